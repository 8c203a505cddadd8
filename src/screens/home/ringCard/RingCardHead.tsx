import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CardFigures } from '../ringFigures';
import { shallowEqual } from '../../../stores/sameRecords';
import { palette, type Translate } from './cardTheme';
import { colors } from '../../../theme';

type Props = { wheel: number; head: CardFigures['head']; tr: Translate };

/** Ring number and sold share on the left, the expected bonus and its dollar value on the right. */
export const RingCardHead = memo(function RingCardHead({ wheel, head, tr }: Props) {
  return (
    <View style={styles.head}>
      <View>
        <Text style={styles.ring}>{tr('home.land.wheel', { name: wheel })}</Text>
        <View style={styles.soldBadge}>
          <Text style={styles.sold} testID="ring-sold">
            {tr('home.land.soldOut', { name: head.share })}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.label}>{tr('home.land.expectedReturn')}</Text>
        <Text style={styles.bonus} testID="ring-bonus">
          {head.bonus}
          <Text style={styles.unit}> USDT</Text>
        </Text>
        <Text style={styles.usd} testID="ring-bonus-usd">
          {`≈ $${head.usd}`}
        </Text>
      </View>
    </View>
  );
}, sameHead);

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 14,
  },
  ring: { color: palette.white, fontSize: 20, fontWeight: '700' },
  soldBadge: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.accentTint,
  },
  sold: { color: colors.accentText, fontSize: 12 },
  right: { alignItems: 'flex-end', flexShrink: 1, marginLeft: 12 },
  label: { color: palette.grey, fontSize: 12 },
  bonus: { color: palette.accent, fontSize: 20, fontWeight: '700', marginTop: 4 },
  unit: { fontSize: 12, fontWeight: '600' },
  usd: { color: palette.grey, fontSize: 12, marginTop: 2 },
});

function sameHead(a: Props, b: Props): boolean {
  return a.wheel === b.wheel && a.tr === b.tr && shallowEqual(a.head, b.head);
}
