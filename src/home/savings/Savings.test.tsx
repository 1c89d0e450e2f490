/*
 * Drives the savings tab inside the opened app against an installed test backend, and checks what
 * is drawn, which requests went out and which route is shown. A test seeds the store with actions,
 * opens the tab, then presses or navigates and lets the work settle before it asserts. The clock,
 * the backend and the records of toasts, screens and reachability are renewed before each test. A
 * reply that differs from the defaults must be set before the step that asks for it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { UnknownAction } from 'redux';

import {
  navigate,
  type NavigableName,
  type NavigateArgs,
} from '../../core/navigation/NavigationService';
import * as analytics from '../../core/platform/analytics/testDouble';
import * as reachability from '../../core/platform/reachability/testDouble';
import * as T from '../../core/store/actionTypes';
import type { User } from '../../core/store/types';
import { SERVICE_TEXT } from '../../core/api/failureText';
import { UNREACHABLE_TEXT } from '../../core/ui/ErrorState';
import { INTERNET_CONNECTION_ERROR } from '../../core/ui/utils';
import { IMAGES } from './images';
import { type Backend, elapse, installBackend, openApp, settle, shopper } from './__tests__/kit';

// Jest hoists these mocks above the imports, so each factory fetches its module with
// `requireActual` inside and uses no imported name.
jest.mock('../../app/screens', () => jest.requireActual('./__tests__/screens'));
// The tests import this same double, so `setOnline` changes the very state that the app reads.
jest.mock('../../core/platform/reachability', () =>
  jest.requireActual('../../core/platform/reachability/testDouble'),
);
jest.mock('../../core/platform/analytics', () =>
  jest.requireActual('../../core/platform/analytics/testDouble'),
);
jest.mock('../../core/platform/alert', () =>
  jest.requireActual('../../core/platform/alert/testDouble'),
);
// `__esModule` makes the default import resolve to this object, whose `show` mock is what
// `toasted` reads.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

// Monday 10 March 2025, noon.
const NOW = new Date(2025, 2, 10, 12, 0);

/**
 * The first product has two different prices, both text. The second has no pictures and equal
 * prices of different types, 5 and '5.00'. A request for an offer needs the promotion's id, 11, as
 * well as the product's.
 */
const PROMOTIONS = [
  {
    id: 11,
    type: 'product',
    end_date: '2025-03-20',
    products: [
      {
        id: 501,
        name: '  Golden Rice 2kg ',
        images: ['https://img.vellor.test/rice.png'],
        unit_retail: '9.99',
        regular_retail: '12.50',
      },
      { id: 502, name: 'Fresh Milk', images: [], unit_retail: 5, regular_retail: '5.00' },
    ],
  },
];

/**
 * `id` and `coupon_id` differ, so a detail request for 201 shows which of them is sent. The second
 * coupon has no picture and no `active`, which gives the placeholder and no tick.
 */
const COUPONS = [
  {
    id: 7,
    coupon_id: 201,
    title: 'Pasta Night',
    short_description: 'Two sauces, one pasta free',
    image: 'https://img.vellor.test/c201.png',
    active: true,
  },
  { id: 8, coupon_id: 202, title: '3 for 2 yoghurts', short_description: 'Mix flavours' },
];

/**
 * Paths as the backend records them, query included. The country comes from the user that
 * `shopper()` builds.
 */
const COUPONS_LOAD = 'coupons-new?country=TT';
const PROMOTIONS_LOAD = 'promotions?country=TT';

/**
 * Replies are keyed by the path without its query, and `extra` is spread last so that it replaces
 * a default of the same key. The retry tests also take single good replies from here.
 */
const backendWith = (extra: Backend = {}): Backend => ({
  promotions: { json: { status: 1, data: { promotions: PROMOTIONS } } },
  'coupons-new': { json: { status: true, data: { coupons: COUPONS } } },
  'promotions/product/detail': {
    json: { status: 1, data: { id: 501, name: 'Golden Rice 2kg', promo_title: 'Fresh Week' } },
  },
  ...extra,
});

/**
 * The products are in the store before the tab's own load runs, so a failed load finds some to
 * keep. Tests that need none seed `ADD_USER` alone.
 */
