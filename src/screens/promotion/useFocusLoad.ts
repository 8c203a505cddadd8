import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { SingleFlight } from './singleFlight';

/**
 * Runs `load` on every focus of the screen, the first (its creation) included, one load at a time:
 * focus events during a load collapse into one more. Replies after the view has gone are dropped
 * (`live()` is false). `first` is true for the load of the creation.
 */
export function useFocusLoad(load: (live: () => boolean, first: boolean) => Promise<unknown>): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const flight = useRef<SingleFlight | null>(null);
  useEffect(() => {
    const f = new SingleFlight((live, first) => latest.current(live, first));
    flight.current = f;
    return () => f.close();
  }, []);
  useFocusEffect(useCallback(() => flight.current?.trigger(), []));
}
