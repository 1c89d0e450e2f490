import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import { failureText } from '../core/api/failureText';
import type { Outcome } from '../core/api/request';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { logEvent, logScreenView } from '../core/platform/analytics';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import type { Category, Department, SearchCategory, SubDepartment } from '../core/store/types';
import { isId, sameId } from '../core/store/values';
import { ErrorState, failureOf, type LoadFailure, useLoadFailure } from '../core/ui/ErrorState';
import { askForRegister, GuestPrompt } from '../core/ui/guest';
import { Lumper } from '../core/ui/Lumper';
import { WP } from '../core/ui/sizing';
import { stateProps } from '../core/ui/stateProps';
import { colors, fonts, styles } from '../core/ui/styles';
import { showToast } from '../core/ui/utils';
import { shown } from '../lists/rules/numbers';
import { BrandVeil } from './catalogue/BrandVeil';
import { CatalogueListBar, CatalogueModals, useProductRows } from './catalogue/CatalogueParts';
import { useLatest, useStoreChange } from '../core/ui/hooks';
import { findList, searchResults, type ShopProduct } from './catalogue/productRules';
import { ScanButton, searchSheet } from './catalogue/SearchControls';
import { useCatalogueRows } from './catalogue/useCatalogueRows';
import { useNewListModal } from './catalogue/useNewListModal';
import { usePromotions } from './catalogue/usePromotions';
import { useShopCheckout } from './catalogue/useShopCheckout';
import {
  categoriesToShow,
  categoryRequestsFor,
  departmentsOf,
  findHitCategory,
  searchAllowed,
  searchHits,
  searchProducts,
  signedInUser,
  subDepartmentsOf,
  userCountry,
} from './shopRules';
import { LONG_LIST } from '../core/ui/longList';

/** The tab parameter with which the lists' search button opens this screen. */
export const FROM_LIST_DETAILS = 'list-details';
/** How long the promotions modal waits after the return from a bundle screen. */
export const RETURN_DELAY_MS = Platform.OS === 'ios' ? 200 : 0;

function Chevron({ open }: { open: boolean }) {
  return (
    <Ionicons
      name={open ? 'chevron-down' : 'chevron-forward'}
      size={WP(5)}
      color={colors.darkBlue}
    />
  );
}

/** The catalogue of the shopper's country: the department tree, the search and the scan. */
export const CATEGORIES_NOT_LOADED = 'The categories could not be loaded. Please try again.';

interface ResultSection {
  kind: 'categories' | 'products';
  data: (SearchCategory | ShopProduct)[];
  keyExtractor: (item: SearchCategory | ShopProduct, index: number) => string;
}

const departmentKey = (department: Department, index: number) =>
  isId(department.id) ? `d-${department.id}` : `d${index}`;

// By id and place, as ids may repeat among results.
const hitKey = (hit: SearchCategory | ShopProduct, index: number) => `${shown(hit.id)}-${index}`;
const productKey = (product: SearchCategory | ShopProduct, index: number) =>
  isId(product.id) ? `p-${product.id}-${index}` : `p${index}`;

// Categories first, then products; a kind without results has no heading.
function resultSections(hits: SearchCategory[], products: ShopProduct[]): ResultSection[] {
  const sections: ResultSection[] = [];
  if (hits.length > 0) sections.push({ kind: 'categories', data: hits, keyExtractor: hitKey });
  if (products.length > 0) {
    sections.push({ kind: 'products', data: products, keyExtractor: productKey });
  }
  return sections;
}

/**
 * Why the latest search brought no results, if it failed, and its term to search again. A repeat
 * of a search still out changes nothing; an earlier search overtaken by a later one is ignored.
 */
function useSearchOutcome() {
  const [failure, setFailure] = useState<{ failure: LoadFailure; term: string } | null>(null);
  const latest = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const track = useCallback((term: string, pending: Promise<Outcome>) => {
    latest.current = term;
    setFailure(null);
    void pending.then((outcome) => {
      if (!outcome.ok && outcome.cause === 'skipped') return;
      if (!mounted.current || latest.current !== term) return;
      const why = failureOf(outcome);
      setFailure(why && { failure: why, term });
    });
  }, []);
  const clear = useCallback(() => {
    latest.current = null;
    setFailure(null);
  }, []);
  return { failure, track, clear };
}