const signedIn = (user: User = shopper()): UnknownAction[] => [
  { type: T.ADD_USER, user },
  { type: T.FETCHED_PROMOTIONS, payload: PROMOTIONS },
];

/**
 * Promotions are seeded here too, so the guest test shows that they are withheld and not merely
 * absent.
 */
const asGuest: UnknownAction[] = [
  { type: T.IS_GUEST_USER, isGuestUser: true },
  { type: T.FETCHED_PROMOTIONS, payload: PROMOTIONS },
];

/**
 * Replaced before each test. The helpers read it when called, so they see the current test's
 * requests only.
 */
let backend: ReturnType<typeof installBackend>;

/**
 * The calls are cleared before each test, so an empty list means that this test raised no toast.
 */
const toasted = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);
const couponLoads = () => backend.paths().filter((p) => p.startsWith('coupons-new')).length;

/** The picture an image view draws (the cached view hands its source on as a list). */
const pictureOf = (view: { props: { source?: unknown } }): unknown => [view.props.source].flat()[0];

/** The page the tab view's bar marks as shown. */
function selectedPage(): string {
  // All selected tabs are joined, so none (an empty text) or two at once would fail the comparison
  // with a single id.
  const selected = screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected === true);
  return selected.map((tab) => tab.props.testID).join(',');
}

/** Opens the savings tab; unfocused pages are drawn a tick after the focused one. */
async function openSavings(seed: UnknownAction[], params?: Record<string, unknown>) {
  const app = await openApp(seed, 'savings', params);
  await elapse(0);
  return app;
}

/**
 * The generic checks the params against the route name at the call, and the cast only widens them
 * for `navigate`. Settling afterwards lets the loads started by the new focus finish.
 */
async function visit<N extends NavigableName>(...args: NavigateArgs<N>) {
  act(() => navigate(...(args as NavigateArgs<NavigableName>)));
  await settle();
}

beforeEach(() => {
  // The fake clock must be in place before the app opens and sets timers. It stands ten days
  // before the seeded promotion's `end_date`.
  jest.useFakeTimers({ now: NOW });
  backend = installBackend(backendWith());
  reachability.resetReachability();
  analytics.resetAnalytics();
  (Toast.show as jest.Mock).mockClear();
});

