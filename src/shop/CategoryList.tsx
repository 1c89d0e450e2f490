import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { logEvent, logScreenView } from '../core/platform/analytics';
import type { RootState } from '../core/store/reducers';
import type { Category } from '../core/store/types';
import { isId, sameId } from '../core/store/values';
import { LONG_LIST } from '../core/ui/longList';
import { WP } from '../core/ui/sizing';
import { stateProps } from '../core/ui/stateProps';
import { colors, fonts, styles } from '../core/ui/styles';
import { shown } from '../lists/rules/numbers';
import { BrandVeil } from './catalogue/BrandVeil';
import { CatalogueListBar, CatalogueModals, useProductRows } from './catalogue/CatalogueParts';
import { useLatest, useStoreChange, useTimers } from '../core/ui/hooks';
import {
  FilterbyDiscount,
  findList,
  withListQuantities,
  type ShopProduct,
} from './catalogue/productRules';
import { ScanButton, searchSheet } from './catalogue/SearchControls';
import { useCatalogueRows } from './catalogue/useCatalogueRows';
import { useNewListModal } from './catalogue/useNewListModal';
import { usePromotions } from './catalogue/usePromotions';
import { useShopCheckout } from './catalogue/useShopCheckout';
import {
  categoryView,
  filterMatches,
  isFilterText,
  readParams,
  shelfProducts,
  stripCategories,
  stripIndexAfterTreeChange,
} from './categoryListRules';
import { userCountry } from './shopRules';

/** The content shows this long after the screen opened; the brand animation until then. */
export const MOUNT_DELAY_MS = 1000;
/** Five strip items fit across the window. */
const STRIP_ITEM = WP(20);
const CURRENT_CATEGORY = '#115281';
const OTHER_CATEGORY = '#127599';

// By id and place, as ids may repeat in a category.
const productKey = (product: ShopProduct, index: number) =>
  isId(product.id) ? `p-${product.id}-${index}` : `p${index}`;

