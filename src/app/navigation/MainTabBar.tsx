import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useTheme } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, spacing } from '../../theme';

// The main tab bar, drawn plainly: one icon and one label per tab. The library's own bar
// draws every icon and label twice to cross-fade them, measures itself and builds a link per
// tab, which made it the costliest part of the first screen; this one draws the same bar
// from the same options (label, icon, tints, label style, bar style) and behaves the same:
// a press emits "tabPress" (a stack pops to its first screen on a second press) and
// switches tab unless prevented, a long press emits "tabLongPress".

type Descriptor = BottomTabBarProps['descriptors'][string];
type Route = BottomTabBarProps['state']['routes'][number];

export function MainTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  // The bar's style is always a plain one here (no animated values).
  const barStyle = descriptors[state.routes[state.index].key].options.tabBarStyle as StyleProp<ViewStyle>;
  // A stack above its first screen hides the bar.
  if (StyleSheet.flatten(barStyle)?.display === 'none') return null;
  return (
    <View role="tablist" style={[styles.bar, barStyle]} testID="main-tab-bar">
      {state.routes.map((route, index) => (
        <TabItem
          key={route.key}
          route={route}
          descriptor={descriptors[route.key]}
          focused={index === state.index}
          navigatorKey={state.key}
          navigation={navigation}
        />
      ))}
    </View>
  );
}

type ItemProps = {
  route: Route;
  descriptor: Descriptor;
  focused: boolean;
  navigatorKey: string;
  navigation: BottomTabBarProps['navigation'];
};

const TabItem = memo(function TabItem({ route, descriptor, focused, navigatorKey, navigation }: ItemProps) {
  const { fonts } = useTheme();
  const { options } = descriptor;
  const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
  const color = (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? colors.text;

  const onPress = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
    }
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      accessibilityState={{ selected: focused }}
      // Named by what it shows (the label, and the unread count on Message) unless told otherwise.
      accessibilityLabel={options.tabBarAccessibilityLabel}
      testID={options.tabBarButtonTestID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.item}
    >
      <View style={styles.icon}>{options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}</View>
      <Text numberOfLines={1} style={[styles.label, fonts.medium, options.tabBarLabelStyle, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
});

const ICON_SIZE = 25;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.deeper },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: spacing.xs + 1 },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, textAlign: 'center' },
});
