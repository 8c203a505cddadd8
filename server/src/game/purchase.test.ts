import { ResCode, ServiceError } from '../codes';
import { type Db, openDatabase } from '../db/open';
import { seedIfEmpty } from '../seed/seed';
import type { Durations } from '../settings';
import { payRingBonuses } from './bonus';
import { addPlayer, balanceOf, fillRing, messagesOf, ringIdOf, transactionsOf } from './fixtures';
import { buyBlocks, type PurchaseOrder } from './purchase';
import { ringRecords } from './rings';
import { liveCity } from './schedule';

const d: Durations = { beforeSaleMs: 120_000, saleMs: 600_000, endedMs: 60_000 };
const T0 = 1_900_000_000_000;
const ON_SALE = T0 + d.beforeSaleMs + 1000;

let db: Db;
let cityId: number;
beforeEach(async () => {
  db = openDatabase(':memory:');
  await seedIfEmpty(db, null, T0);
  cityId = liveCity(db, d, T0).id;
});
afterEach(() => db.close());

const ring = (wheel: number) => ringIdOf(db, cityId, wheel);
const buy = (o: Partial<PurchaseOrder> & { userId: number; num: number }) =>
  buyBlocks(db, d, { ringId: ring(1), payWith: 'balance', now: ON_SALE, ...o });

function refusal(fn: () => unknown): { code: string; left?: string } {
  try {
    fn();
  } catch (err) {
    if (err instanceof ServiceError) return { code: err.code, ...err.vars };
    throw err;
  }
  throw new Error('the purchase went through');
}

const potOf = () =>
  (db.prepare('SELECT pot_micros AS p FROM cities WHERE id = ?').get(cityId) as { p: number }).p;

describe('a purchase paid from the balance', () => {
  test('debits the price, records the purchase and a type 4 transaction, and adds a tenth to the pot', () => {
    const p = addPlayer(db, T0, { balance: 500 });
    const pot = potOf();
    const done = buy({ userId: p, num: 12 });
    expect(done).toMatchObject({ wheel: 1, num: 12, paidMicros: 120_000_000, soldOut: false });
    expect(balanceOf(db, p).balance).toBe(380);
    expect(transactionsOf(db, p)).toEqual([{ type: 4, amount: -120 }]);
    expect(potOf() - pot).toBe(12_000_000);
    const [r1] = ringRecords(db, cityId, p, ON_SALE);
    expect(r1).toMatchObject({ state: 1, sellMap: 12, factBuyNum: 12, buyInput: 120 });
  });

  test('a balance one cent short is refused and nothing changes', () => {
    const p = addPlayer(db, T0, { balance: 119.99 });
    expect(refusal(() => buy({ userId: p, num: 12 })).code).toBe(ResCode.notEnoughBalance);
    expect(balanceOf(db, p).balance).toBe(119.99);
    expect(transactionsOf(db, p)).toEqual([]);
    expect(ringRecords(db, cityId, p, ON_SALE)[0].sellMap).toBe(0);
  });
});

describe('limits', () => {
  test('the per-player limit counts what the player already holds', () => {
    const p = addPlayer(db, T0, { balance: 10_000 });
    buy({ userId: p, num: 95 });
    expect(refusal(() => buy({ userId: p, num: 6 }))).toEqual({ code: ResCode.overPlayerLimit, left: '5' });
    buy({ userId: p, num: 5 });
    expect(refusal(() => buy({ userId: p, num: 1 }))).toEqual({ code: ResCode.overPlayerLimit, left: '0' });
  });

  test('no more than is left in the ring', () => {
    fillRing(db, ring(1), 997, T0);
    const p = addPlayer(db, T0, { balance: 1000 });
    expect(refusal(() => buy({ userId: p, num: 4 }))).toEqual({ code: ResCode.notEnoughLeft, left: '3' });
    expect(buy({ userId: p, num: 3 }).soldOut).toBe(true);
  });

  test.each([
    ['before the sale opens', T0 + 1000, 1, ResCode.cityNotOnSale],
    ['after the sale ended', T0 + d.beforeSaleMs + d.saleMs, 1, ResCode.cityNotOnSale],
    ['a ring not open yet', ON_SALE, 2, ResCode.ringNotOnSale],
  ])('%s is refused', (_label, now, wheel, code) => {
    const p = addPlayer(db, T0, { balance: 1000 });
    expect(refusal(() => buy({ userId: p, num: 1, now, ringId: ring(wheel) })).code).toBe(code);
  });

  test('a sold-out ring is refused; the next ring is on sale', () => {
    fillRing(db, ring(1), 1000, T0);
    const p = addPlayer(db, T0, { balance: 1000 });
    expect(refusal(() => buy({ userId: p, num: 1 })).code).toBe(ResCode.ringNotOnSale);
    expect(buy({ userId: p, num: 1, ringId: ring(2) }).wheel).toBe(2);
  });

  test('a ring of another city is refused, an unknown ring too', () => {
    const p = addPlayer(db, T0, { balance: 1000 });
    const queued = db.prepare('SELECT id FROM cities WHERE opens_at IS NULL ORDER BY seq LIMIT 1').get() as {
      id: number;
    };
    const other = ringIdOf(db, queued.id, 1);
    expect(refusal(() => buy({ userId: p, num: 1, ringId: other })).code).toBe(ResCode.cityNotOnSale);
    expect(refusal(() => buy({ userId: p, num: 1, ringId: 999_999 })).code).toBe(ResCode.noSuchRing);
  });
});

