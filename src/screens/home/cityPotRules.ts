// City pot rules: whose row is the player's, which pot to show, when the countdown restarts.
// Plain TypeScript, no React Native.
import type { CountDownInfo, RankingEntry } from '../../net/contract';
import type { CityInfo } from '../../stores/HomeStore';
import { remainingAt } from '../../stores/saleRules';

const known = (id: unknown): boolean => id !== undefined && id !== null && id !== '';

/** Ids may come as numbers or as text; compare what they read as. */
export function sameId(a: unknown, b: unknown): boolean {
  return known(a) && known(b) && String(a) === String(b);
}

/** Index of the player's last entry in the ranking, -1 without a user id or a match. */
export function ownPosition(rankings: readonly RankingEntry[] | null | undefined, userId: unknown): number {
  if (!known(userId) || !Array.isArray(rankings)) return -1;
  for (let i = rankings.length - 1; i >= 0; i -= 1) {
    if (sameId(rankings[i]?.userId, userId)) return i;
  }
  return -1;
}

/**
 * The pot to show. The live city's pot comes from the push (a city record made
 * from a push carries none, even once that city has ended); an ended city chosen
 * from the list brings its own.
 */
export function potOf(cityInfo: Partial<CityInfo>, countDown: Partial<CountDownInfo>): number {
  const live = sameId(cityInfo.cityId, countDown.cityId);
  const pot = !live && cityInfo.state === 3 ? cityInfo.worldPrize : countDown.worldPrize;
  const n = Number(pot);
  return Number.isFinite(n) ? n : 0;
}

/** The pot's dollar value; a missing rate or pot gives 0. */
export function dollarValue(pot: unknown, rate: unknown): number {
  const n = Number(pot) * Number(rate);
  return Number.isFinite(n) ? n : 0;
}

export type PotReload = { cityId: number; remaining: number };

/**
 * What a (re)load of the tab does: fetch the ranking of `cityId` and restart the
 * countdown from `remaining`; null when nothing is to be done. At creation a city
 * name and a remaining time that is a number other than 0 are enough; otherwise
 * a city id or a phase is needed. The tab is only ever made by a sale state or a
 * city choice, so a creation that finds no time to count (an ended city chosen in
 * the same millisecond) still loads as that trigger's reload would.
 */
export function potReload(
  cityInfo: Partial<CityInfo>,
  first: boolean,
  now: number = Date.now(),
): PotReload | null {
  const remaining = remainingAt(cityInfo.time, cityInfo.nowDate, now);
  const cityId = Number(cityInfo.cityId) || 0;
  if (first && cityInfo.cityName && !Number.isNaN(remaining) && remaining !== 0) return { cityId, remaining };
  if (!cityInfo.cityId && !cityInfo.state) return null;
  return { cityId, remaining };
}
