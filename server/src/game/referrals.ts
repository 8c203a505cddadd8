// The two-level referral scheme. Every figure here is read back from the recorded purchases and
// their type 7 transactions, so the screens can never show a total that drifted from the ledger.
import type { Db } from '../db/open';
import type { Bilingual } from '../lang';
import { TransactionType } from '../seed/transactionTypes';
import { amountText, creditBalance } from './ledger';
import { writeMessage } from './messages';

/** Per cent of a friend's purchase paid to the inviter (level 1) and to the inviter's inviter (level 2). */
export const DIVIDEND_RATES = { 1: 1.5, 2: 0.8 } as const;
/** Own spending in city sales, USDT, from which a player is an honorary citizen. */
export const RESIDENT_CONDITION_USDT = 100;
const RESIDENT_CONDITION_MICROS = RESIDENT_CONDITION_USDT * 1_000_000;

export type FriendLevel = 1 | 2;

/** Micro-USDT of `rate` per cent, rounded down so the two shares never pay out more than the rates. */
function shareOf(micros: number, rate: number): number {
  return Math.floor((micros * rate * 10) / 1000);
}

/**
 * What a player spent of their own money in city sales. Experience gold is trial credit and does
 * not count, so it can neither make a citizen nor earn an inviter real USDT.
 */
export function ownSpendingMicros(db: Db, userId: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(paid_micros), 0) AS spent FROM purchases WHERE user_id = ? AND paid_with = 'balance'`,
    )
    .get(userId) as { spent: number };
  return row.spent;
}

export function isResident(db: Db, userId: number): boolean {
  const row = db.prepare('SELECT user_type AS userType FROM users WHERE id = ?').get(userId) as
    { userType: number } | undefined;
  return !!row && (row.userType !== 0 || ownSpendingMicros(db, userId) >= RESIDENT_CONDITION_MICROS);
}

/** Makes the buyer an honorary citizen once their spending reaches the threshold (never undone). */
export function promoteResident(db: Db, userId: number): void {
  if (ownSpendingMicros(db, userId) < RESIDENT_CONDITION_MICROS) return;
  db.prepare('UPDATE users SET user_type = 1 WHERE id = ? AND user_type = 0').run(userId);
}

/** The buyer's inviter (level 1) and that inviter's inviter (level 2), as far as they exist. */
export function inviters(db: Db, buyerId: number): { userId: number; level: FriendLevel }[] {
  const out: { userId: number; level: FriendLevel }[] = [];
  const up = db.prepare('SELECT referrer_id AS ref FROM users WHERE id = ?');
  const first = (up.get(buyerId) as { ref: number | null } | undefined)?.ref ?? null;
  if (first === null || first === buyerId) return out;
  out.push({ userId: first, level: 1 });
  const second = (up.get(first) as { ref: number | null } | undefined)?.ref ?? null;
  if (second !== null && second !== buyerId && second !== first) out.push({ userId: second, level: 2 });
  return out;
}

export interface DividendPurchase {
  purchaseId: number;
  buyerId: number;
  paidMicros: number;
  paidWith: 'balance' | 'voucher';
  cityId: number;
  cityName: Bilingual;
  wheel: number;
  now: number;
}

/**
 * Pays the level-1 and level-2 dividends of one purchase (transaction type 7 with a system message
 * each) to inviters who are honorary citizens. Runs inside the purchase's transaction. Returns the
 * players paid.
 */
export function payDividends(db: Db, p: DividendPurchase): number[] {
  if (p.paidWith !== 'balance' || p.paidMicros <= 0) return [];
  const paid: number[] = [];
  for (const { userId, level } of inviters(db, p.buyerId)) {
    if (!isResident(db, userId)) continue;
    const micros = shareOf(p.paidMicros, DIVIDEND_RATES[level]);
    if (micros <= 0) continue;
    creditBalance(db, {
      userId,
      type: TransactionType.sharingReward,
      amountMicros: micros,
      now: p.now,
      purchaseId: p.purchaseId,
      cityId: p.cityId,
    });
    writeMessage(
      db,
      userId,
      {
        type: 1,
        title: { en: 'Honorary citizen income', hk: '榮譽市民收益' },
        describe: { en: amountText(micros), hk: amountText(micros) },
        remark: {
          en: `A level-${level} friend bought lands in ring ${p.wheel} of ${p.cityName.en}`,
          hk: `${level}級好友購買了${p.cityName.hk}第 ${p.wheel} 輪的地塊`,
        },
      },
      p.now,
    );
    paid.push(userId);
  }
  return paid;
}

export interface LevelFigures {
  level: FriendLevel;
  /** The player's friends of that level, whether or not they have bought anything. */
  friends: number;
  micros: number;
}

/**
 * The player's friends by level, as `inviters` climbs: level 1 the players they invited, level 2
 * the players those invited, neither ever the player themself.
 */
export function friendsByLevel(db: Db, userId: number): Record<FriendLevel, number> {
  const first = db
    .prepare('SELECT COUNT(*) AS n FROM users WHERE referrer_id = ? AND id <> ?')
    .get(userId, userId) as { n: number };
  const second = db
    .prepare(
      `SELECT COUNT(*) AS n FROM users g JOIN users f ON f.id = g.referrer_id
        WHERE f.referrer_id = ? AND f.id <> ? AND g.id <> ? AND g.id <> f.id`,
    )
    .get(userId, userId, userId) as { n: number };
  return { 1: first.n, 2: second.n };
}

/**
 * The player's dividends in one city by friend level, from the type 7 transactions and the
 * purchases they were paid on (level 1 when the purchase named this player as the buyer's
 * referrer), with the number of friends of each level.
 */
export function dividendsByLevel(db: Db, userId: number, cityId: number): LevelFigures[] {
  const rows = db
    .prepare(
      `SELECT CASE WHEN p.referrer_id = t.user_id THEN 1 ELSE 2 END AS level,
              COALESCE(SUM(t.amount_micros), 0) AS micros
         FROM transactions t JOIN purchases p ON p.id = t.purchase_id
        WHERE t.user_id = ? AND t.type = ? AND t.city_id = ?
        GROUP BY level`,
    )
    .all(userId, TransactionType.sharingReward, cityId) as { level: FriendLevel; micros: number }[];
  const friends = friendsByLevel(db, userId);
  return ([1, 2] as const).map((level) => ({
    level,
    friends: friends[level],
    micros: rows.find((r) => r.level === level)?.micros ?? 0,
  }));
}

/** The player's whole dividend income in a city (0 for a city of no dividends). */
export function dividendMicros(db: Db, userId: number, cityId: number): number {
  const row = db
    .prepare(
      'SELECT COALESCE(SUM(amount_micros), 0) AS m FROM transactions WHERE user_id = ? AND type = ? AND city_id = ?',
    )
    .get(userId, TransactionType.sharingReward, cityId) as { m: number };
  return row.m;
}
