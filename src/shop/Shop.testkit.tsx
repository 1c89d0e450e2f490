// Shop screen tests: a real store, the app's navigators (the other screens placeholders, see
// ./ShopTestScreens) and a backend double that answers by path. Use with fake timers.
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import type { UnknownAction } from 'redux';

import { memoryStorage, whenRestored } from '../../test/storeFixtures';
import { AppContainer } from '../core/navigation/AppContainer';
import { navigate, setTopLevelNavigator } from '../core/navigation/NavigationService';
import { focusedRouteNames } from '../core/navigation/resolve';
import { createTokenVaultDouble } from '../core/platform/secureStore/testDouble';
import * as T from '../core/store/actionTypes';
import { makeStore, type AppStore } from '../core/store/makeStore';
import type { User } from '../core/store/types';
import { settle } from '../home/dashboard/testHarness';

export { elapse, installBackend, settle, type Backend } from '../home/dashboard/testHarness';

// The category list gets its call-back as a route param; the navigator's development warning
// about that says nothing about the screen under test.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values')) return;
  warn(...args);
});

export const shopper: User = {
  id: 101,
  first_name: 'Alana',
  email: 'shopper@vellor.test',
  token: 'test-token',
  user_info: { country: 'TT' },
};

export const signedIn = (user: User = shopper): UnknownAction[] => [{ type: T.ADD_USER, user }];
export const asGuest: UnknownAction[] = [{ type: T.IS_GUEST_USER, isGuestUser: true }];

interface StateNode {
  routes: { name: string; params?: unknown; state?: StateNode }[];
}

function findRoute(node: StateNode | undefined, name: string): { params?: unknown } | undefined {
  for (const route of node?.routes ?? []) {
    if (route.name === name) return route;
    const inner = findRoute(route.state, name);
    if (inner) return inner;
  }
  return undefined;
}

export interface OpenedShop {
  store: AppStore;
  /** The route names from the root down to the one on show. */
  shown(): string[];
  /** The params of the first route of that name (the shop tab's own route is "ShopTab"). */
  params(name: string): Record<string, unknown> | undefined;
  /** Opens a route as the app would, by name. */
  go(name: string, params?: Record<string, unknown>): Promise<void>;
}

let navigator: Parameters<typeof setTopLevelNavigator>[0] = null;

/** Builds a store, applies `seed`, and shows the Shop tab. */
export async function openShop(seed: UnknownAction[]): Promise<OpenedShop> {
  const { store, persistor } = makeStore({
    storage: memoryStorage(),
    vault: createTokenVaultDouble(),
  });
  await whenRestored(persistor);
  for (const action of seed) store.dispatch(action);
  render(
    <Provider store={store}>
      <AppContainer
        ref={(nav) => {
          navigator = nav;
          setTopLevelNavigator(nav);
        }}
      />
    </Provider>,
  );
  await screen.findByTestId('placeholder-route');
  const go = async (name: string, params?: Record<string, unknown>) => {
    act(() => navigate(name, params));
    await settle();
  };
  await go('Shop');
  await screen.findByTestId('screen-Shop');
  await settle();
  return {
    store,
    shown: () => focusedRouteNames(navigator?.getRootState()),
    params: (name) =>
      findRoute(navigator?.getRootState() as StateNode | undefined, name)?.params as
        Record<string, unknown> | undefined,
    go,
  };
}

/** The texts toasted so far (react-native-toast-message mocked with a jest.fn show). */
export function toasted(): string[] {
  return (Toast.show as jest.Mock).mock.calls.map((call) => (call[0] as { text1: string }).text1);
}
