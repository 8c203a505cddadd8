// The rings of a city with their sales, and each player's figures in a ring.
import type { RingRecord } from '../../../src/net/contract';
import type { Db } from '../db/open';
import { fromMicros } from '../db/money';
import { type Phase, phaseAt, ringState } from './schedule';
import { basicRate, percentOf, PURCHASE_TIER, REFERENCE_TIER, ringTiers, type Tier, tierRate } from './tiers';

export interface RingRow {
  id: number;
  cityId: number;
  wheel: number;
  priceMicros: number;
  totalMap: number;
  buyMax: number;
  voucherMap: number;
  bonusPaidAt: number | null;
  bonusTotalMicros: number;
  /** Blocks sold, however paid. */
  sold: number;
  /** Blocks sold for experience gold. */
  voucherSold: number;
}

const RING_SELECT = `
  SELECT r.id, r.city_id AS cityId, r.wheel, r.price_micros AS priceMicros, r.total_map AS totalMap,
         r.buy_max AS buyMax, r.voucher_map AS voucherMap, r.bonus_paid_at AS bonusPaidAt,
         r.bonus_total_micros AS bonusTotalMicros,
         COALESCE((SELECT SUM(num) FROM purchases WHERE ring_id = r.id), 0) AS sold,
         COALESCE((SELECT SUM(num) FROM purchases WHERE ring_id = r.id AND paid_with = 'voucher'), 0) AS voucherSold
    FROM rings r`;

export function ringsOfCity(db: Db, cityId: number): RingRow[] {
  return db.prepare(`${RING_SELECT} WHERE r.city_id = ? ORDER BY r.wheel`).all(cityId) as RingRow[];
}

export function ringById(db: Db, ringId: number): RingRow | undefined {
  return db.prepare(`${RING_SELECT} WHERE r.id = ?`).get(ringId) as RingRow | undefined;
}

/** The ring on sale, or the one that opens next: the first not sold out (the last when all are). */
export function currentRing(rings: readonly RingRow[]): RingRow | undefined {
  return rings.find((r) => r.sold < r.totalMap) ?? rings.at(-1);
}

/** Phase of any city, opened or still queued (a queued city counts as before its sale). */
export function cityPhase(db: Db, cityId: number, now: number): Phase | undefined {
  const row = db
    .prepare('SELECT sale_starts_at AS saleStartsAt, sale_ends_at AS saleEndsAt FROM cities WHERE id = ?')
    .get(cityId) as { saleStartsAt: number | null; saleEndsAt: number | null } | undefined;
  if (!row) return undefined;
  if (row.saleStartsAt === null || row.saleEndsAt === null) return 1;
  return phaseAt({ saleStartsAt: row.saleStartsAt, saleEndsAt: row.saleEndsAt }, now);
}

export interface PlayerFigures {
  blocks: number;
  inputMicros: number;
  /** Purchase tier rate for the player's blocks plus the basic rate; 0 with no blocks. */
  buyProfit: number;
  buyProfitMicros: number;
  /** Blocks bought in the ring by players this player referred. */
  referredBlocks: number;
  referenceRate: number;
  /** The reference rate applies to the player's own investment. */
  referenceMicros: number;
}

export function playerFigures(db: Db, ringId: number, userId: number, tiers: readonly Tier[]): PlayerFigures {
  const own = db
    .prepare(
      `SELECT COALESCE(SUM(num), 0) AS blocks, COALESCE(SUM(paid_micros), 0) AS input
         FROM purchases WHERE ring_id = ? AND user_id = ?`,
    )
    .get(ringId, userId) as { blocks: number; input: number };
  const referred = db
    // Blocks bought with experience gold do not count: trial credit handed to invitees (or to
    // accounts made for the purpose) must not raise an inviter's reference rate.
    .prepare(
      "SELECT COALESCE(SUM(num), 0) AS n FROM purchases WHERE ring_id = ? AND referrer_id = ? AND paid_with = 'balance'",
    )
    .get(ringId, userId) as { n: number };
  const buyProfit = own.blocks > 0 ? tierRate(tiers, PURCHASE_TIER, own.blocks) + basicRate(tiers) : 0;
  const referenceRate = tierRate(tiers, REFERENCE_TIER, referred.n);
  return {
    blocks: own.blocks,
    inputMicros: own.input,
    buyProfit,
    buyProfitMicros: percentOf(own.input, buyProfit),
    referredBlocks: referred.n,
    referenceRate,
    referenceMicros: percentOf(own.input, referenceRate),
  };
}

const NO_FIGURES: PlayerFigures = {
  blocks: 0,
  inputMicros: 0,
  buyProfit: 0,
  buyProfitMicros: 0,
  referredBlocks: 0,
  referenceRate: 0,
  referenceMicros: 0,
};

/**
 * The ring list of a city as a player sees it (`userId` null: signed out, all personal figures 0).
 * Bonus figures of a ring whose bonuses were never paid out before the city ended read 0: they are
 * lost. `bonusTotal` is the paid-out total of an ended ring, shown only to players without blocks in it.
 */
export function ringRecords(db: Db, cityId: number, userId: number | null, now: number): RingRecord[] {
  const phase = cityPhase(db, cityId, now);
  if (phase === undefined) return [];
  const rings = ringsOfCity(db, cityId);
  const current = currentRing(rings)?.wheel ?? 1;
  return rings.map((r) => {
    const state = ringState(phase, r.wheel, current, r.sold >= r.totalMap);
    const f = userId === null ? NO_FIGURES : playerFigures(db, r.id, userId, ringTiers(db, r.id));
    const lost = phase === 3 && r.bonusPaidAt === null;
    const missed = state === 3 && r.bonusPaidAt !== null && f.blocks === 0;
    return {
      salesId: r.id,
      wheel: r.wheel,
      state,
      price: fromMicros(r.priceMicros),
      sellMap: r.sold,
      totalMap: r.totalMap,
      buyMax: r.buyMax,
      factBuyNum: f.blocks,
      buyInput: fromMicros(f.inputMicros),
      buyProfit: f.buyProfit,
      buyProfitEos: lost ? 0 : fromMicros(f.buyProfitMicros),
      factSpreadBuyNum: f.referredBlocks,
      factSpreadProfit: f.referenceRate,
      factSpreadProfitEos: lost ? 0 : fromMicros(f.referenceMicros),
      bonusTotal: missed ? fromMicros(r.bonusTotalMicros) : 0,
    };
  });
}
