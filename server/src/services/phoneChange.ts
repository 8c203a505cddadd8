import type { NewPhoneCodeBody, OldPhoneCommitBody, UpdatePhoneBody } from '../../../src/net/contract';
import { hashToken } from '../auth/sessions';
import { codeMatches, hashCode, redeemCode, sendBoundCode, sendCode, SMS_CODE } from '../auth/smsCodes';
import { userById, userByPhone } from '../auth/users';
import { ResCode, ServiceError } from '../codes';
import type { Db } from '../db/open';
import type { ServiceContext, ServiceHandler } from '../gateway/types';
import { readCountry, readPhone, readSmsCode } from './accountInput';
import { signedInUser } from './common';

// Moving an account to another number: the bound number's code, then the new number's code,
// then the change with both. Each step belongs to the session that took the one before, so a
// code asked for by another session (or another device of the same player) does not count.

interface Flow {
  token_hash: string;
  user_id: number;
  old_sent_at: number | null;
  old_code_hash: string | null;
  old_verified_at: number | null;
  old_attempts: number;
  new_phone: string | null;
  new_country: string | null;
  new_sent_at: number | null;
  new_code_hash: string | null;
  new_attempts: number;
}

/** How long a verified old code stays good for finishing the change. */
export const VERIFIED_FOR_MS = SMS_CODE.lifetimeMs * 2;

function session(ctx: ServiceContext): { userId: number; tokenHash: string; phone: string } {
  const userId = signedInUser(ctx);
  const user = userById(ctx.db, userId);
  if (!user || !ctx.sessionToken) throw new ServiceError(ResCode.sessionEnded);
  return { userId, tokenHash: hashToken(ctx.sessionToken), phone: user.mobile_phone };
}

function flowOf(db: Db, tokenHash: string, userId: number): Flow | undefined {
  return db
    .prepare('SELECT * FROM phone_changes WHERE token_hash = ? AND user_id = ?')
    .get(tokenHash, userId) as Flow | undefined;
}

/** When the last code for that number and purpose went out (whoever asked for it). */
function lastSentAt(db: Db, phone: string, purpose: 'phone_old'): number | undefined {
  const row = db
    .prepare(
      'SELECT sent_at FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY sent_at DESC, id DESC LIMIT 1',
    )
    .get(phone, purpose) as { sent_at: number } | undefined;
  return row?.sent_at;
}

/** The old number's step is done for this session, and not too long ago. */
function verifiedFlow(
  ctx: ServiceContext,
  tokenHash: string,
  userId: number,
): Flow & { old_code_hash: string } {
  const flow = flowOf(ctx.db, tokenHash, userId);
  if (!flow || flow.old_code_hash === null || flow.old_verified_at === null) {
    throw new ServiceError(ResCode.phoneStepOrder);
  }
  if (ctx.now - flow.old_verified_at > VERIFIED_FOR_MS) {
    ctx.db.prepare('DELETE FROM phone_changes WHERE token_hash = ?').run(tokenHash);
    throw new ServiceError(ResCode.phoneStepOrder);
  }
  return flow as Flow & { old_code_hash: string };
}

function refuseNumberInUse(db: Db, phone: string): void {
  if (userByPhone(db, phone)) throw new ServiceError(ResCode.phoneInUse);
}

export const updateMobilePhoneOLdCode: ServiceHandler = (ctx) => {
  const { userId, tokenHash, phone } = session(ctx);
  sendCode(ctx.db, ctx.sms, { phone, purpose: 'phone_old', now: ctx.now });
  // A fresh start: whatever this session had verified before no longer counts.
  ctx.db
    .prepare(
      `INSERT INTO phone_changes (token_hash, user_id, old_sent_at) VALUES (?, ?, ?)
       ON CONFLICT (token_hash) DO UPDATE SET user_id = excluded.user_id, old_sent_at = excluded.old_sent_at,
         old_code_hash = NULL, old_verified_at = NULL, old_attempts = 0,
         new_phone = NULL, new_country = NULL, new_sent_at = NULL, new_code_hash = NULL, new_attempts = 0`,
    )
    .run(tokenHash, userId, ctx.now);
  return { data: null, msg: { en: 'The verification code has been sent.', hk: '驗證碼已發送。' } };
};

