import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import type { Outcome } from '../core/api/request';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { showAlert } from '../core/platform/alert';
import { logScreenView } from '../core/platform/analytics';
import { shareText } from '../core/platform/share';
import * as T from '../core/store/actionTypes';
import type { RootState } from '../core/store/reducers';
import type { FetchedListItems, Id, ListProduct } from '../core/store/types';
import { isId, isRecord, sameId } from '../core/store/values';
import { WP } from '../core/ui/sizing';
import { HeldData, useLoadFailure } from '../core/ui/ErrorState';
import { useMounted, useTimers } from '../core/ui/hooks';
import { colors, fonts, styles } from '../core/ui/styles';
import { showToast } from '../core/ui/utils';
import { appWebAddress } from './listDetailAddress';
import { ListBundleCard } from './ListDetailBundleCard';
import { useAppDispatch, useAppSelector } from './listsStore';
import { SwipeRow } from './SwipeRow';
import { computeBundlePrice, isMixAndMatch, type PricedBundle } from './rules/bundlePrice';
import { bundleEditorFor } from './rules/bundleSelection';
import { contentsOf, withoutBundle, withoutProduct } from './rules/listContents';
import { shown } from './rules/numbers';
import { ADD_PRODUCTS_TOAST, buildOrderRequest } from './rules/orderRequest';
import { listShareText } from './rules/shareText';
import { LONG_LIST } from '../core/ui/longList';

// "Order Now!" waits this long after each fetch of the contents began.
export const ORDER_WAIT_MS = 1000;
// A screen opened from here calls back before its own request has been answered.
export const REFRESH_DELAY_MS = 500;
// Without a share sheet the list goes to the clipboard; say so, or the tap seems to do nothing.
export const LIST_COPIED_TOAST = 'The list was copied to the clipboard';

const tipPicture = require('../../assets/list-tip.png');

