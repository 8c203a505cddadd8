import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { navigateByName } from '../../navigation/navigateByName';
import type { LoginTabParams } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import { FormInput } from '../../components/FormInput';
import { FormPage } from '../../components/FormPage';
import { NewPasswordFields, type PasswordPair } from '../../components/fields/NewPasswordFields';
import { RegionPhoneField } from '../../components/fields/RegionPhoneField';
import { SmsCodeField } from '../../components/fields/SmsCodeField';
import { showToast } from '../../components/toast';
import { t } from '../../locale';
import type { RegisterBody } from '../../net/contract';
import { beginSession } from './parts/beginSession';
import { requestSmsCode } from './parts/requestSmsCode';
import { PrimaryButton } from '../../components/design';
import { TickBox } from '../../assets/images/LoginPictures';
import { refused } from '../../components/refuse';
import { TextLink } from './parts/TextLink';
import { register } from './loginActions';
import { useInviteFromLink } from './useInviteFromLink';
import { checkCodePhone, checkRegister } from '../../base/validators';
import { colors, touchSlop } from '../../theme';

type Props = BottomTabScreenProps<LoginTabParams, 'Register'>;

/** The registration tab: phone proved by SMS code, password, optional invitation code, terms. */
export const RegisterScreen = observer(function RegisterScreen({ navigation, route }: Props) {
  const app = useStore('app');
  const account = useStore('account');
  const login = useStore('login');
  const [mobilePhone, setMobilePhone] = useState('');
  const [code, setCode] = useState('');
  const [passwords, setPasswords] = useState<PasswordPair>({ pwd: '', rePwd: '' });
  const { pwd, rePwd } = passwords;
  const [broughtByUserId, setBroughtByUserId] = useState('');
  const [checked, setChecked] = useState(false);
  const invite = useInviteFromLink({
    params: route.params,
    signedIn: account.token !== '',
    prefill: setBroughtByUserId,
    navigation,
  });

  // Here a refused phone frees the button at once, as a failed request does.
  const sendCode = async () => {
    if (refused(checkCodePhone(mobilePhone))) return false;
    const body = { mobilePhone, country: login.regionId, regionSource: 'ios' } as const;
    return requestSmsCode(app, 'getRegisterCode', body);
  };

  const form = { checked, mobilePhone, code, pwd, rePwd, broughtByUserId };
  const filled = checked && mobilePhone !== '' && code !== '' && pwd !== '' && rePwd !== '';

  const submit = async () => {
    if (refused(checkRegister(form))) return;
    const body: RegisterBody = {
      mobilePhone,
      code,
      pwd,
      country: login.regionId,
      regionSource: Platform.OS === 'ios' ? 'ios' : 'android',
    };
    if (broughtByUserId !== '') body.broughtByUserId = broughtByUserId;
    const token = await register(body);
    if (token === null) return;
    invite.registered();
    await beginSession(account, token);
    navigateByName(navigation, 'main');
    showToast(t('form.validation.registerSuccess'));
  };

  return (
    <FormPage
      heading={t('account.signUpText')}
      lines={[t('account.registerText1'), t('account.registerText2')]}
      testID="register-page"
    >
      <RegionPhoneField testID="register-phone" value={mobilePhone} onChange={setMobilePhone} />
      <SmsCodeField
        testID="register-code"
        value={code}
        onChange={setCode}
        canSend={mobilePhone !== ''}
        send={sendCode}
      />
      <NewPasswordFields
        first
        testIDs={{ password: 'register-password', repeat: 'register-repeat' }}
        value={passwords}
        onChange={setPasswords}
      />
      <FormInput
        testID="register-invite"
        placeholder={t('account.inviteCode')}
        value={broughtByUserId}
        onChangeText={setBroughtByUserId}
      />
      <View style={styles.terms}>
        <Pressable
          testID="register-terms"
          accessibilityRole="checkbox"
          // aria-checked, unlike accessibilityState, also reaches the web.
          aria-checked={checked}
          hitSlop={touchSlop(0, 24)}
          onPress={() => setChecked((c) => !c)}
          style={styles.tick}
        >
          <TickBox checked={checked} />
          <Text style={styles.accept}>{t('account.accept')}</Text>
        </Pressable>
        <TextLink
          testID="register-rule"
          title={t('account.conditions')}
          onPress={() => navigateByName(navigation, 'Rule')}
        />
      </View>
      <PrimaryButton
        testID="register-submit"
        label={t('account.createAccount')}
        disabled={!filled}
        onPress={() => void submit()}
      />
    </FormPage>
  );
});

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 24 },
  accept: { color: colors.white, fontSize: 14 },
});
