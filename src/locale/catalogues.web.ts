import { en } from './en';
import type { Catalogue } from './types';

/**
 * The catalogues loaded so far, by language. English is every lookup's fallback and comes with
 * the page; the others are fetched when a player's language needs them, so an English start
 * does not carry them.
 */
export const catalogues: Record<string, Catalogue> = { en };

/** How each other catalogue is fetched, by language. */
export const catalogueFetches: Record<string, () => Promise<Catalogue>> = {
  zh: () => import('./zh').then((m) => m.zh),
};
const pending = new Map<string, Promise<void>>();
const own = (tree: object, name: string) => Object.prototype.hasOwnProperty.call(tree, name);

/**
 * Null when the locale's catalogue is here (or none exists for it); otherwise its fetch, begun
 * once. A failed fetch may be tried again later; until then the texts fall back to English.
 */
export function catalogueLoading(code: string): Promise<void> | null {
  const language = code.split('-')[0] ?? '';
  if (own(catalogues, language) || !own(catalogueFetches, language)) return null;
  let loading = pending.get(language);
  if (!loading) {
    loading = catalogueFetches[language]!().then(
      (tree) => {
        catalogues[language] = tree;
      },
      (error: unknown) => {
        pending.delete(language);
        throw error;
      },
    );
    pending.set(language, loading);
  }
  return loading;
}
