import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigateByName } from '../../navigation/navigateByName';
import type { LoginStackParams } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import { showToast } from '../../components/toast';
import { t } from '../../locale';
import { recoverPassword } from './loginActions';
import { FormPage } from '../../components/FormPage';
import { NewPasswordFields, type PasswordPair } from '../../components/fields/NewPasswordFields';
import { RegionPhoneField } from '../../components/fields/RegionPhoneField';
import { SmsCodeField } from '../../components/fields/SmsCodeField';
import { requestSmsCode } from './parts/requestSmsCode';
import { PrimaryButton } from '../../components/design';
import { refused } from '../../components/refuse';
import { checkCodePhone, checkRecover } from '../../base/validators';

type Props = NativeStackScreenProps<LoginStackParams, 'Forget'>;

/** Password recovery: prove the phone with an SMS code and set a new password. */
export const ForgetScreen = observer(function ForgetScreen({ navigation }: Props) {
  const app = useStore('app');
  const login = useStore('login');
  const [mobilePhone, setMobilePhone] = useState('');
  const [code, setCode] = useState('');
  const [passwords, setPasswords] = useState<PasswordPair>({ pwd: '', rePwd: '' });
  const { pwd, rePwd } = passwords;

  // A refused phone leaves the countdown running; only a failed request frees the button at once.
  const sendCode = async () => {
    if (refused(checkCodePhone(mobilePhone))) return true;
    const body = { mobilePhone, country: login.regionId, regionSource: 'ios' } as const;
    return requestSmsCode(app, 'getRecoverPwdCode', body);
  };

  const filled = mobilePhone !== '' && code !== '' && pwd !== '' && rePwd !== '';

  const submit = async () => {
    if (refused(checkRecover({ mobilePhone, code, pwd, rePwd }))) return;
    const message = await recoverPassword({ mobilePhone, code, pwd, country: login.regionId });
    if (message === null) return;
    // Back to the sign-in tab as it was left, not a new one.
    navigateByName(navigation, 'loginScreen');
    showToast(message);
  };

  return (
    <FormPage testID="forget-page">
      <RegionPhoneField testID="forget-phone" value={mobilePhone} onChange={setMobilePhone} />
      <SmsCodeField
        testID="forget-code"
        value={code}
        onChange={setCode}
        canSend={mobilePhone !== ''}
        send={sendCode}
      />
      <NewPasswordFields
        testIDs={{ password: 'forget-password', repeat: 'forget-repeat' }}
        value={passwords}
        onChange={setPasswords}
      />
      <PrimaryButton
        testID="forget-submit"
        label={t('common.global.confirm')}
        disabled={!filled}
        onPress={() => void submit()}
      />
    </FormPage>
  );
});
