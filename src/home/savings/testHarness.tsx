// Savings tests: a real store, the app's navigators (see ./testScreens) and a backend double
// that answers by path. Use with fake timers.
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { AppContainer, type AppNavigator } from '../../core/navigation/AppContainer';
import { navigate, setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { focusedRouteNames } from '../../core/navigation/resolve';
import { createTokenVaultDouble } from '../../core/platform/secureStore/testDouble';
import { makeStore, type AppStore } from '../../core/store/makeStore';
import { memoryStorage, whenRestored } from '../../../test/storeFixtures';
import { settle } from '../dashboard/testHarness';

export { elapse, installBackend, settle, shopper, type Backend } from '../dashboard/testHarness';

export interface OpenedApp {
  store: AppStore;
  /** The route names from the root down to the one on show. */
  shown(): string[];
  /** Opens a route by name, as a screen or an action creator would. */
  go(name: string, params?: Record<string, unknown>): Promise<void>;
}

/** Builds a store, applies `seed`, shows the app's navigators and opens `first`. */
export async function openApp(
  seed: UnknownAction[],
  first: string,
  params?: Record<string, unknown>,
): Promise<OpenedApp> {
  const { store, persistor } = makeStore({
    storage: memoryStorage(),
    vault: createTokenVaultDouble(),
  });
  await whenRestored(persistor);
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
  const go = async (name: string, routeParams?: Record<string, unknown>) => {
    act(() => navigate(name, routeParams));
    await settle();
  };
  await go(first, params);
  return {
    store,
    shown: () => focusedRouteNames(navigator?.getRootState()),
    go,
  };
}
