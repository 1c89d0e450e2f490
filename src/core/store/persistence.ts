// How the store is kept on the device: every slice but `ui` under "root", sealed with the device
// key by the storage under it (the slices hold the shopper's profile, card numbers and addresses),
// the access token apart in the secure store, and a damaged copy never reaching the reducers.
import { createTransform, type PersistConfig, type Storage } from 'redux-persist';

import { logger } from '../logger';
import type { TokenVault } from '../platform/secureStore/types';
import { SAVED_SLICES, type RootState } from './reducers';
import type { LoginState } from './reducers/login';
import { isSavedSliceValid } from './savedShape';
import { type StartFlags, withStartFlags } from './startFlags';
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

// redux-persist's own write timer, a backstop only: the save schedule writes well before it.
export const PERSIST_BACKSTOP_MS = 5000;

/**
 * `storage` seals and opens the copy; `startFlags` answers the plain flags read at this start,
 * which steer the start whatever the copy holds.
 */
export function persistConfig(
  storage: Storage,
  vault: TokenVault,
  startFlags: () => StartFlags | null,
): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    storage,
    blacklist: ['ui'],
    timeout: PERSIST_TIMEOUT_MS,
    throttle: PERSIST_BACKSTOP_MS,
    transforms: [tokenTransform(vault)],
    stateReconciler: (inbound: unknown, original: RootState, reduced: RootState) =>
      withStartFlags(reconcileSaved(inbound, original, reduced), startFlags()),
  };
}
