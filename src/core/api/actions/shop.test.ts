/*
 * Runs the shop's deferred actions against a fake network and checks what each sends, which store
 * actions it dispatches in order, what it toasts and where it navigates. A table holds one row per
 * action, and a shared block puts each row through the same three tests: the request, a passing
 * reply and the common failures. The blocks after it cover what a row cannot express: a double
 * tap, the choice of bundle screen, replies of an unexpected shape and the two plain loader
 * actions. A test that needs a certain reply queues it on the shared fake before it runs the
 * action.
 */
import type { UnknownAction } from 'redux';

import {
  authorized,
  collapsedTypes,
  failuresWith,
  navigated,
  toasted,
  withFakeNet,
} from '../../../../test/creatorCases';
import { run } from '../../../../test/fakeFetch';
import { BASE_URL } from '../config';
import type { Thunk } from '../request';
import { PRODUCT_NOT_ADDED } from './_listsShared';
import { addListItem } from './lists';
import {
  ShopaddListItem,
  fetchShopCoupon,
  getListItemsBundles,
  getShopCoupondetails,
  hideshopLoader,
  showshopLoader,
} from './shop';

const SWW = 'Something Went Wrong !';

// The backend's own form of a product's coupons, passed through untouched.
const RELATED = [{ coupon_id: 5 }, { coupon_id: 6 }];
const COUPON = { id: 1, coupon_id: 5, title: '2 for 1', active: false };
/**
 * Varies just the two fields that pick the bundle screen. Without the second argument
 * `mix_and_match_type` is undefined, which stands for a coupon whose kind the backend did not
 * name.
 */
const detailsOf = (type: string, mix_and_match_type?: string) => ({
  coupon_detail: { coupon_id: 5, type, mix_and_match_type, title: '2 for 1' },
  products: [{ product_id: 9, name: 'Milk', type: 'buy' }],
  mix_and_match_conditions: { buy_quantity: '2', selection_quantity: '1' },
});
const DETAILS = detailsOf('mix_and_match', 'different_cost_products');
const CONTENTS = { products: [{ id: 9, desc: 'Milk' }], bundles: [{ coupon_id: 5 }] };
/**
 * Dispatched before the request goes out, so it is expected even where the reply brings no coupon.
 * It has a different type from the SHOP_COUPON_DETAILS that a success stores.
 */
const EMPTIED = { type: 'COUPON_DETAILS', couponDetails: null };

const net = withFakeNet('tok');

/**
 * One row of the table. `done` is the complete dispatch sequence with payloads, while `failed`
 * holds types alone because the same list has to fit each failure case.
 */
interface Case {
  make: () => Thunk;
  url: string;
  body?: unknown;
  reply: unknown;
  done: UnknownAction[];
  /** Requests that follow a success, by path. */
  then?: string[];
  /**
   * Left out where a success must stay quiet; the test then expects no toast at all.
   */
  toast?: string;
  /**
   * One inner array per navigate call, holding that call's arguments.
   */
  nav?: unknown[][];
  /** Action types of every failure. */
  failed: string[];
  /**
   * Null for an action that hands `request` no failure handling of its own, and so no text either.
   */
  fallback: string | null;
}

const cases: [string, Case][] = [
  [
    'fetchShopCoupon',
    {
      // The loader falls before the coupons are stored, since the success step lowers it first.
      // Refusals and unanswered requests lower it as well, hence the same pair in `failed`.
      make: () => fetchShopCoupon(RELATED),
      url: 'coupons/detail/multiple',
      body: RELATED,
      reply: { status: 1, data: [COUPON] },
      done: [
        { type: 'SHOW_SHOP_LOADER' },
        { type: 'HIDE_SHOP_LOADER' },
        { type: 'FETCHED_SHOP_COUPONS', ShopCoupons: [COUPON] },
      ],
      failed: ['SHOW_SHOP_LOADER', 'HIDE_SHOP_LOADER'],
      fallback: SWW,
    },
  ],
  [
    'getShopCoupondetails (empties couponDetails first)',
    {
      // The kind 'different_cost_products' leads to MnmDifferentShop, and `routeParam` reaches the
      // screen under the name `routeName`.
      make: () => getShopCoupondetails({ coupon_id: 5, routeParam: 'CategoryList' }),
      url: 'coupons/detail?id=5',
      reply: { status: 1, data: DETAILS },
      done: [EMPTIED, { type: 'SHOP_COUPON_DETAILS', couponsDetails: DETAILS }],
      nav: [['MnmDifferentShop', { routeName: 'CategoryList' }]],
      failed: ['COUPON_DETAILS'],
      fallback: SWW,
    },
  ],
  [
    'ShopaddListItem',
    {
      // No loading flag is raised and the standard failure just toasts, so a failed add dispatches
      // nothing.
      make: () => ShopaddListItem({ list_id: 31, product_id: 9, product_quantity: '2.5' }),
      url: 'lists/items',
      body: { list_id: 31, product_id: 9, product_quantity: '2.5' },
      reply: { status: 1 },
      // The quiet reload of the lists answers with the fake's default: no lists.
      done: [{ type: 'FETCH_LISTS', fetchListing: [] }],
      then: ['lists?user_id='],
      toast: 'Product added!',
      failed: [],
      fallback: PRODUCT_NOT_ADDED,
    },
  ],
  [
    'getListItemsBundles (contents in before the flag falls)',
    {
      // In `failed`, FETCH_LIST_ITEMS is the emptying that precedes the request: after a failure
      // the contents stay null instead of showing the previous list.
      make: () => getListItemsBundles(31),
      url: 'lists/items-and-bundles?list_id=31',
      reply: { status: 1, data: CONTENTS },
      done: [
        { type: 'FETCH_LIST_ITEMS', fetchedListItems: null },
        { type: 'SHOW_LIST_ITEMS_LOADER' },
        { type: 'FETCH_LIST_ITEMS', fetchedListItems: CONTENTS },
        { type: 'HIDE_LIST_ITEMS_LOADER' },
      ],
      failed: ['FETCH_LIST_ITEMS', 'SHOW_LIST_ITEMS_LOADER', 'HIDE_LIST_ITEMS_LOADER'],
      fallback: null,
    },
  ],
];

