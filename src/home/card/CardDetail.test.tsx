/*
 * Drives the card screen from opening to outcome: each test opens it with store actions that put a
 * user and coupons in place, then reads what is drawn or presses a button and checks the requests,
 * the route, the toasts and the stored user. Replies are set by path on the shared `backend`
 * before the press that asks for them, and `settle` is awaited before an outcome is read. Alerts
 * and toasts are replaced by doubles, so a test can read their text and press their buttons.
 * Backend, alerts, toast calls and timers are renewed around every test, so counts start from
 * nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { REQUEST_NOT_SENT } from './CardDetail';

import { CONNECTION_TEXT, SERVICE_TEXT } from '../../core/api/failureText';
import { navigate } from '../../core/navigation/NavigationService';
import * as alerts from '../../core/platform/alert/testDouble';
import * as T from '../../core/store/actionTypes';
import type { Coupon, User } from '../../core/store/types';
import { cardBackend, cardHolder, openCard, settle } from './__tests__/cardKit';

// Jest lifts `jest.mock` above the imports, so the replacement is in place before the app's
// modules load. The factory uses `jest.requireActual` because the imported names are not ready yet
// when it runs.
jest.mock('../../app/screens', () => jest.requireActual('./__tests__/cardScreens'));
// This is the same module that is imported above as `alerts`, so the alert the screen raises is
// the one `lastAlert` and `pressAlertButton` work on.
jest.mock('../../core/platform/alert', () =>
  jest.requireActual('../../core/platform/alert/testDouble'),
);
// `__esModule` makes the default import resolve to the object under `default`. Without it the
// whole mock would be taken as the default export and `Toast.show` would be undefined.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * Two coupons are active and the inactive one lies between them, so a position in the pager
 * differs from a position in this list: pager item 1 is coupon 103. The active two also differ in
 * barcode length (13 and 12 digits) and in date form.
 */
const COUPONS: Coupon[] = [
  {
    coupon_id: 101,
    title: 'Pasta Night',
    end_date: '2025-04-01',
    barcode: '2990101000017',
    active: true,
  },
  {
    coupon_id: 102,
    title: 'Not switched on',
    end_date: '2025-04-02',
    barcode: '2990102000023',
    active: false,
  },
  {
    coupon_id: 103,
    title: 'Yoghurt 3 for 2',
    end_date: '30 Apr, 2025',
    barcode: '299010300006',
    active: true,
  },
];

/**
 * Gives the toast texts in the order shown. An exact comparison with a list therefore also proves
 * that no further toast appeared.
 */
const toasted = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);
/**
 * Works only for a text with a single child. Text pieced together in JSX from several parts would
 * come back as an array and fail a comparison with a string.
 */
const shownText = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * `coupons` is `unknown` so that a test can store a value of the wrong shape. The result is a list
 * of actions, to which a test may append its own.
 */
function seed(user: User = cardHolder(), coupons: unknown = COUPONS) {
  return [
    { type: T.ADD_USER, user },
    { type: T.FETCHED_COUPONS, payload: coupons },
  ];
}

/**
 * Assigned anew before each test; a reply set on `backend.routes` in one test is gone in the next.
 */
let backend: ReturnType<typeof cardBackend>;

// The fake clock goes in first, so timers started while a test opens the screen belong to it.
beforeEach(() => {
  jest.useFakeTimers();
  backend = cardBackend();
  alerts.resetAlerts();
  (Toast.show as jest.Mock).mockClear();
});

