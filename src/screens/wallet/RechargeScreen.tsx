import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useStore } from '../../stores/registry';
import { CopyIcon } from '../../assets/images/AccountPictures';
import { SecondaryButton, TipsBlock } from '../../components/design';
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
          <SecondaryButton
            testID="recharge-copy"
            size="compact"
            label={t('wallet.recharge.copyAdd', { locale })}
            icon={<CopyIcon size={16} color={colors.accentText} />}
            onPress={copy}
            style={styles.copy}
          />
        </View>
      </View>

      <TipsBlock
        title={t('wallet.recharge.warnTips', { locale })}
        tips={(['wallet.recharge.tips1', 'wallet.recharge.tips2', 'wallet.recharge.tips3'] as const).map(
          (key) => t(key, { locale }),
        )}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { ...common.pageContent, gap: spacing.lg },
  card: { ...common.card, alignItems: 'center', gap: spacing.md },
  caption: { color: colors.text, fontSize: fontSizes.large, fontWeight: '600' },
  qr: { padding: spacing.md, backgroundColor: colors.white, borderRadius: radii.md },
  qrBlank: { width: QR_SIZE, height: QR_SIZE, backgroundColor: colors.white },
  hint: { color: colors.textSoft, fontSize: fontSizes.caption, textAlign: 'center' },
  label: { alignSelf: 'flex-start', color: colors.textMuted, fontSize: fontSizes.body },
  // The address has no break points, so the button goes under it rather than beside it.
  addressRow: { gap: spacing.md, alignSelf: 'stretch' },
  address: { color: colors.text, fontSize: fontSizes.normal, lineHeight: 20 },
  copy: { alignSelf: 'flex-end' },
});
