import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { gatewayBase } from '../../base/config';
import { navigateByName } from '../../navigation/navigateByName';
import type { RouteName } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import { ChevronIcon, CopyIcon, DefaultAvatar } from '../../assets/images/AccountPictures';
import { showToast } from '../../components/toast';
import { t } from '../../locale';
import { readRecord, readText } from '../../net/read';
import { colors, common, fontSizes, radii, spacing } from '../../theme';
import { avatarUri, dialCode, phoneLabel, recordStamp } from './accountRules';
import { SettingRow } from './parts/SettingRow';
import { changeAvatar } from './profileActions';
import { useRegionList } from './useRegionList';

const AVATAR = 66;

/** The avatar picture; the built-in one while there is none or it fails to load. */
function Avatar({ uri }: { uri: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (uri === null || failed === uri) return <DefaultAvatar size={AVATAR} testID="me-avatar-default" />;
  return (
    <Image testID="me-avatar-image" source={{ uri }} style={styles.avatar} onError={() => setFailed(uri)} />
  );
}

/** Me: who is signed in, the deposit address, and the ways to the profile and the language. */
const AccountScreen = observer(function AccountScreen() {
  const app = useStore('app');
  const account = useStore('account');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const regions = useRegionList();
  const [headPressed, setHeadPressed] = useState(false);
  const open = (route: RouteName) => navigateByName(navigation, route);

  const record = account.userInfo;
  const appUser = readRecord(record.appUser);

  const languageRow = (
    <SettingRow
      testID="me-language"
      label={t('common.global.lang')}
      value={app.languageName}
      onPress={() => open('Language')}
    />
  );

  if (!appUser) {
    return (
      <ScrollView style={styles.page} testID="me-signed-out">
        <Pressable
          testID="me-login"
          accessibilityRole="button"
          accessibilityLabel={`${t('account.noLogin')} ${t('account.goLogin')}`}
          onPress={() => open('login')}
          style={({ pressed }) => [styles.head, pressed && styles.pressed]}
        >
          <DefaultAvatar size={AVATAR} testID="me-avatar-default" />
          <View style={styles.who}>
            <Text style={styles.name}>{`${t('account.noLogin')} `}</Text>
            <Text style={styles.small}>{t('account.goLogin')}</Text>
          </View>
          <ChevronIcon />
        </Pressable>
        <View style={styles.gap} />
        {languageRow}
      </ScrollView>
    );
  }

  const nickname = readText(appUser.nickname) ?? '';
  const wallet = readText(appUser.btcWallet) ?? '';
  const label = phoneLabel(dialCode(regions, appUser.country), readText(appUser.mobilePhone));

  const copyWallet = () => {
    if (wallet === '') return;
    void Clipboard.setStringAsync(wallet)
      .then(() => showToast(t('account.copiedToClipboard')))
      .catch(() => undefined);
  };

  return (
    <ScrollView style={styles.page} testID="me-signed-in">
      <View style={[styles.head, headPressed && styles.pressed]}>
        <Pressable
          testID="me-avatar"
          accessibilityRole="button"
          accessibilityLabel={t('account.avatar')}
          onPress={() => void changeAvatar(app, account)}
          style={styles.avatarFrame}
        >
          <Avatar uri={avatarUri(appUser.photo, recordStamp(record), gatewayBase)} />
        </Pressable>
        <Pressable
          testID="me-profile"
          accessibilityRole="button"
          accessibilityLabel={`${t('account.personalCenter')} ${nickname} ${label}`}
          onPress={() => open('Profile')}
          onPressIn={() => setHeadPressed(true)}
          onPressOut={() => setHeadPressed(false)}
          style={styles.profile}
        >
          <View style={styles.who}>
            <Text testID="me-nickname" style={styles.name} numberOfLines={1}>
              {nickname}{' '}
            </Text>
            <Text testID="me-phone" style={styles.small} numberOfLines={1}>
              {label}
            </Text>
          </View>
          <ChevronIcon />
        </Pressable>
      </View>

      <View style={styles.wallet}>
        <Text style={styles.walletLabel}>{t('account.walletAddress')}</Text>
        <View style={styles.walletLine}>
          <Text testID="me-wallet" style={styles.walletText} selectable>
            {wallet}
          </Text>
          <Pressable
            testID="me-copy"
            accessibilityRole="button"
            accessibilityLabel={`${t('Promotion.copybtn')} ${t('account.walletAddress')}`}
            onPress={copyWallet}
            style={common.iconButton}
          >
            <CopyIcon size={20} />
          </Pressable>
        </View>
      </View>
      {languageRow}
    </ScrollView>
  );
});

export default AccountScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xl,
    backgroundColor: colors.card,
  },
  pressed: { backgroundColor: colors.pressed },
  avatarFrame: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  profile: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  who: { flex: 1, marginHorizontal: spacing.lg, gap: spacing.xs },
  name: { color: colors.text, fontSize: fontSizes.title, fontWeight: '600' },
  small: { color: colors.textMuted, fontSize: fontSizes.body },
  gap: { height: spacing.md },
  wallet: {
    marginVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.card,
    gap: spacing.xs,
  },
  walletLabel: { color: colors.textMuted, fontSize: fontSizes.body },
  walletLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  walletText: { flex: 1, color: colors.text, fontSize: fontSizes.normal, borderRadius: radii.sm },
});
