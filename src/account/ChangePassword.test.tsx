/*
 * Exercises the password screen through the rendered app, from the profile row that opens it to
 * the toast that ends a change. Each test fills the three fields, presses Save, lets the work
 * settle and then compares the requests recorded by the fake backend and the texts handed to the
 * toast mock. Both records are emptied before each test, so whole lists can be compared and an
 * extra request or toast fails the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { type FakeReply, installFakeFetch, type SentRequest } from '../../test/fakeFetch';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../core/api/failureText';
import * as reachability from '../core/platform/reachability/testDouble';
import { openScreen, settle } from './__tests__/profileKit';

// Jest hoists these mocks above the imports, so the factories load their modules themselves
// instead of using imported names.
jest.mock('../app/screens', () => jest.requireActual('./__tests__/profileScreens'));
jest.mock('../core/platform/reachability', () =>
  jest.requireActual('../core/platform/reachability/testDouble'),
);
// The __esModule flag makes the default import resolve to this object's default, which is how the
// tests and the screen reach the same show mock.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const toasted = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);
const path = (s: SentRequest) => s.url.replace(/^.*\/api\//, '');
let backend: ReturnType<typeof installFakeFetch>;
/**
 * Opening the screens may send requests of its own; only password changes are counted.
 */
const changes = () => backend.sent.filter((s) => path(s) === 'user/password/update');

beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeFetch();
  reachability.resetReachability();
  // The toast mock is created once for the module, so its calls would otherwise carry over into
  // the next test.
  (Toast.show as jest.Mock).mockClear();
});
afterEach(async () => {
  // Pending work is settled while the fake timers are still installed; real timers come back last.
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Opens the password screen from PersonalInformation, as the app does. */
async function openFromProfile() {
  const opened = await openScreen('PersonalInformation');
  fireEvent.press(screen.getByTestId('row-change-password'));
  await screen.findByTestId('screen-ChangePassword');
  return opened;
}

function type(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('input-current-password'), current);
  fireEvent.changeText(screen.getByTestId('input-new-password'), next);
  fireEvent.changeText(screen.getByTestId('input-confirm-password'), confirm);
}

describe('ChangePassword', () => {
  it.each([
    ['all empty', '', '', '', 'Please fill in all the fields'],
    [
      'new and confirmation differ',
      'Vellor123!',
      'Abc12345!',
      'Abc12345?',
      "Passwords don't match. Please Retry.",
    ],
    ['only the current one empty', '', 'Abc12345!', 'Abc12345!', 'Please fill in all the fields'],
  ])('%s: a toast and nothing sent', async (_name, current, next, confirm, toast) => {
    await openFromProfile();
    type(current, next, confirm);
    fireEvent.press(screen.getByTestId('button-save-password'));
    await settle();
    // Comparing the whole list also proves that one toast was shown, not several.
    expect(toasted()).toEqual([toast]);
    expect(changes()).toEqual([]);
  });

  it('sends the passwords as typed and closes onto PersonalInformation with a toast', async () => {
    const { shown } = await openFromProfile();
    backend.reply({ json: { status: 1, data: { message: 'Password changed.' } } });
    // The leading space is deliberate: it must arrive in the request untrimmed. The confirmation
    // is compared on the device and is not part of the body.
    type(' Vellor123!', 'Abc12345!', 'Abc12345!');
    fireEvent.press(screen.getByTestId('button-save-password'));
    await settle();
    expect(changes().map((s) => s.body)).toEqual([
      { current_password: ' Vellor123!', new_password: 'Abc12345!' },
    ]);
    expect(shown()).toEqual(['app', 'HomeTab', 'PersonalInformation']);
    expect(toasted()).toEqual(['Password Changed Successfully.']);
  });

  // A refusal shows the backend's own words, or a general line when it gives none. With code 500
  // the text "Server fault" is withheld in favour of the service text.
  it.each<[string, FakeReply, string]>([
    [
      'a refused change',
      { json: { status: 0, data: 'The current password is incorrect.' } },
      'The current password is incorrect.',
    ],
    ['a refusal without a reason', { json: { status: 0 } }, 'Please Try Again'],
    ['a server error', { json: { status: 0, code: 500, data: 'Server fault' } }, SERVICE_TEXT],
    ['an error page', { html: '<h1>500</h1>', status: 500 }, SERVICE_TEXT],
    ['no reply', { networkError: true }, CONNECTION_TEXT],
  ])('%s toasts why, never the confirmation, and keeps the texts', async (_n, reply, toast) => {
    const { shown } = await openFromProfile();
    backend.reply(reply);
    type('wrong', 'Abc12345!', 'Abc12345!');
    fireEvent.press(screen.getByTestId('button-save-password'));
    await settle();
    expect(toasted()).toEqual([toast]);
    expect(shown()).toEqual(['app', 'HomeTab', 'ChangePassword']);
    // The fields keep their texts after a failure, so the user can correct one instead of typing
    // all three again.
    expect(screen.getByTestId('input-current-password').props.value).toBe('wrong');
    expect(screen.getByTestId('input-confirm-password').props.value).toBe('Abc12345!');
  });

  it('sends two taps of the same frame once', async () => {
    await openFromProfile();
    type('Vellor123!', 'Abc12345!', 'Abc12345!');
    // Inside one act the screen does not render between the presses, so the second handler still
    // sees the old loading flag. The single request therefore cannot come from the screen's own
    // check.
    act(() => {
      fireEvent.press(screen.getByTestId('button-save-password'));
      fireEvent.press(screen.getByTestId('button-save-password'));
    });
    await settle();
    expect(changes()).toHaveLength(1);
  });

  it('shows the loader in the button and sends a double tap once', async () => {
    await openFromProfile();
    // A failed request leaves the screen open, which lets the end of the test see the Save label
    // return.
    backend.reply({ networkError: true });
    type('Vellor123!', 'Abc12345!', 'Abc12345!');
    fireEvent.press(screen.getByTestId('button-save-password'));
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.press(screen.getByTestId('button-save-password'));
    await settle();
    expect(changes()).toHaveLength(1);
    expect(toasted()).toEqual([CONNECTION_TEXT]);
    expect(screen.getByText('Save')).toBeTruthy();
  });
});
