// The region list of the picker, built from the `country` member of the stored code dictionary.
import type { RegionEntry } from '../../stores/LoginStore';

/** A non-negative whole number written without leading zeros. */
const WHOLE = /^(0|[1-9][0-9]*)$/;

function byNumber(a: string, b: string): number {
  // Compared as digit strings so keys too long for a double still sort exactly.
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numeric keys first, in ascending order, then the other keys in the order the record
 * lists them. Each value is "name_dialling code"; pieces after a second "_" are dropped.
 * Values that are not texts are skipped.
 */
export function buildRegionList(country: unknown): RegionEntry[] {
  if (!isRecord(country)) return [];
  const keys = Object.keys(country);
  const numeric = keys.filter((k) => WHOLE.test(k)).sort(byNumber);
  const others = keys.filter((k) => !WHOLE.test(k));
  const list: RegionEntry[] = [];
  for (const val of [...numeric, ...others]) {
    const value = country[val];
    if (typeof value !== 'string') continue;
    const [name, zune = ''] = value.split('_');
    list.push({ val, name, zune });
  }
  return list;
}

/**
 * The region list from the stored dictionary text, or null when there is none to use
 * (never stored, not JSON, or without a `country` record), so the caller can fetch it.
 */
export function regionsFromSysConfig(text: string | null): RegionEntry[] | null {
  if (text === null || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !isRecord(parsed.country)) return null;
  return buildRegionList(parsed.country);
}
