import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../../theme';

const BLUE = colors.button;

type Props = { title: string; onPress: () => void; disabled?: boolean; testID?: string };

/** The form's full-width main button; half opacity and inert while disabled. */
export function MainButton({ title, onPress, disabled = false, testID }: Props) {
  return (
    <Pressable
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

const styles = StyleSheet.create({
  button: {
    width: 345,
    height: 50,
    marginTop: 16,
    borderRadius: 6,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  pressed: { backgroundColor: colors.buttonPressed },
  text: { color: colors.white, fontSize: 17, fontWeight: '600' },
});
