import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `reload` once when the component is created (`first` true) and once on
 * every later change of `reloadKey` (`first` false), never on a mere re-render:
 * the home screen raises the key once per sale state, city choice and focus.
 */
export function useReload(reloadKey: number, reload: (first: boolean) => void): void {
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  const seen = useRef<number | null>(null);
  useEffect(() => {
    const first = seen.current === null;
    seen.current = reloadKey;
    latest.current(first);
  }, [reloadKey]);
}
