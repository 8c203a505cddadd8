import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { colors, fontSizes, layout } from '../../../theme';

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
  link: {
    color: colors.accentText,
    fontSize: fontSizes.normal,
    lineHeight: layout.minBox,
    // A line of text is lower than a finger: the padding makes the link one finger high.
    paddingVertical: (layout.minTouch - layout.minBox) / 2,
    textDecorationLine: 'underline',
  },
});
