/*
 * Shows the products of one catalogue category under a search box, with a strip for switching to
 * its sister categories and a bar for the shopper's lists. The route parameters are read once and
 * given to useCategoryProducts, which supplies the typed text, the current category, the products
 * to draw and the row state. That row state is shared by the product rows, the list bar, the
 * modals and the checkout, so they all work on the same active list. The screen draws its content
 * at once and hides it under a cover until MOUNT_DELAY_MS has passed. When there is nothing to
 * show, the search text can be handed back to the screen that opened this one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { logScreenView } from '../core/platform/analytics';
import type { RootState } from '../core/store/reducers';
import { isId } from '../core/store/values';
import { useLatest, useTimers } from '../core/ui/hooks';
import { LONG_LIST } from '../core/ui/longList';
import { MEASURED_CELLS } from '../core/ui/longListCell';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { shown } from '../lists/rules/numbers';
import { BrandVeil } from './catalogue/BrandVeil';
import { CatalogueListBar, CatalogueModals, useProductRows } from './catalogue/CatalogueParts';
import { findList, type ShopProduct } from './catalogue/productRules';
import { ScanButton, searchSheet } from './catalogue/SearchControls';
import { useNewListModal } from './catalogue/useNewListModal';
import { usePromotions } from './catalogue/usePromotions';
import { useShopCheckout } from './catalogue/useShopCheckout';
import { readParams } from './categoryListRules';
import { CategoryStrip } from './CategoryStrip';
import { useCategoryProducts } from './useCategoryProducts';

/** The content shows this long after the screen opened; the brand animation until then. */
export const MOUNT_DELAY_MS = 1000;

// By id and place, as ids may repeat in a category.
const productKey = (product: ShopProduct, index: number) =>
  isId(product.id) ? `p-${product.id}-${index}` : `p${index}`;

