/*
 * Draws a single promotion out of `promotions.promoDetails` in the store. It takes no props and
 * sends no request itself, so the record has to be put there by other code. Until that value is a
 * record the body is a loader; after that `promotionDetailsHead` prepares the head, `recordsOf`
 * prepares the product rows, and each card's add button leads to the `SelectList` route with the
 * product's id.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import type { RootState } from '../../core/store/reducers';
import { isRecord } from '../../core/store/values';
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
import { productHandOff, promotionDetailsHead, recordsOf, textOf } from './savingsRules';

/**
 * `product_id` stays `unknown`, so the compiler makes each use pass through a helper such as
 * `textOf` or `productHandOff` before it is taken as text or an id.
 */
type PromotionProductRow = ProductFields & { product_id?: unknown };

/** A promotion of products: its head and a grid of its products, each for a shopping list. */
export function PromotionDetails() {
  const navigation = useAppNavigation();
  const promoDetails = useSelector((s: RootState) => s.promotions.promoDetails);

  const selectListToAdd = (product: PromotionProductRow) => {
    // A falsy hand-off means there is nothing to pass on, so the tap does nothing rather than
    // opening the picker without a product.
    const handOff = productHandOff(product.product_id);
    if (handOff) navigation.navigate('SelectList', handOff);
  };

  const renderBody = () => {
    // This check also narrows the type: the head and products below may read fields of
    // `promoDetails` because a non-record has already returned here.
    if (!isRecord(promoDetails)) {
      return (
        <View style={styles.loader} testID="promotion-loading">
          <Lumper lumper color={colors.darkBlue} />
        </View>
      );
    }
    const head = promotionDetailsHead(promoDetails);
    const products = recordsOf<PromotionProductRow>(promoDetails.products);
    // The index in each card's key keeps keys distinct when products share an id or lack one: two
    // rows with id 5 become `5-0` and `5-1`.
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
              key={`${textOf(product.product_id)}-${index}`}
              product={product}
              onAddToList={() => selectListToAdd(product)}
              testID={`promotion-product-${index}`}
            />
          ))}
        </Grid>
      </ScrollView>
    );
  };

  // The title bar sits outside `renderBody`, so the way back also works while the loader is
  // showing.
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
