/*
 * Drives the dashboard screen through presses, focus changes, app-state changes and opened
 * notifications, then checks the texts shown, the routes reached and the requests sent. A test
 * adjusts the fake backend's replies or a platform double where the defaults don't fit, opens the
 * screen with a list of store actions, and compares what `backend` recorded. The order matters:
 * whatever should affect the first load must be set before `openHome`. The clock is fake and
 * starts at `NOW`, so opening hours, promotion end dates and the two-second wait for the content
 * are under the test's control. The doubles, the toast mock and the token are module-wide state,
 * which is why `beforeEach` resets them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import Toast from 'react-native-toast-message';
import type { UnknownAction } from 'redux';

import { Interceptor } from '../core/api/Interceptor';
import { navigate } from '../core/navigation/NavigationService';
import * as alerts from '../core/platform/alert/testDouble';
import * as analytics from '../core/platform/analytics/testDouble';
import * as location from '../core/platform/location/testDouble';
import * as push from '../core/platform/push/testDouble';
import * as reachability from '../core/platform/reachability/testDouble';
import * as T from '../core/store/actionTypes';
import type { User } from '../core/store/types';
import type { FakeReply } from '../../test/fakeFetch';
import { UNREACHABLE_TEXT } from '../core/ui/ErrorState';
import { INTERNET_CONNECTION_ERROR } from '../core/ui/utils';
import { IMAGES } from './dashboard/images';
import {
  type Backend,
  elapse,
  installBackend,
  openHome,
  settle,
  shopper,
} from '../../test/dashboardKit';

// Jest hoists these calls above the imports, so a factory can't use an imported binding and loads
// its replacement through `requireActual` instead.
jest.mock('../app/screens', () => jest.requireActual('./__tests__/screens'));
// The double loaded here is the same module instance as the `reachability` imported above, so
// `setOnline(false)` in a test changes what the screen's own code is told. The doubles below work
// the same way.
jest.mock('../core/platform/reachability', () =>
  jest.requireActual('../core/platform/reachability/testDouble'),
);
jest.mock('../core/platform/location', () =>
  jest.requireActual('../core/platform/location/testDouble'),
);
jest.mock('../core/platform/push', () => jest.requireActual('../core/platform/push/testDouble'));
jest.mock('../core/platform/alert', () => jest.requireActual('../core/platform/alert/testDouble'));
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);
// `__esModule` makes the default import resolve to the inner object. Without it the interop would
// wrap the whole mock once more, and `Toast.show` would be undefined.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

// Monday 10 March 2025, noon.
const NOW = new Date(2025, 2, 10, 12, 0);

/**
 * The store the tests expect to be named comes second, so code that took the first entry would
 * fail. Monday hours are enough because `NOW` is a Monday: "21:00" gives "closes at 9pm" at noon,
 * and "07:00" gives "opens at 7am" once the clock is past closing.
 */
const STORES = [
  {
    id: 2,
    name: 'Vellor Stores San Fernando',
    lat: 10.2796,
    lon: -61.4589,
    store_info: { monday_hours_from: '08:00', monday_hours_to: '20:00' },
  },
  {
    id: 1,
    name: 'Vellor Stores Port of Spain',
    lat: 10.6603,
    lon: -61.5086,
    store_info: { monday_hours_from: '07:00', monday_hours_to: '21:00' },
  },
];

const COUNTRIES = [
  { country_code: 'TT', name: 'Trinidad and Tobago' },
  { country_code: 'GY', name: 'Guyana' },
];

/**
 * The end dates lie around 10 March: 11 and 12 are running, while 13 ends on the day itself and is
 * expected to be gone already. The products vary on purpose of the checks below: prices as strings
 * and as numbers, a reduced price (12.50 to 9.99) and an equal one (5 and 5), a picture and an
 * empty `images`. The two types lead to different detail routes.
 */
const PROMOTIONS = [
  {
    id: 11,
    type: 'product',
    image: 'https://img.vellor.test/p11.png',
    end_date: '2025-03-20',
    products: [
      {
        id: 501,
        name: '  Golden Rice 2kg ',
        images: ['https://img.vellor.test/rice.png'],
        unit_retail: '9.99',
        regular_retail: '12.50',
      },
    ],
  },
  {
    id: 12,
    type: 'bundle',
    image: 'https://img.vellor.test/p12.png',
    end_date: '2025-03-11',
    products: [{ id: 502, name: 'Fresh Milk', images: [], unit_retail: 5, regular_retail: 5 }],
  },
  {
    id: 13,
    type: 'product',
    image: 'https://img.vellor.test/p13.png',
    end_date: '2025-03-10',
    products: [{ id: 503, name: 'Ends today', images: [], unit_retail: 1, regular_retail: 2 }],
  },
];

