import { Pressable, StyleSheet, Text } from 'react-native';
import { useSubmitRef } from '../../../components/KeyboardForm';
import { colors, common } from '../../../theme';

type Props = { title: string; onPress: () => void; disabled?: boolean; testID?: string };

/** The form's full-width main button; half opacity and inert while disabled. */
export function MainButton({ title, onPress, disabled = false, testID }: Props) {
  // Inside a keyboard form, the form keeps this button above the keyboard.
  const submitRef = useSubmitRef();
  return (
    <Pressable
      ref={submitRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

// The theme's main button, at the forms' width.
const styles = StyleSheet.create({
  button: { ...common.mainButton, width: 345, marginTop: 16 },
  disabled: common.disabled,
  pressed: { backgroundColor: colors.buttonPressed },
  text: common.mainButtonText,
});
