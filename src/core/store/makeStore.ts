import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import { persistReducer, persistStore, type Persistor, type Storage } from 'redux-persist';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import type { TokenVault } from '../platform/secureStore/types';
import { persistConfig } from './persistence';
import { rootReducer, type RootState } from './reducers';
import { saveSchedule } from './saveSchedule';
import { sealedStorage } from './sealedStorage';
import { keepStartFlags, readStartFlags, type StartFlags } from './startFlags';
import { isRecord } from './values';

export interface StoreDeps {
  /** The device's plain key-value storage. */
  storage: Storage;
  /** The device key, and the access token kept apart from the saved copy. */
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
  // The key, the kept token and the plain flags are read together, while the app starts.
  const key = vault.unlock();
  const flagsRead = readStartFlags(storage);
  let flags: StartFlags | null = null;
  let takenOver = false;
  const sealed = sealedStorage({
    storage,
    key,
    // Only on the first start of this version: once it has run, a copy in the clear is planted.
    mayTakeOver: async (deviceKey) => deviceKey.fresh && (await flagsRead) === null,
    legacyKey: () => vault.legacyStateKey(),
    onTakenOver: () => {
      takenOver = true;
    },
  });
  const restoring: Storage = {
    ...sealed,
    async getItem(name: string) {
      const [text, kept] = await Promise.all([sealed.getItem(name), flagsRead]);
      flags = kept;
      if (!takenOver) vault.forgetLegacy();
      // Without a readable copy the kept flags still steer the start.
      return text ?? (kept ? '{}' : null);
    },
  };
  const saves = saveSchedule();
  const reducer = persistReducer(
    persistConfig(restoring, vault, () => flags),
    rootReducer,
  );
  const store = legacy_createStore(reducer, applyMiddleware(thunk, saves.middleware));
  keepTokenInVault(store, vault);
  keepStartFlags(store, storage);
  const persistor: Persistor = persistStore(store, null, () => {
    // An earlier version's copy is written sealed at once, then its key is forgotten.
    if (takenOver) void persistor.flush().then(() => vault.forgetLegacy());
  });
  saves.attach(persistor);
  return { store, persistor, saves };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
