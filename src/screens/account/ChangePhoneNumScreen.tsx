import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { AccountStackParams } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import { t } from '../../locale';
import { FormPage } from '../../components/FormPage';
import { RegionPhoneField } from '../../components/fields/RegionPhoneField';
import { SmsCodeField } from '../../components/fields/SmsCodeField';
import { PrimaryButton } from '../../components/design';
import { refused } from '../../components/refuse';
import { checkCodePhone } from '../../base/validators';
import { savePhone, sendNewPhoneCode } from './profileActions';

type Props = NativeStackScreenProps<AccountStackParams, 'ChangePhoneNum'>;

/** Phone change, step 2: the new number, its code, and the change with both codes. */
const ChangePhoneNumScreen = observer(function ChangePhoneNumScreen({ navigation, route }: Props) {
  const app = useStore('app');
  const account = useStore('account');
  const login = useStore('login');
  const [oldCode] = useState(() => route.params?.code ?? '');
  const [mobilePhone, setMobilePhone] = useState('');
  const [code, setCode] = useState('');

  // A refused number leaves the countdown running; only a failed request frees the button.
  const sendCode = async () => {
    if (refused(checkCodePhone(mobilePhone))) return true;
    return sendNewPhoneCode(app, mobilePhone, login.regionId);
  };

  const submit = async () => {
    if (refused(code === '' ? 'form.validation.emptyVerificationCode' : null)) return;
    if (await savePhone(account, { newCode: code, code: oldCode, mobilePhone })) {
      // Straight back to the personal centre, leaving both steps.
      navigation.popTo('Profile');
    }
  };

  return (
    <FormPage testID="new-phone-page">
      <RegionPhoneField testID="new-phone" value={mobilePhone} onChange={setMobilePhone} />
      <SmsCodeField
        testID="new-phone-code"
        value={code}
        onChange={setCode}
        canSend={mobilePhone !== ''}
        send={sendCode}
      />
      <PrimaryButton
        testID="new-phone-submit"
        label={t('account.confirmBinding')}
        disabled={mobilePhone === '' || code === ''}
        onPress={() => void submit()}
      />
    </FormPage>
  );
});

export default ChangePhoneNumScreen;
