/*
 * Renders the shared SameProductScreen for the Shop stack under its own route.
 */
import { SameProductScreen } from './SameProductScreen';

export function MnmSameBundleShop() {
  return <SameProductScreen context="shop" route="MnmSameBundleShop" />;
}

export default MnmSameBundleShop;
