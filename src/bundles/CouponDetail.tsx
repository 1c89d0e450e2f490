/*
 * Opens the different-cost coupon page as the `CouponDetail` route, always in the `home` context.
 */
import { DifferentCostScreen } from './DifferentCostScreen';

export function CouponDetail() {
  return <DifferentCostScreen context="home" route="CouponDetail" />;
}

export default CouponDetail;
