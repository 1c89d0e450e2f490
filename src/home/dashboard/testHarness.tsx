// Dashboard tests: a real store, the app's navigators, and a backend double that answers by
// path. Use with fake timers and the screens of ./testScreens.
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { type FakeReply, installFakeFetch } from '../../../test/fakeFetch';
import { memoryStorage, whenRestored } from '../../../test/storeFixtures';
import { AppContainer } from '../../core/navigation/AppContainer';
import { navigate, setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { focusedRouteNames } from '../../core/navigation/resolve';
import { createTokenVaultDouble } from '../../core/platform/secureStore/testDouble';
import { makeStore, type AppStore } from '../../core/store/makeStore';
import type { User } from '../../core/store/types';

/** The signed-in shopper of the dashboard tests. */
export const shopper = (extra: Partial<User> = {}): User => ({
  id: 101,
  first_name: 'Alana',
  last_name: 'Baptiste',
  email: 'shopper@vellor.test',
  token: 'test-token',
  is_connected: 1,
  user_info: { country: 'TT' },
  vellorcard: { card_loyalty: '741002000178', points: 1250 },
  ...extra,
});

/** Replies by path (the part after "/api/" and before "?"); anything else gets status 1, no data. */
export type Backend = Record<string, FakeReply>;

export function installBackend(replies: Backend = {}) {
  const fake = installFakeFetch();
  const recordAndAnswer = fake.fetch.getMockImplementation()!;
  fake.fetch.mockImplementation((url: string, init?: RequestInit) => {
    const reply = replies[pathOf(url)];
    if (reply) fake.reply(reply);
    return recordAndAnswer(url, init);
  });
  return {
    sent: fake.sent,
    /** Paths with their queries, in the order they were sent. */
    paths: () => fake.sent.map((s) => s.url.replace(/^.*\/api\//, '')),
    set(path: string, reply: FakeReply) {
      replies[path] = reply;
    },
  };
}

export const pathOf = (url: string) => url.replace(/^.*\/api\//, '').replace(/\?.*$/, '');

let navigator: Parameters<typeof setTopLevelNavigator>[0] = null;

export interface OpenedHome {
  store: AppStore;
  /** The route names from the root down to the one on show. */
  shown(): string[];
  /** The params of the first route of that name (tab routes by navigator name: "savingsTab"). */
  params(name: string): unknown;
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

/** Builds a store, applies `seed`, and shows the dashboard in the app's navigators. */
export async function openHome(seed: UnknownAction[]): Promise<OpenedHome> {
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
  act(() => navigate('Home'));
  await screen.findByTestId('screen-Home');
  await settle();
  return {
    store,
    shown: () => focusedRouteNames(navigator?.getRootState()),
    params: (name) => findRoute(navigator?.getRootState() as StateNode | undefined, name)?.params,
  };
}

/** Lets promise call-backs (replies, the connection check, the position) run inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

/** Moves the fake clock on, inside act, and lets what it set off finish. */
export async function elapse(ms: number): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
