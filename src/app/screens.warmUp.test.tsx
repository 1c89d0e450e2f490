import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { screens } from './screens';
import { asBrowserWithIdleCallbacks } from '../../test/browserIdle';

// Login's stand-in notes its renders and its effects: a warm-up may draw it, never run it.
const mockRendered = jest.fn();
const mockEffect = jest.fn();
const mockPrep = jest.fn();
/**
 * A jest.mock factory may use outside names that begin with mock in any letter case, which this
 * name meets.
 */
function MockLogin() {
  mockRendered();
  // Runs once the component is mounted, whereas the line above counts a render even if its effects
  // never run.
  useEffect(() => mockEffect(), []);
  return <Text testID="screen-Login">Login</Text>;
}
let mockArrive: () => void = () => undefined;
jest.mock('./importScreens', () => ({
  importScreens: () =>
    new Promise((resolve) => {
      mockArrive = () =>
        resolve({
          screenCode: {
            Login: () => MockLogin,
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

describe('the start screen readies Login for a first start', () => {
  asBrowserWithIdleCallbacks();
  beforeEach(() => {
    jest.useFakeTimers();
    // Calls would otherwise carry over from the first row, which expects a render, into the two
    // that expect none.
    mockRendered.mockClear();
    mockEffect.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // The code's arrival is remembered for the whole file: the first case brings it in.
  it.each([
    { when: 'on the onboarding pages', login: { onboarding: true, user: null }, drawn: true },
    { when: 'after the onboarding pages', login: { onboarding: false, user: null }, drawn: false },
    { when: 'for a signed-in shopper', login: { onboarding: true, user: { id: 1 } }, drawn: false },
  ])('$when: drawn hidden once its code has run ($drawn), its effects never', async (c) => {
    const Start = screens.boarding;
    const view = render(
      <Provider store={storeWith(c.login)}>
        <Start {...props} />
      </Provider>,
    );
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => mockArrive());
    act(() => jest.runAllTimers());
    // Compares whether it rendered at all, since React may render a component more than once.
    expect(mockRendered.mock.calls.length > 0).toBe(c.drawn);
    expect(mockEffect).not.toHaveBeenCalled();
    view.unmount();
  });

  it("fetches what Login draws at its first showing when Login's code is readied", () => {
    // One call for three mounts: loadScreens keeps its promise, so readyScreens runs once.
    expect(mockPrep).toHaveBeenCalledTimes(1);
  });
});
