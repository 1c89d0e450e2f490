import { useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../core/api/actions';
import type { BundleHandOff } from '../core/api/actions/_listsShared';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import type { CouponDetails, ShoppingList } from '../core/store/types';
import { isId, isRecord } from '../core/store/values';
import { useMounted } from '../core/ui/hooks';
import { signedInUserId, submitNewList } from '../lists/NewListModal';
import type { BundleSelection, Pick } from './bundleModel';
import type { ListChooserProps } from './components/ListChooser';

/** Where a bundle screen runs: its coupon's store key and what its Add button does. */
export type BundleContext = 'home' | 'shop';

// After a bundle went onto the list, the Shop-stack screens go back to the catalogue screen that
// opened them this long after the tap (or when the reply comes, if later).
export const SHOP_RETURN_MS = 500;
// The same for the editors, after a saved update.
export const EDITOR_RETURN_MS = 1500;
export const SHOP_BUNDLE_RETURN = 'shopBundleScreen';

// The only screens that open the Shop-stack bundle screens.
const SHOP_RETURN_ROUTES = ['Shop', 'CategoryList'] as const;
const isShopReturnRoute = (name: unknown): name is (typeof SHOP_RETURN_ROUTES)[number] =>
  SHOP_RETURN_ROUTES.some((route) => route === name);

export function useRouteParams(): Record<string, unknown> {
  const params = useRoute().params;
  return isRecord(params) ? params : {};
}

export function useCoupon(context: BundleContext): CouponDetails | null {
  return useSelector((s: RootState) =>
    context === 'home' ? s.promotions.couponDetails : s.shop.CouponsDetails,
  ) as CouponDetails | null;
}

/**
 * Which bundle a source describes: the coupon of a coupon record, or the coupon and list row
 * of an editor's hand-off. None while nothing has arrived.
 */
export function bundleIdentity(source: unknown): string | null {
  if (!isRecord(source)) return null;
  const detail = isRecord(source.coupon_detail) ? source.coupon_detail : null;
  if (detail) return `coupon:${String(detail.coupon_id)}`;
  return `list:${String(source.coupon_id)}:${String(source.list_coupon_id)}`;
}

/**
 * State built from a source that may arrive late (a coupon record still loading): built on the
 * first render that can build it and kept while the source describes the same bundle, so a
 * reload of the same coupon keeps the picks. A screen reused for another bundle (a notification
 * opening another coupon) starts afresh: keeping the picks would send the old coupon's id.
 */
export function useBuiltOnce<S>(source: unknown, build: (source: unknown) => S | null) {
  const identity = bundleIdentity(source);
  const [held, setHeld] = useState<{ identity: string | null; state: S | null }>(() => ({
    identity,
    state: build(source),
  }));
  let current = held;
  // While the record is away (reloading) the picks wait for it.
  if (identity !== null && (held.identity !== identity || held.state === null)) {
    current = { identity, state: build(source) };
    if (current.identity !== held.identity || current.state !== null) setHeld(current);
  }
  const setState = useCallback((next: S | null | ((s: S | null) => S | null)) => {
    setHeld((h) => ({
      identity: h.identity,
      state: typeof next === 'function' ? (next as (s: S | null) => S | null)(h.state) : next,
    }));
  }, []);
  return [current.state, setState] as const;
}

/** Hands a bundle to the list picker of the Home and savings stacks. */
export function useSelectListHandOff() {
  const navigation = useAppNavigation();
  return useCallback(
    (bundleData: BundleHandOff) => navigation.navigate('SelectList', { bundleData }),
    [navigation],
  );
}

function listsOf(value: unknown): ShoppingList[] {
  // Until the lists first arrive the key holds a record, which means no lists.
  return Array.isArray(value) ? (value.filter(isRecord) as ShoppingList[]) : [];
}

/**
 * The Shop-stack context: the chooser of the active list, the "New List" modal, and the add
 * to the active list followed by the return to the catalogue screen.
 */
export function useShopBundle(helpWhenEmpty: boolean) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useAppNavigation();
  const params = useRouteParams();
  const mounted = useMounted();
  const activeList = useSelector((s: RootState) => s.Lists.activeList);
  const fetchedLists = useSelector((s: RootState) => s.Lists.fetchedLists);
  const user = useSelector((s: RootState) => s.login.user);

  const [ListModal, setListModal] = useState(false);
  const [addListModal, setAddListModal] = useState(false);
  const [newListName, setNewListName] = useState('');
  const [newListError, setNewListError] = useState<string | null>(null);
  // A further tap while the add is out must not post the bundle again.
  const added = useRef(false);

  const showListModal = () => setListModal((open) => !open);

  const returnToShop = () => {
    const routeName = params.routeName;
    if (isShopReturnRoute(routeName)) {
      navigation.navigate(routeName, { ScreenrouteName: SHOP_BUNDLE_RETURN });
    } else if (mounted.current) {
      navigation.goBack();
    }
  };

  /**
   * The chooser's "Add": needs an active list and a coupon; the chooser stays open otherwise.
   * The return waits for the list to have the bundle: on a failure (the creator has said why)
   * the screen stays with its picks, and Add tries again.
   */
  const addToActiveList = (handOff: BundleHandOff | null) => {
    if (!isId(activeList) || activeList === '') return;
    if (!handOff || !isId(handOff.coupon_id) || added.current) return;
    added.current = true;
    setListModal(false);
    const pending = dispatch(actions.addListBundle({ list_id: activeList, bundleData: handOff }));
    void Promise.all([pending, wait(SHOP_RETURN_MS)]).then(([outcome]) => {
      added.current = false;
      // Also when the screen was left first: the shop screen still reopens its modal.
      if (outcome.ok) returnToShop();
    });
  };

  const onCreateNewObject = () => {
    void submitNewList(dispatch, newListName, signedInUserId(user)).then(({ done, problem }) => {
      setNewListError(problem ?? null);
      if (done) setAddListModal(false);
    });
  };

  const chooserProps = (onAdd: () => void): ListChooserProps => ({
    visible: ListModal,
    lists: listsOf(fetchedLists),
    activeList: isId(activeList) ? activeList : null,
    helpWhenEmpty,
    onClose: () => setListModal(false),
    onPick: (list) => {
      if (isId(list.id)) dispatch(actions.setActiveList(list.id));
    },
    onNewList: () => setAddListModal(true),
    onAdd,
    newList: {
      visible: addListModal,
      value: newListName,
      onChangeText: (text: string) => {
        setNewListName(text);
        setNewListError(null);
      },
      onCreate: onCreateNewObject,
      onClose: () => setAddListModal(false),
      error: newListError,
    },
  });

  return { showListModal, addToActiveList, chooserProps };
}

