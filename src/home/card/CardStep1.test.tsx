/*
 * Exercises the first step of card registration: how the form is filled from the account, what it
 * says while being edited, and what happens on submit. The path under test runs from the checks,
 * which stop with a toast, through an alert that asks to confirm the phone number, to one request
 * and then either the code screen or a line in the form. `open` seeds the user and shows the form;
 * `type` and `submit` wait until the screen has settled, so checks can follow them directly. A
 * test that expects a request installs its backend before opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { FakeReply } from '../../../test/fakeFetch';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../../core/api/failureText';
import { navigate, setTopLevelNavigator } from '../../core/navigation/NavigationService';
import * as alerts from '../../core/platform/alert/testDouble';
import * as analytics from '../../core/platform/analytics/testDouble';
import * as reachability from '../../core/platform/reachability/testDouble';
import * as T from '../../core/store/actionTypes';
import type { User } from '../../core/store/types';
import { installBackend, settle } from '../../../test/dashboardKit';
import { devon, openFlow } from './__tests__/registerKit';

jest.mock('../../app/screens', () => jest.requireActual('./__tests__/registerScreens'));
// Being online is decided by the test through `setOnline`, not by the machine the tests run on.
jest.mock('../../core/platform/reachability', () =>
  jest.requireActual('../../core/platform/reachability/testDouble'),
);
jest.mock('../../core/platform/alert', () =>
  jest.requireActual('../../core/platform/alert/testDouble'),
);
// Records the screens logged, so a test can check the name and that it was logged only once.
jest.mock('../../core/platform/analytics', () =>
  jest.requireActual('../../core/platform/analytics/testDouble'),
);
// The form imports the toast as a default export, so the mock needs `__esModule` for `Toast.show`
// to be found under `default`.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * Lists the texts in the order shown; an empty list proves that a failure was not told by toast.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => t.text1 as string);

// The doubles keep their state in modules shared by the tests of this file. Without the resets, a
// test that goes offline or leaves an alert behind would change the next one.
beforeEach(() => {
  jest.useFakeTimers();
  alerts.resetAlerts();
  analytics.resetAnalytics();
  reachability.resetReachability();
  (Toast.show as jest.Mock).mockClear();
});
// `navigate` works through a navigator held in a module. It is let go here so that the next test
// cannot steer the one left from this test.
afterEach(() => {
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

/**
 * Puts `ConnectCard` beneath the form, as when the shopper arrives from there, and stores the user
 * before the form takes its starting values.
 */
const open = (user: User = devon()) =>
  openFlow(['ConnectCard', 'CardStep1'], [{ type: T.ADD_USER, user }]);

/**
 * Reads what the form put back into the field, which for the phone is the text after the mask and
 * not what was typed.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Gives null when no hint is drawn, so "no error" can be checked without `getByTestId` throwing.
 */
const errorOf = (field: string) =>
  (screen.queryByTestId(`card-step1-${field}-error`)?.props.children as string | undefined) ?? null;
/**
 * `changeText` hands over the whole new content of the field and does not append. To add or delete
 * one character a test must pass the full text.
 */
