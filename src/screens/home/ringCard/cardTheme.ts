import { StyleSheet } from 'react-native';
import { t, type TKey, type TOptions } from '../../../locale';
import { colors } from '../../../theme';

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
  card: {
    backgroundColor: palette.card,
    borderRadius: 10,
    marginHorizontal: 14,
    marginBottom: 14,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, marginHorizontal: 16 },
  section: { paddingHorizontal: 16, paddingVertical: 14 },
  textLine: { color: palette.white, fontSize: 13, marginTop: 10 },
  highlight: { color: palette.accent, fontWeight: '600' },
  note: { color: palette.grey, fontSize: 11, lineHeight: 16 },
  button: {
    backgroundColor: colors.button,
    borderRadius: 18,
    height: 36,
    minWidth: 88,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  slider: { flex: 1, height: 36, marginRight: 12 },
});
