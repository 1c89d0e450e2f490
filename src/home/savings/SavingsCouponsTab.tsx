/*
 * Shows the store's coupons in a two-column grid and opens one on tap. `useFocusLoad` runs the
 * request and supplies `failure` and `retry`, while the coupons themselves arrive through the
 * store selector. A guest gets the register prompt and a failed load gets the error state, each in
 * place of the grid.
 */
import { FlatList, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../../core/api/actions';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import type { Coupon } from '../../core/store/types';
import { ErrorState, useFocusLoad } from '../../core/ui/ErrorState';
import { GuestPrompt } from '../../core/ui/guest';
import { WP } from '../../core/ui/sizing';
import { styles } from '../../core/ui/styles';
import { INTERNET_CONNECTION_ERROR, isOnline, showToast } from '../../core/ui/utils';
import { userCountry } from '../dashboard/homeRules';
import { CouponGridCard, GRID_GUTTER, sheet, SWIPE_PAGES } from './parts';
import { idOf, recordsOf, textOf } from './savingsRules';

/**
 * The Discounts page: the coupons of the user's country. It is the one place that loads them,
 * once when created and again each time `Savings` regains focus, whichever page is on show.
 */
export function SavingsCouponsTab() {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed beside the selectors: `load` reads it at the moment it runs,
  // whereas a selected value would be the one from the last render.
  const store = useStore<RootState>();
  const coupons = useSelector((s: RootState) => s.promotions.coupons);
  const isGuestUser = useSelector((s: RootState) => s.login.isGuestUser);

  // Reads the store when it runs, so each focus loads once with the current user.
  const load = useFocusLoad(() => {
    const { login } = store.getState();
    // Returning null starts no load, so a guest sends no request even though the hook still runs
    // on focus.
    if (login.isGuestUser === true) return null;
    return dispatch(actions.getCoupons(userCountry(login.user)));
  });

  // This return must stay below the hooks, because React needs the same hooks in each render and
  // `isGuestUser` can change while the page is mounted.
  if (isGuestUser === true) return <GuestPrompt screen="SavingsDiscounts" />;
  // The failure is tested before the list is built, so coupons left from an earlier load are not
  // shown as if they were current.
  if (load.failure) {
    return <ErrorState failure={load.failure} onRetry={load.retry} style={SWIPE_PAGES} />;
  }

  const navigateToCouponDetails = (coupon: Coupon) => {
    // The connection is tested at the tap: offline gives a toast and sends nothing.
    isOnline(
      () => {
        const coupon_id = idOf(coupon.coupon_id);
        // A coupon without a usable id is ignored. The id sent is `coupon_id`, not the row's `id`:
        // with `id` 7 and `coupon_id` 201, the request asks for 201. No navigation happens here,
        // since the screen to open depends on the kind of coupon in the reply.
        if (coupon_id !== null) dispatch(actions.getCouponDetails({ coupon_id }));
      },
      () => showToast(INTERNET_CONNECTION_ERROR),
    );
  };

  // The position is part of each key, so coupons that repeat an id, or have none, still get
  // distinct keys, as in `201-0` and `201-1`.
  return (
    <FlatList
      data={recordsOf<Coupon>(coupons)}
      numColumns={2}
      style={SWIPE_PAGES}
      keyExtractor={(item, index) => `${textOf(item.coupon_id)}-${index}`}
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
          title={textOf(item.title)}
          text={textOf(item.short_description)}
          active={item.active}
          onPress={() => navigateToCouponDetails(item)}
          testID={`savings-coupon-${index}`}
        />
      )}
    />
  );
}

const local = StyleSheet.create({
  content: { paddingTop: GRID_GUTTER, paddingBottom: WP(6) },
});

export default SavingsCouponsTab;
