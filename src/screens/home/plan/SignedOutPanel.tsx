import { StyleSheet, Text, View } from 'react-native';
import { RegisteredIcon, TotalIcon } from '../../../assets/images/PlanPictures';
import { formatNumber } from '../../../base/format';
import type { TKey } from '../../../locale';
import type { VoucherConfig } from '../../../net/contract';
import { PlanButton } from './PlanButton';
import { colors } from '../../../theme';

type Props = { tr: (key: TKey) => string; config: Partial<VoucherConfig>; onSignUp: () => void };

/** The plan's totals and the sign-up offer, for a visitor. */
export function SignedOutPanel({ tr, config, onSignUp }: Props) {
  return (
    <View testID="plan-signed-out">
      <View style={styles.figures}>
        <View style={styles.figure}>
          <RegisteredIcon />
          <Text style={styles.label}>{tr('home.city.cityText23')}</Text>
          <Text style={styles.value} testID="plan-count-user">
            {String(config.countUser ?? 0)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.figure}>
          <TotalIcon />
          <Text style={styles.label}>{tr('home.city.cityText24')}</Text>
          <Text style={styles.value} testID="plan-bonus">
            {formatNumber(config.bonus, 4)}
          </Text>
        </View>
      </View>
      <PlanButton testID="plan-sign-up" label={tr('home.city.cityText25')} onPress={onSignUp} />
    </View>
  );
}

const styles = StyleSheet.create({
  figures: { flexDirection: 'row', alignItems: 'stretch' },
  figure: { flex: 1, alignItems: 'center' },
  divider: { width: 1, backgroundColor: colors.lineSoft, marginVertical: 6 },
  label: { color: colors.textMuted, fontSize: 13, marginTop: 6 },
  value: { color: colors.white, fontSize: 20, fontWeight: '700', marginTop: 4 },
});
