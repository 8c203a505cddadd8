import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { navigateByName } from '../../navigation/navigateByName';
import type { LoginTabParams } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import { FormInput } from '../../components/FormInput';
import { showToast } from '../../components/toast';
import { t } from '../../locale';
import { beginSession } from './parts/beginSession';
import { FormPage } from '../../components/FormPage';
import { RegionPhoneField } from '../../components/fields/RegionPhoneField';
import { PrimaryButton } from '../../components/design';
import { refused } from '../../components/refuse';
import { TextLink } from './parts/TextLink';
import { signIn } from './loginActions';
import { checkSignIn } from '../../base/validators';

type Props = BottomTabScreenProps<LoginTabParams, 'loginScreen'>;

/** The sign-in tab: phone and password. Its fields outlive visits to recovery and the picker. */
export const LoginScreen = observer(function LoginScreen({ navigation }: Props) {
  const account = useStore('account');
  const [name, setName] = useState('');
  const [pwd, setPwd] = useState('');

  const submit = async () => {
    if (refused(checkSignIn({ name, pwd }))) return;
    const token = await signIn(name, pwd);
    if (token === null) return;
    await beginSession(account, token);
    navigateByName(navigation, 'main');
    showToast(t('form.validation.successLogin'));
  };

  return (
    <FormPage heading={t('account.loginText')} testID="login-page">
      <RegionPhoneField testID="login-phone" value={name} onChange={setName} />
      <FormInput
        testID="login-password"
        secure
        placeholder={t('account.password')}
        value={pwd}
        onChangeText={setPwd}
      />
      <PrimaryButton testID="login-submit" label={t('common.global.login')} onPress={() => void submit()} />
      <TextLink
        testID="login-forget"
        title={t('common.global.forgetPassword')}
        onPress={() => navigateByName(navigation, 'Forget')}
        style={styles.forget}
      />
    </FormPage>
  );
});

const styles = StyleSheet.create({ forget: { alignSelf: 'center' } });
