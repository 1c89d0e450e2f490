// Card screen tests: a real store, the app's navigators with the card screens of
// ./testScreens, and a backend double that answers by path.
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { type FakeReply, installFakeFetch } from '../../../../test/fakeFetch';
import { memoryStorage, whenRestored } from '../../../../test/storeFixtures';
import { AppContainer } from '../../../core/navigation/AppContainer';
import { navigate, setTopLevelNavigator } from '../../../core/navigation/NavigationService';
import { focusedRouteNames } from '../../../core/navigation/resolve';
import { createTokenVaultDouble } from '../../../core/platform/secureStore/testDouble';
import * as T from '../../../core/store/actionTypes';
import { makeStore, type AppStore } from '../../../core/store/makeStore';
import type { User } from '../../../core/store/types';

/** A signed-in shopper with a linked card. */
export const cardHolder = (extra: Partial<User> = {}): User => ({
  id: 101,
  first_name: 'Alana',
  last_name: 'Baptiste',
  email: 'shopper@vellor.test',
  token: 'test-token',
  is_connected: 1,
  user_info: { country: 'TT', phone_number: '8685551234' },
  vellorcard: { card_loyalty: '741002000178', card_number: '4100200017', points: 1250 },
  ...extra,
});

/** A signed-in shopper without a card. */
export const noCardHolder = (extra: Partial<User> = {}): User =>
  cardHolder({ is_connected: 0, vellorcard: [], ...extra });

/** The path of a request under the API, query included. */
export const apiPath = (url: string) => url.replace(/^.*\/api\//, '');
const pathOf = (url: string) => apiPath(url).replace(/\?.*$/, '');

/**
 * The fetch double answering by path (without the query); a test may change `routes` at any time.
 * Other paths get status 1 with no data.
 */
export function cardBackend(routes: Record<string, FakeReply> = {}) {
  const fake = installFakeFetch();
  const answer = fake.fetch.getMockImplementation()!;
  fake.fetch.mockImplementation((url: string, init?: RequestInit) => {
    const reply = routes[pathOf(url)];
    if (reply) fake.reply(reply);
    return answer(url, init);
  });
  return { sent: fake.sent, routes, paths: () => fake.sent.map((s) => apiPath(s.url)) };
}

let navigator: Parameters<typeof setTopLevelNavigator>[0] = null;

export interface OpenedCard {
  store: AppStore;
  /** The route names from the root down to the one on show. */
  shown(): string[];
}

/** Builds a store, applies `seed`, and opens `route` above the dashboard in the Home stack. */
export async function openCard(
  route: string,
  params?: Record<string, unknown>,
  seed: UnknownAction[] = [{ type: T.ADD_USER, user: cardHolder() }],
): Promise<OpenedCard> {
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
  act(() => navigate(route, params));
  await screen.findByTestId(`screen-${route}`);
  await settle();
  return { store, shown: () => focusedRouteNames(navigator?.getRootState()) };
}

/** Lets promise call-backs (replies) run inside act. */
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
