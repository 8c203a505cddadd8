// The one place for the app's colours, type sizes and spacing. Screens take their
// values from here so the dark theme stays one theme.
import { StyleSheet } from 'react-native';

export const colors = {
  page: '#283249',
  card: '#2E3D5C',
  cardTranslucent: '#2E3D5CE6',
  inset: '#26334F',
  deep: '#1F2740',
  deeper: '#1B2438',
  line: '#3A4A6B',
  lineSoft: '#3A4A6E',
  accent: '#2EA3FC',
  accentDark: '#1F6FB0',
  white: '#FFFFFF',
  text: '#FFFFFF',
  textMuted: '#ABADB3',
  textSoft: '#D8DAE0',
  gain: '#F5C66B',
  gold: '#F5B642',
  danger: '#F5222D',
  badge: '#FF5A5F',
  overlay: 'rgba(0,0,0,0.55)',
  toast: 'rgba(0,0,0,0.8)',
  rowLine: '#3A4560',
  pressed: '#34466B',
  accentPressed: '#1E8FE6',
  black: '#000000',
  income: '#3CCB7F',
  tabIdle: '#FEFEFE',
} as const;

export const fontSizes = {
  tiny: 10,
  small: 11,
  caption: 12,
  body: 13,
  normal: 14,
  large: 16,
  title: 18,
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

/** Styles shared by many screens: pages, cards, rows and the main button. */
export const common = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: { backgroundColor: colors.card, borderRadius: radii.lg, padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  label: { color: colors.textMuted, fontSize: fontSizes.body },
  value: { color: colors.text, fontSize: fontSizes.normal },
  mainButton: {
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainButtonText: { color: colors.white, fontSize: fontSizes.large, fontWeight: '600' },
  disabled: { opacity: 0.5 },
});
