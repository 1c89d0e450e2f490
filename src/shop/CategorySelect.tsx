/*
 * Shows one sub-department's categories as chips and the products of the picked one below them.
 * Both come from the departments tree in the store, so a finished load reaches the screen through
 * the selector and not through a returned value. After the first render the categories are
 * requested; a press on a chip, or the end of that request, then asks for the picked category's
 * products if the tree has none. Local state holds just the route's records and the picked id, and
 * the category and product lists are derived again on each render.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import type { Category, Id, Product } from '../core/store/types';
import { isId, isRecord, sameId } from '../core/store/values';
import { Lumper } from '../core/ui/Lumper';
import { priceWithUnit } from '../core/ui/priceWithUnit';
import { ErrorState, useLoadFailure } from '../core/ui/ErrorState';
import { WP } from '../core/ui/sizing';
import { stateProps } from '../core/ui/stateProps';
import { colors, fonts, styles } from '../core/ui/styles';
import { shown } from '../lists/rules/numbers';
import { useStoreChange } from '../core/ui/hooks';
import { readParams, stripCategories } from './categoryListRules';
import { userCountry } from './shopRules';

/**
 * An unknown category, one without a product array and one with an empty array all count as having
 * no products. A category that really is empty is therefore requested again each time it is
 * chosen.
 */
function hasProducts(category: Category | undefined): boolean {
  return Array.isArray(category?.products) && category.products.length > 0;
}

/**
 * Picks a category of one sub-department and lists its products, loading what the tree lacks.
 * Opened with the sub-department's `department` and `subDepartment` records, and maybe a `cat`.
 */
