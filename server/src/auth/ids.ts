import { randomInt } from 'node:crypto';

// No 0/O or 1/I, so a code read aloud or copied by hand survives.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

function randomText(alphabet: string, length: number): string {
  let s = '';
  for (let i = 0; i < length; i++) s += alphabet[randomInt(alphabet.length)];
  return s;
}

/** A player's public id, also the invitation code: 8 characters. */
export function newPublicId(): string {
  return randomText(CODE_ALPHABET, 8);
}

/** A deposit address in the shape of a TRC-20 address (stand-in: no chain behind it). */
export function newDepositAddress(): string {
  return 'T' + randomText(BASE58, 33);
}
