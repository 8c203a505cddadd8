import type { Db } from '../db/open';

/** Per phone number: a few tries, then a pause. */
export const THROTTLE = {
  maxFailures: 5,
  windowMs: 10 * 60 * 1000,
  lockMs: 60 * 1000,
};

/** Per network address: more room (several players may share one), against trying many numbers. */
export const ADDRESS_THROTTLE = {
  maxFailures: 20,
  windowMs: THROTTLE.windowMs,
  lockMs: THROTTLE.lockMs,
};

function locked(
  db: Db,
  column: 'phone' | 'address',
  value: string,
  now: number,
  limits: typeof THROTTLE,
): boolean {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n, MAX(failed_at) AS last FROM login_failures WHERE ${column} = ? AND failed_at > ?`,
    )
    .get(value, now - limits.windowMs) as { n: number; last: number | null };
  return row.n >= limits.maxFailures && row.last !== null && now - row.last < limits.lockMs;
}

/**
 * True while sign-in is locked for this phone or this address: it has had `maxFailures` failed
 * sign-ins within the window and the last of them is less than `lockMs` ago.
 */
export function isLocked(db: Db, phone: string, now: number, address = ''): boolean {
  if (locked(db, 'phone', phone, now, THROTTLE)) return true;
  return address !== '' && locked(db, 'address', address, now, ADDRESS_THROTTLE);
}

/**
 * Counts a sign-in attempt as a failure before its password is checked, so attempts in flight at
 * the same time count against the lock too. Null while locked; otherwise the attempt's row, to
 * hand to `forgiveAttempt` when the password was right.
 */
export function beginAttempt(db: Db, phone: string, now: number, address = ''): number | null {
  return db.transaction(() => {
    if (isLocked(db, phone, now, address)) return null;
    db.prepare('DELETE FROM login_failures WHERE failed_at <= ?').run(now - THROTTLE.windowMs);
    return Number(
      db
        .prepare('INSERT INTO login_failures (phone, address, failed_at) VALUES (?, ?, ?)')
        .run(phone, address, now).lastInsertRowid,
    );
  })();
}

/** After a success: the phone's own failures are forgiven (other numbers tried from the address are not). */
export function clearFailures(db: Db, phone: string): void {
  db.prepare('DELETE FROM login_failures WHERE phone = ?').run(phone);
}
