/*
 * Checks that sizes and styles follow the screen and device they are given. The sizing tests fake
 * Dimensions and Platform and compare exact results; the device tests pass hand-made facts to
 * buildStyles and compare with WP and HP, so they do not depend on the window the test runner
 * reports. The last test counts calls to StyleSheet.create to show that the browser sheet is lazy
 * and cached.
 */
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { HP, WP, isIphoneX, isIphoneXSM, isTablet } from './sizing';
import { buildStyles, styleSetOnDemand } from './styles';

// Puts back the Dimensions spy and the replaced Platform.OS, so one test's screen does not leak
// into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The one return value answers for both 'window' and 'screen', so percentages and device checks
 * see the same size. A second call within a test replaces the first.
 */
function screenOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

describe('sizing', () => {
  it('takes a percentage as a number or a numeric text', () => {
    screenOf(400, 800);
    expect(WP('7')).toBe(WP(7));
    expect(WP(50)).toBe(200);
    expect(HP('2.5')).toBe(20);
    expect(WP('wide')).toBe(0);
  });

  // 812 and 844 are in the X list, 896 and 932 in the XS Max list, 667 in neither.
  it.each([
    ['ios', 375, 812, true, false],
    ['ios', 390, 844, true, false],
    ['ios', 414, 896, false, true],
    ['ios', 430, 932, false, true],
    ['ios', 375, 667, false, false],
    ['android', 412, 892, false, false],
  ] as const)('%s %ix%i: X class %p, XS Max class %p', (os, width, height, x, xsm) => {
    jest.replaceProperty(Platform, 'OS', os);
    screenOf(width, height);
    expect([isIphoneX(), isIphoneXSM()]).toEqual([x, xsm]);
  });

  it('counts a wide Android screen as a tablet', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    screenOf(800, 1280);
    expect(isTablet()).toBe(true);
    screenOf(412, 892);
    expect(isTablet()).toBe(false);
  });
});

describe('device variants of the sheet', () => {
  const phone = { iphoneX: false, iphoneXSM: false, tablet: false };

  // The heights are percentages of the window's width. Two of them react to one class only: the
  // yellow band grows on the X class, the swiper image shrinks on the XS Max class.
  it.each([
    [
      'an Android phone',
      phone,
      { offerCard: 54, couponCard: 56, yellowContainerExtraLarge: 93, swiperImage: 50 },
    ],
    [
      'an X-class iPhone',
      { ...phone, iphoneX: true },
      { offerCard: 60, couponCard: 58, yellowContainerExtraLarge: 100, swiperImage: 50 },
    ],
    [
      'an XS Max-class iPhone',
      { ...phone, iphoneXSM: true },
      { offerCard: 60, couponCard: 58, yellowContainerExtraLarge: 93, swiperImage: 45 },
    ],
  ])('%s', (_name, device, heights) => {
    const sheet = buildStyles(device);
    expect({
      offerCard: sheet.offerCard.height,
      couponCard: sheet.couponCard.height,
      yellowContainerExtraLarge: sheet.yellowContainerExtraLarge.height,
      swiperImage: sheet.swiperImage.height,
    }).toEqual({
      offerCard: WP(heights.offerCard),
      couponCard: WP(heights.couponCard),
      yellowContainerExtraLarge: WP(heights.yellowContainerExtraLarge),
      swiperImage: WP(heights.swiperImage),
    });
  });

  it('sizes form fields by the window height on a tablet', () => {
    const tablet = buildStyles({ ...phone, tablet: true });
    const handset = buildStyles(phone);
    expect([tablet.textInput.height, tablet.textInput.fontSize]).toEqual([HP(4), WP(2.8)]);
    expect([handset.textInput.height, handset.textInput.fontSize]).toEqual([WP(10), WP(3.5)]);
    expect([tablet.labelInput.height, handset.labelInput.height]).toEqual([HP(1.5), WP(5)]);
  });
});

describe('the browser sheet made on demand', () => {
  it('makes each style once, when first asked for, and nothing it does not hold', () => {
    // The module's own sheet was handled at import, before this spy, so the count starts at zero.
    const create = jest.spyOn(StyleSheet, 'create');
    const defs = buildStyles({ tablet: false, iphoneX: false, iphoneXSM: false });
    const sheet = styleSetOnDemand(defs);
    expect(create).not.toHaveBeenCalled();

    const first = sheet.onBoardTitle;
    expect(first).toEqual(defs.onBoardTitle);
    expect(sheet.onBoardTitle).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    // Screens spread a style into their own.
    expect({ ...sheet.containerWhite, flex: 2 }).toMatchObject({ ...defs.containerWhite, flex: 2 });
    expect((sheet as Record<string, unknown>).notAStyle).toBeUndefined();
    // The second call was for containerWhite; the unknown name made nothing.
    expect(create).toHaveBeenCalledTimes(2);
  });
});
