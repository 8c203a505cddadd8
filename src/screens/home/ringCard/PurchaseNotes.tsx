import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cardStyles, palette, type Translate } from './cardTheme';

type Props = { wheel: number; price: number; toUsdt: number; tr: Translate };

/** Price, dollar rate and when the ring's gains arrive, each behind a bullet. */
export const PurchaseNotes = memo(function PurchaseNotes({ wheel, price, toUsdt, tr }: Props) {
  const lines = [
    `${tr('home.land.wheelLandPrice', { name: wheel })} ${tr('home.land.usdtToPrice', { name: price })}`,
    `${tr('home.land.usdtInstantPrice', { name: toUsdt })}（${tr('home.land.dataSource')}）`,
    // The gains of ring k arrive when ring k + 1 is sold out.
    `${tr('home.land.incomeArrivalTime', { name: wheel })} ${tr('home.land.immediatelyAfterEndsales', {
      name: wheel + 1,
    })}`,
  ];
  return (
    <View style={styles.notes}>
      {lines.map((line, i) => (
        <View key={i} style={styles.line}>
          <View style={styles.bullet} />
          <Text style={[cardStyles.note, styles.text]}>{line}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  notes: { marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  bullet: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.accent,
    marginTop: 6,
    marginRight: 8,
  },
  text: { flex: 1 },
});
