/*
 * Opens the notifications screen against a routed fake backend and checks it from outside: the
 * rows drawn, the routes shown, the requests sent and the toasts raised. Each test adjusts replies
 * in `backend.routes`, opens the screen, taps a row by its position and calls `settle` before
 * looking. Connectivity, analytics and toasts are replaced by doubles that are reset before each
 * test. The groups cover the list, the coupon modal, and what appears for a signed-out user or
 * after a failed load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import Toast from 'react-native-toast-message';

import type { FakeReply } from '../../test/fakeFetch';
import { SERVICE_TEXT } from '../core/api/failureText';
import { back } from '../core/navigation/NavigationService';
import * as analytics from '../core/platform/analytics/testDouble';
import * as reachability from '../core/platform/reachability/testDouble';
import * as T from '../core/store/actionTypes';
import { UNREACHABLE_TEXT } from '../core/ui/ErrorState';
import { openScreen, routedBackend, settle, shopper } from './__tests__/profileKit';

// Jest's Babel transform lifts these mocks above the imports, so the factories load what they need
// through `jest.requireActual` instead of using an imported name.
jest.mock('../app/screens', () => jest.requireActual('./__tests__/profileScreens'));
// The factory returns the same module instance that is imported above as `reachability`, so
// `setOnline(false)` in a test is what the screen sees.
jest.mock('../core/platform/reachability', () =>
  jest.requireActual('../core/platform/reachability/testDouble'),
);
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);
// `__esModule` makes the default import resolve to the `default` object, so the screen and
// `toasted` share one `show` mock.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * Lists the `text1` of each toast in order since the last `mockClear`. Comparing the whole list
 * also catches an extra toast.
 */
const toasted = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);
const OFFLINE = 'Please check your internet connection and try again!!!';

/**
 * `object` is the kind that decides what a tap does, and `object_id` points at the promotion or
 * coupon. It is a different number from the notification's own `id`, which lets tests tell which
 * of them was sent.
 */
const note = (id: number, object: string, title: string, objectId: number | null = null) => ({
  id,
  object,
  object_id: objectId,
  object_title: title,
  message: `${title} message`,
  created_at: dayjs().subtract(2, 'hour').toISOString(),
});

/**
 * The tests tap by index, so the order given to `listed` in `beforeEach` matters: unread 0 is the
 * promotion, 1 the coupon, 2 the text and 3 the unknown kind.
 */
const PROMO = note(1, 'promotion', 'Fresh Week', 11);
const COUPON = note(2, 'coupon', 'Yoghurt deal', 102);
const TEXT = note(3, 'text', 'Order ready');
const OLD = note(4, 'text', 'Welcome');
const ODD = note(5, 'survey', 'Tell us');

const listed = (unread: unknown[], read: unknown[] = [OLD]) => ({
  json: { status: 1, data: { unread, read } },
});

/**
 * `extra` is spread last so a test can override a single field. The default ends tomorrow, is
 * switched off and has a 13-character barcode.
 */
function coupon(extra: Record<string, unknown> = {}, products: unknown[] = [product(7)]) {
  return {
    json: {
      status: 1,
      data: {
        coupon_detail: {
          coupon_id: 102,
          title: '3 yoghurts for 2',
          image: '',
          end_date: dayjs().add(1, 'day').format('YYYY-MM-DD'),
          active: false,
          barcode: '5901234123457',
          description: 'Mix your flavours',
          ...extra,
        },
        products,
      },
    },
  };
}

function product(id: number) {
  return { product_id: id, name: `Yoghurt ${id}`, price: '4.25', images: [] };
}

let backend: ReturnType<typeof routedBackend>;

// The backend is rebuilt for each test, so a route changed in one does not reach the next. A test
// that needs another list replaces it before opening the screen.
beforeEach(() => {
  jest.useFakeTimers();
  backend = routedBackend({ notifications: listed([PROMO, COUPON, TEXT, ODD]) });
  reachability.resetReachability();
  analytics.resetAnalytics();
  (Toast.show as jest.Mock).mockClear();
});
// The order matters: pending work finishes while timers are still fake, the leftovers are dropped,
// and only then do real timers return. Once they are back, the fake ones can no longer be cleared
// this way.
afterEach(async () => {
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Takes the first non-empty text in each row, so the title has to be drawn before the message, the
 * time and the NEW mark. Without matching rows it gives an empty list, not an error.
 */
const titles = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) => within(row).getAllByText(/./)[0].props.children);

