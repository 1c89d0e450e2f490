/*
 * Shows the promoted products from the store in a two-column grid with two separate actions per
 * card. Tapping the card asks for the offer's details and needs a connection; the add button goes
 * to the list picker without testing for one. Loading runs through `useFocusLoad`, whose failure
 * replaces the grid, and a guest sees the register prompt instead of either.
 */
import { FlatList, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../../core/api/actions';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import type { PromotionProduct } from '../../core/store/types';
import { ErrorState, useFocusLoad } from '../../core/ui/ErrorState';
import { GuestPrompt } from '../../core/ui/guest';
import { WP } from '../../core/ui/sizing';
import { styles } from '../../core/ui/styles';
import { INTERNET_CONNECTION_ERROR, isOnline, showToast } from '../../core/ui/utils';
import { userCountry } from '../dashboard/homeRules';
import { GRID_GUTTER, ProductGridCard, sheet, SWIPE_PAGES } from './parts';
import { idOf, productHandOff, recordsOf, textOf } from './savingsRules';

/** The Promotions page: the promoted products of the running promotions. */
export function SavingsPromotionsTab() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useAppNavigation();
  // This list comes from the store, so it can already hold products before this page's own load
  // has answered.
  const promProducts = useSelector((s: RootState) => s.promotions.promProducts);
  const isGuestUser = useSelector((s: RootState) => s.login.isGuestUser);
  const store = useStore<RootState>();

  // The products come with Home's promotions; loading them here too lets the page tell a
  // failed load from a country without offers.
  const load = useFocusLoad(() => {
    // Login is read from the store when the load runs, so a changed user or country counts at the
    // next focus. For a guest, null means no request.
    const { login } = store.getState();
    if (login.isGuestUser === true) return null;
    return dispatch(actions.fetchPromotions(userCountry(login.user)));
  });

  // The guest check comes before the failure check, so a failure from before the user became a
  // guest cannot hide the prompt. Both come after the hooks, which must run in each render.
  if (isGuestUser === true) return <GuestPrompt screen="SavingsPromotions" />;
  if (load.failure) {
    return <ErrorState failure={load.failure} onRetry={load.retry} style={SWIPE_PAGES} />;
  }

  const products = recordsOf<PromotionProduct>(promProducts);

  const navigateToSubDetails = (product: PromotionProduct) => {
    // The test runs at the tap, so a connection lost after the grid was drawn still leads to the
    // toast instead of a request.
    isOnline(
      () => {
        const promo_id = idOf(product.promo_id);
        const product_id = idOf(product.id);
        // An offer is identified by the promotion and the product together, so a row lacking
        // either id is ignored. Promotion 11 with product 501 is requested as
        // `promotion_id=11&product_id=501`.
        if (promo_id !== null && product_id !== null) {
          dispatch(actions.getOfferDetails({ promo_id, product_id }));
        }
      },
      () => showToast(INTERNET_CONNECTION_ERROR),
    );
  };

  // Straight to the picker: adding needs no connection test.
  const selectListToAdd = (product: PromotionProduct) => {
    // This row's id is in `id`, and the hand-off turns it into the picker's shape: 502 becomes `{
    // productData: { product_id: 502 } }`. Without a hand-off the tap does nothing.
    const handOff = productHandOff(product.id);
    if (handOff) navigation.navigate('SelectList', handOff);
  };

  // The key joins promotion, product and position, as in `11-501-0`. One product may appear in
  // several promotions, so its id alone would not be unique, and the position separates rows whose
  // ids are missing.
  return (
    <FlatList
      data={products}
      numColumns={2}
      style={SWIPE_PAGES}
      keyExtractor={(item, index) => `${textOf(item.promo_id)}-${textOf(item.id)}-${index}`}
      contentContainerStyle={local.content}
      testID="savings-promotions"
      ListEmptyComponent={
        <Text style={[styles.noDataText, sheet.empty]} testID="savings-promotions-empty">
          No Offers Available
        </Text>
      }
      renderItem={({ item, index }) => (
        <ProductGridCard
          product={item}
          nameLines={2}
          onPress={() => navigateToSubDetails(item)}
          onAddToList={() => selectListToAdd(item)}
          testID={`savings-product-${index}`}
        />
      )}
    />
  );
}

/**
 * The top padding uses the grid's own gutter, so the space above the first row follows any change
 * to `GRID_GUTTER`.
 */
const local = StyleSheet.create({
  content: { paddingTop: GRID_GUTTER, paddingBottom: WP(6) },
});

export default SavingsPromotionsTab;
