const MICROS = 1_000_000;

/** USDT amount to whole micro-USDT. */
export function toMicros(usdt: number): number {
  return Math.round(usdt * MICROS);
}

/** Micro-USDT to a USDT number for the wire. */
export function fromMicros(micros: number): number {
  return micros / MICROS;
}
