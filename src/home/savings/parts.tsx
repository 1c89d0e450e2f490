// The pieces the savings pages and the detail screens share: their title bar, the expandable
// description, the price line and the two kinds of grid card.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image as CachedImage } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { displayText } from '../../core/ui/displayText';
import type { Priced } from '../../core/ui/priceWithUnit';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { isOn } from '../dashboard/homeRules';
import { IMAGES } from './images';
import { canExpand, COLLAPSED_LINES, firstPicture, pictureOf, priceLine } from './savingsRules';

/** Two cards side by side with a gutter around and between them. */
export const GRID_GUTTER = WP(3);
const GRID_CARD_WIDTH = (WP(100) - GRID_GUTTER * 3) / 2;

/**
 * In a browser a sideways drag is otherwise taken for the page's own panning and never reaches
 * the pager, so the pages leave only vertical panning to the browser.
 */
export const SWIPE_PAGES: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : undefined;

export function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={sheet.titleBar}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        style={sheet.back}
        testID="title-back"
      >
        <Ionicons name="arrow-back" size={WP(6.5)} color={colors.darkBlue} />
      </Pressable>
      <Text style={styles.h1TitleFix} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * A description cut at five lines. Only a long text gets the link that expands it; a short
 * one with many line breaks stays cut. `record` is what the text belongs to: a newly loaded
 * record starts collapsed even when the screen stayed open.
 */
