/*
 * Shows one shopping list: its bundles, then its products, with a bar below for sharing, ordering,
 * searching and scanning. The component holds little logic itself: hooks load the contents, track
 * the open row, run removals and carry out the bar's actions, and it passes values from one to the
 * next. The contents pick one of three bodies, which are the loading text, the list or the
 * welcome, and once loading ends a wrapper adds the failure notice or error state. Product rows
 * get plain values and steady handlers, so opening a row or reloading the list redraws only the
 * rows that changed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id, ListProduct } from '../core/store/types';
import { isId, isRecord, sameId } from '../core/store/values';
import { WP } from '../core/ui/sizing';
import { HeldData } from '../core/ui/ErrorState';
import { useLatest } from '../core/ui/hooks';
import { LONG_LIST } from '../core/ui/longList';
import { MEASURED_CELLS } from '../core/ui/longListCell';
import { colors, fonts, styles } from '../core/ui/styles';
import { BundleDeleteConfirm } from './detail/BundleDeleteConfirm';
import { ProductRow, productDesc, productId, productKey } from './detail/ProductRow';
import { useListActions } from './detail/useListActions';
import { useListContents } from './detail/useListContents';
import { useOpenRow } from './detail/useOpenRow';
import { useRemovals } from './detail/useRemovals';
import { Welcome } from './detail/Welcome';
import { ListBundleCard } from './ListDetailBundleCard';
import { useAppSelector } from './listsStore';
import { shown } from './rules/numbers';

export { ORDER_WAIT_MS } from './detail/useOrderWait';
export { REFRESH_DELAY_MS } from './detail/useListContents';
export { LIST_COPIED_TOAST } from './detail/useListActions';

/**
 * Route params are untyped, so they are checked here. Params that are not a record count as empty,
 * and an id that fails `isId` becomes null, which the hooks below must accept as a list id.
 */
function routeParams(params: unknown): { listId: Id | null; listName: string } {
  const p = isRecord(params) ? params : {};
  return { listId: isId(p.list_id) ? p.list_id : null, listName: shown(p.list_name) };
}

