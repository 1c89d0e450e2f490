/*
 * Drives the verification screen through its rendered controls and checks the requests sent, the
 * toasts, the route shown and the store. A typical test opens the screen with a seeded user, sets
 * the reply for a route, types or taps, and lets pending work finish before it looks at the
 * result. Time is faked throughout, so the delay before a resend can be stepped through by the
 * millisecond. The backend, the analytics record and the toast mock start fresh for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { FakeReply } from '../../../test/fakeFetch';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../../core/api/failureText';
import * as analytics from '../../core/platform/analytics/testDouble';
import * as T from '../../core/store/actionTypes';
import { cardBackend, elapse, noCardHolder, openCard, settle } from './__tests__/cardKit';

// Jest hoists these mock calls above the imports, so the factories load their modules with
// requireActual and do not rely on imported names.
jest.mock('../../app/screens', () => jest.requireActual('./__tests__/cardScreens'));
// The screen and this test share the same double, which is how loggedScreens can read what the
// screen reported.
jest.mock('../../core/platform/analytics', () =>
  jest.requireActual('../../core/platform/analytics/testDouble'),
);
// The __esModule flag makes the default import resolve to the object holding show, and not to the
// whole mock.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * Lists the text of each toast in call order. Comparing it with a one-element array therefore also
 * proves that no second toast appeared.
 */
const toasted = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);

/**
 * The user as the backend returns it after activation. Its card_loyalty value turns up again in
 * the pickup request, and it carries no token, so a token found in the store later did not come
 * from this reply.
 */
const LINKED_USER = {
  id: 102,
  first_name: 'Devon',
  is_connected: 1,
  vellorcard: { card_loyalty: '741002000253', card_number: '4100200025' },
};
const VERIFIED: FakeReply = { json: { status: true, data: { user: LINKED_USER, points: 40 } } };

/**
 * The user before linking has the same id as the one in the reply, so activation updates this
 * account and does not bring in another.
 */
const seed = [{ type: T.ADD_USER, user: noCardHolder({ id: 102 }) }];

let backend: ReturnType<typeof cardBackend>;

beforeEach(() => {
  // The fake clock goes in before any screen is rendered, so timers started by the screen are
  // under the test's control.
  jest.useFakeTimers();
  backend = cardBackend();
  analytics.resetAnalytics();
  (Toast.show as jest.Mock).mockClear();
});

