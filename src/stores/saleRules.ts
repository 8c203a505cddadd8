// Sale phases, countdown arithmetic and bonus-tier rules. Plain functions with no
// React Native imports, so they run anywhere.
import { checkBetween } from '../base/format';
import type { BonusTier } from '../net/contract';
import { isRecord, readStrictNumber } from '../net/read';

/** 1 before the sale, 2 on sale, 3 ended. */
export type SalePhase = 1 | 2 | 3;
export type TimeStatus = { state: SalePhase; time: number };

export type BonusSplit<T = BonusTier> = { purchaseTask: T[]; salesTask: T[]; basis: T[] };

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The phase of a city from its pushed sale state, on the server's clock only.
 * `countDown` is the end of the sale; it opens `countDownMax` earlier.
 * The name's spelling is fixed: other code and its documentation know it by this name.
 */
export function getTimeStaus(countDown: unknown, countDownMax: unknown, systemTime: unknown): TimeStatus {
  if (!isNumber(countDown) || !isNumber(systemTime)) return { state: 3, time: 0 };
  const untilEnd = countDown - systemTime;
  // Times so far apart that their difference overflows tell nothing: such a record counts as ended.
  if (!isNumber(untilEnd)) return { state: 3, time: 0 };
  if (isNumber(countDownMax)) {
    const untilOpen = untilEnd - countDownMax;
    if (isNumber(untilOpen) && untilOpen > 0) return { state: 1, time: untilOpen };
  }
  if (untilEnd > 0) return { state: 2, time: untilEnd };
  return { state: 3, time: 0 };
}

/** What is left of `time` (as of `nowDate`) at device time `now`; NaN when either is unknown. */
export function remainingAt(
  time: number | undefined,
  nowDate: number | undefined,
  now: number = Date.now(),
): number {
  if (!isNumber(time) || !isNumber(nowDate)) return NaN;
  return time - (now - nowDate);
}

/**
 * The tier holding `count`; when tiers overlap the last one in list order wins.
 * A tier without numeric bounds holds no count.
 */
export function findBetween<T extends Pick<BonusTier, 'numMin' | 'numMax'>>(
  count: unknown,
  tiers: readonly T[] | null | undefined,
): T | undefined {
  if (typeof count !== 'number' || !(count > 0) || !Array.isArray(tiers)) return undefined;
  let found: T | undefined;
  for (const tier of tiers as readonly unknown[]) {
    if (!isRecord(tier)) continue;
    const min = readStrictNumber(tier.numMin);
    const max = readStrictNumber(tier.numMax);
    if (min === undefined || max === undefined) continue;
    if (checkBetween(count, min, max, true) === true) found = tier as T;
  }
  return found;
}

/** Purchase tiers (type 1), reference tiers (type 2) and everything else, each in server order. */
export function splitBonusConfig<T extends Pick<BonusTier, 'type'>>(
  tiers: readonly T[] | null | undefined,
): BonusSplit<T> {
  const split: BonusSplit<T> = { purchaseTask: [], salesTask: [], basis: [] };
  if (!Array.isArray(tiers)) return split;
  for (const tier of tiers) {
    if (!tier || typeof tier !== 'object') continue;
    const type = tier.type;
    if (type === 1) split.purchaseTask.push(tier);
    else if (type === 2) split.salesTask.push(tier);
    else split.basis.push(tier);
  }
  return split;
}

/** A ring's basic rate: the reward of its first basis entry, 0 without one. */
export function basicRate(basis: readonly Pick<BonusTier, 'reward'>[] | null | undefined): number {
  const reward = Number(Array.isArray(basis) ? basis[0]?.reward : undefined);
  return Number.isFinite(reward) ? reward : 0;
}
