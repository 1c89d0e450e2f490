// Phones: the token lives in the system keychain / keystore.
import { getRandomBytes, getRandomValues } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { logger } from '../../logger';
import { keyFromBytes, STATE_KEY, TOKEN_KEY, type TokenVault } from './types';

// The saved store's encryption draws its salts from crypto.getRandomValues, which phones'
// JavaScript engines do not provide on their own.
const globalCrypto = globalThis as { crypto?: { getRandomValues?: unknown } };
if (typeof globalCrypto.crypto?.getRandomValues !== 'function') {
  globalCrypto.crypto = { ...globalCrypto.crypto, getRandomValues };
}

// Writes run one after another, so a sign-out followed at once by a sign-in ends with the new token.
let pending: Promise<void> = Promise.resolve();

function enqueue(what: string, write: () => Promise<void>): void {
  pending = pending.then(write).catch((err: unknown) => {
    logger.warn(`secure store: ${what} failed`, {
      message: err instanceof Error ? err.message : String(err),
    });
  });
}

export const tokenVault: TokenVault = {
  readToken() {
    try {
      const value = SecureStore.getItem(TOKEN_KEY);
      return typeof value === 'string' && value !== '' ? value : null;
    } catch (err) {
      logger.warn('secure store: read failed', {
        message: err instanceof Error ? err.message : String(err),
      });
      return null;
    }
  },
  saveToken(token) {
    enqueue('write', () => SecureStore.setItemAsync(TOKEN_KEY, token));
  },
  eraseToken() {
    enqueue('erase', () => SecureStore.deleteItemAsync(TOKEN_KEY));
  },
  stateKey() {
    try {
      const kept = SecureStore.getItem(STATE_KEY);
      if (typeof kept === 'string' && kept !== '') return kept;
    } catch (err) {
      logger.warn('secure store: key read failed', {
        message: err instanceof Error ? err.message : String(err),
      });
    }
    const key = keyFromBytes(getRandomBytes(32));
    try {
      SecureStore.setItem(STATE_KEY, key);
    } catch (err) {
      // Kept for this run only: the saved copy is then unreadable later, never readable by all.
      logger.warn('secure store: key write failed', {
        message: err instanceof Error ? err.message : String(err),
      });
    }
    return key;
  },
};

export type { TokenVault } from './types';
export default tokenVault;
