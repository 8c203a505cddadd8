import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../../navigation/routes';
import { StyleSheet } from 'react-native';
import { spacing } from '../../../theme';
import { PrimaryButton } from '../../../components/design';

type Props = { label: string; signedIn: boolean };

/** "Refer": the invitation screen while signed in, else the sign-in modal. */
export function ReferButton({ label, signedIn }: Props) {
  const navigation = useNavigation<AppNavigation>();
  return (
    <PrimaryButton
      testID="refer-now"
      label={label}
      onPress={() => navigation.navigate(signedIn ? 'Details' : 'login')}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({ button: { marginHorizontal: spacing.lg, marginVertical: spacing.md } });
