// The city pot: it grows with every purchase, and when the sale ends the buyers of the last 100
// blocks share it in proportion to their blocks.
import type { Db } from '../db/open';
import { TransactionType } from '../seed/transactionTypes';
import { amountText, creditBalance } from './ledger';
import { writeMessage } from './messages';

/** Per cent of every purchase's price that goes into the city pot. */
export const POT_SHARE_PERCENT = 10;
/** The buyers of this many last blocks share the pot. */
export const RANKED_BLOCKS = 100;

export function potShareOf(paidMicros: number): number {
  return Math.floor((paidMicros * POT_SHARE_PERCENT) / 100);
}

export interface RankedPurchase {
  purchaseId: number;
  userId: number;
  nickname: string;
  photo: string;
  createdAt: number;
  /** Blocks of this purchase among the last 100 of the city (the oldest counted one may be cut). */
  blocks: number;
}

/** The purchases that make up the last 100 blocks of a city, newest first. */
export function lastBuyers(db: Db, cityId: number): RankedPurchase[] {
  // Every purchase holds at least one block, so the last 100 purchases are enough.
  const rows = db
    .prepare(
      `SELECT p.id AS purchaseId, p.user_id AS userId, u.nickname, u.photo, p.created_at AS createdAt, p.num
         FROM purchases p JOIN rings r ON r.id = p.ring_id JOIN users u ON u.id = p.user_id
        WHERE r.city_id = ? ORDER BY p.id DESC LIMIT ?`,
    )
    .all(cityId, RANKED_BLOCKS) as (Omit<RankedPurchase, 'blocks'> & { num: number })[];
  const out: RankedPurchase[] = [];
  let left = RANKED_BLOCKS;
  for (const { num, ...row } of rows) {
    if (left <= 0) break;
    const blocks = Math.min(num, left);
    out.push({ ...row, blocks });
    left -= blocks;
  }
  return out;
}

interface EndedCity {
  id: number;
  nameHk: string;
  nameEn: string;
  potMicros: number;
}

/**
 * Shares the pot of one ended city among its last buyers, once: the city's flag is set in the same
 * transaction, so a second call finds nothing to do. Each buyer's share is rounded down to the
 * micro-USDT; the few left over go to the newest buyer, so the whole pot is paid out. Returns the
 * players paid.
 */
function sharePot(db: Db, city: EndedCity, now: number): number[] {
  const flagged = db
    .prepare('UPDATE cities SET pot_paid_at = ? WHERE id = ? AND pot_paid_at IS NULL')
    .run(now, city.id);
  if (flagged.changes !== 1) return [];
  const buyers = lastBuyers(db, city.id);
  const blocksOf = new Map<number, number>();
  for (const b of buyers) blocksOf.set(b.userId, (blocksOf.get(b.userId) ?? 0) + b.blocks);
  const total = [...blocksOf.values()].reduce((a, n) => a + n, 0);
  if (total === 0 || city.potMicros === 0) return [];

  const shares = new Map<number, number>();
  for (const [userId, blocks] of blocksOf) shares.set(userId, Math.floor((city.potMicros * blocks) / total));
  const paid = [...shares.values()].reduce((a, n) => a + n, 0);
  const newest = buyers[0].userId;
  shares.set(newest, shares.get(newest)! + city.potMicros - paid);

  const credited: number[] = [];
  for (const [userId, micros] of shares) {
    if (micros <= 0) continue;
    credited.push(userId);
    creditBalance(db, {
      userId,
      type: TransactionType.cityAward,
      amountMicros: micros,
      now,
      cityId: city.id,
    });
    const blocks = String(blocksOf.get(userId));
    writeMessage(
      db,
      userId,
      {
        type: 1,
        title: { en: 'City pot share received', hk: '城市大獎到賬' },
        describe: { en: amountText(micros), hk: amountText(micros) },
        remark: {
          en: `${city.nameEn}: ${blocks} of the last ${RANKED_BLOCKS} blocks`,
          hk: `${city.nameHk}：最後 ${RANKED_BLOCKS} 塊地中的 ${blocks} 塊`,
        },
      },
      now,
    );
  }
  return credited;
}

/** Pays out every city whose sale has ended and whose pot is still unshared. Returns the players paid. */
export function settleEndedCities(db: Db, now: number): number[] {
  return db
    .transaction(() => {
      const ended = db
        .prepare(
          `SELECT id, name_hk AS nameHk, name_en AS nameEn, pot_micros AS potMicros FROM cities
          WHERE opens_at IS NOT NULL AND sale_ends_at <= ? AND pot_paid_at IS NULL ORDER BY seq`,
        )
        .all(now) as EndedCity[];
      const paid = new Set<number>();
      for (const city of ended) for (const id of sharePot(db, city, now)) paid.add(id);
      return [...paid];
    })
    .immediate();
}