interface PendingBundleDelete {
  index: number;
  coupon_id?: Id;
  list_coupon_id?: Id;
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** Timers that die with the screen. */
function routeParams(params: unknown): { listId: Id | null; listName: string } {
  const p = isRecord(params) ? params : {};
  return { listId: isId(p.list_id) ? p.list_id : null, listName: shown(p.list_name) };
}

function Welcome() {
  return (
    <View style={local.welcome} testID="list-welcome">
      <Text style={local.welcomeText}>
        Welcome to your first list. Use the buttons on the right below to{' '}
        <Text style={local.semiBold}>ADD ITEMS.</Text>
      </Text>
      <Text style={[local.welcomeText, local.welcomeSecond]}>
        If you need to <Text style={local.semiBold}>REMOVE</Text> an item you can always swipe left
        on it to remove.
      </Text>
      <Image source={tipPicture} style={local.tip} contentFit="contain" accessibilityLabel="" />
    </View>
  );
}

interface ProductRowProps {
  product: ListProduct;
  id: Id | null;
  open: boolean;
  onOpen: (id: Id) => void;
  onClose: (id: Id) => void;
  onDelete: (id: Id) => void;
}

// Memoised with stable handlers, so opening or removing one row redraws only the rows touched.
const ProductRow = memo(function ProductRow({
  product,
  id,
  open,
  onOpen,
  onClose,
  onDelete,
}: ProductRowProps) {
  return (
    <SwipeRow
      open={open}
      onOpen={() => {
        if (id !== null) onOpen(id);
      }}
      onClose={() => {
        if (id !== null) onClose(id);
      }}
      actions={[
        {
          label: 'DELETE',
          color: colors.errorText,
          onPress: () => {
            if (id !== null) onDelete(id);
          },
          testID: 'list-product-delete',
        },
      ]}
      testID="list-product"
    >
      <View style={styles.listDetailView}>
        <Text style={local.desc}>{shown(product.desc)}</Text>
      </View>
    </SwipeRow>
  );
});

const productId = (product: ListProduct): Id | null => (isId(product.id) ? product.id : null);

const productKey = (product: ListProduct, index: number) => {
  const id = productId(product);
  return id === null ? `p-${index}` : String(id);
};

export function ListDetail() {
  const route = useRoute();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const contents = useAppSelector((s) => s.Lists.fetchedListItems);
  const orderData = useAppSelector((s) => s.Lists.orderData);
  const isLoading = useAppSelector((s) => s.ui.isLoading);
  const later = useTimers();

  const [{ listId, listName }] = useState(() => routeParams(route.params));
  const [fetching, setFetching] = useState(true);
  const [bundles, setBundles] = useState<PricedBundle[] | null>(null);
  const [products, setProducts] = useState<ListProduct[] | null>(null);
  const [openProduct, setOpenProduct] = useState<Id | null>(null);
  const activeProduct = useRef<{ product: Id; list: Id | null } | null>(null);
  const [pendingDelete, setPendingDelete] = useState<PendingBundleDelete | null>(null);

  const mounted = useMounted();
  const fetchSeq = useRef(0);
  const load = useLoadFailure();
  const track = load.track;

  // The fetch of the contents; `fetching` is already true for the one the mount starts.
  const startFetch = useCallback(() => {
    const seq = ++fetchSeq.current;
    if (listId !== null) {
      void track(dispatch(actions.fetchListItems({ list_id: listId, list_name: listName })));
    }
    // Measured from the start of the latest fetch, whatever became of it.
    later(() => {
      if (seq === fetchSeq.current) setFetching(false);
    }, ORDER_WAIT_MS);
  }, [dispatch, later, listId, listName, track]);

  // A refresh a screen asked for, not yet started; the focus that follows leaves it to that.
  const refreshPending = useRef(false);

  // Handed to the screens opened from here; they call it before going back.
  const refresh = useCallback(() => {
    if (!mounted.current) return;
    refreshPending.current = true;
    dispatch(actions.addOrderProducts([]));
    later(() => {
      refreshPending.current = false;
      if (!mounted.current) return;
      setFetching(true);
      startFetch();
    }, REFRESH_DELAY_MS);
  }, [dispatch, startFetch, later, mounted]);

  // Shown again (back from another tab or screen): the contents may have changed meanwhile,
  // e.g. products added from Shop. The mount's fetch covers the first focus.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      if (refreshPending.current) return;
      setFetching(true);
      startFetch();
    }, [startFetch]),
  );

  useEffect(() => {
    logScreenView('ListItemsScreen');
    // What is held may be another list's contents: never show or order those under this name.
    dispatch({ type: T.FETCH_LIST_ITEMS, fetchedListItems: [] });
    startFetch();
    dispatch(actions.addOrderProducts([]));
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Bundle setup: whenever the loading flag falls, and for contents that arrive while it is
  // already down (another request lowered it first).
  const [seen, setSeen] = useState({ isLoading, contents });
  if (seen.isLoading !== isLoading || seen.contents !== contents) {
    const fell = seen.isLoading && !isLoading;
    const arrived = seen.contents !== contents && !isLoading;
    setSeen({ isLoading, contents });
    const items = contentsOf(contents);
    if ((fell || arrived) && items) {
      setBundles(computeBundlePrice(items.bundles));
      setProducts(records<ListProduct>(items.products));
    }
  }

  const heldItems = (): FetchedListItems | null =>
    contentsOf(store.getState().Lists.fetchedListItems);

  const storeContents = (next: FetchedListItems | null) => {
    if (next) dispatch({ type: T.FETCH_LIST_ITEMS, fetchedListItems: next });
  };

  // A removal shown at once but refused by the backend: show what the backend holds again
  // (the creator has already said it could not be done).
  const refetchUnlessDone = (pending: Promise<Outcome>) => {
    void pending.then((outcome) => {
      if (outcome.ok || outcome.cause === 'skipped' || !mounted.current) return;
      setFetching(true);
      startFetch();
    });
  };

  const onDeleteProduct = (productId: Id) => {
    const target = activeProduct.current;
    const listOfLine = target && sameId(target.product, productId) ? target.list : listId;
    storeContents(withoutProduct(heldItems(), productId));
    if (listOfLine !== null) {
      refetchUnlessDone(
        dispatch(actions.deleteListItem({ list_id: listOfLine, product_id: productId })),
      );
    }
    activeProduct.current = null;
  };

  const handleBundleDelete = () => {
    const pending = pendingDelete;
    setPendingDelete(null);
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

  const editBundle = (listCouponId: unknown) => {
    const bundle = (bundles ?? []).find((b) => sameId(b.list_coupon_id, listCouponId));
    if (!bundle || !isMixAndMatch(bundle) || listId === null) return;
    const { route: editor, bundleData } = bundleEditorFor(bundle, listId);
    navigation.navigate(editor, { bundleData, onGoBack: refresh });
  };

  const onShare = () => {
    const message = listShareText(listName, heldItems(), appWebAddress());
    shareText({ message })
      .then((outcome) => {
        if (outcome === 'copied') showToast(LIST_COPIED_TOAST);
      })
      .catch((error: unknown) => {
        showAlert(error instanceof Error ? error.message : String(error));
      });
  };

  const ActiveListSend = () => {
    if (listId === null) return;
    dispatch(actions.setActiveList(listId));
    navigation.navigate('Shop', { tab: 'list-details' });
  };

  const openScan = () => {
    if (listId === null) return;
    navigation.navigate('ScanList', { list_id: listId, onGoBack: refresh });
  };

  const onOrderNow = () => {
    if (fetching) return;
    dispatch(actions.addOrderProducts(null));
    const order = buildOrderRequest(heldItems()?.products, bundles);
    if (!order) {
      showToast(ADD_PRODUCTS_TOAST);
      return;
    }
    dispatch(actions.addOrderProducts(order));
    navigation.navigate('DeliveryNotices');
  };

  // The rows keep the same handlers; they reach the screen's latest state through the ref.
  const rowHandlers = useRef({ onDeleteProduct, openProduct });
  useLayoutEffect(() => {
    rowHandlers.current = { onDeleteProduct, openProduct };
  });
  const onRowOpen = useCallback(
    (id: Id) => {
      activeProduct.current = { product: id, list: listId };
      setOpenProduct(id);
    },
    [listId],
  );
  const onRowClose = useCallback((id: Id) => {
    if (sameId(id, rowHandlers.current.openProduct)) setOpenProduct(null);
  }, []);
  const onRowDelete = useCallback((id: Id) => rowHandlers.current.onDeleteProduct(id), []);
  const renderProduct = useCallback(
    ({ item }: { item: ListProduct }) => {
      const id = productId(item);
      return (
        <ProductRow
          product={item}
          id={id}
          open={id !== null && openProduct !== null && sameId(id, openProduct)}
          onOpen={onRowOpen}
          onClose={onRowClose}
          onDelete={onRowDelete}
        />
      );
    },
    [openProduct, onRowOpen, onRowClose, onRowDelete],
  );

  const orderOffered = isRecord(orderData) && orderData.order_service_status === true;
  const rows = useMemo(() => records<ListProduct>(contentsOf(contents)?.products), [contents]);
  const hasContents = (products?.length ?? 0) > 0 || (bundles?.length ?? 0) > 0;

  const retryContents = () => {
    setFetching(true);
    startFetch();
  };

  let body: React.ReactNode;
  if (isLoading) {
    body = (
      <View style={local.middle}>
        <Text style={local.loading}>Loading...</Text>
      </View>
    );
  } else if (hasContents) {
    body = (
      <FlatList
        data={rows}
        keyExtractor={productKey}
        renderItem={renderProduct}
        extraData={openProduct}
        {...LONG_LIST}
        ListHeaderComponent={
          <>
            {(bundles ?? []).map((bundle, index) => (
              <ListBundleCard
                key={`${shown(bundle.list_coupon_id)}-${index}`}
                bundle={bundle}
                onDelete={() =>
                  setPendingDelete({
                    index,
                    coupon_id: isId(bundle.coupon_id) ? bundle.coupon_id : undefined,
                    list_coupon_id: isId(bundle.list_coupon_id) ? bundle.list_coupon_id : undefined,
                  })
                }
                onEdit={() => editBundle(bundle.list_coupon_id)}
              />
            ))}
            <View style={local.rows} />
          </>
        }
        contentContainerStyle={local.scroll}
      />
    );
  } else {
    body = <Welcome />;
  }
  // A failed fetch keeps the contents shown under a notice; with none, the error state.
  if (!isLoading) {
    body = (
      <HeldData failure={load.failure} held={hasContents} onRetry={retryContents}>
        {body}
      </HeldData>
    );
  }

  return (
    <View style={styles.container} testID="screen-ListDetail">
      <View style={[styles.lightBlueContainerMedium, local.band]}>
        <Pressable
          onPress={navigation.goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          testID="list-detail-back"
        >
          <Ionicons name="arrow-back" size={WP(6.5)} color={colors.white} />
        </Pressable>
        <Text
          style={[styles.h1ListTitle, local.bandTitle]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {listName}
        </Text>
      </View>
      <View style={local.body}>{body}</View>
      <View style={local.bar}>
        <View style={local.barLeft}>
          <Pressable
            onPress={onShare}
            accessibilityRole="button"
            accessibilityLabel="Share list"
            style={[local.share, orderOffered ? null : local.shareAlone]}
            testID="list-share"
          >
            <Ionicons name="share-social-outline" size={WP(6)} color={colors.white} />
          </Pressable>
          {orderOffered ? (
            <Pressable
              onPress={onOrderNow}
              accessibilityRole="button"
              style={local.order}
              testID="list-order-now"
            >
              <Text style={local.orderText}>Order Now!</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={local.barRight}>
          <Pressable
            onPress={ActiveListSend}
            accessibilityRole="button"
            accessibilityLabel="Search products"
            style={local.round}
            testID="list-search"
          >
            <Ionicons name="search" size={WP(6)} color={colors.white} />
          </Pressable>
          <Pressable
            onPress={openScan}
            accessibilityRole="button"
            accessibilityLabel="Scan products"
            style={[local.round, local.scan]}
            testID="list-scan"
          >
            <Ionicons name="barcode-outline" size={WP(6.5)} color={colors.white} />
          </Pressable>
        </View>
      </View>
      <Modal
        visible={pendingDelete !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setPendingDelete(null)}
        aria-label="Delete bundle"
      >
        <View style={local.overlay} testID="bundle-delete-confirm">
          <Text style={local.confirmText}>
            Are you sure to want to delete the bundle from your list?
          </Text>
          <View style={local.confirmButtons}>
            <Pressable
              onPress={() => setPendingDelete(null)}
              accessibilityRole="button"
              style={[local.confirmButton, local.confirmNo]}
              testID="bundle-delete-no"
            >
              <Text style={local.confirmCaption}>No</Text>
            </Pressable>
            <Pressable
              onPress={handleBundleDelete}
              accessibilityRole="button"
              style={[local.confirmButton, local.confirmYes]}
              testID="bundle-delete-yes"
            >
              <Text style={local.confirmCaption}>Yes</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const BAR_HEIGHT = WP(15);

const local = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(4),
    height: WP(16),
  },
  bandTitle: { flex: 1, marginLeft: WP(3) },
  body: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { fontFamily: fonts.medium, fontSize: WP(4), color: colors.darkBlue },
  scroll: { paddingBottom: WP(6) },
  rows: { marginTop: WP(3) },
  desc: { flex: 1, fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
  welcome: { flex: 1, alignItems: 'center', paddingHorizontal: WP(8), paddingTop: WP(10) },
  welcomeText: {
    fontFamily: fonts.regular,
    fontSize: WP(4),
    lineHeight: WP(6),
    color: colors.nearBlack,
    textAlign: 'center',
  },
  welcomeSecond: { marginTop: WP(4) },
  semiBold: { fontFamily: fonts.semiBold, color: colors.darkBlue },
  tip: { width: WP(70), height: WP(45), marginTop: WP(8) },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingRight: WP(4),
    paddingBottom: WP(3),
    backgroundColor: colors.lightGrey,
  },
  barLeft: { flexDirection: 'row' },
  share: {
    width: WP(16),
    height: BAR_HEIGHT,
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareAlone: { borderTopRightRadius: WP(5) },
  order: {
    height: BAR_HEIGHT,
    paddingHorizontal: WP(6),
    backgroundColor: colors.orangeDeep,
    borderTopRightRadius: WP(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderText: {
    fontFamily: fonts.bold,
    fontSize: WP(4.2),
    color: colors.white,
    textTransform: 'uppercase',
  },
  barRight: { flexDirection: 'row', alignItems: 'center' },
  round: {
    width: WP(13),
    height: WP(13),
    borderRadius: WP(6.5),
    backgroundColor: colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scan: { marginLeft: WP(3), backgroundColor: colors.darkBlue },
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: WP(10),
  },
  confirmText: {
    fontFamily: fonts.semiBold,
    fontSize: WP(4.5),
    lineHeight: WP(7),
    color: colors.white,
    textAlign: 'center',
  },
  confirmButtons: { flexDirection: 'row', marginTop: WP(8) },
  confirmButton: {
    width: WP(28),
    paddingVertical: WP(3),
    borderRadius: 4,
    alignItems: 'center',
    marginHorizontal: WP(3),
  },
  confirmNo: { borderWidth: 1, borderColor: colors.white },
  confirmYes: { backgroundColor: colors.orangeDeep },
  confirmCaption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default ListDetail;
