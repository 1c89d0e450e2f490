/*
 * Builds the process's one store on AsyncStorage and the token vault at import time, then hands it
 * to the helpers that save it on leaving and that follow sign-outs and token renewals happening
 * elsewhere.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logoutUser } from '../api/actions/account';
import { Interceptor } from '../api/Interceptor';
import { tokenVault } from '../platform/secureStore';
import { sessionSignal } from '../platform/sessionSignal';
import { flushOnLeave } from './flushOnLeave';
import { makeStore } from './makeStore';
import { followRenewalElsewhere, followSignOutElsewhere } from './sessionTabs';

// The one store of the process, restored from the device as soon as this module loads.
const made = makeStore({ storage: AsyncStorage, vault: tokenVault });
export const { store: STORE, persistor: PERSISTOR } = made;
flushOnLeave(PERSISTOR);
followSignOutElsewhere({
  store: STORE,
  signal: sessionSignal,
  saves: made.saves,
  signOut: () => logoutUser(),
});
followRenewalElsewhere({ store: STORE, signal: sessionSignal, interceptor: Interceptor });

/**
 * Derived from the store itself, so it follows whatever state makeStore's reducers produce.
 */
export type RootState = ReturnType<typeof STORE.getState>;
export type { AppDispatch } from './makeStore';
export type {
  BarcodeState,
  ListsState,
  LoginState,
  PromotionsState,
  ShopState,
  UiState,
} from './reducers';
