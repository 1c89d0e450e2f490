/*
 * Starts the app against a faked backend and checks which route the start screen leads to and what
 * is left of the session. Time is faked, so each test moves the clock with `settle` up to or past
 * the 1500 ms at which a later start decides. A test installs its `fakeBackend` before `startApp`,
 * since the start sends requests by itself. Results are read from the current route, the store,
 * the token in `Interceptor` and the one in the vault. The groups go from a first start, through
 * the decision of a later one, to a token renewal that fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { APP_ID_ONE_SIGNAL, REQUEST_TIMEOUT_MS } from '../core/api/config';
import { Interceptor } from '../core/api/Interceptor';
import { REFUSAL_GRACE_MS } from '../core/api/request';
import { setTopLevelNavigator } from '../core/navigation/NavigationService';
import { resetPush, startedWith } from '../core/platform/push/testDouble';
import { resetReachability, setOnline } from '../core/platform/reachability/testDouble';
import type { User } from '../core/store/types';
import { START_UP_FAULT_TEXT } from './BoardingError';
import { SESSION_ENDED_TEXT } from './Login';
import { fakeBackend, ok, settle, startApp, type StartOptions } from './__tests__/signinKit';

// Jest lifts these calls above the imports, so each factory fetches its double by
// `jest.requireActual` instead of using an imported name. The app and this file then share one
// instance of a double: `setOnline` here changes what the app sees.
jest.mock('../app/screens', () => jest.requireActual('./__tests__/signinScreens').accountScreens());
jest.mock('../core/platform/push', () => jest.requireActual('../core/platform/push/testDouble'));
jest.mock('../core/platform/alert', () => jest.requireActual('../core/platform/alert/testDouble'));
jest.mock('../core/platform/signin', () =>
  jest.requireActual('../core/platform/signin/testDouble'),
);
jest.mock('../core/platform/location', () =>
  jest.requireActual('../core/platform/location/testDouble'),
);
jest.mock('../core/platform/reachability', () =>
  jest.requireActual('../core/platform/reachability/testDouble'),
);

/**
 * Has both an id and a country, which a renewal needs; the cases below take one or the other away.
 * It holds no token, which is given to `startApp` separately.
 */
const SHOPPER: User = {
  id: 101,
  first_name: 'Sam',
  email: 'shopper@vellor.test',
  user_info: { country: 'TT' },
};

