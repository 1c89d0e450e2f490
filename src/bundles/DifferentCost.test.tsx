/*
 * Drives the different-cost bundle page in its two settings: CouponDetail, which hands the picks
 * to the SelectList screen, and MnmDifferentShop, which posts them to a list chosen on the spot. A
 * case seeds the store with a coupon, steps quantities by row index, then reads the screen, the
 * navigation state, the store or the requests sent. Server replies are registered before the press
 * that needs them, on the api object that is replaced ahead of each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeReply } from '../../test/fakeFetch';
import { SERVICE_TEXT } from '../core/api/failureText';
import { back } from '../core/navigation/NavigationService';
import * as T from '../core/store/actionTypes';
import { colors } from '../core/ui/styles';
import {
  type Backend,
  colourOf,
  elapse,
  go,
  isAddDisabled,
  isFaded,
  isStepDisabled,
  opacityOf,
  openApp,
  quantitiesShown,
  rowCount,
  settle,
  TODAY,
  TOMORROW,
  toasted,
} from './__tests__/kit';
import {
  endBundleTest,
  minus,
  openHomeCoupon,
  openShopCoupon,
  plus,
  startBundleTest,
} from './__tests__/steps';

jest.mock('../app/screens', () => jest.requireActual('./__tests__/screens'));
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * Product 1 has no image and a string price while the others have an image and a number, so both
 * shapes are drawn on the same page.
 */
const product = (product_id: number, name: string, type: string) => ({
  product_id,
  name,
  images: product_id === 1 ? [] : [`http://img.test/${product_id}.png`],
  price: product_id === 1 ? '3.5' : 2,
  type,
});

/**
 * The two quantities are strings, and the page must still count units against them. The rule is
 * met by two buy units plus one select unit; Gift bag belongs to neither group.
 */
const PASTA = {
  coupon_detail: {
    coupon_id: 101,
    type: 'mix_and_match',
    mix_and_match_type: 'different_cost_products',
    title: 'Pasta Night',
    description: 'Buy 2 sauces, get a pasta free',
    image: 'http://img.test/pasta.png',
    end_date: TOMORROW,
  },
  products: [
    product(1, 'Marinara', 'buy'),
    product(2, 'Ketchup', 'buy'),
    product(9, 'Gift bag', 'other'),
    product(4, 'Spaghetti', 'select'),
    product(5, 'Penne', 'select'),
  ],
  mix_and_match_conditions: { buy_quantity: '2', selection_quantity: '1' },
};

/**
 * One id is a number and the other a string; an id must reach the store and the server in the type
 * it had.
 */
const LISTS = [
  { id: 7, name: 'Weekly shop', products: [], coupon_count: 0 },
  { id: '9', name: 'Party', products: [], coupon_count: 1 },
];

// Rows: Marinara, Ketchup (buy), Spaghetti, Penne (select).

let api: Backend;

beforeEach(() => {
  api = startBundleTest();
});
afterEach(endBundleTest);

