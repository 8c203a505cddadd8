import type { RegisterBody, RegisterCodeBody, SessionToken } from '../../../src/net/contract';
import { hashPassword } from '../auth/passwords';
import { createSession } from '../auth/sessions';
import { checkCode, redeemCode, sendCode } from '../auth/smsCodes';
import { insertUser, userByPhone, userByPublicId } from '../auth/users';
import { ResCode, ServiceError } from '../codes';
import type { Db } from '../db/open';
import { grantVoucher } from '../game/voucherRules';
import type { ServiceHandler } from '../gateway/types';
import {
  readCountry,
  readInviteCode,
  readNewPassword,
  readPhone,
  readRegionSource,
  refuseCommonPassword,
  readSmsCode,
} from './accountInput';

function refuseTakenPhone(db: Db, phone: string): void {
  if (userByPhone(db, phone)) throw new ServiceError(ResCode.phoneTaken);
}

/** The inviter's id for an invitation code (a player's public id), null without one. */
function inviterId(db: Db, inviteCode: string | null): number | null {
  if (inviteCode === null) return null;
  const inviter = userByPublicId(db, inviteCode);
  if (!inviter) throw new ServiceError(ResCode.badInviteCode);
  return inviter.id;
}

export const getRegisterCode: ServiceHandler = ({ db, body, sms, now }) => {
  const phone = readPhone(body, 'mobilePhone' satisfies keyof RegisterCodeBody);
  const country = readCountry(body, true);
  // Telling a registered number costs the caller's address budget as a sent code does, so the
  // answer cannot be asked for number after number.
  if (userByPhone(db, phone)) {
    sms.admit(now);
    throw new ServiceError(ResCode.phoneTaken);
  }
  sendCode(db, sms, { phone, purpose: 'register', country, now });
  return { data: null, msg: { en: 'The verification code has been sent.', hk: '驗證碼已發送。' } };
};

export const registerByPhone: ServiceHandler = async ({ db, body, clock, sms, settings }) => {
  const phone = readPhone(body, 'mobilePhone' satisfies keyof RegisterBody);
  const code = readSmsCode(body, 'code' satisfies keyof RegisterBody);
  const pwd = readNewPassword(body, 6, 'pwd' satisfies keyof RegisterBody);
  refuseCommonPassword(pwd, settings);
  const country = readCountry(body, true) ?? '0';
  const regionSource = readRegionSource(body);
  const inviteCode = readInviteCode(body);

  // The code is checked first, so only its holder learns whether the number is taken: a wrong
  // code for a registered number is answered as for a free one. Everything the player can put
  // right after that is refused before the code is used up.
  checkCode(db, sms, { phone, purpose: 'register', code, now: clock.now() });
  refuseTakenPhone(db, phone);
  inviterId(db, inviteCode);
  const passwordHash = await hashPassword(pwd);

  // From here on nothing waits, so no other request can come between the checks and the insert.
  const now = clock.now();
  refuseTakenPhone(db, phone);
  const referrerId = inviterId(db, inviteCode);
  redeemCode(db, sms, { phone, purpose: 'register', code, now });
  const token = db.transaction(() => {
    const id = insertUser(db, { phone, country, nickname: '', now, referrerId, regionSource }, passwordHash);
    db.prepare("UPDATE users SET nickname = 'Player' || substr(public_id, 1, 6) WHERE id = ?").run(id);
    grantVoucher(db, { userId: id, reason: 'signup', now });
    if (referrerId !== null) grantVoucher(db, { userId: referrerId, reason: 'invite', now, inviteeId: id });
    return createSession(db, id, now);
  })();
  const data: SessionToken = { token };
  return { data, msg: { en: 'Registered', hk: '註冊成功' } };
};
