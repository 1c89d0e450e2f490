import { Dimensions, Platform } from 'react-native';

import { COLUMN } from '../../../scripts/appShell';
import {
  HP,
  isTablet,
  layoutWidth,
  sizeSheetTextInRem,
  textHP,
  textInRem,
  WP,
  WEB_COLUMN_WIDTH,
} from './sizing';
import { colors } from './styles';

// Puts back both the replaced `Platform.OS` and the spied `Dimensions.get`, so no case starts on
// the device of the one before.
afterEach(() => jest.restoreAllMocks());

/**
 * The mock ignores its argument, so 'window' and 'screen' both get this size; `isTablet`, which
 * asks for the screen, therefore works on the same numbers as `WP` and `HP`.
 */
function windowOf(os: 'ios' | 'android' | 'web', width: number, height: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

describe('sizes as shares of the window', () => {
  // At 1280x800 the width is cut to the column's 480, so WP(50) is 240, while HP(50) is still half
  // of the real height, 400.
  it.each([
    // Phones, and browsers no wider than a phone, measure against the window as before.
    ['ios', 390, 844, 195, 422],
    ['android', 412, 892, 206, 446],
    ['android', 800, 1280, 400, 640],
    ['web', 390, 844, 195, 422],
    ['web', 320, 640, 160, 320],
    // Wider browser windows, and zoomed ones still wider than the column, measure the column.
    ['web', 1280, 800, WEB_COLUMN_WIDTH / 2, 400],
    ['web', 640, 400, WEB_COLUMN_WIDTH / 2, 200],
    ['web', 2560, 1440, WEB_COLUMN_WIDTH / 2, 720],
  ] as const)('%s %ix%i: WP(50) %p, HP(50) %p', (os, width, height, wp, hp) => {
    windowOf(os, width, height);
    expect([WP(50), HP(50)]).toEqual([wp, hp]);
  });

  it('sizes text by the height on phones, and by a phone as wide as the column in a browser', () => {
    windowOf('ios', 390, 700);
    expect(textHP(10)).toBe(HP(10));
    windowOf('web', 390, 844);
    const phoneSized = textHP(10);
    windowOf('ios', 390, 844);
    expect(phoneSized).toBe(HP(10));

    // A desktop window and the same window zoomed to 200% give the same size in CSS pixels.
    windowOf('web', 1280, 800);
    // 2.6% of 480 * 844 / 390 is about 27.01 before it is rounded to a device pixel, hence the
    // loose comparison below; the height of 800 or 400 plays no part.
    const desktop = textHP(2.6);
    windowOf('web', 640, 400);
    expect(textHP(2.6)).toBe(desktop);
    expect(desktop).toBeCloseTo((2.6 * WEB_COLUMN_WIDTH * 844) / 390 / 100, 0);
  });

  it('takes the column for the layout width only in a browser', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(layoutWidth(1280)).toBe(1280);
    jest.replaceProperty(Platform, 'OS', 'web');
    expect([layoutWidth(1280), layoutWidth(360)]).toEqual([WEB_COLUMN_WIDTH, 360]);
  });

  // The shell keeps its own copy of the width and ground colour, so a change to either constant
  // has to be made there too.
  it("gives the page's first frame the app's column and ground", () => {
    expect(COLUMN).toEqual({ width: WEB_COLUMN_WIDTH, ground: colors.pageGround });
  });

  // A shorter side of 800 passes the 600 limit in both windows, so only the platform tells the two
  // results apart.
  it('never lays a browser out as a tablet, whatever its screen', () => {
    windowOf('web', 1280, 800);
    expect(isTablet()).toBe(false);
    windowOf('android', 800, 1280);
    expect(isTablet()).toBe(true);
  });
});

describe('text in rem', () => {
  it.each([
    [
      'sizes in pixels',
      { fontSize: 24, lineHeight: 30, letterSpacing: 2 },
      { fontSize: '1.5rem', lineHeight: '1.875rem', letterSpacing: '0.125rem' },
    ],
    ['a size of no round rem', { fontSize: 26.88 }, { fontSize: '1.68rem' }],
    [
      'a size already in another unit',
      { fontSize: '2em', color: 'red' },
      { fontSize: '2em', color: 'red' },
    ],
    ['a value that is no number', { fontSize: Number.NaN }, { fontSize: Number.NaN }],
    ['lengths that are not text', { width: 24, margin: 4 }, { width: 24, margin: 4 }],
  ])('%s', (_case, style, inRem) => {
    expect(textInRem(style)).toEqual(inRem);
  });

  // `toBe` compares identity: a style is copied only when one of its text lengths changes, and an
  // array comes back untouched even with a font size inside.
  it('hands back what it does not change as it is', () => {
    const box = { width: 24 };
    const list = [{ fontSize: 12 }];
    expect(textInRem(box)).toBe(box);
    expect(textInRem(list)).toBe(list);
    expect(textInRem(null)).toBeNull();
  });

  it('makes every sheet created afterwards size its text in rem, and only once over', () => {
    const create = jest.fn((styles: Record<string, unknown>) => styles);
    const sheetApi = { create };
    sizeSheetTextInRem(sheetApi);
    sizeSheetTextInRem(sheetApi);
    const box = { flex: 1 };
    const made = sheetApi.create({ title: { fontSize: 32, color: 'navy' }, box });
    expect(create).toHaveBeenCalledTimes(1);
    expect(made).toEqual({ title: { fontSize: '2rem', color: 'navy' }, box });
    expect(made.box).toBe(box);
  });
});
