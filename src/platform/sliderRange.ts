// Where a block slider's thumb may stand and how much of its track is filled: whole blocks
// from 1 to its top. Plain arithmetic, shared by the phones' slider and the web's range input.

/** The top of a slider whose range is `max` blocks: never below its one step, 1. */
export function sliderTop(max: number): number {
  return Number.isFinite(max) ? Math.max(Math.floor(max), 1) : 1;
}

/** The whole block nearest `value` that lies on a slider with this top. */
export function thumbAt(value: number, max: number): number {
  const n = Math.round(value);
  return Number.isFinite(n) ? Math.min(Math.max(n, 1), sliderTop(max)) : 1;
}

/** How much of the track lies left of the thumb, 0 to 1; a one-step slider shows none. */
export function filledShare(value: number, max: number): number {
  const top = sliderTop(max);
  return top === 1 ? 0 : (thumbAt(value, max) - 1) / (top - 1);
}
