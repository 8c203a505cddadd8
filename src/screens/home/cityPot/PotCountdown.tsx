import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../theme';

// The same words in both languages, spelled as the game always has.
const WORDS = ['Hours', 'Minutes', 'Seconos'] as const;

/** Hours, minutes and seconds in boxes, each over its word, with ":" between them. */
export function PotCountdown({
  hours,
  minutes,
  seconds,
}: {
  hours: string;
  minutes: string;
  seconds: string;
}) {
  const parts = [hours, minutes, seconds];
  return (
    <View style={styles.row} testID="pot-countdown">
      {parts.map((value, i) => (
        <View key={WORDS[i]} style={styles.row}>
          {i > 0 ? <Text style={styles.colon}>:</Text> : null}
          <View style={styles.unit}>
            <View style={styles.box}>
              <Text style={styles.value} testID={`pot-countdown-${i}`}>
                {value}
              </Text>
            </View>
            <Text style={styles.word}>{WORDS[i]}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  unit: { alignItems: 'center', minWidth: 64 },
  box: {
    minWidth: 56,
    height: 48,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: colors.deep,
    borderWidth: 1,
    borderColor: colors.lineSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { color: colors.white, fontSize: 26, fontWeight: '700', fontVariant: ['tabular-nums'] },
  word: { color: colors.textMuted, fontSize: 12, marginTop: 6 },
  colon: { color: colors.white, fontSize: 26, fontWeight: '700', marginHorizontal: 4, lineHeight: 48 },
});