afterEach(async () => {
  // Pending work is finished while the fake clock is still installed; only then are leftover
  // timers dropped and real time restored, so nothing runs on into the next test.
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const input = () => screen.getByTestId('verification-code-input');
/**
 * The digits are not rendered as text, so filled cells are counted by their accessibility value. A
 * missing cell makes getByTestId throw and is not counted as empty.
 */
const filledCells = () =>
  [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(`code-cell-${i}`).props.accessibilityValue?.text === 'filled',
  ).length;

async function typeCode(code: string) {
  // Feeds growing prefixes as a keyboard would: '123' arrives as '1', '12', '123'. The screen
  // sends at length four, so '1234' triggers one request, on the last step.
  for (let i = 1; i <= code.length; i += 1) fireEvent.changeText(input(), code.slice(0, i));
  await settle();
}

describe('CardVerification on opening', () => {
  it('reports its screen and forgets the result of an earlier visit', async () => {
    const { store } = await openCard('CardVerification', undefined, [
      ...seed,
      { type: T.API_RESPONSE, status: true },
      { type: T.API_RESPONSE_CODE, code: 200 },
      { type: T.API_RESPONSE_TEXT, message: 'earlier' },
    ]);
    expect(analytics.loggedScreens()).toEqual(['ConnectCardSuccess']);
    expect(store.getState().ui).toMatchObject({
      apiResponse: null,
      apiResponseCode: 0,
      responseText: null,
    });
    // The seeded success of true with code 200 must not pass for a resend made during this visit.
    expect(screen.queryByTestId('verification-code-sent')).toBeNull();
    expect(screen.getByText('Verify')).toBeTruthy();
  });
});

describe('CardVerification sends the code', () => {
  it('sends nothing for three digits and the code at the fourth, hiding the digits', async () => {
    await openCard('CardVerification', undefined, seed);
    await typeCode('123');
    expect(backend.sent).toEqual([]);
    expect(filledCells()).toBe(3);
    expect(screen.queryByText('1')).toBeNull();
    backend.routes['vellorcard/activate'] = { networkError: true };
    fireEvent.changeText(input(), '1234');
    // Checked before settling: the request leaves within the same change event as the fourth
    // digit, with no delay and no tap on Verify.
    expect(backend.sent).toHaveLength(1);
    expect(backend.sent[0]).toMatchObject({ method: 'POST', body: undefined });
    expect(backend.paths()).toEqual(['vellorcard/activate?verify_code=1234']);
    await settle();
  });

  it('takes digits only', async () => {
    await openCard('CardVerification', undefined, seed);
    // The letter and the hyphen are dropped, so '1a2-' becomes '12', which is too short to be
    // sent.
    fireEvent.changeText(input(), '1a2-');
    expect(input().props.value).toBe('12');
  });

  it.each<[string, FakeReply, string]>([
    [
      'a code that does not match',
      { json: { status: 1, errors: { error: 'The code does not match.' } } },
      'Code Does Not Match!',
    ],
    // A whole code was typed: a refusal is told by its reason, never as "Code required".
    ['a refused code', { json: { status: 0, errors: { error: 'Expired.' } } }, 'Expired.'],
    [
      'a refusal without a reason',
      { json: { status: 0 } },
      'The code could not be checked. Please try again.',
    ],
  ])('toasts %s and empties the cells for another try', async (_name, reply, toast) => {
    // In these rows the backend did answer and gave a verdict on the code. The first row has
    // status 1 and still counts as a refusal, with its own wording in the toast in place of the
    // backend's.
    const { store, shown } = await openCard('CardVerification', undefined, seed);
    backend.routes['vellorcard/activate'] = reply;
    await typeCode('1234');
    expect(toasted()).toEqual([toast]);
    expect(store.getState().ui.isLoading).toBe(false);
    expect(shown().at(-1)).toBe('CardVerification');
    expect(filledCells()).toBe(0);
    expect(store.getState().login.user?.is_connected).toBe(0);
  });

  it.each<[string, FakeReply, string]>([
    ['no reply', { networkError: true }, CONNECTION_TEXT],
    ['an error page', { html: '<p>Bad gateway</p>', status: 502 }, SERVICE_TEXT],
    [
      'a server error',
      { json: { status: 0, code: 500, errors: { error: 'Server fault' } } },
      SERVICE_TEXT,
    ],
  ])('keeps the code after %s, and Verify sends it again once', async (_name, reply, toast) => {
    const { store, shown } = await openCard('CardVerification', undefined, seed);
    backend.routes['vellorcard/activate'] = reply;
    await typeCode('1234');
    expect(toasted()).toEqual([toast]);
    expect(store.getState().ui.isLoading).toBe(false);
    // None of these replies says whether the code was right, so all four digits stay and can be
    // sent again without retyping.
    expect(filledCells()).toBe(4);

    backend.routes['vellorcard/activate'] = VERIFIED;
    backend.routes['vellorcard/pickup-locations'] = { json: { status: true, data: [] } };
    // Both presses fall into one act batch, so the second is handled before a new render can lock
    // the button's handler. The list below still holds two requests: one from typing and one from
    // Verify.
    act(() => {
      fireEvent.press(screen.getByTestId('verification-verify'));
      fireEvent.press(screen.getByTestId('verification-verify'));
    });
    await settle();
    expect(backend.paths().filter((p) => p.startsWith('vellorcard/activate'))).toEqual([
      'vellorcard/activate?verify_code=1234',
      'vellorcard/activate?verify_code=1234',
    ]);
    expect(shown().at(-1)).toBe('CardPickupLocation');
  });

  it('asks for the code when Verify is tapped before it is complete', async () => {
    await openCard('CardVerification', undefined, seed);
    await typeCode('12');
    fireEvent.press(screen.getByTestId('verification-verify'));
    await settle();
    expect(toasted()).toEqual(['Code required']);
    expect(backend.sent).toEqual([]);
  });

  it('links the card and opens the success screen when a pickup location is already chosen', async () => {
    const { store, shown } = await openCard('CardVerification', undefined, seed);
    backend.routes['vellorcard/activate'] = VERIFIED;
    // The second location is marked as selected, so the flow skips the choice and ends on the
    // success screen. With no location selected it would stop at the pickup choice, as the next
    // test shows for an empty list.
    backend.routes['vellorcard/pickup-locations'] = {
      json: {
        status: true,
        data: [
          { location: 'Port of Spain', vrid: 11, selected: false },
          { location: 'San Fernando', vrid: 12, selected: true },
        ],
      },
    };
    await typeCode('1234');
    expect(backend.paths()).toEqual([
      'vellorcard/activate?verify_code=1234',
      'vellorcard/pickup-locations?card=741002000253',
    ]);
    expect(shown().at(-1)).toBe('CardSuccess');
    // The stored user is a merge: the link flag comes from the reply, the points from beside the
    // user in that reply, the token from the earlier state and the location from the lookup.
    expect(store.getState().login.user).toMatchObject({
      is_connected: 1,
      points: 40,
      token: 'test-token',
      vellorcard: { crd_em_status: true, crd_pickup_location: 'San Fernando' },
    });
    expect(store.getState().ui.isLoading).toBe(false);
  });

  it('opens the pickup choice with an empty list when the backend has none', async () => {
    const { store, shown } = await openCard('CardVerification', undefined, seed);
    backend.routes['vellorcard/activate'] = VERIFIED;
    // An empty list is a successful answer, not a failure, so the choice still opens and the store
    // holds an empty array.
    backend.routes['vellorcard/pickup-locations'] = { json: { status: true, data: [] } };
    await typeCode('1234');
    expect(shown().at(-1)).toBe('CardPickupLocation');
    expect(store.getState().login.cardPickupLocations).toEqual([]);
  });

  it('says so and shows the linked card when the pickup locations are refused', async () => {
    const { store, shown } = await openCard('CardVerification', undefined, seed);
    backend.routes['vellorcard/activate'] = VERIFIED;
    // Here the reason is a plain string in data. Activation had already succeeded by then, so the
    // user stays linked although the lookup failed.
    backend.routes['vellorcard/pickup-locations'] = { json: { status: false, data: 'No.' } };
    await typeCode('1234');
    expect(shown().at(-1)).toBe('CardDetail');
    expect(toasted()).toEqual(['No.']);
    expect(store.getState().ui.isLoading).toBe(false);
    expect(store.getState().login.user?.is_connected).toBe(1);
  });

  it('shows the indicator in place of "Verify" while the code is checked and takes no typing', async () => {
    let answer: (r: Response) => void = () => undefined;
    // Holds the next fetch open until answer is called, which keeps the screen in its checking
    // state for as long as the test needs.
    (globalThis.fetch as jest.Mock).mockImplementationOnce(
      () => new Promise<Response>((resolve) => (answer = resolve)),
    );
    await openCard('CardVerification', undefined, seed);
    await typeCode('1234');
    expect(screen.queryByText('Verify')).toBeNull();
    // Deleting a digit and typing another would form a new complete code. Both changes are
    // ignored, so the four cells stay filled and a single toast follows the one answer.
    fireEvent.changeText(input(), '123');
    fireEvent.changeText(input(), '1235');
    expect(filledCells()).toBe(4);
    answer({ json: async () => ({ status: 0 }) } as Response);
    await settle();
    expect(screen.getByText('Verify')).toBeTruthy();
    expect(toasted()).toEqual(['The code could not be checked. Please try again.']);
  });
});

describe('CardVerification resends the code', () => {
  const resend = () => fireEvent.press(screen.getByTestId('verification-resend'));

  // Taps at 0 and 200 ms are due at 500 and 700 ms. Nothing has gone out at 499, the first request
  // leaves at 500 and the second at 700, so a later tap neither cancels nor postpones an earlier
  // one.
  it('sends each tap 500 ms after it and shows "Code sent" once a resend succeeded', async () => {
    await openCard('CardVerification', undefined, seed);
    backend.routes['vellorcard/resend-verificationcode'] = { json: { status: true, data: {} } };
    resend();
    expect(screen.getByTestId('verification-resending')).toBeTruthy();
    await elapse(200);
    resend();
    await elapse(299);
    expect(backend.paths()).toEqual([]);
    await elapse(1);
    expect(backend.paths()).toEqual(['vellorcard/resend-verificationcode']);
    expect(backend.sent[0]).toMatchObject({ method: 'POST', body: undefined });
    expect(screen.getByTestId('verification-code-sent')).toBeTruthy();
    await elapse(200);
    expect(backend.paths()).toEqual([
      'vellorcard/resend-verificationcode',
      'vellorcard/resend-verificationcode',
    ]);
    expect(screen.queryByTestId('verification-resending')).toBeNull();
    expect(screen.getByTestId('verification-code-sent')).toBeTruthy();
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refusal',
      { json: { status: 0, errors: { error: 'No card is waiting.' } } },
      'No card is waiting.',
    ],
    ['no reply', { networkError: true }, CONNECTION_TEXT],
  ])(
    'says why after %s, shows no "Code sent" and stops the indicator',
    async (_n, reply, toast) => {
      const { store } = await openCard('CardVerification', undefined, seed);
      backend.routes['vellorcard/resend-verificationcode'] = reply;
      resend();
      await elapse(500);
      // A refusal and a lost connection end in the same stored result, false with 404; the screen
      // watches for that code to stop its indicator.
      expect(store.getState().ui).toMatchObject({ apiResponse: false, apiResponseCode: 404 });
      expect(screen.queryByTestId('verification-code-sent')).toBeNull();
      expect(screen.queryByTestId('verification-resending')).toBeNull();
      expect(toasted()).toEqual([toast]);
    },
  );

  it('sends nothing once the screen is gone', async () => {
    await openCard('CardVerification', undefined, seed);
    resend();
    // Unmounting within the 500 ms delay drops the waiting resend, so letting the full delay pass
    // still sends nothing.
    act(() => {
      screen.unmount();
    });
    await elapse(500);
    expect(backend.sent).toEqual([]);
  });
});
