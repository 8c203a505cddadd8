import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../../stores/registry';
import { PrimaryButton, TipsBlock } from '../../components/design';
import { formatNumber } from '../../base/format';
import { t } from '../../locale';
import { field } from '../../net/read';
import { colors, common, fontSizes, radii, spacing } from '../../theme';
import { PurchaseDialog } from '../home/LazyPurchaseDialog';
import { useSessionFirst } from './useSessionFirst';
import { useSubsidy } from './useSubsidy';
import { validityDate, voucherBlocksLeft } from './walletRules';

/** The experience-gold balance, the ring's quota for it, and buying with it. */
export default observer(function SubsidyScreen() {
  const locale = useStore('app').language;
  const home = useStore('home');
  const { userVoucher, buyMap, reload } = useSubsidy();
  useSessionFirst();
  const [buyStatus, setBuyStatus] = useState(false);

  const ring = field(buyMap);
  const balance = formatNumber(field(userVoucher).num('voucher'), 0);
  const left = voucherBlocksLeft(buyMap);
  const until = validityDate(userVoucher);
  const wheel = ring.text('wheel') ?? '';

  const close = (closed: boolean) => {
    setBuyStatus(false);
    if (closed) reload();
  };

  return (
    <ScrollView style={common.page} contentContainerStyle={styles.content} testID="subsidy-page">
      <View
        style={styles.box}
        accessible
        accessibilityLabel={`${t('wallet.subsidy.balance', { locale })} ${balance} USDT`}
      >
        <Text style={styles.label}>{t('wallet.subsidy.balance', { locale })}</Text>
        <Text style={styles.figure} testID="subsidy-balance">{`${balance} USDT`}</Text>
      </View>
      <View
        style={styles.box}
        accessible
        accessibilityLabel={`${wheel}${t('wallet.subsidy.restNum', { locale })} ${left} ${t('wallet.subsidy.unit', { locale })}`}
      >
        <Text style={styles.label}>{`${wheel}${t('wallet.subsidy.restNum', { locale })}`}</Text>
        <Text
          style={styles.figure}
          testID="subsidy-left"
        >{`${left} ${t('wallet.subsidy.unit', { locale })}`}</Text>
      </View>

      <PrimaryButton
        testID="subsidy-buy"
        label={t('wallet.subsidy.button', { locale })}
        onPress={() => setBuyStatus(true)}
        style={styles.button}
      />

      <TipsBlock
        title={t('wallet.subsidy.warnTips', { locale })}
        tips={[
          ...(until !== null
            ? [{ text: `${t('wallet.subsidy.tips1', { locale })}${until}。`, testID: 'subsidy-validity' }]
            : []),
          t('wallet.subsidy.tips2', { locale }),
          t('wallet.subsidy.tips3', { locale }),
        ]}
      />

      {buyStatus ? (
        <PurchaseDialog
          status
          val={0}
          config={{
            voucherSign: 1,
            bonusConfig: home.getBonusConfig,
            price: ring.num('price') ?? 0,
            salesId: ring.num('id') ?? 0,
            buyMax: ring.num('purchaseQuantity') ?? 0,
            factBuyNum: ring.num('userMapNum'),
            userCountBrought: ring.num('userCountBrought'),
          }}
          onClose={close}
        />
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: common.pageContent,
  box: {
    backgroundColor: colors.card,
    borderRadius: radii.lg,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
    gap: spacing.sm,
  },
  label: { color: colors.textMuted, fontSize: fontSizes.normal },
  figure: { color: colors.gold, fontSize: fontSizes.headline, fontWeight: '700' },
  button: { marginVertical: spacing.md },
});
