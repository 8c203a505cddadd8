import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { ResCode, ServiceError } from '../codes';
import type { Db } from '../db/open';
import type { SmsSink } from '../dev/smsSink';
import type { SmsPhoneLimits } from '../settings';

export type SmsPurpose = 'register' | 'recover' | 'phone_old' | 'phone_new' | 'withdraw';

export const SMS_CODE = {
  digits: 6,
  lifetimeMs: 5 * 60 * 1000,
  /** Wrong tries after which the code is spent. */
  maxWrong: 5,
  /** One send per phone and purpose within this time. */
  resendMs: 60 * 1000,
};

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** Sent rows are kept a day (for the resend rule and the per-number caps), then swept. */
const KEEP_MS = DAY_MS;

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
 * Refuses while the number has had `wrongPerDay` wrong codes (of any purpose) within a day: its
 * codes are then neither sent nor checked until enough of those wrong codes are a day old.
 */
export function refuseLockedPhone(db: Db, phone: string, now: number, limits: SmsPhoneLimits): void {
  const rows = db
    .prepare(
      'SELECT wrong_at FROM sms_wrong_codes WHERE phone = ? AND wrong_at > ? ORDER BY wrong_at DESC LIMIT ?',
    )
    .all(phone, now - DAY_MS, limits.wrongPerDay) as { wrong_at: number }[];
  if (rows.length < limits.wrongPerDay) return;
  const hours = Math.max(1, Math.ceil((rows[rows.length - 1].wrong_at + DAY_MS - now) / HOUR_MS));
  throw new ServiceError(ResCode.smsPhoneLocked, { hours: String(hours) });
}

/** Codes sent to a number within the last `windowMs`, oldest first (every purpose, delivered or not). */
function sentWithin(db: Db, phone: string, now: number, windowMs: number): number[] {
  return (
    db
      .prepare('SELECT sent_at FROM sms_codes WHERE phone = ? AND sent_at > ? ORDER BY sent_at')
      .all(phone, now - windowMs) as { sent_at: number }[]
  ).map((r) => r.sent_at);
}

/** Codes to one number are capped per hour and per day, however many addresses ask. */
function refuseBusyPhone(db: Db, phone: string, now: number, limits: SmsPhoneLimits): void {
  for (const [windowMs, cap] of [
    [HOUR_MS, limits.perHour],
    [DAY_MS, limits.perDay],
  ] as const) {
    const sent = sentWithin(db, phone, now, windowMs);
    if (sent.length >= cap) {
      const minutes = Math.max(1, Math.ceil((sent[sent.length - cap] + windowMs - now) / 60_000));
      throw new ServiceError(ResCode.smsPhoneTooMany, { minutes: String(minutes) });
    }
  }
}

/** Counts one wrong code against the number (for the daily cap across all its codes). */
export function countWrongCode(db: Db, phone: string, now: number): void {
  db.prepare('DELETE FROM sms_wrong_codes WHERE wrong_at <= ?').run(now - DAY_MS);
  db.prepare('INSERT INTO sms_wrong_codes (phone, wrong_at) VALUES (?, ?)').run(phone, now);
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
  // Also for a code that is not delivered, so the caps do not tell who has an account.
  refuseLockedPhone(db, o.phone, o.now, sms.limits);
  refuseBusyPhone(db, o.phone, o.now, sms.limits);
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
 * Sends a code whose check stays with the caller (the phone change keeps it with the session that
 * asked, so another session asking for the same number replaces nothing). The number's caps and the
 * address budget apply as to any code; the row written counts for the caps only. Returns its hash.
 */
export function sendBoundCode(
  db: Db,
  sms: SmsSink,
  o: { phone: string; purpose: SmsPurpose; now: number; country?: string | null; lastSentAt: number | null },
): string {
  if (o.lastSentAt !== null && o.now - o.lastSentAt < SMS_CODE.resendMs) {
    const seconds = Math.ceil((o.lastSentAt + SMS_CODE.resendMs - o.now) / 1000);
    throw new ServiceError(ResCode.smsTooSoon, { seconds: String(seconds) });
  }
  refuseLockedPhone(db, o.phone, o.now, sms.limits);
  refuseBusyPhone(db, o.phone, o.now, sms.limits);
  sms.admit(o.now);
  const code = newCode();
  const hash = hashCode(code);
  db.transaction(() => {
    db.prepare('DELETE FROM sms_codes WHERE sent_at <= ?').run(o.now - KEEP_MS);
    db.prepare(
      'INSERT INTO sms_codes (phone, country, purpose, code_hash, sent_at, expires_at, used_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(o.phone, o.country ?? null, o.purpose, hash, o.now, o.now + SMS_CODE.lifetimeMs, o.now);
  })();
  sms.record(o.phone, code);
  return hash;
}

/**
 * Checks a code against the last one sent and uses it up on success. A wrong code counts a try
 * (kept even though the caller's request fails); the last allowed wrong try spends the code.
 */
export function redeemCode(
  db: Db,
  sms: Pick<SmsSink, 'limits'>,
  o: { phone: string; purpose: SmsPurpose; code: string; now: number },
): void {
  refuseLockedPhone(db, o.phone, o.now, sms.limits);
  const row = latest(db, o.phone, o.purpose);
  if (!row || row.expires_at <= o.now) throw new ServiceError(ResCode.smsCodeExpired);
  if (row.attempts >= SMS_CODE.maxWrong) throw new ServiceError(ResCode.smsCodeSpent);
  if (row.used_at !== null) throw new ServiceError(ResCode.smsCodeExpired);
  if (!codeMatches(o.code, row.code_hash)) {
    const attempts = row.attempts + 1;
    const spent = attempts >= SMS_CODE.maxWrong;
    db.transaction(() => {
      db.prepare('UPDATE sms_codes SET attempts = ?, used_at = ? WHERE id = ?').run(
        attempts,
        spent ? o.now : null,
        row.id,
      );
      countWrongCode(db, o.phone, o.now);
    })();
    throw new ServiceError(spent ? ResCode.smsCodeSpent : ResCode.wrongSmsCode);
  }
  db.transaction(() => {
    db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(o.now, row.id);
    // The owner got in: their own typing slips are forgiven.
    db.prepare('DELETE FROM sms_wrong_codes WHERE phone = ?').run(o.phone);
  })();
}

/** A code for the number and purpose went out and has not expired (nothing is counted). */
export function codeWasSent(db: Db, phone: string, purpose: SmsPurpose, now: number): boolean {
  const row = latest(db, phone, purpose);
  return !!row && row.expires_at > now;
}
