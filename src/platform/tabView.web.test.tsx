import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { TopTabBar, topTabOptions } from '../components/TopTabBar';
import { t } from '../locale';
import { colors } from '../theme';
import { TabView } from './tabView.web';

// The app's tab bar draws through the web view's TabBar, as in the web build. Its type is the
// phones' here, so it is taken as drawing whatever the view hands it.
jest.mock('./tabView', () => jest.requireActual('./tabView.web'));
const WebTopTabBar = TopTabBar as unknown as (props: object) => ReactElement;

type R = { key: 'landIncome' | 'cityAward' };
const ROUTES: R[] = [{ key: 'landIncome' }, { key: 'cityAward' }];
const WIDTH = 390;

const mounts: string[] = [];
function Scene({ name }: { name: string }) {
  useEffect(() => void mounts.push(name), [name]);
  return <Text testID={`scene-${name}`}>{name}</Text>;
}

/** Sale tabs as Home draws them: the parent keeps the index. */
function Tabs({ locale = 'en-US', onIndexChange }: { locale?: string; onIndexChange: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      onIndexChange={(i) => {
        onIndexChange(i);
        setIndex(i);
      }}
      renderScene={({ route }) => <Scene name={route.key} />}
      renderTabBar={(props) => <WebTopTabBar {...props} />}
      commonOptions={topTabOptions<R>()}
      options={{
        landIncome: { labelText: t('home.title.landIncome', { locale }), testID: 'tab-landIncome' },
        cityAward: { labelText: t('home.title.cityAward', { locale }), testID: 'tab-cityAward' },
      }}
      initialLayout={{ width: WIDTH }}
    />
  );
}

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
const pager = () => screen.UNSAFE_getByType(ScrollView);
/** The pager's position as react-native-web reports it, a scroll's start or its settling. */
const scrolledTo = (x: number) =>
  fireEvent.scroll(pager(), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: WIDTH } },
  });
const labelColour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;
/** The page a scene is drawn in. */
const pageOf = (testID: string) => {
  let el: ReactTestInstance | null = screen.getByTestId(testID, { includeHiddenElements: true });
  while (el && el.props['aria-hidden'] === undefined) el = el.parent;
  return el!;
};

beforeEach(() => {
  mounts.length = 0;
  scrollTo.mockClear();
});

describe('the web tab view', () => {
  test.each([
    ['en-US', 'Lands Gains', 'City Pot'],
    ['zh-HK', '土地收益', '城市獎池'],
  ])('in %s opens on the first tab, with both pages mounted side by side', (locale, first, second) => {
    render(<Tabs locale={locale} onIndexChange={jest.fn()} />);
    expect(screen.getByRole('tab', { name: first, selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: second, selected: false })).toBeTruthy();
    expect([labelColour(first), labelColour(second)]).toEqual([colors.accent, colors.white]);
    // Both pages are there; the one out of sight is hidden from screen readers.
    expect(mounts).toEqual(['landIncome', 'cityAward']);
    expect(pageOf('scene-landIncome').props['aria-hidden']).toBe(false);
    expect(pageOf('scene-cityAward').props['aria-hidden']).toBe(true);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a tap on a tab chooses it and scrolls its page into view; a tap on the chosen one does nothing', () => {
    const onIndexChange = jest.fn();
    render(<Tabs onIndexChange={onIndexChange} />);
    fireEvent.press(screen.getByTestId('tab-cityAward'));
    expect(onIndexChange.mock.calls).toEqual([[1]]);
    expect(scrollTo.mock.calls).toEqual([[{ x: WIDTH, animated: true }]]);
    expect(screen.getByRole('tab', { name: 'City Pot', selected: true })).toBeTruthy();
    expect(labelColour('City Pot')).toBe(colors.accent);
    fireEvent.press(screen.getByTestId('tab-cityAward'));
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    // Neither page was made again.
    expect(mounts).toEqual(['landIncome', 'cityAward']);
  });

  // Each step: a position the pager reports (a scroll's start, or where it settled), a tap on
  // "City Pot", or a finger put on the pager.
  test.each<[string, (number | 'tap' | 'touch')[], number[]]>([
    ['a swipe that settles on the next page', [120, WIDTH], [1]],
    ['a swipe let go halfway that springs back', [120, 0], []],
    ['a swipe there and back', [200, WIDTH, 300, 0], [1, 0]],
    // The smooth scroll's first report is still on the old page: it must not undo the tap.
    ['a tap, then the scroll it starts', ['tap', 0.5, WIDTH], [1]],
    ['a tap, then a swipe back once there', ['tap', WIDTH, 0], [1, 0]],
    ['a finger that takes over a tap’s scroll on its way', ['tap', 100, 'touch', 0], [1, 0]],
  ])('%s', (_name, steps, chosen) => {
    const onIndexChange = jest.fn();
    render(<Tabs onIndexChange={onIndexChange} />);
    for (const step of steps) {
      if (step === 'tap') fireEvent.press(screen.getByTestId('tab-cityAward'));
      else if (step === 'touch') fireEvent(pager(), 'touchStart');
      else scrolledTo(step);
    }
    expect(onIndexChange.mock.calls.map(([i]) => i)).toEqual(chosen);
    const selected = chosen.at(-1) ?? 0;
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe(`tab-${ROUTES[selected].key}`);
    // Only taps scroll the pager; a swipe has moved it already.
    expect(scrollTo).toHaveBeenCalledTimes(steps.filter((s) => s === 'tap').length);
  });

  test('pages take the width the view is laid out at, and the page on show stays in view', () => {
    render(<Tabs onIndexChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('tab-cityAward'));
    scrollTo.mockClear();
    let view = pager().parent;
    while (view && !view.props.onLayout) view = view.parent;
    act(() => view!.props.onLayout({ nativeEvent: { layout: { width: 480, height: 700, x: 0, y: 0 } } }));
    expect(StyleSheet.flatten(pageOf('scene-cityAward').props.style).width).toBe(480);
    expect(scrollTo.mock.calls).toEqual([[{ x: 480, animated: false }]]);
  });

  test('where less motion is asked for, a tap jumps to its page', () => {
    const matchMedia = jest.fn((q: string) => ({ matches: q === '(prefers-reduced-motion: reduce)' }));
    Object.assign(globalThis, { matchMedia });
    try {
      render(<Tabs onIndexChange={jest.fn()} />);
      fireEvent.press(screen.getByTestId('tab-cityAward'));
      expect(scrollTo.mock.calls).toEqual([[{ x: WIDTH, animated: false }]]);
    } finally {
      delete (globalThis as { matchMedia?: unknown }).matchMedia;
    }
  });
});
