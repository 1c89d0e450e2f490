/*
 * Wraps the fixed-contents coupon screen, in its home context, in CouponFromAddress under one
 * route name.
 */
import { CouponFromAddress } from './CouponFromAddress';
import { StandardScreen } from './StandardScreen';

export function StdBundleDetail() {
  return (
    <CouponFromAddress route="StdBundleDetail">
      <StandardScreen context="home" route="StdBundleDetail" />
    </CouponFromAddress>
  );
}

export default StdBundleDetail;