const type = async (field: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(`card-step1-${field}`), text);
  await settle();
};
/**
 * Presses the button and waits. With valid fields this only brings up the alert; the request needs
 * a second step.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('card-step1-submit'));
  await settle();
};

describe('the form as it opens', () => {
  // The e-mail comes from the account and cannot be edited, while names and phone are starting
  // values that can be changed.
  it('starts from the account: names, fixed e-mail, phone through the mask', async () => {
    await open();
    expect(valueOf('card-step1-first-name')).toBe('Devon');
    expect(valueOf('card-step1-last-name')).toBe('Ramsaran');
    expect(valueOf('card-step1-email')).toBe('devon@vellor.test');
    expect(screen.getByTestId('card-step1-email').props.editable).toBe(false);
    expect(valueOf('card-step1-phone')).toBe('(592) 555-1234');
    expect(errorOf('phone')).toBeNull();
    expect(analytics.loggedScreens()).toEqual(['RegisterCardScreen']);
  });

  // The number 868555123499 has twelve digits; the first ten, 8685551234, are kept and formatted
  // as (868) 555-1234. With no number the field stays empty and shows no half-filled mask.
  it.each([
    ['no phone number', {}, ''],
    ['more than ten digits', { phone_number: '868555123499' }, '(868) 555-1234'],
  ])('a profile with %s', async (_name, info, shown) => {
    await open(devon({ user_info: { country: 'GY', ...info } }));
    expect(valueOf('card-step1-phone')).toBe(shown);
  });

  // Missing parts must become empty strings, so that the form opens and its fields hold text.
  it('survives a stored user without a profile part', async () => {
    await open(devon({ user_info: undefined, first_name: undefined }));
    expect(valueOf('card-step1-first-name')).toBe('');
    expect(valueOf('card-step1-phone')).toBe('');
  });
});

describe('live hints', () => {
  // 'D ' has two characters and falls short of three, and the space stays in the field; 'Ram' has
  // exactly three and passes.
  it('judges each name as it changes and keeps it as typed', async () => {
    await open();
    await type('first-name', '');
    expect(errorOf('first-name')).toBe('First name is required');
    await type('first-name', 'D ');
    expect(errorOf('first-name')).toBe('Minimum 3 characters required');
    expect(valueOf('card-step1-first-name')).toBe('D ');
    await type('last-name', '');
    expect(errorOf('last-name')).toBe('Last name is required');
    await type('last-name', 'Ram');
    expect(errorOf('last-name')).toBeNull();
  });

  // Follows the field through single edits. With nine digits the text is left as typed, so
  // deleting is not undone by the mask; the tenth digit brings the format back and removes the
  // hint.
  it('masks the phone as it is edited', async () => {
    await open();
    // Deleting the last digit leaves the rest unformatted and incomplete.
    await type('phone', '(592) 555-123');
    expect(valueOf('card-step1-phone')).toBe('(592) 555-123');
    expect(errorOf('phone')).toBe('Enter complete phone number');
    // Typing a digit again formats the whole number.
    await type('phone', '(592) 555-1239');
    expect(valueOf('card-step1-phone')).toBe('(592) 555-1239');
    expect(errorOf('phone')).toBeNull();
    // An eleventh digit is dropped.
    await type('phone', '(592) 555-12397');
    expect(valueOf('card-step1-phone')).toBe('(592) 555-1239');
    await type('phone', '');
    expect(valueOf('card-step1-phone')).toBe('');
    // Ten bare digits pasted into the empty field: formatted, though the hint stays.
    await type('phone', '8685551234');
    expect(valueOf('card-step1-phone')).toBe('(868) 555-1234');
    expect(errorOf('phone')).toBe('Enter complete phone number');
  });
});

describe('submit', () => {
  // The checks come before the alert: with any of these faults there is nothing to confirm and no
  // request. Each row starts from a valid account and spoils one field.
  it.each([
    ['an empty first name', 'first-name', '', "Please don't leave any field blank."],
    ['an emptied phone', 'phone', '', "Please don't leave any field blank."],
    ['a phone one digit short', 'phone', '(592) 555-123', 'Phone Number is invalid.'],
  ])('stops on %s with a toast', async (_name, field, text, toast) => {
    const backend = installBackend();
    await open();
    await type(field, text);
    await submit();
    expect(toasts()).toEqual([toast]);
    expect(alerts.shownAlerts).toEqual([]);
    expect(backend.paths()).toEqual([]);
  });

  // The e-mail field is locked, so a faulty address can only come from the account. It has to be
  // caught here, since the shopper cannot correct it in the form.
  it('stops when the account has no usable e-mail', async () => {
    await open(devon({ email: 'devon at vellor' }));
    await submit();
    expect(toasts()).toEqual(['Please enter a valid email address.']);
  });

  // 'D' is below the three characters the live hint asks for, yet submit goes on: the hint only
  // advises, and just an empty name stops the form.
  it('lets a short name through, asks to check the number, and sends nothing on Cancel', async () => {
    const backend = installBackend();
    await open();
    await type('first-name', 'D');
    await submit();
    // The message repeats the number in its masked form, as the shopper sees it in the field.
    expect(alerts.lastAlert()).toMatchObject({
      title: 'Check Phone Numer',
      message:
        'Please check if your phone number (592) 555-1234 is correct. You will receive a verification code on this phone number to complete your Digital Vellor Card process!',
      options: { cancelable: false },
    });
    expect(alerts.lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK, proceed', undefined],
    ]);
    // Cancelling closes only the alert. The form must still hold 'D', so that the number can be
    // corrected and sent again.
    act(() => alerts.pressAlertButton('Cancel'));
    await settle();
    expect(backend.paths()).toEqual([]);
    expect(valueOf('card-step1-first-name')).toBe('D');
  });

  // One name is edited and the rest is left as opened, so the body shows both sources:
  // 'Ramsaran-Lee' from the field, the other values from the account. The phone goes out with its
  // brackets and dash.
  it('registers with the account e-mail and the masked number, then opens the code screen', async () => {
    const backend = installBackend();
    const flow = await open();
    await type('last-name', 'Ramsaran-Lee');
    await submit();
    act(() => alerts.pressAlertButton('OK, proceed'));
    await settle();
    expect(backend.sent).toHaveLength(1);
    // `toMatchObject` checks the fields listed and allows others in the request.
    expect(backend.sent[0]).toMatchObject({
      method: 'POST',
      body: {
        first_name: 'Devon',
        last_name: 'Ramsaran-Lee',
        email: 'devon@vellor.test',
        phone_number: '(592) 555-1234',
      },
    });
    expect(backend.paths()).toEqual(['vellorcard/create']);
    expect(flow.shown().at(-1)).toBe('CardVerification');
    expect(flow.store.getState().login.isConnectCardRequest).toBe(false);
  });

  // The device goes offline after the form is open, and the alert is still confirmed first: the
  // connection matters only when the request would go out. The form keeps its values for another
  // try.
  it('sends nothing offline and says why', async () => {
    const backend = installBackend();
    await open();
    reachability.setOnline(false);
    await submit();
    act(() => alerts.pressAlertButton('OK, proceed'));
    await settle();
    expect(backend.paths()).toEqual([]);
    expect(toasts()).toEqual([CONNECTION_TEXT]);
    expect(valueOf('card-step1-phone')).toBe('(592) 555-1234');
  });

  // Each row gives a reply and the line it must lead to. A lost connection is told apart from a
  // failing service, and an error page and a JSON body with code 500 lead to the same service
  // text. Only a refusal without a reason gets the text of this form.
  it.each<[string, FakeReply, string]>([
    ['no reply', { networkError: true }, CONNECTION_TEXT],
    ['an error page', { html: '<h1>500</h1>', status: 500 }, SERVICE_TEXT],
    ['a server error', { json: { status: 0, code: 500, data: 'Server fault' } }, SERVICE_TEXT],
    [
      'a refusal without a reason',
      { json: { status: 0 } },
      'Your card could not be registered. Please try again.',
    ],
  ])(
    'says what failed after %s, in the result line, and keeps the form',
    async (_n, reply, line) => {
      // Replies are given by path. The request runs only after the alert is confirmed, so they are
      // in place well before it.
      installBackend({ 'vellorcard/create': reply });
      const flow = await open();
      await type('last-name', 'Ramsaran-Lee');
      await submit();
      act(() => alerts.pressAlertButton('OK, proceed'));
      await settle();
      expect(screen.getByTestId('card-step1-result').props.children).toBe(line);
      // A failed registration is told in the form itself, where it stays readable, and must not be
      // told a second time by toast.
      expect(toasts()).toEqual([]);
      expect(valueOf('card-step1-last-name')).toBe('Ramsaran-Lee');
      expect(flow.shown().at(-1)).toBe('CardStep1');
      expect(flow.store.getState().ui.isLoading).toBe(false);
    },
  );

  // Submitting twice raises the alert twice, so the guard cannot lie in the submit button alone;
  // it has to hold at the moment of confirming.
  it('registers once after a double tap', async () => {
    const backend = installBackend();
    await open();
    // Each tap asks for confirmation; both are confirmed before any answer.
    await submit();
    // Both confirmations fall within one `act`, with no wait between them, so the second comes
    // while the first request is still out.
    await submit();
    act(() => {
      alerts.pressAlertButton('OK, proceed');
      alerts.pressAlertButton('OK, proceed');
    });
    await settle();
    expect(backend.paths()).toEqual(['vellorcard/create']);
  });

  // Here the refusal carries its reason in `errors.error`, and that text is shown word for word
  // instead of the form's own.
  it('shows a refusal in red until the screen is shown again', async () => {
    installBackend({
      'vellorcard/create': {
        json: { status: 0, data: null, errors: { error: 'Phone already in use.' }, code: 422 },
      },
    });
    const flow = await open();
    await submit();
    act(() => alerts.pressAlertButton('OK, proceed'));
    await settle();
    const result = screen.getByTestId('card-step1-result');
    expect(result.props.children).toBe('Phone already in use.');
    // The style is an array, so the check looks for the red entry among the others and does not
    // depend on their order.
    expect(result.props.style).toContainEqual({ color: '#D00000' });
    expect(valueOf('card-step1-phone')).toBe('(592) 555-1234');
    expect(flow.shown().at(-1)).toBe('CardStep1');

    // Away and back: the refusal is gone, the fields stay.
    await type('first-name', 'Dev');
    // The name was edited after the refusal. Finding 'Dev' afterwards shows that the same form
    // came back and that only the result line was cleared, not the whole screen rebuilt from the
    // account.
    await openAgain();
    expect(screen.queryByTestId('card-step1-result')).toBeNull();
    expect(valueOf('card-step1-first-name')).toBe('Dev');
  });
});

/** Opens another route over the form and comes back to it. */
async function openAgain() {
  // Each move is settled before the next, so the form really loses the focus and regains it. Two
  // moves in one go could cancel out and leave the result line in place.
  act(() => navigate('CardVerification'));
  await settle();
  act(() => navigate('CardStep1'));
  await settle();
}
