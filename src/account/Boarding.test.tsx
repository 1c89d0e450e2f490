import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { APP_ID_ONE_SIGNAL } from '../core/api/config';
import { Interceptor } from '../core/api/Interceptor';
import { setTopLevelNavigator } from '../core/navigation/NavigationService';
import { resetPush, startedWith } from '../core/platform/push/testDouble';
import type { User } from '../core/store/types';
import { fakeBackend, ok, settle, startApp, type StartOptions } from './__tests__/signinKit';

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

const SHOPPER: User = {
  id: 101,
  first_name: 'Sam',
  email: 'shopper@vellor.test',
  user_info: { country: 'TT' },
};

beforeEach(() => {
  jest.useFakeTimers();
  resetPush();
  Interceptor.setToken(null);
});
afterEach(() => {
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

const bandColour = () =>
  StyleSheet.flatten(screen.getByTestId('onboarding-band').props.style).backgroundColor;

describe('first start', () => {
  it('shows the pages at once, loads the reference data and starts push', async () => {
    const backend = fakeBackend();
    const app = await startApp();
    expect(screen.getByTestId('onboarding-pager')).toBeTruthy();
    expect(screen.getByText('Simple Shopping')).toBeTruthy();
    expect(backend.sent.map((r) => r.path).sort()).toEqual(['countries', 'stores']);
    expect(startedWith).toEqual([APP_ID_ONE_SIGNAL]);
    expect(app.store.getState().login.defaultCountries).toHaveLength(2);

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
    expect(app.store.getState().login.onboarding).toBe(false);
  });

  it('"SKIP" within the first 1500 ms opens Login, and the decision later leaves it there', async () => {
    const backend = fakeBackend();
    const app = await startApp();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    await settle();
    expect(app.current()).toBe('Login');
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
    await settle(1499);
    expect(app.current()).toBe('boarding');
    await settle(1);
    expect(app.current()).toBe(route);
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
    expect(refresh.query).toEqual({ id: '101' });
    expect(refresh.headers.Authorization).toBe('Bearer saved-token');
    expect(app.current()).toBe('Home');
    expect(app.store.getState().login.user?.token).toBe('renewed-token');
    expect(Interceptor.getToken()).toBe('renewed-token');
    expect(app.vault.token).toBe('renewed-token');
  });

  it.each([
    ['without network', 'network-error' as const],
    ['when the backend refuses', { status: 0, data: 'Unauthenticated.', errors: null, code: 401 }],
  ])('keeps the brand on show when the renewal fails %s', async (_name, answer) => {
    fakeBackend({ 'refresh-user-access-token': answer });
    const app = await startApp(later({ user: SHOPPER }));
    await settle(5000);
    expect(app.current()).toBe('boarding');
    expect(screen.getByTestId('brand-animation')).toBeTruthy();
    expect(app.store.getState().login.user?.token).toBe('saved-token');
  });
});
