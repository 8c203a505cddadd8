// The wire contract between the app and the game server. Shared with the stand-in server, so it
// must stay free of React Native and of any other module: plain Node loads it as it is.
import type { CityIdBody, NoReplyData } from './contract/common';
import type {
  DictionaryBody,
  FeeRecord,
  LoginBody,
  NewPhoneCodeBody,
  OldPhoneCodeBody,
  OldPhoneCommitBody,
  RecoverPwdBody,
  RecoverPwdCodeBody,
  RegisterBody,
  RegisterCodeBody,
  SessionToken,
  SysDictionary,
  UpdateNickNameBody,
  UpdatePhoneBody,
  UpdatePhotoBody,
  UserRecord,
  VersionInfo,
  WalletAddressRecord,
} from './contract/account';
import type { FindMessageBody, MessagePage, ReadReportBody } from './contract/message';
import type {
  DistributionStatistic,
  DividendFeeRecord,
  ExtendTaskListBody,
  ReferenceTaskList,
  ShareConfigRecord,
  VipExperienceBody,
  VipExperienceRecord,
} from './contract/promotion';
import type {
  BonusTier,
  BulkPurchaseBody,
  FindBonusConfigBody,
  FindListBody,
  HistoryCity,
  JackpotRankings,
  RingList,
  UserVoucher,
  VoucherConfig,
  VoucherRingRecord,
} from './contract/sale';
import type { TransactionDetailsBody, TransactionPage, TransferCrystalBody } from './contract/wallet';

export type { CityIdBody, ListReply, NoReplyData, RegionSource, WholeCityListBody } from './contract/common';
export type {
  AppUser,
  DictionaryBody,
  DictionaryCode,
  FeeRecord,
  LoginBody,
  NewPhoneCodeBody,
  OldPhoneCodeBody,
  OldPhoneCommitBody,
  RecoverPwdBody,
  RecoverPwdCodeBody,
  RegisterBody,
  RegisterCodeBody,
  SessionToken,
  SysDictionary,
  UpdateNickNameBody,
  UpdatePhoneBody,
  UpdatePhotoBody,
  UserInfo,
  UserRecord,
  VersionInfo,
  WalletAddressRecord,
} from './contract/account';
export type { FindMessageBody, MessagePage, ReadReportBody, SystemMessage } from './contract/message';
export type {
  DistributionStatistic,
  DividendFeeRecord,
  ExtendTaskListBody,
  ReferenceTask,
  ReferenceTaskList,
  ShareConfigRecord,
  VipExperienceBody,
  VipExperienceRecord,
} from './contract/promotion';
export type {
  BonusTier,
  BulkPurchaseBody,
  CountDownInfo,
  FindBonusConfigBody,
  FindListBody,
  HistoryCity,
  JackpotRankings,
  RankingEntry,
  RankingUser,
  RingList,
  RingRecord,
  UserVoucher,
  VoucherConfig,
  VoucherRingRecord,
} from './contract/sale';
export type {
  RechargeLogDetail,
  TransactionDetailsBody,
  TransactionPage,
  TransactionRecord,
  TransferCrystalBody,
  TransferCrystalDetail,
} from './contract/wallet';

// ---- Reply envelope and result codes ----

/** Every gateway reply. `res_data` holds the service's payload when `res_code` is RES_OK. */
export interface GatewayReply<T = unknown> {
  res_code: string;
  /** Text for the user. */
  res_msg: string;
  res_data: T;
}

export const RES_OK = '0000';
/** The session is over; the app signs out without an alert. */
export const RES_SESSION_GONE = '1000';
/** The session is invalid; the app alerts, then signs out. */
export const RES_SESSION_INVALID = '1001';
/** A withdrawal the server declined with a message worth a toast. */
export const RES_WITHDRAW_NOTICE = '0009';

// ---- Gateway address and headers ----

export type ModuleName = 'user' | 'pay' | 'cc';

export const moduleNames: readonly ModuleName[] = Object.freeze(['user', 'pay', 'cc'] as const);

/** Path of a module's endpoint, to be put after the gateway's origin. */
export function gatewayPath(module: ModuleName): string {
  return '/private/api/' + module + '/service';
}

export const HEADER_SERVICE_NAME = 'Service-Name';
export const HEADER_AUTHORIZATION = 'Authorization';
export const HEADER_ACCEPT_LANGUAGE = 'Accept-Language';
/** Put before the session token in HEADER_AUTHORIZATION. */
export const BEARER_PREFIX = 'Bearer ';

// ---- Push channel ----

export const SOCKET_PATH = '/socket.io';
/** Query member that carries the session token ("" when signed out). */
export const SOCKET_TOKEN_QUERY = 'token';

export const EVENT_MESSAGE = 'message';
export const EVENT_BUY = 'buy';

export interface ServerToClientEvents {
  /** The number of unread system messages. */
  message: (unread: number) => void;
  /** JSON text of a CountDownInfo. */
  buy: (countDownInfoJson: string) => void;
}

export interface ClientToServerEvents {
  /** Asks for the current sale state; answered with one "buy" event. */
  buy: () => void;
}

// ---- Services ----

/**
 * Every gateway service: the module it lives in, the request body (undefined when called without
 * one) and the `res_data` of a successful reply.
 */
export interface Services {
  // Start-up
  selectMaxVersion: { module: 'user'; body: undefined; data: VersionInfo };
  getDictionaryByCode: { module: 'user'; body: DictionaryBody; data: SysDictionary };

