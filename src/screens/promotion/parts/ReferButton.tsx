import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../../navigation/routes';
import { Pressable, StyleSheet, Text } from 'react-native';
import { common, spacing } from '../../../theme';

type Props = { label: string; signedIn: boolean };

/** "Refer": the invitation screen while signed in, else the sign-in modal. */
export function ReferButton({ label, signedIn }: Props) {
  const navigation = useNavigation<AppNavigation>();
  return (
    <Pressable
      testID="refer-now"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigation.navigate(signedIn ? 'Details' : 'login')}
      style={({ pressed }) => [common.mainButton, styles.button, pressed && common.disabled]}
    >
      <Text style={common.mainButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginHorizontal: spacing.lg, marginVertical: spacing.md } });
