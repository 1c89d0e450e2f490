/*
 * Reduces fetched promotions and coupons to one slice and derives from them the products that are
 * currently promoted. A promotions fetch goes through `withPromotedProducts`, which builds both
 * lists in one pass, and then `withKept`, which keeps the held values where the new ones are
 * equal. The list fetches share that last step, while the detail cases always build a new state
 * object. Switching a coupon on or off updates the coupon list and, if the same coupon is open,
 * its detail too.
 */
import dayjs from 'dayjs';
import type { UnknownAction } from 'redux';

import * as T from '../actionTypes';
import type { Coupon, CouponDetails, OpaqueRecord, Promotion, PromotionProduct } from '../types';
import { isNone, isRecord, listOrAbsent, listOrEmpty, recordOrNull, sameId } from '../values';
import { keepEqual } from './keepEqual';

export interface PromotionsState {
  /** Every promotion as last fetched, expired ones included. */
  promotions: Promotion[];
  featuredCoupons: Coupon[];
  /** Absent after sign-out until the next fetch. */
  coupons?: Coupon[];
  /** The products of the unexpired promotions, each with its promotion's id as `promo_id`. */
  promProducts: PromotionProduct[];
  promoDetails: OpaqueRecord | null;
  promotionBundles: OpaqueRecord | null;
  offerDetails: OpaqueRecord | null;
  couponDetails: CouponDetails | null;
  cardScan: unknown;
}

export const promotionsInitialState: PromotionsState = {
  promotions: [],
  featuredCoupons: [],
  coupons: [],
  promProducts: [],
  promoDetails: null,
  promotionBundles: null,
  offerDetails: null,
  couponDetails: null,
  cardScan: null,
};

// A promotion that ends today no longer counts; an unreadable end date never counts.
function stillRunning(endDate: unknown, today: string): boolean {
  // Missing, non-text and blank dates are refused before parsing; `dayjs(undefined)` would
  // otherwise mean the current moment.
  if (typeof endDate !== 'string' || endDate.trim() === '') return false;
  const end = dayjs(endDate);
  // Both sides are year-month-day text with padded digits, so comparing text orders them by date.
  // '2024-06-16 08:00:00' becomes '2024-06-16', which is greater than '2024-06-15'; an end date of
  // '2024-06-15' is not.
  return end.isValid() && end.format('YYYY-MM-DD') > today;
}

function withPromotedProducts(
  list: unknown[],
): Pick<PromotionsState, 'promotions' | 'promProducts'> {
  // Read once so that the whole list is judged by the same day. The result depends on the clock:
  // the same payload reduced on a later day can promote fewer products.
  const today = dayjs().format('YYYY-MM-DD');
  const promProducts: PromotionProduct[] = [];
  const promotions = list.map((entry) => {
    if (!isRecord(entry) || !Array.isArray(entry.products) || entry.products.length === 0) {
      return entry as Promotion;
    }
    if (!stillRunning(entry.end_date, today)) return entry as Promotion;
    // The promotion's own products carry promo_id too, as copies of the received records.
    const products = entry.products.map((product: unknown) => {
      // A product that is not a record stays in its promotion but is left out of `promProducts`.
      if (!isRecord(product)) return product as PromotionProduct;
      const promoted: PromotionProduct = { ...product, promo_id: entry.id as Promotion['id'] };
      // Filled as a side effect of the map, so products appear in the order of their promotions,
      // and both lists refer to the same copy.
      promProducts.push(promoted);
      return promoted;
    });
    return { ...entry, products } as Promotion;
  });
  return { promotions, promProducts };
}

/** The slice with `changes` applied, or the slice itself when every change keeps what is held. */
function withKept(state: PromotionsState, changes: Partial<PromotionsState>): PromotionsState {
  let changed = false;
  const next: Partial<PromotionsState> = {};
  for (const key of Object.keys(changes) as (keyof PromotionsState)[]) {
    const kept = keepEqual(state[key], changes[key]);
    // The second test catches a key the slice lacks being set to undefined: both sides read as
    // undefined, so `Object.is` alone would see no change and the key would not be added.
    if (!Object.is(kept, state[key]) || !(key in state)) changed = true;
    (next as Record<string, unknown>)[key] = kept;
  }
  return changed ? { ...state, ...next } : state;
}

function updateCouponState(state: PromotionsState, payload: unknown): PromotionsState {
  // With `coupons` absent nothing is updated, not even an open detail with the same id.
  if (!isRecord(payload) || !Array.isArray(state.coupons)) return state;
  const couponId = payload.coupon_id;
  const active = payload.couponState as Coupon['active'];
  let changed = false;
  let couponDetails = state.couponDetails;
  const coupons = state.coupons.map((coupon) => {
    if (!isRecord(coupon) || !sameId(coupon.id, couponId)) return coupon;
    changed = true;
    const detail = couponDetails?.coupon_detail;
    // Reached only for a coupon found in the list, so a detail opened from elsewhere is not
    // changed on its own. `sameId` lets 17 match '17'.
    if (couponDetails && isRecord(detail) && sameId(detail.id, coupon.id)) {
      couponDetails = { ...couponDetails, coupon_detail: { ...detail, active } };
    }
    return { ...coupon, active } as Coupon;
  });
  // Without a match the mapped array is dropped and the state returned, as its new reference would
  // otherwise look like a change.
  if (!changed) return state;
  return { ...state, coupons, couponDetails };
}

export function promotions(
  state: PromotionsState = promotionsInitialState,
  action: UnknownAction,
): PromotionsState {
  switch (action.type) {
    case T.FETCHED_PROMOTIONS:
      if (Array.isArray(action.payload) && action.payload.length > 0) {
        return withKept(state, withPromotedProducts(action.payload));
      }
      // An empty list and a payload that is no list end alike: both lists are emptied together, so
      // no promoted product outlives its promotion.
      return withKept(state, { promotions: [], promProducts: [] });
    case T.FETCHED_FEATURED_COUPONS:
      return withKept(state, { featuredCoupons: listOrEmpty<Coupon>(action.payload) });
    case T.FETCHED_COUPONS:
      return withKept(state, { coupons: listOrAbsent<Coupon>(action.payload) });
    case T.PROMOTIONS_DETAILS:
      return { ...state, promoDetails: recordOrNull(action.promoDetails) };
    case T.PROMOTION_BUNDLES:
      return { ...state, promotionBundles: recordOrNull(action.promotionBundles) };
    case T.OFFER_DETAILS:
      return { ...state, offerDetails: recordOrNull(action.offerDetails) };
    case T.COUPON_DETAILS:
      return { ...state, couponDetails: recordOrNull<CouponDetails>(action.couponDetails) };
    case T.TOGGLE_CARD_SCAN:
      return { ...state, cardScan: isNone(action.cardScan) ? null : action.cardScan };
    case T.UPDATE_COUPON_STATE:
      return updateCouponState(state, action.payload);
    default:
      return state;
  }
}

export default promotions;
