import type { Db } from '../db/open';

export const THROTTLE = {
  maxFailures: 5,
  windowMs: 10 * 60 * 1000,
  lockMs: 60 * 1000,
};

/**
 * True while a phone is locked out: it has had `maxFailures` failed sign-ins within the window and
 * the last of them is less than `lockMs` ago.
 */
export function isLocked(db: Db, phone: string, now: number): boolean {
  const row = db
    .prepare(
      'SELECT COUNT(*) AS n, MAX(failed_at) AS last FROM login_failures WHERE phone = ? AND failed_at > ?',
    )
    .get(phone, now - THROTTLE.windowMs) as { n: number; last: number | null };
  return row.n >= THROTTLE.maxFailures && row.last !== null && now - row.last < THROTTLE.lockMs;
}

export function recordFailure(db: Db, phone: string, now: number): void {
  db.transaction(() => {
    db.prepare('INSERT INTO login_failures (phone, failed_at) VALUES (?, ?)').run(phone, now);
    db.prepare('DELETE FROM login_failures WHERE failed_at <= ?').run(now - THROTTLE.windowMs);
  })();
}

export function clearFailures(db: Db, phone: string): void {
  db.prepare('DELETE FROM login_failures WHERE phone = ?').run(phone);
}
