import { Dimensions, PixelRatio, Platform, StyleSheet, useWindowDimensions } from 'react-native';

export type Percentage = number | string;

/**
 * The widest the app is laid out in a browser: a phone-like column, centred in wider windows.
 * Sizes are shares of the column, so a desktop window does not blow the layout up, and browser
 * zoom (which narrows the window in CSS pixels) leaves them alone until the window is narrower.
 */
export const WEB_COLUMN_WIDTH = 480;

// The phone the layout was drawn on (390 x 844): its height per unit of width. Text sized by the
// window's height takes the height of such a phone as wide as the column in a browser, so that a
// short or zoomed window does not shrink it.
const DESIGN_HEIGHT_PER_WIDTH = 844 / 390;

const onWeb = () => Platform.OS === 'web';

function share(percentage: Percentage, whole: number): number {
  const value = typeof percentage === 'number' ? percentage : parseFloat(percentage);
  // A bad value must not poison a style with NaN.
  if (!Number.isFinite(value)) return 0;
  return PixelRatio.roundToNearestPixel((whole * value) / 100);
}

/** The width sizes are shares of: the window's, in a browser at most the column's. */
export function layoutWidth(windowWidth: number = Dimensions.get('window').width): number {
  return onWeb() ? Math.min(windowWidth, WEB_COLUMN_WIDTH) : windowWidth;
}

/** A percentage of the layout's width, in layout units ("7" and 7 are the same). */
export function WP(percentage: Percentage): number {
  return share(percentage, layoutWidth());
}

/** A percentage of the window's height, in layout units. */
export function HP(percentage: Percentage): number {
  return share(percentage, Dimensions.get('window').height);
}

/**
 * A text size given as a percentage of the window's height: HP on phones; in a browser a share of
 * the height of a phone as wide as the layout, as the window's height says nothing of the text.
 */
export function textHP(percentage: Percentage): number {
  if (!onWeb()) return HP(percentage);
  return share(percentage, layoutWidth() * DESIGN_HEIGHT_PER_WIDTH);
}

/** The window as the layout takes it (in a browser no wider than the column); redraws on resizes. */
export function useLayoutWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: layoutWidth(width), height };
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

/**
 * An iPad, or any other device whose shorter side is at least 600 units. Never in a browser: the
 * app is laid out in a phone-wide column there, whatever the screen.
 */
export function isTablet(): boolean {
  if (onWeb()) return false;
  if (Platform.OS === 'ios') return Platform.isPad;
  const { width, height } = Dimensions.get('screen');
  return Math.min(width, height) >= 600;
}

// The browser's own text size, which CSS pixels ignore and rem follow: 16 px unless the reader
// changed it. Numbers written for 16 px come out the same size there.
const ROOT_FONT_PX = 16;
const TEXT_LENGTHS = ['fontSize', 'lineHeight', 'letterSpacing'] as const;

/** The style with its text lengths (size, line height, spacing) in rem; other values as they are. */
export function textInRem<S>(style: S): S {
  if (style === null || typeof style !== 'object' || Array.isArray(style)) return style;
  let changed: Record<string, unknown> | null = null;
  for (const key of TEXT_LENGTHS) {
    const value = (style as Record<string, unknown>)[key];
    if (typeof value === 'number' && Number.isFinite(value)) {
      changed ??= { ...(style as Record<string, unknown>) };
      changed[key] = `${Number((value / ROOT_FONT_PX).toFixed(4))}rem`;
    }
  }
  return (changed ?? style) as S;
}

type CreateSheet = (styles: Record<string, unknown>) => Record<string, unknown>;
const textInRemSheets = new WeakSet<object>();

/**
 * Makes every style sheet created from now on size its text in rem, so that the browser's text
 * size and zoom enlarge the text the screens size in pixels (WP and plain numbers alike).
 */
export function sizeSheetTextInRem(sheetApi: { create: unknown }): void {
  if (textInRemSheets.has(sheetApi)) return;
  textInRemSheets.add(sheetApi);
  const create = sheetApi.create as CreateSheet;
  const inRem: CreateSheet = (styles) =>
    create(
      Object.fromEntries(Object.entries(styles).map(([key, style]) => [key, textInRem(style)])),
    );
  Object.defineProperty(sheetApi, 'create', { value: inRem, writable: true, configurable: true });
}

// Every screen sizes through this module, so it is loaded before their sheets are made; phones
// keep numbers, which their own text scaling works on.
if (onWeb()) sizeSheetTextInRem(StyleSheet);