/**
 * Each row is a name, a reply and a function that works out the expected toasts from the case, so
 * the same rows serve actions with different fallback texts.
 */
const failures = failuresWith('Coupon expired');

describe.each(cases)('%s', (_name, c) => {
  it('sends its request with the token', async () => {
    net.reply({ json: c.reply });
    await run(c.make());
    expect(net.sent[0]).toEqual(authorized(c.url, c.body));
  });

  it('applies a reply that passes its test', async () => {
    net.reply({ json: c.reply });
    expect(await run(c.make())).toEqual(c.done);
    // Follow-up requests count too: for ShopaddListItem this is the add and then the reload of the
    // lists.
    expect(net.sent.map((s) => s.url)).toEqual([c.url, ...(c.then ?? [])].map((u) => BASE_URL + u));
    expect(toasted()).toEqual(c.toast ? [c.toast] : []);
    expect(navigated()).toEqual(c.nav ?? []);
  });

  it.each(failures)('on %s opens nothing and tells what it should', async (_f, reply, toasts) => {
    net.reply(reply);
    const seen = await run(c.make());
    expect(collapsedTypes(seen)).toEqual(c.failed);
    // A failed add must not set off the reload that follows a successful one.
    expect(net.sent).toHaveLength(1);
    expect(toasted()).toEqual(toasts(c));
    expect(navigated()).toEqual([]);
  });
});

describe('the add from the catalogue on a double tap', () => {
  it.each([
    ['the same line twice', ShopaddListItem, ShopaddListItem],
    // The list picker's add of the same line is the same request.
    ['the same line from the picker', ShopaddListItem, addListItem],
  ])('sends %s once', async (_n, first, second) => {
    const dispatch = jest.fn();
    const line = { list_id: 31, product_id: 9, product_quantity: '2.5' };
    // Left unawaited so that its request is still outstanding when the second call asks for the
    // same line.
    void first(line)(dispatch);
    expect(await second(line)(dispatch)).toEqual({ ok: false, cause: 'skipped' });
    expect(net.sent).toHaveLength(1);
  });
});

describe('getShopCoupondetails opens the bundle screen of the coupon kind', () => {
  // `mix_and_match_type` matters just for the type 'mix_and_match': a missing kind falls to the
  // same-cost screen, and a 'standard' coupon ignores the kind altogether.
  it.each([
    ['mix_and_match', 'different_cost_products', 'MnmDifferentShop'],
    ['mix_and_match', 'same_cost_products', 'MnmSameBundleShop'],
    ['mix_and_match', undefined, 'MnmSameBundleShop'],
    ['barcode', undefined, 'StdBundleDetailsShop'],
    ['standard', 'different_cost_products', 'StdBundleDetailsShop'],
  ])('%s / %s: %s', async (type, kind, route) => {
    net.reply({ json: { status: 1, data: detailsOf(type, kind) } });
    await run(getShopCoupondetails({ coupon_id: 5, routeParam: 'Shop' }));
    expect(navigated()).toEqual([[route, { routeName: 'Shop' }]]);
  });

  it('a passing reply without a coupon opens nothing and says so', async () => {
    // Status 1 passes the test, so this reaches the success step, which has to stop before storing
    // or navigating.
    net.reply({ json: { status: 1, data: null } });
    expect(await run(getShopCoupondetails({ coupon_id: 5, routeParam: 'Shop' }))).toEqual([
      EMPTIED,
    ]);
    expect(navigated()).toEqual([]);
    expect(toasted()).toEqual([SWW]);
  });

  it('a coupon record without its parts still opens a screen that can read them', async () => {
    net.reply({ json: { status: 1, data: { coupon_detail: 'x' } } });
    const seen = await run(getShopCoupondetails({ coupon_id: 5, routeParam: 'Shop' }));
    // Index 1, because the emptying action comes first. The text 'x' is no record and becomes {},
    // the absent parts get empty values, and without a type the standard screen is chosen.
    expect(seen[1]).toEqual({
      type: 'SHOP_COUPON_DETAILS',
      couponsDetails: { coupon_detail: {}, products: [], mix_and_match_conditions: {} },
    });
    expect(navigated()).toEqual([['StdBundleDetailsShop', { routeName: 'Shop' }]]);
  });
});

describe('shop coupons of an unexpected shape', () => {
  it('a reply without a coupon list stores none and lowers the loader', async () => {
    // The list sits one level too deep here: `data` is a record, not a list, so nothing is picked
    // out of it.
    net.reply({ json: { status: 1, data: { coupons: [COUPON] } } });
    expect(await run(fetchShopCoupon(RELATED))).toEqual([
      { type: 'SHOW_SHOP_LOADER' },
      { type: 'HIDE_SHOP_LOADER' },
      { type: 'FETCHED_SHOP_COUPONS', ShopCoupons: [] },
    ]);
  });
});

it('the shop loader setters are plain actions', () => {
  expect([showshopLoader(), hideshopLoader()]).toEqual([
    { type: 'SHOW_SHOP_LOADER' },
    { type: 'HIDE_SHOP_LOADER' },
  ]);
});