export function ListDetail() {
  const route = useRoute();
  // The lazy initial state reads the params once, on the first render. Params changed later on the
  // same mounted screen are ignored, so the hooks keep one list id for the screen's whole life.
  const [{ listId, listName }] = useState(() => routeParams(route.params));
  const orderData = useAppSelector((s) => s.Lists.orderData);

  // This hook comes first because the others use its results: `reload` goes to the removals, which
  // fetch the backend's contents again after a refusal, and `bundles`, `waiting` and `refresh` go
  // to the bar's actions.
  const contents = useListContents(listId, listName);
  const { bundles, reload } = contents;
  const { openProduct, activeProductRef, onRowOpen, onRowClose } = useOpenRow(listId);
  const removals = useRemovals(listId, activeProductRef, reload);
  // The rows keep one handler; it reaches the latest removal through the ref.
  const latestDelete = useLatest(removals.deleteProduct);
  // A new function here on each render would also change `renderProduct` and the props of every
  // row, so all of them would redraw.
  const onRowDelete = useCallback((id: Id) => latestDelete.current(id), [latestDelete]);
  const act = useListActions({
    listId,
    listName,
    bundles,
    waiting: contents.waiting,
    refresh: contents.refresh,
  });

  // A change of `openProduct` makes a new `renderProduct`, so the cells run again, but each row
  // receives only its text, its id, a boolean and steady handlers. Moving the open row from 12 to
  // 14 therefore changes `open` on two rows alone. Passing `item` itself would undo this after a
  // reload, which brings new records even for unchanged lines.
  const renderProduct = useCallback(
    ({ item }: { item: ListProduct }) => {
      // A line may have no usable id. The null checks below keep such a line closed, even when no
      // row is open and both sides are null.
      const id = productId(item);
      return (
        <ProductRow
          desc={productDesc(item)}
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

  // Only a strict `true` offers ordering. While the order data is missing, or if the flag is 1 or
  // "true", the button stays hidden.
  const orderOffered = isRecord(orderData) && orderData.order_service_status === true;

  // Loading is tested first, so contents already held are not shown while `isLoading` is set.
  let body: React.ReactNode;
  if (contents.isLoading) {
    body = (
      <View style={local.middle}>
        <Text style={local.loading}>Loading...</Text>
      </View>
    );
  } else if (contents.hasContents) {
    // The bundles are drawn in the header, all at once, while only the products are list rows. The
    // index in a bundle's key keeps two bundles with the same `list_coupon_id` apart: the first
    // card with id 1 is "1-0". The cost is that removing a card changes the keys of those after
    // it, so they mount afresh and lose any local state. `extraData` tells the list to update its
    // cells when the open row changes although `rows` did not.
    body = (
      <FlatList
        data={contents.rows}
        keyExtractor={productKey}
        renderItem={renderProduct}
        extraData={openProduct}
        {...LONG_LIST}
        {...MEASURED_CELLS}
        ListHeaderComponent={
          <>
            {(bundles ?? []).map((bundle, index) => (
              <ListBundleCard
                key={`${shown(bundle.list_coupon_id)}-${index}`}
                bundle={bundle}
                onDelete={() => removals.askBundleDelete(bundle, index)}
                onEdit={() => act.editBundle(bundle.list_coupon_id)}
              />
            ))}
            <View style={local.rows} />
          </>
        }
        contentContainerStyle={local.scroll}
      />
    );
  } else {
    // Also reached when a fetch failed with nothing held; the wrapper below then shows the error
    // state in place of this welcome.
    body = <Welcome />;
  }
  // A failed fetch keeps the contents shown under a notice; with none, the error state.
  if (!contents.isLoading) {
    body = (
      <HeldData failure={contents.failure} held={contents.hasContents} onRetry={reload}>
        {body}
      </HeldData>
    );
  }

  // The bar sits outside the body, so sharing, searching and scanning stay on screen during a load
  // or after a failure.
  return (
    <View style={styles.container} testID="screen-ListDetail">
      <View style={[styles.lightBlueContainerMedium, local.band]}>
        <Pressable
          onPress={act.goBack}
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
            onPress={act.share}
            accessibilityRole="button"
            accessibilityLabel="Share list"
            style={[local.share, orderOffered ? null : local.shareAlone]}
            testID="list-share"
          >
            <Ionicons name="share-social-outline" size={WP(6)} color={colors.white} />
          </Pressable>
          {orderOffered ? (
            <Pressable
              onPress={act.orderNow}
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
            onPress={act.searchProducts}
            accessibilityRole="button"
            accessibilityLabel="Search products"
            style={local.round}
            testID="list-search"
          >
            <Ionicons name="search" size={WP(6)} color={colors.white} />
          </Pressable>
          <Pressable
            onPress={act.scanProducts}
            accessibilityRole="button"
            accessibilityLabel="Scan products"
            style={[local.round, local.scan]}
            testID="list-scan"
          >
            <Ionicons name="barcode-outline" size={WP(6.5)} color={colors.white} />
          </Pressable>
        </View>
      </View>
      <BundleDeleteConfirm
        visible={removals.bundleDeleteAsked}
        onNo={removals.cancelBundleDelete}
        onYes={removals.confirmBundleDelete}
      />
    </View>
  );
}

/**
 * Shared by the share and order buttons so that they stand equally high side by side. It is worked
 * out once, when the module loads.
 */
const BAR_HEIGHT = WP(15);

/**
 * The bar's rounded top right corner belongs to its last left-hand button: `order` carries it when
 * ordering is offered, and `shareAlone` gives it to the share button otherwise. `round` is a
 * circle because its radius, 6.5, is half its width of 13, so change the two together. `scan` must
 * follow `round` in the style array for its darker background to win.
 */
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
});

export default ListDetail;
