/*
 * Computes a time-based one-time code from a base32 secret, so tests can answer a two-step prompt
 * themselves.
 */
import { createHmac } from 'node:crypto';

// What an authenticator app shows for a secret: the six-digit time-based code of the current 30 s step.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function secretBytes(secret: string): Buffer {
  const bits = [...secret.toUpperCase()]
    .map((c) => alphabet.indexOf(c))
    .filter((v) => v >= 0)
    .map((v) => v.toString(2).padStart(5, '0'))
    .join('');
  const bytes: number[] = [];
  // Leftover bits short of a byte are dropped: two characters give 10 bits, so one byte.
  for (let i = 0; i + 8 <= bits.length; i += 8) bytes.push(Number.parseInt(bits.slice(i, i + 8), 2));
  return Buffer.from(bytes);
}

export function authenticatorCode(secret: string, at = Date.now()): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(at / 30_000)));
  const mac = createHmac('sha1', secretBytes(secret)).update(counter).digest();
  // The offset is 0 to 15, so four bytes always fit in the 20-byte digest.
  const offset = mac[mac.length - 1] & 0x0f;
  return String((mac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, '0');
}
