import type { ModuleName, ServiceName } from '../../../src/net/contract';

export {
  isModuleName,
  isServiceName,
  moduleNames,
  serviceModules,
  serviceNames,
  type ModuleName,
  type ServiceName,
} from '../../../src/net/contract';

/** What a signed-out player's screens call; everything else needs a session. */
export const publicServices: ReadonlySet<ServiceName> = new Set<ServiceName>([
  'selectMaxVersion',
  'getDictionaryByCode',
  'findBonusConfig',
  'findList',
  'getJackpotRankings',
  'selectConfigVoucher',
  'findHistoryCityList',
  'getFeesCharge',
  'loginByPhone',
  'getRegisterCode',
  'registerByPhone',
  'getRecoverPwdCode',
  'recoverPwdByPhone',
  // The invitation screen asks for it signed in or not.
  'shareConfig',
]);

export type GatewayModule = ModuleName;
