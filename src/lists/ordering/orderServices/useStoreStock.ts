import { useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { actions } from '../../../core/api/actions';
import type { RootState } from '../../../core/store/reducers';
import type { Id } from '../../../core/store/types';
import { sameId } from '../../../core/store/values';
import { useTimers } from '../../../core/ui/hooks';
import {
  NO_SERVICES,
  someOutOfStock,
  storeSelectOptions,
  storeServices,
  type StoreServices,
} from '../orderServicesRules';
import { confirmsWithDone } from '../StorePicker';
import { useAppDispatch, useAppSelector } from '../storeHooks';
import { idOf, orderProductsOf } from '../values';

/** How long the stock replies get before the stock is judged. */
export const STOCK_WAIT_MS = 1500;

/**
 * The store the order is for, and the stock of every line there: asked for as a store is
 * chosen and judged once the replies have had their time. `onNewStore` forgets what belonged
 * to the store chosen before.
 */
export function useStoreStock(onNewStore: () => void) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const later = useTimers();
  const stores = useAppSelector((s) => s.login.stores);
  const country = useAppSelector((s) => s.login.user?.user_info?.country);
  const options = useMemo(() => storeSelectOptions(stores, country), [stores, country]);

  const [location, setLocation] = useState<Id | null>(null);
  const [locationError, setLocationError] = useState(false);
  const [checking, setChecking] = useState(false);
  const [showProducts, setShowProducts] = useState(false);
  const [showDeliveryOptions, setShowDeliveryOptions] = useState(false);
  const [services, setServices] = useState<StoreServices>(NO_SERVICES);
  const [lowStockModal, setLowStockModal] = useState(false);
  // The low-stock message is shown once per visit, whatever the store.
  const lowStockShown = useRef(false);
  const latestCheck = useRef(0);

  const checkStock = (storeId: Id) => {
    latestCheck.current += 1;
    const check = latestCheck.current;
    setChecking(true);
    setShowDeliveryOptions(false);
    onNewStore();
    setServices(storeServices(store.getState().login.stores, storeId));
    for (const product of orderProductsOf(store.getState().Lists.orderRequest)) {
      const productId = idOf(product.id);
      if (productId !== undefined) {
        dispatch(actions.checkProductsStock({ product_id: productId, store_id: storeId }));
      }
    }
    later(() => {
      // A newer choice has its own wait; only the last one is judged.
      if (check !== latestCheck.current) return;
      setChecking(false);
      setShowProducts(true);
      setShowDeliveryOptions(true);
      const lines = orderProductsOf(store.getState().Lists.orderRequest);
      if (someOutOfStock(lines) && !lowStockShown.current) {
        lowStockShown.current = true;
        setLowStockModal(true);
      }
    }, STOCK_WAIT_MS);
  };

  const choose = (index: number) => {
    const chosen = options[index];
    setLocation(chosen ? chosen.value : null);
    setLocationError(false);
    if (chosen && !confirmsWithDone()) checkStock(chosen.value);
  };

  const done = () => {
    if (location !== null) checkStock(location);
  };

  return {
    options,
    location,
    locationIndex: options.findIndex((option) => sameId(option.value, location)),
    locationError,
    askForLocation: () => setLocationError(true),
    checking,
    showProducts,
    showDeliveryOptions,
    services,
    lowStockModal,
    closeLowStock: () => setLowStockModal(false),
    choose,
    done,
  };
}
