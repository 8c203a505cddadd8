// Keeping the records of a fresh reply that did not change, so the screens that draw them
// can skip them. Plain functions with no React Native imports.

/** Same members with the same values (compared with Object.is); nested values by identity. */
export function shallowEqual(a: object, b: object): boolean {
  if (a === b) return true;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(left[key], right[key]));
}

/**
 * `next`, with every record equal to the one at the same place in `prev` replaced by that
 * one; `prev` itself when nothing changed at all, `next` itself when nothing matched. A reload that brings the same figures
 * then changes nothing a screen can see, and one that changes a record redraws only it.
 */
export function keepUnchanged<T extends object>(prev: readonly T[], next: T[]): T[] {
  let reused = 0;
  const kept = next.map((record, i) => {
    const old = prev[i];
    if (old === undefined || !shallowEqual(old, record)) return record;
    reused += 1;
    return old;
  });
  if (reused === 0) return next;
  return reused === prev.length && reused === next.length ? (prev as T[]) : kept;
}