export function Shop() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const stackNavigation = useNavigation();

  const user = useSelector((s: RootState) => s.login.user);
  const isGuestUser = useSelector((s: RootState) => s.login.isGuestUser);
  const storeTree = useSelector((s: RootState) => s.Lists.departments);
  const advanceSearchItems = useSelector((s: RootState) => s.Lists.advanceSearchItems);
  const isLoading = useSelector((s: RootState) => s.ui.isLoading);
  const isLoadingCategories = useSelector((s: RootState) => s.ui.isLoadingCategories);
  const fetchedLists = useSelector((s: RootState) => s.Lists.fetchedLists);
  const orderData = useSelector((s: RootState) => s.Lists.orderData);

  const [signedInAtStart] = useState(() => signedInUser(store.getState().login.user) !== null);
  const [searchTerm, setSearchTerm] = useState('');
  const [searchInFocus, setSearchInFocus] = useState(false);
  const [localSearch, setLocalSearch] = useState(false);
  const [departments, setDepartments] = useState(() => store.getState().Lists.departments);
  const [department_id, setDepartmentId] = useState<unknown>(null);
  const [category_id, setCategoryId] = useState<unknown>(null);
  const [searchItems, setSearchItems] = useState<ShopProduct[]>([]);
  const currentUserCountry = useRef<string | null>(null);
  // Kept as state: call-backs handed to other screens focus it.
  const [searchField, setSearchField] = useState<TextInput | null>(null);

  const country = userCountry(user);

  const rows = useCatalogueRows({
    takeActiveList: signedInAtStart,
    products: searchItems,
    setProducts: setSearchItems,
    onListChanged: Keyboard.dismiss,
  });
  const newList = useNewListModal({ onOpen: rows.closeDrop, onCreate: rows.closeDrop });
  const promotions = usePromotions('Shop');
  const checkout = useShopCheckout(rows.activeList);

  const latest = useLatest({
    user,
    country,
    tab: navigation.tabParams?.tab,
    activeList: rows.activeList,
    checkReturn: promotions.checkReturn,
    searchField,
  });

  const catalogueLoad = useLoadFailure();
  const trackCatalogue = catalogueLoad.track;
  const loadCatalogue = useCallback(
    (code: string) => {
      currentUserCountry.current = code;
      dispatch(actions.getOrderStatus());
      void trackCatalogue(dispatch(actions.GetDepartments(code)));
    },
    [dispatch, trackCatalogue],
  );

  useEffect(() => {
    logScreenView('ShopScreen');
    if (!signedInAtStart) return undefined;
    dispatch(actions.fetchLists());
    // The country is recorded here, so the first focus does not load it all again.
    loadCatalogue(latest.current.country);
    return stackNavigation.addListener('focus', () => {
      const now = latest.current;
      if (now.country !== currentUserCountry.current) loadCatalogue(now.country);
      if (now.tab === FROM_LIST_DETAILS) now.searchField?.focus();
      else now.searchField?.blur();
      now.checkReturn(RETURN_DELAY_MS);
    });
  }, [dispatch, latest, loadCatalogue, signedInAtStart, stackNavigation]);

  useStoreChange(
    (s) => s.ui.isLoadingCategories,
    (loading, wasLoading) => {
      if (wasLoading && !loading) setDepartments(store.getState().Lists.departments);
    },
  );

  // A reply only counts when its content differs from what was held before.
  const heldResults = useRef(JSON.stringify(store.getState().Lists.advanceSearchItems));
  useStoreChange(
    (s) => s.Lists.advanceSearchItems,
    (items) => {
      const text = JSON.stringify(items);
      if (text === heldResults.current) return;
      heldResults.current = text;
      const state = store.getState();
      setSearchItems(
        searchResults(searchProducts(items), state.Lists.fetchedLists, latest.current.activeList),
      );
      // Loads the categories that a tap on a hit needs.
      for (const hit of categoryRequestsFor(state.Lists.departments, searchHits(items))) {
        dispatch(
          actions.getCategories(hit.subDepartmentId, hit.department, latest.current.country),
        );
      }
    },
  );

  const searchOutcome = useSearchOutcome();
  const searchFailure = searchOutcome.failure;

  // Reads the store, not the render: the category list calls back through `returnData` later.
  const triggerSearch = (term: string = searchTerm) => {
    const signedIn = store.getState().login.user;
    if (!searchAllowed(signedIn, term)) return;
    const code = userCountry(signedIn);
    setLocalSearch(true);
    searchOutcome.track(term, dispatch(actions.advanceSearch({ term, country_code: code })));
    Keyboard.dismiss();
    logEvent('searchTerms', { term, country_code: code });
  };

  // Handed to the category list, whose "Search All" calls it just before going back.
  const returnData = (term: unknown) => {
    if (typeof term !== 'string' || term === '') return;
    searchField?.focus();
    setSearchInFocus(true);
    setSearchTerm(term);
    triggerSearch(term);
  };

  const cancelSearch = () => {
    Keyboard.dismiss();
    searchField?.blur();
    setLocalSearch(false);
    setSearchInFocus(false);
    setSearchTerm('');
    searchOutcome.clear();
    // The tab parameter lives on the tab's route, one level above this stack.
    stackNavigation.getParent()?.setParams({ tab: 'no' });
  };

  const handleCatClick = (category: Category, department: Department, sub: SubDepartment) => {
    navigation.navigate('CategoryList', {
      cat: category,
      department,
      subDepartment: sub,
      returnData,
    });
    logEvent('Categories', { category: shown(category.name), country_code: country });
  };

  const handleSearchCatClick = (hit: SearchCategory) => {
    const found = findHitCategory(store.getState().Lists.departments, hit);
    if (found) handleCatClick(found.category, found.department, found.subDepartment);
  };

  const handleDeptClick = (department: Department) => {
    if (department_id !== null && sameId(department_id, department.id)) {
      setDepartmentId(null);
      setCategoryId(null);
    } else {
      setDepartmentId(department.id ?? null);
    }
  };

  const handleSubDepartmentClick = (sub: SubDepartment, department: Department) => {
    if (category_id !== null && sameId(category_id, sub.id)) {
      setCategoryId(null);
      return;
    }
    setCategoryId(sub.id ?? null);
    if (!isId(sub.id)) return;
    void dispatch(actions.getCategories(sub.id, department, country)).then((outcome) => {
      // Categories held from before stay; a tap that folds and opens it again asks again.
      const problem = failureText(outcome, CATEGORIES_NOT_LOADED);
      if (problem !== null) showToast(problem);
    });
  };

  const openScan = () => {
    if (signedInUser(user)) navigation.navigate('Scan');
    else askForRegister();
  };

  const productRow = useProductRows(
    'name',
    findList(fetchedLists, rows.activeList),
    rows,
    promotions,
  );

  const renderTree = () => (
    // A new renderItem on each render redraws the visible departments, as the tree did.
    <FlatList
      data={departmentsOf(departments)}
      keyExtractor={departmentKey}
      initialNumToRender={15}
      contentContainerStyle={sheet.scroll}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item: department }) => {
        const open = department_id !== null && sameId(department_id, department.id);
        return (
          <View>
            <Pressable
              onPress={() => handleDeptClick(department)}
              accessibilityRole="button"
              {...stateProps({ expanded: open })}
              style={sheet.department}
              testID="shop-department"
            >
              <Text style={sheet.departmentName}>{shown(department.name)}</Text>
              <Chevron open={open} />
            </Pressable>
            {open
              ? subDepartmentsOf(department).map((sub, s) => {
                  const subOpen = category_id !== null && sameId(category_id, sub.id);
                  return (
                    <View key={isId(sub.id) ? `s-${sub.id}` : `s${s}`}>
                      <Pressable
                        onPress={() => handleSubDepartmentClick(sub, department)}
                        accessibilityRole="button"
                        {...stateProps({ expanded: subOpen })}
                        style={sheet.subDepartment}
                        testID="shop-sub-department"
                      >
                        <Chevron open={subOpen} />
                        <Text style={sheet.subDepartmentName}>{shown(sub.name)}</Text>
                      </Pressable>
                      {subOpen ? (
                        <>
                          {isLoadingCategories ? (
                            <View style={sheet.loadingRow} testID="shop-categories-loading">
                              <Text style={sheet.loadingText}>Loading</Text>
                              <Lumper lumper={false} color={colors.darkBlue} size={6} />
                            </View>
                          ) : null}
                          {categoriesToShow(storeTree, department, sub).map((category, c) => (
                            <Pressable
                              key={isId(category.id) ? `c-${category.id}` : `c${c}`}
                              onPress={() => handleCatClick(category, department, sub)}
                              accessibilityRole="button"
                              style={sheet.category}
                              testID="shop-category"
                            >
                              <Text style={sheet.categoryName} testID="shop-category-name">
                                {shown(category.name)}
                              </Text>
                              <Ionicons name="arrow-forward" size={WP(4.5)} color={colors.grey} />
                            </Pressable>
                          ))}
                        </>
                      ) : null}
                    </View>
                  );
                })
              : null}
          </View>
        );
      }}
    />
  );

  const renderResults = () => {
    if (searchFailure) {
      // Not "nothing found": the search did not get its answer.
      const { failure, term } = searchFailure;
      return <ErrorState failure={failure} onRetry={() => triggerSearch(term)} />;
    }
    const hits = searchHits(advanceSearchItems);
    const found = hits.length > 0 || searchProducts(advanceSearchItems).length > 0;
    if (!found) {
      return (
        <View style={sheet.middle}>
          <Text style={styles.noDataText}>No items Found</Text>
        </View>
      );
    }
    return (
      <View style={sheet.results}>
        <SectionList<SearchCategory | ShopProduct, ResultSection>
          sections={resultSections(hits, searchItems)}
          renderSectionHeader={({ section }) => (
            <Text style={sheet.heading}>
              {section.kind === 'categories' ? 'Categories' : 'Products'} ({section.data.length})
            </Text>
          )}
          renderItem={({ item, section }) =>
            section.kind === 'categories' ? (
              <Pressable
                onPress={() => handleSearchCatClick(item as SearchCategory)}
                accessibilityRole="button"
                style={[sheet.category, sheet.hit]}
                testID="shop-hit"
              >
                <Text style={sheet.categoryName}>{shown(item.name)}</Text>
                <Ionicons name="arrow-forward" size={WP(4.5)} color={colors.grey} />
              </Pressable>
            ) : (
              productRow(item as ShopProduct)
            )
          }
          stickySectionHeadersEnabled={false}
          {...LONG_LIST}
          contentContainerStyle={sheet.scroll}
          keyboardShouldPersistTaps="handled"
        />
        <CatalogueListBar
          fetchedLists={fetchedLists}
          orderData={orderData}
          rows={rows}
          newList={newList}
          checkout={checkout}
        />
      </View>
    );
  };

  let content: React.ReactNode;
  if (isGuestUser === true) content = <GuestPrompt screen="Shop" />;
  else if (localSearch) content = renderResults();
  else if (departmentsOf(departments).length > 0) content = renderTree();
  else if (catalogueLoad.failure) {
    content = (
      <ErrorState
        failure={catalogueLoad.failure}
        onRetry={() => loadCatalogue(latest.current.country)}
      />
    );
  } else {
    content = (
      <View style={sheet.middle}>
        <Text style={styles.noDataText}>No data available in this territory!</Text>
      </View>
    );
  }

  return (
    <View style={styles.containerWhite} testID="screen-Shop">
      <View style={sheet.band}>
        <Text style={sheet.bandTitle} accessibilityRole="header">
          Shop Now
        </Text>
        <Text style={sheet.bandText}>
          Scan bar code, search for specific item or select from the categories
        </Text>
      </View>
      <View style={sheet.searchRow}>
        {searchInFocus ? null : <ScanButton onPress={openScan} testID="shop-scan" />}
        <View style={searchSheet.searchBox}>
          <Pressable
            onPress={() => triggerSearch()}
            accessibilityRole="button"
            accessibilityLabel="Search"
            hitSlop={8}
            testID="shop-search-icon"
          >
            <Ionicons name="search" size={WP(5)} color={colors.grey} />
          </Pressable>
          <TextInput
            ref={setSearchField}
            value={searchTerm}
            onChangeText={setSearchTerm}
            onFocus={() => setSearchInFocus(true)}
            onSubmitEditing={() => triggerSearch()}
            placeholder="Search"
            placeholderTextColor={colors.grey}
            returnKeyType="search"
            autoCorrect={false}
            style={searchSheet.searchInput}
            testID="shop-search-input"
          />
        </View>
        {searchInFocus ? (
          <>
            <Pressable
              onPress={() => triggerSearch()}
              accessibilityRole="button"
              style={sheet.searchButton}
              testID="shop-search-button"
            >
              <Text style={sheet.searchCaption}>Search</Text>
            </Pressable>
            <Pressable
              onPress={cancelSearch}
              accessibilityRole="button"
              style={sheet.cancelButton}
              testID="shop-search-cancel"
            >
              <Text style={sheet.cancelCaption}>Cancel</Text>
            </Pressable>
          </>
        ) : null}
      </View>
      <View style={sheet.content}>
        {content}
        {isLoading ? <BrandVeil /> : null}
      </View>

      <CatalogueModals newList={newList} promotions={promotions} rows={rows} />
    </View>
  );
}

