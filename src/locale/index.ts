import { I18n } from 'i18n-js';

import { en } from './en';
import type { TKey } from './types';
import { zh } from './zh';

export { en, zh };
export type { TKey };

export type TOptions = {
  locale?: string;
  name?: string | number;
  price?: string | number;
  value?: string | number;
};

const BASE_LOCALE = 'en';

/** Catalogues tried for a locale, in order: the code itself, its language part, then English. */
export function localeChain(locale: string): string[] {
  const chain = [locale, locale.split('-')[0], BASE_LOCALE].filter((code) => code !== '');
  return chain.filter((code, i) => chain.indexOf(code) === i);
}

const i18n = new I18n(
  { en, zh },
  {
    locale: BASE_LOCALE,
    defaultLocale: BASE_LOCALE,
    // A placeholder without a value reads as nothing rather than i18n-js's "[missing ...]" marker.
    missingPlaceholder: () => '',
    nullPlaceholder: () => '',
  },
);

// The built-in fallback would also try "zh-Hant" for "zh-Hant-HK"; ours goes straight to the language.
i18n.locales.register('default', (_i18n, locale) => localeChain(String(locale)));
// Keys are checked at compile time; should one slip through anyway, show the key, not a marker.
i18n.missingTranslation.register('message', (_i18n, scope) =>
  Array.isArray(scope) ? scope.join('.') : String(scope),
);

// The catalogues never change, so a text without placeholder values is looked up once per
// language: cards and lists ask for the same labels on every redraw.
const plainTexts = new Map<string, string>();

export function t(key: TKey, options?: TOptions): string {
  // Only the known options go through: i18n-js would also act on e.g. `defaultValue` or `scope`.
  const values: TOptions = { name: options?.name, price: options?.price, value: options?.value };
  if (typeof options?.locale === 'string' && options.locale !== '') values.locale = options.locale;
  const plain = values.name === undefined && values.price === undefined && values.value === undefined;
  const id = plain ? `${values.locale ?? i18n.locale}\u0000${key}` : '';
  const known = plain ? plainTexts.get(id) : undefined;
  if (known !== undefined) return known;
  const found: unknown = i18n.t(key, values);
  const text = typeof found === 'string' ? found : key;
  if (plain) plainTexts.set(id, text);
  return text;
}

export function setLocale(code: string): void {
  if (typeof code === 'string' && code !== '') i18n.locale = code;
}

export function getLocale(): string {
  return i18n.locale;
}