/** The products of one catalogue category, beside its sister categories. */
export function CategoryList() {
  const navigation = useAppNavigation();
  const stackNavigation = useNavigation();
  const store = useStore<RootState>();
  const later = useTimers();

  const fetchedLists = useSelector((s: RootState) => s.Lists.fetchedLists);
  const orderData = useSelector((s: RootState) => s.Lists.orderData);
  const isLoading = useSelector((s: RootState) => s.ui.isLoading);

  const params = useRoute().params;
  const [route] = useState(() => readParams(params));
  const { department, subDepartment, returnData } = route;

  // The first build: the strip and the category's products as the store's tree holds them.
  const [first] = useState(() => {
    const state = store.getState();
    const view = categoryView(state.Lists.departments, department, subDepartment, route.cat?.id);
    const list = findList(state.Lists.fetchedLists, state.Lists.activeList);
    return { view, products: FilterbyDiscount(withListQuantities(view.products, list)) };
  });
  const [category, setCategory] = useState<Category | null>(first.view.category ?? route.cat);
  const [categories, setCategories] = useState<Category[]>(first.view.categories);
  const [catIndex, setCatIndex] = useState(Math.max(0, first.view.position));
  const [products, setProducts] = useState<ShopProduct[]>(first.products);
  const [searchTerm, setSearchTerm] = useState<string | null>('');
  const [typed, setTyped] = useState('');
  const [isMounted, setIsMounted] = useState(false);
  const strip = useRef<FlatList<Category>>(null);

  const rows = useCatalogueRows({ takeActiveList: true, products, setProducts });
  const newList = useNewListModal({ onOpen: rows.closeDrop, onCreate: rows.closeDrop });
  const promotions = usePromotions('CategoryList');
  const checkout = useShopCheckout(rows.activeList);

  const latest = useLatest({ category, checkReturn: promotions.checkReturn });

  useEffect(() => {
    logScreenView('categoryListScreen');
    later(() => setIsMounted(true), MOUNT_DELAY_MS);
    // The return from a Shop-stack bundle screen reopens the promotions modal.
    return stackNavigation.addListener('focus', () => latest.current.checkReturn(0));
  }, [later, latest, stackNavigation]);

  // A reply that fills the tree (the Shop screen below loads categories too) rebuilds the list.
  const heldTree = useRef(JSON.stringify(store.getState().Lists.departments));
  useStoreChange(
    (s) => s.Lists.departments,
    (tree) => {
      const text = JSON.stringify(tree);
      if (!Array.isArray(tree) || text === heldTree.current) return;
      heldTree.current = text;
      const current = latest.current.category;
      const view = categoryView(tree, department, subDepartment, current?.id);
      setCategories(view.categories);
      setCatIndex(stripIndexAfterTreeChange(view.position));
      if (view.category) setCategory(view.category);
      setProducts(FilterbyDiscount(view.products));
    },
  );

  const handlecategoryClick = (picked: Category) => {
    setSearchTerm(null);
    rows.closeOverlay();
    setCategory(picked);
    // The tree's own record, when it has a newer one than the strip was drawn with.
    const tree = store.getState().Lists.departments;
    const view = categoryView(tree, department, subDepartment, picked.id);
    const source = view.category ? view.products : shelfProducts(picked.products);
    const list = rows.activeList === null ? null : findList(fetchedLists, rows.activeList);
    setProducts(FilterbyDiscount(withListQuantities(source, list)));
  };

  const triggerSearch = (text: string) => {
    setTyped(text);
    if (!isFilterText(text)) {
      if (category) handlecategoryClick(category);
      setSearchTerm(null);
      return;
    }
    setSearchTerm(text);
    rows.closeOverlay();
    const tree = store.getState().Lists.departments;
    setProducts(
      FilterbyDiscount(filterMatches(stripCategories(tree, department, subDepartment), text)),
    );
    logEvent('searchTerms', { term: text, country_code: userCountry(store.getState().login.user) });
  };

  const searchAll = () => {
    returnData?.(searchTerm ?? '');
    navigation.goBack();
  };

  const onLayout = () => {
    if (catIndex < categories.length) {
      strip.current?.scrollToIndex({ index: catIndex, animated: false });
    }
  };

  const productRow = useProductRows(
    'desc',
    findList(fetchedLists, rows.activeList),
    rows,
    promotions,
  );
  const renderProduct = useCallback(
    ({ item }: { item: ShopProduct }) => productRow(item),
    [productRow],
  );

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
            value={typed}
            onChangeText={triggerSearch}
            placeholder="Search"
            placeholderTextColor={colors.grey}
            autoCorrect={false}
            style={searchSheet.searchInput}
            testID="category-list-search"
          />
        </View>
      </View>

      <View style={sheet.body}>
        <FlatList
          ref={strip}
          data={categories}
          horizontal
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, index) => (isId(item.id) ? `c-${item.id}` : `c${index}`)}
          getItemLayout={(_data, index) => ({
            length: STRIP_ITEM,
            offset: STRIP_ITEM * index,
            index,
          })}
          snapToInterval={STRIP_ITEM}
          snapToAlignment="center"
          decelerationRate="fast"
          onScrollToIndexFailed={() => undefined}
          style={sheet.strip}
          accessibilityRole="tablist"
          renderItem={({ item }) => {
            const current = category !== null && sameId(item.id, category.id);
            return (
              <Pressable
                onPress={() => handlecategoryClick(item)}
                onLayout={onLayout}
                accessibilityRole="tab"
                {...stateProps({ selected: current })}
                style={sheet.stripItem}
                testID={current ? 'category-strip-current' : 'category-strip-item'}
              >
                <Text
                  style={[sheet.stripName, { color: current ? CURRENT_CATEGORY : OTHER_CATEGORY }]}
                  numberOfLines={2}
                >
                  {shown(item.name)}
                </Text>
              </Pressable>
            );
          }}
        />
        {products.length > 0 ? (
          <FlatList
            data={products}
            keyExtractor={productKey}
            renderItem={renderProduct}
            {...LONG_LIST}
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
  strip: {
    flexGrow: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  stripItem: {
    width: STRIP_ITEM,
    height: WP(13),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: WP(1),
  },
  stripName: { fontFamily: fonts.semiBold, fontSize: WP(3.1), textAlign: 'center' },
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
