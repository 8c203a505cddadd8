import { useState } from 'react';
import { thumbAt } from './sliderRange';

/**
 * Where a block slider's thumb stands: where the player put it, until the caller gives a new
 * `value` (a reload moved the holdings), which moves it there. A value given again unchanged
 * leaves the thumb where it is, as the phones' slider does.
 */
export function useSliderThumb(value: number, max: number): [at: number, moveTo: (to: number) => void] {
  const [thumb, setThumb] = useState({ given: value, at: value });
  let at = thumb.at;
  if (!Object.is(thumb.given, value)) {
    // Adopted during this render, so the new place is drawn at once rather than a frame late.
    at = value;
    setThumb({ given: value, at });
  }
  return [thumbAt(at, max), (to) => setThumb({ given: value, at: to })];
}
