/*
 * Renders the shared DifferentCostScreen for the Shop stack under its own route.
 */
import { DifferentCostScreen } from './DifferentCostScreen';

export function MnmDifferentShop() {
  return <DifferentCostScreen context="shop" route="MnmDifferentShop" />;
}

export default MnmDifferentShop;
