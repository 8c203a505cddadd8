import { type Db, openDatabase } from '../db/open';
import { seedIfEmpty } from '../seed/seed';
import type { Durations } from '../settings';
import { addPlayer, messagesOf, ringIdOf, transactionsOf } from './fixtures';
import { lastBuyers, settleEndedCities } from './pot';
import { buyBlocks } from './purchase';
import { liveCity } from './schedule';

const d: Durations = { beforeSaleMs: 120_000, saleMs: 600_000, endedMs: 60_000 };
const T0 = 1_900_000_000_000;
const ON_SALE = T0 + d.beforeSaleMs;
const SALE_END = ON_SALE + d.saleMs;

let db: Db;
let cityId: number;
beforeEach(async () => {
  db = openDatabase(':memory:');
  await seedIfEmpty(db, null, T0);
  cityId = liveCity(db, d, T0).id;
});
afterEach(() => db.close());

let tick = 0;
const buy = (userId: number, num: number) =>
  buyBlocks(db, d, {
    userId,
    ringId: ringIdOf(db, cityId, 1),
    num,
    payWith: 'balance',
    now: ON_SALE + ++tick,
  });
const potMicros = () =>
  (db.prepare('SELECT pot_micros AS p FROM cities WHERE id = ?').get(cityId) as { p: number }).p;
const type21 = (userId: number) => transactionsOf(db, userId).filter((t) => t.type === 21);

/** X buys 50, Y 30, X 40: the last 100 blocks are X's 40, Y's 30 and 30 of X's first 50. */
function threePurchases() {
  const x = addPlayer(db, T0, { balance: 1000, nickname: 'X' });
  const y = addPlayer(db, T0, { balance: 1000, nickname: 'Y' });
  buy(x, 50);
  buy(y, 30);
  buy(x, 40);
  return { x, y };
}

describe('the ranking', () => {
  test('lists the purchases of the last 100 blocks, newest first, cutting the oldest', () => {
    const { x, y } = threePurchases();
    expect(lastBuyers(db, cityId).map((r) => [r.userId, r.blocks, r.nickname])).toEqual([
      [x, 40, 'X'],
      [y, 30, 'Y'],
      [x, 30, 'X'],
    ]);
  });

  test('holds 100 entries when every purchase is one block', () => {
    const players = Array.from({ length: 120 }, () => addPlayer(db, T0, { balance: 10 }));
    players.forEach((p) => buy(p, 1));
    const ranking = lastBuyers(db, cityId);
    expect(ranking).toHaveLength(100);
    expect(ranking[0].userId).toBe(players.at(-1));
    expect(ranking.at(-1)!.userId).toBe(players[20]);
  });
});

describe('sharing the pot when the sale ends', () => {
  test('the last buyers share it in proportion to their blocks, once', () => {
    const { x, y } = threePurchases();
    // 1000 seeded + a tenth of 500 + 300 + 400.
    expect(potMicros()).toBe(1120_000_000);
    expect(settleEndedCities(db, SALE_END - 1)).toEqual([]);

    expect(settleEndedCities(db, SALE_END).sort()).toEqual([x, y].sort());
    expect(type21(x)).toEqual([{ type: 21, amount: 784 }]); // 70 of 100 blocks
    expect(type21(y)).toEqual([{ type: 21, amount: 336 }]);
    expect(messagesOf(db, y)).toEqual([{ type: 1, titleEn: 'City pot share received', describeEn: '336' }]);

    expect(settleEndedCities(db, SALE_END + 1000)).toEqual([]);
    expect(type21(x)).toHaveLength(1);
    // The city keeps its final pot for the city list.
    expect(potMicros()).toBe(1120_000_000);
  });

  test('pays out the whole pot to the micro, the odd remainder to the newest buyer', () => {
    const players = [0, 1, 2].map(() => addPlayer(db, T0, { balance: 10 }));
    players.forEach((p) => buy(p, 1));
    settleEndedCities(db, SALE_END);
    const paid = db
      .prepare('SELECT user_id AS u, amount_micros AS a FROM transactions WHERE type = 21 ORDER BY user_id')
      .all() as { u: number; a: number }[];
    expect(paid.reduce((s, r) => s + r.a, 0)).toBe(potMicros());
    expect(paid.find((r) => r.u === players[2])!.a).toBe(paid[0].a + 1);
    // A third of the pot is no round sum: each message names the credit exactly as its record.
    for (const p of players) {
      const [credit] = transactionsOf(db, p).filter((t) => t.type === 21);
      expect(Number.isInteger(credit.amount * 100)).toBe(false);
      expect(messagesOf(db, p)[0].describeEn).toBe(String(credit.amount));
    }
  });

  test('a city without buyers is settled without payments', () => {
    expect(settleEndedCities(db, SALE_END)).toEqual([]);
    const row = db.prepare('SELECT pot_paid_at AS t FROM cities WHERE id = ?').get(cityId) as { t: number };
    expect(row.t).toBe(SALE_END);
    expect(db.prepare('SELECT COUNT(*) AS n FROM transactions').get()).toEqual({ n: 0 });
  });
});
