/*
 * Tests the profile screen through a real store and navigation, with the network, reachability,
 * image picker and toasts replaced by doubles. A test queues replies on the fake backend, opens
 * the screen, lets pending work settle, and then checks the rows, the requests sent and the routes
 * shown. Replies are consumed in the order the requests go out, so the order of the screen's focus
 * loads matters throughout. The doubles keep state at module level, which is why the hooks reset
 * them around the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { UnknownAction } from 'redux';

import { type FakeReply, installFakeFetch } from '../../test/fakeFetch';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../core/api/failureText';
import * as picker from '../core/platform/imagePicker/testDouble';
import * as reachability from '../core/platform/reachability/testDouble';
import * as T from '../core/store/actionTypes';
import { imageUri, openScreen, settle, shopper } from './__tests__/profileKit';
import { UNKNOWN_COUNT } from './profile/profileRules';

// Jest hoists these mock calls above the imports, so the factories load what they need through
// requireActual and do not use imported names.
jest.mock('../app/screens', () => jest.requireActual('./__tests__/profileScreens'));
// The factory returns the same module instance that this file imports as reachability, so
// setOnline in a test changes what the screen sees. The picker double below works the same way.
jest.mock('../core/platform/reachability', () =>
  jest.requireActual('../core/platform/reachability/testDouble'),
);
jest.mock('../core/platform/imagePicker', () =>
  jest.requireActual('../core/platform/imagePicker/testDouble'),
);
// The __esModule mark makes a default import resolve to the object with show and hide. Without it
// the interop would wrap the whole mock, and Toast.show would be undefined.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * Lists the headline of each toast in the order shown, so an empty array proves that nothing was
 * toasted.
 */
const toasted = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);
/**
 * Cuts each address down to what follows /api/ and keeps the query, so an orders request reads
 * 'user/orders' and the care request still shows its country.
 */
