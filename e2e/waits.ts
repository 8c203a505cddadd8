// Waits the browser tests share: for a condition with a deadline, or, named, for a stretch in
// which something must not happen. Nothing here needs a browser, so the WebKit driver uses it too.

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls `check` until it holds; fails naming `what` after `timeoutMs`. */
export async function until(
  check: () => unknown,
  what: string,
  timeoutMs = 10_000,
  everyMs = 100,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await pause(everyMs);
  }
}

/**
 * Lets `ms` go by on purpose: the test then checks that something did not happen meanwhile
 * (`why` says what would have happened by now), which no event can announce.
 */
export function quietFor(ms: number, why: string): Promise<void> {
  if (!why) throw new Error('say what the quiet stretch is for');
  return pause(ms);
}

/** Resolves once `read` has given the same value for `ms` and `ready` holds for it; returns it. */
export async function steady<T>(
  read: () => T,
  ms: number,
  what: string,
  ready: (value: T) => boolean = () => true,
  timeoutMs = 15_000,
): Promise<T> {
  let last = read();
  let since = Date.now();
  await until(
    () => {
      const now = read();
      if (now !== last) [last, since] = [now, Date.now()];
      return ready(last) && Date.now() - since >= ms;
    },
    what,
    timeoutMs,
    50,
  );
  return last;
}
