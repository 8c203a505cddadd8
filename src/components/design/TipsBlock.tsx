import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../../theme';

export type Tip = { text: string; testID?: string };

type Props = {
  /** The heading ("Tips"); none for notes under a figure. */
  title?: string;
  tips: (string | Tip)[];
  testID?: string;
};

/** Notes and warnings: one card of bulleted lines, the same on every screen. */
export function TipsBlock({ title, tips, testID }: Props) {
  return (
    <View style={styles.block} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {tips.map((tip, i) => {
        const { text, testID: id } = typeof tip === 'string' ? { text: tip, testID: undefined } : tip;
        return (
          <View key={i} style={styles.row}>
            <Text style={styles.dot}>•</Text>
            <Text style={styles.tip} testID={id}>
              {text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.card,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    alignSelf: 'stretch',
  },
  title: { color: colors.gold, fontSize: fontSizes.normal, fontWeight: '600' },
  row: { flexDirection: 'row', gap: spacing.sm },
  dot: { color: colors.gold, fontSize: fontSizes.body, lineHeight: 19 },
  tip: { flex: 1, color: colors.textSoft, fontSize: fontSizes.body, lineHeight: 19 },
});
