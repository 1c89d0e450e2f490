// What a focus reload redraws on Home: the parts whose records changed, and nothing else.
import { act } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';

import { navigate } from '../core/navigation/NavigationService';
import * as location from '../core/platform/location/testDouble';
import * as reachability from '../core/platform/reachability/testDouble';
import * as T from '../core/store/actionTypes';
import {
  type Backend,
  elapse,
  installBackend,
  openHome,
  settle,
  shopper,
} from '../../test/dashboardKit';
import { takeRenders } from './__tests__/renderCounts';

// Jest hoists these mocks above the imports, so each factory loads what it needs itself through
// jest.requireActual.
jest.mock('../app/screens', () => jest.requireActual('./__tests__/screens'));
// The factory returns the same module instance that is imported above as reachability, so a reset
// made in this test reaches the state the screen reads.
jest.mock('../core/platform/reachability', () =>
  jest.requireActual('../core/platform/reachability/testDouble'),
);
jest.mock('../core/platform/location', () =>
  jest.requireActual('../core/platform/location/testDouble'),
);
jest.mock('../core/platform/push', () => jest.requireActual('../core/platform/push/testDouble'));
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);
// The other exports stay as they are; only the two cards are wrapped. Their keys carry the
// record's id, as in 'offer:502', so an expectation can tell which card was drawn again.
jest.mock('./dashboard/cards', () => {
  // A plain require here would ask for the module being mocked, not the real one.
  const actual = jest.requireActual('./dashboard/cards');
  const { counted } = jest.requireActual('./__tests__/renderCounts');
  return {
    ...actual,
    CouponCard: counted(
      actual.CouponCard,
      'coupon',
      (p: { coupon: { coupon_id: unknown } }) => p.coupon.coupon_id,
    ),
    OfferCard: counted(
      actual.OfferCard,
      'offer',
      (p: { product: { id: unknown } }) => p.product.id,
    ),
  };
});
jest.mock('./dashboard/HomeHeader', () => {
  const actual = jest.requireActual('./dashboard/HomeHeader');
  const { counted } = jest.requireActual('./__tests__/renderCounts');
  return { ...actual, HomeHeader: counted(actual.HomeHeader, 'header') };
});
// The real HomeOffers still resolves its own imports through the mocks, so the cards it draws are
// the counting ones. 'offer rows' counts the container apart from them.
jest.mock('./dashboard/HomeOffers', () => {
  const actual = jest.requireActual('./dashboard/HomeOffers');
  const { counted } = jest.requireActual('./__tests__/renderCounts');
  return { ...actual, HomeOffers: counted(actual.HomeOffers, 'offer rows') };
});
jest.mock('./dashboard/LoyaltyPointsPanel', () => {
  const actual = jest.requireActual('./dashboard/LoyaltyPointsPanel');
  const { counted } = jest.requireActual('./__tests__/renderCounts');
  return { ...actual, LoyaltyPointsPanel: counted(actual.LoyaltyPointsPanel, 'points panel') };
});
// No key function is given, so the carousel counts as a whole, whichever promotion changed.
jest.mock('./dashboard/PromotionsCarousel', () => {
  const actual = jest.requireActual('./dashboard/PromotionsCarousel');
  const { counted } = jest.requireActual('./__tests__/renderCounts');
  return { ...actual, PromotionsCarousel: counted(actual.PromotionsCarousel, 'carousel') };
});

// Monday 10 March 2025, noon.
const NOW = new Date(2025, 2, 10, 12, 0);

const product = (id: number, unit_retail: string) => ({
  id,
  name: `Product ${id}`,
  images: [],
  unit_retail,
  regular_retail: '20.00',
});

/**
 * The end dates fall ten days after NOW. Products 502 and 503 share a promotion, so a new price
 * for 502 also shows whether its neighbour is left alone.
 */
const PROMOTIONS = [
  { id: 11, type: 'product', end_date: '2025-03-20', products: [product(501, '9.99')] },
  {
    id: 12,
    type: 'product',
    end_date: '2025-03-20',
    products: [product(502, '4.50'), product(503, '7.25')],
  },
];

