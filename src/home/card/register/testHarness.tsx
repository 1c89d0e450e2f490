// Card-registration screen tests: a real store and the app's navigators, opened on a chosen
// stack of Home-tab routes. Use with the screens of ./testScreens and the backend double of the
// dashboard tests.
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { memoryStorage, whenRestored } from '../../../../test/storeFixtures';
import { AppContainer, type AppNavigator } from '../../../core/navigation/AppContainer';
import { navigate, setTopLevelNavigator } from '../../../core/navigation/NavigationService';
import { focusedRouteNames } from '../../../core/navigation/resolve';
import { createTokenVaultDouble } from '../../../core/platform/secureStore/testDouble';
import * as T from '../../../core/store/actionTypes';
import { makeStore, type AppStore } from '../../../core/store/makeStore';
import type { User } from '../../../core/store/types';
import { settle } from '../../dashboard/testHarness';

/** The devserver's shopper without a card, as the login slice keeps him. */
export const devon = (extra: Partial<User> = {}): User => ({
  id: 102,
  first_name: 'Devon',
  last_name: 'Ramsaran',
  email: 'devon@vellor.test',
  token: 'test-token',
  is_connected: 0,
  user_info: { country: 'GY', phone_number: '5925551234' },
  vellorcard: { card_loyalty: '741003001234', crd_em_status: false },
  ...extra,
});

interface StateNode {
  routes: { name: string; state?: StateNode }[];
}

export interface OpenedFlow {
  store: AppStore;
  /** The route names from the root down to the one on show. */
  shown(): string[];
  /** The routes of the Home tab's stack, first to last. */
  homeStack(): string[];
}

function routesOf(node: StateNode | undefined, tab: string): string[] | undefined {
  for (const route of node?.routes ?? []) {
    if (route.name === tab) return route.state?.routes.map((r) => r.name);
    const inner = routesOf(route.state, tab);
    if (inner) return inner;
  }
  return undefined;
}

/** Builds a store, applies `seed`, then opens each route of `path` in turn. */
export async function openFlow(path: string[], seed: UnknownAction[] = []): Promise<OpenedFlow> {
  const { store, persistor } = makeStore({
    storage: memoryStorage(),
    vault: createTokenVaultDouble(),
  });
  await whenRestored(persistor);
  store.dispatch({ type: T.ONBOARDING_OFF });
  for (const action of seed) store.dispatch(action);
  let navigator: AppNavigator | null = null;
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
  for (const name of ['Home', ...path]) {
    act(() => navigate(name));
    await settle();
  }
  const root = () => navigator?.getRootState() as unknown as StateNode | undefined;
  return {
    store,
    shown: () => focusedRouteNames(navigator?.getRootState()),
    homeStack: () => routesOf(root(), 'HomeTab') ?? [],
  };
}