/** The products of one catalogue category, beside its sister categories. */
export function CategoryList() {
  const navigation = useAppNavigation();
  // Kept beside the app's own navigation because the focus listener below is added on this object.
  const stackNavigation = useNavigation();
  const later = useTimers();

  const fetchedLists = useSelector((s: RootState) => s.Lists.fetchedLists);
  const orderData = useSelector((s: RootState) => s.Lists.orderData);
  const isLoading = useSelector((s: RootState) => s.ui.isLoading);

  const params = useRoute().params;
  // The initialiser runs on the first draw only, so the category and the callback stay those the
  // screen was opened with. Returning from a bundle screen brings new parameters, and these must
  // not replace the route.
  const [route] = useState(() => readParams(params));
  const { subDepartment, returnData } = route;
  // False only while the opening cover shows. The content is mounted from the start, so this flag
  // does not delay any loading.
  const [isMounted, setIsMounted] = useState(false);

  const view = useCategoryProducts(route);
  const { rows, products } = view;
  // Opening the modal and creating a list both close the list drop-down, so it does not stay open
  // behind or after the modal.
  const newList = useNewListModal({ onOpen: rows.closeDrop, onCreate: rows.closeDrop });
  const promotions = usePromotions('CategoryList');
  const checkout = useShopCheckout(rows.activeList);

  // Lets the focus listener call the checkReturn of the latest draw without being a dependency of
  // the effect, which would otherwise run again whenever that function changed.
  const latest = useLatest({ checkReturn: promotions.checkReturn });

  // Meant to run once for each opening: if a dependency changed its identity, the screen view
  // would be logged again and another timer started. The returned function removes the focus
  // listener when the screen goes.
  useEffect(() => {
    logScreenView('categoryListScreen');
    later(() => setIsMounted(true), MOUNT_DELAY_MS);
    // The return from a Shop-stack bundle screen reopens the promotions modal.
    return stackNavigation.addListener('focus', () => latest.current.checkReturn(0));
  }, [later, latest, stackNavigation]);

  // Hands the text over before going back, while this screen is still in place. With no filter set
  // the caller gets an empty string, and without a callback the screen just goes back.
  const searchAll = () => {
    returnData?.(view.searchTerm ?? '');
    navigation.goBack();
  };

  // Rows take the product's name from its desc field. The active list is looked up again on each
  // draw, so a change in its quantities reaches the rows.
  const productRow = useProductRows(
    'desc',
    findList(fetchedLists, rows.activeList),
    rows,
    promotions,
  );
  // Keeps its identity as long as productRow does, so a redraw for another reason, such as the
  // loading cover, gives the list no new renderItem and leaves the rows alone.
  const renderProduct = useCallback(
    ({ item }: { item: ShopProduct }) => productRow(item),
    [productRow],
  );

  // There are two covers with different reach. The loading one sits inside the body and leaves the
  // title, search box and list bar free; the opening one comes last, as a child of the whole
  // screen, and covers everything.
  return (
    <View style={styles.containerWhite} testID="screen-CategoryList">
      <View style={sheet.titlePanel}>
        <Text
          style={sheet.title}
          numberOfLines={2}
          accessibilityRole="header"
          testID="category-list-title"
        >
          {shown(subDepartment?.name)}
        </Text>
      </View>
      <View style={sheet.searchRow}>
        <ScanButton onPress={() => navigation.navigate('Scan')} testID="category-list-scan" />
        <View style={searchSheet.searchBox}>
          <Ionicons name="search" size={WP(5)} color={colors.grey} />
          <TextInput
            value={view.typed}
            onChangeText={view.filter}
            placeholder="Search"
            placeholderTextColor={colors.grey}
            autoCorrect={false}
            style={searchSheet.searchInput}
            testID="category-list-search"
          />
        </View>
      </View>

      <View style={sheet.body}>
        <CategoryStrip
          categories={view.categories}
          current={view.category}
          scrollIndex={view.catIndex}
          onPick={view.pick}
        />
        {products.length > 0 ? (
          <FlatList
            data={products}
            keyExtractor={productKey}
            renderItem={renderProduct}
            {...LONG_LIST}
            {...MEASURED_CELLS}
            keyboardShouldPersistTaps="handled"
            style={sheet.products}
            testID="category-list-products"
          />
        ) : (
          <View style={sheet.empty} testID="category-list-empty">
            <Text style={styles.noDataText}>No Items found in this category</Text>
            <Pressable
              onPress={searchAll}
              accessibilityRole="button"
              style={[styles.containerButton, sheet.searchAll]}
              testID="category-list-search-all"
            >
              <Text style={sheet.searchAllCaption}>Search All</Text>
            </Pressable>
          </View>
        )}
        {isLoading ? <BrandVeil opacity={0.9} /> : null}
      </View>

      <CatalogueListBar
        fetchedLists={fetchedLists}
        orderData={orderData}
        rows={rows}
        newList={newList}
        checkout={checkout}
      />

      <CatalogueModals
        newList={newList}
        promotions={promotions}
        rows={rows}
        closeNewListOnBackdrop
      />
      {isMounted ? null : <BrandVeil opacity={0.9} style={sheet.cover} />}
    </View>
  );
}

/**
 * The body and the product list both take flex 1, so the list scrolls in the space between the
 * search row and the bar. The zIndex of cover keeps the opening cover above its siblings.
 */
const sheet = StyleSheet.create({
  titlePanel: {
    backgroundColor: colors.yellow,
    paddingHorizontal: WP(5),
    paddingVertical: WP(3.5),
  },
  title: { fontFamily: fonts.bold, fontSize: WP(5.2), color: colors.darkBlue },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(4),
    paddingVertical: WP(3),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  body: { flex: 1 },
  products: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: WP(8) },
  searchAll: { alignSelf: 'stretch', marginHorizontal: WP(10) },
  searchAllCaption: {
    fontFamily: fonts.semiBold,
    fontSize: WP(4),
    color: colors.white,
    textAlign: 'center',
  },
  cover: { zIndex: 10 },
});

export default CategoryList;
