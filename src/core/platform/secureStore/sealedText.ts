// The layout of a sealed text, the same on every platform: a marker, then base64 of the 12-byte
// nonce, the ciphertext and the 16-byte AES-GCM tag.
import { concatBytes, fromBase64, toBase64 } from './bytes';

export const SEALED_MARK = 'sealed1:';
export const NONCE_BYTES = 12;
const TAG_BYTES = 16;

export const isSealedText = (text: string): boolean => text.startsWith(SEALED_MARK);

export function packSealed(nonce: Uint8Array, body: Uint8Array): string {
  return SEALED_MARK + toBase64(concatBytes(nonce, body));
}

/** The nonce and the ciphertext with its tag; null when the text cannot be a seal. */
export function unpackSealed(text: string): { nonce: Uint8Array; body: Uint8Array } | null {
  if (!isSealedText(text)) return null;
  const bytes = fromBase64(text.slice(SEALED_MARK.length));
  if (!bytes || bytes.length < NONCE_BYTES + TAG_BYTES) return null;
  return { nonce: bytes.subarray(0, NONCE_BYTES), body: bytes.subarray(NONCE_BYTES) };
}
