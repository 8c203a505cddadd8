/*
 * Drives the drawer through its `open` prop and checks what a screen reader can find and which
 * callbacks fire, in what order; the swipe and width arithmetic is tested apart, without drawing.
 * Each callback writes to one `calls` array, so a test reads the whole sequence from it. Timers
 * are fake, so a changed `open` must be followed by running them inside `act` before the end of
 * the slide is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Text } from 'react-native';
// The navigator's drawer package is this file on the phones (jest.config.js maps it likewise).
import { Drawer as PackageDrawer } from 'react-native-drawer-layout';
import { Drawer, drawerWidth, settlesOpen } from './sideDrawer.native';

function renderDrawer(open: boolean, calls: string[]) {
  // Both draws build the same tree, so `rerender` updates the mounted drawer rather than mounting
  // a second one.
  const ui = (isOpen: boolean) => (
    <Drawer
      open={isOpen}
      onOpen={() => calls.push('open')}
      onClose={() => calls.push('close')}
      onTransitionEnd={(closing) => calls.push(closing ? 'closed' : 'opened')}
      drawerPosition="right"
      overlayAccessibilityLabel="Close"
      renderDrawerContent={() => <Text>city list</Text>}
    >
      <Text>home</Text>
    </Drawer>
  );
  const view = render(ui(open));
  return { rerender: (isOpen: boolean) => view.rerender(ui(isOpen)) };
}

describe('the phones’ side drawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('is the drawer the navigator gets on the phones', () => {
    expect(PackageDrawer).toBe(Drawer);
  });

  test('hides its list from the screen reader while closed, and the page behind while open; the overlay closes it', () => {
    const calls: string[] = [];
    const view = renderDrawer(false, calls);
    // The queries pass over what is hidden from accessibility, so null here means hidden, not
    // necessarily unmounted.
    expect(screen.queryByText('city list')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.getByTestId('side-drawer-overlay')).toBeDisabled();

    view.rerender(true);
    act(() => jest.runAllTimers());
    expect(screen.getByText('city list')).toBeTruthy();
    expect(screen.queryByText('home')).toBeNull();
    // No 'open' comes first: the parent changed the prop itself, so only the end of the transition
    // is reported.
    expect(calls).toEqual(['opened']);

    const overlay = screen.getByRole('button', { name: 'Close' });
    fireEvent.press(overlay);
    // A press only asks. 'closed' has to wait until the parent passes `open` as false and the
    // slide has run.
    expect(calls).toEqual(['opened', 'close']);

    view.rerender(false);
    act(() => jest.runAllTimers());
    expect(calls).toEqual(['opened', 'close', 'closed']);
    expect(screen.queryByText('city list')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  test.each([
    // was open, dx, vx, settles open — for a drawer on the right (inward is leftwards)
    [false, -200, 0, true],
    [false, -100, 0, false],
    [false, -40, -1.2, true],
    [true, 100, 0, true],
    [true, 200, 0, false],
    [true, 30, 1.2, false],
    [true, -30, -1.2, true],
  ])(
    'a swipe on a 300 px drawer that was open=%s, moved %d at %d settles open=%s',
    (wasOpen, dx, vx, open) => {
      // Without speed the distance decides: 100 of 300 px leaves the drawer as it was, 200 turns
      // it over. At 1.2 a move of 30 or 40 px is enough.
      expect(settlesOpen(wasOpen, dx, vx, 300, true)).toBe(open);
      // Mirrored for a drawer on the left.
      expect(settlesOpen(wasOpen, -dx, -vx, 300, false)).toBe(open);
    },
  );

  test.each([
    [390, undefined, 334],
    [600, undefined, 360],
    [390, { width: 200 }, 200],
    [400, { width: '50%' as const }, 200],
  ])('in a %d px window with %j it is %d px wide', (window, style, width) => {
    // 390 gives 334, which is 56 less; 600 less 56 would be 544, but the width stops at 360. A
    // width in the style wins, and 50% is taken of the window.
    expect(drawerWidth(window, style)).toBe(width);
  });

  test.each([
    [false, 250],
    [true, 0],
  ])('slides only where the system allows motion (reduced %s: %i ms)', async (reduced, ms) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    const timing = jest.spyOn(Animated, 'timing');
    const calls: string[] = [];
    const view = renderDrawer(false, calls);
    // Lets the mocked promise deliver its answer before the drawer is told to open.
    await act(async () => undefined);
    view.rerender(true);
    act(() => jest.runAllTimers());
    // Takes the latest animation started, as earlier draws may have started others; its second
    // argument is the config.
    expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ toValue: 1, duration: ms });
    expect(calls).toEqual(['opened']);
  });
});
