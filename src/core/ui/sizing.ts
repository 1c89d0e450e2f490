import { Dimensions, PixelRatio, Platform } from 'react-native';

export type Percentage = number | string;

function share(percentage: Percentage, whole: number): number {
  const value = typeof percentage === 'number' ? percentage : parseFloat(percentage);
  // A bad value must not poison a style with NaN.
  if (!Number.isFinite(value)) return 0;
  return PixelRatio.roundToNearestPixel((whole * value) / 100);
}

/** A percentage of the window's width, in layout units ("7" and 7 are the same). */
export function WP(percentage: Percentage): number {
  return share(percentage, Dimensions.get('window').width);
}

/** A percentage of the window's height, in layout units. */
export function HP(percentage: Percentage): number {
  return share(percentage, Dimensions.get('window').height);
}

function longSide(): number {
  const { width, height } = Dimensions.get('screen');
  return Math.round(Math.max(width, height));
}

function isPhoneOfIos(): boolean {
  return Platform.OS === 'ios' && !Platform.isPad && !Platform.isTV;
}

// Screen heights in points of the notched iPhones, by the two size classes the layout knows.
const X_CLASS_HEIGHTS = [780, 812, 844, 852, 874];
const XS_MAX_CLASS_HEIGHTS = [896, 926, 932, 956];

/** True on a tall-screen iPhone of the X class; false elsewhere, Android included. */
export function isIphoneX(): boolean {
  return isPhoneOfIos() && X_CLASS_HEIGHTS.includes(longSide());
}

/** True on a tall-screen iPhone of the larger XS Max class; false elsewhere. */
export function isIphoneXSM(): boolean {
  return isPhoneOfIos() && XS_MAX_CLASS_HEIGHTS.includes(longSide());
}

/** An iPad, or any other device whose shorter side is at least 600 units. */
export function isTablet(): boolean {
  if (Platform.OS === 'ios') return Platform.isPad;
  const { width, height } = Dimensions.get('screen');
  return Math.min(width, height) >= 600;
}