/**
 * The editors' update of a bundle's picks on its list: sent once; when it went through, after a
 * while the list is asked to refetch and the editor goes back. A failed update (the creator has
 * said why) keeps the editor and its picks up, to try again. Taps while it is out send nothing.
 */
export function useEditorUpdate() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useAppNavigation();
  const params = useRouteParams();
  const mounted = useMounted();
  const [updatingList, setUpdatingList] = useState(false);
  const pending = useRef(false);

  const update = (sel: BundleSelection, products: Pick[]) => {
    if (pending.current) return;
    pending.current = true;
    setUpdatingList(true);
    const sent = dispatch(
      actions.UpdateBundle({
        list_id: sel.list_id,
        bundleData: {
          coupon_id: sel.coupon_id,
          list_coupon_id: sel.list_coupon_id,
          products,
        },
      }),
    );
    void Promise.all([sent, wait(EDITOR_RETURN_MS)]).then(([outcome]) => {
      pending.current = false;
      if (outcome.ok) {
        // The picks were saved: the list refetches even if the editor was already left.
        const onGoBack = params.onGoBack;
        if (typeof onGoBack === 'function') onGoBack();
      }
      if (!mounted.current) return;
      setUpdatingList(false);
      if (outcome.ok) navigation.goBack();
    });
  };

  return { updatingList, update };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
