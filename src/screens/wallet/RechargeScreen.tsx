import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useStore } from '../../app/stores';
import { CopyIcon } from '../../assets/images/AccountPictures';
import { showToast } from '../../components/toast';
import { t } from '../../locale';
import { field } from '../../net/read';
import { colors, common, fontSizes, radii, spacing } from '../../theme';

const QR_SIZE = 150;

/** The player's deposit address as a QR code and as text, with the deposit tips. */
export default observer(function RechargeScreen() {
  const locale = useStore('app').language;
  const account = useStore('account');
  const address = field(field(account.userInfo).rec('appUser')).text('btcWallet') ?? '';

  const copy = () => {
    if (address === '') return;
    void Clipboard.setStringAsync(address);
    showToast(t('wallet.recharge.copyRight', { locale }));
  };

  return (
    <ScrollView style={common.page} contentContainerStyle={styles.content} testID="recharge-page">
      <View style={styles.card}>
        <Text style={styles.caption}>{t('wallet.recharge.qrcodeTitle', { locale })}</Text>
        <View style={styles.qr} testID="recharge-qr">
          {address !== '' ? (
            <QRCode value={address} size={QR_SIZE} backgroundColor={colors.white} color={colors.black} />
          ) : (
            // Nothing to encode yet: a blank plate of the same size, so the page does not jump.
            <View style={styles.qrBlank} />
          )}
        </View>
        <Text style={styles.hint}>{t('wallet.recharge.qrcode', { locale })}</Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.label}>{t('wallet.recharge.address', { locale })}</Text>
        <View style={styles.addressRow}>
          <Text style={styles.address} selectable testID="recharge-address">
            {address}
          </Text>
          <Pressable
            testID="recharge-copy"
            accessibilityRole="button"
            accessibilityLabel={t('wallet.recharge.copyAdd', { locale })}
            onPress={copy}
            style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
          >
            <CopyIcon size={16} color={colors.white} />
            <Text style={styles.copyText}>{t('wallet.recharge.copyAdd', { locale })}</Text>
          </Pressable>
        </View>
      </View>

      <View style={styles.tips}>
        <Text style={styles.tipsTitle}>{t('wallet.recharge.warnTips', { locale })}</Text>
        {(['wallet.recharge.tips1', 'wallet.recharge.tips2', 'wallet.recharge.tips3'] as const).map((key) => (
          <View key={key} style={styles.tipRow}>
            <Text style={styles.dot}>•</Text>
            <Text style={styles.tip}>{t(key, { locale })}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  card: { ...common.card, alignItems: 'center', gap: spacing.md },
  caption: { color: colors.text, fontSize: fontSizes.large, fontWeight: '600' },
  qr: { padding: spacing.md, backgroundColor: colors.white, borderRadius: radii.md },
  qrBlank: { width: QR_SIZE, height: QR_SIZE, backgroundColor: colors.white },
  hint: { color: colors.textMuted, fontSize: fontSizes.caption, textAlign: 'center' },
  label: { alignSelf: 'flex-start', color: colors.textMuted, fontSize: fontSizes.body },
  // The address has no break points, so the button goes under it rather than beside it.
  addressRow: { gap: spacing.md, alignSelf: 'stretch' },
  address: { color: colors.text, fontSize: fontSizes.normal, lineHeight: 20 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.button,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    height: 32,
    alignSelf: 'flex-end',
  },
  pressed: { backgroundColor: colors.buttonPressed },
  copyText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
  tips: { ...common.card, gap: spacing.sm },
  tipsTitle: { color: colors.gold, fontSize: fontSizes.normal, fontWeight: '600' },
  tipRow: { flexDirection: 'row', gap: spacing.sm },
  dot: { color: colors.gold, fontSize: fontSizes.body, lineHeight: 19 },
  tip: { flex: 1, color: colors.textMuted, fontSize: fontSizes.body, lineHeight: 19 },
});
