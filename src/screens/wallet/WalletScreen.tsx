import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { usdtPricePage } from '../../base/config';
import { navigateByName } from '../../navigation/navigateByName';
import type { RouteName, WalletStackParams } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import { ChevronIcon } from '../../assets/images/AccountPictures';
import {
  CoinsPicture,
  RechargeIcon,
  RecordIcon,
  SubsidyIcon,
  WithdrawIcon,
} from '../../assets/images/WalletPictures';
import { NotLoggedInPanel } from '../../components/NotLoggedInPanel';
import { t, type TKey } from '../../locale';
import { colors, common, fontSizes, radii, spacing } from '../../theme';
import { walletFigures } from './walletRules';

type Props = NativeStackScreenProps<WalletStackParams, 'Wallet'>;

const entries: { key: TKey; route: RouteName; Icon: ComponentType<{ size?: number }> }[] = [
  { key: 'wallet.wallet.recharge', route: 'Recharge', Icon: RechargeIcon },
  { key: 'wallet.wallet.withdraw', route: 'Withdraw', Icon: WithdrawIcon },
  { key: 'wallet.wallet.record', route: 'Record', Icon: RecordIcon },
  { key: 'wallet.wallet.subsidy', route: 'Subsidy', Icon: SubsidyIcon },
];

/** Balance, the ways in and out, and what USDT is. */
export default observer(function WalletScreen({ navigation }: Props) {
  const app = useStore('app');
  const account = useStore('account');
  const locale = app.language;
  // Only a screen created signed in refreshes the rate on focus, for the rest of its life.
  const [signedInAtStart] = useState(() => account.token !== '');

  // Runs on every focus, the first one included: the screen is loaded on first use and
  // mounts after the navigator's first focus event has gone by.
  useFocusEffect(
    useCallback(() => {
      if (!signedInAtStart || !account.token) return;
      void account.updateCrystalInfo();
      // Deposits, pot shares and reviewed withdrawals move the balance without a purchase.
      void account.refreshUserInfo();
    }, [signedInAtStart, account]),
  );

  if (!account.token) return <NotLoggedInPanel />;

  const open = (route: RouteName, url?: string) => {
    if (!account.token) navigateByName(navigation, 'login');
    else navigateByName(navigation, route, url === undefined ? undefined : { url });
  };

  const { balance, dollars } = walletFigures(account.userInfo, account.crystalInfo);

  return (
    <ScrollView style={common.page} contentContainerStyle={styles.content} testID="wallet-page">
      <View
        style={styles.balanceCard}
        accessible
        accessibilityLabel={`USDT ${t('wallet.wallet.balance', { locale })} ${balance} USDT, ≈ $${dollars}`}
      >
        <View style={styles.coins}>
          <CoinsPicture />
        </View>
        <Text style={styles.balanceLabel}>{`USDT ${t('wallet.wallet.balance', { locale })}`}</Text>
        <Text style={styles.balance} testID="wallet-balance">
          {balance}
        </Text>
        <Text style={styles.dollars} testID="wallet-dollars">{`≈ $${dollars} `}</Text>
      </View>

      <View style={styles.entries}>
        {entries.map(({ key, route, Icon }, i) => (
          <Pressable
            key={route}
            testID={`wallet-entry-${route}`}
            accessibilityRole="button"
            accessibilityLabel={t(key, { locale })}
            onPress={() => open(route)}
            style={({ pressed }) => [styles.entry, i > 0 && styles.entryLine, pressed && styles.pressed]}
          >
            <Icon size={30} />
            <Text style={styles.entryText}>{t(key, { locale })}</Text>
            <ChevronIcon />
          </Pressable>
        ))}
      </View>

      <View style={styles.explain}>
        <Text style={styles.explainTitle}>{t('wallet.wallet.explain', { locale })}</Text>
        <Bullet text={t('wallet.wallet.explainSentence1', { locale })} />
        <Bullet text={t('wallet.wallet.explainSentence2', { locale })} />
        <View style={styles.bulletRow}>
          <Text style={styles.dot}>•</Text>
          <Text style={styles.paragraph}>
            {`${t('wallet.wallet.explainSentence3', { locale })}\n${t('wallet.wallet.explainSentence4', { locale })} `}
            <Text
              testID="price-page-link"
              accessibilityRole="link"
              accessibilityLabel={usdtPricePage}
              style={styles.link}
              onPress={() => open('Webview', usdtPricePage)}
            >
              {usdtPricePage}
            </Text>
          </Text>
        </View>
      </View>
    </ScrollView>
  );
});

function Bullet({ text }: { text: string }) {
  return (
    <View style={styles.bulletRow}>
      <Text style={styles.dot}>•</Text>
      <Text style={styles.paragraph}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.lg },
  balanceCard: {
    backgroundColor: colors.accentDark,
    borderRadius: radii.lg,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xl,
    overflow: 'hidden',
  },
  coins: { position: 'absolute', right: spacing.lg, top: spacing.lg, opacity: 0.9 },
  balanceLabel: { color: colors.textSoft, fontSize: fontSizes.normal },
  balance: { color: colors.white, fontSize: fontSizes.display, fontWeight: '700', marginTop: spacing.sm },
  dollars: { color: colors.textSoft, fontSize: fontSizes.normal, marginTop: spacing.xs },
  entries: { backgroundColor: colors.card, borderRadius: radii.lg, overflow: 'hidden' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  entryLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  pressed: { backgroundColor: colors.pressed },
  entryText: { flex: 1, color: colors.text, fontSize: fontSizes.large },
  explain: { ...common.card, gap: spacing.sm },
  explainTitle: {
    color: colors.text,
    fontSize: fontSizes.large,
    fontWeight: '600',
    marginBottom: spacing.xs,
  },
  bulletRow: { flexDirection: 'row', gap: spacing.sm },
  dot: { color: colors.accent, fontSize: fontSizes.normal, lineHeight: 20 },
  paragraph: { flex: 1, color: colors.textMuted, fontSize: fontSizes.body, lineHeight: 20 },
  // Inline in the paragraph: the padding gives the link a finger-sized box without moving the lines.
  link: { color: colors.accentText, textDecorationLine: 'underline', paddingVertical: 5 },
});