  // Land sales
  findBonusConfig: { module: 'user'; body: FindBonusConfigBody; data: BonusTier[] };
  findList: { module: 'user'; body: FindListBody; data: RingList };
  bulkPurchase: { module: 'pay'; body: BulkPurchaseBody; data: NoReplyData };
  getJackpotRankings: { module: 'cc'; body: CityIdBody; data: JackpotRankings };
  selectConfigVoucher: { module: 'user'; body: undefined; data: VoucherConfig };
  selectUserVoucher: { module: 'user'; body: undefined; data: UserVoucher };
  findHistoryCityList: { module: 'user'; body: undefined; data: HistoryCity[] };

  // Account records
  getUserInfo: { module: 'user'; body: undefined; data: UserRecord };
  getFeesCharge: { module: 'pay'; body: undefined; data: FeeRecord };
  getWalletAddress: { module: 'pay'; body: undefined; data: WalletAddressRecord };

  // Sign-in, registration and password recovery
  /** The sign-in form tests `res_data` itself, so a refusal may carry null. */
  loginByPhone: { module: 'user'; body: LoginBody; data: SessionToken | null };
  getRegisterCode: { module: 'user'; body: RegisterCodeBody; data: NoReplyData };
  registerByPhone: { module: 'user'; body: RegisterBody; data: SessionToken };
  getRecoverPwdCode: { module: 'user'; body: RecoverPwdCodeBody; data: NoReplyData };
  recoverPwdByPhone: { module: 'user'; body: RecoverPwdBody; data: NoReplyData };

  // Profile
  updatePhoto: { module: 'user'; body: UpdatePhotoBody; data: NoReplyData };
  updateNickName: { module: 'user'; body: UpdateNickNameBody; data: NoReplyData };
  updateMobilePhoneOLdCode: { module: 'user'; body: OldPhoneCodeBody; data: NoReplyData };
  updateMobilePhoneOLdCodeCommit: { module: 'user'; body: OldPhoneCommitBody; data: NoReplyData };
  updateMobilePhoneNewCode: { module: 'user'; body: NewPhoneCodeBody; data: NoReplyData };
  updateMobilePhone: { module: 'user'; body: UpdatePhoneBody; data: NoReplyData };

  // Wallet
  getCashWithdrawalCode: { module: 'pay'; body: undefined; data: NoReplyData };
  transferCrystal: { module: 'pay'; body: TransferCrystalBody; data: NoReplyData };
  getAppTransactionDetails: { module: 'pay'; body: TransactionDetailsBody; data: TransactionPage };
  saleWeel: { module: 'pay'; body: undefined; data: VoucherRingRecord };

  // Promotion
  extendTaskList: { module: 'user'; body: ExtendTaskListBody; data: ReferenceTaskList };
  selectvipExperience: { module: 'user'; body: VipExperienceBody; data: VipExperienceRecord };
  /** `cityId` is 0 when the city entry has none. */
  selectSumDividendFee: { module: 'user'; body: CityIdBody; data: DividendFeeRecord };
  selectDistributionStatistics: { module: 'user'; body: CityIdBody; data: DistributionStatistic[] };
  shareConfig: { module: 'user'; body: undefined; data: ShareConfigRecord };

  // Messages
  findMessage: { module: 'user'; body: FindMessageBody; data: MessagePage };
  /** Reports every message read; only its completion matters. */
  findReadNumber: { module: 'user'; body: ReadReportBody; data: NoReplyData };
}

export type ServiceName = keyof Services;
export type ServiceModule<S extends ServiceName> = Services[S]['module'];
export type ServiceBody<S extends ServiceName> = Services[S]['body'];
export type ServiceData<S extends ServiceName> = Services[S]['data'];
export type ServiceReply<S extends ServiceName> = GatewayReply<ServiceData<S>>;

/** The module of every service, in the order of the service index. */
export const serviceModules: { readonly [S in ServiceName]: Services[S]['module'] } = Object.freeze({
  selectMaxVersion: 'user',
  getDictionaryByCode: 'user',
  findBonusConfig: 'user',
  findList: 'user',
  bulkPurchase: 'pay',
  getJackpotRankings: 'cc',
  selectConfigVoucher: 'user',
  selectUserVoucher: 'user',
  findHistoryCityList: 'user',
  getUserInfo: 'user',
  getFeesCharge: 'pay',
  getWalletAddress: 'pay',
  loginByPhone: 'user',
  getRegisterCode: 'user',
  registerByPhone: 'user',
  getRecoverPwdCode: 'user',
  recoverPwdByPhone: 'user',
  updatePhoto: 'user',
  updateNickName: 'user',
  updateMobilePhoneOLdCode: 'user',
  updateMobilePhoneOLdCodeCommit: 'user',
  updateMobilePhoneNewCode: 'user',
  updateMobilePhone: 'user',
  getCashWithdrawalCode: 'pay',
  transferCrystal: 'pay',
  getAppTransactionDetails: 'pay',
  saleWeel: 'pay',
  extendTaskList: 'user',
  selectvipExperience: 'user',
  selectSumDividendFee: 'user',
  selectDistributionStatistics: 'user',
  shareConfig: 'user',
  findMessage: 'user',
  findReadNumber: 'user',
});

export const serviceNames: readonly ServiceName[] = Object.freeze(
  Object.keys(serviceModules) as ServiceName[],
);

/** True for a service of the index; inherited names such as "toString" are not services. */
export function isServiceName(name: string): name is ServiceName {
  return Object.prototype.hasOwnProperty.call(serviceModules, name);
}

export function isModuleName(name: string): name is ModuleName {
  return (moduleNames as readonly string[]).includes(name);
}
