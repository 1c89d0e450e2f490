/*
 * Renders the shared StandardScreen for the Shop stack under its own route.
 */
import { StandardScreen } from './StandardScreen';

export function StdBundleDetailsShop() {
  return <StandardScreen context="shop" route="StdBundleDetailsShop" />;
}

export default StdBundleDetailsShop;
