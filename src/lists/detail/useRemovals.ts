/*
 * Takes a product or a bundle out of the held list contents and asks the backend to do the same.
 * Both paths read the contents at the moment of the call, store what the rule function returns,
 * then dispatch the delete and watch its outcome. A bundle needs askBundleDelete first, which
 * parks its position and ids in state for confirmBundleDelete to act on or cancelBundleDelete to
 * drop. The caller's reload runs only after a failure.
 */
import { useState, type RefObject } from 'react';

import { actions } from '../../core/api/actions';
import type { Outcome } from '../../core/api/request';
import * as T from '../../core/store/actionTypes';
import type { FetchedListItems, Id } from '../../core/store/types';
import { isId, sameId } from '../../core/store/values';
import { useMounted } from '../../core/ui/hooks';
import { useAppDispatch } from '../listsStore';
import type { PricedBundle } from '../rules/bundlePrice';
import { withoutBundle, withoutProduct } from '../rules/listContents';
import { useHeldContents } from './useListContents';

export interface PendingBundleDelete {
  index: number;
  coupon_id?: Id;
  list_coupon_id?: Id;
}

/** The product row last opened, and the list it was opened in. */
export type ActiveProduct = RefObject<{ product: Id; list: Id | null } | null>;

/**
 * Removing a product (at once) or a bundle (once confirmed): the line goes from what is shown
 * before the backend answers, and a refusal brings back what the backend holds.
 */
export function useRemovals(
  listId: Id | null,
  activeProductRef: ActiveProduct,
  reload: () => void,
) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  // Read at call time, so a second removal before the next redraw starts from what the first one
  // left.
  const heldItems = useHeldContents();
  const [pendingBundle, setPendingBundle] = useState<PendingBundleDelete | null>(null);

  const storeContents = (next: FetchedListItems | null) => {
    if (next) dispatch({ type: T.FETCH_LIST_ITEMS, fetchedListItems: next });
  };

  // The creator has already said why it could not be done.
  const refetchUnlessDone = (pending: Promise<Outcome>) => {
    void pending.then((outcome) => {
      // A 'skipped' outcome counts as nothing to undo, and a screen already gone needs no reload.
      if (outcome.ok || outcome.cause === 'skipped' || !mounted.current) return;
      reload();
    });
  };

  const deleteProduct = (productId: Id) => {
    const target = activeProductRef.current;
    // With product 11 opened under list 4 while listId is 7, deleting 11 goes to list 4; deleting
    // 12 goes to list 7.
    const listOfLine = target && sameId(target.product, productId) ? target.list : listId;
    storeContents(withoutProduct(heldItems(), productId));
    if (listOfLine !== null) {
      refetchUnlessDone(
        dispatch(actions.deleteListItem({ list_id: listOfLine, product_id: productId })),
      );
    }
    activeProductRef.current = null;
  };

  const askBundleDelete = (bundle: PricedBundle, index: number) =>
    setPendingBundle({
      index,
      coupon_id: isId(bundle.coupon_id) ? bundle.coupon_id : undefined,
      list_coupon_id: isId(bundle.list_coupon_id) ? bundle.list_coupon_id : undefined,
    });

  const cancelBundleDelete = () => setPendingBundle(null);

  const confirmBundleDelete = () => {
    const pending = pendingBundle;
    // Cleared before the checks, so the question closes even when no request follows.
    setPendingBundle(null);
    if (!pending || listId === null) return;
    storeContents(withoutBundle(heldItems(), pending.index, pending));
    refetchUnlessDone(
      dispatch(
        actions.deleteListBundle({
          list_id: listId,
          coupon_id: pending.coupon_id,
          list_coupon_id: pending.list_coupon_id,
        }),
      ),
    );
  };

  return {
    deleteProduct,
    bundleDeleteAsked: pendingBundle !== null,
    askBundleDelete,
    cancelBundleDelete,
    confirmBundleDelete,
  };
}
