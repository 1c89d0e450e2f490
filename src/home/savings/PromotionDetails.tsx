/*
 * Draws the promotion held in the store as `promoDetails`: a head, its description and a grid of
 * products. The reload hook is handed the dispatch that loads a promotion by `promo_id`, and its
 * state is read before the store's record, so the body is an error, a spinner or the promotion, in
 * that order. Adding a product goes on to the list picker with a hand-off made from its id. The
 * title bar stays in place in all three states.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { actions } from '../../core/api/actions';
import { useAddressReload } from '../../core/navigation/useAddressReload';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { useAppDispatch } from '../../core/store/hooks';
import type { RootState } from '../../core/store/reducers';
import { isId, isRecord } from '../../core/store/values';
import { ErrorState } from '../../core/ui/ErrorState';
import { displayText } from '../../core/ui/displayText';
import { colors, styles } from '../../core/ui/styles';
import { Lumper } from '../../core/ui/utils';
import {
  ExpandableDescription,
  Grid,
  ProductGridCard,
  sheet,
  TitleBar,
  type ProductFields,
} from './parts';
import { PromotionHeadView } from './PromotionHead';
import { productHandOff, promotionDetailsHead, recordsOf } from './savingsRules';

type PromotionProductRow = ProductFields & { product_id?: unknown };

/** A promotion of products: its head and a grid of its products, each for a shopping list. */
export function PromotionDetails() {
  const navigation = useAppNavigation();
  const promoDetails = useSelector((s: RootState) => s.promotions.promoDetails);
  const dispatch = useAppDispatch();
  // A `promo_id` that fails `isId` dispatches nothing and gives the hook undefined instead of a
  // load.
  const reload = useAddressReload(({ promo_id }) =>
    isId(promo_id) ? dispatch(actions.promotionsDetails({ promo_id })) : undefined,
  );

  const selectListToAdd = (product: PromotionProductRow) => {
    // Without a hand-off for this id the tap does nothing, so the picker is not opened without a
    // product.
    const handOff = productHandOff(product.product_id);
    if (handOff) navigation.navigate('SelectList', handOff);
  };

  const renderBody = () => {
    if (reload.failure) return <ErrorState failure={reload.failure} onRetry={reload.retry} />;
    // A missing record spins too, which lets the code below read `promoDetails` as a record. The
    // failure must be tested first, or a failed load with nothing stored would spin with no way to
    // retry.
    if (reload.pending || !isRecord(promoDetails)) {
      return (
        <View style={styles.loader} testID="promotion-loading">
          <Lumper lumper color={colors.darkBlue} />
        </View>
      );
    }
    const head = promotionDetailsHead(promoDetails);
    // The index goes into each card's key, so rows that repeat a `product_id` still get distinct
    // keys.
    const products = recordsOf<PromotionProductRow>(promoDetails.products);
    return (
      <ScrollView contentContainerStyle={local.scroll}>
        <PromotionHeadView head={head}>
          {head.description === null ? (
            <Text style={sheet.description} testID="description">
              No Details found
            </Text>
          ) : (
            <ExpandableDescription text={head.description} record={promoDetails} />
          )}
        </PromotionHeadView>
        <Grid testID="promotion-products">
          {products.map((product, index) => (
            <ProductGridCard
              key={`${displayText(product.product_id)}-${index}`}
              product={product}
              onAddToList={() => selectListToAdd(product)}
              testID={`promotion-product-${index}`}
            />
          ))}
        </Grid>
      </ScrollView>
    );
  };

  return (
    <View style={styles.container} testID="screen-PromotionDetails">
      <TitleBar title="Promotion Details" onBack={navigation.goBack} />
      {renderBody()}
    </View>
  );
}

const local = StyleSheet.create({
  scroll: { paddingBottom: 24 },
});

export default PromotionDetails;
