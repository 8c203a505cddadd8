import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { navigateByName } from '../../navigation/navigateByName';
import { useStore } from '../../stores/registry';
import { FormInput } from '../FormInput';
import { t } from '../../locale';

type Props = { testID: string; value: string; onChange: (text: string) => void };

/** A phone number with the chosen region's dialling code in front; the code opens the region list. */
export const RegionPhoneField = observer(function RegionPhoneField({ testID, value, onChange }: Props) {
  const login = useStore('login');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <FormInput
      testID={testID}
      variant="phone"
      keyboardType="numeric"
      placeholder={t('account.phone')}
      region={login.regionNum}
      onSelectRegion={() => navigateByName(navigation, 'Region')}
      value={value}
      onChangeText={onChange}
    />
  );
});
