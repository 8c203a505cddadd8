import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { AccountStackParams } from '../../navigation/routes';
import { useStore } from '../../stores/registry';
import { FormInput, type FormInputHandle } from '../../components/FormInput';
import { t } from '../../locale';
import { FormPage } from '../login/parts/FormPage';
import { PrimaryButton } from '../../components/design';
import { RegionPhoneInput } from '../login/parts/RegionPhoneInput';
import { refuse } from '../login/parts/refuse';
import { checkCodePhone } from '../login/validators';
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
  const codeField = useRef<FormInputHandle>(null);

  // A refused number leaves the countdown running; only a failed request frees the button.
  const sendCode = async () => {
    const refusal = checkCodePhone(mobilePhone);
    if (refusal) {
      refuse(refusal);
      return;
    }
    if (!(await sendNewPhoneCode(app, mobilePhone, login.regionId))) codeField.current?.countdown?.reset();
  };

  const submit = async () => {
    if (code === '') {
      refuse('form.validation.emptyVerificationCode');
      return;
    }
    if (await savePhone(account, { newCode: code, code: oldCode, mobilePhone })) {
      // Straight back to the personal centre, leaving both steps.
      navigation.popTo('Profile');
    }
  };

  return (
    <FormPage testID="new-phone-page">
      <RegionPhoneInput testID="new-phone" value={mobilePhone} onChange={setMobilePhone} />
      <FormInput
        ref={codeField}
        testID="new-phone-code"
        type="countdown"
        keyboardType="numeric"
        placeholder={t('account.verificationCode')}
        codeDisable={mobilePhone === ''}
        sendCode={() => void sendCode()}
        propsValue={code}
        input={setCode}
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