describe('CouponDetail', () => {
  const open = (coupon: unknown = PASTA) => openHomeCoupon('CouponDetail', coupon);

  it('draws the coupon, both groups and a disabled Add; products of neither kind get no row', async () => {
    await open();
    expect(screen.getByTestId('screen-CouponDetail')).toBeTruthy();
    expect(screen.getByText('Discount Details')).toBeTruthy();
    expect(screen.getByText('Pasta Night')).toBeTruthy();
    expect(screen.getByText('*Buy any 2 product(s)')).toBeTruthy();
    expect(screen.getByText('*Choose any 1 product(s) for free!')).toBeTruthy();
    expect(screen.queryByText('Gift bag')).toBeNull();
    expect(rowCount()).toBe(4);
    expect(screen.getByText('$3.5')).toBeTruthy();
    // The first product has no picture.
    expect(screen.getAllByTestId('bundle-row-no-picture')).toHaveLength(1);
    expect(colourOf('*Buy any 2 product(s)')).toBe(colors.errorText);
    expect(isFaded('bundle-select-group')).toBe(true);
    // Dimmed, the free group's "+" still works.
    expect(isStepDisabled('bundle-row-plus', 2)).toBe(false);
    expect(isAddDisabled()).toBe(true);
  });

  it('meets the rule of 2 + 1 and hands the picks to the list picker', async () => {
    const app = await open();
    plus(0);
    plus(1);
    // The buy group is met: dark blue with its mark, the free group bright, buy "+" faded.
    expect(colourOf('*Buy any 2 product(s)')).toBe(colors.darkBlue);
    expect(screen.getByTestId('bundle-buy-message-check')).toBeTruthy();
    expect(isFaded('bundle-select-group')).toBe(false);
    expect(opacityOf('bundle-row-plus', 0)).toBe(0.3);
    expect(isStepDisabled('bundle-row-plus', 0)).toBe(true);
    // Two of two buy units are taken, so this press is ignored: Marinara stays at 1 instead of
    // going to 2.
    plus(0);
    expect(quantitiesShown()).toEqual([1, 1, 0, 0]);
    expect(isAddDisabled()).toBe(true);
    plus(3);
    expect(screen.getByTestId('bundle-select-message-check')).toBeTruthy();
    // The unpicked free product fades, and neither of its buttons would do anything.
    expect(isFaded('bundle-row', 2)).toBe(true);
    // Pictures and rows are numbered apart: Marinara has no picture, so Ketchup is picture 0 and
    // Spaghetti, row 2, is picture 1.
    expect(opacityOf('bundle-row-picture', 1)).toBe(0.2);
    expect([isStepDisabled('bundle-row-plus', 2), isStepDisabled('bundle-row-minus', 2)]).toEqual([
      true,
      true,
    ]);
    expect(isFaded('bundle-row', 3)).toBe(false);
    expect(isAddDisabled()).toBe(false);

    fireEvent.press(screen.getByText('Add Bundle To List'));
    await settle();
    expect(app.top()).toBe('SelectList');
    // Products with quantity 0 are left out, so Spaghetti is missing; the picked ones keep their
    // group in type.
    const handOff = {
      coupon_id: 101,
      products: [
        { product_id: 1, quantity: 1, type: 'buy' },
        { product_id: 2, quantity: 1, type: 'buy' },
        { product_id: 5, quantity: 1, type: 'select' },
      ],
    };
    expect(app.params('SelectList')).toEqual({ bundleData: handOff });

    // Back from the picker the picks are still there and go on once more.
    act(() => back());
    await settle();
    expect(app.top()).toBe('CouponDetail');
    expect(quantitiesShown()).toEqual([1, 1, 0, 1]);
    fireEvent.press(screen.getByText('Add Bundle To List'));
    await settle();
    expect(app.params('SelectList')).toEqual({ bundleData: handOff });
  });

  it('disables Add again when a buy unit is taken away, keeping the free group as it was', async () => {
    await open();
    plus(0);
    plus(1);
    plus(2);
    // Leaves one buy unit of two, so the rule fails again, yet the free Spaghetti stays picked and
    // its group stays bright.
    minus(1);
    expect(isAddDisabled()).toBe(true);
    expect(colourOf('*Buy any 2 product(s)')).toBe(colors.errorText);
    expect(isFaded('bundle-select-group')).toBe(false);
    expect(quantitiesShown()).toEqual([1, 0, 1, 0]);
  });

  it('keeps the selection when the store gets the same coupon again, and waits while it has none', async () => {
    const app = await open();
    plus(0);
    // Emptying the record brings the loading view back, but the picks must outlive it: the one
    // Marinara is still counted when coupon 101 returns with another title.
    act(() => {
      app.store.dispatch({ type: T.COUPON_DETAILS, couponDetails: null });
    });
    expect(screen.getByTestId('bundle-loading')).toBeTruthy();
    act(() => {
      app.store.dispatch({
        type: T.COUPON_DETAILS,
        couponDetails: { ...PASTA, coupon_detail: { ...PASTA.coupon_detail, title: 'Later' } },
      });
    });
    expect(screen.getByText('Later')).toBeTruthy();
    expect(quantitiesShown()).toEqual([1, 0, 0, 0]);
  });

  it('builds the page when the coupon arrives after the screen opened', async () => {
    // Starts from an empty record, so the page must build its rows from a later store change
    // rather than from its first render.
    const app = await openApp([{ type: T.COUPON_DETAILS, couponDetails: null }]);
    await go('CouponDetail');
    expect(screen.getByTestId('bundle-loading')).toBeTruthy();
    act(() => {
      app.store.dispatch({ type: T.COUPON_DETAILS, couponDetails: PASTA });
    });
    expect(rowCount()).toBe(4);
  });

  it('shows a coupon that ends today as expired', async () => {
    // The end date itself already counts as expired, which is why PASTA ends a day later to be
    // drawn with rows.
    await open({ ...PASTA, coupon_detail: { ...PASTA.coupon_detail, end_date: TODAY } });
    expect(screen.getByText('This coupon has expired!')).toBeTruthy();
    expect(rowCount()).toBe(0);
    expect(screen.queryByTestId('bundle-add')).toBeNull();
  });

  it('turns expired on its next redraw once the end date has come', async () => {
    await open();
    // Months count from zero here, so 2 is March. Moving the clock redraws nothing by itself; the
    // press on plus does.
    act(() => jest.setSystemTime(new Date(2025, 2, 11, 0, 5)));
    plus(0);
    expect(screen.getByText('This coupon has expired!')).toBeTruthy();
  });

  it('draws no groups for a coupon of another mix-and-match kind', async () => {
    await open({
      ...PASTA,
      coupon_detail: { ...PASTA.coupon_detail, mix_and_match_type: 'same_cost_products' },
    });
    expect(screen.getByText('Products')).toBeTruthy();
    expect(rowCount()).toBe(0);
  });

  it('is also a screen of the savings tab', async () => {
    const app = await openApp([{ type: T.COUPON_DETAILS, couponDetails: PASTA }]);
    await go('savings');
    await go('CouponDetail');
    expect(app.shown()).toEqual(['app', 'savingsTab', 'CouponDetail']);
    // Back has to stay within the savings tab the coupon was opened in.
    fireEvent.press(screen.getByTestId('bundle-back'));
    await settle();
    expect(app.top()).toBe('Savings');
  });
});