describe('Notifications list', () => {
  it('lists unread rows with NEW first, then read ones, with the time since each', async () => {
    await openScreen('Notifications');
    expect(titles('notification-unread')).toEqual([
      'Fresh Week',
      'Yoghurt deal',
      'Order ready',
      'Tell us',
    ]);
    expect(titles('notification-read')).toEqual(['Welcome']);
    // Four unread rows carry the mark; the time below is counted five times because the read row
    // has one too.
    expect(screen.getAllByText('NEW')).toHaveLength(4);
    expect(screen.getAllByText('2 hours ago')).toHaveLength(5);
    expect(analytics.loggedScreens()).toEqual(['NotificationScreen']);
  });

  it.each([
    ['no record', { json: { status: 1, data: null } }],
    ['two empty lists', listed([], [])],
  ])('shows "No Notifications" for %s', async (_name, reply) => {
    backend.routes.notifications = reply;
    await openScreen('Notifications');
    expect(screen.getByText('No Notifications')).toBeTruthy();
  });

  it('fetches again on coming back from the promotion it opened', async () => {
    backend.routes['promotions/detail'] = { json: { status: 1, data: { id: 11 } } };
    const { shown } = await openScreen('Notifications');
    fireEvent.press(screen.getAllByTestId('notification-unread')[0]);
    await settle();
    expect(shown()).toEqual(['app', 'HomeTab', 'PromotionDetails']);
    act(() => back());
    await settle();
    // One fetch on opening and one on returning. The exact match leaves out
    // `notifications/update`, which the tap also sends.
    expect(backend.paths().filter((p) => p === 'notifications')).toHaveLength(2);
  });

  it('a tapped unread text opens, moves to the end of the read list and is marked once', async () => {
    const { store } = await openScreen('Notifications');
    // Keeps the object held before the tap. Checking below that it still has four unread entries
    // proves the move built new lists instead of changing the stored ones.
    const before = store.getState().login.fetchedNotifications;
    fireEvent.press(screen.getAllByTestId('notification-unread')[2]);
    await settle();
    expect(within(screen.getByTestId('text-modal')).getByText('Order ready')).toBeTruthy();
    expect(within(screen.getByTestId('text-modal')).getByText('Order ready message')).toBeTruthy();
    expect(titles('notification-read')).toEqual(['Welcome', 'Order ready']);
    expect(before?.unread).toHaveLength(4);
    const marks = backend.sent.filter((s) => s.url.endsWith('notifications/update'));
    expect(marks.map((s) => s.body)).toEqual([{ id: 3 }]);

    fireEvent.press(screen.getByTestId('text-modal-close'));
    // Index 1 is the row just moved. Opening it from the read list shows the modal again, and the
    // count of update requests stays at one.
    fireEvent.press(screen.getAllByTestId('notification-read')[1]);
    await settle();
    expect(screen.getByTestId('text-modal')).toBeTruthy();
    expect(backend.sent.filter((s) => s.url.endsWith('notifications/update'))).toHaveLength(1);
  });

  it('an unknown kind does nothing and stays unread', async () => {
    await openScreen('Notifications');
    fireEvent.press(screen.getAllByTestId('notification-unread')[3]);
    await settle();
    expect(titles('notification-unread')).toContain('Tell us');
    // The initial fetch is the only request, so an unrecognised kind is not marked as read either.
    expect(backend.paths()).toEqual(['notifications']);
  });

  it('offline, a promotion is not opened but the notification is still marked', async () => {
    const { shown } = await openScreen('Notifications');
    // Switched off only after the list has loaded. The double changes what the app believes about
    // the connection, while the fake backend still answers, which is how the mark can get through.
    reachability.setOnline(false);
    fireEvent.press(screen.getAllByTestId('notification-unread')[0]);
    await settle();
    expect(toasted()).toEqual([OFFLINE]);
    expect(shown()).toEqual(['app', 'HomeTab', 'Notifications']);
    expect(backend.paths()).toEqual(['notifications', 'notifications/update']);
    expect(titles('notification-read')).toEqual(['Welcome', 'Fresh Week']);
  });
});

