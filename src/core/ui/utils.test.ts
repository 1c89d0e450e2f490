/*
 * Drives the shared ui helpers against doubles of the platform layers and a mocked toast service.
 * Each asynchronous case takes one path: set the outcome on a double, call the helper with mock
 * call-backs, wait with `settle`, then compare the recorded calls. The wait is needed because
 * those helpers return nothing to await. The doubles and the toast mock are shared by the whole
 * module, so `beforeEach` resets them before every case. The e-mail and currency helpers are plain
 * functions of their argument and are checked by tables.
 */
import Toast from 'react-native-toast-message';

import * as picker from '../platform/imagePicker/testDouble';
import * as location from '../platform/location/testDouble';
import * as reachability from '../platform/reachability/testDouble';
import * as signin from '../platform/signin/testDouble';
import {
  backendErrorMessage,
  currencyFormat,
  emailValidator,
  getFacebookDetails,
  getLocation,
  getPicture,
  isOnline,
  showToast,
} from './utils';
import { expectNoBacktracking } from '../../../test/backtracking';

// `__esModule` makes the default import resolve to this inner object, so `Toast.show` below is the
// same mock that the toast code ends up calling.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
// The factory returns the very module imported above as `reachability`, so an outcome set there is
// what `isConnected` answers inside the helpers. The other platform mocks work alike.
jest.mock('../platform/reachability', () =>
  jest.requireActual('../platform/reachability/testDouble'),
);
jest.mock('../platform/location', () => jest.requireActual('../platform/location/testDouble'));
jest.mock('../platform/imagePicker', () =>
  jest.requireActual('../platform/imagePicker/testDouble'),
);
jest.mock('../platform/signin', () => jest.requireActual('../platform/signin/testDouble'));

const show = Toast.show as jest.Mock;
/**
 * `backendErrorMessage` returns nothing, so its text is read from the options that reached
 * `Toast.show`, one entry per toast in call order.
 */
const toasted = () => show.mock.calls.map((c) => c[0].text1);
// Lets the layer's promise and the call-back after it run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  show.mockClear();
  reachability.resetReachability();
  location.resetLocation();
  picker.resetPicker();
  signin.resetSignIn();
});

describe('emailValidator', () => {
  it.each([
    ['', false],
    ['a@b.c', true],
    ['john@example.com', true],
    ['john.smith@mail.example.com', true],
    ["o'neil+list@shop-1.example.tt", true],
    ['john@example.com.', true],
    ['  mail me at john@example.com today ', true],
    // The address may start anywhere: the capital is left outside it.
    ['John@example.com', true],
    ['JOHN@EXAMPLE.COM', false],
    ['john@Example.com', false],
    ['a@b.C', false],
    // The address may also end anywhere: here it ends after the "c".
    ['john@example.cOm', true],
    ['john@example', false],
    ['john@.example.com', false],
    ['john@example..com', false],
    ['john@-example.com', false],
    ['john@example-.com', false],
    ['@example.com', false],
    ['john.@example.com', false],
    ['john@@example.com', false],
    ['john@exa_mple.com', false],
  ])('%p -> %p', (text, expected) => {
    expect(emailValidator(text)).toBe(expected);
  });

  // Each row strains a different part of the scan: the label of 100,000 "b" is walked to its end
  // once and finds no dot, the dashes are refused at the first character after the "@", and the
  // dots and letters hold no "@" to start from.
  it.each([
    ['a long local part with no domain', `${'a'.repeat(100000)}@`],
    ['a long label with no dot', `a@${'b'.repeat(100000)}`],
    ['many at signs', '@a'.repeat(50000)],
    ['dashes that never end a label', `a@${'-'.repeat(99990)}.com`],
    ['dots and letters', 'a.'.repeat(50000)],
  ])('rejects a 100,000-character text (%s) quickly', (_name, text) => {
    expectNoBacktracking(() => {
      expect(emailValidator(text)).toBe(false);
    });
  });

  it('finds an address at the end of a long text quickly', () => {
    // Gives 25,000 false starts, each refused at the space after "y", before the one address that
    // counts.
    const text = `${'x@y '.repeat(25000)}john@example.com`;
    expectNoBacktracking(() => {
      expect(emailValidator(text)).toBe(true);
    });
  });
});

