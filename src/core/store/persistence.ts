// How the store is kept on the device: every slice but `ui` under "root", encrypted with a key
// from the secure store (the slices hold the shopper's profile, card numbers and addresses), the
// access token apart in the secure store, and a damaged copy never reaching the reducers.
import { createTransform, type PersistConfig, type Storage, type Transform } from 'redux-persist';
import { encryptTransform } from 'redux-persist-transform-encrypt';

import { logger } from '../logger';
import type { TokenVault } from '../platform/secureStore/types';
import { SAVED_SLICES, type RootState } from './reducers';
import type { LoginState } from './reducers/login';
import { isSavedSliceValid } from './savedShape';
import type { User } from './types';
import { isRecord } from './values';

export const PERSIST_KEY = 'root';
export const PERSIST_TIMEOUT_MS = 10000;

/** The saved `login` slice never holds the token; at start the secure store gives it back. */
export function tokenTransform(vault: TokenVault) {
  return createTransform<LoginState, unknown>(
    (login) => {
      if (!isRecord(login) || !isRecord(login.user) || !('token' in login.user)) return login;
      const { token: _kept, ...user } = login.user;
      return { ...login, user };
    },
    (saved) => {
      if (!isRecord(saved) || !isRecord(saved.user)) return saved as LoginState;
      const token = vault.readToken();
      // A user whose token is gone cannot be served by the backend: start signed out.
      const user: User | null = token ? { ...saved.user, token } : null;
      return { ...saved, user } as LoginState;
    },
    { whitelist: ['login'] },
  );
}

/**
 * Each saved slice is written encrypted. A slice saved in the clear by an earlier version of the
 * app is still taken back (and written encrypted from then on); one that cannot be decrypted
 * (a lost key) starts afresh.
 */
export function encryptionTransform(secretKey: string): Transform<unknown, unknown> {
  const sealed = encryptTransform<unknown>({
    secretKey,
    onError: () => logger.warn('saved store could not be decrypted; it starts afresh'),
  });
  return {
    in: (state, key, full) => sealed.in(state, key, full),
    out: (saved, key, full) =>
      typeof saved === 'string' ? sealed.out(saved, key, full) : (saved as unknown),
  };
}

/** Takes back each saved slice that has its shape; the others keep their initial records. */
export function reconcileSaved(
  inbound: unknown,
  original: RootState,
  reduced: RootState,
): RootState {
  const next = { ...reduced };
  if (!isRecord(inbound)) return next;
  for (const key of SAVED_SLICES) {
    if (inbound[key] === undefined) continue;
    if (original[key] !== reduced[key]) continue;
    if (isSavedSliceValid(key, inbound[key])) {
      (next as Record<string, unknown>)[key] = inbound[key];
    } else {
      logger.warn(`saved slice ${key} has the wrong shape; it starts afresh`);
    }
  }
  return next;
}

export const PERSIST_THROTTLE_MS = 1000;

export function persistConfig(storage: Storage, vault: TokenVault): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    blacklist: ['ui'],
    timeout: PERSIST_TIMEOUT_MS,
    // At most about one write a second; what is pending is flushed when the app is left.
    throttle: PERSIST_THROTTLE_MS,
    // Applied in order when writing, in reverse when reading: the token is out before encrypting.
    transforms: [tokenTransform(vault), encryptionTransform(vault.stateKey())],
    stateReconciler: reconcileSaved,
  };
}