const paths = (sent: { url: string }[]) => sent.map((s) => s.url.replace(/^.*\/api\//, ''));

let backend: ReturnType<typeof installFakeFetch>;

// The Toast mock is created once for the file, so its calls have to be cleared or one test would
// see the toasts of another.
beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeFetch();
  reachability.resetReachability();
  picker.resetPicker();
  (Toast.show as jest.Mock).mockClear();
});
// Pending work is settled while the fake timers are still installed; switching to real timers
// first would strand whatever was waiting on them.
afterEach(async () => {
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The requests of one showing, in the order in which UserProfile declares its loads. A change of
 * order there changes this list and the queued replies below.
 */
const FOCUS_REQUESTS = [
  'customercare/detail?country=TT',
  'notifications/count',
  'user/orders',
  'notifications',
];

describe('UserProfile', () => {
  it('refreshes care details, counts, orders and notifications on every showing', async () => {
    // Three replies are queued for four requests. They go to the care details, the count and the
    // orders; the notifications request gets whatever the fake answers by default.
    backend.reply(
      { json: { status: 1, data: { customer_care_info: { phone: '(868) 625-1199' } } } },
      { json: { status: 1, data: { new_count: 2 } } },
      { json: { status: 1, data: { orderLists: [{ order: { products: [] } }] } } },
    );
    const { shown } = await openScreen('UserProfile');
    await settle();
    expect(paths(backend.sent)).toEqual(FOCUS_REQUESTS);
    expect(screen.getByTestId('row-orders-value')).toHaveTextContent('1');
    expect(screen.getByTestId('row-notifications-value')).toHaveTextContent('2');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Alana Baptiste');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('8685551234');

    // Leaving and coming back must run the loads again. The final list has nine requests: four for
    // the first showing, one from the orders screen and four for the return.
    fireEvent.press(screen.getByTestId('row-orders'));
    await screen.findByTestId('screen-Orders');
    fireEvent.press(screen.getByTestId('band-back'));
    await settle();
    expect(shown()).toEqual(['app', 'HomeTab', 'UserProfile']);
    // The orders screen loads the history again for itself.
    expect(paths(backend.sent)).toEqual([...FOCUS_REQUESTS, 'user/orders', ...FOCUS_REQUESTS]);
  });

  // The middle case guards the difference between zero and missing: 0 points on a linked card must
  // show '0' and lead to CardDetail, not fall back to Connect Card. The last case passes no
  // overrides and so uses the 1250 points of the default shopper.
  it.each([
    ['no linked card', { is_connected: 0 }, 'Connect Card', 'ConnectCard'],
    ['a linked card with 0 points', { vellorcard: { points: 0 } }, '0', 'CardDetail'],
    ['a linked card with points', {}, '1250', 'CardDetail'],
  ])('points row with %s', async (_name, extra, value, route) => {
    const { shown } = await openScreen('UserProfile', undefined, [
      { type: T.ADD_USER, user: shopper(extra) },
    ]);
    expect(screen.getByTestId('row-points-value')).toHaveTextContent(value);
    fireEvent.press(screen.getByTestId('row-points'));
    expect(shown()).toEqual(['app', 'HomeTab', route]);
  });

  it('shows no count before one arrives, 0 for an empty history and a count of 0', async () => {
    // The care reply is empty, the count is refused with status 0 and the history is an empty
    // list. A refused count leaves its row blank, while an empty history is a known result and
    // shows 0.
    backend.reply(
      { json: { status: 1, data: null } },
      { json: { status: 0, data: 'Count unavailable' } },
      { json: { status: 1, data: { orderLists: [] } } },
    );
    const { store } = await openScreen('UserProfile');
    await settle();
    expect(screen.queryByTestId('row-notifications-value')).toBeNull();
    expect(screen.getByTestId('row-orders-value')).toHaveTextContent('0');
    // The refused count is told once, over the rows.
    expect(screen.getByTestId('held-data-notice-text')).toHaveTextContent('Count unavailable');
    expect(toasted()).toEqual([]);
    // Sets a real count of 0 directly in the store, to show that the blank row above came from
    // having no count and not from a falsy check. The act wrapper flushes the re-render before the
    // next line reads it.
    act(() => {
      store.dispatch({ type: T.GET_NOTIFICATIONS_COUNT, notificationsCount: { new_count: 0 } });
    });
    expect(screen.getByTestId('row-notifications-value')).toHaveTextContent('0');
  });

  // Care and count succeed in this group, so the orders row is tested against a failure of its own
  // request.
  describe('the orders count when the history does not load', () => {
    const orderList = [{ order: { products: [] } }, { order: { products: [] } }];
    const care = { json: { status: 1, data: null } };
    const count = { json: { status: 1, data: { new_count: 2 } } };

    it.each<[string, FakeReply, string]>([
      ['unanswered', { networkError: true }, CONNECTION_TEXT],
      ['an HTML page', { html: '<h1>502</h1>', status: 502 }, SERVICE_TEXT],
    ])('%s with none held: unknown, not 0, under one notice', async (_how, failure, text) => {
      // Orders and notifications both fail, yet one notice appears. In the 502 case the orders
      // fail with SERVICE_TEXT and the notifications with a network error, and the expected text
      // is that of the orders, the earlier of the two.
      backend.reply(care, count, failure, { networkError: true });
      await openScreen('UserProfile');
      await settle();
      const value = screen.getByTestId('row-orders-value');
      expect(value).toHaveTextContent(UNKNOWN_COUNT);
      // The visible mark for an unknown count means little when read aloud, so the row gives
      // screen readers a word instead.
      expect(value.props.accessibilityLabel).toBe('unknown');
      expect(screen.getByTestId('held-data-notice-text')).toHaveTextContent(text);
      expect(toasted()).toEqual([]);

      // Once a retry brings an empty history, the row moves from unknown to 0 and the notice goes
      // away.
      backend.reply(care, count, { json: { status: 1, data: { orderLists: [] } } });
      fireEvent.press(screen.getByTestId('held-data-notice-retry'));
      await settle();
      expect(screen.getByTestId('row-orders-value')).toHaveTextContent('0');
      expect(screen.queryByTestId('held-data-notice')).toBeNull();
    });

    it('shows no count while the first load is under way', async () => {
      // A promise that does not settle holds the load in its pending state, which must look
      // different from both 0 and unknown.
      backend.fetch.mockImplementation(() => new Promise<Response>(() => undefined));
      await openScreen('UserProfile');
      expect(screen.queryByTestId('row-orders-value')).toBeNull();
    });

    it.each<[string, UnknownAction[]]>([
      ['a history held from before', [{ type: T.FETCH_ORDER, Orders: orderList }]],
      ['none', []],
    ])('with %s, a failed reload keeps the last count known', async (_name, held) => {
      // The first load succeeds in both cases, with two orders or with none, so the last known
      // count is '2' or '0' before the connection fails.
      backend.reply(care, count, {
        json: { status: 1, data: { orderLists: held.length ? orderList : [] } },
      });
      const { shown } = await openScreen('UserProfile', undefined, [
        { type: T.ADD_USER, user: shopper() },
        ...held,
      ]);
      await settle();
      const known = held.length ? '2' : '0';
      expect(screen.getByTestId('row-orders-value')).toHaveTextContent(known);

      // From here on each fetch rejects the way a lost connection does, including the care request
      // of the support screen and the reloads on return.
      backend.fetch.mockRejectedValue(new TypeError('Network request failed'));
      fireEvent.press(screen.getByTestId('row-support'));
      await screen.findByTestId('screen-Support');
      // The profile can stay mounted beneath the support screen and both draw a back button, so
      // the last match is the one on top.
      fireEvent.press(screen.getAllByTestId('band-back').slice(-1)[0]);
      await settle();
      expect(shown()).toEqual(['app', 'HomeTab', 'UserProfile']);
      expect(screen.getByTestId('row-orders-value')).toHaveTextContent(known);
      expect(screen.getByTestId('held-data-notice-text')).toHaveTextContent(CONNECTION_TEXT);
    });
  });

  // Before the notifications row is pressed, a running request puts the loader in place of the
  // picture. The press sets a flag that suppresses this, even when the device is offline and no
  // navigation follows.
  it('opens Notifications only when online, and afterwards loads no longer hide the picture', async () => {
    const { shown, store } = await openScreen('UserProfile');
    await settle();
    act(() => {
      store.dispatch({ type: T.SHOW_LOADER });
    });
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    act(() => {
      store.dispatch({ type: T.HIDE_LOADER });
    });

    reachability.setOnline(false);
    fireEvent.press(screen.getByTestId('row-notifications'));
    await settle();
    expect(toasted()).toEqual(['Please check your internet connection and try again!!!']);
    expect(shown()).toEqual(['app', 'HomeTab', 'UserProfile']);

    act(() => {
      store.dispatch({ type: T.SHOW_LOADER });
    });
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(screen.getByTestId('profile-picture')).toBeTruthy();
    act(() => {
      store.dispatch({ type: T.HIDE_LOADER });
    });

    reachability.setOnline(true);
    fireEvent.press(screen.getByTestId('row-notifications'));
    await screen.findByTestId('screen-Notifications');
  });

  it('a cancelled pick sends nothing; a picked picture shows at once and is uploaded', async () => {
    await openScreen('UserProfile');
    await settle();
    // Opening the screen has already sent its focus requests, so the cancelled pick is measured
    // against this count and not against zero.
    const before = backend.sent.length;

    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    await settle();
    expect(picker.pickerOpenings()).toBe(1);
    expect(backend.sent).toHaveLength(before);
    expect(imageUri(screen.getByTestId('profile-picture'))).toBe('https://img.vellor.test/101.png');

    // The queued data comes back as a JPEG data URI, which must appear unchanged in the upload
    // body and on screen. Status 0 makes the upload fail, hence the one toast.
    picker.nextPicture('QUJD');
    backend.reply({ json: { status: 0, data: null } });
    fireEvent.press(screen.getByTestId('profile-edit-picture'));
    await settle();
    const upload = backend.sent[backend.sent.length - 1];
    expect(paths([upload])).toEqual(['user/profile/update/image']);
    expect(upload.body).toEqual({ image: 'data:image/jpeg;base64,QUJD' });
    expect(toasted()).toEqual(['Try Again']);
    // The failed upload leaves the picked picture on show.
    expect(imageUri(screen.getByTestId('profile-picture'))).toBe('data:image/jpeg;base64,QUJD');
  });

  it('hides the edit button while a request runs', async () => {
    const { store } = await openScreen('UserProfile');
    act(() => {
      store.dispatch({ type: T.SHOW_LOADER });
    });
    expect(screen.queryByTestId('profile-edit-picture')).toBeNull();
  });

  it('the call modal shows the care number, empty without details', async () => {
    const { store } = await openScreen('UserProfile');
    await settle();
    fireEvent.press(screen.getByTestId('row-call'));
    expect(screen.getByTestId('call-modal')).toBeTruthy();
    // No care details were delivered, so the number is an empty text and not a missing element.
    // The dispatch that follows shows that an open modal picks up details arriving late.
    expect(screen.getByTestId('call-modal-phone')).toHaveTextContent('');
    act(() => {
      store.dispatch({
        type: T.SAVE_CUSTOMER_CARE_INFO,
        customerCareInfo: { phone: '(868) 625-1199' },
      });
    });
    expect(screen.getByTestId('call-modal-phone')).toHaveTextContent('(868) 625-1199');
    fireEvent.press(screen.getByTestId('call-modal-close'));
    expect(screen.queryByTestId('call-modal-phone')).toBeNull();
  });

  it('opens the coupons page of the savings tab, and the other rows by name', async () => {
    const { shown, tabParams } = await openScreen('UserProfile');
    fireEvent.press(screen.getByTestId('row-personal'));
    await screen.findByTestId('screen-PersonalInformation');
    fireEvent.press(screen.getByTestId('band-back'));
    await settle();
    fireEvent.press(screen.getByTestId('row-support'));
    await screen.findByTestId('screen-Support');
    fireEvent.press(screen.getAllByTestId('band-back').slice(-1)[0]);
    await settle();
    // Coupons live in another tab, so the route stack and the tab's params are both checked; the
    // params select the page inside it.
    fireEvent.press(screen.getByTestId('row-coupons'));
    expect(shown()).toEqual(['app', 'savingsTab', 'Savings']);
    expect(tabParams('savingsTab')).toEqual({ tab: 'coupons' });
  });

  it('signs out at once, with no confirmation', async () => {
    const { shown, store } = await openScreen('UserProfile');
    // There is no settling between the press and the checks, so the user must be cleared and the
    // login route shown synchronously.
    fireEvent.press(screen.getByTestId('row-logout'));
    expect(store.getState().login.user).toBeNull();
    expect(shown()).toEqual(['login', 'Login']);
  });
});
