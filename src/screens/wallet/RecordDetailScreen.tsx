import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MainStackParams } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import { t } from '../../locale';
import { readRecord } from '../../net/read';
import { colors, common, fontSizes, spacing } from '../../theme';
import { detailRows, recordStateKey, signedAmount } from './walletRules';
import { LongText } from '../../components/design';

type Props = NativeStackScreenProps<MainStackParams, 'RecordDetail'>;

// Addresses and hashes have no break points: they get a line of their own under the label.
const long = (label: string) => label === 'wallet.record.address' || label === 'wallet.record.hash';

/** One record in full: amount, type, state, hash, time and order number. */
export default observer(function RecordDetailScreen({ route }: Props) {
  const locale = useStore('app').language;
  const [item] = useState(() => readRecord(route.params?.data) ?? {});
  const amount = signedAmount(item.kr);
  const stateKey = recordStateKey(item);
  const rows = detailRows(item, locale, stateKey ? t(stateKey, { locale }) : '');

  return (
    <ScrollView style={common.page} contentContainerStyle={styles.content} testID="record-detail">
      <Text
        style={[styles.amount, amount.gain ? styles.gain : styles.loss]}
        testID="detail-amount"
        accessibilityLabel={`${amount.text} USDT`}
      >
        {`${amount.text} USDT`}
      </Text>
      <View style={styles.card}>
        {rows.map((row, i) => (
          <View
            key={`${row.label}-${i}`}
            style={[styles.row, i > 0 && styles.rowLine, long(row.label) && styles.column]}
            testID={`detail-row-${row.label}`}
          >
            <Text style={styles.label}>{t(row.label, { locale })}</Text>
            {long(row.label) ? (
              // Hashes and addresses keep their start and end; a press shows all of it.
              <LongText
                text={row.value}
                style={[styles.value, styles.left, row.underline && styles.underline]}
                testID={`detail-value-${row.label}`}
                head={12}
                tail={12}
              />
            ) : (
              <Text
                style={[styles.value, row.underline && styles.underline, row.state && stateStyle(stateKey)]}
                selectable
                testID={`detail-value-${row.label}`}
              >
                {row.value}
              </Text>
            )}
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  amount: {
    fontSize: fontSizes.display,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: spacing.lg,
    marginBottom: spacing.xl,
  },
  gain: { color: colors.income },
  loss: { color: colors.danger },
  card: { backgroundColor: colors.card, borderRadius: 10, paddingHorizontal: spacing.lg },
  row: { flexDirection: 'row', paddingVertical: spacing.md, gap: spacing.lg, alignItems: 'flex-start' },
  column: { flexDirection: 'column', gap: spacing.xs },
  left: { textAlign: 'left', alignSelf: 'stretch' },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  label: { minWidth: 64, flexShrink: 0, color: colors.textSoft, fontSize: fontSizes.body, lineHeight: 20 },
  value: { flex: 1, color: colors.text, fontSize: fontSizes.body, lineHeight: 20, textAlign: 'right' },
  underline: { textDecorationLine: 'underline', color: colors.accentText },
  done: { color: colors.income },
  review: { color: colors.gold },
  refused: { color: colors.danger },
});

// Done reads as done (green); amber stays the colour of waiting, red of a refusal.
function stateStyle(key: string | null) {
  if (key === 'wallet.record.review') return styles.review;
  if (key === 'wallet.record.refuse') return styles.refused;
  return styles.done;
}
