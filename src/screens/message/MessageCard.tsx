import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { UsdtIcon } from '../../assets/images/icons';
import { colors, common, fontSizes, spacing } from '../../theme';
import { type MessageItem, pick } from './messageItems';

type Props = { item: MessageItem; zh: boolean };

/** One system message: type 1 an amount card, type 4 a notice; other types are not drawn. */
export const MessageCard = memo(function MessageCard({ item, zh }: Props) {
  if (item.type === 1) {
    const amount = pick(item.describe, zh);
    return (
      <View style={styles.card} testID={`message-${item.key}`}>
        <Text style={styles.title}>{pick(item.title, zh)}</Text>
        <View style={styles.amountRow}>
          {/* The coin stands for the unit, so it is read out when the figure does not name it. */}
          <UsdtIcon size={20} label={/USDT/i.test(amount) ? undefined : 'USDT'} />
          <Text style={styles.amount} testID="message-amount">
            {amount}
          </Text>
        </View>
        <Text style={styles.remark}>{pick(item.remark, zh)}</Text>
        <Text style={styles.time}>{item.addTime}</Text>
      </View>
    );
  }
  if (item.type === 4) {
    return (
      <View style={styles.card} testID={`message-${item.key}`}>
        <Text style={styles.title}>{pick(item.remark, zh)}</Text>
        <Text style={styles.body}>{pick(item.describe, zh)}</Text>
        <Text style={styles.time}>{item.addTime}</Text>
      </View>
    );
  }
  return null;
});

const styles = StyleSheet.create({
  card: { ...common.card, marginHorizontal: spacing.md, marginTop: spacing.md },
  title: { color: colors.text, fontSize: fontSizes.large, fontWeight: '700' },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.md,
  },
  amount: {
    color: colors.accent,
    fontSize: fontSizes.display,
    fontWeight: '700',
    marginLeft: spacing.sm,
  },
  remark: {
    color: colors.textSoft,
    fontSize: fontSizes.caption,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  body: { color: colors.textSoft, fontSize: fontSizes.normal, lineHeight: 20, marginTop: spacing.sm },
  time: { color: colors.textMuted, fontSize: fontSizes.caption, marginTop: spacing.md },
});
