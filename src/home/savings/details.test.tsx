/*
 * Runs the three savings detail screens inside the app's own navigators, with a real store and a
 * backend double. A test seeds the store by dispatching the action that carries a record, opens
 * the screen by route name, presses elements by test ID, then compares what is drawn, the focused
 * route names, the request paths and the toasts. The first block repeats the shared behaviour for
 * every screen, later blocks cover what is particular to one, and the last opens screens with ids
 * so that they fetch their own record. The backend double, the reachability state and the toast
 * mock are shared, so they are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { UnknownAction } from 'redux';

import * as reachability from '../../core/platform/reachability/testDouble';
import * as T from '../../core/store/actionTypes';
import { INTERNET_CONNECTION_ERROR } from '../../core/ui/utils';
import { IMAGES } from './images';
import { installBackend, openApp, settle, shopper } from './__tests__/kit';

jest.mock('../../app/screens', () => jest.requireActual('./__tests__/screens'));
// The factory returns the very module imported above as `reachability`, so `setOnline(false)` in a
// test changes the state the app reads. A separate fake object here would cut that link.
jest.mock('../../core/platform/reachability', () =>
  jest.requireActual('../../core/platform/reachability/testDouble'),
);
jest.mock('../../core/platform/analytics', () =>
  jest.requireActual('../../core/platform/analytics/testDouble'),
);
// `__esModule` makes the default import resolve to the inner `default` object. `Toast.show` is
// then the same mock in the app and in `toasted`.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * The phrase is 35 characters long, so six repeats give 210 and the slice keeps 201, one more than
 * `EXPANDABLE_AFTER`. `AT_LIMIT` drops one character to land on exactly 200, which `canExpand`
 * still refuses because it compares with `>`. Moving the threshold means changing both slices.
 */
const LONG = 'Farm-fresh fruit at market prices. '.repeat(6).slice(0, 201);
const AT_LIMIT = LONG.slice(0, 200);

/**
 * The two products differ on purpose: the first has a padded name, a picture and prices as strings
 * with 2.50 below 4, while the second has no picture and equal prices, one a number and one a
 * string.
 */
const promoDetails = (description: string = LONG) => ({
  promo_detail: {
    image: 'https://img.vellor.test/p11.png',
    title: 'Fresh Week',
    end_date: '2025-03-20 23:59:59',
    description,
  },
  products: [
    {
      product_id: 601,
      name: ' Julie Mangoes ',
      images: ['https://img.vellor.test/mango.png'],
      unit_retail: '2.50',
      regular_retail: '4',
    },
    { product_id: 602, name: 'Plantain', images: [], unit_retail: 3, regular_retail: '3' },
  ],
});

const promotionBundles = (description: string = LONG) => ({
  image: 'https://img.vellor.test/p12.png',
  title: 'Family Bundles',
  end_date: '2025-04-01',
  description,
  coupons: [
    { coupon_id: 301, title: '  BBQ Pack ', description: 'Chicken, buns and ginger beer' },
    { coupon_id: 302, title: 'Cleaning kit', image: 'https://img.vellor.test/c302.png' },
  ],
});

const offerDetails = (description: string = LONG) => ({
  id: 501,
  images: ['https://img.vellor.test/rice.png'],
  promo_title: 'Fresh Week',
  unit_retail: '9.99',
  regular_retail: '12.50',
  name: 'Golden Rice',
  size: '2 KG',
  promo_description: description,
});

/**
 * `load` and `stale` are records keyed by this union, so a name added here does not compile until
 * both have an entry for it. `SCREENS` is a plain array and has to be extended by hand.
 */
type Screen = 'PromotionDetails' | 'PromotionBundles' | 'OfferDetail';

/**
 * Calling an entry without an argument passes `undefined` on, which triggers the fixture's default
 * and yields the 201-character text. Each call builds a new record object, so two loads are never
 * the same reference.
 */
const load: Record<Screen, (description?: string) => UnknownAction> = {
  PromotionDetails: (d) => ({ type: T.PROMOTIONS_DETAILS, promoDetails: promoDetails(d) }),
  PromotionBundles: (d) => ({
    type: T.PROMOTION_BUNDLES,
    promotionBundles: promotionBundles(d),
  }),
  OfferDetail: (d) => ({ type: T.OFFER_DETAILS, offerDetails: offerDetails(d) }),
};

const SCREENS: Screen[] = ['PromotionDetails', 'PromotionBundles', 'OfferDetail'];
const signedIn: UnknownAction = { type: T.ADD_USER, user: shopper() };

let backend: ReturnType<typeof installBackend>;
const toasted = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);
/**
 * The source may be a single value or an array of them. Wrapping it and flattening one level gives
 * the first entry either way: `{ uri }` and `[{ uri }]` both come out as `{ uri }`.
 */
