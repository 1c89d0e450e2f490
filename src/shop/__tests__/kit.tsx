// Shop screen tests: a real store, the app's navigators (the other screens placeholders, see
// ./shopScreens) and a backend double that answers by path. Use with fake timers.
import { screen } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';

import { go, mountApp, muteNonSerializableWarning, settle } from '../../../test/screenHarness';
import * as T from '../../core/store/actionTypes';
import type { AppStore } from '../../core/store/makeStore';
import type { User } from '../../core/store/types';

export { elapse, installBackend, settle, type Backend } from '../../../test/dashboardKit';
export { toasted } from '../../../test/screenHarness';

// The category list gets its call-back as a route param.
muteNonSerializableWarning();

export const shopper: User = {
  id: 101,
  first_name: 'Alana',
  email: 'shopper@vellor.test',
  token: 'test-token',
  user_info: { country: 'TT' },
};

export const signedIn = (user: User = shopper): UnknownAction[] => [{ type: T.ADD_USER, user }];
export const asGuest: UnknownAction[] = [{ type: T.IS_GUEST_USER, isGuestUser: true }];

export interface OpenedShop {
  store: AppStore;
  /** The route names from the root down to the one on show. */
  shown(): string[];
  /** The params of the first route of that name (the shop tab's own route is "ShopTab"). */
  params(name: string): Record<string, unknown> | undefined;
  /** Opens a route as the app would, by name. */
  go(name: string, params?: Record<string, unknown>): Promise<void>;
}

/** Builds a store, applies `seed`, and shows the Shop tab. */
export async function openShop(seed: UnknownAction[]): Promise<OpenedShop> {
  const app = await mountApp(seed);
  await go('Shop');
  await screen.findByTestId('screen-Shop');
  await settle();
  return {
    store: app.store,
    shown: app.shown,
    params: (name) => app.params(name) as Record<string, unknown> | undefined,
    go,
  };
}
