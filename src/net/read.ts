// Safe readers for outside values (replies, pushes, stored JSON): a field of the wrong
// kind counts as missing, and nothing here ever throws, whatever the value holds.

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A finite number, or a numeric text ("12.5"); anything else is undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A finite number only when the value already is one (no text conversion). */
export function readStrictNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A text, or a finite number written as text; anything else is undefined. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text only when the value is a string. */
export function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function readRecord(value: unknown): Rec | undefined {
  return isRecord(value) ? value : undefined;
}

/** A list, or undefined when the value is no list. */
export function readArray(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The records of a list; entries that are no records are dropped. */
export function readRecords(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** JSON text parsed, or undefined when it is no text or no JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Field readers on one record: `field(r).num('kr')`. */
export function field(value: unknown) {
  const r = isRecord(value) ? value : {};
  return {
    num: (k: string) => readNumber(r[k]),
    text: (k: string) => readText(r[k]),
    str: (k: string) => readString(r[k]),
    rec: (k: string) => readRecord(r[k]),
    list: (k: string) => readRecords(r[k]),
  };
}
