// Figure, countdown and phone formatting shared by the screens. Plain TypeScript: runs under Node.

/** Two-digit countdown part: 7 gives "07"; 10 and above come back unchanged. */
export function checkTime(n: number): string | number {
  return n < 10 ? `0${n}` : n;
}

const DEFAULT_DECIMALS = 2;
// Extra places written before cutting, so the kept decimals are cut rather than rounded.
const GUARD_PLACES = 8;

/**
 * The value as grouped text with a fixed number of decimals (cut, not rounded):
 * 1000000.25 gives "1,000,000.25", "2,000.5" gives "2,000.50".
 * Nothing to show (0, empty, absent or unreadable) gives the number 0.
 */
export function formatNumber(value?: number | string | null, decimals?: number): string | 0 {
  if (value === 0 || value === '' || value === null || value === undefined) return 0;

  const places =
    typeof decimals === 'number' && decimals >= 0 && decimals <= 20 ? Math.trunc(decimals) : DEFAULT_DECIMALS;
  const cleaned = String(value).replace(/[^0-9.-]/g, '');
  const n = Number(cleaned);
  // Nothing left, or leftovers like "-" or "1.2.3", are not figures: show nothing rather than "NaN".
  if (cleaned === '' || !Number.isFinite(n)) return 0;

  const fixed = n.toFixed(places + GUARD_PLACES).slice(0, -GUARD_PLACES);
  const [intPart, decPart = ''] = fixed.split('.');
  const sign = intPart.startsWith('-') ? '-' : '';
  const grouped = sign + intPart.slice(sign.length).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return decPart === '' ? grouped : `${grouped}.${decPart}`;
}

/**
 * `result` when every run of digits in `value` lies within [min, max], false when one does not,
 * and undefined for an empty, zero or negative value.
 */
export function checkBetween<R>(
  value: number | string | null | undefined,
  min: number,
  max: number,
  result: R,
): R | false | undefined {
  if (value === '' || value === null || value === undefined) return undefined;
  const n = Number(value);
  if (n === 0 || n < 0) return undefined;
  for (const run of String(value).match(/\d+/g) ?? []) {
    const whole = parseInt(run, 10);
    if (whole < min || whole > max) return false;
  }
  return result;
}

/** First four and last four characters around "****"; undefined for no number. */
export function hidePhone(phone?: string | number | null): string | undefined {
  if (phone === null || phone === undefined || phone === '') return undefined;
  const text = String(phone);
  return `${text.slice(0, 4)}****${text.slice(-4)}`;
}
