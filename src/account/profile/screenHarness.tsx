// Screen tests: a real store and the real navigators, opened on one route.
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { type FakeReply, installFakeFetch, type SentRequest } from '../../../test/fakeFetch';
import { memoryStorage, whenRestored } from '../../../test/storeFixtures';
import { AppContainer } from '../../core/navigation/AppContainer';
import { navigate, setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { focusedRouteNames } from '../../core/navigation/resolve';
import { createTokenVaultDouble } from '../../core/platform/secureStore/testDouble';
import * as T from '../../core/store/actionTypes';
import { makeStore, type AppStore } from '../../core/store/makeStore';
import type { User } from '../../core/store/types';

/** The signed-in shopper of the tests. */
export const shopper = (extra: Partial<User> = {}): User => ({
  id: 101,
  first_name: 'Alana',
  last_name: 'Baptiste',
  email: 'shopper@vellor.test',
  token: 'test-token',
  is_connected: 1,
  is_verified: 1,
  user_info: {
    country: 'TT',
    city: 'Port of Spain',
    date_of_birth: '14 Mar, 1990',
    gender: 'female',
    phone_number: '8685551234',
    image: 'https://img.vellor.test/101.png',
  },
  vellorcard: { card_loyalty: '741002000175', points: 1250 },
  ...extra,
});

export interface Opened {
  store: AppStore;
  /** The route names from the root down to the one on show. */
  shown(): string[];
  /** The params of a tab route of the tab bar, by its navigator name ("savingsTab"). */
  tabParams(navName: string): unknown;
}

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

let navigator: Parameters<typeof setTopLevelNavigator>[0] = null;

/** Builds a store, applies `seed`, and shows `route` with `params` in the app's navigators. */
export async function openScreen(
  route: string,
  params?: Record<string, unknown>,
  seed: UnknownAction[] = [{ type: T.ADD_USER, user: shopper() }],
): Promise<Opened> {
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
  act(() => navigate(route, params));
  await screen.findByTestId(`screen-${route}`);
  await settle();
  return {
    store,
    shown: () => focusedRouteNames(navigator?.getRootState()),
    tabParams: (navName) =>
      findRoute(navigator?.getRootState() as StateNode | undefined, navName)?.params,
  };
}

/** Lets promise call-backs (replies, the connection check) run inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

/** The address an image view draws. */
export function imageUri(element: { props: { source?: unknown } }): unknown {
  const source = element.props.source;
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null ? (first as { uri?: unknown }).uri : first;
}

/** The path of a sent request under the API, with its query. */
export const apiPath = (sent: SentRequest): string => sent.url.replace(/^.*\/api\//, '');

/**
 * The fetch double answering by path (without the query) from `routes`, which a test may change
 * at any time; other paths get the double's default reply.
 */
export function routedBackend(routes: Record<string, FakeReply> = {}) {
  const backend = installFakeFetch();
  const answer = backend.fetch.getMockImplementation();
  backend.fetch.mockImplementation((url: string, init?: RequestInit) => {
    const reply = routes[url.replace(/^.*\/api\//, '').split('?')[0]];
    if (reply) backend.reply(reply);
    return answer!(url, init);
  });
  return { ...backend, routes, paths: () => backend.sent.map(apiPath) };
}