const FEATURED = [
  { coupon_id: 101, title: 'Pasta Night', short_description: 'Any 2 sauces', active: true },
  { coupon_id: 102, title: '3 for 2 yoghurts', short_description: 'Mix flavours', active: false },
];

/**
 * Replies for six paths. The status field is 1 on some and true on others, so a new entry must
 * follow the form of its own path.
 */
const backendOf = (promotions: unknown[], featured: unknown[], points: number): Backend => ({
  promotions: { json: { status: 1, data: { promotions } } },
  'coupons/featured': { json: { status: true, data: { coupons: featured } } },
  'vrp-service-status': { json: { status: 1, data: { vrp_service_status: true } } },
  'vellorcard/balance': { json: { status: true, data: { points } } },
  lists: { json: { status: 1, data: [{ id: 1, name: 'Weekly' }] } },
  notifications: { json: { status: 1, data: { read: [], unread: [{ id: 9 }] } } },
});

const signedIn: UnknownAction[] = [
  { type: T.ADD_USER, user: shopper() },
  { type: T.DEFAULT_COUNTRIES, defaultCountries: [{ country_code: 'TT', name: 'Trinidad' }] },
  { type: T.SAVE_STORES, stores: [] },
];

/** Leaves Home for another tab and comes back, which reloads it; waits out the spinner. */
async function refocus() {
  // Each move is settled before the next, so that Home has lost focus by the time it is opened
  // again.
  act(() => navigate('stores'));
  await settle();
  act(() => navigate('Home'));
  await settle();
  await elapse(1000);
}

beforeEach(() => {
  // The clock must be fixed before Home mounts, since its timers and the promotions' dates depend
  // on it.
  jest.useFakeTimers({ now: NOW });
  reachability.resetReachability();
  location.resetLocation();
});

afterEach(async () => {
  await settle();
  // Pending timers are cleared while the fake ones are still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Builds new objects throughout and leaves PROMOTIONS untouched. With 502 at '3.99', promotion 11
 * is a new object with equal content, and the case expects no redraw of offer 501, so a changed
 * reference alone must not count.
 */
const withPrice = (id: number, price: string) =>
  PROMOTIONS.map((p) => ({
    ...p,
    products: p.products.map((x) => (x.id === id ? { ...x, unit_retail: price } : x)),
  }));

describe('a return to Home', () => {
  // Each row holds a title, the replies for the reload and the exact render counts expected after
  // it.
  it.each([
    ['replies equal to what is held', backendOf(PROMOTIONS, FEATURED, 1250), {}],
    [
      'one offer at a new price',
      backendOf(withPrice(502, '3.99'), FEATURED, 1250),
      // The promotion holding the offer changed too, so the carousel of promotions redraws.
      { 'offer:502': 1, 'offer rows': 1, carousel: 1 },
    ],
    [
      'one coupon made active',
      backendOf(PROMOTIONS, [FEATURED[0], { ...FEATURED[1], active: true }], 1250),
      { 'coupon:102': 1, 'offer rows': 1 },
    ],
    ['new card points', backendOf(PROMOTIONS, FEATURED, 1300), { header: 1, 'points panel': 1 }],
  ])('with %s redraws only what changed', async (_what, replies, redrawn) => {
    const backend = installBackend(backendOf(PROMOTIONS, FEATURED, 1250));
    await openHome(signedIn);
    // Lets the loading view give way to the content, without which no card would be counted.
    await elapse(2000);
    // Everything is drawn once with the first replies.
    expect(takeRenders()).toMatchObject({ 'offer:501': 1, 'coupon:101': 1, carousel: 1 });

    for (const [path, reply] of Object.entries(replies)) backend.set(path, reply);
    // Taken after the first load, so the difference below covers the reload alone. The takeRenders
    // call above has likewise emptied the counts.
    const sent = backend.paths().length;
    await refocus();
    // Shows that the reload really ran; without it, the row expecting no redraws would also pass
    // if nothing had been fetched.
    expect(backend.paths().length - sent).toBe(6);
    // toEqual rejects extra names, where toMatchObject above allows them: a stray 'offer:503', or
    // a second render of 'offer:502', fails the case.
    expect(takeRenders()).toEqual(redrawn);
  });
});
