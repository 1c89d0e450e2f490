/*
 * Draws the Shop screen: a heading, a search bar, one piece of content chosen by state, and the
 * modals. Store fields and the screen's hooks are read first, then handed down as props. The rows
 * object from useSearchResults is shared by the product rows, the list bar and the modals, so all
 * three work on the same active list.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { RootState } from '../core/store/reducers';
import { ErrorState } from '../core/ui/ErrorState';
import { GuestPrompt } from '../core/ui/guest';
import { styles } from '../core/ui/styles';
import { BrandVeil } from './catalogue/BrandVeil';
import { CatalogueListBar, CatalogueModals, useProductRows } from './catalogue/CatalogueParts';
import { findList } from './catalogue/productRules';
import { useNewListModal } from './catalogue/useNewListModal';
import { usePromotions } from './catalogue/usePromotions';
import { useShopCheckout } from './catalogue/useShopCheckout';
import { DepartmentTree } from './DepartmentTree';
import { SearchResults } from './SearchResults';
import { sheet } from './shopSheet';
import { departmentsOf, signedInUser, userCountry } from './shopRules';
import { ShopSearchBar } from './ShopSearchBar';
import { useCatalogueLoad } from './useCatalogueLoad';
import { useDepartmentTree } from './useDepartmentTree';
import { useSearchResults } from './useSearchResults';
import { useShopFocus, useShopNavigation } from './useShopNavigation';
import { useShopSearch } from './useShopSearch';

export { CATEGORIES_NOT_LOADED } from './useDepartmentTree';
export { FROM_LIST_DETAILS, RETURN_DELAY_MS } from './useShopNavigation';

/** The catalogue of the shopper's country: the department tree, the search and the scan. */
export function Shop() {
  const store = useStore<RootState>();

  const user = useSelector((s: RootState) => s.login.user);
  const isGuestUser = useSelector((s: RootState) => s.login.isGuestUser);
  const storeTree = useSelector((s: RootState) => s.Lists.departments);
  const advanceSearchItems = useSelector((s: RootState) => s.Lists.advanceSearchItems);
  const isLoading = useSelector((s: RootState) => s.ui.isLoading);
  const isLoadingCategories = useSelector((s: RootState) => s.ui.isLoadingCategories);
  const fetchedLists = useSelector((s: RootState) => s.Lists.fetchedLists);
  const orderData = useSelector((s: RootState) => s.Lists.orderData);

  // The initialiser runs once, at mount, so this stays fixed while user and country follow the
  // store. Someone who signs in with the screen already mounted still has false here.
  const [signedInAtStart] = useState(() => signedInUser(store.getState().login.user) !== null);
  const country = userCountry(user);

  const search = useShopSearch();
  const { rows, searchItems } = useSearchResults({ signedInAtStart, country });
  // Needs rows from the call above, as useShopCheckout does, so these hooks can't move ahead of
  // useSearchResults.
  const newList = useNewListModal({ onOpen: rows.closeDrop, onCreate: rows.closeDrop });
  const promotions = usePromotions('Shop');
  const checkout = useShopCheckout(rows.activeList);
  const catalogue = useCatalogueLoad();
  const tree = useDepartmentTree(country);
  const go = useShopNavigation(country, search.returnData);
  useShopFocus({
    signedInAtStart,
    country,
    loadCatalogue: catalogue.load,
    loadedCountry: catalogue.loadedCountry,
    searchField: search.searchField,
    checkReturn: promotions.checkReturn,
  });

  const productRow = useProductRows(
    'name',
    findList(fetchedLists, rows.activeList),
    rows,
    promotions,
  );

  let content: React.ReactNode;
  // First match wins, so a guest gets the prompt even with a search under way. This is a branch
  // and not an early return above because hooks must run on every render.
  if (isGuestUser === true) content = <GuestPrompt screen="Shop" />;
  else if (search.localSearch) {
    // Replaces the department tree during a search. What useDepartmentTree holds outlives the
    // swap, since that hook is called in Shop itself.
    content = (
      <SearchResults
        failure={search.failure}
        onRetry={search.triggerSearch}
        reply={advanceSearchItems}
        products={searchItems}
        productRow={productRow}
        onHit={go.openHit}
        listBar={
          <CatalogueListBar
            fetchedLists={fetchedLists}
            orderData={orderData}
            rows={rows}
            newList={newList}
            checkout={checkout}
          />
        }
      />
    );
  } else if (departmentsOf(catalogue.departments).length > 0) {
    // Tested before the failure: if a load fails while departments are still held, the tree stays
    // up and no error shows.
    content = (
      <DepartmentTree
        departments={catalogue.departments}
        storeTree={storeTree}
        isLoadingCategories={Boolean(isLoadingCategories)}
        tree={tree}
        onCategory={go.openCategory}
      />
    );
  } else if (catalogue.failure) {
    // Retry asks for the country of the current render, which may differ from the one that failed.
    content = <ErrorState failure={catalogue.failure} onRetry={() => catalogue.load(country)} />;
  } else {
    // Also reached before either departments or a failure has arrived; while isLoading is set, the
    // opaque veil hides this text.
    content = (
      <View style={sheet.middle}>
        <Text style={styles.noDataText}>No data available in this territory!</Text>
      </View>
    );
  }

  // The search bar sits outside the switched content, so its input stays mounted when results
  // replace the tree. The veil comes after the content to paint over it.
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
      <ShopSearchBar search={search} onScan={go.openScan} />
      <View style={sheet.content}>
        {content}
        {isLoading ? <BrandVeil /> : null}
      </View>

      <CatalogueModals newList={newList} promotions={promotions} rows={rows} />
    </View>
  );
}

export default Shop;