describe('Notifications coupon modal', () => {
  // The coupon route must be set before the tap, since pressing the row is what requests it.
  // Returns what `openScreen` gave, for tests that need the store or the routes.
  async function openCoupon(reply = coupon()) {
    backend.routes['coupons/detail'] = reply;
    const opened = await openScreen('Notifications');
    fireEvent.press(screen.getAllByTestId('notification-unread')[1]);
    await settle();
    return opened;
  }

  it('loads the coupon without leaving the screen and opens its modal, again after 500 ms', async () => {
    const { shown } = await openCoupon();
    // The mark goes out before the detail request, and the detail asks for 102, the coupon's id,
    // not 2, the notification's.
    expect(backend.paths()).toEqual([
      'notifications',
      'notifications/update',
      'coupons/detail?id=102',
    ]);
    expect(shown()).toEqual(['app', 'HomeTab', 'Notifications']);
    expect(screen.getByText('3 yoghurts for 2')).toBeTruthy();
    expect(screen.getByText(`Expires ${dayjs().add(1, 'day').format('MM/DD/YYYY')}`)).toBeTruthy();

    // Closing hides the modal at once, and passing 500 ms brings it back without another tap. The
    // clock is advanced inside `act` so that the resulting update is drawn before the check.
    fireEvent.press(screen.getByTestId('coupon-modal-close'));
    expect(screen.queryByText('3 yoghurts for 2')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('3 yoghurts for 2')).toBeTruthy();
  });

  // The end date itself already counts as expired: a coupon ending today shows the expired text in
  // place of its title, and one ending tomorrow shows the title.
  it.each([
    ['ends today', dayjs().format('YYYY-MM-DD'), true],
    ['ends tomorrow', dayjs().add(1, 'day').format('YYYY-MM-DD'), false],
  ])('a coupon that %s', async (_name, end_date, expired) => {
    await openCoupon(coupon({ end_date }));
    expect(screen.queryByText('This coupon has expired!') !== null).toBe(expired);
    expect(screen.queryByText('3 yoghurts for 2') !== null).toBe(!expired);
  });

  // The length of the code picks the drawing, 13 for EAN-13 and 12 for UPC. Nothing is drawn until
  // the switch is turned on.
  it.each([
    ['13 characters as EAN-13', '5901234123457', 'barcode-EAN13'],
    ['12 characters as UPC', '036000291452', 'barcode-UPC'],
  ])('draws %s, only while the switch is on', async (_name, barcode, drawing) => {
    await openCoupon(coupon({ barcode }));
    expect(screen.queryByTestId('coupon-barcode')).toBeNull();
    fireEvent(screen.getByTestId('coupon-switch'), 'valueChange', true);
    await settle();
    expect(screen.getByTestId(drawing)).toBeTruthy();
  });

  it('the switch follows the loaded coupon and posts each change when online', async () => {
    backend.routes['coupons/update'] = { json: { status: 1, data: { active: true } } };
    await openCoupon(coupon({ active: true }));
    expect(screen.getByTestId('coupon-switch').props.value).toBe(true);

    fireEvent(screen.getByTestId('coupon-switch'), 'valueChange', false);
    await settle();
    const update = backend.sent.filter((s) => s.url.endsWith('coupons/update'));
    // The body holds only the coupon's id; the new switch position is not sent.
    expect(update.map((s) => s.body)).toEqual([{ id: 102 }]);

    // The reply says `active: true`, yet the switch stays off, so it keeps the user's change and
    // does not copy the flag from the reply.
    expect(screen.getByTestId('coupon-switch').props.value).toBe(false);

    // Offline nothing is sent, and the switch goes back to what it was.
    reachability.setOnline(false);
    fireEvent(screen.getByTestId('coupon-switch'), 'valueChange', true);
    await settle();
    expect(toasted()).toEqual([OFFLINE]);
    expect(screen.getByTestId('coupon-switch').props.value).toBe(false);
    // Still the one request from the online change, so the offline attempt posted nothing.
    expect(backend.sent.filter((s) => s.url.endsWith('coupons/update'))).toHaveLength(1);
  });

  // A missing reply reads the same as being offline. A 502 page and a JSON reply with code 500
  // both give the general service text, hiding 'Server fault', while a refusal without a code
  // shows its own `data`, or a fallback when there is none.
  it.each<[string, FakeReply, string]>([
    ['no reply', { networkError: true }, OFFLINE],
    ['an error page', { html: '<h1>502</h1>', status: 502 }, SERVICE_TEXT],
    ['a server error', { json: { status: 0, code: 500, data: 'Server fault' } }, SERVICE_TEXT],
    [
      'a refusal',
      { json: { status: 0, data: 'This coupon has ended.' } },
      'This coupon has ended.',
    ],
    ['a refusal without a reason', { json: { status: 0 } }, 'Something Went Wrong !'],
  ])('a switch change met by %s says so and goes back', async (_name, reply, toast) => {
    backend.routes['coupons/update'] = reply;
    const { store } = await openCoupon(coupon({ active: false }));
    fireEvent(screen.getByTestId('coupon-switch'), 'valueChange', true);
    await settle();
    expect(toasted()).toEqual([toast]);
    // The switch was moved to on before the reply, so false here shows the change was undone, and
    // the barcode must go with it.
    expect(screen.getByTestId('coupon-switch').props.value).toBe(false);
    expect(screen.queryByTestId('coupon-barcode')).toBeNull();
    expect(store.getState().ui.isLoading).toBe(false);
  });

  // `i` picks which add button is pressed and `id` is the product expected to arrive. With two
  // products, index 1 must carry 8, which a handler tied to the first card would fail.
  it.each([
    ['the single product', [product(7)], 0, 7],
    ['a product in the row of cards', [product(7), product(8)], 1, 8],
  ])('"Add To List" on %s closes the modal and opens SelectList', async (_n, products, i, id) => {
    const { shown, tabParams } = await openCoupon(coupon({}, products));
    expect(screen.getAllByTestId('eligible-product')).toHaveLength(products.length);
    fireEvent.press(screen.getAllByTestId('eligible-add')[i]);
    await settle();
    expect(screen.queryByTestId('coupon-modal')).toBeNull();
    expect(shown()).toEqual(['app', 'HomeTab', 'SelectList']);
    // The route receives just the product's id, not its name or price.
    expect(tabParams('SelectList')).toEqual({ productData: { product_id: id } });
  });

  it('a coupon without products shows the heading over an empty row', async () => {
    await openCoupon(coupon({}, []));
    expect(screen.getByText('Eligible products')).toBeTruthy();
    expect(screen.getByTestId('eligible-row')).toBeTruthy();
    expect(screen.queryByTestId('eligible-product')).toBeNull();
  });

  // Counterpart of the unread case: the same detail request is made, but no `notifications/update`
  // comes before it.
  it('a read coupon opens its modal without marking anything', async () => {
    backend.routes.notifications = listed([], [COUPON]);
    backend.routes['coupons/detail'] = coupon();
    await openScreen('Notifications');
    fireEvent.press(screen.getByTestId('notification-read'));
    await settle();
    expect(screen.getByText('3 yoghurts for 2')).toBeTruthy();
    expect(backend.paths()).toEqual(['notifications', 'coupons/detail?id=102']);
  });
});

