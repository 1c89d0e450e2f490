// Seals with WebCrypto's AES-GCM: a fresh random nonce for every seal, the label as additional data.
import { utf8Bytes, utf8Text } from './bytes';
import { NONCE_BYTES, packSealed, unpackSealed } from './sealedText';
import type { DeviceKey } from './types';

type Bytes = Uint8Array<ArrayBuffer>;

export function webDeviceKey(subtle: SubtleCrypto, key: CryptoKey, fresh: boolean): DeviceKey {
  return {
    fresh,
    async seal(text, label) {
      const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
      const body = await subtle.encrypt(
        { name: 'AES-GCM', iv: nonce, additionalData: utf8Bytes(label) as Bytes },
        key,
        utf8Bytes(text) as Bytes,
      );
      return packSealed(nonce, new Uint8Array(body));
    },
    async open(sealed, label) {
      const parts = unpackSealed(sealed);
      if (!parts) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: parts.nonce as Bytes, additionalData: utf8Bytes(label) as Bytes },
          key,
          parts.body as Bytes,
        );
        return utf8Text(new Uint8Array(plain));
      } catch {
        // Tampered, truncated, another key's, or kept under another entry.
        return null;
      }
    },
  };
}

export function makeWebKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  // Not extractable: script running in the page can use the key but never read it out.
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}