/**
 * Just the first coupon is active, so exactly one active mark is expected. The second has no
 * `image` at all.
 */
const FEATURED = [
  {
    coupon_id: 101,
    title: 'Pasta Night',
    short_description: 'Any 2 sauces, 1 pasta on us',
    image: 'https://img.vellor.test/c101.png',
    active: true,
  },
  { coupon_id: 102, title: '3 for 2 yoghurts', short_description: 'Mix flavours', active: false },
];

/**
 * A function, so that each test gets a new table to change. The balance reply says 1300 while the
 * default shopper's own figure is 1250, which lets a test tell which of the two is on show.
 * `status` is a number in some replies and a boolean in others, and both forms have to be accepted
 * as success.
 */
const fullBackend = (): Backend => ({
  promotions: { json: { status: 1, data: { promotions: PROMOTIONS } } },
  'coupons/featured': { json: { status: true, data: { coupons: FEATURED } } },
  'vrp-service-status': { json: { status: 1, data: { vrp_service_status: true } } },
  'vellorcard/balance': { json: { status: true, data: { points: 1300 } } },
  lists: { json: { status: 1, data: [] } },
  notifications: { json: { status: 1, data: { read: [], unread: [] } } },
});

/**
 * The actions are a plain list, so a test can append another one to replace a value, as the
 * store-line test does with a null store list.
 */
const signedIn = (user: User = shopper(), countries: unknown[] = COUNTRIES): UnknownAction[] => [
  { type: T.ADD_USER, user },
  { type: T.DEFAULT_COUNTRIES, defaultCountries: countries },
  { type: T.SAVE_STORES, stores: STORES },
];

const asGuest: UnknownAction[] = [
  { type: T.IS_GUEST_USER, isGuestUser: true },
  { type: T.DEFAULT_COUNTRIES, defaultCountries: COUNTRIES },
  { type: T.SAVE_STORES, stores: STORES },
];

/**
 * The requests of a first showing, in the order sent. Tests cut this list by position, so
 * reordering it changes their meaning: `slice(1)` is what a later focus sends, and `slice(0, 5)`
 * is what still goes out offline, leaving out promotions and coupons. The balance is asked for
 * twice, first and fifth.
 */
const FIRST_SHOW = [
  'vellorcard/balance?card=741002000178',
  'lists?user_id=',
  'vrp-service-status',
  'notifications',
  'vellorcard/balance?card=741002000178',
  'promotions?country=TT',
  'coupons/featured?country=TT',
];

const toasted = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);
/**
 * Reads the raw `children` prop, so it suits elements whose child is a single string. Mixed
 * children would come back as an array and fail a `toBe` comparison.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/** The platform reports a new app state to every app-state listener. */
function reportAppState(state: string) {
  // The listeners are taken from the mock's recorded calls, not from live subscriptions, so one
  // that has since been removed would still be called here. `beforeEach` clears the record, which
  // keeps listeners of earlier tests out.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const listeners = calls.filter((c) => c[0] === 'change').map((c) => c[1]);
  act(() => listeners.forEach((listener) => listener(state)));
}

/** Leaves the dashboard for another tab and comes back, which focuses it again. */
async function refocus() {
  // The dashboard has to lose the focus before it can gain it again; navigating to "Home" while
  // already there would not count as a new focus.
  act(() => navigate('stores'));
  await settle();
  act(() => navigate('Home'));
  await settle();
}

let backend: ReturnType<typeof installBackend>;

beforeEach(() => {
  // Fake timers come first, so that timers and dates used by the backend and the screen from here
  // on follow the test's clock.
  jest.useFakeTimers({ now: NOW });
  backend = installBackend(fullBackend());
  // The token outlives a test because it is held by the module. Starting from null lets a
  // signed-in test see the stored token being taken over.
  Interceptor.setToken(null);
  reachability.resetReachability();
  location.resetLocation();
  push.resetPush();
  alerts.resetAlerts();
  analytics.resetAnalytics();
  (Toast.show as jest.Mock).mockClear();
  // `mockClear` forgets the recorded calls but keeps the implementation, whereas `mockReset` would
  // also drop what `addEventListener` returns to its callers.
  (AppState.addEventListener as jest.Mock).mockClear();
});

