/*
 * Tests the same-product bundle screens, where one rule covers all the units and the free one is
 * counted in. The first group opens the screen from home and follows the picks until they are
 * handed to the list picker. The second opens it from the shop, where a chooser on the screen adds
 * the bundle to a list and the picks are posted in a second request. Both start from one coupon
 * needing 2 + 1 units, changed per test where a case calls for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as T from '../core/store/actionTypes';

import { colors } from '../core/ui/styles';
import {
  type Backend,
  colourOf,
  elapse,
  isAddDisabled,
  isFaded,
  isStepDisabled,
  opacityOf,
  quantitiesShown,
  rowCount,
  settle,
  TODAY,
  TOMORROW,
} from './__tests__/kit';
import {
  endBundleTest,
  minus,
  openHomeCoupon,
  openShopCoupon,
  plus,
  startBundleTest,
} from './__tests__/steps';

// Jest runs this before the imports, so the module has to be required inside the factory.
jest.mock('../app/screens', () => jest.requireActual('./__tests__/screens'));
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

// The coupon marks every product "buy", as the backend does for this kind.
const YOGHURTS = {
  coupon_detail: {
    coupon_id: 102,
    type: 'mix_and_match',
    mix_and_match_type: 'same_cost_products',
    title: 'Any 3 yoghurts for the price of 2',
    description: 'Flavours can be mixed.',
    end_date: TOMORROW,
  },
  products: [
    { product_id: 1, name: 'Strawberry', images: [], price: '1.20', type: 'buy' },
    { product_id: 2, name: 'Vanilla', images: [], price: '1.20', type: 'buy' },
    { product_id: 3, name: 'Mango', images: [], price: '1.20', type: 'buy' },
  ],
  mix_and_match_conditions: { buy_quantity: '2', selection_quantity: '1' },
};

let api: Backend;

beforeEach(() => {
  api = startBundleTest();
});
afterEach(endBundleTest);

describe('MnmSameProductDetail', () => {
  // Takes any coupon, so a test can spread YOGHURTS and change just the field it is about.
  const open = (coupon: unknown = YOGHURTS) => openHomeCoupon('MnmSameProductDetail', coupon);

  it('opens asking for any 3, the free line faded, every row bright, Add disabled', async () => {
    await open();
    expect(screen.getByText('Bundle Products')).toBeTruthy();
    // The conditions hold the strings '2' and '1'; they must be summed as numbers to give 3, not
    // joined as text.
    expect(colourOf('*Choose any 3 product(s)!')).toBe(colors.errorText);
    expect(isFaded('bundle-select-message')).toBe(true);
    expect(screen.getByText('1 free product(s)!')).toBeTruthy();
    expect(quantitiesShown()).toEqual([0, 0, 0]);
    expect([0, 1, 2].map((i) => isFaded('bundle-row', i))).toEqual([false, false, false]);
    expect(isAddDisabled()).toBe(true);
    // Untouched, the coupon's own marks are no picks: Add stays shut.
    fireEvent.press(screen.getByText('Add Bundle To List'));
    // Gives a navigation time to happen, so that still being on this screen means the press did
    // nothing.
    await settle();
    expect(screen.getByTestId('screen-MnmSameProductDetail')).toBeTruthy();
  });

  it('follows the picks: counts down, meets the rule, and falls back on "-"', async () => {
    await open();
    // One unit of three is picked, so the line asks for the 2 still missing. The two presses on
    // row 1 then bring the total to 1 + 2 = 3.
    plus(0);
    expect(screen.getByText('*Choose 2 product(s)!')).toBeTruthy();
    plus(1);
    plus(1);
    expect(colourOf('Choose any 3 product(s)!')).toBe(colors.darkBlue);
    expect(screen.getByTestId('bundle-buy-message-check')).toBeTruthy();
    expect(screen.getByTestId('bundle-select-message-check')).toBeTruthy();
    expect(isFaded('bundle-select-message')).toBe(false);
    // Row 2 has no units, so it fades once the rule is met; the other two hold picks.
    expect(isFaded('bundle-row', 2)).toBe(true);
    expect(opacityOf('bundle-row-plus', 0)).toBe(0.3);
    // Met, no "+" adds; "-" takes back a picked unit only.
    expect([0, 1, 2].map((i) => isStepDisabled('bundle-row-plus', i))).toEqual([true, true, true]);
    expect([0, 1, 2].map((i) => isStepDisabled('bundle-row-minus', i))).toEqual([
      false,
      false,
      true,
    ]);
    expect(isAddDisabled()).toBe(false);
    // The total is already 3, so this press must change nothing and the quantities stay [1, 2, 0].
    plus(2);
    expect(quantitiesShown()).toEqual([1, 2, 0]);

    // Leaves [1, 1, 0], one short of the rule, so the rows brighten again and the button shuts.
    minus(1);
    expect(colourOf('*Choose 1 product(s)!')).toBe(colors.errorText);
    expect([0, 1, 2].map((i) => isFaded('bundle-row', i))).toEqual([false, false, false]);
    expect(isAddDisabled()).toBe(true);
  });

  it('hands on only the picked products to the list picker, without a list row', async () => {
    const app = await open();
    // The five steps end at 1, 0 and 2 units. Product 2 was picked and put back, so it must not
    // appear, and the products go out in the coupon's order although row 2 was pressed first.
    plus(2);
    plus(0);
    plus(1);
    minus(1);
    plus(2);
    fireEvent.press(screen.getByText('Add Bundle To List'));
    await settle();
    expect(app.top()).toBe('SelectList');
    expect(app.params('SelectList')).toEqual({
      bundleData: {
        coupon_id: 102,
        products: [
          { product_id: 1, quantity: 1, type: 'buy' },
          { product_id: 3, quantity: 2, type: 'buy' },
        ],
      },
    });
  });

  describe('shown again while open', () => {
    const CHEESES = {
      ...YOGHURTS,
      coupon_detail: { ...YOGHURTS.coupon_detail, coupon_id: 205, title: 'Any 3 cheeses' },
      products: [
        { product_id: 8, name: 'Cheddar', images: [], price: '4.00', type: 'buy' },
        { product_id: 9, name: 'Gouda', images: [], price: '4.00', type: 'buy' },
      ],
    };

    // Both cases first pick 2 units. A new coupon_id clears them, so 3 more presses are needed; a
    // fresh object with the same id keeps them, so 1 press completes the rule. The picks belong to
    // the id, not to the object.
    it.each([
      ['another coupon starts its own picks', CHEESES, [0, 0], 3, 205, [8, 8, 8]],
      ['the same coupon reloaded keeps the picks', { ...YOGHURTS }, [2, 0, 0], 1, 102, [1, 1, 1]],
    ])('%s', async (_name, next, quantities, presses, couponId, productIds) => {
      const app = await open();
      plus(0);
      plus(0);
      await act(async () => {
        app.store.dispatch({ type: T.COUPON_DETAILS, couponDetails: next });
      });
      expect(quantitiesShown()).toEqual(quantities);
      for (let i = 0; i < presses; i += 1) plus(0);
      fireEvent.press(screen.getByText('Add Bundle To List'));
      await settle();
      const handed = app.params('SelectList') as {
        bundleData: { coupon_id: number; products: { product_id: number; quantity: number }[] };
      };
      expect(handed.bundleData.coupon_id).toBe(couponId);
      // Spreads the quantities out into single units, so product 1 with quantity 3 reads [1, 1, 1]
      // and one list checks both product and amount.
      expect(
        handed.bundleData.products.flatMap((p) => Array<number>(p.quantity).fill(p.product_id)),
      ).toEqual(productIds);
    });
  });

  it('shows a record without products with its two lines and no rows', async () => {
    await open({ ...YOGHURTS, products: undefined });
    expect(screen.getByText('*Choose any 3 product(s)!')).toBeTruthy();
    expect(rowCount()).toBe(0);
    expect(isAddDisabled()).toBe(true);
  });

  // The end date itself already counts as expired, which is why YOGHURTS ends tomorrow.
  it('shows a coupon that ends today as expired', async () => {
    await open({ ...YOGHURTS, coupon_detail: { ...YOGHURTS.coupon_detail, end_date: TODAY } });
    expect(screen.getByText('This coupon has expired!')).toBeTruthy();
    expect(screen.queryByTestId('bundle-add')).toBeNull();
  });
});

describe('MnmSameBundleShop', () => {
  // The route names are the screens opened beneath this one; a finished add returns to
  // CategoryList, the last of them.
  const open = (coupon: unknown, lists: unknown, activeList: number | null = null) =>
    openShopCoupon('MnmSameBundleShop', ['Shop', 'CategoryList'], { coupon, lists, activeList });

  // Three units of a single product meet the rule, so the chooser opens and the lack of a list is
  // all that stops the add.
  it('explains how to make a first list to a shopper without lists', async () => {
    await open(YOGHURTS, []);
    plus(0);
    plus(0);
    plus(0);
    fireEvent.press(screen.getByText('Add Bundle To List'));
    expect(screen.getByTestId('list-chooser-help')).toHaveTextContent(
      'Click + to create your list, once you have filled out your list press the ORDER NOW ' +
        'button to move to the next step where you will then enter quantities to order ' +
        'groceries from your selected store.',
    );
    // With no list to choose, Add must send nothing.
    fireEvent.press(screen.getByText('Add'));
    await settle();
    expect(api.requests()).toEqual([]);
  });

  it('adds the picks to the active list and returns to the screen that opened it', async () => {
    // The id 77 returned here has to come back as coupon_list_id in the second request, so the
    // picks can only be posted after the bundle itself was added.
    api.reply('lists/bundles', { json: { status: 1, data: { coupon_list_id: 77 } } });
    const app = await open(YOGHURTS, [{ id: 7, name: 'Weekly shop' }], 7);
    plus(1);
    plus(1);
    plus(2);
    fireEvent.press(screen.getByText('Add Bundle To List'));
    // The active list is marked already when the chooser opens, so Add works without choosing one
    // first.
    expect(screen.getAllByTestId('list-chooser-mark-on')).toHaveLength(1);
    fireEvent.press(screen.getByText('Add'));
    await settle();
    expect(api.sent.map((r) => r.body)).toEqual([
      { list_id: 7, coupon_id: 102 },
      {
        coupon_list_id: 77,
        products: [
          { product_id: 2, quantity: 2, type: 'buy' },
          { product_id: 3, quantity: 1, type: 'buy' },
        ],
      },
    ]);
    await elapse(500);
    expect(app.top()).toBe('CategoryList');
    // The parameter is set on the existing screen on return, telling it which screen the shopper
    // came from.
    expect(app.params('CategoryList')).toEqual({ ScreenrouteName: 'shopBundleScreen' });
  });

  it('shows a coupon that ends today as expired', async () => {
    await open({ ...YOGHURTS, coupon_detail: { ...YOGHURTS.coupon_detail, end_date: TODAY } }, []);
    expect(screen.getByText('This coupon has expired!')).toBeTruthy();
  });
});
