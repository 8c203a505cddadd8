import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { HomeParams } from '../../navigation/routes';
import { colors, fontSizes, spacing } from '../../theme';
import { firstName } from './firstName';

// The Home header on the web, drawn as the library's header looks with the tab stacks'
// options (bar colour, no shadow, a centred white title, 64 high). The library's header
// follows its frame's size, and the first measure of the nested frame redrew it before the
// first paint could happen; this one only draws what it is given.
const HomeHeader = observer(function HomeHeader({ options, route }: NativeStackHeaderProps) {
  const params = route.params as HomeParams | undefined;
  const title = params?.title || firstName.get() || firstName.held() || options.title;
  // A name the still frame showed while this was drawn is drawn before the frame gives way,
  // so the header never shows "Home" between the two.
  useLayoutEffect(() => {
    const early = firstName.held();
    if (early && !params?.title && !firstName.get()) firstName.set(early);
  });
  const right = options.headerRight?.({ tintColor: colors.white, canGoBack: false });
  // Below the notch or status bar, as the library's header keeps: a page laid out to the
  // screen's edges (viewport-fit=cover) is told their height as the top inset.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + top, paddingTop: top }]} testID="home-header">
      <View style={styles.side} />
      <Text role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>{right}</View>
    </View>
  );
});

const BAR_HEIGHT = 64;

export const homeHeader = (props: NativeStackHeaderProps) => <HomeHeader {...props} />;

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch', backgroundColor: colors.card },
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: {
    alignSelf: 'center',
    flexShrink: 1,
    marginHorizontal: spacing.lg,
    color: colors.white,
    fontSize: fontSizes.title,
    fontWeight: '500',
  },
});