export function CategorySelect() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const params = useRoute().params;
  const tree = useSelector((s: RootState) => s.Lists.departments);
  // Either flag shows the spinner and holds back the empty text and the error, so neither appears
  // while an answer may still be on its way.
  const loading = useSelector((s: RootState) => s.ui.isLoading || s.ui.isLoadingCategories);

  // The initializer reads the route params once, on the first render. Keeping the records in state
  // gives them a fixed identity, which loadCategories depends on: new objects on each render would
  // run its effect again and again. Params that change later are not read.
  const [{ department, subDepartment, cat }] = useState(() => readParams(params));
  // A `cat` with a usable id is picked from the start; null means nothing has been chosen yet.
  const [picked, setPicked] = useState<Id | null>(isId(cat?.id) ? cat.id : null);

  const categories = stripCategories(tree, department, subDepartment);
  // This stays undefined while the tree does not hold the picked category, for instance when the
  // screen opens with a `cat` before its categories have loaded. The product list is then empty.
  const current = categories.find((c) => picked !== null && sameId(c.id, picked));
  // Entries that are not records are dropped here, because renderProduct reads fields from each
  // item without checking it.
  const products =
    current && Array.isArray(current.products) ? current.products.filter(isRecord) : [];

  // Products are appended to the tree, never replaced: load a category only while it has none.
  const loadProducts = (categoryId: Id) => {
    // Reads the store at the time of the call, not `tree`, which belongs to the render that
    // created this function and may be older. With the older tree, products that have just arrived
    // could be requested and appended a second time.
    const inTree = stripCategories(store.getState().Lists.departments, department, subDepartment);
    if (hasProducts(inTree.find((c) => sameId(c.id, categoryId)))) return;
    // The request names the category together with both of its parents, so nothing is sent unless
    // both parent ids are usable.
    if (!isId(department?.id) || !isId(subDepartment?.id)) return;
    dispatch(
      actions.categoryProducts({
        category_id: categoryId,
        currentCat: true,
        department_id: department.id,
        sub_department: subDepartment.id,
      }),
    );
  };

  const { failure, track } = useLoadFailure();
  // Serves both as the effect's body and as the retry action of the error view, so a retry repeats
  // the same request. It must keep its identity between renders, or the effect below would request
  // the categories again.
  const loadCategories = useCallback(() => {
    if (!isId(subDepartment?.id)) return;
    void track(
      dispatch(
        actions.getCategories(
          subDepartment.id,
          department,
          userCountry(store.getState().login.user),
        ),
      ),
    );
  }, [dispatch, store, department, subDepartment, track]);
  // Runs after the first render, and again if one of loadCategories' dependencies changes.
  useEffect(loadCategories, [loadCategories]);

  // The categories mostly arrive with their products; the chosen one is loaded when it did not.
  useStoreChange(
    (s) => s.ui.isLoadingCategories,
    (isLoadingCategories, was) => {
      // Acts on the change from loading to not loading. Opened with a `cat` whose id is 7,
      // `picked` is 7 without any press, so this is where its products are first asked for. If
      // they came with the categories, loadProducts finds them in the store and returns.
      if (was && !isLoadingCategories && picked !== null) loadProducts(picked);
    },
  );

  // A category without a usable id still gets a chip, but pressing it changes nothing: it could be
  // neither matched as `picked` nor named in a request.
  const choose = (category: Category) => {
    if (!isId(category.id)) return;
    setPicked(category.id);
    loadProducts(category.id);
  };

  // `desc` is preferred, and `name` stands in when `desc` is null or undefined; an empty `desc` is
  // kept. The dollar sign is joined to the amount before priceWithUnit gets the text.
  const renderProduct = ({ item }: { item: Product }) => (
    <View style={sheet.product} testID="category-select-product">
      <Text style={sheet.productName} numberOfLines={2}>
        {shown(item.desc ?? item.name)}
      </Text>
      <Text style={sheet.productLine}>
        {shown(item.size)}
        {'   '}
        <Text style={sheet.price}>{priceWithUnit(`$${shown(item.unit_retail)}`, item)}</Text>
      </Text>
    </View>
  );

  // The order of the cases below the chips matters. The error needs a failure, no categories and
  // no running load, so categories already in the tree stay usable after a failed refresh.
  // Products come next and remain visible during a load. The empty text comes last, and its
  // wording depends on whether anything is picked.
  return (
    <View style={styles.containerWhite} testID="screen-categorySelect">
      <View style={sheet.titlePanel}>
        <Text style={sheet.title} accessibilityRole="header">
          {shown(subDepartment?.name)}
        </Text>
      </View>
      <View style={sheet.chips} accessibilityRole="tablist">
        {categories.map((category, index) => {
          const on = picked !== null && sameId(category.id, picked);
          return (
            <Pressable
              key={isId(category.id) ? `c-${category.id}` : `c${index}`}
              onPress={() => choose(category)}
              accessibilityRole="tab"
              {...stateProps({ selected: on })}
              style={[sheet.chip, on ? sheet.chipOn : null]}
              testID="category-select-category"
            >
              <Text style={[sheet.chipName, on ? sheet.chipNameOn : null]}>
                {shown(category.name)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {loading ? (
        <View style={sheet.loading}>
          <Lumper lumper color={colors.darkBlue} />
        </View>
      ) : null}
      {failure && categories.length === 0 && !loading ? (
        <ErrorState failure={failure} onRetry={loadCategories} />
      ) : products.length > 0 ? (
        <FlatList
          data={products as Product[]}
          keyExtractor={(item, index) => (isId(item.id) ? `p-${item.id}-${index}` : `p${index}`)}
          renderItem={renderProduct}
        />
      ) : loading ? null : (
        <View style={sheet.empty}>
          <Text style={styles.noDataText}>
            {picked === null ? 'Choose a category' : 'No Items found in this category'}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * `chipOn` and `chipNameOn` hold just the colors that differ and are listed after the base styles,
 * so they win. `empty` takes the remaining height so that its text sits in the middle of it.
 */
const sheet = StyleSheet.create({
  titlePanel: {
    backgroundColor: colors.yellow,
    paddingHorizontal: WP(5),
    paddingVertical: WP(3.5),
  },
  title: { fontFamily: fonts.bold, fontSize: WP(5.2), color: colors.darkBlue },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: WP(3),
    paddingVertical: WP(2),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  chip: {
    borderWidth: 1,
    borderColor: colors.lightBlue,
    borderRadius: WP(4),
    paddingHorizontal: WP(3),
    paddingVertical: WP(1.5),
    margin: WP(1),
  },
  chipOn: { backgroundColor: colors.lightBlue },
  chipName: { fontFamily: fonts.semiBold, fontSize: WP(3.4), color: colors.lightBlueDeep },
  chipNameOn: { color: colors.white },
  loading: { paddingVertical: WP(4), alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: WP(8) },
  product: {
    paddingVertical: WP(3),
    paddingHorizontal: WP(5),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  productName: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
  productLine: {
    marginTop: WP(1),
    fontFamily: fonts.regular,
    fontSize: WP(3.4),
    color: colors.grey,
  },
  price: { fontFamily: fonts.bold, color: colors.nearBlack },
});

export default CategorySelect;
