/*
 * Renders the shared StandardScreen for the Home stack under its own route.
 */
import { StandardScreen } from './StandardScreen';

export function StdBundleDetail() {
  return <StandardScreen context="home" route="StdBundleDetail" />;
}

export default StdBundleDetail;
