/*
 * Tests standard bundles, which are added whole: there are no picks, no rule to meet and no expiry
 * check. From home the bundle is handed to the list picker, and from the shop it is posted to the
 * list marked in the chooser. Failures must leave the shopper on the screen, able to try again.
 * The last group checks that scan-only coupons offer no Add button on the other bundle and coupon
 * screens either.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeReply } from '../../test/fakeFetch';
import { BUNDLE_NOT_ADDED } from '../core/api/actions/_listsShared';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../core/api/failureText';
import * as T from '../core/store/actionTypes';
import {
  type Backend,
  elapse,
  go,
  openApp,
  rowCount,
  settle,
  TODAY,
  toasted,
} from './__tests__/kit';
import { endBundleTest, openHomeCoupon, openShopCoupon, startBundleTest } from './__tests__/steps';

jest.mock('../app/screens', () => jest.requireActual('./__tests__/screens'));
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * The id is the length of the name, so Loaf, Eggs and Milk share the id 4 and the tests tell rows
 * apart by position. Leaving images out gives one picture; an empty array has to be passed to get
 * none.
 */
const line = (
  name: string,
  discount_percentage: unknown,
  images: unknown = ['http://img.test/a.png'],
) => ({
  product_id: name.length,
  name,
  images,
  price: '4.50',
  quantity: 2,
  discount_price: '3.83',
  total_price: '9.00',
  discount_percentage,
});

// Ended yesterday: standard bundles show and add all the same.
const BREAKFAST = {
  coupon_detail: {
    coupon_id: 103,
    list_coupon_id: null,
    type: 'standard',
    title: 'Breakfast Combo',
    description: 'Save on every item.',
    end_date: '2025-03-09',
  },
  products: [
    line('Loaf', '15'),
    line('Butter', 0),
    line('Eggs', '0'),
    line('Milk', ''),
    line('Jam', undefined, []),
  ],
};

let api: Backend;

beforeEach(() => {
  api = startBundleTest();
});
afterEach(endBundleTest);

describe('StdBundleDetail', () => {
  // Opens BREAKFAST unless a test passes its own record.
  const open = (coupon: unknown = BREAKFAST) => openHomeCoupon('StdBundleDetail', coupon);

  it('lists the products with price and quantity, and the discount only above 0', async () => {
    await open();
    expect(screen.getByText('Discount Details')).toBeTruthy();
    expect(screen.getByText('Products')).toBeTruthy();
    const rows = screen.getAllByTestId('bundle-row');
    expect(rows).toHaveLength(5);
    expect(within(rows[0]).getByText('Price: $4.50')).toBeTruthy();
    expect(within(rows[0]).getByText('Quantity: 2')).toBeTruthy();
    expect(within(rows[0]).getByText('$3.83')).toBeTruthy();
    // A discounted row keeps its full total of $9.00 but strikes it through, next to the reduced
    // $3.83.
    expect(within(rows[0]).getByText('$9.00').props.style).toEqual(
      expect.objectContaining({ textDecorationLine: 'line-through' }),
    );
    // Of the five discount values only Loaf's '15' is above 0. The number 0, the string '0' and a
    // missing value must all leave the discount out.
    expect(screen.getAllByTestId('bundle-row-discount')).toHaveLength(1);
    expect(within(rows[4]).getByTestId('bundle-row-no-picture')).toBeTruthy();
  });

  // The row id must pass through untouched: 31 stays 31, and null stays null instead of being
  // dropped or replaced.
  it.each([
    ['as the record holds it', 31, 31],
    ['also when it is none', null, null],
    ['also when it is empty', '', ''],
  ])('hands the bundle to the list picker with its list row %s', async (_, row, expected) => {
    const app = await open({
      ...BREAKFAST,
      coupon_detail: { ...BREAKFAST.coupon_detail, list_coupon_id: row },
    });
    fireEvent.press(screen.getByText('Add Bundle To List'));
    await settle();
    expect(app.top()).toBe('SelectList');
    expect(app.params('SelectList')).toEqual({
      bundleData: { coupon_id: 103, list_coupon_id: expected },
    });
  });

  // The type alone decides this: the same five products stay listed, but the heading changes and
  // the button goes.
  it('shows a scan-only coupon as eligible products, without a button', async () => {
    await open({ ...BREAKFAST, coupon_detail: { ...BREAKFAST.coupon_detail, type: 'barcode' } });
    expect(screen.getByText('Eligible products')).toBeTruthy();
    expect(rowCount()).toBe(5);
    expect(screen.queryByText('Add Bundle To List')).toBeNull();
  });

  it('shows the heading and no rows for a record without products', async () => {
    await open({ coupon_detail: BREAKFAST.coupon_detail });
    expect(screen.getByText('Products')).toBeTruthy();
    expect(rowCount()).toBe(0);
  });

  it('waits while another coupon is looked up, then shows it', async () => {
    const app = await open();
    // A null record stands for a lookup under way. The screen has to go from a full record to none
    // and back without failing.
    act(() => {
      app.store.dispatch({ type: T.COUPON_DETAILS, couponDetails: null });
    });
    expect(screen.getByTestId('bundle-loading')).toBeTruthy();
    act(() => {
      // The new record carries only a title and an empty product list, which is enough for the
      // screen to leave its loading state.
      app.store.dispatch({
        type: T.COUPON_DETAILS,
        couponDetails: { ...BREAKFAST, coupon_detail: { title: 'BBQ Pack' }, products: [] },
      });
    });
    expect(screen.getByText('BBQ Pack')).toBeTruthy();
  });
});

