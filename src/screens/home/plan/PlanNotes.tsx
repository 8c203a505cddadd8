import { StyleSheet, Text, View } from 'react-native';
import { formatNumber } from '../../../base/format';
import type { TKey, TOptions } from '../../../locale';
import type { VoucherConfig } from '../../../net/contract';
import { activeTime } from '../planRules';
import { colors, layout } from '../../../theme';

type Props = { tr: (key: TKey, options?: TOptions) => string; config: Partial<VoucherConfig> };

/** The plan's period and rules. */
export function PlanNotes({ tr, config }: Props) {
  return (
    <View style={styles.notes} testID="plan-notes">
      <Text style={styles.heading}>{tr('home.city.cityText26')}</Text>
      <Text style={styles.text} testID="plan-active-time">
        {activeTime(config)}
      </Text>
      <Text style={styles.heading}>{tr('home.city.cityText27')}</Text>
      <Text style={styles.text}>
        {tr('home.city.cityText28', { name: config.registeredSubsidies, price: config.inviteGiving })}
      </Text>
      <Text style={styles.text}>
        {tr('home.city.cityText29', {
          name: formatNumber(config.registeredSubsidies, 0),
          value: formatNumber(config.totalSubsidies, 0),
        })}
      </Text>
      <Text style={styles.heading}>{tr('home.city.cityText30')}</Text>
      <Text style={styles.text}>{tr('home.city.cityText31')}</Text>
      <Text style={styles.heading}>{tr('home.city.cityText32')}</Text>
      <Text style={styles.text}>{tr('home.city.cityText33')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notes: { marginHorizontal: layout.pageMargin, marginTop: 16, marginBottom: 30 },
  heading: { color: colors.white, fontSize: 14, fontWeight: '700', marginTop: 12, marginBottom: 4 },
  text: { color: colors.textMuted, fontSize: 13, lineHeight: 20 },
});
