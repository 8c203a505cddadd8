import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSizes, layout, radii, spacing } from '../../theme';
import { useSubmitRef } from '../KeyboardForm';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  /** "compact": the lower button that sits inside a card or a row. */
  size?: 'full' | 'compact';
  /** An icon before the label. */
  icon?: ReactNode;
  /** Where the button sits (margins, width); never its look. */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls it when the label alone does not say enough. */
  accessibilityLabel?: string;
};

type Kind = 'primary' | 'secondary';

function BaseButton({
  kind,
  label,
  onPress,
  disabled = false,
  testID,
  size = 'full',
  icon,
  style,
  accessibilityLabel,
}: ButtonProps & { kind: Kind }) {
  const compact = size === 'compact';
  // Inside a keyboard form, the form keeps its main button above the keyboard.
  const submitRef = useSubmitRef();
  return (
    <Pressable
      ref={kind === 'primary' && !compact ? submitRef : undefined}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      // A compact button is lower than a finger: it takes touches around itself as well.
      hitSlop={compact ? (layout.minTouch - layout.compactButtonHeight) / 2 : undefined}
      style={({ pressed }) => [
        styles.base,
        compact ? styles.compact : styles.full,
        kind === 'primary' ? styles.primary : styles.secondary,
        pressed && (kind === 'primary' ? styles.primaryPressed : styles.secondaryPressed),
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon}
      <Text
        style={[styles.text, compact && styles.compactText, kind === 'secondary' && styles.secondaryText]}
        numberOfLines={1}
        // A large system font shrinks a long label rather than cut it.
        adjustsFontSizeToFit
        minimumFontScale={0.7}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The one filled button of a screen, a card or a dialog: what the player came to do. */
export function PrimaryButton(props: ButtonProps) {
  return <BaseButton kind="primary" {...props} />;
}

/** The quiet outlined button beside or under a primary one (cancel, copy, contact). */
export function SecondaryButton(props: ButtonProps) {
  return <BaseButton kind="secondary" {...props} />;
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: radii.md,
    borderWidth: 1,
  },
  full: { height: layout.buttonHeight, paddingHorizontal: spacing.xl, alignSelf: 'stretch' },
  compact: { height: layout.compactButtonHeight, minWidth: 88, paddingHorizontal: spacing.lg },
  primary: { backgroundColor: colors.button, borderColor: colors.button },
  primaryPressed: { backgroundColor: colors.buttonPressed, borderColor: colors.buttonPressed },
  secondary: { backgroundColor: 'transparent', borderColor: colors.accentText },
  secondaryPressed: { backgroundColor: colors.pressed },
  disabled: { opacity: 0.5 },
  text: { color: colors.white, fontSize: fontSizes.button, fontWeight: '600' },
  compactText: { fontSize: fontSizes.normal },
  secondaryText: { color: colors.accentText },
});
