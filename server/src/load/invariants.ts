// What must hold in the database whatever the order of the requests, read straight from the tables.
import type { Db } from '../db/open';
import { toMicros } from '../db/money';
import { potShareOf } from '../game/pot';
import { STARTING_POT_USDT } from '../seed/cities';
import { TransactionType } from '../seed/transactionTypes';

export interface Check {
  name: string;
  /** Rows or players that break it; empty when it holds. */
  broken: string[];
}

const rows = <T>(db: Db, sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];

export function checkInvariants(db: Db, seeds: Map<number, number>): Check[] {
  const checks: Check[] = [];
  const add = (name: string, broken: string[]) => checks.push({ name, broken });

  add(
    'no ring oversold',
    rows<{ id: number; sold: number; total: number }>(
      db,
      `SELECT r.id, COALESCE(SUM(p.num), 0) AS sold, r.total_map AS total
         FROM rings r LEFT JOIN purchases p ON p.ring_id = r.id GROUP BY r.id HAVING sold > total`,
    ).map((r) => `ring ${r.id}: ${r.sold} of ${r.total}`),
  );
  add(
    'no experience-gold quota passed',
    rows<{ id: number; sold: number; quota: number }>(
      db,
      `SELECT r.id, COALESCE(SUM(p.num), 0) AS sold, r.voucher_map AS quota
         FROM rings r JOIN purchases p ON p.ring_id = r.id AND p.paid_with = 'voucher'
        GROUP BY r.id HAVING sold > quota`,
    ).map((r) => `ring ${r.id}: ${r.sold} of ${r.quota}`),
  );
  add(
    'no per-player limit passed',
    rows<{ ring: number; user: number; held: number; max: number }>(
      db,
      // The filler rows of the set-up are no purchases and sit outside the limit.
      `SELECT p.ring_id AS ring, p.user_id AS user, SUM(p.num) AS held, r.buy_max AS max
         FROM purchases p JOIN rings r ON r.id = p.ring_id
        WHERE p.paid_micros > 0 GROUP BY p.ring_id, p.user_id HAVING held > max`,
    ).map((r) => `player ${r.user} holds ${r.held} of ${r.max} in ring ${r.ring}`),
  );
  add(
    'no negative balance or gold',
    rows<{ id: number }>(db, 'SELECT id FROM users WHERE balance_micros < 0 OR voucher_micros < 0').map(
      (r) => `player ${r.id}`,
    ),
  );

  // Purchases with experience gold are listed among the transactions but move no USDT.
  const sums = new Map(
    rows<{ user: number; total: number }>(
      db,
      'SELECT user_id AS user, SUM(amount_micros) AS total FROM transactions WHERE type <> ? GROUP BY user_id',
      TransactionType.experienceBuying,
    ).map((r) => [r.user, r.total]),
  );
  add(
    'every balance = seed + its transactions',
    rows<{ id: number; balance: number }>(db, 'SELECT id, balance_micros AS balance FROM users')
      .filter((u) => seeds.has(u.id) && u.balance !== seeds.get(u.id)! + (sums.get(u.id) ?? 0))
      .map((u) => `player ${u.id}: ${u.balance} ≠ ${seeds.get(u.id)} + ${sums.get(u.id) ?? 0}`),
  );
  add(
    'experience gold = grants − spending',
    rows<{ id: number; gold: number; granted: number; spent: number }>(
      db,
      `SELECT u.id, u.voucher_micros AS gold,
              COALESCE((SELECT SUM(amount_micros) FROM voucher_grants g WHERE g.user_id = u.id), 0) AS granted,
              COALESCE((SELECT SUM(paid_micros) FROM purchases p WHERE p.user_id = u.id AND p.paid_with = 'voucher'), 0) AS spent
         FROM users u
        WHERE u.voucher_expires_at IS NULL OR u.voucher_expires_at > (SELECT MAX(created_at) FROM purchases)`,
    )
      .filter((u) => u.gold !== u.granted - u.spent)
      .map((u) => `player ${u.id}: ${u.gold} ≠ ${u.granted} − ${u.spent}`),
  );

  const paidByCity = new Map<number, number>();
  for (const p of rows<{ city: number; paid: number }>(
    db,
    'SELECT r.city_id AS city, p.paid_micros AS paid FROM purchases p JOIN rings r ON r.id = p.ring_id',
  )) {
    paidByCity.set(p.city, (paidByCity.get(p.city) ?? 0) + potShareOf(p.paid));
  }
  add(
    'pot = start + share of the purchases',
    rows<{ id: number; pot: number }>(
      db,
      'SELECT id, pot_micros AS pot FROM cities WHERE pot_paid_at IS NULL',
    )
      .filter((c) => c.pot !== toMicros(STARTING_POT_USDT) + (paidByCity.get(c.id) ?? 0))
      .map((c) => `city ${c.id}: ${c.pot} ≠ start + ${paidByCity.get(c.id) ?? 0}`),
  );
  add(
    'every purchase has exactly one transaction of its amount',
    rows<{ id: number; n: number }>(
      db,
      `SELECT p.id, (SELECT COUNT(*) FROM transactions t WHERE t.purchase_id = p.id AND t.type IN (?, ?) AND t.amount_micros = -p.paid_micros) AS n
         FROM purchases p WHERE p.paid_micros > 0`,
      TransactionType.blockTrading,
      TransactionType.experienceBuying,
    )
      .filter((p) => p.n !== 1)
      .map((p) => `purchase ${p.id}: ${p.n} transactions`),
  );
  add(
    'database integrity_check is "ok"',
    [String(db.pragma('integrity_check', { simple: true }))].filter((s) => s !== 'ok'),
  );
  return checks;
}

/** Per player: purchases and withdrawals recorded. */
export function recordedOps(db: Db): Map<number, { purchases: number; blocks: number; withdrawals: number }> {
  const out = new Map<number, { purchases: number; blocks: number; withdrawals: number }>();
  const get = (id: number) => {
    let v = out.get(id);
    if (!v) out.set(id, (v = { purchases: 0, blocks: 0, withdrawals: 0 }));
    return v;
  };
  for (const r of rows<{ user: number; n: number; blocks: number }>(
    db,
    'SELECT user_id AS user, COUNT(*) AS n, SUM(num) AS blocks FROM purchases WHERE paid_micros > 0 GROUP BY user_id',
  )) {
    Object.assign(get(r.user), { purchases: r.n, blocks: r.blocks });
  }
  for (const r of rows<{ user: number; n: number }>(
    db,
    'SELECT user_id AS user, COUNT(*) AS n FROM transactions WHERE type = ? GROUP BY user_id',
    TransactionType.withdraw,
  )) {
    get(r.user).withdrawals = r.n;
  }
  return out;
}