// The doubles and `Interceptor` keep their state at module level, so it would leak from one test
// into the next.
beforeEach(() => {
  jest.useFakeTimers();
  resetPush();
  resetReachability();
  Interceptor.setToken(null);
});
afterEach(() => {
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

/**
 * Reads the style anew at each call, so it follows the page shown.
 */
const bandColour = () =>
  StyleSheet.flatten(screen.getByTestId('onboarding-band').props.style).backgroundColor;

describe('first start', () => {
  it('shows the pages at once, loads the reference data and starts push', async () => {
    const backend = fakeBackend();
    const app = await startApp();
    expect(screen.getByTestId('onboarding-pager')).toBeTruthy();
    expect(screen.getByText('Simple Shopping')).toBeTruthy();
    // Sorted, so the order of sending doesn't matter; the exact list also shows that no renewal
    // was sent.
    expect(backend.sent.map((r) => r.path).sort()).toEqual(['countries', 'stores']);
    expect(startedWith).toEqual([APP_ID_ONE_SIGNAL]);
    expect(app.store.getState().login.defaultCountries).toHaveLength(2);

    // Well past 1500 ms: on a first start the time alone never leaves the pages.
    await settle(5000);
    expect(app.current()).toBe('boarding');
    expect(screen.getByTestId('onboarding-pager')).toBeTruthy();
  });

  it('colours the band by page and leaves by "LET\'S GO" for Login, for good', async () => {
    fakeBackend();
    const app = await startApp();
    expect(bandColour()).toBe('#004678');
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(bandColour()).toBe('#FB7300');
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(bandColour()).toBe('#00B7FF');
    fireEvent.press(screen.getByTestId('onboarding-done'));
    await settle();
    expect(app.current()).toBe('Login');
    // The flag that the later starts below are saved with; while it is unset, the pages show.
    expect(app.store.getState().login.onboarding).toBe(false);
  });

  it('"SKIP" within the first 1500 ms opens Login, and the decision later leaves it there', async () => {
    const backend = fakeBackend();
    const app = await startApp();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    await settle();
    expect(app.current()).toBe('Login');
    // Crosses the 1500 ms mark after the pages were left.
    await settle(2000);
    expect(app.current()).toBe('Login');
    expect(backend.to('refresh-user-access-token')).toHaveLength(0);
  });

  it('leaving the pages with a user stored swaps them for the brand and goes nowhere', async () => {
    fakeBackend();
    const app = await startApp({ saved: { user: SHOPPER }, token: 'saved-token' });
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    await settle();
    expect(screen.getByTestId('brand-animation')).toBeTruthy();
    expect(app.current()).toBe('boarding');
  });
});

describe('a later start decides after 1500 ms', () => {
  // A null token must be passed outright: leaving the argument out gives 'saved-token'.
  const later = (saved: StartOptions['saved'], token: string | null = 'saved-token') => ({
    saved: { onboarding: false, ...saved },
    token,
  });

  it.each<[string, StartOptions, string]>([
    ['a guest goes Home', later({ isGuestUser: true }, null), 'Home'],
    ['nobody stored goes to Login', later({}, null), 'Login'],
    [
      'a user without a country goes to Login',
      later({ user: { ...SHOPPER, user_info: { country: '' } } }),
      'Login',
    ],
    ['a user without a profile goes to Login', later({ user: { id: 101 } }), 'Login'],
    [
      'a user with a country but no id stays',
      later({ user: { user_info: { country: 'TT' } } }),
      'boarding',
    ],
    // The token lives apart from the saved copy: without it the user starts signed out.
    ['a user whose token is gone goes to Login', later({ user: SHOPPER }, null), 'Login'],
  ])('%s', async (_name, start, route) => {
    const backend = fakeBackend();
    const app = await startApp(start);
    expect(screen.getByTestId('brand-animation')).toBeTruthy();
    // 1499 ms and then 1 more pin the decision to 1500 ms exactly: a shorter wait fails the first
    // check, a longer one the second.
    await settle(1499);
    expect(app.current()).toBe('boarding');
    await settle(1);
    expect(app.current()).toBe(route);
    // None of these starts may ask for a renewal, not even the one with a country but no id.
    expect(backend.to('refresh-user-access-token')).toHaveLength(0);
  });

  it('signs out locally a user who reaches Login for want of a country', async () => {
    fakeBackend();
    const app = await startApp(later({ user: { ...SHOPPER, user_info: {} } }));
    await settle(1500);
    expect(app.current()).toBe('Login');
    expect(app.store.getState().login.user).toBeNull();
  });

  it('renews the token of a user with a country, with the saved token, and opens Home', async () => {
    const backend = fakeBackend({
      'refresh-user-access-token': ok({ user_access_token: 'renewed-token' }),
    });
    const app = await startApp(later({ user: SHOPPER }));
    await settle(1500);
    const [refresh] = backend.to('refresh-user-access-token');
    // The numeric id 101 travels in the query as text.
    expect(refresh.query).toEqual({ id: '101' });
    expect(refresh.headers.Authorization).toBe('Bearer saved-token');
    expect(app.current()).toBe('Home');
    // The new token has to reach all three places: the store, the requests sent from now on, and
    // the vault that the next start reads.
    expect(app.store.getState().login.user?.token).toBe('renewed-token');
    expect(Interceptor.getToken()).toBe('renewed-token');
    expect(app.vault.token).toBe('renewed-token');
  });
});

describe('a saved session whose renewal fails', () => {
  const later = { saved: { onboarding: false, user: SHOPPER }, token: 'saved-token' };

  /** The renewal's request answers as `how`; every other path keeps the fake backend. */
  function renewalAnswers(how: 'cut' | 'html' | 'hang' | 'failed' | 'renewed') {
    // Wraps whatever `fetch` is in place now, so call this after `fakeBackend` and before
    // `startApp`.
    const base = globalThis.fetch;
    const renewal = jest.fn(async (url: string, init?: RequestInit): Promise<Response> => {
      if (!url.includes('refresh-user-access-token')) return base(url, init);
      if (how === 'cut') throw new TypeError('Network request failed');
      // Never settles, so only the request's own timeout can end it.
      if (how === 'hang') return new Promise<Response>(() => {});
      if (how === 'html') {
        return { json: () => Promise.reject(new SyntaxError('Unexpected token <')) } as Response;
      }
      // The code in the body tells this from a refusal: 500 keeps the session, 401 ends it.
      if (how === 'failed') {
        const failed = { status: 0, data: 'Something failed', errors: null, code: 500 };
        return { json: async () => failed } as Response;
      }
      return base(url, init);
    });
    (globalThis as { fetch: unknown }).fetch = renewal;
    return {
      renewals: () => renewal.mock.calls.filter(([url]) => url.includes('refresh')).length,
      answer: (next: typeof how) => {
        // `how` is read at each request, so the change holds from the next renewal on.
        how = next;
      },
    };
  }

  it('refused by the backend, signs out as a sign-out does and says the session ended', async () => {
    fakeBackend({
      'refresh-user-access-token': { status: 0, data: 'Unauthenticated.', errors: null, code: 401 },
    });
    const app = await startApp(later);
    // The start screen's wait, then the moment a refusal waits for another tab's renewal.
    await settle(1500 + REFUSAL_GRACE_MS);
    expect(app.current()).toBe('Login');
    expect(screen.getByTestId('login-session-ended')).toHaveTextContent(SESSION_ENDED_TEXT);
    expect(app.store.getState().login.user).toBeNull();
    expect(Interceptor.getToken()).toBeNull();
    expect(app.vault.token).toBeNull();
    expect(app.store.getState().Lists.fetchedLists).toBeUndefined();
  });

  // Each row gives the name, how the renewal answers, whether the device is online, the extra wait
  // in ms before the error shows, and the cause displayed.
  it.each<[string, 'cut' | 'html' | 'hang' | 'failed', boolean, number, string]>([
    ['unanswered on a cut connection', 'cut', true, 0, START_UP_FAULT_TEXT.unreachable],
    ['unanswered on an HTML error page', 'html', true, 0, START_UP_FAULT_TEXT.unreachable],
    ['unanswered offline', 'cut', false, 0, START_UP_FAULT_TEXT.offline],
    [
      'unanswered when it never answers, once the request times out',
      'hang',
      true,
      REQUEST_TIMEOUT_MS,
      START_UP_FAULT_TEXT.unreachable,
    ],
    // A server failure is no verdict on the token: erasing it would sign out a valid session.
    ['failed on the server', 'failed', true, 0, START_UP_FAULT_TEXT.unreachable],
  ])(
    '%s, shows the cause with "Try again" and keeps the session',
    async (_name, how, online, waits, cause) => {
      // The good answer is set from the start but reached only once `how` is 'renewed'.
      fakeBackend({ 'refresh-user-access-token': ok({ user_access_token: 'renewed-token' }) });
      const net = renewalAnswers(how);
      setOnline(online);
      const app = await startApp(later);
      await settle(1500);
      // The timeout runs from the request sent at 1500 ms: one ms before its end the brand still
      // shows, and the last ms brings the error.
      if (waits > 0) {
        await settle(waits - 1);
        expect(screen.getByTestId('brand-animation')).toBeTruthy();
        await settle(1);
      }
      expect(screen.getByTestId('startup-error-cause')).toHaveTextContent(cause);
      expect(app.current()).toBe('boarding');
      expect(app.store.getState().login.user?.token).toBe('saved-token');
      expect(app.vault.token).toBe('saved-token');

      // Switched before the connection returns, because that return sends the retry at once.
      net.answer('renewed');
      act(() => setOnline(true));
      // Pressed only in the online rows, where `setOnline(true)` changes nothing; each row thus
      // makes one retry, two renewals in all.
      if (online) fireEvent.press(screen.getByTestId('startup-retry'));
      await settle();
      // Offline, the return of the connection retries by itself.
      expect(net.renewals()).toBe(2);
      expect(app.current()).toBe('Home');
      expect(app.store.getState().login.user?.token).toBe('renewed-token');
    },
  );

  it('a retry that fails again renews again and shows the error view again', async () => {
    fakeBackend();
    // Stays 'cut' throughout, so the retry meets the same failure.
    const net = renewalAnswers('cut');
    await startApp(later);
    await settle(1500);
    expect(net.renewals()).toBe(1);
    fireEvent.press(screen.getByTestId('startup-retry'));
    await settle();
    expect(net.renewals()).toBe(2);
    expect(screen.getByTestId('startup-error')).toBeTruthy();
  });
});
