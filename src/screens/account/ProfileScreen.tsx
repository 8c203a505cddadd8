import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { navigateByName } from '../../navigation/navigateByName';
import type { AccountStackParams } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import { hidePhone } from '../../base/format';
import { showToast } from '../../components/toast';
import { t } from '../../locale';
import { readRecord, readText } from '../../net/read';
import { showAlert } from '../../platform/alert';
import { common, layout, spacing } from '../../theme';
import { PrimaryButton } from '../../components/design';
import { SettingRow } from './parts/SettingRow';

/** The personal centre: nickname, phone number and password rows, and sign-out. */
const ProfileScreen = observer(function ProfileScreen() {
  const account = useStore('account');
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParams>>();
  const appUser = readRecord(account.userInfo.appUser);
  const nickname = readText(appUser?.nickname) ?? '';
  const phone = hidePhone(readText(appUser?.mobilePhone)) ?? '';

  const signOut = () => {
    showAlert(
      t('common.global.signOut'),
      t('common.global.signOutText'),
      [
        { text: t('common.global.cancel'), style: 'cancel' },
        {
          text: t('common.global.confirm'),
          onPress: () => {
            void account.loginOut().then(() => {
              showToast(t('common.global.signOutSuccess'));
              navigation.popTo('Account');
            });
          },
        },
      ],
      { cancelable: false },
    );
  };

  return (
    <ScrollView style={common.page} testID="profile-page" contentContainerStyle={styles.content}>
      <View>
        <SettingRow
          testID="profile-nickname"
          label={t('account.nickname')}
          value={nickname}
          onPress={() => navigateByName(navigation, 'Nickname')}
        />
        <SettingRow
          testID="profile-phone"
          label={t('account.bindingPhone')}
          value={phone}
          onPress={() => navigateByName(navigation, 'ChangePhoneCode')}
        />
        <SettingRow
          testID="profile-password"
          label={t('account.editPassword')}
          onPress={() => navigateByName(navigation, 'Password')}
        />
      </View>
      <View style={styles.button}>
        <PrimaryButton testID="profile-sign-out" label={t('common.global.signOut')} onPress={signOut} />
      </View>
    </ScrollView>
  );
});

export default ProfileScreen;

const styles = StyleSheet.create({
  content: { paddingTop: spacing.md, paddingBottom: spacing.xxl },
  button: { marginTop: spacing.xxl, marginHorizontal: layout.pageMargin },
});
