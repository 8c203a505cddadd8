import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ChevronIcon } from '../../../assets/images/AccountPictures';
import { colors, common, fontSizes, spacing } from '../../../theme';

type Props = {
  label: string;
  value?: string;
  onPress: () => void;
  testID: string;
  /** Drawn between the label and the chevron instead of `value`. */
  children?: ReactNode;
};

/** A settings row: label at the left, value and chevron at the right; the whole row opens. */
export function SettingRow({ label, value, onPress, testID, children }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label} ${value}` : label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* The space keeps label and value apart as words for page readers. */}
      <Text style={styles.label} numberOfLines={1}>
        {label}{' '}
      </Text>
      <View style={styles.end}>
        {children ?? (
          <Text testID={`${testID}-value`} style={styles.value} numberOfLines={1}>
            {value ?? ''}
          </Text>
        )}
        <ChevronIcon />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: common.listRow,
  pressed: { backgroundColor: colors.pressed },
  label: { color: colors.text, fontSize: fontSizes.large, flexShrink: 0, marginRight: spacing.md },
  end: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.sm },
  value: { color: colors.textMuted, fontSize: fontSizes.normal, flexShrink: 1, textAlign: 'right' },
});
