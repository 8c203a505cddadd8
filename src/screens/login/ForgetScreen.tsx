import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { navigateByName } from '../../navigation/navigateByName';
import type { LoginStackParams } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import { FormInput, type FormInputHandle } from '../../components/FormInput';
import { showToast } from '../../components/toast';
import { t } from '../../locale';
import { recoverPassword } from './loginActions';
import { FormPage } from './parts/FormPage';
import { requestSmsCode } from './parts/requestSmsCode';
import { RegionPhoneInput } from './parts/RegionPhoneInput';
import { PrimaryButton } from '../../components/design';
import { refuse } from './parts/refuse';
import { checkCodePhone, checkRecover } from './validators';

type Props = NativeStackScreenProps<LoginStackParams, 'Forget'>;

/** Password recovery: prove the phone with an SMS code and set a new password. */
export const ForgetScreen = observer(function ForgetScreen({ navigation }: Props) {
  const app = useStore('app');
  const login = useStore('login');
  const [mobilePhone, setMobilePhone] = useState('');
  const [code, setCode] = useState('');
  const [pwd, setPwd] = useState('');
  const [rePwd, setRePwd] = useState('');
  const codeField = useRef<FormInputHandle>(null);

  // Run by the code button once its countdown has started. A refused phone leaves the
  // countdown running; only a failed request frees the button at once.
  const sendCode = async () => {
    const refusal = checkCodePhone(mobilePhone);
    if (refusal) {
      refuse(refusal);
      return;
    }
    const body = { mobilePhone, country: login.regionId, regionSource: 'ios' } as const;
    if (!(await requestSmsCode(app, 'getRecoverPwdCode', body))) codeField.current?.countdown?.reset();
  };

  const filled = mobilePhone !== '' && code !== '' && pwd !== '' && rePwd !== '';

  const submit = async () => {
    const refusal = checkRecover({ mobilePhone, code, pwd, rePwd });
    if (refusal) {
      refuse(refusal);
      return;
    }
    const message = await recoverPassword({ mobilePhone, code, pwd, country: login.regionId });
    if (message === null) return;
    // Back to the sign-in tab as it was left, not a new one.
    navigateByName(navigation, 'loginScreen');
    showToast(message);
  };

  return (
    <FormPage testID="forget-page">
      <RegionPhoneInput testID="forget-phone" value={mobilePhone} onChange={setMobilePhone} />
      <FormInput
        ref={codeField}
        testID="forget-code"
        type="countdown"
        keyboardType="numeric"
        placeholder={t('account.verificationCode')}
        codeDisable={mobilePhone === ''}
        sendCode={() => void sendCode()}
        propsValue={code}
        input={setCode}
      />
      <FormInput
        testID="forget-password"
        HtmlType="password"
        placeholder={t('account.newPassword')}
        propsValue={pwd}
        input={setPwd}
      />
      <FormInput
        testID="forget-repeat"
        HtmlType="password"
        placeholder={t('account.newRepeatPass')}
        propsValue={rePwd}
        input={setRePwd}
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
