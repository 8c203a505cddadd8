import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useStore } from '../../stores/registry';
import { FormInput } from '../../components/FormInput';
import { showToast } from '../../components/toast';
import { t } from '../../locale';
import { colors, fontSizes } from '../../theme';
import { FormPage } from '../../components/FormPage';
import { PrimaryButton } from '../../components/design';
import { checkNickname } from './accountRules';
import { saveNickname } from './profileActions';

/** Nickname editing; refusals here are toasts, not alerts. */
const NicknameScreen = observer(function NicknameScreen() {
  const account = useStore('account');
  const navigation = useNavigation();
  const [nickname, setNickname] = useState('');

  const submit = async () => {
    const refusal = checkNickname(nickname);
    if (refusal) {
      showToast(t(refusal));
      return;
    }
    if (await saveNickname(account, nickname)) navigation.goBack();
  };

  return (
    <FormPage testID="nickname-page">
      <FormInput
        testID="nickname-field"
        placeholder={t('form.validation.newNickName')}
        value={nickname}
        onChangeText={setNickname}
      />
      <Text style={styles.tip}>{t('form.validation.newNickNameTimesText')}</Text>
      <PrimaryButton
        testID="nickname-submit"
        label={t('form.validation.confirmEdit')}
        onPress={() => void submit()}
      />
    </FormPage>
  );
});

export default NicknameScreen;

const styles = StyleSheet.create({
  tip: { color: colors.textMuted, fontSize: fontSizes.caption, lineHeight: 18 },
});
