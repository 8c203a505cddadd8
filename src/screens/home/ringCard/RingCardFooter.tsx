import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from '../../../platform/svg';
import { palette, type Translate } from './cardTheme';

type Props = { onSale: boolean; foldOpen: boolean; onPress: () => void; tr: Translate };

/** The fold bar. Its arrow follows the list's one fold flag, so every card shows the same arrow. */
export function RingCardFooter({ onSale, foldOpen, onPress, tr }: Props) {
  return (
    <Pressable testID="ring-footer" accessibilityRole="button" onPress={onPress} style={styles.footer}>
      <Text style={styles.text}>
        {tr(onSale ? 'home.land.thisRingPromotesRevenue' : 'home.land.revenueDetails')}
      </Text>
      <Svg
        width={14}
        height={14}
        viewBox="0 0 24 24"
        fill="none"
        stroke={palette.accent}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        testID={foldOpen ? 'arrow-up' : 'arrow-down'}
      >
        <Path d={foldOpen ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    backgroundColor: palette.inset,
  },
  text: { color: palette.accent, fontSize: 13, marginRight: 6 },
});
