// Experience-gold plan rules: when to reload and restart, and how its dates read.
// Plain TypeScript, no React Native.
import { clockText } from '../../base/format';
import type { VoucherConfig } from '../../net/contract';
import type { CityInfo } from '../../stores/HomeStore';
import { remainingAt } from '../../stores/saleRules';

export type PlanReload = {
  /** Fetch the plan's figures (and the player's, when signed in). */
  load: boolean;
  /** Restart the countdown from this, or leave it alone when null. */
  remaining: number | null;
};

/**
 * What one (re)load of the plan view does. A remaining time that is a number
 * other than 0 restarts the countdown and reloads the figures. The view's first
 * load waits for such a time (before the first sale state there is none); every
 * later one, a focus among them, reloads the figures in any case.
 */
export function planReload(
  cityInfo: Partial<CityInfo>,
  first: boolean,
  now: number = Date.now(),
): PlanReload {
  const r = remainingAt(cityInfo.time, cityInfo.nowDate, now);
  const remaining = Number.isNaN(r) || r === 0 ? null : r;
  return { load: remaining !== null || !first, remaining };
}

/** A point in time on the device's clock face; empty when there is none. */
export function planDate(ms: unknown): string {
  if (typeof ms !== 'number' && typeof ms !== 'string') return '';
  if (ms === '') return '';
  return clockText(Number(ms));
}

/** The plan's period, start and end joined by " - ". */
export function activeTime(config: Partial<VoucherConfig>): string {
  return `${planDate(config.subsidyPolicy)} - ${planDate(config.endTime)}`;
}
