import type { Db } from '../db/open';
import { toMicros } from '../db/money';

/** The cities of the game, in the order they open; after the last the names come round again with a number. */
export const cityNames: readonly { en: string; hk: string }[] = [
  { en: 'Aurora Harbour', hk: '曙光港' },
  { en: 'Jade Hill', hk: '翡翠山' },
  { en: 'Silver Bay', hk: '銀灣' },
  { en: 'Maple Crossing', hk: '楓林渡' },
  { en: 'Coral Point', hk: '珊瑚角' },
  { en: 'Lantern Ridge', hk: '燈籠嶺' },
  { en: 'Moon Lake', hk: '月湖' },
  { en: 'Amber Falls', hk: '琥珀瀑' },
];

/**
 * Ring k of every city: the price rises and the ring shrinks as k grows. A tenth of each ring
 * (`voucherMap`) may be paid with experience gold.
 */
export const ringTemplate: readonly {
  price: number;
  totalMap: number;
  buyMax: number;
  voucherMap: number;
}[] = [
  { price: 10, totalMap: 1000, buyMax: 100, voucherMap: 100 },
  { price: 12, totalMap: 800, buyMax: 100, voucherMap: 80 },
  { price: 15, totalMap: 600, buyMax: 80, voucherMap: 60 },
  { price: 20, totalMap: 400, buyMax: 60, voucherMap: 40 },
  { price: 25, totalMap: 200, buyMax: 50, voucherMap: 20 },
];

const purchaseStarts = [1, 10, 30, 60];
const purchaseRewards = [3, 5, 7, 9];
const referenceTiers = [
  { numMin: 1, numMax: 9, reward: 1 },
  { numMin: 10, numMax: 29, reward: 2 },
  { numMin: 30, numMax: 59, reward: 3 },
  { numMin: 60, numMax: 99, reward: 4 },
  { numMin: 100, numMax: 200, reward: 5 },
];
export const BASIC_TIER_TYPE = 0;

export interface TierSeed {
  type: number;
  level: number;
  numMin: number;
  numMax: number;
  reward: number;
}

/** Bonus tiers of ring `wheel`: purchase tiers up to the ring's limit, five reference levels, one basic rate. */
export function tiersForRing(wheel: number, buyMax: number): TierSeed[] {
  const bump = (wheel - 1) * 0.5;
  const starts = purchaseStarts.filter((s) => s <= buyMax);
  const purchase = starts.map((numMin, i) => ({
    type: 1,
    level: 0,
    numMin,
    numMax: i + 1 < starts.length ? starts[i + 1] - 1 : buyMax,
    reward: purchaseRewards[i] + bump,
  }));
  const reference = referenceTiers.map((t, i) => ({ type: 2, level: i + 1, ...t }));
  return [
    ...purchase,
    ...reference,
    { type: BASIC_TIER_TYPE, level: 0, numMin: 0, numMax: 0, reward: 1.5 + bump },
  ];
}

export const STARTING_POT_USDT = 1000;

/** Adds city number `seq` (1-based) to the queue, with its rings and tiers; returns its id. */
export function insertCity(db: Db, seq: number): number {
  const name = cityNames[(seq - 1) % cityNames.length];
  const round = Math.floor((seq - 1) / cityNames.length) + 1;
  const suffix = round > 1 ? ` ${round}` : '';
  const insertRing = db.prepare(
    'INSERT INTO rings (city_id, wheel, price_micros, total_map, buy_max, voucher_map) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertTier = db.prepare(
    'INSERT INTO bonus_tiers (ring_id, type, level, num_min, num_max, reward) VALUES (?, ?, ?, ?, ?, ?)',
  );
  return db.transaction(() => {
    const cityId = Number(
      db
        .prepare('INSERT INTO cities (seq, name_hk, name_en, pot_micros) VALUES (?, ?, ?, ?)')
        .run(seq, name.hk + suffix, name.en + suffix, toMicros(STARTING_POT_USDT)).lastInsertRowid,
    );
    ringTemplate.forEach((r, i) => {
      const wheel = i + 1;
      const ringId = Number(
        insertRing.run(cityId, wheel, toMicros(r.price), r.totalMap, r.buyMax, r.voucherMap).lastInsertRowid,
      );
      for (const t of tiersForRing(wheel, r.buyMax)) {
        insertTier.run(ringId, t.type, t.level, t.numMin, t.numMax, t.reward);
      }
    });
    return cityId;
  })();
}
