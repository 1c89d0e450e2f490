/*
 * Builds the thunks that read, change and search shopping lists, their lines and their bundles.
 * Most of them describe one call to `request`; `setActiveList` and an empty search skip the
 * network through `immediate`. Adding a bundle with picks takes two calls in sequence, because the
 * second needs the row id from the first reply. The calls that change a list, its lines or its
 * bundles don't update the stored contents, except that a newly created list is added and made
 * active.
 */
import { logger } from '../../logger';
import * as T from '../../store/actionTypes';
import { showToast } from '../../ui/utils';
import { field } from '../reply';
import { immediate, request, type Thunk } from '../request';
import {
  SOMETHING_WENT_WRONG,
  records,
  withRecordLists,
  type AddBundleArgs,
  type DeleteListArgs,
  type FetchListsMode,
  type Id,
  type ListItemsArgs,
  type ListLineArgs,
  type ListSearchArgs,
  type NewListArgs,
  type RemoveBundleArgs,
  type RemoveLineArgs,
  type RenameListArgs,
  type UpdateBundleArgs,
} from './_listsShared';

/**
 * `as const` keeps `kind` as the literal 'standard' instead of widening it to string. The fallback
 * is the toast for failures that bring no text of their own.
 */
const standard = { kind: 'standard', fallback: SOMETHING_WENT_WRONG } as const;

/**
 * No mode or 'normalCall' shows the loader; any other mode, such as 'silentCall', loads without
 * it. A failure is reported in either case.
 */
export function fetchLists(mode?: FetchListsMode): Thunk {
  return request({
    path: 'lists',
    // The backend knows the user by the token; the key goes out empty.
    query: [['user_id', '']],
    flag: mode === undefined || mode === 'normalCall' ? 'isLoading' : null,
    onSuccess: (reply, dispatch) =>
      dispatch({ type: T.FETCH_LISTS, fetchListing: records(reply.data) }),
    onFailure: standard,
  });
}

export function fetchListItems({ list_id }: ListItemsArgs): Thunk {
  return request({
    path: 'lists/items-and-bundles',
    query: [['list_id', list_id]],
    // ListDetail rebuilds its bundles when the flag falls, so the contents must be in first.
    lower: 'after',
    // Data of null still yields empty `products` and `bundles`, so readers of the contents find
    // two lists.
    onSuccess: (reply, dispatch) =>
      dispatch({
        type: T.FETCH_LIST_ITEMS,
        fetchedListItems: withRecordLists(reply.data, 'products', 'bundles'),
      }),
  });
}

/**
 * The key holds user and name, for example `lists/create:41:Party`. A second tap with the same key
 * is dropped while the first is out; another name goes through.
 */
export function addNewObjectListBackend({ name, user_id }: NewListArgs): Thunk {
  return request({
    path: 'lists/create',
    method: 'POST',
    body: { name, user_id },
    test: 'truthy',
    once: `lists/create:${user_id}:${name}`,
    onSuccess: (reply, dispatch) => {
      // The reply is a list and its first record is taken as the new one. If there is none,
      // nothing is added and the active list stays.
      const created = records(reply.data)[0];
      if (!created) return;
      // The list is added before it is made active, so the active id doesn't point at a list the
      // store hasn't got yet.
      dispatch({ type: T.ADD_OBJECT_LIST, newObject: created });
      dispatch({ type: T.ACTIVELIST, list_id: created.id });
    },
    onFailure: standard,
  });
}

export function editNewObjectListBackend({ list_id, user_id, name }: RenameListArgs): Thunk {
  return request({
    path: 'lists/update',
    method: 'POST',
    body: { list_id, user_id, name },
    onFailure: standard,
  });
}

export function deleteNewObjectListBackend({ list_id, user_id }: DeleteListArgs): Thunk {
  return request({
    path: 'lists/delete',
    method: 'POST',
    body: { list_id, user_id },
    onFailure: standard,
  });
}

/**
 * With no flag and no `onFailure`, the user sees nothing of this call, even when it fails.
 */
