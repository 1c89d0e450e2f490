/*
 * Draws one coupon bundle of a list as a framed card with a bin and, for mix-and-match bundles, an
 * edit button. The frame colour and the layout of the lines both follow from the bundle's kind.
 * Mix-and-match bundles list the products to buy and then the free ones, while standard bundles
 * show a discounted price for each product. The card keeps no state: taps go to the caller's
 * handlers, and the prices arrive already computed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BundleProduct } from '../core/store/types';
import { isRecord } from '../core/store/values';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { DIFFERENT_COST, SAME_COST, isMixAndMatch, type PricedBundle } from './rules/bundlePrice';
import { numberOrZero, shown } from './rules/numbers';

export const BUNDLE_FRAME = {
  differentCost: '#FCD504',
  mixAndMatch: '#26ACE1',
  standard: '#FF7600',
} as const;

/** The frame colour tells the bundle's kind. */
export function bundleFrameColour(bundle: PricedBundle): string {
  // Tested first, so a `mix_and_match_type` on a standard bundle has no effect. Among the others,
  // any type but DIFFERENT_COST, an unknown one included, gets the `mixAndMatch` colour.
  if (!isMixAndMatch(bundle)) return BUNDLE_FRAME.standard;
  return bundle.mix_and_match_type === DIFFERENT_COST
    ? BUNDLE_FRAME.differentCost
    : BUNDLE_FRAME.mixAndMatch;
}

/**
 * Looks at the first entry alone: ['', 'b.png'] gives null, and the second picture is not tried.
 */
function firstImage(product: BundleProduct): string | null {
  const first = Array.isArray(product.images) ? product.images[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : null;
}

/**
 * The placeholder takes the same `thumb` size as a picture, so the texts of lines with and without
 * one stay aligned.
 */
function Thumb({ product }: { product: BundleProduct }) {
  const uri = firstImage(product);
  return uri ? (
    <Image
      source={{ uri }}
      style={local.thumb}
      contentFit="contain"
      accessibilityLabel={shown(product.name)}
    />
  ) : (
    <View style={[local.thumb, local.noImage]}>
      <Ionicons name="image-outline" size={WP(5)} color={colors.grey} />
    </View>
  );
}

/**
 * A missing list draws no lines instead of throwing, and entries that are not records are left out
 * before the index keys are given.
 */
function products(list: unknown): BundleProduct[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * The picture and name are common to the three sorts of line; the price parts differ and come in
 * as children.
 */
function Line({ product, children }: { product: BundleProduct; children: React.ReactNode }) {
  return (
    <View style={local.line}>
      <Thumb product={product} />
      <View style={local.lineText}>
        <Text style={local.name}>{shown(product.name)}</Text>
        <View style={local.prices}>{children}</View>
      </View>
    </View>
  );
}

export interface BundleCardProps {
  bundle: PricedBundle;
  /**
   * Called on the tap itself: the card asks for no confirmation, so the caller has to.
   */
  onDelete: () => void;
  /** Mix-and-match bundles only. */
  onEdit: () => void;
}

/** A coupon bundle on a list, in a dashed frame of its kind's colour. */
export function ListBundleCard({ bundle, onDelete, onEdit }: BundleCardProps) {
  // Decides both the edit button and the lines, so a bundle that can be edited is also the one
  // drawn from `buyProducts` and `freeProducts`.
  const mixAndMatch = isMixAndMatch(bundle);
  // The count of free products appears for SAME_COST alone, whereas `freeProducts` are listed for
  // either type, each with its old price and $0.00. On a standard line a `discount_percentage` of
  // 25 puts the old `total_price` before `discount_price`; with 0 the old price is left out and
  // `discount_price` still stands.
  return (
    <View style={[local.frame, { borderColor: bundleFrameColour(bundle) }]} testID="list-bundle">
      <View style={local.head}>
        <Text style={local.title}>{shown(bundle.title)}</Text>
        <View style={local.icons}>
          <Pressable
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel="Delete bundle"
            hitSlop={8}
            testID="list-bundle-delete"
          >
            <Ionicons name="trash-outline" size={WP(5.5)} color={colors.error} />
          </Pressable>
          {mixAndMatch ? (
            <Pressable
              onPress={onEdit}
              accessibilityRole="button"
              accessibilityLabel="Edit bundle"
              hitSlop={8}
              style={local.editIcon}
              testID="list-bundle-edit"
            >
              <Ionicons name="create-outline" size={WP(5.5)} color={colors.darkBlue} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {mixAndMatch ? (
        <>
          {products(bundle.buyProducts).map((p, i) => (
            <Line key={`buy-${i}`} product={p}>
              <Text style={local.price}>
                ${shown(p.price)} * {shown(p.quantity)}
              </Text>
            </Line>
          ))}
          {bundle.mix_and_match_type === SAME_COST ? (
            <Text style={local.free}>{shown(bundle.selection_quantity)} free product(s).</Text>
          ) : null}
          {products(bundle.freeProducts).map((p, i) => (
            <Line key={`free-${i}`} product={p}>
              <Text style={[styles.oldPrice, local.struckFirst]}>${shown(p.price)}</Text>
              <Text style={local.price}>$0.00 * {shown(p.quantity)}</Text>
            </Line>
          ))}
        </>
      ) : (
        products(bundle.products).map((p, i) => (
          <Line key={`std-${i}`} product={p}>
            <Text style={local.price}>
              ${shown(p.price)} * {shown(p.quantity)}
            </Text>
            {numberOrZero(p.discount_percentage) > 0 ? (
              <Text style={[styles.oldPrice, local.struck]}>${shown(p.total_price)}</Text>
            ) : null}
            <Text style={local.discount}>${shown(p.discount_price)}</Text>
          </Line>
        ))
      )}
    </View>
  );
}

/**
 * `noImage` adds just colour and centring, and relies on being combined with `thumb` for its size.
 * `prices` wraps, so a line with three prices runs on below instead of being cut off on a narrow
 * screen.
 */
const local = StyleSheet.create({
  frame: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 6,
    backgroundColor: colors.white,
    padding: WP(3),
    marginHorizontal: WP(4),
    marginTop: WP(3),
  },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
  icons: { flexDirection: 'row', alignItems: 'center', marginLeft: WP(2) },
  editIcon: { marginLeft: WP(3) },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: WP(2.5) },
  thumb: { width: WP(11), height: WP(11), borderRadius: 4 },
  noImage: {
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineText: { flex: 1, marginLeft: WP(3) },
  name: { fontFamily: fonts.regular, fontSize: WP(3.4), color: colors.nearBlack },
  prices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: WP(0.5) },
  price: { fontFamily: fonts.semiBold, fontSize: WP(3.4), color: colors.darkBlue },
  struck: { marginHorizontal: WP(2) },
  struckFirst: { marginRight: WP(2) },
  discount: {
    fontFamily: fonts.bold,
    fontSize: WP(3.4),
    color: colors.orangeDeep,
    marginLeft: WP(2),
  },
  free: { fontFamily: fonts.medium, fontSize: WP(3.3), color: colors.orangeDeep, marginTop: WP(2) },
});

export default ListBundleCard;
