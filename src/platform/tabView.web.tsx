import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

// The web's tab view: the pages side by side in a horizontal scroller with CSS scroll snapping
// (what react-native-web makes of pagingEnabled), so a phone browser's own swipe turns the page.
// The phones keep the library's (tabView.native.tsx), whose props these are a part of.

export type Route = { key: string };
type Layout = { width: number; height: number };
type NavigationState<T extends Route> = { index: number; routes: T[] };

// Generic as the phones' type is, so one call site fits both.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export type TabDescriptor<T extends Route> = {
  labelText?: string;
  testID?: string;
  accessibilityLabel?: string;
  labelStyle?: StyleProp<TextStyle>;
};
type Options<T extends Route> = Record<string, TabDescriptor<T>>;

export type SceneRendererProps = { layout: Layout; jumpTo: (key: string) => void };

export type TabBarItemProps<T extends Route> = TabDescriptor<T> & {
  route: T;
  navigationState: NavigationState<T>;
  onPress: () => void;
  onLongPress?: () => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  defaultTabWidth?: number;
};

export type TabBarProps<T extends Route> = SceneRendererProps & {
  navigationState: NavigationState<T>;
  options: Options<T> | undefined;
  renderTabBarItem: (props: TabBarItemProps<T> & { key: string }) => ReactElement;
  style?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  // The item draws its own colours; taken so the phones' props fit.
  activeColor?: string;
  inactiveColor?: string;
};

type TabViewProps<T extends Route> = {
  navigationState: NavigationState<T>;
  onIndexChange: (index: number) => void;
  renderScene: (props: SceneRendererProps & { route: T }) => ReactNode;
  renderTabBar: (
    props: SceneRendererProps & { navigationState: NavigationState<T>; options: Options<T> },
  ) => ReactNode;
  options?: Options<T>;
  commonOptions?: TabDescriptor<T>;
  initialLayout?: Partial<Layout>;
  style?: StyleProp<ViewStyle>;
};

/** The tabs in a row of equal widths, the indicator under the chosen one. */
export function TabBar<T extends Route>({
  navigationState,
  options,
  jumpTo,
  style,
  indicatorStyle,
  renderTabBarItem,
}: TabBarProps<T>) {
  return (
    <View role="tablist" style={[styles.bar, style]}>
      {navigationState.routes.map((route, i) => (
        <View key={route.key} style={styles.tab}>
          {renderTabBarItem({
            ...options?.[route.key],
            key: route.key,
            route,
            navigationState,
            onPress: () => jumpTo(route.key),
          })}
          {i === navigationState.index ? <View style={[styles.indicator, indicatorStyle]} /> : null}
        </View>
      ))}
    </View>
  );
}

const lessMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The tab bar over the pages; every page stays mounted, the hidden one out of sight to the side. */
export function TabView<T extends Route>({
  navigationState,
  onIndexChange,
  renderScene,
  renderTabBar,
  options,
  commonOptions,
  initialLayout,
  style,
}: TabViewProps<T>) {
  const { index, routes } = navigationState;
  // The window's width (the phone column's on a wide window) until the view has been measured.
  const [measured, setMeasured] = useState<number>();
  const width = measured ?? initialLayout?.width ?? Dimensions.get('window').width;
  const layout = { width, height: initialLayout?.height ?? 0 };
  const pager = useRef<ScrollView>(null);
  // The page the pager shows or is on its way to, at the width it was laid out for.
  const at = useRef<{ index: number; width: number } | null>(null);
  // Scrolling by itself to a tapped tab: the pages it passes are not the player's choice.
  const heading = useRef(false);

  useEffect(() => {
    const was = at.current;
    at.current = { index, width };
    if (was ? was.index === index && was.width === width : index === 0) return;
    const animated = !!was && was.index !== index && !lessMotion();
    heading.current = animated;
    pager.current?.scrollTo({ x: index * width, animated });
  }, [index, width]);

  const jumpTo = (key: string) => {
    const to = routes.findIndex((r) => r.key === key);
    if (to >= 0 && to !== index) onIndexChange(to);
  };

  // react-native-web reports a scroll when it starts and once it has been still for a moment.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const page = width > 0 ? Math.round(x / width) : 0;
    if (Math.abs(x - page * width) > 1 || page >= routes.length) return;
    const shown = at.current?.index ?? index;
    if (heading.current) {
      if (page === shown) heading.current = false;
      return;
    }
    if (page === shown) return;
    at.current = { index: page, width };
    onIndexChange(page);
  };
  const takeOver = () => {
    heading.current = false;
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - width) > 0.5) setMeasured(w);
  };

  const merged: Options<T> = {};
  for (const r of routes) merged[r.key] = { ...commonOptions, ...options?.[r.key] };

  return (
    <View style={[styles.view, style]} onLayout={onLayout}>
      {renderTabBar({ navigationState, options: merged, layout, jumpTo })}
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={0}
        onScroll={onScroll}
        onTouchStart={takeOver}
        style={styles.pager}
      >
        {routes.map((route, i) => (
          <View key={route.key} aria-hidden={i !== index} style={[styles.page, { width }]}>
            {renderScene({ route, layout, jumpTo })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  bar: { flexDirection: 'row' },
  tab: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  // A swipe past the last page must not become the browser's own back gesture.
  pager: { flex: 1, overscrollBehaviorX: 'contain' } as ViewStyle,
  page: { flex: 1, overflow: 'hidden' },
});
