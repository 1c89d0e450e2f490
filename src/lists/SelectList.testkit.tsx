// Screen-test kit of the picker, the list scan and the product search: a real store and a small
// stack in which the screen under test was opened from another screen, so going back and
// losing focus behave as in the app.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { UnknownAction } from 'redux';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import { createTokenVaultDouble } from '../core/platform/secureStore/testDouble';
import * as T from '../core/store/actionTypes';
import { makeStore } from '../core/store/makeStore';
import type { User } from '../core/store/types';
import { flush } from '../../test/fakeFetch';
import { memoryStorage, whenRestored } from '../../test/storeFixtures';

const Stack = createNativeStackNavigator();

// Openers hand call-backs over as route params (`onGoBack`); the navigator's development warning
// about them says nothing about the screens under test.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values')) return;
  warn(...args);
});

export const shopper: User = {
  id: 101,
  first_name: 'Sam',
  email: 'shopper@vellor.test',
  token: 'test-token',
  user_info: { country: 'TT' },
};

function Opener() {
  return <Text testID="screen-Opener">opener</Text>;
}

function Elsewhere() {
  return <Text testID="screen-Elsewhere">elsewhere</Text>;
}

export interface ScreenSetup {
  name: string;
  component: ComponentType;
  params?: Record<string, unknown>;
  /** The signed-in user; none for a store without one. */
  user?: User | null;
  /** Actions applied to the store before the screen is drawn. */
  before?: UnknownAction[];
}

/** Renders the screen above an opener, with a restored store holding the user. */
export async function renderScreen({
  name,
  component,
  params,
  user = shopper,
  before = [],
}: ScreenSetup) {
  const { store, persistor } = makeStore({
    storage: memoryStorage(),
    vault: createTokenVaultDouble(),
  });
  await whenRestored(persistor);
  if (user) store.dispatch({ type: T.ADD_USER, user });
  for (const action of before) store.dispatch(action);
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'Opener' }, { name, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name={name} component={component} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(flush);
  return { store, navigation };
}

/** The screen on show is the opener again. */
export function wentBack(): boolean {
  return screen.queryByTestId('screen-Opener') !== null;
}

/** The texts toasted so far (react-native-toast-message mocked with a jest.fn show). */
export function toasted(): string[] {
  return (Toast.show as jest.Mock).mock.calls.map((call) => (call[0] as { text1: string }).text1);
}

/** Lets replies and timers of the fake clock run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
    await flush();
  });
}
