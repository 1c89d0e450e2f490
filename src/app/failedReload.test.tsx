/*
 * Drives the mounted app against a fake backend answering by path. The first suite lets a screen
 * load, swaps the replies on that screen's paths for a fault, goes to another route and comes
 * back, so that the new focus loads again over held data. The second suite sets the fault before
 * the app mounts, so nothing is ever held. Both take their cases from one table of screens; the
 * first crosses it with a table of faults. The backend, the fake clock, the reachability double
 * and the toast mock are set afresh before each test.
 */
import { screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { UnknownAction } from 'redux';

import { CONNECTION_TEXT, SERVICE_TEXT } from '../core/api/failureText';
import * as reachability from '../core/platform/reachability/testDouble';
import * as T from '../core/store/actionTypes';
import type { FakeReply } from '../../test/fakeFetch';
import { elapse, go, mountApp, routedBackend } from '../../test/screenHarness';

jest.mock('./screens', () => jest.requireActual('./__tests__/reloadScreens'));
// The factory hands the app the same module instance that the test imports as `reachability`, so
// the reset in `beforeEach` acts on the state the app reads.
jest.mock('../core/platform/reachability', () =>
  jest.requireActual('../core/platform/reachability/testDouble'),
);
jest.mock('../core/platform/location', () =>
  jest.requireActual('../core/platform/location/testDouble'),
);
jest.mock('../core/platform/push', () => jest.requireActual('../core/platform/push/testDouble'));
jest.mock('../core/platform/alert', () => jest.requireActual('../core/platform/alert/testDouble'));
jest.mock('../core/platform/share', () => jest.requireActual('../core/platform/share/testDouble'));
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);
// `__esModule` makes the default import resolve to the inner object. Without it the import would
// be the whole mock, and `Toast.show` would be undefined.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

// Every screen that loads what it shows on each focus, failing to load it again: what it held
// stays under one notice of the cause, and only with nothing held does an error state take its
// place. Either way the failure is told once, never by a toast as well.

// Monday 10 March 2025, noon.
const NOW = new Date(2025, 2, 10, 12, 0);

/**
 * The envelope of an accepted reply: status 1 with the payload in `data`. The refusal in FAULTS
 * has the same shape with status 0 and a message as its `data`.
 */
const ok = (data: unknown): FakeReply => ({ json: { status: 1, data } });
const product = (id: number, name: string) => ({
  id,
  name,
  images: [],
  unit_retail: '4.00',
  regular_retail: '5.00',
});
const coupon = (id: number, title: string) => ({ coupon_id: id, title, short_description: '' });

/**
 * Keyed by request path, as in each row's `paths`. The promotion ends ten days after NOW, so it is
 * still running on the fake clock. `beforeEach` passes a copy, so replies replaced in a test need
 * not touch this table.
 */
const BACKEND: Record<string, FakeReply> = {
  lists: ok([
    { id: 1, name: 'Weekly Groceries', products: [{ id: 7, desc: 'Bananas' }] },
    { id: 2, name: 'Sunday Lunch', products: [] },
    { id: 3, name: 'Party Supplies', products: [] },
  ]),
  'lists/items-and-bundles': ok({
    products: [
      { id: 11, desc: 'Golden Ripe Bananas', unit_retail: 10, pivot: { product_quantity: '2' } },
      { id: 12, desc: 'Whole Milk', unit_retail: '4.25', pivot: { product_quantity: '1' } },
    ],
    bundles: [],
  }),
  promotions: ok({
    promotions: [
      {
        id: 11,
        type: 'product',
        end_date: '2025-03-20',
        products: [product(501, 'Golden Rice'), product(502, 'Fresh Milk')],
      },
    ],
  }),
  'coupons-new': ok({ coupons: [coupon(201, 'Pasta Night'), coupon(202, 'Yoghurts')] }),
  'coupons/featured': ok({ coupons: [coupon(101, 'Pasta Night')] }),
  notifications: ok({
    unread: [{ id: 1, object: 'text', object_title: 'Order ready', message: 'Come by' }],
    read: [],
  }),
};

interface Row {
  screen: string;
  /** The route to open, and the route that shows. */
  route: string;
  params?: Record<string, unknown>;
  /** The requests that load what the screen shows. */
  paths: string[];
  /** A row of what it shows. */
  held: string;
  /** Draws what it loaded (Home waits 2 s; Savings draws its other page a tick later). */
  drawn?: number;
}

/**
 * The two Savings rows open one route and differ by the `tab` param, each failing only its own
 * path. Home draws from two requests, and both fail together.
 */
