/*
 * Draws the product rows and condition lines that the bundle screens are put together from.
 * Nothing here keeps state or works out quantities: a row shows the quantity it is given, takes
 * its opacities and enabled buttons from a RowLook, and reports taps through call-backs. The
 * parent changes its state and passes new props, which redraws the row. PickRow and StandardRow
 * share the same frame and picture, but only PickRow has buttons.
 */
import { Image as CachedImage } from 'expo-image';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BundleProduct } from '../../core/store/types';
import { WP } from '../../core/ui/sizing';
import { stateProps } from '../../core/ui/stateProps';
import { colors, fonts } from '../../core/ui/styles';
import { countText, showsDiscount, type RowLook } from '../bundleModel';
import { IMAGES } from '../images';

/**
 * Looks at the first entry only. A missing or empty images array gives null, and so does ['',
 * 'b.jpg'], because later entries are not tried.
 */
function firstPicture(product: BundleProduct): string | null {
  const images = product.images;
  if (!Array.isArray(images)) return null;
  // Typed as unknown so that the entry has to be checked before use; for an empty array it is
  // undefined, which the next check turns into null.
  const first: unknown = images[0];
  return typeof first === 'string' && first !== '' ? first : null;
}

/** Values are shown as they arrive; anything that is not text or a number shows as nothing. */
const shown = (value: unknown) => countText(value);

/**
 * A faded row or group keeps its texts readable (grey, at 4.5:1 on the white rows and the grey
 * page); only its pictures and its buttons that do nothing fade.
 */
export const FADED_TEXT = colors.grey;

function ProductPicture({ product, opacity }: { product: BundleProduct; opacity: number }) {
  // Decides both the source and the testID, so a test can tell a real picture from the
  // placeholder.
  const uri = firstPicture(product);
  return (
    <CachedImage
      source={uri ? { uri } : IMAGES.noImage2}
      style={[row.picture, { opacity }]}
      contentFit="contain"
      cachePolicy="memory-disk"
      accessibilityLabel={shown(product.name)}
      testID={uri ? 'bundle-row-picture' : 'bundle-row-no-picture'}
    />
  );
}

function StepButton({
  label,
  caption,
  opacity,
  works,
  onPress,
  testID,
}: {
  /**
   * Read out by screen readers in place of the caption, which is only "-" or "+".
   */
  label: string;
  caption: string;
  /**
   * Only changes the drawing; whether a press counts is decided by works alone.
   */
  opacity: number;
  /** A button that would change nothing is disabled, for the keyboard and screen readers too. */
  works: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!works}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...stateProps({ disabled: !works })}
      hitSlop={6}
      style={[row.step, { opacity }]}
      testID={testID}
    >
      <Text style={row.stepCaption}>{caption}</Text>
    </Pressable>
  );
}

export interface PickRowProps {
  /**
   * Quantity must be a number here, as it is printed without passing through shown, unlike in
   * StandardRow.
   */
  product: BundleProduct & { quantity: number };
  /**
   * Worked out by the caller from the quantity and the condition, so it has to be computed again
   * whenever either changes.
   */
  look: RowLook;
  /** The row's group is dimmed: drawn as faded, its buttons as they are. */
  dimmed?: number;
  /**
   * Takes no arguments; the parent's closure already holds the group and index of this row.
   */
  onPlus: () => void;
  onMinus: () => void;
}

/** A product of a mix-and-match bundle with its quantity control. */
export function PickRow({ product, look, dimmed = 1, onPlus, onMinus }: PickRowProps) {
  // The stronger of the two fades wins and they are not multiplied: a row look of 0.5 in a group
  // dimmed to 0.2 gives 0.2, not 0.1. The buttons below use look.minus and look.plus directly, so
  // group dimming never reaches them.
  const fade = Math.min(look.row, dimmed);
  // Placed last in the style arrays so that its grey overrides the normal colour; null adds
  // nothing.
  const faded = fade < 1 ? { color: FADED_TEXT } : null;
  // The dollar sign before the price is literal text in JSX, not part of a template string. The
  // quantity Text must hold the number alone, since quantitiesShown in the test harness passes its
  // children to Number.
  return (
    <View style={row.frame} testID="bundle-row">
      <ProductPicture product={product} opacity={fade} />
      <View style={row.texts}>
        <Text style={[row.name, faded]} numberOfLines={3}>
          {shown(product.name)}
        </Text>
        <Text style={[row.price, faded]}>${shown(product.price)}</Text>
      </View>
      <View style={row.stepper}>
        <StepButton
          label="One less"
          caption="-"
          opacity={look.minus}
          works={look.minusWorks}
          onPress={onMinus}
          testID="bundle-row-minus"
        />
        <Text style={[row.quantity, faded]} testID="bundle-row-quantity">
          {product.quantity}
        </Text>
        <StepButton
          label="One more"
          caption="+"
          opacity={look.plus}
          works={look.plusWorks}
          onPress={onPlus}
          testID="bundle-row-plus"
        />
      </View>
    </View>
  );
}

