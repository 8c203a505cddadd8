import { KEYBOARD_MARGIN as m, keyboardScrollTarget, type Span } from './keyboardScroll';

const span = (top: number, height = 44): Span => ({ top, bottom: top + height });

describe('where a form scrolls when the keyboard comes up', () => {
  // A form 400 high above the keyboard.
  test.each<[string, number, Span | null, Span | null, number | null]>([
    ['field and button already in view: stays', 0, span(100), span(300), null],
    ['button under the keyboard: scrolls until it clears it', 0, span(200), span(500), 544 + m - 400],
    ['field under the keyboard, button below it: both brought up', 0, span(450), span(520), 564 + m - 400],
    [
      'button too far below to fit with the field: the field stays in view at the top',
      0,
      span(100),
      span(900),
      100 - m,
    ],
    ['focused field scrolled away above: brought back', 300, span(50), span(320), 50 - m],
    ['no field focused: the button alone', 0, null, span(600), 644 + m - 400],
    ['nothing measured: stays', 120, null, null, null],
    ['never above the top of the form', 40, span(5), span(100), 0],
  ])('%s', (_name, current, focused, submit, expected) => {
    expect(keyboardScrollTarget(current, 400, focused, submit)).toBe(expected);
  });

  test('a view with no room left does not move', () => {
    expect(keyboardScrollTarget(0, 0, span(100), span(300))).toBeNull();
  });
});
