// Dashboard tests: a real store, the app's navigators, and a backend double that answers by
// path. Use with fake timers and the screens of src/home/__tests__/screens.
import type { UnknownAction } from 'redux';

import type { FakeReply } from './fakeFetch';
import { mountApp, routedBackend, settle, show } from './screenHarness';
import type { AppStore } from '../src/core/store/makeStore';
import type { User } from '../src/core/store/types';

export { elapse, pathOf, settle } from './screenHarness';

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
  const { sent, paths, set } = routedBackend(replies);
  return { sent, paths, set };
}

export interface OpenedHome {
  store: AppStore;
  /** The route names from the root down to the one on show. */
  shown(): string[];
  /** The params of the first route of that name (tab routes by navigator name: "savingsTab"). */
  params(name: string): unknown;
}

/** Builds a store, applies `seed`, and shows the dashboard in the app's navigators. */
export async function openHome(seed: UnknownAction[]): Promise<OpenedHome> {
  const { store, shown, params } = await mountApp(seed);
  await show('Home');
  await settle();
  return { store, shown, params };
}