// The order matters: work still under way is settled on the fake clock, timers left over are
// dropped, and only then does the real clock return.
afterEach(async () => {
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('CardDetail shows the card', () => {
  // Follows one full card through the screen. Of the three seeded coupons two are active, so the
  // count reads 2 and the titles keep the order of the list.
  it('draws the loyalty barcode, the points and the active coupons', async () => {
    await openCard('CardDetail', undefined, seed());
    expect(screen.getByText('Scan your card at the checkout')).toBeTruthy();
    expect(screen.getByTestId('loyalty-barcode-UPC')).toBeTruthy();
    expect(shownText('loyalty-barcode-text')).toBe('741002000178');
    expect(shownText('card-points')).toBe('1250');
    expect(screen.getByTestId('card-request-now')).toBeTruthy();
    expect(shownText('active-coupons-count')).toBe('2 Active Coupons');
    expect(screen.getAllByTestId('coupon-slide-title').map((t) => t.props.children)).toEqual([
      'Pasta Night',
      'Yoghurt 3 for 2',
    ]);
    // The expiry date as received, whatever its form.
    expect(screen.getAllByTestId('coupon-slide-expiry').map((t) => t.props.children)).toEqual([
      'Expires 2025-04-01',
      'Expires 30 Apr, 2025',
    ]);
    // The format follows the length of the number: 2990101000017 has 13 digits and is drawn as
    // EAN13, 299010300006 has 12 and is drawn as UPC. The 0 and 1 in the ids count active coupons
    // only.
    expect(screen.getByTestId('coupon-barcode-0-EAN13')).toBeTruthy();
    expect(screen.getByTestId('coupon-barcode-1-UPC')).toBeTruthy();
    // The card screen asks the backend nothing.
    expect(backend.paths()).toEqual([]);
  });

  // Three ways to end with nothing to show: all filtered out, an empty list, and an object where a
  // list belongs. The last must count as 0 instead of throwing while the screen opens.
  it.each([
    ['no coupon switched on', [{ ...COUPONS[1] }]],
    ['no coupons loaded', []],
    ['a coupons key of the wrong shape', { checked: [] }],
  ])('with %s counts 0 and says so', async (_name, coupons) => {
    await openCard('CardDetail', undefined, seed(cardHolder(), coupons));
    expect(shownText('active-coupons-count')).toBe('0 Active Coupons');
    expect(screen.getByText('No Coupons Available!')).toBeTruthy();
    expect(screen.queryByTestId('coupon-pager')).toBeNull();
  });

  // The card here has points but no `card_loyalty`. Bars are still drawn, from eleven zeros, but
  // the digits beneath are left out, so nobody reads out a number that is not theirs.
  it('draws zeros without printed digits, and 0 points, for a card without its numbers', async () => {
    await openCard('CardDetail', undefined, seed(cardHolder({ vellorcard: { points: 0 } })));
    expect(screen.getByTestId('loyalty-barcode-UPC')).toBeTruthy();
    expect(screen.getByTestId('loyalty-barcode').props.accessibilityLabel).toBe(
      'UPC barcode 00000000000',
    );
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // check.
    expect(screen.queryByTestId('loyalty-barcode-text')).toBeNull();
    expect(shownText('card-points')).toBe('0');
  });

  // The row shows either the location or the request button, so both are checked: the first
  // present, the second gone.
  it('shows the pickup location, and no request button, once a physical card is requested', async () => {
    const user = cardHolder({
      vellorcard: {
        card_loyalty: '741002000178',
        crd_em_status: 1,
        crd_pickup_location: 'Vellor Stores Port of Spain',
      },
    });
    await openCard('CardDetail', undefined, seed(user));
    expect(screen.getByText('Pickup Location')).toBeTruthy();
    expect(shownText('card-pickup-location')).toBe('Vellor Stores Port of Spain');
    expect(screen.queryByTestId('card-request-now')).toBeNull();
  });

  // The dispatch makes all three coupons active in the store while the screen is open, yet the
  // count stays at 2. Closing removes the screen, and the next opening reads the store afresh and
  // counts 3.
  it('keeps the coupons it took when opened until it is opened again', async () => {
    const { store } = await openCard('CardDetail', undefined, seed());
    act(() => {
      store.dispatch({
        type: T.FETCHED_COUPONS,
        payload: COUPONS.map((c) => ({ ...c, active: true })),
      });
    });
    expect(shownText('active-coupons-count')).toBe('2 Active Coupons');

    // The way back to Home must be finished before `navigate` runs; otherwise the old screen with
    // its old list could still be there.
    fireEvent.press(screen.getByTestId('card-close'));
    await screen.findByTestId('screen-Home');
    act(() => navigate('CardDetail'));
    await screen.findByTestId('screen-CardDetail');
    expect(shownText('active-coupons-count')).toBe('3 Active Coupons');
  });

  it('opens the redemption information', async () => {
    const { shown } = await openCard('CardDetail', undefined, seed());
    fireEvent.press(screen.getByTestId('card-redeem'));
    await screen.findByTestId('screen-CardRedeem');
    expect(shown().at(-1)).toBe('CardRedeem');
  });
});

describe('CardDetail asks for a physical card', () => {
  // Each row gives the reply, the route on top afterwards, the pickup location then stored on the
  // card, and the toasts. Both accepted lookups have an empty toast list; they differ in
  // `selected`, which decides between choosing a location and going straight to the success
  // screen.
  it.each([
    [
      'no location chosen yet',
      { json: { status: true, data: [{ location: 'Port of Spain', vrid: 11, selected: false }] } },
      'CardPickupLocation',
      undefined,
      [],
    ],
    [
      'a location the backend already has',
      { json: { status: true, data: [{ location: 'San Fernando', vrid: 12, selected: true }] } },
      'CardSuccess',
      'San Fernando',
      [],
    ],
    [
      'a refusal',
      { json: { status: false, data: 'No card' } },
      'CardDetail',
      undefined,
      ['No card'],
    ],
    [
      'a refusal without a reason',
      { json: { status: false } },
      'CardDetail',
      undefined,
      [REQUEST_NOT_SENT],
    ],
    ['no reply', { networkError: true as const }, 'CardDetail', undefined, [CONNECTION_TEXT]],
    [
      'an error page',
      { html: '<h1>502</h1>', status: 502 },
      'CardDetail',
      undefined,
      [SERVICE_TEXT],
    ],
  ])('with %s', async (_name, reply, route, pickup, toasts) => {
    // The flag is set to true after the usual seed, so that its change to false by the press can
    // be seen.
    const { store, shown } = await openCard('CardDetail', undefined, [
      ...seed(),
      { type: T.IS_CONNECT_CARD_REQUEST, isConnectCardRequest: true },
    ]);
    // The reply must be in place before the press, since the lookup starts within the press
    // handler.
    backend.routes['vellorcard/pickup-locations'] = reply;
    fireEvent.press(screen.getByTestId('card-request-now'));
    // Thanked for a physical card, not for a new one.
    expect(store.getState().login.isConnectCardRequest).toBe(false);
    // The flag was checked before this wait because the handler clears it at once, without waiting
    // for the reply. What follows depends on the reply.
    await settle();
    // The number in the query comes from the stored user, the same one printed under the barcode.
    expect(backend.paths()).toEqual(['vellorcard/pickup-locations?card=741002000178']);
    expect(shown().at(-1)).toBe(route);
    const card = store.getState().login.user?.vellorcard as Record<string, unknown>;
    expect(card.crd_pickup_location).toBe(pickup);
    // Holds for every row: a refusal, a lost connection or an unreadable page must also end the
    // loading state, or the remove bar would go on spinning.
    expect(store.getState().ui.isLoading).toBe(false);
    expect(toasted()).toEqual(toasts);
  });
});

describe('CardDetail removes the card', () => {
  // Presses the remove bar, checks the alert's wording and button order, then presses the given
  // button. Every test that uses it therefore checks the alert as well.
  const confirm = async (button: 'Cancel' | 'Remove') => {
    fireEvent.press(screen.getByTestId('card-remove'));
    const alert = alerts.lastAlert();
    expect(alert).toMatchObject({
      title: 'Remove Card',
      message: 'Are you sure you want to remove card ?',
      options: { cancelable: false },
    });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Remove']);
    act(() => alerts.pressAlertButton(button));
    await settle();
  };

  // `toBe` compares identity, so even replacing the user by an equal copy would fail here.
  it('changes nothing on "Cancel"', async () => {
    const { store, shown } = await openCard('CardDetail', undefined, seed());
    const before = store.getState().login.user;
    await confirm('Cancel');
    expect(backend.sent).toEqual([]);
    expect(store.getState().login.user).toBe(before);
    expect(shown().at(-1)).toBe('CardDetail');
  });

  // The user in the reply carries no token, so the `test-token` found afterwards must have been
  // kept from the user stored before. Losing it would leave the shopper without a session.
  it('replaces the user, keeping the token, and opens Home', async () => {
    const { store, shown } = await openCard('CardDetail', undefined, seed());
    backend.routes['vellorcard/removecard'] = {
      json: { status: true, data: { user: { id: 101, is_connected: 0, vellorcard: [] } } },
    };
    await confirm('Remove');
    expect(backend.paths()).toEqual(['vellorcard/removecard']);
    expect(store.getState().login.user).toMatchObject({ is_connected: 0, token: 'test-token' });
    expect(shown().at(-1)).toBe('Home');
  });

  // Unlike the request for a physical card, removal gives one fixed text for every failure: even
  // the reason 'Nope' is not shown.
  it.each([
    ['a refusal', { json: { status: false, data: 'Nope' } }],
    ['no reply', { networkError: true as const }],
    ['a reply that cannot be read', { html: '<h1>500</h1>', status: 500 }],
  ])('toasts the problem and stays as it was after %s', async (_name, reply) => {
    const { store, shown } = await openCard('CardDetail', undefined, seed());
    const before = store.getState().login.user;
    backend.routes['vellorcard/removecard'] = reply;
    await confirm('Remove');
    expect(toasted()).toEqual(['There seems to be a problem, please try again later.']);
    expect(store.getState().login.user).toBe(before);
    expect(shown().at(-1)).toBe('CardDetail');
    expect(shownText('loyalty-barcode-text')).toBe('741002000178');
  });

  // The loader is switched on directly in the store, with no removal running. The label gives way
  // to the indicator, but a press must still bring up the alert.
  it('shows the indicator in the bar while a request runs, and the bar stays tappable', async () => {
    const { store } = await openCard('CardDetail', undefined, seed());
    act(() => {
      store.dispatch({ type: T.SHOW_LOADER });
    });
    expect(screen.queryByText('Remove Card')).toBeNull();
    fireEvent.press(screen.getByTestId('card-remove'));
    expect(alerts.lastAlert()?.title).toBe('Remove Card');
  });

  // Two presses raise the alert twice, and both confirmations come before any reply. The first
  // takes the lock, so the second sends nothing.
  it('sends one removal when "Remove" is confirmed twice while the first is out', async () => {
    await openCard('CardDetail', undefined, seed());
    fireEvent.press(screen.getByTestId('card-remove'));
    fireEvent.press(screen.getByTestId('card-remove'));
    act(() => alerts.pressAlertButton('Remove'));
    act(() => alerts.pressAlertButton('Remove'));
    await settle();
    expect(backend.paths()).toEqual(['vellorcard/removecard']);
  });
});
