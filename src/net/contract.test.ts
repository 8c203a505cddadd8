import {
  gatewayPath,
  isModuleName,
  isServiceName,
  moduleNames,
  serviceModules,
  serviceNames,
  type ServiceName,
} from './contract';

// The service index as the server publishes it: name and module, in order.
const index: [ServiceName, string][] = [
  ['selectMaxVersion', 'user'],
  ['getDictionaryByCode', 'user'],
  ['findBonusConfig', 'user'],
  ['findList', 'user'],
  ['bulkPurchase', 'pay'],
  ['getJackpotRankings', 'cc'],
  ['selectConfigVoucher', 'user'],
  ['selectUserVoucher', 'user'],
  ['findHistoryCityList', 'user'],
  ['getUserInfo', 'user'],
  ['getFeesCharge', 'pay'],
  ['getWalletAddress', 'pay'],
  ['loginByPhone', 'user'],
  ['getRegisterCode', 'user'],
  ['registerByPhone', 'user'],
  ['getRecoverPwdCode', 'user'],
  ['recoverPwdByPhone', 'user'],
  ['updatePhoto', 'user'],
  ['updateNickName', 'user'],
  ['updateMobilePhoneOLdCode', 'user'],
  ['updateMobilePhoneOLdCodeCommit', 'user'],
  ['updateMobilePhoneNewCode', 'user'],
  ['updateMobilePhone', 'user'],
  ['getCashWithdrawalCode', 'pay'],
  ['transferCrystal', 'pay'],
  ['getAppTransactionDetails', 'pay'],
  ['saleWeel', 'pay'],
  ['extendTaskList', 'user'],
  ['selectvipExperience', 'user'],
  ['selectSumDividendFee', 'user'],
  ['selectDistributionStatistics', 'user'],
  ['shareConfig', 'user'],
  ['findMessage', 'user'],
  ['findReadNumber', 'user'],
];

describe('service index', () => {
  it('lists the 34 services once each, in index order', () => {
    expect(serviceNames).toHaveLength(34);
    expect(new Set(serviceNames).size).toBe(34);
    expect(serviceNames).toEqual(index.map(([name]) => name));
  });

  it.each(index)('routes %s to module %s', (name, module) => {
    expect(serviceModules[name]).toBe(module);
    expect(moduleNames).toContain(serviceModules[name]);
  });

  it.each([
    'toString',
    'constructor',
    '__proto__',
    'hasOwnProperty',
    'sysLoginByName',
    'updateMobilePhoneOldCode',
  ])('does not take %s for a service', (name) => {
    expect(isServiceName(name)).toBe(false);
  });
});

describe('gateway address', () => {
  it.each([
    ['user', '/private/api/user/service'],
    ['pay', '/private/api/pay/service'],
    ['cc', '/private/api/cc/service'],
  ] as const)('puts module %s in the path', (module, path) => {
    expect(gatewayPath(module)).toBe(path);
    expect(isModuleName(module)).toBe(true);
  });

  it('knows no other module', () => {
    expect(isModuleName('admin')).toBe(false);
    expect(isModuleName('toString')).toBe(false);
  });
});
