import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import { persistReducer, persistStore, type Persistor, type Storage } from 'redux-persist';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import type { TokenVault } from '../platform/secureStore/types';
import { persistConfig } from './persistence';
import { rootReducer, type RootState } from './reducers';
import { isRecord } from './values';

export interface StoreDeps {
  /** The device's key-value storage. */
  storage: Storage;
  /** Where the access token is kept apart from the saved copy. */
  vault: TokenVault;
}

function tokenOf(state: RootState): string | null {
  const user = state.login.user;
  return isRecord(user) && typeof user.token === 'string' && user.token !== '' ? user.token : null;
}

/**
 * Keeps the secure store in step with the stored user's token. Nothing is written before the
 * restore has finished, or the start-up state (no user yet) would erase the kept token.
 */
function keepTokenInVault(
  store: {
    getState(): RootState & { _persist?: { rehydrated: boolean } };
    subscribe(l: () => void): unknown;
  },
  vault: TokenVault,
): void {
  let kept: string | null | undefined;
  store.subscribe(() => {
    const state = store.getState();
    if (!state._persist?.rehydrated) return;
    const token = tokenOf(state);
    if (token === kept) return;
    kept = token;
    if (token === null) vault.eraseToken();
    else vault.saveToken(token);
  });
}

/** Builds a store and starts restoring it from `storage`. */
export function makeStore({ storage, vault }: StoreDeps) {
  const reducer = persistReducer(persistConfig(storage, vault), rootReducer);
  const store = legacy_createStore(reducer, applyMiddleware(thunk));
  keepTokenInVault(store, vault);
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
