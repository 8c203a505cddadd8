import { useCallback, useEffect, useState } from 'react';
import { Countdown, ZERO_TEXTS, type CountdownEndCause, type CountdownTexts } from '../stores/countdown';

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
