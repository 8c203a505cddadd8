/** Milliseconds on the server clock. Everything time-bound reads this, so tests and the dev controls can move time. */
export interface Clock {
  now(): number;
}

export interface AdjustableClock extends Clock {
  readonly offsetMs: number;
  setOffset(offsetMs: number): void;
  /** Adds to the offset; negative values move time back. */
  advance(ms: number): void;
  /** Sets the offset so that now() reads the given moment. */
  setNow(ms: number): void;
}

/** A clock that runs with a base clock (the system clock by default), shifted by an offset. */
export function createOffsetClock(base: () => number = Date.now): AdjustableClock {
  let offset = 0;
  return {
    now: () => base() + offset,
    get offsetMs() {
      return offset;
    },
    setOffset(ms) {
      offset = ms;
    },
    advance(ms) {
      offset += ms;
    },
    setNow(ms) {
      offset = ms - base();
    },
  };
}

/** A clock that stands still until told to move. */
export function createManualClock(start: number): AdjustableClock {
  return createOffsetClock(() => start);
}
