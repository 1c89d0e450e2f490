/*
 * Reads the pending order from the Redux store, derives its product lines, bundles and total, and
 * hands back callbacks that edit it. No copy of the lines is kept here: an edit is dispatched, the
 * changed request comes back through the selector, and the memoised values are worked out again
 * from it.
 */
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { actions } from '../../../core/api/actions';
import type { RootState } from '../../../core/store/reducers';
import type { ListProduct } from '../../../core/store/types';
import { sameId } from '../../../core/store/values';
import { calculateTotalCost, withQuantity } from '../orderServicesRules';
import { useAppDispatch, useAppSelector } from '../storeHooks';
import { idOf, orderBundlesOf, orderOf, orderProductsOf, settingsOf } from '../values';

/**
 * The order's lines, its total and the ordering settings. The lines are the order request's
 * own: edits go back to it as changed copies.
 */
export function useOrderLines() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const orderRequest = useAppSelector((s) => s.Lists.orderRequest);
  const orderData = useAppSelector((s) => s.Lists.orderData);

  const products = useMemo(() => orderProductsOf(orderRequest), [orderRequest]);
  const bundles = useMemo(() => orderBundlesOf(orderRequest), [orderRequest]);
  const totalCost = useMemo(() => calculateTotalCost(products, bundles), [products, bundles]);
  const settings = settingsOf(orderData);

  const replaceLines = (change: (lines: ListProduct[]) => ListProduct[] | null) => {
    // Read at call time, not taken from the render, so two edits made before a re-render build on
    // each other.
    const order = orderOf(store.getState().Lists.orderRequest);
    if (!order) return;
    const lines = change(orderProductsOf(order));
    if (lines) dispatch(actions.addOrderProducts({ ...order, products: lines }));
  };

  const setQuantity = (product: ListProduct, text: string) => {
    replaceLines((lines) => {
      // Matching the object itself first picks the edited line even when two lines share an id.
      // The id is the fallback for a line replaced by a copy since the render.
      let at = lines.indexOf(product);
      if (at < 0) at = lines.findIndex((line) => sameId(line.id, product.id));
      // With null, replaceLines dispatches nothing.
      if (at < 0) return null;
      // An emptied field stores quantity "0" and price 0; the line stays in the order.
      return lines.map((line, i) => (i === at ? withQuantity(line, text) : line));
    });
  };

  const removeProduct = (product: ListProduct) => {
    const productId = idOf(product.id);
    if (productId !== undefined) dispatch(actions.removeOrderProduct(productId));
  };

  const removeBundle = (index: number) => {
    dispatch(actions.deleteOrderBundle(index));
  };

  return { products, bundles, totalCost, settings, setQuantity, removeProduct, removeBundle };
}
