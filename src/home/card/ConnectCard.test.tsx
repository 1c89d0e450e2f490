/*
 * Mounts the app's navigators over a real store, opens ConnectCard and drives it through its test
 * IDs. Replies come from a backend double, whose record of requests is checked next to the text on
 * screen, the store and the route on show. The alert, analytics and scanner doubles imported here
 * are the same modules that the mocks hand to the screens, so a test can read what a screen did
 * and act through them. Their records outlive a test, which is why they are reset before each one.
 * Time is faked throughout, so the modal's delay passes only when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { FakeReply } from '../../../test/fakeFetch';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../../core/api/failureText';
import { Interceptor } from '../../core/api/Interceptor';
import { navigate } from '../../core/navigation/NavigationService';
import * as alerts from '../../core/platform/alert/testDouble';
import * as analytics from '../../core/platform/analytics/testDouble';
import * as scanner from '../../core/platform/barcodeScanner/testDouble';
import * as T from '../../core/store/actionTypes';
import { CARD_NUMBER_PROBLEM } from './shared/cardRules';
import { cardBackend, elapse, noCardHolder, openCard, settle } from './__tests__/cardKit';

// Jest hoists these mock calls above the imports, so the factories load their doubles with
// requireActual instead of using the imported names.
jest.mock('../../app/screens', () => jest.requireActual('./__tests__/cardScreens'));
jest.mock('../../core/platform/alert', () =>
  jest.requireActual('../../core/platform/alert/testDouble'),
);
jest.mock('../../core/platform/analytics', () =>
  jest.requireActual('../../core/platform/analytics/testDouble'),
);
jest.mock('../../core/platform/barcodeScanner', () =>
  jest.requireActual('../../core/platform/barcodeScanner/testDouble'),
);
// The __esModule flag makes the default import resolve to the object with show and hide, not to
// the whole mock.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * Reads the first argument of every show call since the last mockClear, so an exact array match
 * also proves that no further toast appeared.
 */
const toasted = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);

/**
 * The contact details sit apart from the card record, as the reply delivers them. The verification
 * request later sends both parts merged into one flat object.
 */
const MISMATCH = {
  misMatch: { email: 'janedoe@vellor.test', phone_number: '(868) 555-1234' },
  vellorcard: {
    card_holder: 'Jane Doe',
    card_number: '4100200033',
    card_loyalty: '741002000338',
    card_type: 'VELLOR',
    card_status: 'ACTIVE',
  },
};
/**
 * Code 999 is what opens the modal; status 0 alone is an ordinary refusal.
 */
const MISMATCH_REPLY: FakeReply = {
  json: { status: 0, data: MISMATCH, errors: { error: 'Details differ.' }, code: 999 },
};

/**
 * Passed explicitly because openCard would otherwise seed a shopper who already has a linked card.
 */
const seed = [{ type: T.ADD_USER, user: noCardHolder() }];

let backend: ReturnType<typeof cardBackend>;

beforeEach(() => {
  // Fake timers go in before anything is mounted, so that timers started by the screens land on
  // the fake clock.
  jest.useFakeTimers();
  // A new double for each test starts with no routes and no recorded requests; its routes object
  // is then filled by the test itself.
  backend = cardBackend();
  Interceptor.setToken(null);
  alerts.resetAlerts();
  analytics.resetAnalytics();
  scanner.resetBarcodeScanner();
  // Clears the recorded calls but leaves the mock function in place.
  (Toast.show as jest.Mock).mockClear();
});

