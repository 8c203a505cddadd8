import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { AccountStackParams } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import { hidePhone } from '../../base/format';
import { t } from '../../locale';
import { FormPage } from '../../components/FormPage';
import { SentCodeField, SmsCodeField } from '../../components/fields/SmsCodeField';
import { PrimaryButton } from '../../components/design';
import { refused } from '../../components/refuse';
import { dialCode } from './accountRules';
import { commitOldPhoneCode, ownPhone, sendOldPhoneCode } from './profileActions';
import { useRegionList } from './useRegionList';

/** Phone change, step 1: prove the bound number with a code sent to it. */
const ChangePhoneCodeScreen = observer(function ChangePhoneCodeScreen() {
  const app = useStore('app');
  const account = useStore('account');
  const navigation = useNavigation<NativeStackNavigationProp<AccountStackParams>>();
  const regions = useRegionList();
  const [mobilePhone] = useState(() => hidePhone(ownPhone(account)) ?? '');
  const [code, setCode] = useState('');
  const zune = dialCode(regions, account.userInfo.appUser?.country);

  const submit = async () => {
    if (refused(code === '' ? 'form.validation.emptyVerificationCode' : null)) return;
    // The verified code travels on to step 2 as its parameter, and nowhere else.
    if (await commitOldPhoneCode(code)) navigation.navigate('ChangePhoneNum', { code });
  };

  return (
    <FormPage testID="old-phone-page">
      <SmsCodeField
        testID="old-phone"
        ownNumber={`(${zune}) ${mobilePhone}`}
        canSend={mobilePhone !== ''}
        send={() => sendOldPhoneCode(app)}
      />
      <SentCodeField testID="old-phone-sms" value={code} onChange={setCode} />
      <PrimaryButton
        testID="old-phone-submit"
        label={t('account.newPhoneVerification')}
        disabled={mobilePhone === '' || code === ''}
        onPress={() => void submit()}
      />
    </FormPage>
  );
});

export default ChangePhoneCodeScreen;
