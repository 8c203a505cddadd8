export type Lang = 'zh-HK' | 'en';

/** Traditional Chinese for any Chinese first choice (the app sends "zh-HK"), English otherwise. */
export function pickLang(acceptLanguage: string | string[] | undefined): Lang {
  const raw = Array.isArray(acceptLanguage) ? acceptLanguage[0] : acceptLanguage;
  const first = (raw ?? '').split(',')[0].trim().toLowerCase();
  return first === 'zh' || first.startsWith('zh-') ? 'zh-HK' : 'en';
}

/** A text in both languages. */
export interface Bilingual {
  en: string;
  hk: string;
}

export function pick(text: Bilingual, lang: Lang): string {
  return lang === 'zh-HK' ? text.hk : text.en;
}
