import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChevronIcon } from '../../assets/images/AccountPictures';
import { field, type Rec } from '../../net/read';
import { colors, fontSizes, spacing } from '../../theme';
import { signedAmount } from './walletRules';

export const ROW_HEIGHT = 55;
export const SEPARATOR_HEIGHT = 2;
/** Where row n starts: rows and separators have fixed heights, so the list never measures. */
export const ROW_STRIDE = ROW_HEIGHT + SEPARATOR_HEIGHT;

type Props = { item: Rec; typeName: string; onOpen: (item: Rec) => void };

/** One record: its type and time, the signed amount. */
export const RecordRow = memo(function RecordRow({ item, typeName, onOpen }: Props) {
  const r = field(item);
  const amount = signedAmount(item.kr);
  const date = r.text('transactionDate') ?? '';
  return (
    <Pressable
      testID={`record-row-${r.text('id') ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={`${typeName}, ${date}, ${amount.text} USDT`}
      onPress={() => onOpen(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <Text style={styles.type} numberOfLines={1}>
          {typeName}{' '}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {date}{' '}
        </Text>
      </View>
      <Text style={[styles.amount, amount.gain ? styles.gain : styles.loss]} numberOfLines={1}>
        {`${amount.text} USDT`}
      </Text>
      <ChevronIcon />
    </Pressable>
  );
});

export function RecordSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
    backgroundColor: colors.card,
  },
  pressed: { backgroundColor: colors.pressed },
  left: { flex: 1, justifyContent: 'center' },
  type: { color: colors.text, fontSize: fontSizes.normal },
  // Dates are read on the navy row: the lighter grey at the caption size keeps them legible.
  date: { color: colors.textSoft, fontSize: fontSizes.caption, marginTop: spacing.xxs },
  amount: { fontSize: fontSizes.large, fontWeight: '600' },
  gain: { color: colors.income },
  loss: { color: colors.danger },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: colors.page },
});
