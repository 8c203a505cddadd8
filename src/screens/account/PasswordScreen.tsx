import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useStore } from '../../stores/registry';
import { hidePhone } from '../../base/format';
import { FormInput, type FormInputHandle } from '../../components/FormInput';
import { t } from '../../locale';
import { FormPage } from '../login/parts/FormPage';
import { PrimaryButton } from '../../components/design';
import { refuse } from '../login/parts/refuse';
import { checkPasswordEdit, dialCode } from './accountRules';
import { LockedPhoneField } from './parts/LockedPhoneField';
import { ownPhone, savePassword, sendPasswordCode } from './profileActions';
import { useRegionList } from './useRegionList';

/** A new password for the signed-in user, proved by a code sent to the bound number. */
const PasswordScreen = observer(function PasswordScreen() {
  const app = useStore('app');
  const account = useStore('account');
  const navigation = useNavigation();
  const regions = useRegionList();
  // The number is taken once, when the screen is made.
  const [phone] = useState(() => ownPhone(account));
  const mobilePhone = hidePhone(phone) ?? '';
  const [code, setCode] = useState('');
  const [pwd, setPwd] = useState('');
  const [rePwd, setRePwd] = useState('');
  const phoneField = useRef<FormInputHandle>(null);

  const zune = dialCode(regions, account.userInfo.appUser?.country);
  const filled = mobilePhone !== '' && code !== '' && pwd !== '' && rePwd !== '';

  const sendCode = async () => {
    if (!(await sendPasswordCode(app, phone))) phoneField.current?.countdown?.reset();
  };

  const submit = async () => {
    const refusal = checkPasswordEdit({ code, pwd, rePwd });
    if (refusal) {
      refuse(refusal);
      return;
    }
    if (await savePassword(phone, code, pwd)) navigation.goBack();
  };

  return (
    <FormPage testID="password-page">
      <LockedPhoneField
        ref={phoneField}
        testID="password-phone"
        label={`(${zune}) ${mobilePhone}`}
        masked={mobilePhone}
        sendCode={() => void sendCode()}
      />
      <FormInput
        testID="password-code"
        keyboardType="numeric"
        placeholder={t('account.verificationCode')}
        propsValue={code}
        input={setCode}
      />
      <FormInput
        testID="password-new"
        HtmlType="password"
        placeholder={t('account.newPassword')}
        propsValue={pwd}
        input={setPwd}
      />
      <FormInput
        testID="password-repeat"
        HtmlType="password"
        placeholder={t('account.newRepeatPass')}
        propsValue={rePwd}
        input={setRePwd}
      />
      <PrimaryButton
        testID="password-submit"
        label={t('form.validation.confirmEdit')}
        disabled={!filled}
        onPress={() => void submit()}
      />
    </FormPage>
  );
});

export default PasswordScreen;
