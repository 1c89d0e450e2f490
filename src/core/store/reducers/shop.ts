import type { UnknownAction } from 'redux';

import * as T from '../actionTypes';
import type { Coupon, CouponDetails } from '../types';
import { listOrEmpty, recordOrNull } from '../values';

export interface ShopState {
  /** The coupons of the product whose promotions the shop screens show. */
  Coupons: Coupon[];
  CouponsDetails: CouponDetails | null;
  /** Saved with the slice, so it survives a restart as it was. */
  ShopLoader: boolean;
}

export const shopInitialState: ShopState = {
  Coupons: [],
  CouponsDetails: null,
  ShopLoader: false,
};

export function shop(state: ShopState = shopInitialState, action: UnknownAction): ShopState {
  switch (action.type) {
    case T.FETCHED_SHOP_COUPONS:
      return { ...state, Coupons: listOrEmpty<Coupon>(action.ShopCoupons) };
    case T.SHOP_COUPON_DETAILS:
      return { ...state, CouponsDetails: recordOrNull<CouponDetails>(action.couponsDetails) };
    case T.SHOW_SHOP_LOADER:
      return { ...state, ShopLoader: true };
    case T.HIDE_SHOP_LOADER:
      return { ...state, ShopLoader: false };
    default:
      return state;
  }
}

export default shop;
