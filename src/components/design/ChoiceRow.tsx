import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from '../../platform/svg';
import { colors, common, fontSizes, spacing } from '../../theme';

type Props = {
  label: string;
  /** A second text at the right (a code, a dialling prefix). */
  detail?: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** "compact": a row of a pop-up picker, exactly COMPACT_ROW high. */
  size?: 'full' | 'compact';
};

/** The height of a compact row, for lists that lay their rows out without measuring. */
export const COMPACT_ROW = 48;

/** One row of a one-choice list: the chosen row is tinted and carries a check mark. */
export function ChoiceRow({ label, detail, selected, onPress, testID, accessibilityLabel, size }: Props) {
  return (
    <Pressable
      testID={testID}
      // One row of the list is chosen: a radio list. aria-checked also reaches the web.
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? (detail ? `${label} ${detail}` : label)}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        size === 'compact' && styles.compact,
        selected && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, selected && styles.selectedText]} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.end}>
        {detail ? <Text style={[styles.detail, selected && styles.selectedText]}>{detail}</Text> : null}
        <View style={styles.check}>
          {selected ? (
            <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" testID="choice-check">
              <Path
                d="M5 12.5l4.5 4.5L19 7.5"
                stroke={colors.accentText}
                strokeWidth={2.4}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { ...common.listRow, justifyContent: 'space-between' },
  compact: { minHeight: COMPACT_ROW, height: COMPACT_ROW },
  selected: { backgroundColor: colors.chosenRow },
  pressed: { backgroundColor: colors.pressed },
  label: { flexShrink: 1, color: colors.text, fontSize: fontSizes.large },
  end: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  detail: { color: colors.textMuted, fontSize: fontSizes.normal },
  check: { width: 20, height: 20 },
  selectedText: { color: colors.accentText, fontWeight: '600' },
});
