// How the store is kept on the device: every slice but `ui` under "root", the access token apart
// in the secure store, and a damaged copy never reaching the reducers.
import { createTransform, type PersistConfig, type Storage } from 'redux-persist';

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
    transforms: [tokenTransform(vault)],
    stateReconciler: reconcileSaved,
  };
}
