import type {
  AppUser,
  LoginBody,
  SessionToken,
  UserInfo,
  UserRecord,
  WalletAddressRecord,
} from '../../../src/net/contract';
import { dummyHash, verifyPassword } from '../auth/passwords';
import { createSession } from '../auth/sessions';
import { beginAttempt, signedIn } from '../auth/throttle';
import { userById, userByPhone } from '../auth/users';
import { ResCode, ServiceError } from '../codes';
import { fromMicros } from '../db/money';
import { requireString } from '../gateway/input';
import type { ServiceContext, ServiceHandler } from '../gateway/types';
import { formatTime, signedInUser } from './common';

function currentUser(ctx: ServiceContext) {
  const user = userById(ctx.db, signedInUser(ctx));
  if (!user) throw new ServiceError(ResCode.sessionEnded);
  return user;
}

export const loginByPhone: ServiceHandler = async ({ db, body, clock, address }) => {
  const name = requireString(body, 'name' satisfies keyof LoginBody, { max: 20, pattern: /^[0-9]+$/ });
  const pwd = requireString(body, 'pwd' satisfies keyof LoginBody, { max: 64 });
  const user = userByPhone(db, name);
  // Counted before the password work, so a burst of parallel tries cannot slip past the budgets.
  const attempt = beginAttempt(db, { phone: name, userId: user?.id ?? null, address, now: clock.now() });
  // Check a password even for an unknown number, so the two refusals cannot be told apart.
  const ok = await verifyPassword(pwd, user?.password_hash ?? (await dummyHash()));
  if (!user || !ok) throw new ServiceError(ResCode.wrongCredentials);
  signedIn(db, attempt, { userId: user.id, phone: name, address, now: clock.now() });
  const data: SessionToken = { token: createSession(db, user.id, clock.now()) };
  return { data, msg: { en: 'Signed in', hk: '登入成功' } };
};

export const getUserInfo: ServiceHandler = (ctx) => {
  const u = currentUser(ctx);
  const appUser: AppUser & { addTime: string } = {
    userId: u.id,
    nickname: u.nickname,
    photo: u.photo,
    mobilePhone: u.mobile_phone,
    country: u.country,
    btcWallet: u.deposit_address,
    userType: u.user_type,
    addTime: formatTime(u.created_at),
  };
  const userInfo: UserInfo & { userId: number; voucher: number } = {
    userId: u.id,
    kr: fromMicros(u.balance_micros),
    appUserId: u.public_id,
    voucher: fromMicros(u.voucher_micros),
  };
  const data: UserRecord = { appUser, userInfo };
  return { data };
};

export const getWalletAddress: ServiceHandler = (ctx) => {
  const u = currentUser(ctx);
  // The deposit address rides along for screens that want it with the code.
  const data: WalletAddressRecord & { address: string } = { code: u.public_id, address: u.deposit_address };
  return { data };
};
