/*
 * Draws one catalogue product as a row and, while `overlayOpen` is true, lays a quantity overlay
 * across it. Quantity, list state and openness all come from the parent as props; a press only
 * calls a callback, and the row changes when new props arrive. Besides drawing, the code moves the
 * keyboard or screen reader focus: into the overlay when it mounts, and back to the opening button
 * when it closes. Rows share the counter `lastClaim`, which tells a closing row whether another
 * overlay has opened since its own. That check relies on claims being made in layout effects and
 * read in later, passive effects.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../core/store/types';
import { focusLost, moveFocus } from '../../core/ui/moveFocus';
import { WP } from '../../core/ui/sizing';
import { colors, fonts } from '../../core/ui/styles';
import { NO_IMAGE, pictureSource } from '../../lists/productDetailsModalRules';
import { shown } from '../../lists/rules/numbers';
import { SHOP_IMAGES } from './images';
import { RowPicture } from './RowPicture';
import { RowButton, type RowButtonHandle } from '../../core/ui/RowButton';
import { RowBox, RowText } from '../../core/ui/RowText';
import {
  isPromotional,
  isScalable,
  overlayPrice,
  priceLine,
  shownQuantity,
  type ShopProduct,
} from './productRules';

export interface ProductRowProps {
  /**
   * Its `quantity` is the one being chosen in the overlay, apart from `listQuantity`, which is
   * what the list already holds.
   */
  product: ShopProduct;
  /** `Shop` names products by `name`, `CategoryList` by `desc`. */
  nameKey: 'name' | 'desc';
  /** The product's quantity on the screen's active list; null when it is not on it. */
  listQuantity: Id | null;
  /**
   * The row never flips this itself: without an answer from the parent to `onOpenOverlay` or
   * `onCloseOverlay`, nothing opens or closes.
   */
  overlayOpen: boolean;
  /** "Add +" and "Added". */
  onOpenOverlay: () => void;
  /**
   * Called for the cross and, in a browser, for Escape pressed inside the overlay.
   */
  onCloseOverlay: () => void;
  /**
   * The two steppers go to the overlay unwrapped, unlike close and add: they do not count as
   * closing it, so they leave the focus bookkeeping alone.
   */
  onIncrease: () => void;
  onDecrease: () => void;
  /** The overlay's arrow. */
  onAdd: () => void;
  /** The view button: the product details modal. */
  onView: () => void;
  /** "SAVE": the product's promotions. */
  onSave: () => void;
}

/**
 * Just the parts of a key event that the handler below uses; the key's name is read from
 * `nativeEvent`.
 */
type WebKeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

