import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../theme';

// The Home header on the web, drawn as the library's header looks with the tab stacks'
// options (bar colour, no shadow, a centred white title, 64 high). The library's header
// follows its frame's size, and the first measure of the nested frame redraws it before the
// first paint could happen; this one only draws what it is given.
function HomeHeader({ options }: NativeStackHeaderProps) {
  const right = options.headerRight?.({ tintColor: colors.white, canGoBack: false });
  return (
    <View style={styles.bar}>
      <View style={styles.side} />
      <Text role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
        {options.title}
      </Text>
      <View style={[styles.side, styles.end]}>{right}</View>
    </View>
  );
}

export const homeHeader = (props: NativeStackHeaderProps) => <HomeHeader {...props} />;

const styles = StyleSheet.create({
  bar: { height: 64, flexDirection: 'row', alignItems: 'stretch', backgroundColor: colors.card },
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
