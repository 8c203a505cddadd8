import type { ServiceName } from '../gateway/serviceIndex';
import type { ServiceHandler } from '../gateway/types';
import { getUserInfo, getWalletAddress, loginByPhone } from './account';
import { findBonusConfig } from './game';
import { getDictionaryByCode, getFeesCharge, selectMaxVersion } from './system';

/** The services implemented so far; the rest of the index answers "not available yet". */
export const handlers: Partial<Record<ServiceName, ServiceHandler>> = {
  selectMaxVersion,
  getDictionaryByCode,
  getFeesCharge,
  findBonusConfig,
  loginByPhone,
  getUserInfo,
  getWalletAddress,
};