afterEach(async () => {
  // Pending work finishes while the fake clock still stands. What is left is dropped before the
  // real timers return, so nothing runs on into the next test.
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('Savings page choice', () => {
  // An unknown name or no param falls back to Promotions. 'discounts' is unknown because that
  // page's key is 'coupons' and only its label says Discounts.
  it.each([
    ['coupons', 'savings-tab-coupons'],
    ['promotions', 'savings-tab-promotions'],
    ['discounts', 'savings-tab-promotions'],
    [undefined, 'savings-tab-promotions'],
  ])('tab %p shows %s', async (tab, page) => {
    await openSavings(signedIn(), tab === undefined ? undefined : { tab });
    expect(selectedPage()).toBe(page);
  });

  it('draws each page label once', async () => {
    await openSavings(signedIn());
    for (const page of ['promotions', 'coupons']) {
      // The count is taken inside one tab item, so a second, cross-faded copy of the label would
      // make it two.
      const tab = within(screen.getByTestId(`savings-tab-${page}`));
      expect(tab.getAllByText(page === 'coupons' ? 'Discounts' : 'Promotions')).toHaveLength(1);
    }
  });

  it('gives way to the param whenever it regains focus, and loads the coupons each time', async () => {
    const { shown } = await openSavings(signedIn(), { tab: 'coupons' });
    // Coupon loads count the focuses: 1 on opening, 2 on coming back from the offer, then 3 and 4
    // for the two later visits.
    expect(couponLoads()).toBe(1);

    fireEvent.press(screen.getByTestId('savings-tab-promotions'));
    await settle();
    expect(selectedPage()).toBe('savings-tab-promotions');

    fireEvent.press(screen.getByTestId('savings-product-0'));
    await settle();
    expect(backend.paths()).toContain('promotions/product/detail?promotion_id=11&product_id=501');
    expect(shown()).toEqual(['app', 'savingsTab', 'OfferDetail']);

    // Going back is a new focus, so the page returns to the coupons named by the param although
    // Promotions was the last one tapped.
    fireEvent.press(screen.getByTestId('title-back'));
    await settle();
    expect(shown()).toEqual(['app', 'savingsTab', 'Savings']);
    expect(selectedPage()).toBe('savings-tab-coupons');
    expect(couponLoads()).toBe(2);

    // Choosing the tab in the bar passes no param: the last one stays in force.
    await visit('stores');
    await visit('savings');
    expect(selectedPage()).toBe('savings-tab-coupons');
    expect(couponLoads()).toBe(3);

    // The dashboard's other "View All".
    await visit('stores');
    await visit('savings', { tab: 'promotions' });
    expect(selectedPage()).toBe('savings-tab-promotions');
    expect(couponLoads()).toBe(4);
    // The screen is logged on mount, not on focus, so four focuses leave one entry.
    expect(analytics.loggedScreens()).toEqual(['SavingScreen']);
  });
});

describe('Savings for a guest', () => {
  it('shows both register prompts and sends nothing', async () => {
    const { shown } = await openSavings(asGuest, { tab: 'coupons' });
    // The Promotions page stands hidden beside the Discounts page on show.
    const all = { includeHiddenElements: true };
    expect(
      screen.getByText('Register to unlock exclusive promotions and top offers!', all),
    ).toBeTruthy();
    expect(screen.getByText('Register to unlock exclusive coupons!')).toBeTruthy();
    expect(screen.queryByTestId('savings-product-0', all)).toBeNull();

    await visit('stores');
    await visit('savings');
    // Opening and returning both run the loads, but for a guest each returns null before it
    // dispatches, so no path is recorded.
    expect(backend.paths()).toEqual([]);

    // Hidden elements are left out of this query. With them it would match the prompts of both
    // pages and throw.
    fireEvent.press(within(screen.getByTestId('guest-prompt')).getByText('Register'));
    await settle();
    expect(shown()).toEqual(['login', 'Login']);
  });
});

describe('Promotions page', () => {
  it('draws each promoted product with its prices, name and picture', async () => {
    await openSavings(signedIn());
    const rice = within(screen.getByTestId('savings-product-0'));
    expect(rice.getByTestId('price-regular')).toHaveTextContent('$12.50');
    expect(rice.getByTestId('price-current')).toHaveTextContent('$9.99');
    expect(rice.getByTestId('card-name')).toHaveTextContent('Golden Rice 2kg', { exact: true });
    expect(pictureOf(rice.getByTestId('card-picture'))).toEqual({
      uri: 'https://img.vellor.test/rice.png',
    });

    // Equal prices, one as a number and one as text: one price; no pictures: the placeholder.
    const milk = within(screen.getByTestId('savings-product-1'));
    expect(milk.queryByTestId('price-regular')).toBeNull();
    expect(milk.getByTestId('price-current')).toHaveTextContent('$5');
    expect(pictureOf(milk.getByTestId('card-picture'))).toBe(IMAGES.noImage);
  });

  it('says so when there are no promoted products', async () => {
    // The seed already held two products, so the empty text also shows that an empty reply
    // replaces them.
    backend.set('promotions', { json: { status: 1, data: { promotions: [] } } });
    await openSavings(signedIn());
    expect(backend.paths()).toContain(PROMOTIONS_LOAD);
    expect(screen.getByTestId('savings-promotions-empty')).toHaveTextContent('No Offers Available');
  });

  it('offline, a tap on a product only toasts while "Add To List" still opens the picker', async () => {
    const { shown } = await openSavings(signedIn());
    // The connection goes only after the opening loads have been sent, so `sentBefore` includes
    // them and any further request would show.
    reachability.setOnline(false);
    const sentBefore = backend.paths().length;

    fireEvent.press(screen.getByTestId('savings-product-0'));
    await settle();
    expect(toasted()).toEqual([INTERNET_CONNECTION_ERROR]);
    expect(backend.paths().length).toBe(sentBefore);
    expect(shown()).toEqual(['app', 'savingsTab', 'Savings']);

    fireEvent.press(
      within(screen.getByTestId('savings-product-1')).getByTestId('card-add-to-list'),
    );
    await settle();
    expect(shown()).toEqual(['app', 'savingsTab', 'SelectList']);
    // The picker's test screen prints its params as indented JSON. The product's `id`, 502,
    // arrives there under the name `product_id`.
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent(
      JSON.stringify({ productData: { product_id: 502 } }, null, 2),
    );
    // The button's tap did not also ask for the offer.
    expect(backend.paths().length).toBe(sentBefore);
  });

  it('a failed offer load toasts the reply and opens nothing', async () => {
    // Status 0 with a text in `data` is a refusal, and that text is what the toast shows. Unlike
    // the page loads, this request is not wrapped in `toldByScreen`.
    backend.set('promotions/product/detail', {
      json: { status: 0, data: 'This offer is no longer available.' },
    });
    const { shown } = await openSavings(signedIn());
    fireEvent.press(screen.getByTestId('savings-product-0'));
    await settle();
    expect(toasted()).toEqual(['This offer is no longer available.']);
    expect(shown()).toEqual(['app', 'savingsTab', 'Savings']);
  });
});

describe('Discounts page', () => {
  it('draws the coupons of the country, with a tick only on the active one', async () => {
    await openSavings(signedIn(), { tab: 'coupons' });
    // Both loads go out although only Discounts is on show. Sorting keeps their order out of the
    // check.
    expect(backend.paths().sort()).toEqual([COUPONS_LOAD, PROMOTIONS_LOAD]);
    const pasta = within(screen.getByTestId('savings-coupon-0'));
    expect(pasta.getByTestId('card-title')).toHaveTextContent('Pasta Night');
    expect(pasta.getByTestId('card-text')).toHaveTextContent('Two sauces, one pasta free');
    expect(pasta.getByTestId('card-active')).toBeTruthy();
    const yoghurts = within(screen.getByTestId('savings-coupon-1'));
    expect(yoghurts.queryByTestId('card-active')).toBeNull();
    expect(pictureOf(yoghurts.getByTestId('card-picture'))).toBe(IMAGES.noImage);
  });

  it('a profile without a country shows the empty text', async () => {
    // Coupons are seeded first, so the empty list below shows that opening the tab without a
    // country cleared them.
    const seed = [
      ...signedIn(shopper({ user_info: {} })),
      { type: T.FETCHED_COUPONS, payload: COUPONS },
    ];
    const { store } = await openSavings(seed, { tab: 'coupons' });
    expect(store.getState().promotions.coupons).toEqual([]);
    expect(screen.getByTestId('savings-coupons-empty')).toHaveTextContent('No Discounts Available');
    expect(toasted()).toEqual([]);
  });

  it('shows the empty text while the coupons are absent after a sign-out', async () => {
    // Neither this reply nor the seeded action carries a list, so the page has to take a missing
    // one as empty.
    backend.set('coupons-new', { json: { status: true, data: {} } });
    const seed = [...signedIn(), { type: T.FETCHED_COUPONS }];
    await openSavings(seed, { tab: 'coupons' });
    expect(screen.getByTestId('savings-coupons-empty')).toBeTruthy();
  });

  // Only `mix_and_match_type` differs between the rows: different costs stay in the savings tab,
  // the same cost moves to the Home tab.
  it.each([
    ['different_cost_products', ['app', 'savingsTab', 'CouponDetail']],
    ['same_cost_products', ['app', 'HomeTab', 'MnmSameProductDetail']],
  ])('a %s coupon opens %j', async (kind, route) => {
    backend.set('coupons/detail', {
      json: {
        status: 1,
        data: { coupon_detail: { type: 'mix_and_match', mix_and_match_type: kind }, products: [] },
      },
    });
    const { shown } = await openSavings(signedIn(), { tab: 'coupons' });
    fireEvent.press(screen.getByTestId('savings-coupon-0'));
    await settle();
    expect(backend.paths()).toContain('coupons/detail?id=201');
    expect(shown()).toEqual(route);
  });

  it('offline, a tap on a coupon only toasts', async () => {
    const { shown } = await openSavings(signedIn(), { tab: 'coupons' });
    reachability.setOnline(false);
    fireEvent.press(screen.getByTestId('savings-coupon-0'));
    await settle();
    expect(toasted()).toEqual([INTERNET_CONNECTION_ERROR]);
    // These are still just the two opening loads, so the tap sent nothing.
    expect(backend.paths().sort()).toEqual([COUPONS_LOAD, PROMOTIONS_LOAD]);
    expect(shown()).toEqual(['app', 'savingsTab', 'Savings']);
  });
});

describe('a failed load of either page', () => {
  // A refusal brings its own text in `data` and the page shows that. The HTML answer has none to
  // show, so `SERVICE_TEXT` is expected, and no reply at all gives `UNREACHABLE_TEXT`.
  const refused = { json: { status: false, data: 'Coupons are resting' } };
  const refusedPromotions = { json: { status: 0, data: 'Promotions are resting' } };
  const html = { html: '<h1>500</h1>', status: 500 };
  // The added question mark ends the path, so counting 'promotions' leaves out
  // 'promotions/product/detail'.
  const loadsOf = (path: string) => backend.paths().filter((p) => p.startsWith(`${path}?`)).length;
  // Also called while a table below is built, before `beforeEach` has run, so it may only create
  // actions and must not touch the backend.
  const heldSeed = () => [...signedIn(), { type: T.FETCHED_COUPONS, payload: COUPONS }];

  it('keeps the coupons it had when the load gets no reply', async () => {
    backend.set('coupons-new', { networkError: true });
    await openSavings(heldSeed(), { tab: 'coupons' });
    expect(screen.getByTestId('savings-coupon-1')).toBeTruthy();
    // With coupons held, the notice is the one place that tells the cause: no error state and no
    // toast beside it.
    expect(screen.getByTestId('held-data-notice-text')).toHaveTextContent(UNREACHABLE_TEXT);
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(toasted()).toEqual([]);
  });

  // A row gives the page, the way its load fails, the replies to set, the text expected and the id
  // of an item that must stay. Refused coupons are missing here because a refusal leaves none to
  // hold; the next table has them.
  it.each<[string, string, Backend, string, string]>([
    ['coupons', 'an HTML page', { 'coupons-new': html }, SERVICE_TEXT, 'savings-coupon-1'],
    [
      'promotions',
      'refused',
      { promotions: refusedPromotions },
      'Promotions are resting',
      'savings-product-1',
    ],
    [
      'promotions',
      'unanswered',
      { promotions: { networkError: true } },
      UNREACHABLE_TEXT,
      'savings-product-1',
    ],
    ['promotions', 'an HTML page', { promotions: html }, SERVICE_TEXT, 'savings-product-1'],
  ])(
    '%s %s with some held: they stay under one notice of the cause',
    async (tab, _how, replies, text, held) => {
      // Only the named path fails. The other keeps its good reply, so a single notice is found.
      for (const [path, reply] of Object.entries(replies)) backend.set(path, reply);
      await openSavings(heldSeed(), { tab });
      expect(screen.getByTestId(held)).toBeTruthy();
      expect(screen.getByTestId('held-data-notice-text')).toHaveTextContent(text);
      expect(screen.queryByTestId('error-state')).toBeNull();
      expect(toasted()).toEqual([]);

      // The good replies go back before the press, because the retry sends its request at once.
      backend.set('coupons-new', backendWith()['coupons-new']);
      backend.set('promotions', backendWith().promotions);
      fireEvent.press(screen.getByTestId('held-data-notice-retry'));
      await settle();
      expect(screen.queryByTestId('held-data-notice')).toBeNull();
      expect(screen.getByTestId(held)).toBeTruthy();
    },
  );

  // These rows carry a seed in place of a held item. The promotions row seeds the user alone,
  // since `signedIn()` would bring products to keep.
  it.each<[string, string, Backend, UnknownAction[], string]>([
    // A refusal empties the coupons, so none are left to keep.
    ['coupons', 'refused', { 'coupons-new': refused }, heldSeed(), 'Coupons are resting'],
    [
      'coupons',
      'unanswered',
      { 'coupons-new': { networkError: true } },
      signedIn(),
      UNREACHABLE_TEXT,
    ],
    [
      'promotions',
      'unanswered',
      { promotions: { networkError: true } },
      [{ type: T.ADD_USER, user: shopper() }],
      UNREACHABLE_TEXT,
    ],
  ])(
    '%s %s with none held: an error state in place of the page, and "Try again" loads it',
    async (tab, _how, replies, seed, text) => {
      for (const [path, reply] of Object.entries(replies)) backend.set(path, reply);
      await openSavings(seed, { tab });
      const page = screen.getByTestId('error-state');
      expect(within(page).getByTestId('error-state-text')).toHaveTextContent(text);
      // A failed load must not read as a country without offers, so the empty text has to be
      // absent.
      expect(
        screen.queryByText(tab === 'coupons' ? 'No Discounts Available' : 'No Offers Available'),
      ).toBeNull();
      expect(toasted()).toEqual([]);

      backend.set('coupons-new', backendWith()['coupons-new']);
      backend.set('promotions', backendWith().promotions);
      fireEvent.press(screen.getByTestId('error-state-retry'));
      await settle();
      expect(screen.queryByTestId('error-state')).toBeNull();
      expect(
        screen.getByTestId(tab === 'coupons' ? 'savings-coupon-0' : 'savings-product-0'),
      ).toBeTruthy();
    },
  );

  it('"Try again" on one page sends again what both pages failed to load, once', async () => {
    backend.set('coupons-new', { networkError: true });
    backend.set('promotions', { networkError: true });
    await openSavings([{ type: T.ADD_USER, user: shopper() }], { tab: 'coupons' });
    const all = { includeHiddenElements: true };
    // One error state belongs to the page on show and one to the hidden page, which is found only
    // when hidden elements are included.
    expect(screen.getAllByTestId('error-state', all)).toHaveLength(2);
    expect([loadsOf('coupons-new'), loadsOf('promotions')]).toEqual([1, 1]);

    backend.set('coupons-new', backendWith()['coupons-new']);
    backend.set('promotions', backendWith().promotions);
    fireEvent.press(screen.getByTestId('error-state-retry'));
    await settle();
    // One press takes both counts from 1 to 2, though only the visible page's button was used.
    expect([loadsOf('coupons-new'), loadsOf('promotions')]).toEqual([2, 2]);
    expect(screen.queryAllByTestId('error-state', all)).toHaveLength(0);
    expect(screen.getByTestId('savings-product-0', all)).toBeTruthy();

    // Only what failed goes again: here, the promotions.
    backend.set('promotions', { networkError: true });
    await visit('stores');
    await visit('savings');
    // The promotions loaded a moment ago are still held, so this failure gives a notice and not an
    // error state. It sits on the hidden page, as the param still names the coupons.
    expect(screen.getByTestId('held-data-notice', all)).toBeTruthy();
    fireEvent.press(screen.getByTestId('held-data-notice-retry', all));
    await settle();
    // Coupons: 2 before, plus 1 for the visit, makes 3. Promotions: 2 before, plus 1 for the visit
    // and 1 for the retry, makes 4.
    expect([loadsOf('coupons-new'), loadsOf('promotions')]).toEqual([3, 4]);
  });

  it('the connection coming back retries once, however many pages wait for it', async () => {
    backend.set('coupons-new', { networkError: true });
    backend.set('promotions', { networkError: true });
    await openSavings([{ type: T.ADD_USER, user: shopper() }], { tab: 'coupons' });
    // Going offline first makes the later `setOnline(true)` a real change of state.
    reachability.setOnline(false);
    backend.set('coupons-new', backendWith()['coupons-new']);
    backend.set('promotions', backendWith().promotions);
    act(() => reachability.setOnline(true));
    await settle();
    // One load on opening and one retry make 2 each. A retry for each waiting page would have made
    // 3.
    expect([loadsOf('coupons-new'), loadsOf('promotions')]).toEqual([2, 2]);
    expect(screen.getByTestId('savings-coupon-0')).toBeTruthy();
  });
});
