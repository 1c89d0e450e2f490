// Screen tests: a real store and the real navigators, opened on one route.
import type { UnknownAction } from 'redux';

import type { SentRequest } from '../../../test/fakeFetch';
import {
  apiPath as pathWithQuery,
  mountApp,
  routedBackend,
  settle,
  show,
} from '../../../test/screenHarness';
import * as T from '../../core/store/actionTypes';
import type { AppStore } from '../../core/store/makeStore';
import type { User } from '../../core/store/types';

// The fetch double answering by path, which a test may re-route at any time.
export { routedBackend, settle };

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

/** Builds a store, applies `seed`, and shows `route` with `params` in the app's navigators. */
export async function openScreen(
  route: string,
  params?: Record<string, unknown>,
  seed: UnknownAction[] = [{ type: T.ADD_USER, user: shopper() }],
): Promise<Opened> {
  const app = await mountApp(seed);
  await show(route, params);
  await settle();
  return { store: app.store, shown: app.shown, tabParams: app.params };
}

/** The address an image view draws. */
export function imageUri(element: { props: { source?: unknown } }): unknown {
  const source = element.props.source;
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null ? (first as { uri?: unknown }).uri : first;
}

/** The path of a sent request under the API, with its query. */
export const apiPath = (sent: SentRequest): string => pathWithQuery(sent.url);
