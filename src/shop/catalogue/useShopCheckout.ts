import { useDispatch, useStore } from 'react-redux';

import { actions } from '../../core/api/actions';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import type { FetchedListItems, Id } from '../../core/store/types';
import { isRecord } from '../../core/store/values';
import { showToast } from '../../core/ui/utils';
import { ADD_PRODUCTS_TOAST } from '../../lists/rules/orderRequest';
import { buildShopCheckout } from '../rules/checkout';
import { useStoreChange } from '../../core/ui/hooks';

/**
 * "ORDER NOW!" of a catalogue screen: loads the active list's contents and, when they are in,
 * stores them as the order request and opens the ordering flow.
 */
export function useShopCheckout(activeList: Id | null) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();

  const goToCheckout = (contents: FetchedListItems) => {
    const order = buildShopCheckout(contents);
    if (!order) {
      showToast(ADD_PRODUCTS_TOAST);
      return;
    }
    dispatch(actions.addOrderProducts(order));
    navigation.navigate('DeliveryNotices');
  };

  // Every open catalogue screen answers the same load; the order it stores is the same.
  useStoreChange(
    (s) => s.ui.isLoadingListItems,
    (loading, wasLoading) => {
      if (!wasLoading || loading) return;
      const contents = store.getState().Lists.fetchedListItems;
      if (isRecord(contents)) goToCheckout(contents);
    },
  );

  return {
    orderNow: () => {
      if (activeList !== null) dispatch(actions.getListItemsBundles(activeList));
    },
  };
}