const ROWS: Row[] = [
  { screen: 'Lists', route: 'Lists', paths: ['lists'], held: 'list-row' },
  {
    screen: "a list's detail",
    route: 'ListDetail',
    params: { list_id: 1, list_name: 'Weekly Groceries' },
    paths: ['lists/items-and-bundles'],
    held: 'list-product',
  },
  {
    screen: 'the Savings coupons',
    route: 'savings',
    params: { tab: 'coupons' },
    paths: ['coupons-new'],
    held: 'savings-coupon-1',
    drawn: 0,
  },
  {
    screen: 'the Savings promotions',
    route: 'savings',
    params: { tab: 'promotions' },
    paths: ['promotions'],
    held: 'savings-product-1',
    drawn: 0,
  },
  {
    screen: 'Home',
    route: 'Home',
    paths: ['promotions', 'coupons/featured'],
    held: 'offer-card-1',
    drawn: 2000,
  },
  {
    screen: 'Notifications',
    route: 'Notifications',
    paths: ['notifications'],
    held: 'notification-unread',
  },
];

/**
 * Each entry is the words for the test's name, the reply, and the text the notice must show. A
 * refusal is told in the server's own words, the other two in fixed texts. Six rows by three
 * faults make 18 cases, less the refused coupon list: 17.
 */
const FAULTS: [string, FakeReply, string][] = [
  ['gets no reply', { networkError: true }, CONNECTION_TEXT],
  ['gets an HTML page', { html: '<h1>502</h1>', status: 502 }, SERVICE_TEXT],
  ['is refused', { json: { status: 0, data: 'Resting for now' } }, 'Resting for now'],
];

// A refused coupon list is emptied (there is nothing left to keep): see the no-data table.
const CASES = ROWS.flatMap((row) =>
  FAULTS.filter(([how]) => !(row.paths.includes('coupons-new') && how === 'is refused')).map(
    ([how, reply, text]) => ({ ...row, how, reply, text }),
  ),
);

const SIGNED_IN: UnknownAction[] = [
  {
    type: T.ADD_USER,
    user: { id: 101, first_name: 'Alana', token: 't', user_info: { country: 'TT' } },
  },
];

const toasted = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);
/**
 * Counts elements hidden from accessibility too, so a null result means the element is not
 * rendered at all, not merely out of sight.
 */
const all = { includeHiddenElements: true };

let backend: ReturnType<typeof routedBackend>;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  backend = routedBackend({ ...BACKEND });
  reachability.resetReachability();
  // The mock function lives as long as the test file, and `toasted` reads all its recorded calls,
  // so an earlier test's toasts would otherwise count here.
  (Toast.show as jest.Mock).mockClear();
});
// Work still due lands while the clock is fake, then the timers left over are dropped, and only
// then do real timers return; clearing after the switch would miss the fake ones.
afterEach(async () => {
  await elapse(0);
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function open(row: Row): Promise<void> {
  await go(row.route, row.params);
  // Compared with undefined because 0 is a real wait: the Savings rows need that one tick, which a
  // truthiness test would skip.
  if (row.drawn !== undefined) await elapse(row.drawn);
}

describe('a failed reload of a screen that holds data', () => {
  it.each(CASES)('$screen $how: keeps its rows under a notice of the cause', async (c) => {
    await mountApp(SIGNED_IN);
    await open(c);
    const before = screen.getAllByTestId(c.held, all).length;
    expect(before).toBeGreaterThan(0);

    // Swapped only after the first load has been drawn and counted, so the screen has rows to keep
    // when the reload fails.
    for (const path of c.paths) backend.set(path, c.reply);
    await go('stores');
    await go(c.route);
    if (c.drawn !== undefined) await elapse(c.drawn);

    expect(screen.getAllByTestId(c.held, all)).toHaveLength(before);
    // `getByTestId` throws on more than one match, so this also proves a single notice, even for
    // Home with its two failed requests.
    expect(screen.getByTestId('held-data-notice-text')).toHaveTextContent(c.text);
    expect(screen.queryByTestId('error-state', all)).toBeNull();
    expect(toasted()).toEqual([]);
  });
});

describe('a failed load of a screen that holds nothing', () => {
  it.each(ROWS)('$screen shows the error state alone', async (row) => {
    // Set before mounting, since a screen may load as soon as the app is up and would then hold
    // data.
    for (const path of row.paths) backend.set(path, { networkError: true });
    await mountApp(SIGNED_IN);
    await open(row);
    expect(screen.getByTestId('error-state-text')).toHaveTextContent(CONNECTION_TEXT);
    expect(screen.queryByTestId('held-data-notice', all)).toBeNull();
    expect(screen.queryByTestId(row.held, all)).toBeNull();
    expect(toasted()).toEqual([]);
  });
});
