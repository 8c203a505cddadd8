import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from '../../platform/svg';
import { colors, fontSizes, radii, spacing } from '../../theme';

type CardProps = {
  children: ReactNode;
  /** A bar drawn as the card's own last row (see CardFooter). */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A rounded card; a footer belongs to it, under a hairline, inside its corners. */
export function Card({ children, footer, style, testID }: CardProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
      {footer ? (
        <>
          <View style={styles.divider} />
          {footer}
        </>
      ) : null}
    </View>
  );
}

type FooterProps = {
  label: string;
  /** Whether what the bar folds is open now: the chevron points up. */
  open: boolean;
  onPress: () => void;
  testID?: string;
};

/** The card's fold bar: a label and a chevron that tells whether this card is open. */
export function CardFooter({ label, open, onPress, testID }: FooterProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={({ pressed }) => [styles.footer, pressed && styles.pressed]}
    >
      <Text style={styles.footerText}>{label}</Text>
      <Svg
        width={14}
        height={14}
        viewBox="0 0 24 24"
        fill="none"
        stroke={colors.accentText}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        testID={open ? 'arrow-up' : 'arrow-down'}
      >
        <Path d={open ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radii.lg, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginHorizontal: spacing.lg },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    backgroundColor: colors.card,
  },
  pressed: { backgroundColor: colors.pressed },
  footerText: { color: colors.accentText, fontSize: fontSizes.body },
});
