// Phones: the device key and the token live in the system keychain / keystore; the saved copy is
// sealed with expo-crypto's AES-GCM.
import {
  AESEncryptionKey,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
  getRandomBytes,
} from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { logger } from '../../logger';
import { concatBytes, fromHex, toHex, utf8Bytes, utf8Text } from './bytes';
import { packSealed, unpackSealed } from './sealedText';
import { DEVICE_KEY, LEGACY_STATE_KEY, TOKEN_KEY, type DeviceKey, type TokenVault } from './types';

const warn = (what: string, err: unknown) =>
  logger.warn(`secure store: ${what} failed`, {
    message: err instanceof Error ? err.message : String(err),
  });

function phoneDeviceKey(key: AESEncryptionKey, fresh: boolean): DeviceKey {
  return {
    fresh,
    async seal(text, label) {
      // expo-crypto draws a fresh random 12-byte nonce for every seal.
      const sealed = await aesEncryptAsync(utf8Bytes(text), key, {
        additionalData: utf8Bytes(label),
      });
      const combined = await sealed.combined('bytes');
      return packSealed(combined.subarray(0, sealed.ivSize), combined.subarray(sealed.ivSize));
    },
    async open(text, label) {
      const parts = unpackSealed(text);
      if (!parts) return null;
      try {
        const sealed = AESSealedData.fromCombined(concatBytes(parts.nonce, parts.body));
        const plain = await aesDecryptAsync(sealed, key, {
          additionalData: utf8Bytes(label),
          output: 'bytes',
        });
        return utf8Text(plain);
      } catch {
        return null;
      }
    },
  };
}

async function openDeviceKey(): Promise<DeviceKey> {
  let hex: string | null = null;
  try {
    hex = await SecureStore.getItemAsync(DEVICE_KEY);
  } catch (err) {
    warn('key read', err);
  }
  const kept = hex ? fromHex(hex) : null;
  if (kept && kept.length === 32) return phoneDeviceKey(await AESEncryptionKey.import(kept), false);
  const bytes = getRandomBytes(32);
  try {
    await SecureStore.setItemAsync(DEVICE_KEY, toHex(bytes));
  } catch (err) {
    // Kept for this run only: the saved copy is then unreadable later, never readable by all.
    warn('key write', err);
  }
  return phoneDeviceKey(await AESEncryptionKey.import(bytes), true);
}

// Writes run one after another, so a sign-out followed at once by a sign-in ends with the new token.
let pending: Promise<void> = Promise.resolve();

function enqueue(what: string, write: () => Promise<void>): void {
  pending = pending.then(write).catch((err: unknown) => warn(what, err));
}

let unlocked: Promise<DeviceKey | null> | null = null;

export const tokenVault: TokenVault = {
  unlock() {
    unlocked ??= openDeviceKey().catch((err: unknown) => {
      warn('key open', err);
      return null;
    });
    return unlocked;
  },
  readToken() {
    try {
      const value = SecureStore.getItem(TOKEN_KEY);
      return typeof value === 'string' && value !== '' ? value : null;
    } catch (err) {
      warn('read', err);
      return null;
    }
  },
  saveToken(token) {
    enqueue('write', () => SecureStore.setItemAsync(TOKEN_KEY, token));
  },
  eraseToken() {
    enqueue('erase', () => SecureStore.deleteItemAsync(TOKEN_KEY));
  },
  legacyStateKey() {
    try {
      return SecureStore.getItem(LEGACY_STATE_KEY);
    } catch (err) {
      warn('legacy key read', err);
      return null;
    }
  },
  forgetLegacy() {
    enqueue('legacy key erase', () => SecureStore.deleteItemAsync(LEGACY_STATE_KEY));
  },
};

export type { TokenVault } from './types';
export default tokenVault;
