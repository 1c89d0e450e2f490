/*
 * Draws one bundle of an order as a framed card with its title, a remove button, its products and
 * the bundle price. bundleKind decides both the frame colour and the layout: a standard bundle
 * lists its products with their discounts, while other kinds list the products to buy and then the
 * free ones. The product lists pass through productsOf before they are mapped, and Row gives each
 * product the same picture and name with prices supplied by the caller. The card holds no state,
 * so a removal is left to onRemove.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BundleProduct, ListBundle } from '../../core/store/types';
import { isRecord } from '../../core/store/values';
import { displayText } from '../../core/ui/displayText';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { currencyFormat } from '../../core/ui/utils';
import { BUNDLE_FRAME, bundleKind, bundlePrice } from './orderServicesRules';
import { numberOf } from './values';

/**
 * A value that is not an array gives an empty list, and entries that are not records are dropped,
 * so Row can read fields without checking each product.
 */
function productsOf(value: unknown): BundleProduct[] {
  return Array.isArray(value) ? (value.filter(isRecord) as BundleProduct[]) : [];
}

/**
 * Only the first entry is considered: ['', 'b.png'] gives null, not 'b.png'. On null, Row draws a
 * plain box of the same size, which keeps the names aligned.
 */
function firstImage(product: BundleProduct): string | null {
  const images = product.images;
  const first = Array.isArray(images) ? images[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : null;
}

/**
 * The children go into the price line under the name, which lets each layout choose its own
 * prices.
 */
function Row({ product, children }: { product: BundleProduct; children: ReactNode }) {
  const uri = firstImage(product);
  return (
    <View style={local.product}>
      {uri ? (
        <Image
          source={{ uri }}
          style={local.image}
          contentFit="contain"
          accessibilityLabel={displayText(product.name)}
        />
      ) : (
        <View style={[local.image, local.noImage]} />
      )}
      <View style={local.productText}>
        <Text style={local.productName} numberOfLines={2}>
          {displayText(product.name)}
        </Text>
        <View style={local.prices}>{children}</View>
      </View>
    </View>
  );
}

export interface BundleLineProps {
  bundle: ListBundle;
  index: number;
  /**
   * Gets back the index prop unchanged, so the caller must pass the bundle's position in the same
   * list it removes from.
   */
  onRemove: (index: number) => void;
}

export function BundleLine({ bundle, index, onRemove }: BundleLineProps) {
  const kind = bundleKind(bundle);
  const buy = productsOf(bundle.buyProducts);
  const free = productsOf(bundle.freeProducts);
  // In a standard bundle, a product with price 5, quantity 2 and discount_percentage 10 reads "$5
  // * 2", then total_price in the old-price style, then discount_price. A percentage that is zero
  // or has no number leaves total_price out. In the other kinds, a 'same_cost_products' bundle
  // with selection_quantity 2 adds "2 free product(s)." between the bought and the free rows. Each
  // free row shows its usual price beside $0.00.
  return (
    <View
      style={[local.card, { borderColor: BUNDLE_FRAME[kind] }]}
      testID={`order-bundle-${index}`}
    >
      <View style={local.head}>
        <Text style={local.title}>{displayText(bundle.title)}</Text>
        <Pressable
          onPress={() => onRemove(index)}
          accessibilityRole="button"
          accessibilityLabel="Remove bundle"
          hitSlop={10}
          testID={`order-bundle-${index}-remove`}
        >
          <Ionicons name="close-circle" size={WP(6)} color={colors.error} />
        </Pressable>
      </View>
      {kind === 'standard' ? (
        productsOf(bundle.products).map((p, i) => (
          <Row key={`p-${i}`} product={p}>
            <Text
              style={local.price}
            >{`$${displayText(p.price)} * ${displayText(p.quantity)}`}</Text>
            {(numberOf(p.discount_percentage) ?? 0) > 0 ? (
              <Text style={[styles.oldPrice, local.gap]}>{`$${displayText(p.total_price)}`}</Text>
            ) : null}
            <Text style={[local.price, local.gap]}>{`$${displayText(p.discount_price)}`}</Text>
          </Row>
        ))
      ) : (
        <>
          {buy.map((p, i) => (
            <Row key={`b-${i}`} product={p}>
              <Text
                style={local.price}
              >{`$${displayText(p.price)} * ${displayText(p.quantity)}`}</Text>
            </Row>
          ))}
          {bundle.mix_and_match_type === 'same_cost_products' ? (
            <Text style={local.free}>
              {`${displayText(bundle.selection_quantity)} free product(s).`}
            </Text>
          ) : null}
          {free.map((p, i) => (
            <Row key={`f-${i}`} product={p}>
              <Text style={styles.oldPrice}>{`$${displayText(p.price)}`}</Text>
              <Text style={[local.price, local.gap]}>$0.00</Text>
            </Row>
          ))}
        </>
      )}
      <Text style={local.foot}>{`Bundle Price: ${currencyFormat(bundlePrice(bundle))}`}</Text>
    </View>
  );
}

/**
 * The card style has no border colour because the component adds it per kind. noImage is laid over
 * image, so it sets only the look and takes its size from there.
 */
const local = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 8,
    padding: WP(3),
    marginHorizontal: WP(4),
    marginTop: WP(3),
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: WP(3.8),
    color: colors.darkBlue,
    marginRight: WP(2),
  },
  product: { flexDirection: 'row', alignItems: 'center', marginTop: WP(2.5) },
  image: { width: WP(12), height: WP(12) },
  noImage: { backgroundColor: colors.lightGrey, borderRadius: 4 },
  productText: { flex: 1, marginLeft: WP(3) },
  productName: { fontFamily: fonts.medium, fontSize: WP(3.4), color: colors.nearBlack },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  price: { fontFamily: fonts.semiBold, fontSize: WP(3.4), color: colors.darkBlue },
  gap: { marginLeft: WP(2) },
  free: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.4),
    color: colors.orangeDeep,
    marginTop: WP(2.5),
  },
  foot: {
    fontFamily: fonts.bold,
    fontSize: WP(3.6),
    color: colors.darkBlue,
    textAlign: 'right',
    marginTop: WP(3),
  },
});

export default BundleLine;
