import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { t } from '../../locale';
import { middleEllipsis } from '../ellipsis';

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  head?: number;
  tail?: number;
};

/**
 * An address or a hash: its start and its end with "…" between; a press shows the whole text,
 * which can then be selected and copied.
 */
export function LongText({ text, style, testID, head, tail }: Props) {
  const [whole, setWhole] = useState(false);
  const short = middleEllipsis(text, head, tail);
  if (short === text) {
    return (
      <Text style={style} selectable testID={testID}>
        {text}
      </Text>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows (a label that differs from the visible text confuses voice
      // control); a press shows the rest.
      accessibilityHint={t('a11y.showWhole')}
      onPress={() => setWhole((w) => !w)}
      style={styles.press}
      testID={testID ? `${testID}-toggle` : undefined}
    >
      <Text style={style} selectable={whole} testID={testID}>
        {whole ? text : short}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ press: { minHeight: 24, justifyContent: 'center' } });
