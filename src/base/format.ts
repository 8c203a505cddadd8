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
 * Nothing to show (0, empty, absent, unreadable, or neither a number nor a text) gives the number 0.
 */
export function formatNumber(value?: unknown, decimals?: number): string | 0 {
  if (value === 0 || value === '') return 0;
  // Only numbers and texts are figures; anything else (objects from a reply among them) shows nothing.
  if (typeof value !== 'number' && typeof value !== 'string') return 0;

  const places =
    typeof decimals === 'number' && decimals >= 0 && decimals <= 20 ? Math.trunc(decimals) : DEFAULT_DECIMALS;
  // A number is taken as it is: its text form may be exponential ("1e+21"), which the clean-up would garble.
  const cleaned = typeof value === 'number' ? '' : value.replace(/[^0-9.-]/g, '');
  const n = typeof value === 'number' ? value : Number(cleaned);
  // Nothing left, or leftovers like "-" or "1.2.3", are not figures: show nothing rather than "NaN".
  if ((typeof value === 'string' && cleaned === '') || !Number.isFinite(n)) return 0;

  const [intPart, decPart = ''] = fixedCut(n, places).split('.');
  const sign = intPart.startsWith('-') ? '-' : '';
  const grouped = sign + intPart.slice(sign.length).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return decPart === '' ? grouped : `${grouped}.${decPart}`;
}

// toFixed writes 1e21 and above in exponential form; such numbers are whole, so BigInt writes them out.
const FIXED_LIMIT = 1e21;

function fixedCut(n: number, places: number): string {
  if (Math.abs(n) >= FIXED_LIMIT) {
    const whole = BigInt(n).toString();
    return places === 0 ? whole : `${whole}.${'0'.repeat(places)}`;
  }
  return n.toFixed(places + GUARD_PLACES).slice(0, -GUARD_PLACES);
}

/**
 * `result` when every run of digits in `value` lies within [min, max], false when one does not,
 * and undefined for an empty, zero or negative value. A value that is neither a number nor a
 * text counts as empty; bounds that are not numbers hold nothing.
 */
export function checkBetween<R>(value: unknown, min: unknown, max: unknown, result: R): R | false | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (value === '') return undefined;
  const n = Number(value);
  if (n === 0 || n < 0) return undefined;
  if (!isFiniteNumber(min) || !isFiniteNumber(max)) return false;
  for (const run of String(value).match(/\d+/g) ?? []) {
    const whole = parseInt(run, 10);
    if (whole < min || whole > max) return false;
  }
  return result;
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** First four and last four characters around "****"; undefined for no number. */
export function hidePhone(phone?: string | number | null): string | undefined {
  if (phone === null || phone === undefined || phone === '') return undefined;
  const text = String(phone);
  return `${text.slice(0, 4)}****${text.slice(-4)}`;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A point in time on the device's clock face, "2024-01-02 03:04:05"; '' for no valid time. */
export function clockText(ms: number): string {
  const d = new Date(ms);
  if (!Number.isFinite(d.getTime())) return '';
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
