/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { BlockSlider, type BlockSliderProps } from './slider.web';

// The browser's renderer, as the web build draws with it (the project has no types for it).
type Root = { render: (node: ReactNode) => void; unmount: () => void };
/**
 * `requireActual` gives an untyped module, so the cast names the one function used here.
 */
const { createRoot } = jest.requireActual('react-dom/client') as { createRoot: (host: Element) => Root };

// React's act() outside a test renderer.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
// A new root for each test, so no thumb position is carried from one to the next.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside `act` lets React finish its clean-up before the host leaves the page.
  act(() => root.unmount());
  host.remove();
});

/**
 * Drawing twice in one test updates the same slider, which keeps its thumb state; the tests of
 * repeated draws rely on this.
 */
function draw(props: Partial<BlockSliderProps> = {}) {
  const all: BlockSliderProps = {
    max: 40,
    value: 1,
    onChange: () => undefined,
    accessibilityLabel: 'Blocks',
    testID: 's',
    ...props,
  };
  act(() => root.render(<BlockSlider {...all} />));
  return host.querySelector<HTMLInputElement>('[data-testid="s"]')!;
}

/** The player puts the thumb on `to`, as the browser reports it: the value, then an input event. */
function slideTo(input: HTMLInputElement, to: string) {
  // React puts its own `value` property on the input to track changes. Assigning `input.value`
  // would update that record too, and React would then ignore the event as no change; the
  // prototype's setter goes round it.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(input, to);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

const fill = (input: HTMLInputElement) => Number(input.style.getPropertyValue('--fill'));

describe('the web block slider', () => {
  test.each([
    // max, value given → top, thumb, filled share
    [40, 7, '40', '7', 6 / 39],
    [100, 0, '100', '1', 0],
    [0, 1, '1', '1', 0],
  ])(
    'max %p, value %p: a range input 1 to %s in whole steps, on %s, %p filled',
    (max, value, top, at, share) => {
      const input = draw({ max, value });
      expect(input.tagName).toBe('INPUT');
      expect(input.type).toBe('range');
      // The DOM gives these back as text, hence the strings. A value of 0 is raised to 1, and a
      // max of 0 still leaves a top of 1.
      expect([input.min, input.max, input.step, input.value]).toEqual(['1', top, '1', at]);
      expect(input.getAttribute('aria-label')).toBe('Blocks');
      expect(input.getAttribute('aria-valuemin')).toBe('1');
      expect(input.getAttribute('aria-valuemax')).toBe(top);
      expect(input.getAttribute('aria-valuenow')).toBe(at);
      // Value 7 of 40 stands 6 steps along the 39 between the ends; with a top of 1 there are no
      // steps and the share is 0.
      expect(fill(input)).toBeCloseTo(share, 10);
    },
  );

  test('every input reports its whole block; the thumb, fill and value stay where the player put them', () => {
    const onChange = jest.fn();
    const input = draw({ max: 40, value: 3, onChange });
    slideTo(input, '12');
    slideTo(input, '13');
    expect(onChange.mock.calls).toEqual([[12], [13]]);
    expect(input.value).toBe('13');
    expect(input.getAttribute('aria-valuenow')).toBe('13');
    expect(fill(input)).toBeCloseTo(12 / 39, 10);
    // The card draws again with the holdings it had: the thumb stays.
    draw({ max: 40, value: 3, onChange });
    // The given value is 3 both times, so nothing new arrived to move the thumb from 13.
    expect(input.value).toBe('13');
  });

  test('a new value from the card (a reload changed the holdings) moves the thumb, without a report', () => {
    const onChange = jest.fn();
    const input = draw({ max: 40, value: 3, onChange });
    slideTo(input, '12');
    // 7 differs from the 3 given before, so it replaces the player's 12.
    draw({ max: 40, value: 7, onChange });
    expect(input.value).toBe('7');
    expect(fill(input)).toBeCloseTo(6 / 39, 10);
    // Only the slide is reported; a move that came from the card is not sent back to it.
    expect(onChange.mock.calls).toEqual([[12]]);
  });

  test('the track and thumb style is added to the page once, however many sliders are drawn', () => {
    draw();
    // This replaces the slider drawn above, so three inputs are found, not four.
    act(() =>
      root.render(
        <>
          {[1, 2, 3].map((n) => (
            <BlockSlider key={n} max={9} value={n} onChange={() => undefined} accessibilityLabel="x" />
          ))}
        </>,
      ),
    );
    expect(host.querySelectorAll('input[type="range"][data-block-slider]')).toHaveLength(3);
    // The head is not cleared between tests, so this also counts a style added by an earlier one;
    // the module's `installed` flag keeps it at one.
    expect(document.head.querySelectorAll('style[data-block-slider]')).toHaveLength(1);
  });
});
