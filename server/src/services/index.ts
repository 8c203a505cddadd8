import type { ServiceName } from '../gateway/serviceIndex';
import type { ServiceHandler } from '../gateway/types';
import { getUserInfo, getWalletAddress, loginByPhone } from './account';
import { findBonusConfig, findHistoryCityList, findList, getJackpotRankings } from './game';
import { findMessage, findReadNumber } from './message';
import {
  extendTaskList,
  selectDistributionStatistics,
  selectSumDividendFee,
  selectvipExperience,
  shareConfig,
} from './promotion';
import { bulkPurchase } from './purchase';
import {
  updateMobilePhone,
  updateMobilePhoneNewCode,
  updateMobilePhoneOLdCode,
  updateMobilePhoneOLdCodeCommit,
} from './phoneChange';
import { updateNickName, updatePhoto } from './profile';
import { getRecoverPwdCode, recoverPwdByPhone } from './recover';
import { getRegisterCode, registerByPhone } from './register';
import { getDictionaryByCode, getFeesCharge, selectMaxVersion } from './system';
import { saleWeel, selectConfigVoucher, selectUserVoucher } from './voucher';
import { getAppTransactionDetails, getCashWithdrawalCode, transferCrystal } from './wallet';

/** The services implemented so far; the rest of the index answers "not available yet". */
export const handlers: Partial<Record<ServiceName, ServiceHandler>> = {
  selectMaxVersion,
  getDictionaryByCode,
  getFeesCharge,
  findBonusConfig,
  findList,
  bulkPurchase,
  getJackpotRankings,
  selectConfigVoucher,
  selectUserVoucher,
  findHistoryCityList,
  saleWeel,
  loginByPhone,
  getRegisterCode,
  registerByPhone,
  getRecoverPwdCode,
  recoverPwdByPhone,
  getUserInfo,
  getWalletAddress,
  updatePhoto,
  updateNickName,
  updateMobilePhoneOLdCode,
  updateMobilePhoneOLdCodeCommit,
  updateMobilePhoneNewCode,
  updateMobilePhone,
  findMessage,
  findReadNumber,
  getCashWithdrawalCode,
  transferCrystal,
  getAppTransactionDetails,
  extendTaskList,
  selectvipExperience,
  selectSumDividendFee,
  selectDistributionStatistics,
  shareConfig,
};
