import { ResCode, ServiceError } from '../codes';
import type { Db } from '../db/open';

// Failed sign-ins are counted in budgets that refill over a day. Past a few free failures each
// further try waits longer (1, 2, 4 … minutes, at most an hour), and a day allows `perDay` at most,
// however many addresses the tries come from. An address that has signed in to the account before
// has a budget of its own there, so a stranger spending the account's budget does not lock the
// owner out; the owner on a new address can always recover by SMS, which trusts that address.

export interface Budget {
  /** Failures within a day that cost no wait. */
  free: number;
  /** Failures within a day after which every try is refused. */
  perDay: number;
  firstDelayMs: number;
  maxDelayMs: number;
}

export const DAY_MS = 24 * 3600 * 1000;

/** Per account, for addresses it has not signed in from (and for numbers with no account). */
export const ACCOUNT_BUDGET: Budget = { free: 5, perDay: 50, firstDelayMs: 60_000, maxDelayMs: 3600_000 };
/** Per account and address it has signed in from before: the owner's own. */
export const TRUSTED_BUDGET: Budget = ACCOUNT_BUDGET;
/** Per source network (/24, /64) across accounts, against one password tried on many numbers. */
export const NETWORK_BUDGET: Budget = { free: 20, perDay: 200, firstDelayMs: 60_000, maxDelayMs: 3600_000 };

/** How long an address stays trusted after its last sign-in or recovery. */
export const TRUST_MS = 30 * DAY_MS;

/**
 * The wait before the next try after `failures` failures within a day, the last at `last`: 0 for
 * none, Infinity when the day's budget is spent.
 */
export function waitMs(budget: Budget, failures: number, last: number | null, now: number): number {
  if (failures >= budget.perDay) return Infinity;
  if (failures < budget.free || last === null) return 0;
  const delay = Math.min(budget.maxDelayMs, budget.firstDelayMs * 2 ** (failures - budget.free));
  return Math.max(0, last + delay - now);
}

/** The network an address belongs to: its /24 for IPv4, its /64 for IPv6. */
export function networkOf(address: string): string {
  const v4 = /^(?:::ffff:)?(\d{1,3}\.\d{1,3}\.\d{1,3})\.\d{1,3}$/i.exec(address);
  if (v4) return `${v4[1]}.0/24`;
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.toLowerCase().split('%')[0].split('::');
  const left = head === '' ? [] : head.split(':');
  const right = address.includes('::') ? (tail === '' ? [] : tail.split(':')) : [];
  const groups = [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

function failures(db: Db, where: string, args: unknown[], now: number): { n: number; last: number | null } {
  return db
    .prepare(
      `SELECT COUNT(*) AS n, MAX(failed_at) AS last FROM login_failures WHERE ${where} AND failed_at > ?`,
    )
    .get(...args, now - DAY_MS) as { n: number; last: number | null };
}

/** How long tries wait under a budget: its growing wait, or until enough of the day's failures age out. */
function holdMs(db: Db, budget: Budget, where: string, args: unknown[], now: number): number {
  const f = failures(db, where, args, now);
  const wait = waitMs(budget, f.n, f.last, now);
  if (wait !== Infinity) return wait;
  const row = db
    .prepare(
      `SELECT failed_at FROM login_failures WHERE ${where} AND failed_at > ? ORDER BY failed_at DESC LIMIT 1 OFFSET ?`,
    )
    .get(...args, now - DAY_MS, budget.perDay - 1) as { failed_at: number };
  return Math.max(row.failed_at + DAY_MS - now, 1);
}

function trusted(db: Db, userId: number | null, address: string, now: number): boolean {
  if (userId === null || address === '') return false;
  const row = db
    .prepare('SELECT trusted_at FROM login_trust WHERE user_id = ? AND address = ?')
    .get(userId, address) as { trusted_at: number } | undefined;
  return !!row && now - row.trusted_at < TRUST_MS;
}

export interface Attempt {
  id: number;
  trusted: boolean;
}

/**
 * Counts a sign-in attempt as a failure before its password is checked, so attempts in flight at
 * the same time count too; refused (`2002`, with the minutes) while its budgets make it wait.
 * Returns the attempt, to hand to `signedIn` when the password was right.
 */
export function beginAttempt(
  db: Db,
  o: { phone: string; userId: number | null; address: string; now: number },
): Attempt {
  return db.transaction((): Attempt => {
    const own = trusted(db, o.userId, o.address, o.now);
    const network = networkOf(o.address);
    const wait = own
      ? holdMs(db, TRUSTED_BUDGET, 'phone = ? AND address = ? AND trusted = 1', [o.phone, o.address], o.now)
      : Math.max(
          holdMs(db, ACCOUNT_BUDGET, 'phone = ? AND trusted = 0', [o.phone], o.now),
          holdMs(db, NETWORK_BUDGET, 'network = ? AND trusted = 0', [network], o.now),
        );
    if (wait > 0) {
      throw new ServiceError(ResCode.tooManyAttempts, {
        minutes: String(Math.max(1, Math.ceil(wait / 60_000))),
      });
    }
    db.prepare('DELETE FROM login_failures WHERE failed_at <= ?').run(o.now - DAY_MS);
    const id = db
      .prepare(
        'INSERT INTO login_failures (phone, address, network, trusted, failed_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(o.phone, o.address, network, own ? 1 : 0, o.now).lastInsertRowid;
    return { id: Number(id), trusted: own };
  })();
}

/**
 * The address has shown it speaks for the account (a right password or a recovery code): it gets a
 * budget of its own there, and its own earlier slips are forgiven. Failures from elsewhere stay.
 */
export function trustAddress(
  db: Db,
  o: { userId: number; phone: string; address: string; now: number },
): void {
  if (o.address === '') return;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO login_trust (user_id, address, trusted_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, address) DO UPDATE SET trusted_at = excluded.trusted_at`,
    ).run(o.userId, o.address, o.now);
    db.prepare('DELETE FROM login_failures WHERE phone = ? AND address = ? AND trusted = 1').run(
      o.phone,
      o.address,
    );
    db.prepare('DELETE FROM login_trust WHERE trusted_at <= ?').run(o.now - TRUST_MS);
  })();
}

/** After a right password: the attempt is no failure, and the address is trusted from now on. */
export function signedIn(
  db: Db,
  attempt: Attempt,
  o: { userId: number; phone: string; address: string; now: number },
): void {
  db.prepare('DELETE FROM login_failures WHERE id = ?').run(attempt.id);
  trustAddress(db, o);
}
