import type { UnknownAction } from 'redux';

import type { SessionSignal } from '../platform/sessionSignal/types';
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
