import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { ResCode, ServiceError } from '../codes';
import type { Db } from '../db/open';
import type { SmsSink } from '../dev/smsSink';

export type SmsPurpose = 'register' | 'recover' | 'phone_old' | 'phone_new' | 'withdraw';

export const SMS_CODE = {
  digits: 6,
  lifetimeMs: 5 * 60 * 1000,
  /** Wrong tries after which the code is spent. */
  maxWrong: 5,
  /** One send per phone and purpose within this time. */
  resendMs: 60 * 1000,
};

/** Sent rows are kept a day (for the resend rule and for looking into), then swept. */
const KEEP_MS = 24 * 3600 * 1000;

interface CodeRow {
  id: number;
  code_hash: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
  used_at: number | null;
}

function digest(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`, 'utf8').digest('hex');
}

/** "sha256$salt$hash": a salted hash, so equal codes give different rows. */
export function hashCode(code: string): string {
  const salt = randomBytes(16).toString('base64url');
  return `sha256$${salt}$${digest(salt, code)}`;
}

export function codeMatches(code: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'sha256' || !salt || !hash) return false;
  const a = Buffer.from(digest(salt, code), 'hex');
  const b = Buffer.from(hash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

function newCode(): string {
  return String(randomInt(10 ** SMS_CODE.digits)).padStart(SMS_CODE.digits, '0');
}

function latest(db: Db, phone: string, purpose: SmsPurpose): CodeRow | undefined {
  return db
    .prepare(
      `SELECT id, code_hash, sent_at, expires_at, attempts, used_at FROM sms_codes
        WHERE phone = ? AND purpose = ? ORDER BY sent_at DESC, id DESC LIMIT 1`,
    )
    .get(phone, purpose) as CodeRow | undefined;
}

/**
 * Makes a new code for the phone and purpose (the one before stops counting) and hands it to the
 * sink. With `deliver` false a row is written all the same, so the resend rule reads alike for a
 * number that must not learn anything, but no code goes out. Refuses within `resendMs` of the last.
 */
export function sendCode(
  db: Db,
  sms: SmsSink,
  o: { phone: string; purpose: SmsPurpose; now: number; country?: string | null; deliver?: boolean },
): void {
  const last = latest(db, o.phone, o.purpose);
  if (last && o.now - last.sent_at < SMS_CODE.resendMs) {
    const seconds = Math.ceil((last.sent_at + SMS_CODE.resendMs - o.now) / 1000);
    throw new ServiceError(ResCode.smsTooSoon, { seconds: String(seconds) });
  }
  // Also for a code that is not delivered, so the cap does not tell who has an account.
  sms.admit(o.now);
  const code = newCode();
  db.transaction(() => {
    db.prepare('DELETE FROM sms_codes WHERE sent_at <= ?').run(o.now - KEEP_MS);
    db.prepare(
      'INSERT INTO sms_codes (phone, country, purpose, code_hash, sent_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(o.phone, o.country ?? null, o.purpose, hashCode(code), o.now, o.now + SMS_CODE.lifetimeMs);
  })();
  if (o.deliver !== false) sms.record(o.phone, code);
}

/**
 * Checks a code against the last one sent and uses it up on success. A wrong code counts a try
 * (kept even though the caller's request fails); the last allowed wrong try spends the code.
 */
export function redeemCode(
  db: Db,
  o: { phone: string; purpose: SmsPurpose; code: string; now: number },
): void {
  const row = latest(db, o.phone, o.purpose);
  if (!row || row.expires_at <= o.now) throw new ServiceError(ResCode.smsCodeExpired);
  if (row.attempts >= SMS_CODE.maxWrong) throw new ServiceError(ResCode.smsCodeSpent);
  if (row.used_at !== null) throw new ServiceError(ResCode.smsCodeExpired);
  if (!codeMatches(o.code, row.code_hash)) {
    const attempts = row.attempts + 1;
    const spent = attempts >= SMS_CODE.maxWrong;
    db.prepare('UPDATE sms_codes SET attempts = ?, used_at = ? WHERE id = ?').run(
      attempts,
      spent ? o.now : null,
      row.id,
    );
    throw new ServiceError(spent ? ResCode.smsCodeSpent : ResCode.wrongSmsCode);
  }
  db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(o.now, row.id);
}
