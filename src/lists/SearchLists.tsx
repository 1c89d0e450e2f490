/*
 * Lets a shopper search the catalogue, mark products among the results and add the marked ones to
 * the list named by the route's list_id. A search clears the marks and dispatches a request; the
 * results come back through the store, and products already on the list are then marked during
 * rendering. "Add To List" sends one request for each product to add, and a timer then leads back
 * to the opener. A long press opens the details modal, whose "Select" goes through the same
 * marking as a tap. The pending timer also serves as the lock against a second round of additions.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../core/api/actions';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { logEvent, logScreenView } from '../core/platform/analytics';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import type { Id, Product } from '../core/store/types';
import { isId, isRecord, userCountry } from '../core/store/values';
import { HiddenHeading } from '../core/ui/HiddenHeading';
import { Lumper } from '../core/ui/Lumper';
import { priceWithUnit } from '../core/ui/priceWithUnit';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { showToast } from '../core/ui/utils';
import { ProductDetailsModal } from './ProductDetailsModal';
import { displayText, priceLabel } from './productDetailsModalRules';
import {
  isMarked,
  isSearchable,
  productsToAdd,
  toggleMark,
  withListedMarked,
} from './searchListsRules';

/** The additions are not awaited: the screen returns this long after sending them. */
export const RETURN_AFTER_ADD_MS = 3000;

/**
 * Route params are untyped, so anything that isn't a usable id, the empty string included, becomes
 * null, and the handlers below then send nothing for it.
 */
const idParam = (value: unknown): Id | null => (isId(value) && value !== '' ? value : null);

/**
 * Holds no state of its own: the mark comes from the parent's checkedList, and both presses are
 * only reported upwards.
 */
function ResultRow({
  product,
  marked,
  onPress,
  onLongPress,
}: {
  product: Product;
  marked: boolean;
  onPress: () => void;
  onLongPress: () => void;
}) {
  const textStyle = marked ? styles.searchItemTextHighlight : styles.searchItemText;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="checkbox"
      aria-checked={marked}
      style={marked ? styles.searchItemHighlight : styles.searchItem}
      testID={marked ? 'search-result-marked' : 'search-result'}
    >
      <Text style={textStyle} numberOfLines={2}>
        {displayText(product.name)}
      </Text>
      <View style={sheet.resultLine}>
        <Text style={[styles.offerDetailWeight, sheet.size]}>{displayText(product.size)}</Text>
        <Text style={textStyle}>{priceWithUnit(priceLabel(product.unit_retail), product)}</Text>
      </View>
    </Pressable>
  );
}

