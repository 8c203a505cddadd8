// One view's loads, one at a time. Plain TypeScript, no React Native.
//
// A push storm must not become a request storm: while a load is in flight, a new
// one only takes the place of the one waiting (the newest arguments win) and runs
// when the current one returns. So there is at most one load per round trip, and
// since loads never overlap, no reply can be applied after a newer one.

import { Latest, type Live } from '../../base/latest';

export type { Live };

export type Load = (live: Live) => Promise<unknown> | void;

export class LoadQueue {
  private inFlight = false;
  private waiting: Load | null = null;
  private closed = false;
  private readonly latest = new Latest();

  get busy(): boolean {
    return this.inFlight;
  }

  /** A load is waiting for the one in flight. */
  get stale(): boolean {
    return this.waiting !== null;
  }

  /** Runs `load` now, or once the load in flight returns, in place of any other waiting. */
  run(load: Load): void {
    if (this.closed) return;
    if (this.inFlight) {
      this.waiting = load;
      return;
    }
    this.start(load);
  }

  /** Replies still on their way are dropped and nothing more starts. */
  close(): void {
    this.closed = true;
    this.latest.close();
    this.waiting = null;
  }

  private start(load: Load): void {
    this.inFlight = true;
    // Loads never overlap, so each is the newest until the view goes.
    const live = this.latest.begin();
    let pending: Promise<unknown> | void;
    try {
      pending = load(live);
    } catch {
      pending = undefined;
    }
    void Promise.resolve(pending)
      .catch(() => undefined)
      .then(() => {
        this.inFlight = false;
        const next = this.waiting;
        this.waiting = null;
        if (next && !this.closed) this.start(next);
      });
  }
}
