/*
 * Renders the shared SameProductScreen for the Home stack under its own route.
 */
import { SameProductScreen } from './SameProductScreen';

export function MnmSameProductDetail() {
  return <SameProductScreen context="home" route="MnmSameProductDetail" />;
}

export default MnmSameProductDetail;