describe('MnmDifferentShop', () => {
  // A null activeList means no list is chosen. Just a missing or null lists value falls back to
  // LISTS, so an object with empty groups is passed through.
  const open = (opts: { activeList?: number | null; lists?: unknown } = {}) =>
    openShopCoupon('MnmDifferentShop', ['Shop'], {
      coupon: PASTA,
      lists: opts.lists ?? LISTS,
      activeList: opts.activeList ?? null,
    });

  // Two units of the same product satisfy the buy rule as well as one each of two, giving
  // quantities [2, 0, 1, 0].
  const complete = () => {
    plus(0);
    plus(0);
    plus(2);
  };

  it('needs an active list: "Add" does nothing until a row is tapped, then posts and returns', async () => {
    // The two replies report success differently, 1 and true, and both must be accepted. The 55
    // returned here ties the second request to the first.
    api.reply('lists/bundles', { json: { status: 1, data: { coupon_list_id: 55 } } });
    api.reply('lists/bundles/mix-and-match/products', { json: { status: true, data: null } });
    const app = await open();
    complete();
    fireEvent.press(screen.getByText('Add Bundle To List'));
    expect(screen.getAllByTestId('list-chooser-row')).toHaveLength(2);
    expect(screen.queryByTestId('list-chooser-mark-on')).toBeNull();

    // getByText matches the full text, so this finds the chooser's button and not Add Bundle To
    // List.
    fireEvent.press(screen.getByText('Add'));
    await settle();
    expect(api.requests()).toEqual([]);
    expect(screen.getByTestId('list-chooser')).toBeTruthy();

    fireEvent.press(screen.getByText('Party'));
    expect(app.store.getState().Lists.activeList).toBe('9');
    expect(screen.getAllByTestId('list-chooser-mark-on')).toHaveLength(1);
    fireEvent.press(screen.getByText('Add'));
    await settle();
    expect(screen.queryByTestId('list-chooser')).toBeNull();
    // The bundle must be created first, since the picks are posted under its coupon_list_id. The
    // list id is still the string '9'.
    expect(api.sent.map((r) => r.body)).toEqual([
      { list_id: '9', coupon_id: 101 },
      {
        coupon_list_id: 55,
        products: [
          { product_id: 1, quantity: 2, type: 'buy' },
          { product_id: 4, quantity: 1, type: 'select' },
        ],
      },
    ]);
    expect(toasted()).toEqual(['Products added!']);
    expect(app.top()).toBe('MnmDifferentShop');

    // The return to Shop comes a moment after the toast, and its parameter sets it apart from
    // leaving by the arrow, which passes none.
    await elapse(500);
    expect(app.top()).toBe('Shop');
    expect(app.params('Shop')).toEqual({ ScreenrouteName: 'shopBundleScreen' });
  });

  it.each<[string, FakeReply[], string]>([
    ['the bundle is refused', [{ json: { status: 0, data: 'refused' } }], 'refused'],
    [
      'its picks meet a server error',
      [
        { json: { status: 1, data: { coupon_list_id: 55 } } },
        { json: { status: 0, data: 'Something failed on the server', code: 500 } },
      ],
      SERVICE_TEXT,
    ],
  ])('stays with the picks when %s, and says why', async (_f, replies, text) => {
    // The refused case has one reply, so picks is undefined there, and the request count below
    // shows that the picks are not sent.
    const [row, picks] = replies;
    api.reply('lists/bundles', row);
    if (picks) api.reply('lists/bundles/mix-and-match/products', picks);
    const app = await open({ activeList: 7 });
    complete();
    fireEvent.press(screen.getByText('Add Bundle To List'));
    fireEvent.press(screen.getByText('Add'));
    // Longer than the 500 ms within which a success returns to Shop, so a late return would be
    // caught.
    await elapse(2000);
    expect(api.requests()).toHaveLength(replies.length);
    // A refusal shows the server's own words; the reply with code 500 shows SERVICE_TEXT in place
    // of its text.
    expect(toasted()).toEqual([text]);
    expect(app.top()).toBe('MnmDifferentShop');
    expect(app.params('Shop')).toBeUndefined();
    expect(quantitiesShown()).toEqual([2, 0, 1, 0]);
    expect(isAddDisabled()).toBe(false);
  });

  it('shows no rows and no help to a shopper without lists', async () => {
    // Lists come here as an object of two groups rather than an array, and with both empty the
    // chooser still opens.
    await open({ lists: { checked: [], unchecked: [] } });
    complete();
    fireEvent.press(screen.getByText('Add Bundle To List'));
    expect(screen.getByText('Select List to add')).toBeTruthy();
    expect(screen.queryAllByTestId('list-chooser-row')).toHaveLength(0);
    expect(screen.queryByTestId('list-chooser-help')).toBeNull();
  });

  it('creates a list for the signed-in user, which becomes the active list', async () => {
    api.reply('lists/create', {
      json: { status: 1, data: [{ id: 12, name: 'Pasta', products: [], coupon_count: 0 }] },
    });
    const app = await open();
    complete();
    fireEvent.press(screen.getByText('Add Bundle To List'));
    fireEvent.press(screen.getByTestId('list-chooser-new'));
    // An empty name creates nothing.
    fireEvent.press(screen.getByText('Create'));
    await settle();
    expect(api.requests()).toEqual([]);

    fireEvent.press(screen.getByTestId('list-chooser-new'));
    fireEvent.changeText(screen.getByPlaceholderText('List Name'), 'Pasta');
    fireEvent.press(screen.getByText('Create'));
    await settle();
    expect(api.bodyOf('lists/create')).toEqual({ name: 'Pasta', user_id: 101 });
    expect(app.store.getState().Lists.activeList).toBe(12);
    // First in the chooser, which is still open, with the filled mark.
    expect(screen.getAllByTestId('list-chooser-row')[0]).toHaveTextContent(/Pasta/);
    expect(screen.getAllByTestId('list-chooser-mark-on')).toHaveLength(1);
    // Reopening the name field shows the last name typed: creating a list does not empty it.
    fireEvent.press(screen.getByTestId('list-chooser-new'));
    expect(screen.getByPlaceholderText('List Name').props.value).toBe('Pasta');
  });

  it('goes back by its arrow without asking the shop screen to reopen its modal', async () => {
    const app = await open({ activeList: 7 });
    fireEvent.press(screen.getByTestId('bundle-back'));
    await settle();
    expect(app.top()).toBe('Shop');
    expect(app.params('Shop')).toBeUndefined();
  });
});