describe('Notifications for the signed-in user only', () => {
  it('fetches nothing when nobody is signed in', async () => {
    // The listed actions seed the store for the test; a null user stands for nobody signed in, and
    // even the list request must not be sent.
    await openScreen('Notifications', undefined, [{ type: T.ADD_USER, user: null }]);
    expect(backend.paths()).toEqual([]);
    expect(screen.getByText('No Notifications')).toBeTruthy();
  });

  // With no rows to fall back on, the failure takes over the screen. An empty-list message would
  // wrongly claim that the load had worked.
  it('a failed load with nothing held shows the error state, not "No Notifications"', async () => {
    backend.routes.notifications = { networkError: true };
    await openScreen('Notifications', undefined, [{ type: T.ADD_USER, user: shopper() }]);
    expect(screen.getByTestId('error-state-text')).toHaveTextContent(UNREACHABLE_TEXT);
    expect(screen.queryByText('No Notifications')).toBeNull();
    expect(toasted()).toEqual([]);
  });

  // The reply is a refusal, so the row can only come from the seeded store. Held rows survive a
  // failed load, with the refusal's text shown above them.
  it('draws what another screen left in the store', async () => {
    backend.routes.notifications = { json: { status: 0, data: 'Down' } };
    await openScreen('Notifications', undefined, [
      { type: T.ADD_USER, user: shopper() },
      { type: T.FETCH_NOTIFICATIONS, fetchedNotifications: { read: [OLD], unread: [] } },
    ]);
    expect(titles('notification-read')).toEqual(['Welcome']);
    // One message: the notice over the rows, no toast with it.
    expect(screen.getByTestId('held-data-notice-text')).toHaveTextContent('Down');
    expect(toasted()).toEqual([]);
  });
});
