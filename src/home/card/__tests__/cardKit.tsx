// Card screen tests: a real store, the app's navigators with the card screens of
// ./cardScreens, and a backend double that answers by path.
import type { UnknownAction } from 'redux';

import type { FakeReply } from '../../../../test/fakeFetch';
import {
  mountApp,
  muteNonSerializableWarning,
  routedBackend,
  settle,
  show,
} from '../../../../test/screenHarness';
import * as T from '../../../core/store/actionTypes';
import type { AppStore } from '../../../core/store/makeStore';
import type { User } from '../../../core/store/types';

export { apiPath, elapse, settle } from '../../../../test/screenHarness';

muteNonSerializableWarning();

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

/**
 * The fetch double answering by path (without the query); a test may change `routes` at any time.
 * Other paths get status 1 with no data.
 */
export function cardBackend(routes: Record<string, FakeReply> = {}) {
  const { sent, paths } = routedBackend(routes);
  return { sent, routes, paths };
}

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
  const { store, shown } = await mountApp(seed);
  await show('Home');
  await show(route, params);
  await settle();
  return { store, shown };
}
