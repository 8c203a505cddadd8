import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LoadQueue, type Load } from './loadQueue';

/**
 * What one trigger does: `reload` runs at once (restart a countdown, say) and may
 * hand back the view's load, which goes through the view's queue.
 */
export type Reload = (first: boolean) => Load | void;

/**
 * One view's reload rules. `reload` runs once when the view is created (`first`
 * true) and once for every later change of `reloadKey` (`first` false), never on a
 * mere re-render. A view that is not visible runs nothing: a trigger that comes
 * while it is hidden is kept, and runs once when it is shown again. Loads go one at
 * a time; triggers during a load collapse into one more load when it returns.
 */
export function useViewLoad(reloadKey: number, visible: boolean, reload: Reload): void {
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  const [queue] = useState(() => new LoadQueue());
  useEffect(() => () => queue.close(), [queue]);

  const seen = useRef<number | null>(null);
  const owed = useRef<{ first: boolean } | null>(null);

  useEffect(() => {
    if (seen.current === reloadKey) return;
    const first = seen.current === null;
    seen.current = reloadKey;
    // A trigger missed while hidden stays owed; the creation's `first` is not lost to a later key.
    owed.current = { first: first || (owed.current?.first ?? false) };
  }, [reloadKey]);

  useEffect(() => {
    if (!visible || !owed.current) return;
    const { first } = owed.current;
    owed.current = null;
    const load = latest.current(first);
    if (load) queue.run(load);
  }, [visible, reloadKey, queue]);
}
