import { StyleSheet, Text, View } from 'react-native';
import { formatNumber } from '../../../base/format';
import type { TKey, TOptions } from '../../../locale';
import type { UserVoucher, VoucherConfig } from '../../../net/contract';
import { PlanButton } from './PlanButton';
import { colors } from '../../../theme';

type Props = {
  tr: (key: TKey, options?: TOptions) => string;
  config: Partial<VoucherConfig>;
  voucher: Partial<UserVoucher>;
  onInvite: () => void;
};

/** A signed-in player's experience gold and invited friends. */
export function SignedInPanel({ tr, config, voucher, onInvite }: Props) {
  return (
    <View testID="plan-signed-in">
      <Text style={styles.lead}>{tr('home.city.cityText17')}</Text>
      <Text style={styles.line}>
        {tr('home.city.cityText18')}
        <Text style={styles.figure} testID="plan-voucher">
          {`${formatNumber(voucher.voucher, 0)}`}
        </Text>
        {`／${formatNumber(config.totalSubsidies, 0)} USDT`}
      </Text>
      <Text style={styles.line} testID="plan-invited">
        {tr('home.city.cityText19')}
        <Text style={styles.figure}>{String(voucher.broughtNum ?? 0)}</Text>
        {tr('home.city.cityText20', { name: formatNumber(config.inviteGiving, 0) })}
      </Text>
      <PlanButton testID="plan-invite" label={tr('home.city.cityText21')} onPress={onInvite} />
      <Text style={styles.hint}>{tr('home.city.cityText22', { name: config.totalSubsidies })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { color: colors.white, fontSize: 14, textAlign: 'center', marginBottom: 12 },
  line: { color: colors.textMuted, fontSize: 14, lineHeight: 24 },
  figure: { color: colors.gold, fontSize: 16, fontWeight: '700' },
  hint: { color: colors.textMuted, fontSize: 12, textAlign: 'center', marginTop: 10 },
});
