import { catalogueLoading, catalogues } from './catalogues';
import type { TKey } from './types';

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

type Tree = { readonly [name: string]: string | Tree };

const own = (tree: Tree, name: string) => Object.prototype.hasOwnProperty.call(tree, name);

let current = BASE_LOCALE;

/** The text at a dotted key in one catalogue, a group when the key names one, else undefined. */
function find(code: string, key: string): string | Tree | undefined {
  if (!own(catalogues, code)) return undefined;
  let node: string | Tree = catalogues[code] as Tree;
  for (const name of key.split('.')) {
    if (typeof node === 'string' || !own(node, name)) return undefined;
    node = node[name];
  }
  return node;
}

/** The first text found along the locale's chain; a key that names no text reads as itself. */
function lookup(key: string, locale: string): string {
  for (const code of localeChain(locale)) {
    const found = find(code, key);
    if (found !== undefined) return typeof found === 'string' ? found : key;
  }
  return key;
}

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/** Fills {{name}}, {{price}} and {{value}}; one without a value reads as nothing. */
function fill(text: string, values: TOptions): string {
  if (!text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (_m, name: string) => {
    const value = name === 'name' || name === 'price' || name === 'value' ? values[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}

// A loaded catalogue never changes, so a text without placeholder values is looked up once per
// language: cards and lists ask for the same labels on every redraw.
const plainTexts = new Map<string, string>();

export function t(key: TKey, options?: TOptions): string {
  const locale = typeof options?.locale === 'string' && options.locale !== '' ? options.locale : current;
  const plain = options?.name === undefined && options?.price === undefined && options?.value === undefined;
  if (!plain) return fill(lookup(key, locale), options ?? {});
  const id = `${locale}\u0000${key}`;
  const known = plainTexts.get(id);
  if (known !== undefined) return known;
  const text = fill(lookup(key, locale), {});
  plainTexts.set(id, text);
  return text;
}

export function setLocale(code: string): void {
  if (typeof code === 'string' && code !== '') current = code;
}

export function getLocale(): string {
  return current;
}

/**
 * Null when the texts of `code` are here; otherwise the fetch of its catalogue (on the web,
 * where only English comes with the page). Texts looked up meanwhile fell back to English, so
 * they are looked up again once it is here.
 */
export function textsLoading(code: string): Promise<void> | null {
  const loading = catalogueLoading(code);
  return loading && loading.then(() => plainTexts.clear());
}
