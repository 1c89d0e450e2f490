import { fireEvent, screen } from '@testing-library/react-native';

import * as T from '../../core/store/actionTypes';
import { go, installBackend, NOW, openApp, type Backend } from './kit';

/** Fresh mocks, a fake clock at NOW and a new backend; call from beforeEach. */
export function startBundleTest(): Backend {
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: NOW });
  return installBackend();
}

/** Call from afterEach: no timer of one test may fire in the next. */
export function endBundleTest() {
  jest.clearAllTimers();
  jest.useRealTimers();
}

export const plus = (row: number) => fireEvent.press(screen.getAllByTestId('bundle-row-plus')[row]);
export const minus = (row: number) =>
  fireEvent.press(screen.getAllByTestId('bundle-row-minus')[row]);

/** A Home-stack bundle screen opened on the given coupon record. */
export async function openHomeCoupon(route: string, coupon: unknown) {
  const app = await openApp([{ type: T.COUPON_DETAILS, couponDetails: coupon }]);
  await go(route);
  return app;
}

/**
 * A Shop-stack bundle screen opened from the last of `via` (walked first), with the lists and
 * the active list already in the store.
 */
export async function openShopCoupon(
  route: string,
  via: string[],
  seed: { coupon: unknown; lists: unknown; activeList: number | null },
) {
  const app = await openApp([
    { type: T.SHOP_COUPON_DETAILS, couponsDetails: seed.coupon },
    { type: T.FETCH_LISTS, fetchListing: seed.lists },
    { type: T.ACTIVELIST, list_id: seed.activeList },
  ]);
  for (const screenName of via) await go(screenName);
  await go(route, { routeName: via[via.length - 1] });
  return app;
}
