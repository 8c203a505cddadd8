import { StyleSheet } from 'react-native';
import { t, type TKey, type TOptions } from '../../../locale';
import { colors, fontSizes, layout, spacing } from '../../../theme';

export const palette = {
  page: colors.page,
  card: colors.card,
  inset: colors.inset,
  line: colors.line,
  accent: colors.accent,
  white: colors.white,
  grey: colors.textMuted,
  gain: colors.gain,
} as const;

export type Translate = (key: TKey, options?: Omit<TOptions, 'locale'>) => string;

/** Catalogue lookups in the given language, so a card follows the app store's language. */
export function translator(language: string): Translate {
  return (key, options) => t(key, { ...options, locale: language });
}

export const cardStyles = StyleSheet.create({
  // The look is the shared card's; the list sets its place on the page.
  card: { marginHorizontal: layout.pageMargin, marginBottom: spacing.md },
  body: { paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, marginHorizontal: 16 },
  section: { paddingHorizontal: 16, paddingVertical: 14 },
  textLine: { color: palette.white, fontSize: 13, marginTop: 10 },
  highlight: { color: palette.accent, fontWeight: '600' },
  note: { color: colors.textSoft, fontSize: fontSizes.caption, lineHeight: 17 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  slider: { flex: 1, marginRight: 12 },
});