export function addListItem({ list_id, product_id, product_quantity }: ListLineArgs): Thunk {
  return request({
    path: 'lists/items',
    method: 'POST',
    body: { list_id, product_id, product_quantity },
    flag: null,
  });
}

export function deleteListItem({ list_id, product_id }: RemoveLineArgs): Thunk {
  return request({
    path: 'lists/items/remove',
    method: 'POST',
    body: { list_id, product_id },
    onFailure: standard,
  });
}

export function searchListItems({ term, list_id, country_code }: ListSearchArgs): Thunk {
  // An empty term only clears the results; the screen calls it so when it opens.
  if (!term) {
    // No request runs on this path, so nothing else would lower the loader.
    return immediate((dispatch) => {
      dispatch(clearSearchItems());
      dispatch({ type: T.HIDE_LOADER });
    });
  }
  return request({
    path: 'lists/products/search',
    query: [
      ['term', term],
      ['list_id', list_id],
      ['country_code', country_code],
    ],
    lower: 'after',
    onSuccess: (reply, dispatch) =>
      dispatch({ type: T.SEARCHED_PRODUCTS, searchItems: records(field(reply.data, 'products')) }),
    onFailure: { kind: 'standard', fallback: 'Please Search Again!' },
  });
}

export function addListBundle({ list_id, bundleData }: AddBundleArgs): Thunk {
  const { coupon_id, list_coupon_id, products } = bundleData;
  // Anything but an array counts as no picks, which ends the work after the first call.
  const picks = Array.isArray(products) ? products : [];
  return request({
    path: 'lists/bundles',
    method: 'POST',
    body: { list_id, coupon_id, list_coupon_id },
    flag: null,
    once: `lists/bundles:${list_id}:${coupon_id}:${list_coupon_id}`,
    onSuccess: (reply, dispatch) => {
      // The toast waits for the last call needed: here that is this one, otherwise `sendPicks`
      // shows it.
      if (picks.length === 0) {
        showToast('Products added!');
        return;
      }
      const coupon_list_id = field(reply.data, 'coupon_list_id');
      // Without the new row the picks have nowhere to go: not an addition to report.
      if (coupon_list_id === undefined || coupon_list_id === null) {
        logger.warn('lists/bundles answered without the bundle row');
        return;
      }
      // `sendPicks` returns a thunk, so it has to be called with `dispatch` or the picks would
      // never leave.
      sendPicks(coupon_list_id, picks, 'Products added!')(dispatch);
    },
  });
}

/**
 * The bundle is already on the list, so its known row id goes straight to the second step of
 * `addListBundle`.
 */
export function UpdateBundle({ bundleData }: UpdateBundleArgs): Thunk {
  return sendPicks(bundleData.list_coupon_id, bundleData.products, 'Products updated!');
}

/**
 * Shared by adding and updating; `done` is the toast for success. The truthy test lets a status of
 * "0" pass, as any non-empty string does.
 */
function sendPicks(coupon_list_id: unknown, products: readonly unknown[], done: string): Thunk {
  return request({
    path: 'lists/bundles/mix-and-match/products',
    method: 'POST',
    body: { coupon_list_id, products },
    flag: null,
    test: 'truthy',
    onSuccess: () => showToast(done),
  });
}

export function deleteListBundle({ list_id, coupon_id, list_coupon_id }: RemoveBundleArgs): Thunk {
  return request({
    path: 'lists/bundles/remove',
    method: 'POST',
    body: { list_id, coupon_id, list_coupon_id },
    onFailure: standard,
  });
}

export function setActiveList(list_id: Id | null | undefined): Thunk {
  return immediate((dispatch) => {
    // `??` replaces only null and undefined, so an id of 0 would be kept.
    dispatch({ type: T.ACTIVELIST, list_id: list_id ?? null });
  });
}

/**
 * Returns a plain action, not a thunk, so `searchListItems` can pass it straight to `dispatch`.
 */
export function clearSearchItems() {
  return { type: T.SEARCHED_PRODUCTS, searchItems: [] as unknown[] };
}
