/*
 * Joins the six slice reducers into the root reducer and gathers their initial records and types
 * in one place. The state type is derived from the reducer, so it follows the slices by itself.
 * The saved-slice list is what the restore step walks through when it takes slices back.
 */
import { combineReducers } from 'redux';

import { barcode, barcodeInitialState, type BarcodeState } from './barcode';
import { Lists, listsInitialState, type ListsState } from './lists';
import { login, loginInitialState, type LoginState } from './login';
import { promotions, promotionsInitialState, type PromotionsState } from './promotions';
import { shop, shopInitialState, type ShopState } from './shop';
import { ui, uiInitialState, type UiState } from './ui';

/**
 * These keys are also the names the slices are saved under, so renaming one means its saved copy
 * is no longer found.
 */
export const rootReducer = combineReducers({
  ui,
  promotions,
  barcode,
  Lists,
  login,
  shop,
});

export type RootState = ReturnType<typeof rootReducer>;

/** The slices kept on the device; `ui` always starts afresh. */
export const SAVED_SLICES = ['promotions', 'barcode', 'Lists', 'login', 'shop'] as const;
/**
 * The compiler doesn't notice a slice left out of the list: it would be written to the device but
 * not taken back by reconcileSaved.
 */
export type SavedSliceKey = (typeof SAVED_SLICES)[number];

export const initialState: RootState = {
  ui: uiInitialState,
  promotions: promotionsInitialState,
  barcode: barcodeInitialState,
  Lists: listsInitialState,
  login: loginInitialState,
  shop: shopInitialState,
};

export {
  barcodeInitialState,
  listsInitialState,
  loginInitialState,
  promotionsInitialState,
  shopInitialState,
  uiInitialState,
};
export type { BarcodeState, ListsState, LoginState, PromotionsState, ShopState, UiState };

export default rootReducer;
