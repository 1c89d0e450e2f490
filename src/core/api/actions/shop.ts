/*
 * Builds the deferred actions behind the shop: loading a product's coupons, opening one coupon's
 * bundle screen, adding a product to a list and loading a list's contents. Each describes its call
 * to `request`, which sends it and runs the matching step. Reply data is brought into lists and
 * records before it is dispatched, so the screens read known shapes.
 */
import { navigate } from '../../navigation/NavigationService';
import { logger } from '../../logger';
import * as T from '../../store/actionTypes';
import { backendErrorMessage, showToast } from '../../ui/utils';
import { noAnswerText } from '../failureText';
import { asRecord, isRecord } from '../reply';
import { request, type AppDispatch, type Thunk } from '../request';
import {
  PRODUCT_NOT_ADDED,
  SOMETHING_WENT_WRONG,
  listLineKey,
  records,
  shopBundleRoute,
  withRecordLists,
  type Id,
  type ListLineArgs,
  type ShopCouponArgs,
} from './_listsShared';
import { fetchLists } from './lists';

export function showshopLoader() {
  return { type: T.SHOW_SHOP_LOADER };
}

export function hideshopLoader() {
  return { type: T.HIDE_SHOP_LOADER };
}

/**
 * Success, refusal and a missing answer each lower the loader before doing anything else. Data
 * that is not a list is stored as an empty one.
 */
export function fetchShopCoupon(related_coupons: unknown): Thunk {
  // ShopLoader lives in the shop slice, outside the runner's flags: raised and lowered here.
  const failed = (reply: unknown, dispatch: AppDispatch) => {
    dispatch(hideshopLoader());
    backendErrorMessage(reply, SOMETHING_WENT_WRONG);
  };
  return request({
    path: 'coupons/detail/multiple',
    method: 'POST',
    // The product's coupons go out exactly as the backend handed them over.
    body: related_coupons,
    before: [showshopLoader()],
    flag: null,
    onSuccess: (reply, dispatch) => {
      dispatch(hideshopLoader());
      dispatch({ type: T.FETCHED_SHOP_COUPONS, ShopCoupons: records(reply.data) });
    },
    onFailure: {
      kind: 'branch',
      onReply: failed,
      // There is no reply to take a message from, so the wording depends on the cause: 'service'
      // blames the service, anything else the connection.
      onTransport: (dispatch, cause) => {
        dispatch(hideshopLoader());
        showToast(noAnswerText(cause));
      },
    },
  });
}

/**
 * The details are stored before the screen opens, so it finds them on its first render.
 */
export function getShopCoupondetails({ coupon_id, routeParam }: ShopCouponArgs): Thunk {
  return request({
    path: 'coupons/detail',
    query: [['id', coupon_id]],
    before: [{ type: T.COUPON_DETAILS, couponDetails: null }],
    flag: null,
    onSuccess: (reply, dispatch) => {
      if (!isRecord(reply.data)) {
        // Nothing to open a bundle screen on; say so rather than show an empty screen.
        logger.warn('coupons/detail answered without a coupon');
        showToast(SOMETHING_WENT_WRONG);
        return;
      }
      // The two parts come after the spread to override what the reply held: a `coupon_detail` of
      // 'x' becomes {}, whose fields can be read without a crash.
      const couponsDetails = {
        ...withRecordLists(reply.data, 'products'),
        coupon_detail: asRecord(reply.data.coupon_detail),
        mix_and_match_conditions: asRecord(reply.data.mix_and_match_conditions),
      };
      dispatch({ type: T.SHOP_COUPON_DETAILS, couponsDetails });
      navigate(shopBundleRoute(couponsDetails.coupon_detail), { routeName: routeParam });
    },
    onFailure: { kind: 'standard', fallback: SOMETHING_WENT_WRONG },
  });
}

/**
 * `once` makes a second tap on the same line a skipped request while the first is outstanding. The
 * body is built from the three named fields, so extra properties of `line` are not sent.
 */
export function ShopaddListItem(line: ListLineArgs): Thunk {
  const { list_id, product_id, product_quantity } = line;
  return request({
    path: 'lists/items',
    method: 'POST',
    body: { list_id, product_id, product_quantity },
    flag: null,
    once: listLineKey(line),
    onSuccess: (_reply, dispatch) => {
      showToast('Product added!');
      // The badge and the quantities follow the lists.
      fetchLists('silentCall')(dispatch);
    },
    onFailure: { kind: 'standard', fallback: PRODUCT_NOT_ADDED },
  });
}

/**
 * The old contents are cleared first and stay null if the request fails.
 */
export function getListItemsBundles(list_id: Id): Thunk {
  return request({
    path: 'lists/items-and-bundles',
    query: [['list_id', list_id]],
    before: [{ type: T.FETCH_LIST_ITEMS, fetchedListItems: null }],
    flag: 'isLoadingListItems',
    // The shop starts its checkout when the flag falls, so the contents go in first.
    lower: 'after',
    onSuccess: (reply, dispatch) =>
      dispatch({
        type: T.FETCH_LIST_ITEMS,
        fetchedListItems: withRecordLists(reply.data, 'products', 'bundles'),
      }),
  });
}