const pictureOf = (view: { props: { source?: unknown } }): unknown => [view.props.source].flat()[0];

/**
 * The sign-in action goes before the given seed, and all of it is dispatched before the screen
 * opens. Tests that need route params call `openApp` directly, as this helper takes none.
 */
async function open(name: Screen, seed: UnknownAction[]) {
  const app = await openApp([signedIn, ...seed], name);
  return app;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

// Fake timers come first because the kit is meant to run on them. The backend starts with no
// answers, so a test that expects a request sets its own. Without the other two resets, the
// offline test would leave later ones offline and `toasted` would list toasts from earlier tests.
beforeEach(() => {
  jest.useFakeTimers();
  backend = installBackend({});
  reachability.resetReachability();
  (Toast.show as jest.Mock).mockClear();
});

// Pending work is settled while the timers are still fake; what remains is cleared before the real
// ones return, so nothing scheduled here carries over into the next test.
afterEach(async () => {
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each(SCREENS)('%s', (name) => {
  it('shows the loading indicator until its record has been loaded', async () => {
    await open(name, []);
    expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
    expect(screen.getByTestId(name === 'OfferDetail' ? 'offer-loading' : 'promotion-loading'));
    expect(screen.queryByTestId('description')).toBeNull();
  });

  it('expands a description of 201 characters and folds it again', async () => {
    await open(name, [load[name](LONG)]);
    expect(LONG).toHaveLength(201);
    expect(screen.getByTestId('description').props.numberOfLines).toBe(5);
    expect(screen.getByTestId('description-toggle')).toHaveTextContent('read more...');

    await press('description-toggle');
    // In React Native a `numberOfLines` of 0 means no limit, so this is the expanded state.
    expect(screen.getByTestId('description').props.numberOfLines).toBe(0);
    expect(screen.getByTestId('description-toggle')).toHaveTextContent('read less...');

    await press('description-toggle');
    expect(screen.getByTestId('description').props.numberOfLines).toBe(5);
    expect(screen.getByTestId('description-toggle')).toHaveTextContent('read more...');
  });

  // Length alone decides about the link, not the number of lines: the second text has twelve line
  // breaks but only 96 characters, so it stays cut.
  it.each([
    ['200 characters', AT_LIMIT],
    ['a short text of many lines', 'Mangoes\n'.repeat(12)],
  ])('cuts %s at five lines with no link', async (_case, description) => {
    await open(name, [load[name](description)]);
    expect(screen.getByTestId('description').props.numberOfLines).toBe(5);
    expect(screen.queryByTestId('description-toggle')).toBeNull();
  });

  it('starts a newly loaded record collapsed while the screen stays open', async () => {
    const { store } = await open(name, [load[name]()]);
    await press('description-toggle');
    expect(screen.getByTestId('description-toggle')).toHaveTextContent('read less...');
    // The new text has 211 characters, so the link remains and its label can show the collapsed
    // state. `act` flushes the re-render before the assertion reads it.
    act(() => {
      store.dispatch(load[name](`${LONG} (updated)`));
    });
    expect(screen.getByTestId('description-toggle')).toHaveTextContent('read more...');
  });

  it('goes back with its own arrow', async () => {
    const { shown } = await open(name, [load[name]()]);
    const before = shown();
    await press('title-back');
    expect(shown()).toEqual([...before.slice(0, -1), 'Home']);
  });
});

describe('PromotionDetails', () => {
  it('draws the head and the products, each for a list', async () => {
    const { shown } = await open('PromotionDetails', [load.PromotionDetails()]);
    expect(screen.getByText('Promotion Details')).toBeTruthy();
    expect(pictureOf(screen.getByTestId('promotion-banner'))).toEqual({
      uri: 'https://img.vellor.test/p11.png',
    });
    expect(screen.getByTestId('promotion-title')).toHaveTextContent('Fresh Week');
    expect(screen.getByTestId('promotion-ends')).toHaveTextContent('Ends: 2025-03-20 23:59:59');

    // Both cards use the same inner test IDs, so lookups are narrowed to one card. Searching the
    // whole screen would find two matches and throw.
    const mango = within(screen.getByTestId('promotion-product-0'));
    expect(mango.getByTestId('price-regular')).toHaveTextContent('$4');
    expect(mango.getByTestId('price-current')).toHaveTextContent('$2.50');
    expect(mango.getByTestId('card-name')).toHaveTextContent('Julie Mangoes', { exact: true });
    expect(mango.getByTestId('card-name').props.numberOfLines).toBeUndefined();
    const plantain = within(screen.getByTestId('promotion-product-1'));
    expect(plantain.queryByTestId('price-regular')).toBeNull();
    expect(pictureOf(plantain.getByTestId('card-picture'))).toBe(IMAGES.noImage);

    // Only the button does something.
    await press('promotion-product-1');
    expect(shown()).toEqual(['app', 'HomeTab', 'PromotionDetails']);
    // Pressed through the card's own scope, since `press` searches the whole screen and both cards
    // have this button.
    fireEvent.press(plantain.getByTestId('card-add-to-list'));
    await settle();
    expect(shown()).toEqual(['app', 'HomeTab', 'SelectList']);
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent(
      JSON.stringify({ productData: { product_id: 602 } }, null, 2),
    );
    expect(backend.paths()).toEqual([]);
  });

  // Both records end in the same fallback: `promotionDetailsHead` treats an object without keys
  // like an absent one and returns a fixed title, an empty end date and a null description.
  it.each([
    ['missing', { products: [] }],
    ['empty', { promo_detail: {}, products: [] }],
  ])('with a %s promo_detail says there is nothing to tell', async (_case, record) => {
    await open('PromotionDetails', [{ type: T.PROMOTIONS_DETAILS, promoDetails: record }]);
    expect(screen.queryByTestId('promotion-banner')).toBeNull();
    expect(screen.getByTestId('promotion-title')).toHaveTextContent('No title found');
    expect(screen.getByTestId('promotion-ends')).toHaveTextContent('Ends:', { exact: true });
    expect(screen.getByTestId('description')).toHaveTextContent('No Details found');
    expect(screen.queryByTestId('description-toggle')).toBeNull();
    expect(screen.queryByTestId('promotion-product-0')).toBeNull();
  });
});

describe('PromotionBundles', () => {
  const standardCoupon = {
    json: { status: 1, data: { coupon_detail: { type: 'standard' }, products: [] } },
  };

  it('draws the head and the coupons, and opens a coupon in the Home tab', async () => {
    // Answers are registered under the bare path, while `paths()` reports the query too, which is
    // how the test sees that the second coupon's id, 302, was sent.
    backend.set('coupons/detail', standardCoupon);
    const { shown } = await open('PromotionBundles', [load.PromotionBundles()]);
    expect(screen.getByText('Promotion Details')).toBeTruthy();
    expect(screen.getByTestId('promotion-title')).toHaveTextContent('Family Bundles');
    expect(screen.getByTestId('promotion-ends')).toHaveTextContent('Ends: 2025-04-01');
    const bbq = within(screen.getByTestId('promotion-coupon-0'));
    expect(bbq.getByTestId('card-title')).toHaveTextContent('BBQ Pack', { exact: true });
    expect(bbq.getByTestId('card-text')).toHaveTextContent('Chicken, buns and ginger beer');
    expect(pictureOf(bbq.getByTestId('card-picture'))).toBe(IMAGES.noImage);

    await press('promotion-coupon-1');
    expect(backend.paths()).toEqual(['coupons/detail?id=302']);
    expect(shown()).toEqual(['app', 'HomeTab', 'StdBundleDetail']);
  });

  it('offline, a tap on a coupon only toasts', async () => {
    const { shown } = await open('PromotionBundles', [load.PromotionBundles()]);
    // Connectivity drops after the screen is open, so the tap alone meets the offline state. The
    // empty path list shows that no request was tried.
    reachability.setOnline(false);
    await press('promotion-coupon-0');
    expect(toasted()).toEqual([INTERNET_CONNECTION_ERROR]);
    expect(backend.paths()).toEqual([]);
    expect(shown()).toEqual(['app', 'HomeTab', 'PromotionBundles']);
  });

  it('a failed coupon load toasts the reply and stays', async () => {
    backend.set('coupons/detail', { json: { status: 0, data: 'This coupon has ended.' } });
    const { shown } = await open('PromotionBundles', [load.PromotionBundles()]);
    await press('promotion-coupon-0');
    expect(toasted()).toEqual(['This coupon has ended.']);
    expect(shown()).toEqual(['app', 'HomeTab', 'PromotionBundles']);
  });

  it('shows its head over an empty grid when it has no coupons', async () => {
    const record = { ...promotionBundles(), coupons: [] };
    await open('PromotionBundles', [{ type: T.PROMOTION_BUNDLES, promotionBundles: record }]);
    expect(screen.getByTestId('promotion-title')).toHaveTextContent('Family Bundles');
    expect(screen.getByTestId('promotion-coupons').children).toHaveLength(0);
  });
});

describe('OfferDetail', () => {
  it('draws the offer and hands its product to a list', async () => {
    const { shown } = await open('OfferDetail', [load.OfferDetail()]);
    expect(screen.getByText('Offer Details')).toBeTruthy();
    expect(pictureOf(screen.getByTestId('offer-picture'))).toEqual({
      uri: 'https://img.vellor.test/rice.png',
    });
    expect(screen.getByTestId('offer-promo-title')).toHaveTextContent('Fresh Week');
    expect(screen.getByTestId('price-regular')).toHaveTextContent('$12.50');
    expect(screen.getByTestId('price-current')).toHaveTextContent('$9.99');
    expect(screen.getByTestId('offer-name')).toHaveTextContent('Golden Rice');
    expect(screen.getByTestId('offer-size')).toHaveTextContent('2 KG');

    await press('offer-add-to-list');
    expect(shown()).toEqual(['app', 'HomeTab', 'SelectList']);
    expect(screen.getByTestId('placeholder-params')).toHaveTextContent(
      JSON.stringify({ productData: { product_id: 501 } }, null, 2),
    );
  });

  it('without a promotion title, pictures or a lower price shows the bare offer', async () => {
    // The prices are equal in value but differ in type, '1.25' against 1.25, so no regular price
    // may appear. The missing description has to come out as empty text.
    const offer = { id: 9, name: 'Salt', unit_retail: '1.25', regular_retail: 1.25, images: [] };
    await open('OfferDetail', [{ type: T.OFFER_DETAILS, offerDetails: offer }]);
    expect(screen.getByTestId('offer-promo-title')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('offer-badge')).toBeTruthy();
    expect(pictureOf(screen.getByTestId('offer-picture'))).toBe(IMAGES.noImage);
    expect(screen.queryByTestId('price-regular')).toBeNull();
    expect(screen.getByTestId('price-current')).toHaveTextContent('$1.25');
    expect(screen.getByTestId('description')).toHaveTextContent('', { exact: true });
  });
});

describe('a detail screen opened from its address', () => {
  // The store still holds the record opened last, another one than the address names.
  const stale: Record<Screen, UnknownAction> = {
    PromotionDetails: load.PromotionDetails(),
    PromotionBundles: load.PromotionBundles(),
    OfferDetail: load.OfferDetail(),
  };
  // Each row holds the screen, its route ids, the exact request expected, the element showing the
  // title, and the reply. The replies are titled 'BBQ Days', unlike any stale record, so seeing
  // that title proves the fetched record replaced the stored one.
  const cases: [Screen, Record<string, unknown>, string, string, unknown][] = [
    [
      'PromotionDetails',
      { promo_id: 13 },
      'promotions/detail?id=%2013',
      'promotion-title',
      { ...promoDetails(), promo_detail: { ...promoDetails().promo_detail, title: 'BBQ Days' } },
    ],
    [
      'PromotionBundles',
      { promo_id: 12 },
      'promotions/get-bundles?id=%2012',
      'promotion-title',
      { ...promotionBundles(), title: 'BBQ Days' },
    ],
    [
      'OfferDetail',
      { promo_id: 13, product_id: 205 },
      'promotions/product/detail?promotion_id=13&product_id=205',
      'offer-promo-title',
      { ...offerDetails(), promo_title: 'BBQ Days' },
    ],
  ];

  it.each(cases)('%s loads the record its ids name', async (name, ids, path, titleID, record) => {
    // The part before the question mark is the key for the answer: 'promotions/detail?id=%2013'
    // registers 'promotions/detail'. `split` always returns at least one element, so the fallback
    // just satisfies the type checker.
    backend.set(path.split('?')[0] ?? path, { json: { status: 1, data: record } });
    const { shown } = await openApp([signedIn, stale[name]], name, { ...ids, fromAddress: true });
    await settle();
    expect(backend.paths()).toEqual([path]);
    expect(shown()).toEqual(['app', 'HomeTab', name]);
    expect(screen.getByTestId(titleID)).toHaveTextContent('BBQ Days');
  });

  it('shows a failed offer with a way to try again, never the offer opened before', async () => {
    backend.set('promotions/product/detail', { networkError: true });
    await openApp([signedIn, stale.OfferDetail], 'OfferDetail', {
      promo_id: 13,
      product_id: 205,
      fromAddress: true,
    });
    expect(screen.getByTestId('error-state-retry')).toBeTruthy();
    // The stale offer and the later reply share the name 'Golden Rice', so this absence check is
    // what separates them. Once it has passed, the name can be credited to the retry.
    expect(screen.queryByTestId('offer-name')).toBeNull();

    backend.set('promotions/product/detail', { json: { status: 1, data: offerDetails() } });
    await press('error-state-retry');
    expect(screen.getByTestId('offer-name')).toHaveTextContent('Golden Rice');
  });
});
