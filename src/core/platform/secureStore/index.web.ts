// Browsers: the token lives in sessionStorage, which no other tab and no later session can read.
import { logger } from '../../logger';
import { keyFromBytes, STATE_KEY, TOKEN_KEY, type TokenVault } from './types';

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    // Storage can be switched off by the browser's privacy settings.
    return null;
  }
}

function attempt<T>(what: string, act: (storage: Storage) => T, otherwise: T): T {
  const storage = session();
  if (!storage) return otherwise;
  try {
    return act(storage);
  } catch (err) {
    logger.warn(`secure store: ${what} failed`, {
      message: err instanceof Error ? err.message : String(err),
    });
    return otherwise;
  }
}

export const tokenVault: TokenVault = {
  readToken() {
    return attempt(
      'read',
      (storage) => {
        const value = storage.getItem(TOKEN_KEY);
        return value !== null && value !== '' ? value : null;
      },
      null,
    );
  },
  saveToken(token) {
    attempt('write', (storage) => storage.setItem(TOKEN_KEY, token), undefined);
  },
  eraseToken() {
    attempt('erase', (storage) => storage.removeItem(TOKEN_KEY), undefined);
  },
  stateKey() {
    const kept = attempt('key read', (storage) => storage.getItem(STATE_KEY), null);
    if (kept) return kept;
    // Without a session store the key lives for this run only: the saved copy is then
    // unreadable later, which is safer than readable by anyone.
    const key = keyFromBytes(globalThis.crypto.getRandomValues(new Uint8Array(32)));
    attempt('key write', (storage) => storage.setItem(STATE_KEY, key), undefined);
    return key;
  },
};

export type { TokenVault } from './types';
export default tokenVault;
