// The one way a load drops a reply that came too late. Plain TypeScript, no React Native.

/** True while a reply may still be applied. */
export type Live = () => boolean;

/**
 * The loads of one kind in one view. `begin` starts a load and makes every earlier one stale;
 * `join` adds a load to the newest (a next page after a refresh) without making it stale; once
 * the view has gone (`close`) nothing is live.
 */
export class Latest {
  private newest = 0;
  private closed = false;

  begin(): Live {
    const turn = ++this.newest;
    return () => !this.closed && turn === this.newest;
  }

  join(): Live {
    const turn = this.newest;
    return () => !this.closed && turn === this.newest;
  }

  close(): void {
    this.closed = true;
  }

  /** The view is back (React mounts a view again after a test unmount in strict mode). */
  reopen(): void {
    this.closed = false;
  }
}
