/*
 * Draws the dashboard's two cards, one for a coupon and one for a promoted product, on a shared
 * frame and style sheet. Data comes in as a backend record: its text goes through displayText,
 * while the flag, price and picture choices are left to homeRules. Control goes out through the
 * handlers, which receive an id or the record, so what a tap leads to is decided by the parent.
 * Neither card holds state or touches the store.
 */
import { Image as CachedImage } from 'expo-image';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Coupon, PromotionProduct } from '../../core/store/types';
import { displayText } from '../../core/ui/displayText';
import { priceWithUnit } from '../../core/ui/priceWithUnit';
import { WP } from '../../core/ui/sizing';
import { colors, fonts } from '../../core/ui/styles';
import { firstPicture, isOn, priceText, showsRegularPrice } from './homeRules';
import { IMAGES } from './images';

/**
 * Worked out once, when the module loads, so a later change of window size does not reach it.
 * Padding and border count inside this width, and the picture fills what is left.
 */
const CARD_WIDTH = WP(42);

// The cards are memoised on their record and handlers: a row redraws only the cards whose
// record changed, so the handlers take the card's own record rather than closing over it.

/** A featured coupon: picture, title, short text and, when active for the next scan, a tick. */
export const CouponCard = memo(function CouponCard({
  coupon,
  onOpen,
  testID,
}: {
  /**
   * memo compares props by reference, so a changed coupon must arrive as a new object; one altered
   * in place would leave the old card on screen.
   */
  coupon: Coupon;
  /**
   * Must keep its identity between parent renders. A fresh inline arrow would fail memo's
   * comparison and redraw the card although its coupon is the same.
   */
  onOpen: (couponId: Coupon['coupon_id']) => void;
  testID?: string;
}) {
  // An empty text is falsy, so a coupon without a picture gets the bundled noImage instead of a
  // source with an empty uri.
  const image = displayText(coupon.image);
  const onPress = () => onOpen(coupon.coupon_id);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={card.frame} testID={testID}>
      <CachedImage
        source={image ? { uri: image } : IMAGES.noImage}
        style={card.picture}
        contentFit="contain"
        cachePolicy="memory-disk"
        priority="normal"
        accessibilityLabel={displayText(coupon.title)}
      />
      <Text style={card.title} numberOfLines={2}>
        {displayText(coupon.title)}
      </Text>
      <Text style={card.description} numberOfLines={2}>
        {displayText(coupon.short_description)}
      </Text>
      {isOn(coupon.active) ? (
        <Image
          source={IMAGES.checkbox}
          style={card.check}
          accessibilityLabel="Active for your next scan"
          testID="coupon-active"
        />
      ) : null}
    </Pressable>
  );
});

/** A promoted product: picture, prices, name and its own "Add To List" button. */
export const OfferCard = memo(function OfferCard({
  product,
  onOpen,
  onAddToList,
  testID,
}: {
  /**
   * Prices are compared as numbers, not as text: "9.50" against a regular "10.00" shows both,
   * though as strings the order would be reversed. Equal prices, or one that can't be read as a
   * number, show the unit price alone.
   */
  product: PromotionProduct;
  /**
   * Gets the whole product, whereas onAddToList gets just its id.
   */
  onOpen: (product: PromotionProduct) => void;
  onAddToList: (productId: PromotionProduct['id']) => void;
  testID?: string;
}) {
  const onPress = () => onOpen(product);
  // The innermost Pressable under a touch takes it, so a tap on "Add To List" runs this alone and
  // does not also open the product.
  const onAdd = () => onAddToList(product.id);
  // Looks at the first entry only: ['', 'b.png'] gives null, and so noImage, even though a later
  // picture exists.
  const picture = firstPicture(product.images);
  const name = displayText(product.name).trim();
  // The card's own button and "Add To List" are siblings; the frame around them only widens the
  // pointer's target to the whole card, as it is not a control itself.
  return (
    <Pressable
      onPress={onPress}
      accessible={false}
      focusable={false}
      style={card.frame}
      testID={testID}
    >
      <Pressable onPress={onPress} accessibilityRole="button">
        <Image
          source={picture ? { uri: picture } : IMAGES.noImage}
          style={card.picture}
          resizeMode="contain"
          accessibilityLabel={name}
          testID="offer-picture"
        />
        <View style={card.prices}>
          {showsRegularPrice(product.unit_retail, product.regular_retail) ? (
            <Text style={card.oldPrice} testID="offer-regular-price">
              {priceWithUnit(priceText(product.regular_retail), product)}
            </Text>
          ) : null}
          <Text style={card.price} testID="offer-price">
            {priceWithUnit(priceText(product.unit_retail), product)}
          </Text>
        </View>
        <Text style={card.title} numberOfLines={2} testID="offer-name">
          {name}
        </Text>
      </Pressable>
      <Pressable
        onPress={onAdd}
        accessibilityRole="button"
        style={card.addToList}
        testID="offer-add-to-list"
      >
        <Text style={card.addToListText}>Add To List</Text>
      </Pressable>
    </Pressable>
  );
});

/**
 * The text minHeights reserve two lines, matching numberOfLines: 2 × 4.6 = 9.2 for the title and 2
 * × 4.2 = 8.4 for the description. One-line cards therefore line up with two-line ones. The tick
 * is positioned absolutely, so showing it moves nothing else.
 */
const card = StyleSheet.create({
  frame: {
    width: CARD_WIDTH,
    marginRight: WP(3),
    padding: WP(3),
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E8E8E8',
  },
  picture: { width: '100%', height: WP(26), marginBottom: WP(2) },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.5),
    lineHeight: WP(4.6),
    minHeight: WP(9.2),
    color: colors.darkBlue,
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: WP(3.1),
    lineHeight: WP(4.2),
    minHeight: WP(8.4),
    color: colors.nearBlack,
    marginTop: WP(1),
  },
  check: { position: 'absolute', top: WP(2), right: WP(2), width: WP(6), height: WP(6) },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  oldPrice: {
    fontFamily: fonts.regular,
    fontSize: WP(3.2),
    color: colors.grey,
    textDecorationLine: 'line-through',
    marginRight: WP(2),
  },
  price: { fontFamily: fonts.bold, fontSize: WP(4.5), color: colors.darkBlue },
  addToList: {
    backgroundColor: colors.gold,
    borderRadius: 6,
    paddingVertical: WP(2),
    alignItems: 'center',
    marginTop: WP(2),
  },
  addToListText: { fontFamily: fonts.semiBold, fontSize: WP(3.4), color: colors.darkBlue },
});