describe('currencyFormat', () => {
  // Rounding comes before grouping, so 999.999 becomes 1000.00 and then gains its comma. 0.125 is
  // an exact half in binary and rounds up, but 1.005 is stored slightly below the half and rounds
  // down. Amounts that are not finite count as 0.
  it.each([
    [0, '$0.00'],
    [100, '$100.00'],
    [1000000, '$1,000,000.00'],
    [0.125, '$0.13'],
    [1.005, '$1.00'],
    [999.999, '$1,000.00'],
    [-1234.5, '$-1,234.50'],
    [1234567.891, '$1,234,567.89'],
    [12.3, '$12.30'],
    [123456, '$123,456.00'],
    [-100, '$-100.00'],
    [-0.5, '$-0.50'],
    [NaN, '$0.00'],
    [Infinity, '$0.00'],
    [-Infinity, '$0.00'],
  ])('%p -> %p', (amount, expected) => {
    expect(currencyFormat(amount)).toBe(expected);
  });
});

describe('backendErrorMessage', () => {
  // Only a non-empty string in `data` replaces the default text. A thrown TypeError has no `data`,
  // so it takes the default as `undefined` does.
  it.each([
    ['a reply with a data text', { status: 0, data: 'Card is blocked' }, 'Card is blocked'],
    ['a reply whose data is the empty text', { status: 0, data: '' }, 'Something Went Wrong !'],
    ['a reply without data', { status: 0 }, 'Something Went Wrong !'],
    ['a reply whose data is a record', { status: 0, data: { id: 1 } }, 'Something Went Wrong !'],
    ['an error of the request', new TypeError('Network request failed'), 'Something Went Wrong !'],
    ['nothing at all', undefined, 'Something Went Wrong !'],
  ])('%s', (_name, failure, expected) => {
    backendErrorMessage(failure, 'Something Went Wrong !');
    expect(toasted()).toEqual([expected]);
  });
});

describe('showToast', () => {
  it('shows a long, centred app toast that hides when tapped', () => {
    showToast('Saved');
    const options = show.mock.calls[0][0];
    expect(options).toMatchObject({ type: 'app', text1: 'Saved', autoHide: true });
    expect(options.visibilityTime).toBeGreaterThanOrEqual(3000);
    expect(options.topOffset).toBeGreaterThan(0);
    // The mocked service draws nothing to tap, so the handler is called by hand.
    options.onPress();
    expect(Toast.hide).toHaveBeenCalled();
  });
});

describe('isOnline', () => {
  // The last two columns are whole call lists: `[[true]]` is one call with `true`, `[]` is no
  // call. A failed query is turned into null inside `isOnline`, which matches neither branch, so
  // both lists stay empty.
  it.each([
    ['on-line', 'online', [[true]], []],
    ['off-line', 'offline', [], [[false]]],
    ['a failed query', 'failing', [], []],
  ] as const)('%s', async (_name, mode, onlineCalls, offlineCalls) => {
    if (mode === 'failing') reachability.failReachability();
    else reachability.setOnline(mode === 'online');
    const onOnline = jest.fn();
    const onOffline = jest.fn();
    isOnline(onOnline, onOffline);
    await settle();
    expect(onOnline.mock.calls).toEqual(onlineCalls);
    expect(onOffline.mock.calls).toEqual(offlineCalls);
    expect(reachability.connectionQueries()).toBe(1);
  });

  it('does nothing off-line when only the first call-back is given', async () => {
    reachability.setOnline(false);
    const onOnline = jest.fn();
    expect(() => isOnline(onOnline)).not.toThrow();
    await settle();
    expect(onOnline).not.toHaveBeenCalled();
  });
});

