/*
 * Draws the promoted products held in the store as a two-column grid, or a register prompt for a
 * guest. The list is loaded elsewhere, and `HeldData` sets the failure passed in against the rows
 * there are. A card has two separate actions: a tap on it asks for the offer's details and needs a
 * connection, while its list button goes to the picker without any request from here.
 */
import { FlatList, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../core/api/actions';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import type { PromotionProduct } from '../../core/store/types';
import { HeldData } from '../../core/ui/ErrorState';
import { displayText } from '../../core/ui/displayText';
import { GuestPrompt } from '../../core/ui/guest';
import { WP } from '../../core/ui/sizing';
import { styles } from '../../core/ui/styles';
import { INTERNET_CONNECTION_ERROR, isOnline, showToast } from '../../core/ui/utils';
import { GRID_GUTTER, ProductGridCard, sheet, SWIPE_PAGES } from './parts';
import { idOf, productHandOff, recordsOf } from './savingsRules';
import type { SavingsPageProps } from './SavingsCouponsTab';

/** The Promotions page: the promoted products of the running promotions (`Savings` loads them). */
export function SavingsPromotionsTab({ failure, onRetry }: SavingsPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useAppNavigation();
  const promProducts = useSelector((s: RootState) => s.promotions.promProducts);
  const isGuestUser = useSelector((s: RootState) => s.login.isGuestUser);

  // Kept below the hooks so that they run in the same order for guests and shoppers.
  if (isGuestUser === true) return <GuestPrompt screen="SavingsPromotions" />;

  const products = recordsOf<PromotionProduct>(promProducts);

  const navigateToSubDetails = (product: PromotionProduct) => {
    isOnline(
      () => {
        // The request needs both ids, for example promotion 11 and product 501. If either is
        // unusable, the tap ends here without a message.
        const promo_id = idOf(product.promo_id);
        const product_id = idOf(product.id);
        if (promo_id !== null && product_id !== null) {
          dispatch(actions.getOfferDetails({ promo_id, product_id }));
        }
      },
      () => showToast(INTERNET_CONNECTION_ERROR),
    );
  };

  // Straight to the picker: adding needs no connection test.
  const selectListToAdd = (product: PromotionProduct) => {
    // Here the product's own `id` is handed on. Without a hand-off the picker stays closed.
    const handOff = productHandOff(product.id);
    if (handOff) navigation.navigate('SelectList', handOff);
  };

  // `held` is true as soon as one row can be drawn, which keeps the grid in view after a failed
  // load. The keys join promotion, product and index, since one product may stand in two
  // promotions.
  return (
    <HeldData failure={failure} held={products.length > 0} onRetry={onRetry} style={SWIPE_PAGES}>
      <FlatList
        data={products}
        numColumns={2}
        style={SWIPE_PAGES}
        keyExtractor={(item, index) =>
          `${displayText(item.promo_id)}-${displayText(item.id)}-${index}`
        }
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
    </HeldData>
  );
}

const local = StyleSheet.create({
  content: { paddingTop: GRID_GUTTER, paddingBottom: WP(6) },
});

export default SavingsPromotionsTab;
