// One load at a time per view. Plain TypeScript, no React Native.
//
// A trigger that arrives while a load is out does not start a second request: it is remembered
// and runs once when the reply is in, so a burst of focus events makes at most one more load.
export class SingleFlight {
  private inFlight = false;
  private owed = false;
  private closed = false;
  private runs = 0;

  /** `first` is true for the first load only. */
  constructor(private readonly load: (live: () => boolean, first: boolean) => Promise<unknown>) {}

  trigger(): void {
    if (this.closed) return;
    if (this.inFlight) {
      this.owed = true;
      return;
    }
    this.inFlight = true;
    void this.load(() => !this.closed, this.runs++ === 0)
      .catch(() => undefined)
      .finally(() => {
        this.inFlight = false;
        if (this.owed && !this.closed) {
          this.owed = false;
          this.trigger();
        }
      });
  }

  /** The view has gone: replies still on their way are not applied and nothing more starts. */
  close(): void {
    this.closed = true;
  }
}
