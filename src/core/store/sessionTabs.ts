import type { UnknownAction } from 'redux';

import type { SessionSignal } from '../platform/sessionSignal/types';
import * as T from './actionTypes';
import type { RootState } from './reducers';
import type { SaveSchedule } from './saveSchedule';

/**
 * Ends this tab's session when the shopper signs out in another: this tab signs out too (and so
 * shows Login) before it writes again, so its stale signed-in state never lands over the copy.
 */
export function followSignOutElsewhere({
  store,
  signal,
  saves,
  signOut,
}: {
  store: { getState(): RootState; dispatch(action: never): unknown };
  signal: SessionSignal;
  saves: Pick<SaveSchedule, 'cancel'>;
  signOut: () => UnknownAction | ((...args: never[]) => unknown);
}): () => void {
  return signal.onSignOutElsewhere(() => {
    if (!store.getState().login.user) return;
    saves.cancel();
    store.dispatch(signOut() as never);
  });
}

/**
 * Takes over a token another tab renewed: the backend may refuse the old one from then on, and
 * this tab's next request would end a session that is still good.
 */
export function followRenewalElsewhere({
  store,
  signal,
  interceptor,
}: {
  store: { getState(): RootState; dispatch(action: UnknownAction): unknown };
  signal: SessionSignal;
  interceptor: { getToken(): string | null; setToken(token: string | null): void };
}): () => void {
  return signal.onRenewalElsewhere((token) => {
    if (!store.getState().login.user) return;
    store.dispatch({ type: T.SET_USER_ACCESS_TOKEN, user_access_token: token });
    // The token stays out of the header holder until Home puts it there, as after a sign-in.
    if (interceptor.getToken() !== null) interceptor.setToken(token);
  });
}
