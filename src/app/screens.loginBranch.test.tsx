/*
 * Mounts the start screen with a store in a chosen login state and checks when it preloads the
 * login branch. The replaced importScreens returns a promise that mockArrive settles, so a case
 * decides whether the code comes before or after an unmount. The cases share the promise kept in
 * screens.ts, so their order matters.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { screens } from './screens';
import { asBrowserWithIdleCallbacks } from '../../test/browserIdle';

const mockPreload = jest.fn();
jest.mock('../core/navigation/useAppNavigation', () => ({
  // Read at render time, once mockPreload is set; the jest.mock call itself is hoisted above the
  // constants.
  useBranchPreload: () => mockPreload,
}));
const mockPrep = jest.fn();
let mockArrive: () => void = () => undefined;
jest.mock('./importScreens', () => ({
  importScreens: () =>
    new Promise((resolve) => {
      mockArrive = () =>
        resolve({
          screenCode: {
            // readyScreens calls Login, Home and RegisterStep1 without checking that they exist,
            // so all three must be here.
            Login: () => () => null,
            Home: () => () => null,
            RegisterStep1: () => () => null,
          },
          screenPrep: { Login: () => mockPrep() },
        });
    }),
}));
jest.mock('../account/Boarding', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Boarding: () => <View testID="screen-boarding" /> };
});

const props = {
  route: { key: 'k', name: 'boarding' },
  navigation: {},
} as unknown as NativeStackScreenProps<ParamListBase>;

const storeWith = (login: { onboarding: boolean; user: object | null }) =>
  createStore(() => ({ login }));

describe('the start screen draws the login branch ahead for a first start', () => {
  asBrowserWithIdleCallbacks();
  beforeEach(() => {
    jest.useFakeTimers();
    // mockPrep is not cleared, because the last case reads the call made in the first.
    mockPreload.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // The code's arrival is remembered for the whole file: the first case brings it in.
  it('not when the start screen has gone before the code arrived', async () => {
    const Start = screens.boarding;
    const view = render(
      <Provider store={storeWith({ onboarding: true, user: null })}>
        <Start {...props} />
      </Provider>,
    );
    act(() => jest.advanceTimersByTime(1000));
    // The fetch has begun by now, so unmounting cannot stop it; the effect's cancelled flag must
    // hold the preload back.
    view.unmount();
    await act(async () => mockArrive());
    act(() => jest.runAllTimers());
    expect(mockPreload).not.toHaveBeenCalled();
  });

  it.each([
    { when: 'on the onboarding pages', login: { onboarding: true, user: null }, preloads: 1 },
    { when: 'after the onboarding pages', login: { onboarding: false, user: null }, preloads: 0 },
    { when: 'for a signed-in shopper', login: { onboarding: true, user: { id: 1 } }, preloads: 0 },
  ])('$when, once the screens’ code is in: $preloads time(s)', async (c) => {
    const Start = screens.boarding;
    const view = render(
      <Provider store={storeWith(c.login)}>
        <Start {...props} />
      </Provider>,
    );
    act(() => jest.advanceTimersByTime(1000));
    // The code is already in from the first case, but the promise callback that plans the preload
    // runs only in the awaited act below.
    expect(mockPreload).not.toHaveBeenCalled();
    await act(async () => mockArrive());
    act(() => jest.runAllTimers());
    expect(mockPreload).toHaveBeenCalledTimes(c.preloads);
    if (c.preloads > 0) expect(mockPreload).toHaveBeenCalledWith('login');
    view.unmount();
  });

  it("fetches what Login draws at its first showing when Login's code is readied", () => {
    expect(mockPrep).toHaveBeenCalled();
  });
});