export const updateMobilePhoneOLdCodeCommit: ServiceHandler = (ctx) => {
  const { userId, tokenHash, phone } = session(ctx);
  const code = readSmsCode(ctx.body, 'code' satisfies keyof OldPhoneCommitBody);
  const flow = flowOf(ctx.db, tokenHash, userId);
  // The code in force must be the one this session asked for.
  if (!flow || flow.old_sent_at === null || lastSentAt(ctx.db, phone, 'phone_old') !== flow.old_sent_at) {
    throw new ServiceError(ResCode.phoneStepOrder);
  }
  redeemCode(ctx.db, ctx.sms, { phone, purpose: 'phone_old', code, now: ctx.now });
  ctx.db
    .prepare(
      'UPDATE phone_changes SET old_code_hash = ?, old_verified_at = ?, old_attempts = 0 WHERE token_hash = ?',
    )
    .run(hashCode(code), ctx.now, tokenHash);
  return { data: null };
};

export const updateMobilePhoneNewCode: ServiceHandler = (ctx) => {
  const { userId, tokenHash } = session(ctx);
  const phone = readPhone(ctx.body, 'mobilePhone' satisfies keyof NewPhoneCodeBody);
  const country = readCountry(ctx.body, true);
  const flow = verifiedFlow(ctx, tokenHash, userId);
  refuseNumberInUse(ctx.db, phone);
  // The pending code belongs to this session: another player asking for the same number sends
  // their own code and leaves this one standing.
  const hash = sendBoundCode(ctx.db, ctx.sms, {
    phone,
    purpose: 'phone_new',
    country,
    now: ctx.now,
    lastSentAt: flow.new_phone === phone ? flow.new_sent_at : null,
  });
  ctx.db
    .prepare(
      `UPDATE phone_changes SET new_phone = ?, new_country = ?, new_sent_at = ?, new_code_hash = ?, new_attempts = 0
        WHERE token_hash = ?`,
    )
    .run(phone, country, ctx.now, hash, tokenHash);
  return { data: null, msg: { en: 'The verification code has been sent.', hk: '驗證碼已發送。' } };
};

export const updateMobilePhone: ServiceHandler = (ctx) => {
  const { db, now } = ctx;
  const { userId, tokenHash } = session(ctx);
  const newCode = readSmsCode(ctx.body, 'newCode' satisfies keyof UpdatePhoneBody);
  const oldCode = readSmsCode(ctx.body, 'code' satisfies keyof UpdatePhoneBody);
  const phone = readPhone(ctx.body, 'mobilePhone' satisfies keyof UpdatePhoneBody);
  const flow = verifiedFlow(ctx, tokenHash, userId);

  if (!codeMatches(oldCode, flow.old_code_hash)) {
    // Wrong guesses use up this session's flow, never the number: the last one ends the flow.
    const attempts = flow.old_attempts + 1;
    if (attempts >= SMS_CODE.maxWrong)
      db.prepare('DELETE FROM phone_changes WHERE token_hash = ?').run(tokenHash);
    else
      db.prepare('UPDATE phone_changes SET old_attempts = ? WHERE token_hash = ?').run(attempts, tokenHash);
    throw new ServiceError(attempts >= SMS_CODE.maxWrong ? ResCode.smsCodeSpent : ResCode.wrongSmsCode);
  }
  if (flow.new_phone !== phone || flow.new_sent_at === null || flow.new_code_hash === null) {
    throw new ServiceError(ResCode.phoneStepOrder);
  }
  refuseNumberInUse(db, phone);
  if (now >= flow.new_sent_at + SMS_CODE.lifetimeMs) throw new ServiceError(ResCode.smsCodeExpired);
  if (flow.new_attempts >= SMS_CODE.maxWrong) throw new ServiceError(ResCode.smsCodeSpent);
  if (!codeMatches(newCode, flow.new_code_hash)) {
    const attempts = flow.new_attempts + 1;
    db.prepare('UPDATE phone_changes SET new_attempts = ? WHERE token_hash = ?').run(attempts, tokenHash);
    throw new ServiceError(attempts >= SMS_CODE.maxWrong ? ResCode.smsCodeSpent : ResCode.wrongSmsCode);
  }
  const keep = hashToken(ctx.sessionToken ?? '');
  db.transaction(() => {
    db.prepare('UPDATE users SET mobile_phone = ?, country = ? WHERE id = ?').run(
      phone,
      flow.new_country ?? '0',
      userId,
    );
    db.prepare('DELETE FROM phone_changes WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM login_failures WHERE phone = ?').run(phone);
    db.prepare('DELETE FROM sms_wrong_codes WHERE phone = ?').run(phone);
    // The account now answers to another number: every other session of it ends, as after a
    // password change; this one stays.
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(userId, keep);
  })();
  ctx.push.revokeEndedSessions(userId);
  return { data: null, msg: { en: 'Phone number changed', hk: '手機號碼已修改' } };
};
