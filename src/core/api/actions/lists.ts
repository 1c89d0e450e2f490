/*
 * Builds the thunks that read and change the user's shopping lists, with their products and
 * bundles. Most are a single `request` whose reply is stored or, for changes, only acknowledged.
 * Adding a bundle is the exception: it sends the row first, takes the new row's id from the reply
 * and sends the picks for it through the helper that `UpdateBundle` uses too. A module-wide set of
 * keys holds back a repeat while such an addition runs.
 */
import { logger } from '../../logger';
import * as T from '../../store/actionTypes';
import { showToast } from '../../ui/utils';
import { SERVICE_TEXT } from '../failureText';
import { field } from '../reply';
import { immediate, request, type Outcome, type Thunk } from '../request';
import {
  BUNDLE_NOT_ADDED,
  BUNDLE_NOT_UPDATED,
  PRODUCT_NOT_ADDED,
  PRODUCTS_ADDED,
  PRODUCTS_UPDATED,
  SOMETHING_WENT_WRONG,
  listLineKey,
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
 * `as const` keeps `kind` the literal 'standard'; as a plain string it would not fit a union of
 * failure kinds.
 */
const standard = { kind: 'standard', fallback: SOMETHING_WENT_WRONG } as const;

export function fetchLists(mode?: FetchListsMode): Thunk {
  // Only no mode or 'normalCall' shows the loader; 'silentCall' refreshes the lists without it.
  return request({
    path: 'lists',
    // The backend knows the user by the token; the key goes out empty.
    query: [['user_id', '']],
    flag: mode === undefined || mode === 'normalCall' ? 'isLoading' : null,
    // Entries that are no records are dropped: `[LIST, null, 3]` is stored as `[LIST]`, and data
    // that is no list as an empty one.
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
    onSuccess: (reply, dispatch) =>
      dispatch({
        type: T.FETCH_LIST_ITEMS,
        fetchedListItems: withRecordLists(reply.data, 'products', 'bundles'),
      }),
  });
}

export function addNewObjectListBackend({ name, user_id }: NewListArgs): Thunk {
  return request({
    path: 'lists/create',
    method: 'POST',
    body: { name, user_id },
    test: 'truthy',
    once: `lists/create:${user_id}:${name}`,
    onSuccess: (reply, dispatch) => {
      // The new list is expected first in the reply. An empty reply adds nothing and leaves the
      // active list as it was.
      const created = records(reply.data)[0];
      if (!created) return;
      // Added before it is made active, so the active id never points to a list the store has not
      // been given.
      dispatch({ type: T.ADD_OBJECT_LIST, newObject: created });
      dispatch({ type: T.ACTIVELIST, list_id: created.id });
    },
    // Every "New List" modal tells a failure under its field: a toast would say it twice.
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
 * The key includes the quantity: the same product with '1' and then '2' goes out twice, an exact
 * repeat only once.
 */
export function addListItem(line: ListLineArgs): Thunk {
  const { list_id, product_id, product_quantity } = line;
  return request({
    path: 'lists/items',
    method: 'POST',
    body: { list_id, product_id, product_quantity },
    flag: null,
    once: listLineKey(line),
    onFailure: { kind: 'standard', fallback: PRODUCT_NOT_ADDED },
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
    // Stored before the loader falls; a reply without products stores an empty list, not the old
    // results.
    onSuccess: (reply, dispatch) =>
      dispatch({ type: T.SEARCHED_PRODUCTS, searchItems: records(field(reply.data, 'products')) }),
    onFailure: { kind: 'standard', fallback: 'Please Search Again!' },
  });
}

// Bundle additions still under way, the picks included: a repeat tap adds nothing more.
const bundlesUnderWay = new Set<string>();

/**
 * The bundle's row on the list, then its picks (if any) for that row. Resolves to the outcome
 * of the last request sent; a failure of either is told, a success once both went through.
 */
export function addListBundle({ list_id, bundleData }: AddBundleArgs): Thunk {
  const { coupon_id, list_coupon_id, products } = bundleData;
  // Anything but an array counts as no picks, and the row is then the whole addition.
  const picks = Array.isArray(products) ? products : [];
  // A missing `list_coupon_id` is written out as text: list 31 and coupon 5 give
  // `lists/bundles:31:5:undefined`. The picks are not part of the key.
  const key = `lists/bundles:${String(list_id)}:${String(coupon_id)}:${String(list_coupon_id)}`;
  const addRow = request({
    path: 'lists/bundles',
    method: 'POST',
    body: { list_id, coupon_id, list_coupon_id },
    flag: null,
    // With picks to follow, success is told by `sendPicks` instead, so there is one toast and not
    // two.
    onSuccess: () => {
      if (picks.length === 0) showToast(PRODUCTS_ADDED);
    },
    onFailure: { kind: 'standard', fallback: BUNDLE_NOT_ADDED },
  });
  const chain = async (...args: Parameters<Thunk>): Promise<Outcome> => {
    const added = await addRow(...args);
    // A failed row has already been told by its own `onFailure`, so its outcome is passed on
    // without another toast.
    if (!added.ok || picks.length === 0) return added;
    const coupon_list_id = field(added.reply.data, 'coupon_list_id');
    if (coupon_list_id === undefined || coupon_list_id === null) {
      // Without the new row the picks have nowhere to go: the bundle is not on the list as chosen.
      logger.warn('lists/bundles answered without the bundle row');
      showToast(SERVICE_TEXT);
      return { ok: false, cause: 'service', reply: added.reply };
    }
    // The id from the reply is used and not the `list_coupon_id` of the arguments, which may name
    // another row or none.
    return sendPicks(coupon_list_id, picks, PRODUCTS_ADDED, BUNDLE_NOT_ADDED)(...args);
  };
  return (dispatch, getState) => {
    // Check and add run in one go with no await between them, so a second tap cannot slip in.
    if (bundlesUnderWay.has(key)) return Promise.resolve({ ok: false, cause: 'skipped' });
    bundlesUnderWay.add(key);
    // `finally` gives the key back after success, failure or a throw; otherwise this bundle could
    // not be added again until the app restarts.
    return chain(dispatch, getState).finally(() => bundlesUnderWay.delete(key));
  };
}

export function UpdateBundle({ bundleData }: UpdateBundleArgs): Thunk {
  return sendPicks(
    bundleData.list_coupon_id,
    bundleData.products,
    PRODUCTS_UPDATED,
    BUNDLE_NOT_UPDATED,
  );
}

/**
 * The caller supplies both texts, since the same request ends an addition in one case and a change
 * in the other.
 */
function sendPicks(
  coupon_list_id: unknown,
  products: readonly unknown[],
  done: string,
  fallback: string,
): Thunk {
  return request({
    path: 'lists/bundles/mix-and-match/products',
    method: 'POST',
    body: { coupon_list_id, products },
    flag: null,
    test: 'truthy',
    once: `lists/bundles/mix-and-match/products:${String(coupon_list_id)}`,
    onSuccess: () => showToast(done),
    onFailure: { kind: 'standard', fallback },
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
 * A plain action, so `searchListItems` can dispatch it for an empty term and a screen can do so
 * directly.
 */
export function clearSearchItems() {
  return { type: T.SEARCHED_PRODUCTS, searchItems: [] as unknown[] };
}
