import { createHash, randomInt } from 'node:crypto';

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

const sha256 = (data: Buffer | string) => createHash('sha256').update(data).digest();

function base58(bytes: Buffer): string {
  let n = BigInt('0x' + bytes.toString('hex'));
  let s = '';
  while (n > 0n) {
    s = BASE58[Number(n % 58n)] + s;
    n /= 58n;
  }
  for (const b of bytes) {
    if (b !== 0) break;
    s = BASE58[0] + s;
  }
  return s;
}

/**
 * The player's deposit address, derived from the public id (so the same player always gets the
 * same one) in the form of a TRC-20 address: base58check of 0x41 and 20 bytes, 34 characters
 * starting with "T". Stand-in: no chain behind it.
 */
export function newDepositAddress(publicId: string): string {
  const payload = Buffer.concat([
    Buffer.from([0x41]),
    sha256(`terralunda-deposit:${publicId}`).subarray(0, 20),
  ]);
  const check = sha256(sha256(payload)).subarray(0, 4);
  return base58(Buffer.concat([payload, check]));
}
