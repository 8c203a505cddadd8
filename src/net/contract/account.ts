// Start-up, sign-in, registration and the user's own records.
import type { RegionSource } from './common';

/** Reply of `selectMaxVersion`. */
export interface VersionInfo {
  /** The newest app version, compared as text with the running one. */
  version: string;
  /** Where to download it. */
  url: string;
}

/** The dictionary codes the app asks for. */
export type DictionaryCode = 'transaction_type' | 'country';

/** Body of `getDictionaryByCode`. */
export interface DictionaryBody {
  /** The app sends ["transaction_type", "country"], in that order. */
  codes: DictionaryCode[];
}

/** Reply of `getDictionaryByCode`, one member per requested code; stored whole as "sysConfig". */
export interface SysDictionary {
  /** Region key (such as "0") → region name, "_" and dialling code, such as "Name_+86". */
  country: Record<string, string>;
  /** Transaction type id → label; kept with the rest, shown nowhere. */
  transaction_type: Record<string, string>;
}

/** The `appUser` member of a UserRecord. */
export interface AppUser {
  /** Matched against `userId` of city-pot ranking rows. */
  userId: number | string;
  nickname: string;
  /** Address of the avatar picture. */
  photo?: string;
  /** The bound phone number, digits, without dialling code. */
  mobilePhone?: string;
  /** Key of the user's region in the `country` dictionary. */
  country?: number | string;
  /** The user's USDT deposit address. */
  btcWallet?: string;
  /** 0 not yet an honorary citizen; any other value a citizen; 2 a citizen shown the scheme's description. */
  userType: number;
}

/** The `userInfo` member of a UserRecord (not the whole record). */
export interface UserInfo {
  /** USDT balance; numeric text is possible. */
  kr: number | string;
  /** The user's public id, used as invitation code. */
  appUserId?: string | number;
}

/** Reply of `getUserInfo`; either member may be missing. */
export interface UserRecord {
  appUser?: AppUser;
  userInfo?: UserInfo;
}

/** Fees, limits and exchange rates (`getFeesCharge`). */
export interface FeeRecord {
  /** US dollars per USDT. */
  usdt_to_usd: number;
  /** Rate by which dividend figures are multiplied for their dollar value. */
  eos_to_usdt: number;
  /** Fee of one withdrawal, USDT. */
  withdrawal_fee_eos: number;
  /** Smallest withdrawal amount, USDT. */
  min_transaction_eos: number;
  /** Largest withdrawal amount, USDT. */
  put_quota_eos: number;
}

/** Reply of `getWalletAddress`. */
export interface WalletAddressRecord {
  /** The user's invitation code. */
  code: string;
}

/** Reply of `loginByPhone` and `registerByPhone`. */
export interface SessionToken {
  /** Sent back as "Bearer " + token and as the push channel's `token` query member. */
  token: string;
}

/** Body of `loginByPhone`. */
export interface LoginBody {
  /** The phone number, digits, without dialling code. */
  name: string;
  pwd: string;
}

/** Body of `getRegisterCode`. */
export interface RegisterCodeBody {
  mobilePhone: string;
  /** Region key chosen in the region picker. */
  country: string;
  /** "ios" whatever the platform. */
  regionSource: 'ios';
}

/** Body of `registerByPhone`. */
export interface RegisterBody {
  mobilePhone: string;
  /** The SMS code. */
  code: string;
  pwd: string;
  /** Region key chosen in the region picker. */
  country: string;
  /** The platform the app runs on. */
  regionSource: RegionSource;
  /** The inviter's code; only sent when one was typed. */
  broughtByUserId?: string;
}

/** Body of `getRecoverPwdCode`. */
export interface RecoverPwdCodeBody {
  mobilePhone: string;
  /** Sent by password recovery (chosen region); password editing leaves it out. */
  country?: string;
  /** "ios" whatever the platform. */
  regionSource: 'ios';
}

/** Body of `recoverPwdByPhone`. */
export interface RecoverPwdBody {
  mobilePhone: string;
  /** The SMS code. */
  code: string;
  /** The new password. */
  pwd: string;
  /** Sent by password recovery (chosen region); password editing leaves it out. */
  country?: string;
}

/** Body of `updatePhoto`. */
export interface UpdatePhotoBody {
  /** A data address: "data:" + MIME type + ";base64," + the picture in Base64. */
  base64: string;
}

/** Body of `updateNickName`. */
export interface UpdateNickNameBody {
  nickname: string;
}

/** Body of `updateMobilePhoneOLdCode`: the server sends the code to the bound number. */
export interface OldPhoneCodeBody {
  regionSource: 'ios';
}

/** Body of `updateMobilePhoneOLdCodeCommit`. */
export interface OldPhoneCommitBody {
  /** The SMS code sent to the bound number. */
  code: string;
}

/** Body of `updateMobilePhoneNewCode`. */
export interface NewPhoneCodeBody {
  /** The new number, digits. */
  mobilePhone: string;
  /** Region key of the new number. */
  country: string;
  regionSource: 'ios';
}

/** Body of `updateMobilePhone`. */
export interface UpdatePhoneBody {
  /** The SMS code sent to the new number. */
  newCode: string;
  /** The code verified for the old number. */
  code: string;
  /** The new number, digits. */
  mobilePhone: string;
}
