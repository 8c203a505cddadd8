// Bonus tiers of a ring and the rates they give.
import type { Db } from '../db/open';

export interface Tier {
  type: number;
  level: number;
  numMin: number;
  numMax: number;
  reward: number;
}

export const PURCHASE_TIER = 1;
export const REFERENCE_TIER = 2;

export function ringTiers(db: Db, ringId: number): Tier[] {
  return db
    .prepare(
      `SELECT type, level, num_min AS numMin, num_max AS numMax, reward
         FROM bonus_tiers WHERE ring_id = ? ORDER BY id`,
    )
    .all(ringId) as Tier[];
}

/**
 * The rate (per cent) that tiers of `type` give for `count` blocks: the last tier holding the count,
 * as the app looks tiers up. A count past the top tier keeps the top rate, so more referred blocks
 * never lower it; 0 blocks give 0.
 */
export function tierRate(tiers: readonly Tier[], type: number, count: number): number {
  if (!(count > 0)) return 0;
  const own = tiers.filter((t) => t.type === type);
  const holding = own.filter((t) => t.numMin <= count && count <= t.numMax).at(-1);
  if (holding) return holding.reward;
  const top = own.reduce<Tier | undefined>(
    (best, t) => (!best || t.numMax > best.numMax ? t : best),
    undefined,
  );
  return top && count > top.numMax ? top.reward : 0;
}

/** The ring's basic rate: the first entry that is neither a purchase nor a reference tier. */
export function basicRate(tiers: readonly Tier[]): number {
  return tiers.find((t) => t.type !== PURCHASE_TIER && t.type !== REFERENCE_TIER)?.reward ?? 0;
}

/** Micro-USDT of `rate` per cent of `micros`, rounded to the micro. */
export function percentOf(micros: number, rate: number): number {
  return Math.round((micros * rate) / 100);
}