/** Searches the catalogue for products to put on one list and adds every marked one at once. */
export function SearchLists() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const params = useRoute().params;
  const isLoading = useSelector((s: RootState) => s.ui.isLoading);
  const searchItems = useSelector((s: RootState) => s.Lists.searchItems);
  const user = useSelector((s: RootState) => s.login.user);

  // Taken once at the first render, so the search and the additions keep to the same list while
  // the screen lives.
  const [list_id] = useState(() => idParam(isRecord(params) ? params.list_id : undefined));
  const [searchTerm, setSearchTerm] = useState('');
  // Ids rather than products. It also takes in products already on the list, so a filled
  // checkedList doesn't mean there is something to send.
  const [checkedList, setCheckedList] = useState<Id[]>([]);
  const [stockInfoModalIsVisible, setStockInfoModalIsVisible] = useState(false);
  const [stockProduct, setStockProduct] = useState<Product | null>(null);
  // The timer of the delayed return; null means no additions have been sent that still wait for
  // it.
  const returning = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Results of an earlier search must not show: the empty term only clears them.
    dispatch(actions.searchListItems({ term: '', list_id: list_id ?? '', country_code: '' }));
    logScreenView('ProductSearchScreen');
    // Leaving by "Cancel" or the back key during the wait drops the timer. Otherwise it would call
    // goBack a second time, from whatever screen is then on top.
    return () => {
      if (returning.current !== null) clearTimeout(returning.current);
    };
  }, [dispatch, list_id]);

  // The memo keeps the same array while searchItems is unchanged, so typing and marking don't hand
  // the list new data. Anything but an array counts as no results, and entries that aren't records
  // are left out.
  const results = useMemo(
    () => (Array.isArray(searchItems) ? searchItems.filter(isRecord) : []),
    [searchItems],
  );
  // The current text counts as well as the results: cutting it down to something unsearchable
  // hides the rows even while the store still holds them.
  const showResults = !isLoading && results.length > 0 && isSearchable(searchTerm);

  // Products already on the list show marked whenever the results are drawn.
  const listedMarked = showResults ? withListedMarked(checkedList, results) : checkedList;
  // Setting state while rendering makes React render again at once. This settles only if
  // withListedMarked returns the very same array when it has nothing to add; a fresh copy each
  // time would loop until React throws.
  if (listedMarked !== checkedList) setCheckedList(listedMarked);

  const triggerSearch = () => {
    if (isSearchable(searchTerm) && list_id !== null) {
      // Marks belong to one set of results, so they go before the next set arrives. Listed
      // products get theirs back once the new results are drawn.
      setCheckedList([]);
      dispatch(
        actions.searchListItems({ list_id, term: searchTerm, country_code: userCountry(user) }),
      );
      logEvent('searchTerms', { term: searchTerm });
    } else {
      // Reached for a term that can't be searched and also when the route gave no list id; either
      // way the old results go and no search is sent.
      dispatch(actions.clearSearchItems());
    }
  };

  // Typing never searches; that waits for the keyboard's search key, the magnifier or the button.
  // Empty text skips the clearing dispatch here.
  const onChangeText = (text: string) => {
    setSearchTerm(text);
    if (text !== '' && !isSearchable(text)) dispatch(actions.clearSearchItems());
  };

  // The updater form works on the latest marks, so two quick taps don't overwrite each other's
  // change.
  const handleTap = (id: unknown) => setCheckedList((marks) => toggleMark(marks, id));

  // Both updates land in one render, so the modal opens with the pressed product already in place.
  const handleLongPress = (product: Product) => {
    setStockProduct(product);
    setStockInfoModalIsVisible(true);
  };

  const addToListAll = () => {
    if (checkedList.length === 0) {
      showToast('Please Select Items to Add');
      return;
    }
    // While the return timer is pending, a repeat tap ends here; without this check each tap would
    // send all the additions again.
    if (list_id === null || returning.current !== null) return;
    // Marks on products already listed are sorted out here. With 5 and 8 marked and 5 already on
    // the list, only 8 is sent.
    const toAdd = productsToAdd(checkedList, results);
    if (toAdd.length === 0) {
      // Everything marked is on the list already.
      showToast('Please Select Items to Add');
      return;
    }
    // One request for each product, all sent in the same pass without waiting for answers; each
    // adds a quantity of one, passed as text.
    for (const product_id of toAdd) {
      dispatch(actions.addListItem({ list_id, product_id, product_quantity: '1' }));
    }
    // The wait gives the requests time to reach the backend before the opener takes over, but
    // nothing checks that they are done.
    returning.current = setTimeout(() => {
      // Cleared first, so the unmount that follows goBack finds no timer left to cancel.
      returning.current = null;
      const onGoBack = isRecord(params) ? params.onGoBack : undefined;
      // The opener's callback is optional and runs before goBack, while this screen is still in
      // place.
      if (typeof onGoBack === 'function') onGoBack();
      navigation.goBack();
    }, RETURN_AFTER_ADD_MS);
  };

  const body = () => {
    // Loading is tested first because showResults is false during a search too; the other way
    // round, "No Products To Show" would appear while waiting.
    if (isLoading) {
      return (
        <View style={sheet.loading}>
          <Lumper lumper={false} />
        </View>
      );
    }
    // One text serves several cases: nothing searched yet, a search without matches, and a term
    // that can't be searched.
    if (!showResults) {
      return (
        <Text style={[styles.noDataText, sheet.empty]} testID="search-empty">
          No Products To Show
        </Text>
      );
    }
    // A FlatList redraws its rows only when its props change. Marking leaves the results array as
    // it is, so extraData has to carry checkedList or the highlight would not follow a tap. The
    // key prefixes keep ids and fallback indexes from colliding.
    return (
      <FlatList
        data={results}
        extraData={checkedList}
        keyExtractor={(item, index) => (isId(item.id) ? `p-${item.id}` : `i-${index}`)}
        contentContainerStyle={sheet.results}
        ListHeaderComponent={
          <Text style={[styles.viewAll, sheet.banner]}>Press & Hold Items for More Info.</Text>
        }
        renderItem={({ item }) => (
          <ResultRow
            product={item}
            marked={isMarked(checkedList, item.id)}
            onPress={() => handleTap(item.id)}
            onLongPress={() => handleLongPress(item)}
          />
        )}
      />
    );
  };

  return (
    <View style={styles.containerWhite} testID="screen-SearchLists">
      <HiddenHeading>Search products</HiddenHeading>
      <View style={sheet.searchBar}>
        <View style={sheet.field}>
          <TextInput
            value={searchTerm}
            onChangeText={onChangeText}
            onSubmitEditing={triggerSearch}
            placeholder="Search"
            placeholderTextColor={colors.grey}
            returnKeyType="search"
            autoFocus
            autoCorrect={false}
            style={sheet.input}
            testID="search-input"
          />
          <Pressable
            onPress={triggerSearch}
            accessibilityRole="button"
            accessibilityLabel="Search"
            hitSlop={8}
            testID="search-magnifier"
          >
            <Ionicons name="search" size={WP(5.5)} color={colors.darkBlue} />
          </Pressable>
        </View>
        <View style={sheet.buttons}>
          <Pressable
            onPress={triggerSearch}
            accessibilityRole="button"
            style={[styles.addToListBlue, sheet.button]}
            testID="search-submit"
          >
            <Text style={sheet.buttonCaption}>Search</Text>
          </Pressable>
          <Pressable
            onPress={navigation.goBack}
            accessibilityRole="button"
            style={[styles.whiteButton, sheet.button, sheet.cancel]}
            testID="search-cancel"
          >
            <Text style={sheet.cancelCaption}>Cancel</Text>
          </Pressable>
        </View>
      </View>

      <View style={sheet.body}>{body()}</View>

      <Pressable
        onPress={addToListAll}
        accessibilityRole="button"
        style={[styles.containerButton, sheet.add]}
        testID="search-add"
      >
        <Text style={sheet.buttonCaption}>Add To List</Text>
      </Pressable>

      {stockInfoModalIsVisible ? (
        <ProductDetailsModal
          isVisible={stockInfoModalIsVisible}
          product={stockProduct}
          closeModal={() => setStockInfoModalIsVisible(false)}
          selectToAdd={() => {
            // "Select" acts like a tap on the row: it changes only the mark, and nothing is sent
            // until "Add To List" is pressed.
            if (stockProduct) handleTap(stockProduct.id);
            setStockInfoModalIsVisible(false);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const sheet = StyleSheet.create({
  searchBar: {
    paddingHorizontal: WP(5),
    paddingTop: WP(4),
    paddingBottom: WP(3),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    paddingHorizontal: WP(3),
  },
  input: {
    flex: 1,
    height: WP(11),
    fontFamily: fonts.regular,
    fontSize: WP(3.8),
    color: colors.nearBlack,
    // The field's own frame marks it; no second focus ring in browsers.
    outlineWidth: 0,
  },
  buttons: { flexDirection: 'row', marginTop: WP(1) },
  button: { flex: 1 },
  cancel: { marginTop: WP(2), marginLeft: WP(3), paddingVertical: WP(2) },
  buttonCaption: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.white },
  cancelCaption: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
  body: { flex: 1 },
  loading: { paddingTop: WP(10) },
  empty: { marginTop: WP(10) },
  results: { paddingHorizontal: WP(5), paddingBottom: WP(4) },
  banner: { textAlign: 'center', marginVertical: WP(3) },
  resultLine: { flexDirection: 'row', alignItems: 'center', marginTop: WP(1) },
  size: { flex: 1 },
  add: { marginHorizontal: WP(5), marginBottom: WP(5) },
});

export default SearchLists;
