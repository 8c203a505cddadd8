import { en } from './en';
import type { Catalogue } from './types';
import { zh } from './zh';

/** Every catalogue, by language; on the phones all of them are in the bundle. */
export const catalogues: Record<string, Catalogue> = { en, zh };

/** Nothing to fetch on the phones. */
export function catalogueLoading(_code: string): Promise<void> | null {
  return null;
}