describe('experience gold', () => {
  test('pays from the experience gold, not the balance, with a type 24 transaction', () => {
    const p = addPlayer(db, T0, { balance: 50, voucher: 100 });
    buy({ userId: p, num: 4, payWith: 'voucher' });
    expect(balanceOf(db, p)).toEqual({ balance: 50, voucher: 60 });
    expect(transactionsOf(db, p)).toEqual([{ type: 24, amount: -40 }]);
  });

  test("stays within the ring's quota for experience gold, whoever used it", () => {
    const a = addPlayer(db, T0, { voucher: 1000 });
    const b = addPlayer(db, T0, { voucher: 1000 });
    buy({ userId: a, num: 60, payWith: 'voucher' });
    buy({ userId: b, num: 35, payWith: 'voucher' });
    // Ring 1 sets aside 100 blocks for experience gold.
    expect(refusal(() => buy({ userId: b, num: 6, payWith: 'voucher' }))).toEqual({
      code: ResCode.voucherQuotaUsed,
      left: '5',
    });
    expect(buy({ userId: b, num: 5, payWith: 'voucher' }).num).toBe(5);
  });

  test.each([
    ['too little experience gold', { voucher: 9.99 }, ResCode.notEnoughVoucher],
    ['experience gold past its date', { voucher: 100, voucherExpiresAt: ON_SALE }, ResCode.voucherExpired],
    ['a USDT balance but no experience gold', { balance: 100 }, ResCode.notEnoughVoucher],
  ])('%s: refused', (_label, setup, code) => {
    const p = addPlayer(db, T0, setup);
    expect(refusal(() => buy({ userId: p, num: 1, payWith: 'voucher' })).code).toBe(code);
    expect(transactionsOf(db, p)).toEqual([]);
  });
});

describe('ring bonuses', () => {
  // Ring 1: price 10; purchase tiers 1-9: 3 %, 10-29: 5 %, 30-59: 7 %, 60-100: 9 %; basic rate 1.5 %;
  // reference tiers 1-9: 1 %, 10-29: 2 %.
  function ringOneSoldOut() {
    const a = addPlayer(db, T0, { balance: 1000, nickname: 'A' });
    const b = addPlayer(db, T0, { balance: 1000, referrerId: a, nickname: 'B' });
    buy({ userId: a, num: 30 });
    buy({ userId: b, num: 12 });
    fillRing(db, ring(1), 1000 - 42, T0);
    return { a, b };
  }

  test("a player's figures follow from the tiers", () => {
    const { a, b } = ringOneSoldOut();
    expect(ringRecords(db, cityId, a, ON_SALE)[0]).toMatchObject({
      state: 3,
      factBuyNum: 30,
      buyInput: 300,
      buyProfit: 8.5, // 7 + 1.5
      buyProfitEos: 25.5,
      factSpreadBuyNum: 12, // bought by B, whom A referred
      factSpreadProfit: 2,
      factSpreadProfitEos: 6, // 2 % of A's own 300
      bonusTotal: 0,
    });
    expect(ringRecords(db, cityId, b, ON_SALE)[0]).toMatchObject({
      buyProfit: 6.5,
      buyProfitEos: 7.8,
      factSpreadBuyNum: 0,
      factSpreadProfitEos: 0,
    });
    expect(ringRecords(db, cityId, null, ON_SALE)[0]).toMatchObject({ factBuyNum: 0, buyProfitEos: 0 });
  });

  test('the sell-out of ring 2 pays the bonuses of ring 1, once, with a message each', () => {
    const { a, b } = ringOneSoldOut();
    const c = addPlayer(db, T0, { balance: 1000 });
    fillRing(db, ring(2), 795, T0);
    const done = buy({ userId: c, num: 5, ringId: ring(2) });
    expect(done.soldOut).toBe(true);
    expect(done.bonusPaidTo.sort()).toEqual([a, b].sort());

    // A is a citizen, so B's 120 USDT purchase paid A the level-1 share (1.5 %) on the spot.
    expect(transactionsOf(db, a)).toEqual([
      { type: 4, amount: -300 },
      { type: 7, amount: 1.8 },
      { type: 6, amount: 31.5 },
    ]);
    expect(transactionsOf(db, b).at(-1)).toEqual({ type: 6, amount: 7.8 });
    expect(balanceOf(db, a).balance).toBe(733.3);
    expect(messagesOf(db, a)).toEqual([
      { type: 1, titleEn: 'Honorary citizen income', describeEn: '1.8' },
      { type: 1, titleEn: 'Ring bonus received', describeEn: '31.5' },
    ]);
    // The buyer of ring 2 had no part in ring 1.
    expect(transactionsOf(db, c)).toEqual([{ type: 4, amount: -60 }]);

    const seenByC = ringRecords(db, cityId, c, ON_SALE);
    expect(seenByC.map((r) => r.state)).toEqual([3, 3, 1, 2, 2]);
    expect(seenByC[0].bonusTotal).toBe(39.3);
    // Ring 2 has paid nothing yet; its own bonuses wait for ring 3.
    expect(seenByC[1].bonusTotal).toBe(0);
    expect(ringRecords(db, cityId, a, ON_SALE)[0].bonusTotal).toBe(0);

    const ringOne = { id: ring(1), wheel: 1, cityId };
    expect(payRingBonuses(db, ringOne, { en: 'X', hk: 'X' }, ON_SALE + 1)).toEqual([]);
    expect(transactionsOf(db, a)).toHaveLength(3);
  });

  test('bonuses never paid before the city ended read 0', () => {
    const p = addPlayer(db, T0, { balance: 1000 });
    buy({ userId: p, num: 10 });
    const after = T0 + d.beforeSaleMs + d.saleMs;
    const [r1] = ringRecords(db, cityId, p, after);
    expect(r1).toMatchObject({ state: 3, factBuyNum: 10, buyProfit: 6.5, buyProfitEos: 0, bonusTotal: 0 });
  });
});
