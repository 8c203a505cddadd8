import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { afterNextPaint } from './firstScreen';

// The first drawing of the page's one long view (the sale tabs' ring list) is claimed once.
let stepsClaimed = Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function';

/**
 * How many of `total` items to draw. The web's first long view comes in steps: none until
 * the paint after its mount (its head alone), then one more item after each paint, and all
 * of them once `steps` items are out; each step is a transition of its own, so no single
 * task draws the lot. Native and every later mount draw all at once.
 */
export function useDrawnInSteps(total: number, steps: number): number {
  const [step, setStep] = useState(() => {
    if (stepsClaimed) return Infinity;
    stepsClaimed = true;
    return 0;
  });
  // The head's paint comes first whatever the count; later steps wait for items to show.
  const waiting = step === Infinity || (step > 0 && total <= step);
  useEffect(() => {
    if (waiting) return;
    let cancelled = false;
    afterNextPaint(() => {
      if (cancelled) return;
      startTransition(() =>
        setStep((s) => (s + 1 >= steps || (total > 0 && s + 1 >= total) ? Infinity : s + 1)),
      );
    });
    return () => {
      cancelled = true;
    };
  }, [waiting, step, total, steps]);
  return Math.min(total, step);
}
