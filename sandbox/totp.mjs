// Time-based one-time codes (RFC 6238 over RFC 4226): 30 s steps, HMAC-SHA-1, six digits, over a
// Base32 secret, as authenticator apps compute them.
import { createHmac } from 'node:crypto';

export const STEP_MS = 30_000;
const DIGITS = 6;
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/** The bytes of a Base32 secret; blanks, hyphens, padding and letter case are ignored. @param {string} secret */
export function base32Bytes(secret) {
  const clean = secret.toUpperCase().replace(/[\s=-]/g, '');
  let bits = 0;
  let value = 0;
  /** @type {number[]} */
  const bytes = [];
  for (const char of clean) {
    const index = BASE32.indexOf(char);
    if (index < 0) throw new Error('not a Base32 text');
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >>> bits) & 0xff);
    }
  }
  return Buffer.from(bytes);
}

/** The code of one counter value (RFC 4226, dynamic truncation). @param {string} secret @param {number} counter */
export function hotp(secret, counter) {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', base32Bytes(secret)).update(message).digest();
  const offset = mac[mac.length - 1] & 0x0f;
  const number = mac.readUInt32BE(offset) & 0x7fffffff;
  return String(number % 10 ** DIGITS).padStart(DIGITS, '0');
}

/** The code shown at `nowMs`. @param {string} secret @param {number} nowMs */
export const totp = (secret, nowMs) => hotp(secret, Math.floor(nowMs / STEP_MS));

/**
 * Whether `code` is the current code, or the one just before or after it: phones and servers
 * seldom agree on the time to the second.
 * @param {string | null | undefined} secret @param {unknown} code @param {number} nowMs
 */
export function totpMatches(secret, code, nowMs) {
  if (!secret || typeof code !== 'string' || !/^\d{6}$/.test(code)) return false;
  const step = Math.floor(nowMs / STEP_MS);
  return [step - 1, step, step + 1].some((counter) => hotp(secret, counter) === code);
}