/** Takes the focus as it opens, so that its buttons are the next stops; Escape closes it. */
function Overlay({
  product,
  name,
  onClose,
  onIncrease,
  onDecrease,
  onAdd,
}: {
  product: ShopProduct;
  name: string;
  onClose: () => void;
  onIncrease: () => void;
  onDecrease: () => void;
  onAdd: () => void;
}) {
  // The unit behind the quantity, for scalable products only: with size KG the summary ends its
  // quantity in " KG". An empty text, for counted products or a missing size, also drops the space
  // before it.
  const size = isScalable(product) ? shown(product.size) : '';
  const box = useRef<View>(null);
  // Runs once per opening, because the row mounts this component only while it is open. With the
  // product as a dependency, each press on plus or minus would pull the focus off the button just
  // pressed.
  useEffect(() => moveFocus(box.current), []);
  // Key presses on the buttons inside bubble up to the overlay's box, so one handler there covers
  // them. Keys other than Escape return untouched, which keeps Tab and Enter working.
  const onKeyDown = (e: WebKeyEvent) => {
    if (e.nativeEvent.key !== 'Escape') return;
    e.preventDefault();
    onClose();
  };
  // The `tabIndex` of -1 lets code focus the box without making it a Tab stop of its own. The key
  // handler is spread in on the web only.
  return (
    <View
      ref={box}
      style={sheet.overlay}
      role="group"
      accessibilityLabel={`Quantity of ${name}`}
      tabIndex={-1}
      testID="product-overlay"
      {...(Platform.OS === 'web' ? { onKeyDown } : null)}
    >
      <View style={sheet.overlayLine}>
        <Text style={sheet.overlayText} testID="overlay-summary">
          Quantity:
          <Text style={sheet.bold}>
            {shown(product.quantity)}
            {size ? ` ${size}` : ''}
          </Text>
          {'   '}Price: ${overlayPrice(product)}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          testID="overlay-close"
        >
          <Ionicons name="close-circle-outline" size={WP(6)} color={colors.darkBlue} />
        </Pressable>
      </View>
      <View style={sheet.overlayLine}>
        <View style={sheet.stepper}>
          <Pressable
            onPress={onDecrease}
            accessibilityRole="button"
            accessibilityLabel="Less"
            style={sheet.stepButton}
            testID="overlay-minus"
          >
            <Text style={sheet.stepCaption}>-</Text>
          </Pressable>
          <Text style={sheet.stepQuantity} testID="overlay-quantity">
            {shownQuantity(product.quantity)}
          </Text>
          <Pressable
            onPress={onIncrease}
            accessibilityRole="button"
            accessibilityLabel="More"
            style={sheet.stepButton}
            testID="overlay-plus"
          >
            <Text style={sheet.stepCaption}>+</Text>
          </Pressable>
        </View>
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="Add to the list"
          style={sheet.send}
          testID="overlay-add"
        >
          <Ionicons name="arrow-forward" size={WP(5.5)} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Worked out once, when the module loads, and shared by the rows; a row does not measure anything
 * for its picture.
 */
const PICTURE = WP(15);
const VIEW_ICON = WP(7);

// The overlay that opened last, of any row.
let lastClaim = 0;

/** One catalogue product: picture, name, size, prices, its list state and its buttons. */
export function ProductRow({
  product,
  nameKey,
  listQuantity,
  overlayOpen,
  onOpenOverlay,
  onCloseOverlay,
  onIncrease,
  onDecrease,
  onAdd,
  onView,
  onSave,
}: ProductRowProps) {
  // Decides two texts: the "Per " before the size, and whether the size follows the quantity on
  // the list.
  const scalable = isScalable(product);
  // `regular` is null unless the regular price is above the unit price. At 10.00 against 9.99 the
  // row strikes through $10.00 and shows $9.99 in the saving colour; at 5 against 5 it shows $5
  // alone.
  const prices = priceLine(product);
  // Compared with null rather than tested for truth: a product on the list with an empty quantity,
  // or 0, must still show "Added".
  const onList = listQuantity !== null;
  const name = shown(product[nameKey]);

  // Closed from within (or by a list picked for it), the overlay hands the focus back to the
  // button that opened it; one closed because another opened leaves the focus to that one. In a
  // browser the focus was inside when it is lost; phones are told by the overlay's buttons.
  const opener = useRef<RowButtonHandle>(null);
  // Set by `fromInside` just before the parent is told, and read once the overlay has closed. A
  // ref, since changing it must not draw the row again. Only phones consult it.
  const closedFromInside = useRef(false);
  // The number this row drew when its overlay last opened, 0 until then.
  const claim = useRef(0);
  // The value of `overlayOpen` at the previous run of the effect below. That effect also runs on
  // mount, where a closed row must not be taken for one that has just closed.
  const wasOpen = useRef(overlayOpen);
  // Before any row's hand-back below: every overlay that opens in this commit has claimed.
  useLayoutEffect(() => {
    // Say row A opened with claim 1. If B opens in the commit that closes A, B draws 2 here first,
    // so A then finds 1 against 2 and leaves the focus alone. If A closes by itself, 1 equals 1
    // and it may take the focus back. Claiming in a passive effect would make the outcome depend
    // on which row comes first in the list.
    if (overlayOpen) claim.current = ++lastClaim;
  }, [overlayOpen]);
  useEffect(() => {
    // Three conditions must hold: the overlay was open, it is closed now, and no other has opened
    // since. Only then is it worth asking whether the focus was in it.
    if (wasOpen.current && !overlayOpen && claim.current === lastClaim) {
      if (Platform.OS === 'web' ? focusLost() : closedFromInside.current) {
        moveFocus(opener.current);
      }
    }
    // Brought up to date after the comparison, on openings as well as closings; done earlier, the
    // change could not be seen.
    wasOpen.current = overlayOpen;
    // Cleared at each opening and closing, so that a press belonging to one overlay cannot count
    // for a later one.
    closedFromInside.current = false;
  }, [overlayOpen]);
  // Returns a handler that raises the flag and then calls `act`. The order matters: `act` may make
  // the parent close the overlay, and the effect that follows needs the flag already up.
  const fromInside = (act: () => void) => () => {
    closedFromInside.current = true;
    act();
  };
  // The overlay lies over the row: what it covers is out of reach meanwhile (`hidden`).

  return (
    <RowBox style={sheet.row} testID="product-row">
      <RowPicture
        source={pictureSource(product.images)}
        fallback={NO_IMAGE}
        size={PICTURE}
        label={name}
        hidden={overlayOpen}
        testID="product-picture"
      />
      <RowBox style={sheet.middle} hidden={overlayOpen}>
        <RowText
          style={sheet.name}
          numberOfLines={nameKey === 'name' ? 2 : undefined}
          testID="product-name"
        >
          {name}
        </RowText>
        <RowText style={sheet.size} testID="product-size">
          {scalable ? <RowText style={sheet.bold}>Per </RowText> : null}
          {shown(product.size)}
        </RowText>
        <RowBox style={sheet.prices}>
          {prices.regular !== null ? (
            <RowText style={sheet.regular} testID="product-regular-price">
              {prices.regular}
            </RowText>
          ) : null}
          <RowText
            style={prices.saving ? sheet.savingUnit : sheet.unit}
            testID="product-unit-price"
          >
            {prices.unit}
          </RowText>
        </RowBox>
      </RowBox>
      <RowBox style={sheet.side} hidden={overlayOpen}>
        {onList ? (
          <RowText style={sheet.onList} testID="product-list-quantity">
            {shown(listQuantity)}
            {scalable && shown(product.size) ? ` ${shown(product.size)}` : ''}
          </RowText>
        ) : null}
        <RowButton
          ref={opener}
          onPress={onOpenOverlay}
          style={onList ? sheet.added : sheet.add}
          testID={onList ? 'product-added' : 'product-add'}
          caption={onList ? 'Added' : 'Add +'}
          captionStyle={onList ? sheet.addedCaption : sheet.addCaption}
        />
        <RowBox style={sheet.buttons}>
          <RowButton onPress={onView} label="Product details" slop={6} testID="product-view">
            <RowPicture source={SHOP_IMAGES.view} size={VIEW_ICON} />
          </RowButton>
          {isPromotional(product) ? (
            <RowButton
              onPress={onSave}
              style={sheet.save}
              testID="product-save"
              caption="SAVE"
              captionStyle={sheet.saveCaption}
            />
          ) : null}
        </RowBox>
      </RowBox>
      {overlayOpen ? (
        <Overlay
          product={product}
          name={name}
          onClose={fromInside(onCloseOverlay)}
          onIncrease={onIncrease}
          onDecrease={onDecrease}
          onAdd={fromInside(onAdd)}
        />
      ) : null}
    </RowBox>
  );
}

/**
 * The overlay fills the row without adding to its height, so the row's `minHeight` is what gives
 * its two lines room. `added` has a border of 1 and takes 1 off its vertical padding, which keeps
 * it as tall as `add` when the button changes state. Round buttons use half their width as radius,
 * 4.5 for 9 and 5 for 10; change both together.
 */
const sheet = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    paddingVertical: WP(3),
    paddingHorizontal: WP(4),
    minHeight: WP(26),
  },
  middle: { flex: 1, marginHorizontal: WP(3) },
  name: { fontFamily: fonts.semiBold, fontSize: WP(3.6), color: colors.darkBlue },
  size: { fontFamily: fonts.regular, fontSize: WP(3.2), color: colors.grey, marginTop: WP(1) },
  bold: { fontFamily: fonts.bold },
  prices: { flexDirection: 'row', alignItems: 'baseline', marginTop: WP(1) },
  regular: {
    fontFamily: fonts.regular,
    fontSize: WP(3.2),
    color: colors.grey,
    textDecorationLine: 'line-through',
    marginRight: WP(2),
  },
  unit: { fontFamily: fonts.bold, fontSize: WP(4), color: colors.nearBlack },
  savingUnit: { fontFamily: fonts.bold, fontSize: WP(4), color: colors.orangeDeep },
  side: { alignItems: 'flex-end', width: WP(24) },
  onList: { fontFamily: fonts.semiBold, fontSize: WP(3.2), color: colors.darkBlue },
  add: {
    backgroundColor: colors.darkBlue,
    borderRadius: 4,
    paddingVertical: WP(1.5),
    width: WP(20),
    alignItems: 'center',
    marginTop: WP(1),
  },
  addCaption: { fontFamily: fonts.semiBold, fontSize: WP(3.4), color: colors.white },
  added: {
    borderWidth: 1,
    borderColor: colors.darkBlue,
    borderRadius: 4,
    paddingVertical: WP(1.5) - 1,
    width: WP(20),
    alignItems: 'center',
    marginTop: WP(1),
  },
  addedCaption: { fontFamily: fonts.semiBold, fontSize: WP(3.4), color: colors.darkBlue },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: WP(2) },
  save: {
    backgroundColor: colors.orangeDeep,
    borderRadius: 4,
    paddingVertical: WP(1),
    paddingHorizontal: WP(2.5),
    marginLeft: WP(2),
  },
  saveCaption: { fontFamily: fonts.bold, fontSize: WP(3), color: colors.white },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.96)',
    justifyContent: 'space-evenly',
    paddingHorizontal: WP(4),
  },
  overlayLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  overlayText: { flex: 1, fontFamily: fonts.regular, fontSize: WP(3.6), color: colors.darkBlue },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: {
    width: WP(9),
    height: WP(9),
    borderRadius: WP(4.5),
    borderWidth: 1,
    borderColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCaption: { fontFamily: fonts.bold, fontSize: WP(5), color: colors.darkBlue },
  stepQuantity: {
    minWidth: WP(14),
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: WP(4.2),
    color: colors.darkBlue,
  },
  send: {
    width: WP(10),
    height: WP(10),
    borderRadius: WP(5),
    backgroundColor: colors.orangeDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ProductRow;
