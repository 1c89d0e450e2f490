/*
 * Draws the offers part of Home: a Specials row of coupons and a Top Offers row of products, each
 * under a heading with a View All link. The lists, the failure and the callbacks come in as props,
 * and HeldData wraps the result, told whether there is anything to show. A row whose list is empty
 * is left out with its heading; when both are empty one message takes their place. Taps on cards
 * and links go back to the parent through the callbacks, and no state is kept here.
 */
import { memo, type ReactNode, useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Coupon, PromotionProduct } from '../../core/store/types';
import { displayText } from '../../core/ui/displayText';
import { HeldData, type LoadFailure } from '../../core/ui/ErrorState';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { CouponCard, OfferCard } from './cards';

// Cards drawn in each horizontal row when Home opens, and the widths of row kept drawn around it.
const HOME_ROW_FIRST_CARDS = 3;
/**
 * Counted in visible lengths of the list: 3 means the part on screen plus one width on either
 * side. A larger value shows fewer blanks on a fast swipe but keeps more cards mounted.
 */
const HOME_ROW_WINDOW = 3;

/**
 * The index keeps keys unique when two coupons share an id or have none: id 7 at positions 0 and 2
 * gives "7-0" and "7-2". The price is that a coupon which moves to another position gets a new key
 * and is mounted afresh.
 */
const couponKey = (item: Coupon, index: number) => `${displayText(item.coupon_id)}-${index}`;
const offerKey = (item: PromotionProduct, index: number) => `${displayText(item.id)}-${index}`;

export interface HomeOffersProps {
  coupons: readonly Coupon[];
  offers: readonly PromotionProduct[];
  /**
   * Not read here; it goes to HeldData together with `held`.
   */
  failure: LoadFailure | null;
  onRetry(): void;
  onOpenCoupon(couponId: unknown): void;
  onOpenOffer(product: PromotionProduct): void;
  onAddToList(productId: unknown): void;
  onViewAll(tab: 'coupons' | 'promotions'): void;
}

/**
 * The specials and the top offers, each a sideways row of cards. Rows and cards are memoised
 * on the records they show: a reload that changes one offer redraws that card only.
 */
export const HomeOffers = memo(function HomeOffers({
  coupons,
  offers,
  failure,
  onRetry,
  onOpenCoupon,
  onOpenOffer,
  onAddToList,
  onViewAll,
}: HomeOffersProps) {
  // Kept stable by useCallback because FlatList is a pure component: a new function on each render
  // would make it render its rows again. The index serves only the test id.
  const renderCoupon = useCallback<ListRenderItem<Coupon>>(
    ({ item, index }) => (
      <CouponCard coupon={item} onOpen={onOpenCoupon} testID={`coupon-card-${index}`} />
    ),
    [onOpenCoupon],
  );
  // Changes when either callback does, so both must be stable in the parent for the row to gain
  // from this.
  const renderOffer = useCallback<ListRenderItem<PromotionProduct>>(
    ({ item, index }) => (
      <OfferCard
        product={item}
        onOpen={onOpenOffer}
        onAddToList={onAddToList}
        testID={`offer-card-${index}`}
      />
    ),
    [onOpenOffer, onAddToList],
  );
  // Binds the tab name, so Section can call its handler without knowing which list it heads.
  const viewCoupons = useCallback(() => onViewAll('coupons'), [onViewAll]);
  const viewOffers = useCallback(() => onViewAll('promotions'), [onViewAll]);

  // One filled list is enough: with 0 coupons and 4 offers this is true, Specials is left out and
  // Top Offers is drawn. The empty message needs both lists at length 0.
  const held = coupons.length > 0 || offers.length > 0;
  return (
    <HeldData failure={failure} held={held} onRetry={onRetry}>
      {held ? (
        <View>
          {coupons.length > 0 ? (
            <Section title="Specials" onViewAll={viewCoupons} testID="home-specials">
              <FlatList
                horizontal
                data={coupons}
                // About two cards fit across; the rest are drawn as the row is scrolled.
                initialNumToRender={HOME_ROW_FIRST_CARDS}
                windowSize={HOME_ROW_WINDOW}
                keyExtractor={couponKey}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={local.row}
                renderItem={renderCoupon}
              />
            </Section>
          ) : null}
          {offers.length > 0 ? (
            <Section title="Top Offers" onViewAll={viewOffers} testID="home-top-offers">
              <FlatList
                horizontal
                data={offers}
                initialNumToRender={HOME_ROW_FIRST_CARDS}
                windowSize={HOME_ROW_WINDOW}
                keyExtractor={offerKey}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={local.row}
                renderItem={renderOffer}
              />
            </Section>
          ) : null}
        </View>
      ) : (
        <Text style={[styles.noDataText, local.empty]} testID="home-empty">
          No active Offers or Coupons found!
        </Text>
      )}
    </HeldData>
  );
});

function Section({
  title,
  onViewAll,
  testID,
  children,
}: {
  title: string;
  onViewAll: () => void;
  /**
   * Also the stem of the link's id: "home-specials" gives "home-specials-view-all".
   */
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={local.section} testID={testID}>
      <View style={local.sectionHead}>
        <Text style={local.sectionTitle} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        <Pressable
          onPress={onViewAll}
          accessibilityRole="link"
          hitSlop={8}
          testID={`${testID}-view-all`}
        >
          <Text style={styles.viewAll}>View All</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/**
 * The side padding sits on the heading and on the list's content, not on the section, so cards
 * line up with the title at rest yet scroll to the screen's edges.
 */
const local = StyleSheet.create({
  empty: { marginTop: WP(12) },
  section: { marginTop: WP(5) },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: WP(4),
    marginBottom: WP(3),
  },
  sectionTitle: { fontFamily: fonts.bold, fontSize: WP(5), color: colors.darkBlue },
  row: { paddingHorizontal: WP(4) },
});
