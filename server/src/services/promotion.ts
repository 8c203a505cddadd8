import type {
  DistributionStatistic,
  DividendFeeRecord,
  ReferenceTask,
  ShareConfigRecord,
  VipExperienceRecord,
} from '../../../src/net/contract';
import { ResCode, ServiceError } from '../codes';
import { fromMicros } from '../db/money';
import {
  dividendMicros,
  dividendsByLevel,
  ownSpendingMicros,
  RESIDENT_CONDITION_USDT,
} from '../game/referrals';
import { ringRecords } from '../game/rings';
import { liveCity } from '../game/schedule';
import { REFERENCE_TIER, ringTiers, type Tier } from '../game/tiers';
import { type Body, requireInt } from '../gateway/input';
import type { ServiceHandler } from '../gateway/types';
import { readConfig, signedInUser } from './common';

const ID_LIMITS = { min: 0, max: Number.MAX_SAFE_INTEGER };

/** The reference level the referred blocks reach: the last tier holding them, the top one past it. */
export function referenceLevel(tiers: readonly Tier[], referred: number): number {
  if (!(referred > 0)) return 0;
  const own = tiers.filter((t) => t.type === REFERENCE_TIER);
  const holding = own.filter((t) => t.numMin <= referred && referred <= t.numMax).at(-1);
  if (holding) return holding.level;
  const top = own.reduce<Tier | undefined>(
    (best, t) => (!best || t.numMax > best.numMax ? t : best),
    undefined,
  );
  return top && referred > top.numMax ? top.level : 0;
}

/** A city id member; 0 stands for the live city. */
function cityOf(body: Body, ctx: Parameters<ServiceHandler>[0]): number {
  const id = requireInt(body, 'cityId', ID_LIMITS);
  return id === 0 ? liveCity(ctx.db, ctx.settings.durations, ctx.now).id : id;
}

/** The reference task of every ring of a city, with the same figures as the player's ring list. */
export const extendTaskList: ServiceHandler = (ctx) => {
  const userId = signedInUser(ctx);
  const t = ctx.body.t;
  if (typeof t !== 'object' || t === null || Array.isArray(t)) {
    throw new ServiceError(ResCode.invalidField, { field: 't' });
  }
  const cityId = cityOf(t as Body, ctx);
  const list: ReferenceTask[] = ringRecords(ctx.db, cityId, userId, ctx.now).map((r) => ({
    wheel: r.wheel,
    extendBuyNum: r.factSpreadBuyNum,
    extendYield: r.factSpreadProfit,
    extendProfit: r.factSpreadProfitEos,
    state: r.state,
    salesId: r.salesId,
    extendLevel: referenceLevel(ringTiers(ctx.db, r.salesId), r.factSpreadBuyNum),
    buyInput: r.buyInput,
  }));
  return { data: { list } };
};

/** Progress toward honorary citizenship: the threshold and the player's own spending so far. */
export const selectvipExperience: ServiceHandler = (ctx) => {
  const userId = signedInUser(ctx);
  if (ctx.body.cityId !== undefined) requireInt(ctx.body, 'cityId', ID_LIMITS);
  const data: VipExperienceRecord = {
    residentCondition: RESIDENT_CONDITION_USDT,
    sumBuyMoney: fromMicros(ownSpendingMicros(ctx.db, userId)),
  };
  return { data };
};

export const selectSumDividendFee: ServiceHandler = (ctx) => {
  const userId = signedInUser(ctx);
  const cityId = cityOf(ctx.body, ctx);
  const data: DividendFeeRecord = { dividendFee: fromMicros(dividendMicros(ctx.db, userId, cityId)) };
  return { data };
};

/** One row per friend level (dividendType = level + 1), both always present. */
export const selectDistributionStatistics: ServiceHandler = (ctx) => {
  const userId = signedInUser(ctx);
  const cityId = cityOf(ctx.body, ctx);
  const data: DistributionStatistic[] = dividendsByLevel(ctx.db, userId, cityId).map((l) => ({
    dividendType: l.level + 1,
    total: l.friends,
    dividendFee: fromMicros(l.micros),
  }));
  return { data };
};

export const DEFAULT_SHARE: ShareConfigRecord = {
  url: 'https://terralunda.example/invite/',
  zh_CN: '和我一起在 Terralunda 买地分红！',
  zh_Hk: '和我一起在 Terralunda 買地分紅！',
  en_US: 'Buy land with me in Terralunda and share the bonuses!',
};

/** The invitation link's start and the share messages; the "share" config entry overrides them. */
export const shareConfig: ServiceHandler = ({ db }) => {
  const stored = readConfig<Partial<ShareConfigRecord>>(db, 'share') ?? {};
  const data: ShareConfigRecord = { ...DEFAULT_SHARE };
  for (const k of Object.keys(DEFAULT_SHARE) as (keyof ShareConfigRecord)[]) {
    if (typeof stored[k] === 'string') data[k] = stored[k];
  }
  return { data };
};
