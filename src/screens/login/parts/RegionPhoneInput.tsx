import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { navigateByName } from '../../../navigation/navigateByName';
import { useStore } from '../../../stores/registry';
import { FormInput } from '../../../components/FormInput';
import { t } from '../../../locale';

type Props = { testID: string; value: string; onChange: (text: string) => void };

/** The phone field of the sign-in forms, with the chosen region's dialling code in front. */
export const RegionPhoneInput = observer(function RegionPhoneInput({ testID, value, onChange }: Props) {
  const login = useStore('login');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <FormInput
      testID={testID}
      type="phone"
      keyboardType="numeric"
      placeholder={t('account.phone')}
      region={login.regionNum}
      selectRegion={() => navigateByName(navigation, 'Region')}
      propsValue={value}
      input={onChange}
    />
  );
});