afterEach(async () => {
  // Pending work is finished while the timers are still fake. Leftover timers must also be cleared
  // before the real ones return, since `clearAllTimers` acts on the fake clock.
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('Home for a guest', () => {
  it('greets the guest, offers registration and asks the backend nothing', async () => {
    const { shown } = await openHome(asGuest);
    expect(analytics.loggedScreens()).toEqual(['HomeScreen']);
    expect(text('home-greeting')).toBe('Hello Guest!');
    expect(screen.getByTestId('points-panel-text')).toHaveTextContent(
      'Register to get Vellor points',
    );
    expect(screen.queryByTestId('home-country-row')).toBeNull();
    expect(screen.getByText('Loading Promotions and Coupons')).toBeTruthy();
    // The guest's position still gives the nearest store's line.
    expect(text('store-line')).toBe('Vellor Stores Port of Spain closes at 9pm');

    await elapse(2000);
    expect(
      screen.getByText('Register to unlock exclusive coupons, promotions and top offers!'),
    ).toBeTruthy();
    expect(screen.queryByTestId('promotions-carousel')).toBeNull();

    // Each trigger that makes a signed-in dashboard load is tried in turn: return to the
    // foreground, a new focus, and a press on the points panel. The empty path list below
    // therefore covers the whole visit and not just the opening.
    reportAppState('background');
    reportAppState('active');
    await refocus();
    fireEvent.press(screen.getByTestId('points-panel'));
    await settle();
    expect(backend.paths()).toEqual([]);
    expect(shown()).toEqual(['app', 'HomeTab', 'Home']);

    fireEvent.press(screen.getByTestId('home-register'));
    await settle();
    expect(shown()).toEqual(['login', 'Login']);
  });

  it.each(['home-support', 'home-notifications', 'home-profile'])(
    '%s asks the guest to sign in',
    async (button) => {
      const { shown } = await openHome(asGuest);
      fireEvent.press(screen.getByTestId(button));
      expect(alerts.lastAlert()).toMatchObject({
        title: 'Authentication Required',
        message: 'Please login or register to use this feature!',
        options: { cancelable: false },
      });
      expect(alerts.lastAlert()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Login']);
      // The button's handler navigates, so it runs inside `act` to have the resulting state
      // updates applied.
      act(() => alerts.pressAlertButton('Login'));
      await settle();
      expect(shown()).toEqual(['login', 'Login']);
    },
  );
});

describe('Home for a signed-in shopper', () => {
  // The two cases fix the precedence: with null held, the stored "test-token" is used, but with
  // "refreshed-token" held, the stored one must not overwrite it. Both the request headers and the
  // token held afterwards are checked.
  it.each([
    ['an empty Interceptor takes the stored token', null, 'test-token'],
    ['a token already held is kept', 'refreshed-token', 'refreshed-token'],
  ])('%s', async (_name, held, carried) => {
    Interceptor.setToken(held);
    await openHome(signedIn());
    expect(backend.paths()).toEqual(FIRST_SHOW);
    expect(backend.sent.map((s) => s.headers?.Authorization)).toEqual(
      FIRST_SHOW.map(() => `Bearer ${carried}`),
    );
    expect(Interceptor.getToken()).toBe(carried);
  });

  it('shows the running promotions, the specials and the top offers', async () => {
    await openHome(signedIn());
    expect(text('home-greeting')).toBe('Hello Alana!');
    expect(text('home-country')).toBe('Trinidad and Tobago');
    expect(text('points-figure')).toBe('1300');
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('promotions-carousel')).toBeNull();

    await elapse(2000);
    // The promotion that ends today is gone, from the carousel and from the offers alike.
    expect(screen.getByTestId('promotion-page-0')).toBeTruthy();
    // Pages are numbered after the ended promotion is filtered out, so two running promotions give
    // pages 0 and 1 and no page 2.
    expect(screen.getByTestId('promotion-page-1')).toBeTruthy();
    expect(screen.queryByTestId('promotion-page-2')).toBeNull();
    expect(screen.queryByText('Ends today')).toBeNull();

    const pasta = screen.getByTestId('coupon-card-0');
    expect(pasta).toHaveTextContent(/Pasta Night/);
    expect(screen.getAllByTestId('coupon-active')).toHaveLength(1);
    expect(screen.getByTestId('coupon-card-1')).toHaveTextContent(/3 for 2 yoghurts/);

    const rice = screen.getByTestId('offer-card-0');
    // The pattern also fixes the order: the regular price first, then the reduced one, then the
    // name.
    expect(rice).toHaveTextContent(/\$12\.50\s*\$9\.99\s*Golden Rice 2kg\s*Add To List/);
    const milk = screen.getByTestId('offer-card-1');
    // With both prices equal the amount appears once. The anchor rules out another price in front,
    // and "$5" shows that a whole number gets no decimals here.
    expect(milk).toHaveTextContent(/^\$5\s*Fresh Milk/);
    const [, milkPicture] = screen.getAllByTestId('offer-picture');
    expect(milkPicture.props.source).toBe(IMAGES.noImage);
    expect(screen.getAllByTestId('offer-regular-price')).toHaveLength(1);
  });

  it('turns the spinner beside the country for a second after the loads start', async () => {
    await openHome(signedIn());
    expect(screen.getByTestId('home-fetching')).toBeTruthy();
    // The two steps pin the edge: still turning at 999 ms, gone at 1000 ms.
    await elapse(999);
    expect(screen.getByTestId('home-fetching')).toBeTruthy();
    await elapse(1);
    expect(screen.queryByTestId('home-fetching')).toBeNull();
  });

  it.each<[string, Record<string, FakeReply>, string]>([
    [
      'refused promotions',
      { promotions: { json: { status: 0, data: 'Offers are resting' } } },
      'Offers are resting',
    ],
    ['unanswered coupons', { 'coupons/featured': { networkError: true } }, UNREACHABLE_TEXT],
  ])(
    'with %s and nothing held, an error state in place of the empty text',
    async (_name, replies, text) => {
      // Both lists are emptied first so that nothing is held, then the case's own reply replaces
      // one of them. The order matters, because a later `set` for the same path wins. One failing
      // source is enough for the error state, even though the other answered with an empty list.
      backend.set('coupons/featured', { json: { status: true, data: { coupons: [] } } });
      backend.set('promotions', { json: { status: 1, data: { promotions: [] } } });
      for (const [path, reply] of Object.entries(replies)) backend.set(path, reply);
      await openHome(signedIn());
      await elapse(2000);
      expect(screen.queryByText('No active Offers or Coupons found!')).toBeNull();
      expect(screen.getByTestId('error-state-text')).toHaveTextContent(text);

      // Working but empty replies are put back before the retry, so the error must give way to the
      // empty text.
      backend.set('coupons/featured', { json: { status: true, data: { coupons: [] } } });
      backend.set('promotions', { json: { status: 1, data: { promotions: [] } } });
      fireEvent.press(screen.getByTestId('error-state-retry'));
      await elapse(2000);
      expect(screen.getByText('No active Offers or Coupons found!')).toBeTruthy();
    },
  );

  // In the first case a promotion still runs but has no products, so the empty text and the
  // carousel are on show together. In the second, promotions with products keep the empty text
  // away although there are no coupons.
  it.each([
    ['no coupon and no promoted product', [], [{ ...PROMOTIONS[0], products: [] }], 'empty'],
    ['promoted products only', [], PROMOTIONS, 'offers only'],
  ])('with %s', async (_name, coupons, promotions, expected) => {
    backend.set('coupons/featured', { json: { status: true, data: { coupons } } });
    backend.set('promotions', { json: { status: 1, data: { promotions } } });
    await openHome(signedIn());
    expect(screen.queryByText('No active Offers or Coupons found!')).toBeNull();
    await elapse(2000);
    if (expected === 'empty') {
      expect(screen.getByText('No active Offers or Coupons found!')).toBeTruthy();
      expect(screen.queryByTestId('home-top-offers')).toBeNull();
    } else {
      expect(screen.getByTestId('home-top-offers')).toBeTruthy();
      expect(screen.queryByTestId('home-specials')).toBeNull();
      expect(screen.queryByText('Specials')).toBeNull();
    }
    // The carousel shows whenever a promotion runs.
    expect(screen.getByTestId('promotions-carousel')).toBeTruthy();
  });

  // The cut-off lies between 19 and 20 characters. A name of 20 is not shortened in the string
  // itself: all 20 letters stay and three dots follow, 23 characters in total.
  it.each([
    [
      '"PK" is Pakistan whatever the list calls it',
      'PK',
      [{ country_code: 'PK', name: 'Islamic Republic' }],
      'Pakistan',
    ],
    ['an empty countries list', 'TT', [], '...'],
    [
      '19 characters show unchanged',
      'XA',
      [{ country_code: 'XA', name: 'A'.repeat(19) }],
      'A'.repeat(19),
    ],
    [
      '20 characters get "..."',
      'XB',
      [{ country_code: 'XB', name: 'B'.repeat(20) }],
      `${'B'.repeat(20)}...`,
    ],
  ])('country label: %s', async (_name, country, countries, shown) => {
    await openHome(signedIn(shopper({ user_info: { country } }), countries));
    expect(text('home-country')).toBe(shown);
  });

  it.each([
    ['a linked card', {}, true, 'Vellor Points', '1250', 'CardDetail'],
    [
      'a linked card with 0 points',
      { vellorcard: { card_loyalty: '7', points: 0 } },
      true,
      'Vellor Points',
      '0',
      'CardDetail',
    ],
    [
      'a linked card with empty points',
      { vellorcard: { card_loyalty: '7', points: '' } },
      true,
      'Vellor Points',
      '0',
      'CardDetail',
    ],
    [
      'a linked card without points',
      { vellorcard: { card_loyalty: '7' } },
      true,
      'Vellor Points',
      '0',
      'CardDetail',
    ],
    ['no linked card', { is_connected: 0 }, true, 'Vellor Points', null, 'ConnectCard'],
    ['the scheme switched off', {}, false, null, null, 'Home'],
  ])('points panel with %s', async (_name, extra, vrp, title, figure, target) => {
    // The balance is refused so that the figure must come from the user's own record, 1250 for the
    // default shopper. Zero, empty and absent points must each show as "0", while a user without a
    // linked card gets no figure at all.
    backend.set('vellorcard/balance', { json: { status: 0, data: 'unknown card' } });
    backend.set('vrp-service-status', { json: { status: 1, data: { vrp_service_status: vrp } } });
    const { shown } = await openHome(signedIn(shopper(extra)));
    expect(screen.getByTestId('points-panel-mark')).toBeTruthy();
    // An absent element becomes null here, so the table can use null for "not shown". Merely
    // querying would give undefined for it and fail the comparison.
    expect(screen.queryByTestId('points-panel-text')?.props.children ?? null).toBe(title);
    expect(screen.queryByTestId('points-figure')?.props.children ?? null).toBe(figure);
    expect(screen.queryByTestId('points-connect') !== null).toBe(target === 'ConnectCard');
    // The rest of the dashboard does not depend on the scheme.
    await elapse(2000);
    expect(screen.getByTestId('home-specials')).toBeTruthy();
    fireEvent.press(screen.getByTestId('points-panel'));
    await settle();
    // The target "Home" stands for a press that leads nowhere: with the scheme switched off the
    // dashboard stays on top.
    expect(shown().at(-1)).toBe(target);
  });

  it('asks no balance for a user without a linked card', async () => {
    await openHome(signedIn(shopper({ is_connected: 0 })));
    expect(backend.paths().filter((p) => p.startsWith('vellorcard'))).toEqual([]);
  });

  it.each([
    ['Specials', 'home-specials-view-all', 'coupons'],
    ['Top Offers', 'home-top-offers-view-all', 'promotions'],
  ])('"View All" beside %s opens that savings page', async (_name, button, tab) => {
    const { shown, params } = await openHome(signedIn());
    await elapse(2000);
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(shown()).toEqual(['app', 'savingsTab', 'Savings']);
    expect(params('savingsTab')).toEqual({ tab });
  });

  it.each([
    ['home-support', 'Support'],
    ['home-notifications', 'Notifications'],
    ['home-profile', 'UserProfile'],
  ])('%s opens %s', async (button, route) => {
    const { shown } = await openHome(signedIn());
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(shown()).toEqual(['app', 'HomeTab', route]);
    expect(alerts.shownAlerts).toEqual([]);
  });

  describe('taps on the content', () => {
    // The promotion paths carry an encoded space before the id, so `%2011` is "%20" followed by
    // 11. The coupon and product paths have none. The paths are compared exactly as sent.
    it.each([
      [
        'a product promotion page',
        'promotion-page-0',
        'promotions/detail?id=%2011',
        'PromotionDetails',
      ],
      [
        'a bundle promotion page',
        'promotion-page-1',
        'promotions/get-bundles?id=%2012',
        'PromotionBundles',
      ],
      ['a coupon', 'coupon-card-0', 'coupons/detail?id=101', 'StdBundleDetail'],
      [
        'a product',
        'offer-card-0',
        'promotions/product/detail?promotion_id=11&product_id=501',
        'OfferDetail',
      ],
    ])('%s opens its details', async (_name, testID, path, route) => {
      const { shown } = await openHome(signedIn());
      await elapse(2000);
      // The requests so far belong to the opening. Cutting them off leaves those caused by the
      // tap, and just one is expected.
      const before = backend.paths().length;
      fireEvent.press(screen.getByTestId(testID));
      await settle();
      expect(backend.paths().slice(before)).toEqual([path]);
      expect(shown()).toEqual(['app', 'HomeTab', route]);
    });

    it.each([
      ['a promotion page', 'promotion-page-0'],
      ['a coupon', 'coupon-card-0'],
      ['a product', 'offer-card-0'],
    ])('%s while offline toasts and sends nothing', async (_name, testID) => {
      await openHome(signedIn());
      await elapse(2000);
      const before = backend.paths().length;
      // The connection goes after the content has loaded, otherwise there would be no card to
      // press.
      reachability.setOnline(false);
      fireEvent.press(screen.getByTestId(testID));
      await settle();
      expect(toasted()).toEqual([INTERNET_CONNECTION_ERROR]);
      expect(backend.paths().length).toBe(before);
    });

    it('"Add To List" hands the product to SelectList', async () => {
      const { shown, params } = await openHome(signedIn());
      await elapse(2000);
      const before = backend.paths().length;
      const [addRice] = screen.getAllByTestId('offer-add-to-list');
      fireEvent.press(addRice);
      await settle();
      expect(shown()).toEqual(['app', 'HomeTab', 'SelectList']);
      expect(params('SelectList')).toEqual({ productData: { product_id: 501 } });
      expect(backend.paths().length).toBe(before);
    });
  });

  // Being offline shows up as an error state on the screen, and the empty toast list makes sure
  // the same text isn't told a second time.
  it('a focus while offline says so once, on the screen, and still loads what needs no check', async () => {
    reachability.setOnline(false);
    await openHome(signedIn());
    expect(backend.paths()).toEqual(FIRST_SHOW.slice(0, 5));
    expect(screen.queryByTestId('home-fetching')).toBeNull();
    await elapse(2000);
    expect(screen.getByTestId('error-state-text')).toHaveTextContent(INTERNET_CONNECTION_ERROR);
    expect(toasted()).toEqual([]);
  });

  it('refreshes on each focus and on each return to the foreground', async () => {
    await openHome(signedIn());
    // Returns the paths sent since the previous call and moves the mark forward, so each step
    // below is checked by itself. It may refer to `count` before its declaration because it isn't
    // called until that line has run.
    const after = () => {
      const all = backend.paths();
      const seen = all.slice(count);
      count = all.length;
      return seen;
    };
    let count = backend.paths().length;

    await refocus();
    expect(after()).toEqual(FIRST_SHOW.slice(1));

    reportAppState('background');
    reportAppState('active');
    await settle();
    // The lists and the position are not reloaded from the background.
    expect(after()).toEqual([
      'vrp-service-status',
      'notifications',
      'vellorcard/balance?card=741002000178',
      'promotions?country=TT',
      'coupons/featured?country=TT',
    ]);

    // Coming back from "inactive" refreshes just as coming back from "background" does. The
    // repeated "active" further down follows no other state, so it must send nothing.
    reportAppState('inactive');
    reportAppState('active');
    await settle();
    expect(after()).toHaveLength(5);

    reportAppState('active');
    await settle();
    expect(after()).toEqual([]);
  });

  it('keeps the store line to the time of the last focus', async () => {
    await openHome(signedIn());
    expect(text('store-line')).toBe('Vellor Stores Port of Spain closes at 9pm');
    // This moves the date without firing any timer. At 21:30 the store has closed, yet the line
    // must keep its noon wording through the two seconds that follow and change with the next
    // focus.
    jest.setSystemTime(new Date(2025, 2, 10, 21, 30));
    await elapse(2000);
    expect(text('store-line')).toBe('Vellor Stores Port of Spain closes at 9pm');
    await refocus();
    expect(text('store-line')).toBe('Vellor Stores Port of Spain opens at 7am');
  });

  it.each([
    ['no location permission', () => location.denyLocation(), STORES],
    ['no store list', () => undefined, null],
  ])('with %s the store line waits', async (_name, arrange, stores) => {
    // The arrangement has to run before the screen opens and asks for the position. The appended
    // action comes last, so its `stores` replaces the list from `signedIn`.
    arrange();
    await openHome([...signedIn(), { type: T.SAVE_STORES, stores }]);
    expect(screen.getByTestId('store-line-waiting')).toBeTruthy();
    expect(screen.queryByTestId('store-line')).toBeNull();
  });
});

describe('an opened notification', () => {
  // An id may be a number or a string of digits: 12 and "11" both open their promotion. "101&x=1"
  // is refused, since it would add a parameter to the query. Promotion 13 has ended and so opens
  // nothing, but its notification is still marked read.
  it.each([
    [
      'a text message is only marked read',
      { notification_id: 7, object: 'text', object_id: 0 },
      [],
    ],
    [
      'a promotion not running is only marked read',
      { notification_id: 7, object: 'promotion', object_id: 13 },
      [],
    ],
    [
      'a product promotion',
      { notification_id: 7, object: 'promotion', object_id: '11' },
      ['promotions/detail?id=%2011'],
    ],
    [
      'a bundle promotion',
      { notification_id: 7, object: 'promotion', object_id: 12 },
      ['promotions/get-bundles?id=%2012'],
    ],
    [
      'a coupon',
      { notification_id: 7, object: 'coupon', object_id: 101 },
      ['coupons/detail?id=101'],
    ],
    [
      'a coupon with a non-numeric id',
      { notification_id: 7, object: 'coupon', object_id: '101&x=1' },
      [],
    ],
    ['an unknown kind', { notification_id: 7, object: 'url', object_id: 3 }, []],
  ])('%s', async (_name, data, opened) => {
    await openHome(signedIn());
    const before = backend.sent.length;
    act(() => push.fireNotificationOpened(data));
    await settle();
    const sent = backend.sent.slice(before);
    // The address is cut up to and including "/api/", which leaves the path and its query. The
    // marking is expected first, before any details are asked for.
    expect(sent.map((s) => s.url.replace(/^.*\/api\//, ''))).toEqual([
      'notifications/update',
      ...opened,
    ]);
    expect(sent[0]).toMatchObject({ method: 'POST', body: { id: 7 } });
  });

  // Neither half of the handling has anything to work with: no numeric id to mark as read, and no
  // object to open.
  it.each([
    ['no additional data', undefined],
    ['additional data that is not a record', 'promotion:11'],
    ['a non-numeric notification id and nothing to open', { notification_id: 'x', object: 'text' }],
  ])('with %s sends nothing', async (_name, data) => {
    await openHome(signedIn());
    const before = backend.sent.length;
    act(() => push.fireNotificationOpened(data));
    await settle();
    expect(backend.sent.length).toBe(before);
  });

  it('opens the promotion even when the marking fails', async () => {
    backend.set('notifications/update', { json: { status: 0, data: 'Notification not found' } });
    const { shown } = await openHome(signedIn());
    // Marking and opening are independent: the refused update is toasted, and the promotion's page
    // still comes up.
    act(() =>
      push.fireNotificationOpened({ notification_id: 9, object: 'promotion', object_id: 11 }),
    );
    await settle();
    expect(toasted()).toContain('Notification not found');
    expect(shown()).toEqual(['app', 'HomeTab', 'PromotionDetails']);
  });

  // A coupon is used because it needs nothing but its id, whereas a guest's dashboard has loaded
  // no promotions to look one up in. The listener count falls from 1 to 0 once "Login" has taken
  // the dashboard's place, so a later notification finds no stale handler.
  it('is handled for a guest too, and no longer once the dashboard is gone', async () => {
    await openHome(asGuest);
    expect(push.pushListenerCount().opened).toBe(1);
    act(() =>
      push.fireNotificationOpened({ notification_id: 4, object: 'coupon', object_id: 101 }),
    );
    await settle();
    expect(backend.paths()).toEqual(['notifications/update', 'coupons/detail?id=101']);

    act(() => navigate('Login'));
    await settle();
    expect(push.pushListenerCount().opened).toBe(0);
  });
});
