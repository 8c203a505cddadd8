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
 * Codes anyone may make the server send to a number, without a session: their sends are capped per
 * number. Codes to a signed-in player's own number (withdrawal, the bound number of a phone change)
 * are budgeted apart, so a stranger's sends and guesses never hold up the owner's.
 */
const ANONYMOUS: ReadonlySet<SmsPurpose> = new Set(['register', 'recover', 'phone_new']);
/** The codes that open an account without a session: wrong guesses at them are counted per number. */
const GUESSABLE: ReadonlySet<SmsPurpose> = new Set(['register', 'recover']);

/** The purposes that share a number's send caps with this one. */
function capGroup(purpose: SmsPurpose): SmsPurpose[] {
  const anonymous = ANONYMOUS.has(purpose);
  return (['register', 'recover', 'phone_new', 'phone_old', 'withdraw'] as const).filter(
    (p) => ANONYMOUS.has(p) === anonymous,
  );
}

/** Wrong guesses at the number's anonymous codes within a day. */
function wrongToday(db: Db, phone: string, now: number, cap: number): number {
  return (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM (SELECT 1 FROM sms_wrong_codes WHERE phone = ? AND wrong_at > ? LIMIT ?)',
      )
      .get(phone, now - DAY_MS, cap) as { n: number }
  ).n;
}

/**
 * Wrong tries a code of this purpose allows. Once the number's anonymous codes have had
 * `wrongPerDay` wrong guesses within a day, each new one is void at its first wrong guess: the
 * owner typing the code they were sent still gets in, and guessing stays hopeless.
 */
function triesFor(
  db: Db,
  phone: string,
  purpose: SmsPurpose,
  now: number,
  limits: SmsPhoneLimits,
): number {
  if (!GUESSABLE.has(purpose)) return SMS_CODE.maxWrong;
  return wrongToday(db, phone, now, limits.wrongPerDay) >= limits.wrongPerDay ? 1 : SMS_CODE.maxWrong;
}

/** Codes of the purposes sent to a number within the last `windowMs`, oldest first (delivered or not). */
function sentWithin(db: Db, phone: string, purposes: SmsPurpose[], now: number, windowMs: number): number[] {
  return (
    db
      .prepare(
        `SELECT sent_at FROM sms_codes WHERE phone = ? AND sent_at > ?
            AND purpose IN (${purposes.map(() => '?').join(', ')}) ORDER BY sent_at`,
      )
      .all(phone, now - windowMs, ...purposes) as { sent_at: number }[]
  ).map((r) => r.sent_at);
}

/**
 * Codes to one number are capped per hour and per day, however many addresses ask: the anonymous
 * ones together, and apart from them the owner's own (which only the signed-in owner can ask for).
 */
function refuseBusyPhone(
  db: Db,
  phone: string,
  purpose: SmsPurpose,
  now: number,
  limits: SmsPhoneLimits,
): void {
  const group = capGroup(purpose);
  for (const [windowMs, cap] of [
    [HOUR_MS, limits.perHour],
    [DAY_MS, limits.perDay],
  ] as const) {
    const sent = sentWithin(db, phone, group, now, windowMs);
    if (sent.length >= cap) {
      const minutes = Math.max(1, Math.ceil((sent[sent.length - cap] + windowMs - now) / 60_000));
      throw new ServiceError(ResCode.smsPhoneTooMany, { minutes: String(minutes) });
    }
  }
}

/** Counts one wrong guess at an anonymous code against the number (see `triesFor`). */
function countWrongCode(db: Db, phone: string, now: number): void {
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
  refuseBusyPhone(db, o.phone, o.purpose, o.now, sms.limits);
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
  refuseBusyPhone(db, o.phone, o.purpose, o.now, sms.limits);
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

interface Redeem {
  phone: string;
  purpose: SmsPurpose;
  code: string;
  now: number;
}

/**
 * Checks a code against the last one sent. A wrong code counts a try (kept even though the
 * caller's request fails) and the last allowed wrong try spends the code; the number itself is
 * never locked. A right code is left as it is, for `redeemCode` to use up.
 */
export function checkCode(db: Db, sms: Pick<SmsSink, 'limits'>, o: Redeem): void {
  const row = latest(db, o.phone, o.purpose);
  if (!row || row.expires_at <= o.now) throw new ServiceError(ResCode.smsCodeExpired);
  const tries = triesFor(db, o.phone, o.purpose, o.now, sms.limits);
  if (row.attempts >= tries) throw new ServiceError(ResCode.smsCodeSpent);
  if (row.used_at !== null) throw new ServiceError(ResCode.smsCodeExpired);
  if (codeMatches(o.code, row.code_hash)) return;
  const attempts = row.attempts + 1;
  const spent = attempts >= tries;
  db.transaction(() => {
    db.prepare('UPDATE sms_codes SET attempts = ?, used_at = ? WHERE id = ?').run(
      attempts,
      spent ? o.now : null,
      row.id,
    );
    if (GUESSABLE.has(o.purpose)) countWrongCode(db, o.phone, o.now);
  })();
  throw new ServiceError(spent ? ResCode.smsCodeSpent : ResCode.wrongSmsCode);
}

/** As `checkCode`, and uses the code up on success. */
export function redeemCode(db: Db, sms: Pick<SmsSink, 'limits'>, o: Redeem): void {
  // Nothing waits between the check and the use, so no other request can come between them.
  checkCode(db, sms, o);
  db.transaction(() => {
    db.prepare(
      'UPDATE sms_codes SET used_at = ? WHERE id = (SELECT id FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY sent_at DESC, id DESC LIMIT 1)',
    ).run(o.now, o.phone, o.purpose);
    // The owner got in: their own typing slips are forgiven.
    db.prepare('DELETE FROM sms_wrong_codes WHERE phone = ?').run(o.phone);
  })();
}
