/*
 * Wraps the different-cost bundle page in the address loader, which replaces it with an error when
 * loading the coupon fails.
 */
import { CouponFromAddress } from './CouponFromAddress';
import { DifferentCostScreen } from './DifferentCostScreen';

export function CouponDetail() {
  return (
    <CouponFromAddress route="CouponDetail">
      <DifferentCostScreen context="home" route="CouponDetail" />
    </CouponFromAddress>
  );
}

export default CouponDetail;
