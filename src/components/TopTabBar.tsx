import { Pressable, StyleSheet, Text } from 'react-native';
import {
  TabBar,
  type Route,
  type TabBarItemProps,
  type TabBarProps,
  type TabDescriptor,
} from '../platform/tabView';
import { colors, fontSizes, layout } from '../theme';

/**
 * One tab of the bar. The library's own item draws each label twice and cross-fades the two by
 * the pager's position; under a dimmed window the browser lost the faded-in copy and the chosen
 * tab's label vanished. This one draws the label once, in the colour of its state.
 */
function TopTabItem<T extends Route>({
  route,
  navigationState,
  labelText,
  testID,
  onPress,
  onLongPress,
  onLayout,
  defaultTabWidth,
  labelStyle,
}: TabBarItemProps<T>) {
  const focused = navigationState.routes[navigationState.index]?.key === route.key;
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-label={labelText}
      aria-selected={focused}
      accessibilityState={{ selected: focused }}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={[styles.item, defaultTabWidth !== undefined && { width: defaultTabWidth }]}
    >
      <Text
        style={[styles.label, labelStyle, { color: focused ? colors.accent : colors.white }]}
        numberOfLines={1}
      >
        {labelText}
      </Text>
    </Pressable>
  );
}

/** The tab bar under the header of Home and Refer: one look for both. */
export function TopTabBar<T extends Route>(props: Omit<TabBarProps<T>, 'renderTabBarItem'>) {
  return (
    <TabBar
      {...props}
      style={styles.bar}
      indicatorStyle={styles.indicator}
      activeColor={colors.accent}
      inactiveColor={colors.white}
      renderTabBarItem={({ key, ...item }) => <TopTabItem key={key} {...item} />}
    />
  );
}

/** The tabs' common options: one label style for both bars. */
export function topTabOptions<T extends Route>(): TabDescriptor<T> {
  return { labelStyle: styles.label };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.card, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.accent, height: 3, borderRadius: 1.5 },
  item: {
    minHeight: layout.minTouch + 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  label: { fontSize: fontSizes.large, fontWeight: '600', textTransform: 'none' },
});
