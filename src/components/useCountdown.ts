import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Countdown, ZERO_TEXTS, type CountdownEndCause, type CountdownTexts } from '../base/countdown';

export type UseCountdown = CountdownTexts & {
  /** Stops the running timer and counts down from `ms`. */
  restart: (ms: number) => void;
  stop: () => void;
};

/**
 * A countdown owned by one screen: its timer stops when the screen goes away.
 * `onEnd` is called whenever the countdown is given 0 or less (see Countdown).
 */
export function useCountdown(onEnd?: (cause: CountdownEndCause) => void): UseCountdown {
  const [texts, setTexts] = useState<CountdownTexts>(ZERO_TEXTS);
  const [countdown] = useState(() => new Countdown({ onChange: setTexts, onEnd }));

  useEffect(() => {
    countdown.setOnEnd(onEnd);
  }, [countdown, onEnd]);

  // No timer outlives its screen.
  useEffect(() => () => countdown.stop(), [countdown]);

  const restart = useCallback((ms: number) => countdown.restart(ms), [countdown]);
  const stop = useCallback(() => countdown.stop(), [countdown]);

  return { ...texts, restart, stop };
}

/** A countdown whose ticks redraw only the components that show it (see useCountdownTexts). */
export type CountdownHandle = {
  restart: (ms: number) => void;
  stop: () => void;
  subscribe: (listener: () => void) => () => void;
  texts: () => CountdownTexts;
};

/**
 * Like useCountdown, but the owner is not drawn again on each tick: a big view (a list
 * under its clock) hands the handle to a small clock component instead.
 */
export function useCountdownHandle(onEnd?: (cause: CountdownEndCause) => void): CountdownHandle {
  const [handle] = useState(() => {
    const listeners = new Set<() => void>();
    const countdown = new Countdown({ onChange: () => listeners.forEach((l) => l()), onEnd });
    return {
      countdown,
      restart: (ms: number) => countdown.restart(ms),
      stop: () => countdown.stop(),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      texts: () => countdown.texts,
    };
  });
  useEffect(() => {
    handle.countdown.setOnEnd(onEnd);
  }, [handle, onEnd]);
  useEffect(() => () => handle.countdown.stop(), [handle]);
  return handle;
}

/** The texts of a countdown handle; the component using it redraws on each tick. */
export function useCountdownTexts(handle: CountdownHandle): CountdownTexts {
  return useSyncExternalStore(handle.subscribe, handle.texts, handle.texts);
}
