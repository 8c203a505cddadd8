import type { BonusTier, HistoryCity, RankingEntry, RingList } from '../../../src/net/contract';
import { ResCode, ServiceError } from '../codes';
import { fromMicros } from '../db/money';
import { lastBuyers } from '../game/pot';
import { currentRing, ringRecords, ringsOfCity } from '../game/rings';
import { liveCity } from '../game/schedule';
import { type Body, requireInt } from '../gateway/input';
import type { ServiceHandler } from '../gateway/types';
import { formatTime } from './common';

const ID_LIMITS = { min: 0, max: Number.MAX_SAFE_INTEGER };

export const findBonusConfig: ServiceHandler = ({ db, body }) => {
  const salesId = requireInt(body, 'salesId', { min: 1, max: Number.MAX_SAFE_INTEGER });
  const ring = db.prepare('SELECT id FROM rings WHERE id = ?').get(salesId);
  if (!ring) throw new ServiceError(ResCode.noSuchRing);
  const data = db
    .prepare(
      `SELECT id, ring_id AS salesId, type, level, num_min AS numMin, num_max AS numMax, reward
         FROM bonus_tiers WHERE ring_id = ? ORDER BY id`,
    )
    .all(salesId) as (BonusTier & { id: number; salesId: number })[];
  return { data };
};

/** The rings of a city; personal figures for a signed-in caller, zeros otherwise. */
export const findList: ServiceHandler = ({ db, body, userId, now, settings }) => {
  const t = body.t;
  if (typeof t !== 'object' || t === null || Array.isArray(t)) {
    throw new ServiceError(ResCode.invalidField, { field: 't' });
  }
  const cityId = requireInt(t as Body, 'cityId', ID_LIMITS);
  liveCity(db, settings.durations, now); // keeps the schedule moving
  const data: RingList = { list: ringRecords(db, cityId, userId, now) };
  return { data };
};

/** The buyers of the last 100 blocks of a city, newest first; empty for an unknown city. */
export const getJackpotRankings: ServiceHandler = ({ db, body }) => {
  const cityId = requireInt(body, 'cityId', ID_LIMITS);
  const data: RankingEntry[] = lastBuyers(db, cityId).map((p) => ({
    userId: p.userId,
    appUser: { photo: p.photo, nickname: p.nickname },
    addTime: formatTime(p.createdAt),
    buyNum: p.blocks,
  }));
  return { data };
};

/** Every city opened so far, the live one first. */
export const findHistoryCityList: ServiceHandler = ({ db, now, settings }) => {
  liveCity(db, settings.durations, now);
  const cities = db
    .prepare(
      `SELECT id, name_hk AS nameHk, name_en AS nameEn, pot_micros AS potMicros FROM cities
        WHERE opens_at IS NOT NULL AND opens_at <= ? ORDER BY seq DESC`,
    )
    .all(now) as { id: number; nameHk: string; nameEn: string; potMicros: number }[];
  const data: HistoryCity[] = cities.map((c) => ({
    cityId: c.id,
    nameHk: c.nameHk,
    nameEn: c.nameEn,
    worldPrize: fromMicros(c.potMicros),
    wheel: currentRing(ringsOfCity(db, c.id))?.wheel ?? 1,
  }));
  return { data };
};
