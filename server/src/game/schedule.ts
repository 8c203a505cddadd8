import type { CountDownInfo } from '../../../src/net/contract';
import type { Db } from '../db/open';
import { fromMicros } from '../db/money';
import { insertCity } from '../seed/cities';
import { writeCityOpeningNotice } from './messages';
import type { Durations } from '../settings';

/** 1 before the sale, 2 on sale, 3 ended. */
export type Phase = 1 | 2 | 3;

export interface ScheduledCity {
  id: number;
  seq: number;
  nameHk: string;
  nameEn: string;
  opensAt: number;
  saleStartsAt: number;
  saleEndsAt: number;
  closesAt: number;
  potMicros: number;
}

interface CityRow {
  id: number;
  seq: number;
  name_hk: string;
  name_en: string;
  opens_at: number;
  sale_starts_at: number;
  sale_ends_at: number;
  closes_at: number;
  pot_micros: number;
}

const COLUMNS = 'id, seq, name_hk, name_en, opens_at, sale_starts_at, sale_ends_at, closes_at, pot_micros';

function toCity(r: CityRow): ScheduledCity {
  return {
    id: r.id,
    seq: r.seq,
    nameHk: r.name_hk,
    nameEn: r.name_en,
    opensAt: r.opens_at,
    saleStartsAt: r.sale_starts_at,
    saleEndsAt: r.sale_ends_at,
    closesAt: r.closes_at,
    potMicros: r.pot_micros,
  };
}

/** The phase of a scheduled city at `now`; a city not yet open counts as before its sale. */
export function phaseAt(city: Pick<ScheduledCity, 'saleStartsAt' | 'saleEndsAt'>, now: number): Phase {
  if (now < city.saleStartsAt) return 1;
  if (now < city.saleEndsAt) return 2;
  return 3;
}

/** When the phase of `city` next changes (for an ended city: when the next city takes over). */
export function nextChangeAt(city: ScheduledCity, now: number): number {
  const phase = phaseAt(city, now);
  return phase === 1 ? city.saleStartsAt : phase === 2 ? city.saleEndsAt : city.closesAt;
}

function lastOpened(db: Db): ScheduledCity | undefined {
  const row = db
    .prepare(`SELECT ${COLUMNS} FROM cities WHERE opens_at IS NOT NULL ORDER BY seq DESC LIMIT 1`)
    .get() as CityRow | undefined;
  return row && toCity(row);
}

/**
 * Opens the next queued city (making one when the queue is empty). It follows the previous city
 * without a gap, unless the server was away for longer than the before-sale period: then nobody
 * could have seen its opening, so it opens now instead and no sale ever runs unwatched.
 */
function openNext(db: Db, prev: ScheduledCity | undefined, d: Durations, now: number): void {
  const queued = db.prepare('SELECT id FROM cities WHERE opens_at IS NULL ORDER BY seq LIMIT 1').get() as
    { id: number } | undefined;
  const maxSeq = (db.prepare('SELECT MAX(seq) AS s FROM cities').get() as { s: number | null }).s ?? 0;
  const cityId = queued?.id ?? insertCity(db, maxSeq + 1);
  const opensAt = prev && now - prev.closesAt < d.beforeSaleMs ? prev.closesAt : now;
  const saleStartsAt = opensAt + d.beforeSaleMs;
  const saleEndsAt = saleStartsAt + d.saleMs;
  db.prepare(
    'UPDATE cities SET opens_at = ?, sale_starts_at = ?, sale_ends_at = ?, closes_at = ? WHERE id = ?',
  ).run(opensAt, saleStartsAt, saleEndsAt, saleEndsAt + d.endedMs, cityId);
  // The game's first city is its start, not news; every later one is announced.
  if (prev) {
    const names = db.prepare('SELECT name_hk, name_en FROM cities WHERE id = ?').get(cityId) as CityRow;
    writeCityOpeningNotice(
      db,
      { id: cityId, nameHk: names.name_hk, nameEn: names.name_en, saleStartsAt },
      now,
    );
  }
}

/**
 * The live city at `now`: the earliest opened city that has not closed yet. Opens cities as time
 * passes, so the game never runs out of them.
 */
export function liveCity(db: Db, d: Durations, now: number): ScheduledCity {
  return db.transaction(() => {
    for (;;) {
      const last = lastOpened(db);
      if (last && now < last.closesAt) {
        // With the clock set back, an earlier city may be the live one again.
        const row = db
          .prepare(
            `SELECT ${COLUMNS} FROM cities WHERE opens_at IS NOT NULL AND closes_at > ? ORDER BY seq LIMIT 1`,
          )
          .get(now) as CityRow;
        return toCity(row);
      }
      openNext(db, last, d, now);
    }
  })();
}

/** Number of the ring now on sale: the first not sold out, or the last ring when all are. */
export function currentWheel(db: Db, cityId: number): number {
  const rows = db
    .prepare(
      `SELECT r.wheel, r.total_map, COALESCE(SUM(p.num), 0) AS sold
         FROM rings r LEFT JOIN purchases p ON p.ring_id = r.id
        WHERE r.city_id = ? GROUP BY r.id ORDER BY r.wheel`,
    )
    .all(cityId) as { wheel: number; total_map: number; sold: number }[];
  const open = rows.find((r) => r.sold < r.total_map);
  return open?.wheel ?? rows.at(-1)?.wheel ?? 1;
}

/**
 * State of a ring as the ring list shows it: 1 on sale, 3 ended (sold out or the city's sale is
 * over), 2 not open yet.
 */
export function ringState(phase: Phase, wheel: number, current: number, soldOut: boolean): 1 | 2 | 3 {
  if (phase === 3 || soldOut || wheel < current) return 3;
  if (phase === 2 && wheel === current) return 1;
  return 2;
}

/** The sale state pushed with every "buy" event. */
export function countDownInfo(db: Db, d: Durations, now: number): CountDownInfo {
  const city = liveCity(db, d, now);
  return {
    cityId: city.id,
    nameHk: city.nameHk,
    nameEn: city.nameEn,
    countDown: city.saleEndsAt,
    countDownMax: city.saleEndsAt - city.saleStartsAt,
    systemTime: now,
    // The experience-gold plan shows until the sale opens.
    voucherSign: city.saleStartsAt,
    wheel: currentWheel(db, city.id),
    worldPrize: fromMicros(city.potMicros),
  };
}
