/*
 * Draws one product of an order as a swipeable row: description, size and price on the left, line
 * total and editable quantity on the right. The product comes in through props, and edits or
 * removal go back up through callbacks that carry that same product, so the parent owns the order
 * data. The one piece of state held here is the text being typed in the quantity field, which
 * covers the stored quantity while the field has focus.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ListProduct } from '../../core/store/types';
import { displayText } from '../../core/ui/displayText';
import { priceWithUnit, weightUnit } from '../../core/ui/priceWithUnit';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { currencyFormat } from '../../core/ui/utils';
import { isLowStock, quantityShown } from './orderServicesRules';
import { SwipeRow } from '../SwipeRow';
import { numberOf } from './values';

// A weighed line's size is only the unit its price is for, which the price then names.
function sizeAndPrice(product: ListProduct): string {
  // The dollar sign is put on before the price goes to priceWithUnit, so both branches start from
  // the same text: a unit_retail of 3.5 gives "$3.5" whichever one is taken.
  const price = `$${displayText(product.unit_retail)}`;
  return weightUnit(product) === null
    ? `${displayText(product.size)} - ${price}`
    : priceWithUnit(price, product);
}

/**
 * The caller's style comes last in the array, so it overrides the badge's own margins and colours
 * where the two set the same property.
 */
export function LowStockBadge({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[local.badge, style]}>
      <Text style={local.badgeText}>Low in Stock</Text>
    </View>
  );
}

interface QuantityFieldProps {
  quantity: unknown;
  onChange: (text: string) => void;
  testID?: string;
}

/**
 * Shows the quantity only while it is above 0. While the user types it keeps the text as typed,
 * so that "0.5" can be entered through its "0".
 */
function QuantityField({ quantity, onChange, testID }: QuantityFieldProps) {
  // Null means nobody is editing and the stored quantity shows. Focus copies the shown quantity
  // into the draft and blur drops it. An emptied field has an empty draft, not a null one, so `??`
  // keeps it empty instead of bringing the stored quantity back mid-edit.
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <TextInput
      value={draft ?? quantityShown(quantity)}
      onChangeText={(text) => {
        setDraft(text);
        // The raw text goes up on each change, so the parent can receive unfinished input such as
        // "0." and has to cope with it.
        onChange(text);
      }}
      onFocus={() => setDraft(quantityShown(quantity))}
      onBlur={() => setDraft(null)}
      placeholder="0"
      placeholderTextColor={colors.grey}
      keyboardType="decimal-pad"
      returnKeyType="done"
      style={local.quantity}
      accessibilityLabel="Quantity"
      testID={testID}
    />
  );
}

export interface ProductLineProps {
  product: ListProduct;
  /**
   * Goes into the test IDs alone; the callbacks identify the line by its product, not by this
   * position.
   */
  index: number;
  onQuantity: (product: ListProduct, text: string) => void;
  onRemove: (product: ListProduct) => void;
  onOpen?: (product: ListProduct) => void;
}

export function ProductLine({ product, index, onQuantity, onRemove, onOpen }: ProductLineProps) {
  return (
    <SwipeRow
      actions={[
        {
          label: 'REMOVE',
          color: colors.errorText,
          // Calls back at once with no question in between; a confirmation would have to come from
          // the parent.
          onPress: () => onRemove(product),
          testID: `order-line-${index}-action`,
        },
      ]}
      onOpen={() => onOpen?.(product)}
      testID={`order-line-${index}`}
    >
      <View style={local.row}>
        <View style={local.left}>
          {isLowStock(product.stockQuantity) ? <LowStockBadge /> : null}
          <Text style={local.name} numberOfLines={1}>
            {displayText(product.desc)}
          </Text>
          <Text style={styles.offerDetailWeight}>{sizeAndPrice(product)}</Text>
        </View>
        <View style={local.right}>
          <Text style={local.price} testID={`order-line-${index}-price`}>
            {currencyFormat(numberOf(product.checkoutPrice) ?? 0)}
          </Text>
          <QuantityField
            quantity={product.quantity}
            onChange={(text) => onQuantity(product, text)}
            testID={`order-line-${index}-quantity`}
          />
        </View>
      </View>
    </SwipeRow>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    paddingVertical: WP(3),
    paddingHorizontal: WP(4),
  },
  left: { flex: 1, paddingRight: WP(3) },
  right: { alignItems: 'flex-end' },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.yellow,
    borderRadius: 10,
    paddingHorizontal: WP(2),
    paddingVertical: 2,
    marginBottom: WP(1),
  },
  badgeText: { fontFamily: fonts.semiBold, fontSize: WP(2.6), color: colors.darkBlue },
  name: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
  price: { fontFamily: fonts.bold, fontSize: WP(3.8), color: colors.darkBlue },
  quantity: {
    ...styles.modalTextInput,
    width: WP(18),
    height: WP(9),
    marginTop: WP(1.5),
    textAlign: 'center',
  },
});

export default ProductLine;
