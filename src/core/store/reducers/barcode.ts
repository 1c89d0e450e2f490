/*
 * Holds the latest barcode lookup as one slice of the store. A lookup action overwrites it, and a
 * payload that isn't a record stores null instead of keeping the old result.
 */
import type { UnknownAction } from 'redux';

import * as T from '../actionTypes';
import type { BarcodeProductDetails } from '../types';
import { recordOrNull } from '../values';

export interface BarcodeState {
  /** The last successful lookup; null after a reset. */
  barcodeProductDetails: BarcodeProductDetails | null;
}

export const barcodeInitialState: BarcodeState = {
  barcodeProductDetails: null,
};

export function barcode(
  state: BarcodeState = barcodeInitialState,
  action: UnknownAction,
): BarcodeState {
  switch (action.type) {
    case T.BARCODE_PRODUCT_DETAILS:
      return {
        ...state,
        barcodeProductDetails: recordOrNull<BarcodeProductDetails>(action.barcodeProductDetails),
      };
    case T.RESET_BARCODE_PRODUCT_DETAILS:
      return { ...state, barcodeProductDetails: null };
    default:
      // Returning the same reference lets combineReducers see that nothing changed here.
      return state;
  }
}

export default barcode;
