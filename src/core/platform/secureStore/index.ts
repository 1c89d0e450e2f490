// Phones: the token lives in the system keychain / keystore.
import * as SecureStore from 'expo-secure-store';

import { logger } from '../../logger';
import { TOKEN_KEY, type TokenVault } from './types';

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
};

export type { TokenVault } from './types';
export default tokenVault;