afterEach(async () => {
  // Work still pending is finished while the fake clock is in force. Only then are leftover timers
  // dropped and the real ones restored, so that nothing runs on into the next test.
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByTestId('connect-card-number'), text);

/**
 * The press alone is not enough: the screen dispatches its request after the promise of
 * ensureOnline, so the reply is there only once everything has settled.
 */
async function connect() {
  fireEvent.press(screen.getByTestId('connect-card-submit'));
  await settle();
}

/**
 * The query form returns null for a missing element instead of throwing, so the same helper serves
 * to check presence and absence.
 */
const resultLine = () => screen.queryByTestId('connect-result');
const modalShown = () => screen.queryByTestId('mismatch-modal') !== null;

describe('ConnectCard sends the number', () => {
  it('reports its screen once and toasts an empty number without sending it', async () => {
    await openCard('ConnectCard', undefined, seed);
    expect(analytics.loggedScreens()).toEqual(['ConnectCardScreen']);
    await connect();
    // An empty input is caught before the number rules are applied, so it gives a toast and not
    // the red result line.
    expect(toasted()).toEqual(['Please enter card Number.']);
    expect(backend.sent).toEqual([]);
  });

  it('sends a trimmed number and opens the verification on success', async () => {
    const { store, shown } = await openCard('ConnectCard', undefined, seed);
    // Routes are matched without the query, while the recorded paths keep it. That is how the next
    // check can see which number was sent.
    backend.routes['vellorcard/connect-advance'] = { json: { status: true, data: {} } };
    // The spaces around the number pass the check and are trimmed off at dispatch: twelve
    // characters typed, ten digits sent.
    typeNumber(' 4100200025 ');
    await connect();
    expect(backend.paths()).toEqual(['vellorcard/connect-advance?card=4100200025']);
    expect(store.getState().login.isConnectCardRequest).toBe(true);
    expect(shown().at(-1)).toBe('CardVerification');
  });

  // In order: a space inside ten digits, nine digits, eleven digits, ten digits with a tail, and
  // thirteen digits. The tail holds "&", which separates parameters in a query string, so such
  // text must not reach the request.
  it.each(['41002 00025', '410020002', '41002000251', '4100200025&x', '1234567890123'])(
    'sends nothing for %p and says what a card number is',
    async (typed) => {
      await openCard('ConnectCard', undefined, seed);
      typeNumber(typed);
      await connect();
      expect(backend.sent).toEqual([]);
      expect(screen.getByTestId('connect-result')).toHaveTextContent(CARD_NUMBER_PROBLEM);
      // A refused number stays as typed, so the user can correct it instead of starting again.
      expect(screen.getByTestId('connect-card-number').props.value).toBe(typed);
    },
  );

  // The two replies carry their reason in different shapes. For 422 it is a list under the field
  // name, and the code is a string; for 404 it is plain text with a numeric code.
  it.each<[string, FakeReply, string]>([
    [
      'the message on the card number for 422',
      { json: { status: 0, code: '422', errors: { error: { card: ['Card not valid.'] } } } },
      'Card not valid.',
    ],
    [
      'the error text for other refusals',
      { json: { status: 0, code: 404, errors: { error: 'We could not find this card.' } } },
      'We could not find this card.',
    ],
  ])('shows %s in red and keeps the number', async (_name, reply, message) => {
    await openCard('ConnectCard', undefined, seed);
    backend.routes['vellorcard/connect-advance'] = reply;
    typeNumber('4100200099');
    await connect();
    expect(resultLine()?.props.children).toBe(message);
    // The style is an array of the sheet entry and a colour object, so the check looks for the
    // colour as one element of it.
    expect(resultLine()?.props.style).toContainEqual({ color: '#D00000' });
    expect(screen.getByTestId('connect-card-number').props.value).toBe('4100200099');
    expect(modalShown()).toBe(false);
  });

  // The first three cases show fixed texts, so the server's own "Server fault" never reaches the
  // user. The last one has no reason to show and falls back to a general sentence.
  it.each<[string, FakeReply, string]>([
    ['no reply', { networkError: true }, CONNECTION_TEXT],
    ['an error page', { html: '<h1>502</h1>', status: 502 }, SERVICE_TEXT],
    [
      'a server error',
      { json: { status: 0, code: 500, errors: { error: 'Server fault' } } },
      SERVICE_TEXT,
    ],
    [
      'a refusal without a reason',
      { json: { status: 0, code: 404 } },
      'Your card could not be connected. Please try again.',
    ],
  ])('says what failed after %s and keeps the number', async (_name, reply, line) => {
    const { store, shown } = await openCard('ConnectCard', undefined, seed);
    backend.routes['vellorcard/connect-advance'] = reply;
    typeNumber('4100200025');
    await connect();
    expect(resultLine()?.props.children).toBe(line);
    expect(toasted()).toEqual([]);
    // A failure must also end the loading state, or the button would keep its indicator in place
    // of the CONNECT label.
    expect(store.getState().ui.isLoading).toBe(false);
    expect(store.getState().login.isConnectCardRequest).toBe(false);
    expect(shown().at(-1)).toBe('ConnectCard');
    expect(screen.getByTestId('connect-card-number').props.value).toBe('4100200025');
  });

  it('asks once when CONNECT is tapped twice', async () => {
    await openCard('ConnectCard', undefined, seed);
    backend.routes['vellorcard/connect-advance'] = { json: { status: true, data: {} } };
    typeNumber('4100200025');
    // Both presses share one act, so no render comes between them and they run the same handler.
    // The screen's handler keeps no flag against a second tap; the single request is decided
    // further down.
    act(() => {
      fireEvent.press(screen.getByTestId('connect-card-submit'));
      fireEvent.press(screen.getByTestId('connect-card-submit'));
    });
    await settle();
    expect(backend.paths()).toEqual(['vellorcard/connect-advance?card=4100200025']);
  });

  it('clears the result line when shown again, but keeps the number', async () => {
    await openCard('ConnectCard', undefined, seed);
    backend.routes['vellorcard/connect-advance'] = {
      json: { status: 0, code: 404, errors: { error: 'Not found.' } },
    };
    typeNumber('4100200099');
    await connect();
    expect(resultLine()).not.toBeNull();
    fireEvent.press(screen.getByTestId('connect-create-card'));
    await screen.findByTestId('screen-CardStep1');
    // The number lives in the component's own state, so finding it again shows that the same
    // mounted screen came back, while the result line was cleared by its focus effect.
    act(() => navigate('ConnectCard'));
    await screen.findByTestId('screen-ConnectCard');
    await settle();
    expect(resultLine()).toBeNull();
    expect(screen.getByTestId('connect-card-number').props.value).toBe('4100200099');
  });
});

describe('ConnectCard and the card scan', () => {
  // Of 741002000253 the first and last digits are dropped, which leaves 4100200025. From "74" no
  // number can be taken, so the input must keep what it held.
  it.each([
    ['twelve digits hand back the ten between', '741002000253', '4100200025'],
    ['two characters hand back nothing', '74', 'typed'],
  ])('%s', async (_name, read, shownNumber) => {
    const { shown } = await openCard('ConnectCard', undefined, seed);
    // A recognisable text is entered first, so that an overwritten input can be told from an
    // untouched one.
    typeNumber('typed');
    fireEvent.press(screen.getByTestId('connect-scan-card'));
    await screen.findByTestId('screen-ScanCard');
    act(() => {
      scanner.readCode(read);
    });
    await settle();
    expect(shown().at(-1)).toBe('ConnectCard');
    expect(screen.getByTestId('connect-card-number').props.value).toBe(shownNumber);
    // The hand-back only fills the input.
    expect(backend.sent).toEqual([]);
  });
});

describe('ConnectCard with a card whose details differ', () => {
  // Brings the screen to the open modal through a real request, so the code in the store changes
  // to 999 the way it does in use.
  async function openMismatch() {
    const opened = await openCard('ConnectCard', undefined, seed);
    backend.routes['vellorcard/connect-advance'] = MISMATCH_REPLY;
    typeNumber('4100200033');
    await connect();
    return opened;
  }

  it('opens the modal with the contact details masked', async () => {
    const { store } = await openMismatch();
    expect(modalShown()).toBe(true);
    // The store keeps the record unmasked; masking applies only to what the modal displays.
    expect(store.getState().login.mismatchCardInfo).toEqual(MISMATCH);
    expect(screen.getByText('Card Details Mismatch')).toBeTruthy();
    // Of "janedoe" the first two letters and the last remain. In the phone number the three middle
    // digits become seven stars, so the stars do not tell how many digits are hidden.
    expect(screen.getByTestId('mismatch-email').props.children).toBe('ja****e@vellor.test');
    expect(screen.getByTestId('mismatch-phone').props.children).toBe('(868) *******-1234');
    // The reply's "Details differ." must not appear as a result line behind the modal.
    expect(resultLine()).toBeNull();
  });

  it('sends the unmasked details of the card file and closes 500 ms later', async () => {
    const { store, shown } = await openMismatch();
    // The key must match the requested path letter for letter, including its spelling.
    backend.routes['vellorcard/verificaton-advance'] = { json: { status: true, data: {} } };
    fireEvent.press(screen.getByTestId('mismatch-send-code'));
    // Checked before settling, because the indicator appears with the press and does not wait for
    // the reply.
    expect(screen.getByTestId('mismatch-sending')).toBeTruthy();
    await settle();
    const sent = backend.sent.at(-1);
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toMatch(/vellorcard\/verificaton-advance$/);
    expect(sent?.body).toEqual({
      email: 'janedoe@vellor.test',
      phone_number: '(868) 555-1234',
      ...MISMATCH.vellorcard,
    });
    expect(store.getState().login.isConnectCardRequest).toBe(true);
    expect(shown().at(-1)).toBe('CardVerification');
    // The delay runs on while CardVerification is on top. Going back afterwards shows that the
    // modal was really closed and not merely hidden for lack of focus.
    await elapse(500);
    act(() => navigate('ConnectCard'));
    await screen.findByTestId('screen-ConnectCard');
    expect(modalShown()).toBe(false);
  });

  it('closes and says why when the verification is refused', async () => {
    const { shown } = await openMismatch();
    backend.routes['vellorcard/verificaton-advance'] = {
      json: { status: 0, errors: { error: 'No card is waiting.' } },
    };
    fireEvent.press(screen.getByTestId('mismatch-send-code'));
    await settle();
    // 499 ms and then 1 ms pin the delay to exactly 500. This also relies on settle not moving the
    // clock.
    await elapse(499);
    expect(modalShown()).toBe(true);
    await elapse(1);
    expect(modalShown()).toBe(false);
    expect(shown().at(-1)).toBe('ConnectCard');
    // The toast is a fixed text; the reply's own reason is not shown.
    expect(toasted()).toEqual(['The code could not be sent. Please try again.']);
  });

  it('opens again for a second mismatch, but not when the screen is shown again', async () => {
    await openMismatch();
    fireEvent.press(screen.getByTestId('mismatch-close'));
    expect(modalShown()).toBe(false);
    // The second 999 opens the modal again because each attempt first sets the stored code to
    // null, which makes it a change once more.
    await connect();
    expect(modalShown()).toBe(true);
    fireEvent.press(screen.getByTestId('mismatch-cancel'));
    expect(modalShown()).toBe(false);

    fireEvent.press(screen.getByTestId('connect-scan-card'));
    await screen.findByTestId('screen-ScanCard');
    // Closing the scanner without a read returns with 999 still stored. As the code has not
    // changed, the modal stays closed.
    fireEvent.press(screen.getByTestId('scan-card-close'));
    await screen.findByTestId('screen-ConnectCard');
    await settle();
    expect(modalShown()).toBe(false);
  });

  it('closes and opens the profile form from the first "HERE"', async () => {
    const { shown } = await openMismatch();
    fireEvent.press(screen.getByTestId('mismatch-profile'));
    await screen.findByTestId('screen-PersonalInformation');
    expect(shown().at(-1)).toBe('PersonalInformation');
    act(() => navigate('ConnectCard'));
    await screen.findByTestId('screen-ConnectCard');
    // The modal was closed before leaving, so regaining focus does not bring it back.
    expect(modalShown()).toBe(false);
  });

  it('asks before signing out from the second "HERE"', async () => {
    const { store, shown } = await openMismatch();
    fireEvent.press(screen.getByTestId('mismatch-signup'));
    expect(alerts.lastAlert()).toMatchObject({
      title: 'Warning',
      message: 'This action will log you out from app.',
      options: { cancelable: false },
    });
    // Cancel has no handler of its own, so the modal stays open and the user stays signed in.
    act(() => alerts.pressAlertButton('Cancel'));
    expect(modalShown()).toBe(true);
    expect(store.getState().login.user).not.toBeNull();

    fireEvent.press(screen.getByTestId('mismatch-signup'));
    act(() => alerts.pressAlertButton('Yes, Log me out!'));
    await screen.findByTestId('screen-Login');
    expect(shown().at(-1)).toBe('Login');
    expect(store.getState().login.user).toBeNull();
    // Signing out must also drop the mismatch record, since it holds someone's contact details.
    expect(store.getState().login.mismatchCardInfo).toBeNull();
  });

  it('shows no contact lines for a mismatch reply without its record, and sends nothing', async () => {
    await openCard('ConnectCard', undefined, seed);
    backend.routes['vellorcard/connect-advance'] = { json: { status: 0, code: 999 } };
    typeNumber('4100200033');
    await connect();
    expect(modalShown()).toBe(true);
    expect(screen.queryByTestId('mismatch-email')).toBeNull();
    expect(screen.queryByTestId('mismatch-phone')).toBeNull();
    fireEvent.press(screen.getByTestId('mismatch-send-code'));
    // With no record there is nothing to send, yet the modal still closes after the usual delay.
    await elapse(500);
    expect(modalShown()).toBe(false);
    expect(backend.paths()).toEqual(['vellorcard/connect-advance?card=4100200033']);
  });
});
