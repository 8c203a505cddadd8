import { StyleSheet } from 'react-native';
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

/** The tabs' common options: one label style for both bars. */
export function topTabOptions<T extends Route>(): TabDescriptor<T> {
  return { labelStyle: styles.label };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.card, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.accent, height: 3, borderRadius: 1.5 },
  label: { fontSize: fontSizes.large, fontWeight: '600', textTransform: 'none' },
});
