import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenVault } from '../platform/secureStore';
import { flushOnLeave } from './flushOnLeave';
import { makeStore } from './makeStore';

// The one store of the process, restored from the device as soon as this module loads.
export const { store: STORE, persistor: PERSISTOR } = makeStore({
  storage: AsyncStorage,
  vault: tokenVault,
});
flushOnLeave(PERSISTOR);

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
