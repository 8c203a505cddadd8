// Where a form scrolls when the keyboard comes up. Pure: positions are in the form's content.

export type Span = { top: number; bottom: number };

/** Room kept between the keyboard and what must stay above it. */
export const KEYBOARD_MARGIN = 12;

/**
 * The scroll offset that shows the focused field and the submit button above the keyboard;
 * where the two do not fit together, the focused field wins. `visible` is the height of the
 * form's view left above the keyboard. Null when nothing needs to move.
 */
export function keyboardScrollTarget(
  current: number,
  visible: number,
  focused: Span | null,
  submit: Span | null,
): number | null {
  const first = focused ?? submit;
  if (visible <= 0 || !first) return null;
  const lowest = Math.max(first.bottom, submit?.bottom ?? first.bottom);
  // At least this far down, so both bottoms clear the keyboard…
  const least = lowest + KEYBOARD_MARGIN - visible;
  // …and at most this far, so the focused field's top stays in view.
  const most = first.top - KEYBOARD_MARGIN;
  let target = Math.max(current, least);
  if (target > most) target = most;
  target = Math.max(0, target);
  return target === current ? null : target;
}