describe('StdBundleDetailsShop', () => {
  // With null no list is marked when the chooser opens; with 7 the one list is, so Add can be
  // pressed at once.
  const open = (activeList: number | null) =>
    openShopCoupon('StdBundleDetailsShop', ['Shop'], {
      coupon: BREAKFAST,
      lists: [{ id: 7, name: 'Weekly shop' }],
      activeList,
    });

  it('adds the whole bundle, without picks, to the list chosen in the chooser', async () => {
    api.reply('lists/bundles', { json: { status: 1, data: { coupon_list_id: 60 } } });
    const app = await open(null);
    expect(screen.getByText('Coupon Detail')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Bundle To List'));
    // No list is marked yet, so this press sends nothing and leaves the chooser open.
    fireEvent.press(screen.getByText('Add'));
    await settle();
    expect(api.requests()).toEqual([]);
    expect(screen.getByTestId('list-chooser')).toBeTruthy();

    fireEvent.press(screen.getByText('Weekly shop'));
    fireEvent.press(screen.getByText('Add'));
    await settle();
    // A single request is enough here, where a mix-and-match bundle needs a second one for its
    // picks.
    expect(api.requests()).toEqual(['POST lists/bundles']);
    expect(api.sent[0].body).toEqual({ list_id: 7, coupon_id: 103, list_coupon_id: null });
    expect(toasted()).toEqual(['Products added!']);
    await elapse(500);
    expect(app.params('Shop')).toEqual({ ScreenrouteName: 'shopBundleScreen' });
  });

  // The same four kinds of failure as for the editors, with the text for a failed add where the
  // backend gives no reason.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { json: { status: 0, data: 'Coupon used up' } }, 'Coupon used up'],
    ['a refusal without a reason', { json: { status: 0 } }, BUNDLE_NOT_ADDED],
    ['an HTML page', { html: '<h1>500</h1>', status: 500 }, SERVICE_TEXT],
    ['a cut connection', { networkError: true }, CONNECTION_TEXT],
  ])('stays after %s, says why, and adds on the next tap', async (_f, reply, text) => {
    api.reply('lists/bundles', reply);
    const app = await open(7);
    fireEvent.press(screen.getByText('Add Bundle To List'));
    fireEvent.press(screen.getByText('Add'));
    // A success returns within 500, so 2000 is long enough to show that a failure does not.
    await elapse(2000);
    expect(app.top()).toBe('StdBundleDetailsShop');
    // Shop gets its parameter only on a return after an add, so it must still have none.
    expect(app.params('Shop')).toBeUndefined();
    expect(toasted()).toEqual([text]);

    // The retry begins again at the bundle button, which opens the chooser anew with list 7 still
    // the active one.
    fireEvent.press(screen.getByText('Add Bundle To List'));
    fireEvent.press(screen.getByText('Add'));
    await elapse(500);
    expect(api.requests()).toEqual(['POST lists/bundles', 'POST lists/bundles']);
    expect(toasted()).toEqual([text, 'Products added!']);
    expect(app.params('Shop')).toEqual({ ScreenrouteName: 'shopBundleScreen' });
  });

  // Ends today, which the mix-and-match screens show as expired; here both the rows and the button
  // must remain.
  it('shows a coupon that ended as any other', async () => {
    await openApp([
      {
        type: T.SHOP_COUPON_DETAILS,
        couponsDetails: {
          ...BREAKFAST,
          coupon_detail: { ...BREAKFAST.coupon_detail, end_date: TODAY },
        },
      },
    ]);
    await go('Shop');
    await go('StdBundleDetailsShop', { routeName: 'Shop' });
    expect(rowCount()).toBe(5);
    expect(screen.getByText('Add Bundle To List')).toBeTruthy();
  });
});

describe('a scan-only coupon', () => {
  // Home screens read couponDetails and shop screens couponsDetails, so each row pairs a route
  // with its own action type and key.
  it.each([
    ['CouponDetail', T.COUPON_DETAILS, 'couponDetails'],
    ['MnmSameProductDetail', T.COUPON_DETAILS, 'couponDetails'],
    ['MnmDifferentShop', T.SHOP_COUPON_DETAILS, 'couponsDetails'],
    ['MnmSameBundleShop', T.SHOP_COUPON_DETAILS, 'couponsDetails'],
  ])('has no Add button on %s either', async (route, type, key) => {
    // The far end date rules out expiry as the reason for the missing button, and the conditions
    // give the mix-and-match screens a rule to show.
    const coupon = {
      ...BREAKFAST,
      coupon_detail: { ...BREAKFAST.coupon_detail, type: 'barcode', end_date: '2099-01-01' },
      mix_and_match_conditions: { buy_quantity: 1, selection_quantity: 1 },
    };
    await openApp([{ type, [key]: coupon }]);
    await go(route, { routeName: 'Shop' });
    // Proves that the screen did open; otherwise a missing button would mean nothing.
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    expect(screen.queryByTestId('bundle-add')).toBeNull();
  });
});
