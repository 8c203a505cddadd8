import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../../../theme';

type Props = { title: string; onPress: () => void; testID?: string; style?: StyleProp<TextStyle> };

/** An underlined text that opens another screen. */
export function TextLink({ title, onPress, testID, style }: Props) {
  return (
    <Text testID={testID} accessibilityRole="link" onPress={onPress} style={[styles.link, style]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.accent, fontSize: 14, textDecorationLine: 'underline' },
});
