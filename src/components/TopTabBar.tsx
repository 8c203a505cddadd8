import { StyleSheet, Text } from 'react-native';
import { TabBar, type Route, type TabBarProps, type TabDescriptor } from 'react-native-tab-view';
import { colors, fontSizes } from '../theme';

/** The tab bar under the header of Home and Refer: one look for both. */
export function TopTabBar<T extends Route>(props: TabBarProps<T>) {
  return (
    <TabBar
      {...props}
      style={styles.bar}
      indicatorStyle={styles.indicator}
      activeColor={colors.accent}
      inactiveColor={colors.white}
    />
  );
}

/**
 * The tabs' common options. The tab bar draws every label twice, a focused and an unfocused
 * copy, and cross-fades them; drawn so, each tab reads its name twice to page readers and
 * accessibility checks. Only the copy matching the tab's state is drawn here.
 */
export function topTabOptions<T extends Route>(activeKey: string): TabDescriptor<T> {
  return {
    label: ({ route, labelText, focused, color }) =>
      focused === (route.key === activeKey) ? (
        <Text style={[styles.label, { color }]} numberOfLines={1}>
          {labelText}
        </Text>
      ) : null,
  };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.card, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.accent, height: 3, borderRadius: 1.5 },
  label: { fontSize: fontSizes.large, fontWeight: '600', textAlign: 'center' },
});
