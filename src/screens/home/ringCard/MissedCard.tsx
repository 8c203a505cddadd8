import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RingRecord } from '../../../net/contract';
import { cardStyles, palette, translator } from './cardTheme';

type Props = { ring: Pick<RingRecord, 'wheel' | 'bonusTotal'>; language: string };

/** An ended ring that paid a bonus in which the player had no part. */
export const MissedCard = memo(function MissedCard({ ring, language }: Props) {
  const tr = translator(language);
  return (
    <View style={[cardStyles.card, styles.card]} testID="missed-card">
      <Text style={styles.title}>
        {tr('home.land.wheel', { name: ring.wheel })}
        <Text style={styles.sub}>{` -  ${tr('home.land.landTextDividend')}`}</Text>
      </Text>
      <Text style={styles.tips}>{tr('home.land.landTextTips1')}</Text>
      <Text style={styles.total}>{tr('home.land.produceLand', { name: ring.bonusTotal })}</Text>
    </View>
  );
}, sameMissed);

function sameMissed(a: Props, b: Props): boolean {
  return (
    a.language === b.language && a.ring.wheel === b.ring.wheel && a.ring.bonusTotal === b.ring.bonusTotal
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderLeftWidth: 3, borderLeftColor: palette.grey },
  title: { color: palette.white, fontSize: 18, fontWeight: '700' },
  sub: { color: palette.grey, fontSize: 12, fontWeight: '400' },
  tips: { color: palette.grey, fontSize: 13, marginTop: 10 },
  total: { color: palette.gain, fontSize: 13, marginTop: 6 },
});
