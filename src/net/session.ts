// The gateway learns that a session is over; what that means for the app (sign
// out, open sign-in) is wired in at start-up, so this layer imports no stores.
type SessionHandler = () => unknown;

let handler: SessionHandler | undefined;

/** Registers what ending the session does; a later call replaces the earlier handler. */
export function onSessionInvalid(next: SessionHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

/** Starts ending the session without waiting for it; never throws. */
export function endSession(): void {
  try {
    const result = handler?.();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A failing sign-out must not turn a delivered reply into a failure.
  }
}
