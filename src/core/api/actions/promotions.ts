// Promotions, offers and coupons of the user's country, and the screens that show them.
import { navigate } from '../../navigation/NavigationService';
import * as T from '../../store/actionTypes';
import { asList, field, passesEqualsOne } from '../reply';
import { immediate, request, type Thunk } from '../request';
import { backendErrorMessage, INTERNET_CONNECTION_ERROR, showToast } from '../../ui/utils';
import { bundleKind, dispatchNow, recordOrNull } from './_shared';

const SOMETHING_WRONG = 'Something Went Wrong !';

type Id = number | string;

const hasCountry = (country: string | null | undefined): country is string =>
  typeof country === 'string' && country !== '';

export function fetchPromotions(country: string | null | undefined): Thunk {
  if (!hasCountry(country)) return immediate(() => {});
  return request({
    path: 'promotions',
    query: [['country', country]],
    onSuccess: (reply, dispatch) =>
      dispatch({ type: T.FETCHED_PROMOTIONS, payload: asList(field(reply.data, 'promotions')) }),
    // The fallback names a missing country: an outage must not be reported as one.
    onFailure: {
      kind: 'branch',
      onReply: (reply) => backendErrorMessage(reply, 'No Location Provided!'),
      onTransport: () => showToast(INTERNET_CONNECTION_ERROR),
    },
  });
}

// On failure the user goes back to Home rather than to an empty details screen.
const backHome = {
  kind: 'standard',
  fallback: SOMETHING_WRONG,
  after: () => navigate('Home'),
} as const;

export function promotionsDetails({ promo_id }: { promo_id: Id }): Thunk {
  return request({
    path: 'promotions/detail',
    // The backend expects a blank before the id.
    query: [['id', ` ${promo_id}`]],
    onSuccess: (reply, dispatch) => {
      dispatch({ type: T.PROMOTIONS_DETAILS, promoDetails: recordOrNull(reply.data) });
      // The ids go into the screen's address, so a reload opens the same record.
      navigate('PromotionDetails', { promo_id });
    },
    onFailure: backHome,
  });
}

export function getPromotionBundles({ promo_id }: { promo_id: Id }): Thunk {
  return request({
    path: 'promotions/get-bundles',
    query: [['id', ` ${promo_id}`]],
    onSuccess: (reply, dispatch) => {
      dispatch({ type: T.PROMOTION_BUNDLES, promotionBundles: recordOrNull(reply.data) });
      navigate('PromotionBundles', { promo_id });
    },
    onFailure: backHome,
  });
}

export function getOfferDetails({
  promo_id,
  product_id,
  detailFromNotification,
}: {
  promo_id: Id;
  product_id: Id;
  detailFromNotification?: unknown;
}): Thunk {
  return request({
    path: 'promotions/product/detail',
    query: [
      ['promotion_id', promo_id],
      ['product_id', product_id],
    ],
    onSuccess: (reply, dispatch) => {
      dispatch({ type: T.OFFER_DETAILS, offerDetails: recordOrNull(reply.data) });
      // The notification centre shows the offer itself.
      if (!passesEqualsOne(detailFromNotification))
        navigate('OfferDetail', { promo_id, product_id });
    },
    onFailure: { kind: 'standard', fallback: SOMETHING_WRONG },
  });
}

const COUPON_SCREEN = {
  differentCost: 'CouponDetail',
  sameProduct: 'MnmSameProductDetail',
  standard: 'StdBundleDetail',
} as const;

export function getCouponDetails({
  coupon_id,
  detailFromNotification,
}: {
  coupon_id: Id;
  detailFromNotification?: unknown;
}): Thunk {
  return request({
    path: 'coupons/detail',
    query: [['id', coupon_id]],
    // Emptied first, so a failed request never leaves the previous coupon on show.
    before: [{ type: T.COUPON_DETAILS, couponDetails: null }],
    onSuccess: (reply, dispatch) => {
      const details = recordOrNull(reply.data);
      dispatch({ type: T.COUPON_DETAILS, couponDetails: details });
      if (!passesEqualsOne(detailFromNotification))
        navigate(COUPON_SCREEN[bundleKind(details)], { coupon_id });
    },
    onFailure: { kind: 'standard', fallback: SOMETHING_WRONG },
  });
}

export function toggleCardScan({
  coupon_id,
  couponState,
}: {
  coupon_id: Id;
  couponState: boolean;
}): Thunk {
  return request({
    path: 'coupons/update',
    method: 'POST',
    // The new state stays in the app: the backend toggles by id.
    body: { id: coupon_id },
    onSuccess: (reply, dispatch) => {
      dispatch({ type: T.TOGGLE_CARD_SCAN, cardScan: reply.data ?? null });
      dispatch({ type: T.UPDATE_COUPON_STATE, payload: { coupon_id, couponState } });
    },
    onFailure: { kind: 'standard', fallback: SOMETHING_WRONG },
  });
}

function couponList(type: string, path: string, country: string | null | undefined): Thunk {
  const empty = () => ({ type, payload: [] });
  if (!hasCountry(country)) return dispatchNow(empty());
  return request({
    path,
    query: [['country', country]],
    test: 'truthy',
    onSuccess: (reply, dispatch) =>
      dispatch({ type, payload: asList(field(reply.data, 'coupons')) }),
    // A refused list shows as empty; a lost connection keeps the old one.
    onFailure: { kind: 'branch', onReply: (_reply, dispatch) => dispatch(empty()) },
  });
}

export const getCoupons = (country: string | null | undefined): Thunk =>
  couponList(T.FETCHED_COUPONS, 'coupons-new', country);

export const getFeaturedCoupons = (country: string | null | undefined): Thunk =>
  couponList(T.FETCHED_FEATURED_COUPONS, 'coupons/featured', country);

export const turnOffOnboarding = (): Thunk => dispatchNow({ type: T.ONBOARDING_OFF });
