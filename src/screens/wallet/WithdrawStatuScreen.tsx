import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useStore } from '../../stores/registry';
import { SuccessPicture } from '../../assets/images/WalletPictures';
import { SecondaryButton } from '../../components/design';
import { t } from '../../locale';
import { colors, common, fontSizes, layout, spacing } from '../../theme';

/** The withdrawal was taken and waits for review. */
export default observer(function WithdrawStatuScreen() {
  const locale = useStore('app').language;
  const lines = (['statuTips1', 'statuTips2', 'statuTips3', 'statuTips4'] as const)
    .map((k) => t(`wallet.withdraw.${k}`, { locale }))
    .join('\n');
  return (
    <ScrollView style={common.page} contentContainerStyle={styles.content} testID="withdraw-status">
      <SuccessPicture testID="withdraw-success-picture" />
      <Text style={styles.title}>{t('wallet.withdraw.applySuccess', { locale })}</Text>
      <Text style={styles.text}>{lines}</Text>
      {/* Contact has no channel behind it yet; the button is shown as the page asks. */}
      <SecondaryButton
        testID="withdraw-contact"
        label={t('wallet.withdraw.contact', { locale })}
        style={styles.button}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    paddingHorizontal: layout.pageMargin,
    paddingTop: 48,
    paddingBottom: spacing.xxl,
  },
  title: { color: colors.text, fontSize: fontSizes.headline, fontWeight: '700', marginTop: spacing.xl },
  text: {
    color: colors.textSoft,
    fontSize: fontSizes.body,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  button: { marginTop: spacing.xxl },
});
