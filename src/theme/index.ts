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

/** Sizes every screen shares: the side margin of a page and the least a control may measure. */
export const layout = {
  /** The side margin of every page: cards, forms and tips line up on it. */
  pageMargin: 16,
  /** The height of a main button. */
  buttonHeight: 48,
  /** The height of a button inside a card or a row. */
  compactButtonHeight: 40,
  /** The least box of a control on the web, in CSS px. */
  minBox: 24,
  /** The least touch area of a control: 44 pt on iOS and CSS px on the web, 48 dp on Android. */
  minTouch: Platform.OS === 'android' ? 48 : 44,
  /** The widest the app is drawn on a wide browser window: a large phone's width. */
  phoneColumn: 480,
} as const;

/** The width of a form's column on a window this wide: the page inside its margins. */
export function formColumn(windowWidth: number): number {
  // Wide browser windows keep a phone's column rather than a line across the screen.
  return Math.min(Math.max(windowWidth - 2 * layout.pageMargin, 280), 420);
}

/**
 * How far past its box a control of the given size must take touches to reach the least
 * touch area on each side (0 when it is already big enough).
 */
export function touchSlop(width: number, height: number = width) {
  const x = Math.max(0, Math.ceil((layout.minTouch - width) / 2));
  const y = Math.max(0, Math.ceil((layout.minTouch - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

/** The type scale in use: a screen picks one of these rather than a size of its own. */
export const type = StyleSheet.create({
  headline: { color: colors.text, fontSize: fontSizes.headline, fontWeight: '700' },
  title: { color: colors.text, fontSize: fontSizes.title, fontWeight: '600' },
  subtitle: { color: colors.text, fontSize: fontSizes.large, fontWeight: '600' },
  body: { color: colors.text, fontSize: fontSizes.normal, lineHeight: 20 },
  label: { color: colors.textMuted, fontSize: fontSizes.body },
  /** The least size for secondary text on the dark pages (dates, notes). */
  caption: { color: colors.textSoft, fontSize: fontSizes.caption, lineHeight: 17 },
});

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
  // One tappable row of a settings or choice list: full width, a hairline below.
  listRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  page: { flex: 1, backgroundColor: colors.page },
  /** A scrolling page's content: the page margin all round. */
  pageContent: { padding: 16, paddingBottom: spacing.xxl, gap: spacing.md },
  card: { backgroundColor: colors.card, borderRadius: radii.lg, padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  label: { color: colors.textMuted, fontSize: fontSizes.body },
  value: { color: colors.text, fontSize: fontSizes.normal },
  // One main button everywhere (see components/Button): 48 high, 8-px corners.
  mainButton: {
    height: 48,
    borderRadius: radii.md,
    backgroundColor: colors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainButtonText: { color: colors.white, fontSize: fontSizes.button, fontWeight: '600' },
  disabled: { opacity: 0.5 },
  /** An icon or a short word that acts as a button: a finger's square round it. */
  iconButton: {
    minWidth: layout.minTouch,
    minHeight: layout.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
