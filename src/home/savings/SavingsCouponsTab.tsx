/*
 * Draws the coupons held in the store as a two-column grid, or a register prompt for a guest. It
 * loads no list itself: the failure and the retry come in as props, and `HeldData` weighs them
 * against the rows there are. A tap tests the connection first, then dispatches the request for
 * that coupon's details or shows a toast.
 */
import { FlatList, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../core/api/actions';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import type { Coupon } from '../../core/store/types';
import { HeldData, type LoadFailure } from '../../core/ui/ErrorState';
import { displayText } from '../../core/ui/displayText';
import { GuestPrompt } from '../../core/ui/guest';
import { WP } from '../../core/ui/sizing';
import { styles } from '../../core/ui/styles';
import { INTERNET_CONNECTION_ERROR, isOnline, showToast } from '../../core/ui/utils';
import { CouponGridCard, GRID_GUTTER, sheet, SWIPE_PAGES } from './parts';
import { idOf, recordsOf } from './savingsRules';

/**
 * Both savings pages take these props. The failure is the page's own, while `onRetry` is one
 * function shared by the two.
 */
export interface SavingsPageProps {
  /** Why the page's latest load failed, if it did. */
  failure: LoadFailure | null;
  /** Sends again every load of the savings screen that failed. */
  onRetry: () => void;
}

/**
 * The Discounts page: the coupons of the user's country, which `Savings` loads on each focus
 * whichever page is on show.
 */
export function SavingsCouponsTab({ failure, onRetry }: SavingsPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const coupons = useSelector((s: RootState) => s.promotions.coupons);
  const isGuestUser = useSelector((s: RootState) => s.login.isGuestUser);

  // This return stands below the hooks, so their order holds when the guest state changes. An
  // unset flag counts as not a guest.
  if (isGuestUser === true) return <GuestPrompt screen="SavingsDiscounts" />;
  const shown = recordsOf<Coupon>(coupons);

  const navigateToCouponDetails = (coupon: Coupon) => {
    isOnline(
      () => {
        // A coupon without a usable id sends nothing and shows no message.
        const coupon_id = idOf(coupon.coupon_id);
        if (coupon_id !== null) dispatch(actions.getCouponDetails({ coupon_id }));
      },
      () => showToast(INTERNET_CONNECTION_ERROR),
    );
  };

  // `held` counts the same rows that are drawn. With a failure, rows stay under a notice; with
  // none, an error state replaces the list and its empty text.
  return (
    <HeldData failure={failure} held={shown.length > 0} onRetry={onRetry} style={SWIPE_PAGES}>
      <FlatList
        data={shown}
        numColumns={2}
        style={SWIPE_PAGES}
        keyExtractor={(item, index) => `${displayText(item.coupon_id)}-${index}`}
        contentContainerStyle={local.content}
        testID="savings-coupons"
        ListEmptyComponent={
          <Text style={[styles.noDataText, sheet.empty]} testID="savings-coupons-empty">
            No Discounts Available
          </Text>
        }
        renderItem={({ item, index }) => (
          <CouponGridCard
            image={item.image}
            title={displayText(item.title)}
            text={displayText(item.short_description)}
            active={item.active}
            onPress={() => navigateToCouponDetails(item)}
            testID={`savings-coupon-${index}`}
          />
        )}
      />
    </HeldData>
  );
}

const local = StyleSheet.create({
  content: { paddingTop: GRID_GUTTER, paddingBottom: WP(6) },
});

export default SavingsCouponsTab;