export function ExpandableDescription({
  text,
  record,
  testID = 'description',
}: {
  text: string;
  record: unknown;
  testID?: string;
}) {
  const [expandedFor, setExpandedFor] = useState<{ record: unknown } | null>(null);
  const textShown = expandedFor !== null && expandedFor.record === record;
  return (
    <View>
      <Text
        style={sheet.description}
        numberOfLines={textShown ? 0 : COLLAPSED_LINES}
        ellipsizeMode="tail"
        testID={testID}
      >
        {text}
      </Text>
      {canExpand(text) ? (
        <Pressable
          onPress={() => setExpandedFor(textShown ? null : { record })}
          accessibilityRole="button"
          hitSlop={8}
          style={sheet.readMore}
          testID={`${testID}-toggle`}
        >
          <Text style={styles.viewAll}>{textShown ? 'read less...' : 'read more...'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function PriceLine({
  unitRetail,
  regularRetail,
  unitOf,
  large = false,
}: {
  unitRetail: unknown;
  regularRetail: unknown;
  /** The product, whose size says what unit weighed goods' prices are for. */
  unitOf?: Priced;
  large?: boolean;
}) {
  const line = priceLine(unitRetail, regularRetail, unitOf);
  return (
    <View style={sheet.prices}>
      {line.regular !== null ? (
        <Text
          style={[styles.oldPrice, sheet.oldPrice, large && sheet.oldPriceLarge]}
          testID="price-regular"
        >
          {line.regular}
        </Text>
      ) : null}
      <Text
        style={[
          large ? styles.currentPrice : styles.currentPriceTabs,
          line.regular !== null && sheet.promoted,
        ]}
        testID="price-current"
      >
        {line.current}
      </Text>
    </View>
  );
}

/** A remote picture, or the placeholder when there is none. */
export function Picture({
  uri,
  style,
  alt,
  testID,
}: {
  uri: string | null;
  style: StyleProp<ImageStyle>;
  /** What the picture shows; an empty text marks it as decoration. */
  alt: string;
  testID?: string;
}) {
  return (
    <CachedImage
      source={uri ? { uri } : IMAGES.noImage}
      style={style}
      contentFit="contain"
      cachePolicy="memory-disk"
      accessibilityLabel={alt}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

export interface ProductFields {
  name?: unknown;
  images?: unknown;
  unit_retail?: unknown;
  regular_retail?: unknown;
}

/** A product in a two-column grid: picture, prices, name and its own "Add To List". */
export function ProductGridCard({
  product,
  onPress,
  onAddToList,
  nameLines,
  testID,
}: {
  product: ProductFields;
  /** Without it a tap on the card does nothing. */
  onPress?: () => void;
  onAddToList: () => void;
  nameLines?: number;
  testID?: string;
}) {
  const name = displayText(product.name).trim();
  const details: ReactNode = (
    <>
      <Picture
        uri={firstPicture(product.images)}
        style={sheet.cardPicture}
        alt={name}
        testID="card-picture"
      />
      <PriceLine
        unitRetail={product.unit_retail}
        regularRetail={product.regular_retail}
        unitOf={product}
      />
      <Text style={sheet.cardTitle} numberOfLines={nameLines} testID="card-name">
        {name}
      </Text>
    </>
  );
  const body: ReactNode = (
    <>
      {onPress ? (
        <Pressable onPress={onPress} accessibilityRole="button" style={sheet.grow}>
          {details}
        </Pressable>
      ) : (
        <View style={sheet.grow}>{details}</View>
      )}
      <Pressable
        onPress={onAddToList}
        accessibilityRole="button"
        style={styles.addToListTabs}
        testID="card-add-to-list"
      >
        <Text style={sheet.addToListText}>Add To List</Text>
      </Pressable>
    </>
  );
  // The card's own button and "Add To List" are siblings; the frame around them only widens the
  // pointer's target to the whole card, as it is not a control itself.
  return onPress ? (
    <Pressable
      onPress={onPress}
      accessible={false}
      focusable={false}
      style={sheet.card}
      testID={testID}
    >
      {body}
    </Pressable>
  ) : (
    <View style={sheet.card} testID={testID}>
      {body}
    </View>
  );
}

/** A coupon in a two-column grid: picture, title, a short text and, when active, a tick. */
export function CouponGridCard({
  image,
  title,
  text,
  active = false,
  onPress,
  testID,
}: {
  image: unknown;
  title: string;
  text: string;
  active?: unknown;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={sheet.card} testID={testID}>
      <Picture uri={pictureOf(image)} style={sheet.cardPicture} alt={title} testID="card-picture" />
      <Text style={sheet.cardTitle} numberOfLines={2} testID="card-title">
        {title}
      </Text>
      <Text style={[sheet.cardText, sheet.grow]} numberOfLines={2} testID="card-text">
        {text}
      </Text>
      {isOn(active) ? (
        <Image
          source={IMAGES.checkbox}
          style={sheet.tick}
          resizeMode="contain"
          accessibilityLabel="Active for your next scan"
          testID="card-active"
        />
      ) : null}
    </Pressable>
  );
}

/** Cards two to a row, for grids inside a scroll view. */
export function Grid({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={sheet.grid} testID={testID}>
      {children}
    </View>
  );
}

export const sheet = StyleSheet.create({
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(5),
    paddingTop: WP(4),
    paddingBottom: WP(3),
    backgroundColor: colors.lightGrey,
  },
  back: { marginRight: WP(3) },
  description: {
    fontFamily: fonts.regular,
    fontSize: WP(3.5),
    lineHeight: WP(5.2),
    color: colors.nearBlack,
  },
  readMore: { alignSelf: 'flex-start', marginTop: WP(1.5) },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: WP(1) },
  oldPrice: { marginRight: WP(2) },
  oldPriceLarge: { fontSize: WP(4) },
  promoted: { color: colors.orangeDeep },
  card: {
    width: GRID_CARD_WIDTH,
    marginLeft: GRID_GUTTER,
    marginBottom: GRID_GUTTER,
    padding: WP(3),
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E8E8E8',
  },
  cardPicture: { width: '100%', height: WP(26), marginBottom: WP(1) },
  cardTitle: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.4),
    lineHeight: WP(4.6),
    color: colors.darkBlue,
    marginTop: WP(1),
  },
  cardText: {
    fontFamily: fonts.regular,
    fontSize: WP(3.1),
    lineHeight: WP(4.2),
    color: colors.nearBlack,
    marginTop: WP(1),
  },
  grow: { flexGrow: 1 },
  addToListText: { fontFamily: fonts.semiBold, fontSize: WP(3.4), color: colors.darkBlue },
  tick: { width: WP(6), height: WP(6), marginTop: WP(2), alignSelf: 'flex-end' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: GRID_GUTTER },
  empty: { marginTop: WP(12) },
});
