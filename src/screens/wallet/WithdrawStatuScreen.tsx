import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useStore } from '../../app/stores';
import { SuccessPicture } from '../../assets/images/WalletPictures';
import { t } from '../../locale';
import { colors, common, fontSizes, radii, spacing } from '../../theme';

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
      <Pressable
        testID="withdraw-contact"
        accessibilityRole="button"
        accessibilityLabel={t('wallet.withdraw.contact', { locale })}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('wallet.withdraw.contact', { locale })}</Text>
      </Pressable>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingTop: 48, paddingBottom: spacing.xxl },
  title: { color: colors.text, fontSize: fontSizes.headline, fontWeight: '700', marginTop: spacing.xl },
  text: {
    color: colors.textMuted,
    fontSize: fontSizes.body,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  button: {
    marginTop: spacing.xxl,
    height: 44,
    minWidth: 200,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.pressed },
  buttonText: { color: colors.accent, fontSize: fontSizes.large, fontWeight: '600' },
});
