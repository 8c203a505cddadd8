import type { CountDownInfo } from '../../../src/net/contract';
import { type Db, openDatabase } from '../db/open';
import { seedIfEmpty } from '../seed/seed';
import { cityNames, tiersForRing } from '../seed/cities';
import type { Durations } from '../settings';
import { countDownInfo, liveCity, phaseAt, ringState } from './schedule';

const d: Durations = { beforeSaleMs: 120_000, saleMs: 600_000, endedMs: 60_000 };
const cycle = d.beforeSaleMs + d.saleMs + d.endedMs;
const T0 = 1_900_000_000_000;

/** How the app reads a sale state. */
function appPhase(info: CountDownInfo): number {
  const { countDown: E, countDownMax: W, systemTime: N } = info;
  if (E - N - W > 0) return 1;
  if (E - N > 0) return 2;
  return 3;
}

let db: Db;
async function freshDb(): Promise<void> {
  db = openDatabase(':memory:');
  await seedIfEmpty(db, null, T0);
  liveCity(db, d, T0); // the first look opens the first city
}

describe('one pass through the phases, looked at in order as the server does', () => {
  beforeAll(freshDb);
  afterAll(() => db.close());

  test.each([
    ['opening', 0, 1, 1],
    ['just before the sale', d.beforeSaleMs - 1, 1, 1],
    ['sale opens', d.beforeSaleMs, 1, 2],
    ['last moment of the sale', d.beforeSaleMs + d.saleMs - 1, 1, 2],
    ['sale over', d.beforeSaleMs + d.saleMs, 1, 3],
    ['last moment of the ended phase', cycle - 1, 1, 3],
    ['next city opens', cycle, 2, 1],
    ['next city on sale', cycle + d.beforeSaleMs, 2, 2],
  ])('%s: city %#', (_label, offset, seq, phase) => {
    const now = T0 + offset;
    const city = liveCity(db, d, now);
    const info = countDownInfo(db, d, now);
    expect(city.seq).toBe(seq);
    expect(phaseAt(city, now)).toBe(phase);
    // The app's own reading of the record agrees with the server's phase.
    expect(appPhase(info)).toBe(phase);
    expect(info.cityId).toBe(city.id);
    expect(info.systemTime).toBe(now);
  });
});

describe('the city sequence', () => {
  beforeEach(freshDb);
  afterEach(() => db.close());

  test('the sale-state record carries the figures of the live city', () => {
    const info = countDownInfo(db, d, T0 + 1000);
    expect(info).toEqual({
      cityId: expect.any(Number),
      nameHk: cityNames[0].hk,
      nameEn: cityNames[0].en,
      countDown: T0 + d.beforeSaleMs + d.saleMs,
      countDownMax: d.saleMs,
      systemTime: T0 + 1000,
      voucherSign: T0 + d.beforeSaleMs,
      wheel: 1,
      worldPrize: 1000,
    });
  });

  test('each city opens where the previous one closed, and names come round again after the last', () => {
    const count = cityNames.length + 2;
    const cities = Array.from({ length: count }, (_, i) => liveCity(db, d, T0 + i * cycle));
    cities.slice(1).forEach((c, i) => expect(c.opensAt).toBe(cities[i].closesAt));
    expect(cities.map((c) => c.seq)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(cities[cityNames.length].nameEn).toBe(`${cityNames[0].en} 2`);
    expect(cities[cityNames.length].nameHk).toBe(`${cityNames[0].hk} 2`);
    // The new city has its rings and tiers like the seeded ones.
    const rings = db.prepare('SELECT COUNT(*) AS n FROM rings WHERE city_id = ?').get(cities.at(-1)!.id) as {
      n: number;
    };
    expect(rings.n).toBeGreaterThan(0);
  });

  test('after a long absence the next city opens now, so no sale runs unwatched', () => {
    const later = T0 + 10 * cycle;
    const city = liveCity(db, d, later);
    expect(city.seq).toBe(2);
    expect(city.opensAt).toBe(later);
    expect(phaseAt(city, later)).toBe(1);
  });

  test('a short absence keeps the schedule without a gap', () => {
    const city = liveCity(db, d, T0 + cycle + d.beforeSaleMs - 1);
    expect(city.seq).toBe(2);
    expect(city.opensAt).toBe(T0 + cycle);
  });

  test('with the clock set back, the earlier city is live again', () => {
    liveCity(db, d, T0 + cycle + 5);
    const city = liveCity(db, d, T0 + d.beforeSaleMs + 5);
    expect(city.seq).toBe(1);
    expect(phaseAt(city, T0 + d.beforeSaleMs + 5)).toBe(2);
  });
});

describe('ring states', () => {
  test.each([
    [1, 1, 1, false, 2],
    [2, 1, 1, false, 1],
    [2, 2, 1, false, 2],
    [2, 1, 2, false, 3],
    [2, 1, 1, true, 3],
    [3, 1, 1, false, 3],
  ] as const)(
    'phase %i, ring %i, current %i, sold out %s → %i',
    (phase, wheel, current, soldOut, expected) => {
      expect(ringState(phase, wheel, current, soldOut)).toBe(expected);
    },
  );
});

describe('bonus tiers of a ring', () => {
  test.each([100, 80, 50, 5])('purchase tiers cover 1 to the limit %i without gaps', (buyMax) => {
    const purchase = tiersForRing(1, buyMax).filter((t) => t.type === 1);
    expect(purchase[0].numMin).toBe(1);
    expect(purchase.at(-1)!.numMax).toBe(buyMax);
    purchase.slice(1).forEach((t, i) => expect(t.numMin).toBe(purchase[i].numMax + 1));
  });

  test('five reference levels and one basic rate', () => {
    const tiers = tiersForRing(3, 80);
    expect(tiers.filter((t) => t.type === 2).map((t) => t.level)).toEqual([1, 2, 3, 4, 5]);
    expect(tiers.filter((t) => t.type !== 1 && t.type !== 2)).toHaveLength(1);
  });
});
