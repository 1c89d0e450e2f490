// An in-memory vault for tests: seed it, read what was kept, and see every write in order. Its
// device key is a real WebCrypto key, made at the first start and kept for the later ones.
import { fromBase64, toBase64, utf8Bytes, utf8Text } from './bytes';
import { isSealedText, SEALED_MARK } from './sealedText';
import type { DeviceKey, TokenVault } from './types';
import { makeWebKey, webDeviceKey } from './webCipher';

export interface TokenVaultDouble extends TokenVault {
  /** The token kept now, or null. */
  token: string | null;
  /** Every write in order: the saved token, or null for an erase. */
  writes: (string | null)[];
  /** What an earlier version kept as the saved copy's key. */
  legacyKey: string | null;
  /** How many starts have unlocked this vault (each store built over it is a start). */
  starts: number;
  /** The device key as the next start would find it, without counting as a start. */
  keyNow(): Promise<DeviceKey>;
}

export interface VaultDoubleOptions {
  legacyKey?: string | null;
  /** Stands in for the device key; a real WebCrypto key when left out. */
  key?: (fresh: boolean) => DeviceKey;
}

export function createTokenVaultDouble(
  token: string | null = null,
  { legacyKey = null, key }: VaultDoubleOptions = {},
): TokenVaultDouble {
  let cryptoKey: Promise<CryptoKey> | null = null;
  async function deviceKey(fresh: boolean): Promise<DeviceKey> {
    if (key) return key(fresh);
    const subtle = globalThis.crypto.subtle;
    cryptoKey ??= makeWebKey(subtle);
    return webDeviceKey(subtle, await cryptoKey, fresh);
  }
  const vault: TokenVaultDouble = {
    token,
    writes: [],
    legacyKey,
    starts: 0,
    unlock() {
      vault.starts += 1;
      return deviceKey(vault.starts === 1);
    },
    keyNow: () => deviceKey(false),
    readToken: () => vault.token,
    saveToken(value) {
      vault.token = value;
      vault.writes.push(value);
    },
    eraseToken() {
      vault.token = null;
      vault.writes.push(null);
    },
    legacyStateKey: () => vault.legacyKey,
    forgetLegacy() {
      vault.legacyKey = null;
    },
  };
  return vault;
}

/**
 * A stand-in key whose seals settle at once (no work off the thread), for tests on the fake
 * clock. It binds the label but does not encrypt: never use it to check what is kept in clear.
 */
export function instantKeyDouble(fresh: boolean): DeviceKey {
  return {
    fresh,
    seal: (text, label) =>
      Promise.resolve(SEALED_MARK + toBase64(utf8Bytes(JSON.stringify([label, text])))),
    open(sealed, label) {
      const bytes = isSealedText(sealed) ? fromBase64(sealed.slice(SEALED_MARK.length)) : null;
      const text = bytes && utf8Text(bytes);
      try {
        const [bound, body] = JSON.parse(text ?? '') as [unknown, unknown];
        return Promise.resolve(bound === label && typeof body === 'string' ? body : null);
      } catch {
        return Promise.resolve(null);
      }
    },
  };
}
