/*
 * Drives the barcode reducer through a shared case runner. Each case names the actions to apply
 * and, where needed, a starting state, then what must come out: a stored lookup, null after a
 * reset or a badly shaped payload, or the very same record for an unrelated action.
 */
import * as T from '../actionTypes';
import { runReducerCases } from '../../../../test/storeFixtures';
import { barcode, type BarcodeState } from './barcode';

/**
 * Wrapped in a list, as in the third case, it no longer counts as a record.
 */
const found = { products: [{ product_id: 4, name: 'Milk', new_price: '1.99' }] };

describe('barcode slice', () => {
  runReducerCases<BarcodeState>(barcode, [
    {
      name: 'a lookup result is stored',
      actions: [{ type: T.BARCODE_PRODUCT_DETAILS, barcodeProductDetails: found }],
      expected: { barcodeProductDetails: found },
    },
    {
      name: 'a reset empties it',
      state: { barcodeProductDetails: found },
      actions: [{ type: T.RESET_BARCODE_PRODUCT_DETAILS }],
      expected: { barcodeProductDetails: null },
    },
    {
      name: 'a result of the wrong shape stores none',
      state: { barcodeProductDetails: found },
      actions: [{ type: T.BARCODE_PRODUCT_DETAILS, barcodeProductDetails: [found] }],
      expected: { barcodeProductDetails: null },
    },
    {
      name: 'an action of another slice returns the same record',
      actions: [{ type: T.SHOW_LOADER }],
      same: true,
    },
  ]);
});
