/*
 * Turns passwords into salted scrypt hashes and checks them, and makes and reads the tokens that
 * requests carry. `hashPassword` writes salt and hash as hex joined by a colon, and
 * `passwordMatches` splits that text to derive the key again with the same salt. Nothing is kept
 * between calls.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { IncomingHttpHeaders } from 'node:http';

const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string | null): boolean {
  // Without a stored hash, no password matches, not even an empty one.
  if (!stored) return false;
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), KEY_LENGTH);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Same rule as the registration form: 7 characters or more, a letter and a digit. */
export function passwordProblem(password: string): string | null {
  if (!/[A-Za-z]/.test(password)) return 'The password must contain at least one letter.';
  if (!/\d/.test(password)) return 'The password must contain at least one number.';
  if (password.length < 7) return 'The password must be at least 7 characters.';
  return null;
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const value = headers.authorization;
  if (typeof value !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value);
  return match ? match[1] : null;
}
