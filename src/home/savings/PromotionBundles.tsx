/*
 * Shows a promotion's head and its coupons, requested by the promo_id in the address and read back
 * from the store. A tap on a coupon passes through a connection check and then asks for that
 * coupon's details. This screen makes no navigate call for it, so the tap's only effects here are
 * the dispatched action or a toast.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../core/api/actions';
import { useAddressReload } from '../../core/navigation/useAddressReload';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import type { Coupon } from '../../core/store/types';
import { isId, isRecord } from '../../core/store/values';
import { ErrorState } from '../../core/ui/ErrorState';
import { displayText } from '../../core/ui/displayText';
import { colors, styles } from '../../core/ui/styles';
import { INTERNET_CONNECTION_ERROR, isOnline, Lumper, showToast } from '../../core/ui/utils';
import { CouponGridCard, ExpandableDescription, Grid, TitleBar } from './parts';
import { PromotionHeadView } from './PromotionHead';
import { idOf, promotionBundlesHead, recordsOf } from './savingsRules';

/** A promotion of bundles: its head and a grid of its coupons, each opening its bundle. */
export function PromotionBundles() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useAppNavigation();
  const promotionBundles = useSelector((s: RootState) => s.promotions.promotionBundles);
  // Without a valid promo_id nothing is dispatched and the callback returns undefined.
  const reload = useAddressReload(({ promo_id }) =>
    isId(promo_id) ? dispatch(actions.getPromotionBundles({ promo_id })) : undefined,
  );

  const navigateToCouponDetails = (coupon: Coupon) => {
    // Takes two callbacks: the first sends the request, the second tells the shopper about the
    // connection instead.
    isOnline(
      () => {
        const coupon_id = idOf(coupon.coupon_id);
        // A coupon whose id idOf can't read sends no request, so the tap has no effect.
        if (coupon_id !== null) dispatch(actions.getCouponDetails({ coupon_id }));
      },
      () => showToast(INTERNET_CONNECTION_ERROR),
    );
  };

  const renderBody = () => {
    if (reload.failure) return <ErrorState failure={reload.failure} onRetry={reload.retry} />;
    // The loader also covers a store slot that holds no record yet, so the code below can read
    // fields from promotionBundles.
    if (reload.pending || !isRecord(promotionBundles)) {
      return (
        <View style={styles.loader} testID="promotion-loading">
          <Lumper lumper color={colors.darkBlue} />
        </View>
      );
    }
    // Built once per render and used twice: by the head view and for the description, where a
    // missing text becomes ''.
    const head = promotionBundlesHead(promotionBundles);
    // The index is part of each card's key because ids may repeat or be missing: two coupons with
    // id 7 in the first two places get "7-0" and "7-1". A coupon that changes place gets a new key
    // and is mounted afresh.
    return (
      <ScrollView contentContainerStyle={local.scroll}>
        <PromotionHeadView head={head}>
          <ExpandableDescription text={head.description ?? ''} record={promotionBundles} />
        </PromotionHeadView>
        <Grid testID="promotion-coupons">
          {recordsOf<Coupon>(promotionBundles.coupons).map((coupon, index) => (
            <CouponGridCard
              key={`${displayText(coupon.coupon_id)}-${index}`}
              image={coupon.image}
              title={displayText(coupon.title).trim()}
              text={displayText(coupon.description)}
              onPress={() => navigateToCouponDetails(coupon)}
              testID={`promotion-coupon-${index}`}
            />
          ))}
        </Grid>
      </ScrollView>
    );
  };

  return (
    <View style={styles.container} testID="screen-PromotionBundles">
      <TitleBar title="Promotion Details" onBack={navigation.goBack} />
      {renderBody()}
    </View>
  );
}

const local = StyleSheet.create({
  scroll: { paddingBottom: 24 },
});

export default PromotionBundles;