/** A product of a standard bundle: fixed quantity, and the discount when there is one. */
export function StandardRow({ product }: { product: BundleProduct }) {
  // The Price line stays when there is a discount; the discounted price and the struck-through
  // total are added below it.
  return (
    <View style={row.frame} testID="bundle-row">
      <ProductPicture product={product} opacity={1} />
      <View style={row.texts}>
        <Text style={row.name} numberOfLines={3}>
          {shown(product.name)}
        </Text>
        <Text style={row.detail}>Price: ${shown(product.price)}</Text>
        <Text style={row.detail}>Quantity: {shown(product.quantity)}</Text>
        {showsDiscount(product) ? (
          <View style={row.discount} testID="bundle-row-discount">
            <Text style={row.price}>${shown(product.discount_price)}</Text>
            <Text style={row.struck}>${shown(product.total_price)}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export interface ConditionLineProps {
  text: string;
  met: boolean;
  /** Unmet lines of the different-cost groups and the first same-product line turn red. */
  redWhileUnmet?: boolean;
  /** Drawn faded: grey, still readable. */
  faded?: boolean;
  /**
   * Also the base of the check mark's id: "bundle-buy-message" gives "bundle-buy-message-check".
   */
  testID: string;
}

/** A condition's message, with the check mark once it is met. */
export function ConditionLine({
  text,
  met,
  redWhileUnmet = true,
  faded = false,
  testID,
}: ConditionLineProps) {
  // An unmet line with redWhileUnmet off keeps the same dark blue as a met one, unless it is
  // faded.
  const red = redWhileUnmet && !met;
  // Faded is tested before red, so the unmet line of a select group that is not yet visible is
  // grey, not red. The check mark depends on met alone.
  return (
    <View style={row.condition} testID={testID}>
      <Text style={[row.conditionText, faded ? row.faded : red ? row.unmet : row.met]}>{text}</Text>
      {met ? (
        <Image
          source={IMAGES.checkbox}
          style={row.check}
          accessibilityLabel="Done"
          testID={`${testID}-check`}
        />
      ) : null}
    </View>
  );
}

/**
 * FADED_TEXT has to be defined above this, because the sheet reads it while the module loads. The
 * radius of step is half its side, which makes a circle, and the minimum width of quantity keeps
 * the buttons in place when 9 becomes 10. The shrinking conditionText lets a long message wrap and
 * leaves room for the check mark.
 */
const row = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: WP(4),
    marginVertical: WP(1.5),
    padding: WP(3),
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  picture: { width: WP(16), height: WP(16) },
  texts: { flex: 1, marginHorizontal: WP(3) },
  name: { fontFamily: fonts.semiBold, fontSize: WP(3.6), color: colors.darkBlue },
  price: { fontFamily: fonts.bold, fontSize: WP(3.8), color: colors.darkBlue, marginTop: WP(1) },
  detail: { fontFamily: fonts.regular, fontSize: WP(3.3), color: colors.nearBlack, marginTop: 2 },
  discount: { flexDirection: 'row', alignItems: 'baseline' },
  struck: {
    fontFamily: fonts.regular,
    fontSize: WP(3),
    color: colors.grey,
    textDecorationLine: 'line-through',
    marginLeft: WP(2),
  },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: WP(8),
    height: WP(8),
    borderRadius: WP(4),
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCaption: {
    fontFamily: fonts.bold,
    fontSize: WP(4.5),
    lineHeight: WP(5.2),
    color: colors.white,
  },
  quantity: {
    fontFamily: fonts.bold,
    fontSize: WP(4),
    color: colors.darkBlue,
    minWidth: WP(8),
    textAlign: 'center',
  },
  condition: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: WP(4),
    marginTop: WP(3),
    marginBottom: WP(1),
  },
  conditionText: { fontFamily: fonts.semiBold, fontSize: WP(3.6), flexShrink: 1 },
  unmet: { color: colors.errorText },
  met: { color: colors.darkBlue },
  faded: { color: FADED_TEXT },
  check: { width: WP(5), height: WP(5), marginLeft: WP(2) },
});
