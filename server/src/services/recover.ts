import type { RecoverPwdBody, RecoverPwdCodeBody } from '../../../src/net/contract';
import { hashPassword } from '../auth/passwords';
import { hashToken } from '../auth/sessions';
import { sendCode, redeemCode } from '../auth/smsCodes';
import { trustAddress } from '../auth/throttle';
import { userByPhone } from '../auth/users';
import { ResCode, ServiceError } from '../codes';
import type { ServiceHandler } from '../gateway/types';
import { readCountry, readNewPassword, readPhone, readSmsCode, refuseCommonPassword } from './accountInput';

// Recovery (signed out) and password editing (signed in, no country) share these two services.

export const getRecoverPwdCode: ServiceHandler = ({ db, body, sms, now }) => {
  const phone = readPhone(body, 'mobilePhone' satisfies keyof RecoverPwdCodeBody);
  const country = readCountry(body, false);
  // An unknown number gets the same answer and the same resend rule, but no code.
  const deliver = userByPhone(db, phone) !== undefined;
  sendCode(db, sms, { phone, purpose: 'recover', country, now, deliver });
  return { data: null, msg: { en: 'The verification code has been sent.', hk: '驗證碼已發送。' } };
};

export const recoverPwdByPhone: ServiceHandler = async ({
  db,
  body,
  clock,
  userId,
  sessionToken,
  push,
  sms,
  address,
  settings,
}) => {
  const phone = readPhone(body, 'mobilePhone' satisfies keyof RecoverPwdBody);
  const code = readSmsCode(body, 'code' satisfies keyof RecoverPwdBody);
  const pwd = readNewPassword(body, 5, 'pwd' satisfies keyof RecoverPwdBody);
  refuseCommonPassword(pwd, settings);
  readCountry(body, false);
  const passwordHash = await hashPassword(pwd);

  const now = clock.now();
  redeemCode(db, sms, { phone, purpose: 'recover', code, now });
  const user = userByPhone(db, phone);
  // Only reachable if the player went away after the code was sent.
  if (!user) throw new ServiceError(ResCode.smsCodeExpired);
  // Whoever knew the old password is signed out everywhere; the session that made the change stays.
  const keep = userId === user.id && sessionToken ? hashToken(sessionToken) : '';
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(user.id, keep);
  })();
  // The code proved the phone: this address gets a sign-in budget of its own, whatever a stranger
  // spent of the account's.
  trustAddress(db, { userId: user.id, phone, address, now });
  push.revokeEndedSessions(user.id);
  return { data: null, msg: { en: 'Password changed', hk: '密碼已修改' } };
};
