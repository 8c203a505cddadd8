import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useStore } from '../../stores/registry';
import { hidePhone } from '../../base/format';
import { NewPasswordFields, type PasswordPair } from '../../components/fields/NewPasswordFields';
import { t } from '../../locale';
import { FormPage } from '../../components/FormPage';
import { SentCodeField, SmsCodeField } from '../../components/fields/SmsCodeField';
import { PrimaryButton } from '../../components/design';
import { refused } from '../../components/refuse';
import { checkPasswordEdit, dialCode } from './accountRules';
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
  const [passwords, setPasswords] = useState<PasswordPair>({ pwd: '', rePwd: '' });
  const { pwd, rePwd } = passwords;

  const zune = dialCode(regions, account.userInfo.appUser?.country);
  const filled = mobilePhone !== '' && code !== '' && pwd !== '' && rePwd !== '';

  const submit = async () => {
    if (refused(checkPasswordEdit({ code, pwd, rePwd }))) return;
    if (await savePassword(phone, code, pwd)) navigation.goBack();
  };

  return (
    <FormPage testID="password-page">
      <SmsCodeField
        testID="password-phone"
        ownNumber={`(${zune}) ${mobilePhone}`}
        canSend={mobilePhone !== ''}
        send={() => sendPasswordCode(app, phone)}
      />
      <SentCodeField testID="password-code" value={code} onChange={setCode} />
      <NewPasswordFields
        testIDs={{ password: 'password-new', repeat: 'password-repeat' }}
        value={passwords}
        onChange={setPasswords}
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