const sheet = StyleSheet.create({
  band: {
    backgroundColor: colors.yellow,
    paddingHorizontal: WP(5),
    paddingTop: WP(4),
    paddingBottom: WP(3.5),
  },
  bandTitle: { fontFamily: fonts.bold, fontSize: WP(6), color: colors.darkBlue },
  bandText: {
    marginTop: WP(1),
    fontFamily: fonts.regular,
    fontSize: WP(3.4),
    lineHeight: WP(4.8),
    color: colors.nearBlack,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(4),
    paddingVertical: WP(3),
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  searchButton: {
    height: WP(10),
    justifyContent: 'center',
    paddingHorizontal: WP(2.5),
    marginLeft: WP(2),
    borderRadius: 4,
    backgroundColor: colors.orangeDeep,
  },
  searchCaption: { fontFamily: fonts.semiBold, fontSize: WP(3.4), color: colors.white },
  cancelButton: { height: WP(10), justifyContent: 'center', paddingLeft: WP(2.5) },
  cancelCaption: { fontFamily: fonts.semiBold, fontSize: WP(3.4), color: colors.darkBlue },
  content: { flex: 1 },
  results: { flex: 1 },
  scroll: { paddingBottom: WP(6) },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: WP(8) },
  department: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: WP(4),
    paddingHorizontal: WP(5),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  departmentName: { fontFamily: fonts.semiBold, fontSize: WP(4.2), color: colors.darkBlue },
  subDepartment: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: WP(3.5),
    paddingLeft: WP(8),
    paddingRight: WP(5),
    backgroundColor: colors.lighterGrey,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  subDepartmentName: {
    marginLeft: WP(2),
    fontFamily: fonts.medium,
    fontSize: WP(3.9),
    color: colors.darkBlue,
  },
  loadingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: WP(3),
    paddingLeft: WP(15),
  },
  loadingText: {
    marginRight: WP(2),
    fontFamily: fonts.regular,
    fontSize: WP(3.6),
    color: colors.grey,
  },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: WP(3.5),
    paddingLeft: WP(15),
    paddingRight: WP(5),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  hit: { paddingLeft: WP(5) },
  categoryName: { fontFamily: fonts.regular, fontSize: WP(3.8), color: colors.nearBlack },
  heading: {
    paddingHorizontal: WP(5),
    paddingTop: WP(4),
    paddingBottom: WP(2),
    fontFamily: fonts.bold,
    fontSize: WP(4.2),
    color: colors.darkBlue,
  },
});

export default Shop;
