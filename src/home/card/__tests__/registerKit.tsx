// Card-registration screen tests: a real store and the app's navigators, opened on a chosen
// stack of Home-tab routes. Use with the screens of ./registerScreens and the backend double of the
// dashboard tests.
import type { UnknownAction } from 'redux';

import { go, mountApp } from '../../../../test/screenHarness';
import * as T from '../../../core/store/actionTypes';
import type { AppStore } from '../../../core/store/makeStore';
import type { User } from '../../../core/store/types';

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

export interface OpenedFlow {
  store: AppStore;
  /** The route names from the root down to the one on show. */
  shown(): string[];
  /** The routes of the Home tab's stack, first to last. */
  homeStack(): string[];
}

/** Builds a store, applies `seed`, then opens each route of `path` in turn. */
export async function openFlow(path: string[], seed: UnknownAction[] = []): Promise<OpenedFlow> {
  const { store, shown, stack } = await mountApp([{ type: T.ONBOARDING_OFF }, ...seed]);
  for (const name of ['Home', ...path]) await go(name);
  return { store, shown, homeStack: () => stack('HomeTab') ?? [] };
}
