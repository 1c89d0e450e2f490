/*
 * Renders the same-product screen in its home context inside CouponFromAddress, handing both the
 * same route name.
 */
import { CouponFromAddress } from './CouponFromAddress';
import { SameProductScreen } from './SameProductScreen';

export function MnmSameProductDetail() {
  return (
    <CouponFromAddress route="MnmSameProductDetail">
      <SameProductScreen context="home" route="MnmSameProductDetail" />
    </CouponFromAddress>
  );
}

export default MnmSameProductDetail;
