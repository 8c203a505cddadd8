// The one place for the app's colours, type sizes and spacing. Screens take their
// values from here so the dark theme stays one theme.
import { Platform, StyleSheet } from 'react-native';
import { colors } from './colors';

export { colors };

export const fontSizes = {
  tiny: 10,
  small: 11,
  caption: 12,
  body: 13,
  normal: 14,
  large: 16,
  title: 18,
  /** The main buttons' label. */
  button: 17,
  headline: 22,
  display: 28,
} as const;

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 28,
} as const;

export const radii = { sm: 4, md: 8, lg: 10, pill: 999 } as const;

/**
 * The browser font stack react-native-web gives every Text. Navigation headers and SVG
 * captions name it too, so they read in the same face as the screens (undefined on phones,
 * where all of them use the system font).
 */
export const webFontFamily: string | undefined =
  Platform.OS === 'web'
    ? '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif'
    : undefined;

/** Styles shared by many screens: pages, cards, rows and the main button. */
export const common = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: { backgroundColor: colors.card, borderRadius: radii.lg, padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  label: { color: colors.textMuted, fontSize: fontSizes.body },
  value: { color: colors.text, fontSize: fontSizes.normal },
  // One main button everywhere: the forms' 50-high, slightly rounded bar.
  mainButton: {
    height: 50,
    borderRadius: 6,
    backgroundColor: colors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainButtonText: { color: colors.white, fontSize: fontSizes.button, fontWeight: '600' },
  disabled: { opacity: 0.5 },
});
