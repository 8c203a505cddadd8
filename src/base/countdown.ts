// A one-second countdown display. Each tick takes exactly 1000 ms off without
// looking at the clock; the texts are what a countdown shows as hh:mm:ss.
import { checkTime } from './format';

export type CountdownTexts = { hours: string; minutes: string; seconds: string };

/** 'tick': a tick reached 0 or less; 'restart': a restart was given 0 or less. */
export type CountdownEndCause = 'tick' | 'restart';

export type CountdownTimers = {
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (id: unknown) => void;
};

export type CountdownOptions = {
  onChange?: (texts: CountdownTexts) => void;
  onEnd?: (cause: CountdownEndCause) => void;
  timers?: CountdownTimers;
};

export const TICK_MS = 1000;
export const ZERO_TEXTS: CountdownTexts = Object.freeze({ hours: '00', minutes: '00', seconds: '00' });

const two = (n: number): string => String(checkTime(n));

/** The three texts for a remaining time; hours run past 24. */
export function countdownTexts(ms: number): CountdownTexts {
  if (!(ms > 0)) return ZERO_TEXTS;
  return {
    hours: two(Math.floor(ms / 3_600_000)),
    minutes: two(Math.floor(ms / 60_000) % 60),
    seconds: two(Math.floor(ms / 1000) % 60),
  };
}

const globalTimers: CountdownTimers = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (id) => globalThis.clearInterval(id as ReturnType<typeof globalThis.setInterval>),
};

/**
 * `onEnd` fires whenever the countdown is given 0 or less: at a tick that gets
 * there ('tick') and at a restart with 0 or less ('restart'), whose timer then
 * ends once more at its first tick.
 */
export class Countdown {
  private remaining = 0;
  private timer: unknown = undefined;
  private current: CountdownTexts = ZERO_TEXTS;
  private readonly timers: CountdownTimers;
  private readonly onChange?: (texts: CountdownTexts) => void;
  private onEnd?: (cause: CountdownEndCause) => void;

  constructor(options: CountdownOptions = {}) {
    this.timers = options.timers ?? globalTimers;
    this.onChange = options.onChange;
    this.onEnd = options.onEnd;
  }

  /** Replaces the end callback (a screen's callback may change between renders). */
  setOnEnd(onEnd: ((cause: CountdownEndCause) => void) | undefined): void {
    this.onEnd = onEnd;
  }

  get texts(): CountdownTexts {
    return this.current;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  get remainingMs(): number {
    return this.remaining;
  }

  /**
   * Stops any running timer, shows `ms` at once and ticks from there. A value of
   * 0 or less still gets a timer, which stops at its first tick.
   */
  restart(ms: number): void {
    this.stop();
    this.remaining = Number.isFinite(ms) ? ms : 0;
    this.show(countdownTexts(this.remaining));
    this.timer = this.timers.setInterval(() => this.tick(), TICK_MS);
    if (this.remaining <= 0) this.onEnd?.('restart');
  }

  stop(): void {
    if (this.timer === undefined) return;
    this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.remaining -= TICK_MS;
    if (this.remaining <= 0) {
      this.stop();
      this.show(ZERO_TEXTS);
      this.onEnd?.('tick');
      return;
    }
    this.show(countdownTexts(this.remaining));
  }

  private show(texts: CountdownTexts): void {
    this.current = texts;
    this.onChange?.(texts);
  }
}
