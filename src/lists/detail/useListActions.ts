import { actions } from '../../core/api/actions';
import { showAlert } from '../../core/platform/alert';
import { shareText } from '../../core/platform/share';
import type { Id } from '../../core/store/types';
import { sameId } from '../../core/store/values';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { showToast } from '../../core/ui/utils';
import { appWebAddress } from '../listDetailAddress';
import { useAppDispatch } from '../listsStore';
import { isMixAndMatch, type PricedBundle } from '../rules/bundlePrice';
import { bundleEditorFor } from '../rules/bundleSelection';
import { ADD_PRODUCTS_TOAST, buildOrderRequest } from '../rules/orderRequest';
import { listShareText } from '../rules/shareText';
import { useHeldContents } from './useListContents';

// Without a share sheet the list goes to the clipboard; say so, or the tap seems to do nothing.
export const LIST_COPIED_TOAST = 'The list was copied to the clipboard';

interface ListActionsSetup {
  listId: Id | null;
  listName: string;
  bundles: PricedBundle[] | null;
  /** "Order Now!" does nothing while this holds. */
  waiting: boolean;
  /** Handed to the screens opened from here, to reload the contents on their return. */
  refresh: () => void;
}

/** What the list's buttons do: order it, share it, add to it from Shop or a scan, edit a bundle. */
export function useListActions({ listId, listName, bundles, waiting, refresh }: ListActionsSetup) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const heldItems = useHeldContents();

  const orderNow = () => {
    if (waiting) return;
    dispatch(actions.addOrderProducts(null));
    const order = buildOrderRequest(heldItems()?.products, bundles);
    if (!order) {
      showToast(ADD_PRODUCTS_TOAST);
      return;
    }
    dispatch(actions.addOrderProducts(order));
    navigation.navigate('DeliveryNotices');
  };

  const share = () => {
    const message = listShareText(listName, heldItems(), appWebAddress());
    shareText({ message })
      .then((outcome) => {
        if (outcome === 'copied') showToast(LIST_COPIED_TOAST);
      })
      .catch((error: unknown) => {
        showAlert(error instanceof Error ? error.message : String(error));
      });
  };

  const searchProducts = () => {
    if (listId === null) return;
    dispatch(actions.setActiveList(listId));
    navigation.navigate('Shop', { tab: 'list-details' });
  };

  const scanProducts = () => {
    if (listId === null) return;
    navigation.navigate('ScanList', { list_id: listId, onGoBack: refresh });
  };

  const editBundle = (listCouponId: unknown) => {
    const bundle = (bundles ?? []).find((b) => sameId(b.list_coupon_id, listCouponId));
    if (!bundle || !isMixAndMatch(bundle) || listId === null) return;
    const { route: editor, bundleData } = bundleEditorFor(bundle, listId);
    navigation.navigate(editor, { bundleData, onGoBack: refresh });
  };

  return { orderNow, share, searchProducts, scanProducts, editBundle, goBack: navigation.goBack };
}
