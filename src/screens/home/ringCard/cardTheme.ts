import { StyleSheet } from 'react-native';
import { t, type TKey, type TOptions } from '../../../locale';

export const palette = {
  page: '#283249',
  card: '#2E3D5C',
  inset: '#26334F',
  line: '#3A4A6B',
  accent: '#2EA3FC',
  white: '#FFFFFF',
  grey: '#ABADB3',
  gain: '#F5C66B',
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
    backgroundColor: palette.accent,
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
