import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../../theme';

/** The plan's round blue button. */
export function PlanButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minWidth: 180,
    height: 44,
    paddingHorizontal: 28,
    borderRadius: 22,
    backgroundColor: colors.button,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  text: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
