import type { Clock } from '../clock';
import type { Db } from '../db/open';
import type { Durations } from '../settings';
import { liveCity, nextChangeAt, phaseAt } from './schedule';

export interface PhaseWatcher {
  /** Looks at the live city now; calls onChange when its city or phase differs from the last look. */
  check(): void;
  stop(): void;
}

const MAX_SLEEP_MS = 60_000;

/**
 * Wakes at each phase boundary of the live city (and at least once a minute, in case the clock was
 * moved) and reports changes. Call check() after moving the clock by hand.
 */
export function createPhaseWatcher(opts: {
  db: Db;
  durations: Durations;
  clock: Clock;
  onChange: () => void;
  /** Runs at every look, before the change test: where ended sales are settled. */
  settle?: (now: number) => void;
  onError?: (err: unknown) => void;
}): PhaseWatcher {
  let last: string | undefined;
  let timer: NodeJS.Timeout | undefined;
  let stopped = false;

  function check(): void {
    if (stopped) return;
    if (timer) clearTimeout(timer);
    let wait = 1000;
    try {
      const now = opts.clock.now();
      const city = liveCity(opts.db, opts.durations, now);
      opts.settle?.(now);
      const key = `${city.id}:${phaseAt(city, now)}`;
      const changed = last !== undefined && key !== last;
      last = key;
      wait = Math.min(Math.max(nextChangeAt(city, now) - now, 0) + 5, MAX_SLEEP_MS);
      if (changed) opts.onChange();
    } catch (err) {
      opts.onError?.(err);
    }
    timer = setTimeout(check, wait);
    timer.unref();
  }

  return {
    check,
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
    },
  };
}
