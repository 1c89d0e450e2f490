/*
 * Runs the shop reducer through three cases: setting the coupons, details and loader, clearing the
 * loader and the coupons, and ignoring an action that belongs to another slice. That last action
 * is COUPON_DETAILS, close in name to SHOP_COUPON_DETAILS, so it also shows that the two are kept
 * apart.
 */
import * as T from '../actionTypes';
import { runReducerCases } from '../../../../test/storeFixtures';
import { shop, type ShopState } from './shop';

/**
 * Shared by two cases: stored by an action in the first, already present and expected to survive
 * in the second.
 */
const details = { coupon_detail: { id: 3, type: 'mix_and_match' }, products: [] };

describe('shop slice', () => {
  runReducerCases<ShopState>(shop, [
    {
      name: 'coupons, details and the loader are set',
      actions: [
        { type: T.SHOW_SHOP_LOADER },
        { type: T.FETCHED_SHOP_COUPONS, ShopCoupons: [{ id: 1 }] },
        { type: T.SHOP_COUPON_DETAILS, couponsDetails: details },
      ],
      expected: { ShopLoader: true, Coupons: [{ id: 1 }], CouponsDetails: details },
    },
    {
      name: 'the loader falls; coupons of the wrong shape give the empty list',
      state: { Coupons: [{ id: 1 }], CouponsDetails: details, ShopLoader: true },
      actions: [{ type: T.HIDE_SHOP_LOADER }, { type: T.FETCHED_SHOP_COUPONS, ShopCoupons: null }],
      expected: { ShopLoader: false, Coupons: [], CouponsDetails: details },
    },
    {
      name: 'an action of another slice returns the same record',
      actions: [{ type: T.COUPON_DETAILS }],
      same: true,
    },
  ]);
});