describe('getPicture', () => {
  it('hands the picture over as a JPEG data URL', async () => {
    picker.nextPicture('QUJD');
    const picked = jest.fn();
    const cancelled = jest.fn();
    getPicture(picked, cancelled);
    await settle();
    expect(picked.mock.calls).toEqual([[{ uri: 'data:image/jpeg;base64,QUJD' }]]);
    expect(cancelled).not.toHaveBeenCalled();
  });

  // `[[]]` below means one call with no argument at all, which a plain "was called" check would
  // not tell apart from a call that passes the picker's outcome on.
  it.each([
    ['cancelled', () => picker.cancelNextPicture()],
    ['a picker error', () => picker.failNextPicture()],
  ])('%s calls only the cancelled call-back, with no argument', async (_name, arrange) => {
    arrange();
    const picked = jest.fn();
    const cancelled = jest.fn();
    getPicture(picked, cancelled);
    await settle();
    expect(picked).not.toHaveBeenCalled();
    expect(cancelled.mock.calls).toEqual([[]]);
  });
});

describe('getFacebookDetails', () => {
  // A Graph error is still a reply, so it arrives through `onProfile`; telling it from a real
  // profile is left to the caller.
  it.each([
    ['a profile', { id: '7', email: 'ann@example.com', first_name: 'Ann' }],
    ['a Graph error reply', { error: { message: 'Invalid OAuth access token.', code: 190 } }],
  ])('hands %s to the profile call-back as it came', async (_name, graph) => {
    signin.setFacebookProfile(graph);
    const onProfile = jest.fn();
    const onFailure = jest.fn();
    getFacebookDetails(onProfile, onFailure);
    await settle();
    expect(onProfile.mock.calls).toEqual([[graph]]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  // A login error is only logged, so its expected list is empty: a caller that waits for one of
  // the two call-backs hears nothing in that case.
  it.each([
    ['cancelled', { kind: 'cancelled' }, [['cancelled']]],
    ['the Graph request failed', { kind: 'failed' }, [['failed']]],
    ['no Facebook here', { kind: 'unavailable' }, [['unavailable']]],
    ['the login failed outright', { kind: 'loginError', error: new Error('boom') }, []],
  ] as const)('%s', async (_name, outcome, failures) => {
    signin.setFacebookOutcome(outcome);
    const onProfile = jest.fn();
    const onFailure = jest.fn();
    getFacebookDetails(onProfile, onFailure);
    await settle();
    expect(onProfile).not.toHaveBeenCalled();
    expect(onFailure.mock.calls).toEqual(failures);
  });
});

describe('getLocation', () => {
  it('hands the position over', async () => {
    location.setPosition(10.5, -61.3);
    const onPosition = jest.fn();
    const onFailure = jest.fn();
    getLocation(onPosition, onFailure);
    await settle();
    expect(onPosition).toHaveBeenCalledTimes(1);
    expect(onPosition.mock.calls[0][0].coords).toEqual({ latitude: 10.5, longitude: -61.3 });
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('reports a refused permission once, and never a position', async () => {
    location.denyLocation();
    const onPosition = jest.fn();
    const onFailure = jest.fn();
    getLocation(onPosition, onFailure);
    await settle();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0][0]).toMatchObject({ message: 'Permission Denied' });
    expect(onPosition).not.toHaveBeenCalled();
    // A refusal must not also ask to switch location on: that prompt belongs to the case where
    // permission is given but no position comes.
    expect(location.locationPrompts()).toBe(0);
  });

  it('prompts to switch location on when no position can be had, calling back nothing', async () => {
    location.failPosition();
    const onPosition = jest.fn();
    const onFailure = jest.fn();
    getLocation(onPosition, onFailure);
    await settle();
    expect(onPosition).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(location.locationPrompts()).toBe(1);
  });
});
