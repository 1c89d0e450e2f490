// When the saved copy is written: a change is written once changes pause for a moment, and never
// more than a second after it was made however many follow; a sign-in, sign-out or profile change
// is written at once. (redux-persist's own throttle would keep postponing the write while
// changes kept coming.)
import type { Middleware } from 'redux';
import type { Persistor } from 'redux-persist';

import * as T from './actionTypes';
import { SAVED_SLICES, type RootState } from './reducers';

export const SAVE_PAUSE_MS = 250;
export const SAVE_AT_MOST_MS = 1000;

/** Changes to who is signed in and to their profile: a crash a moment later must not lose them. */
const AT_ONCE: ReadonlySet<unknown> = new Set([
  T.ADD_USER,
  T.SET_USER_ACCESS_TOKEN,
  T.LOGOUT,
  T.UPDATE_USER_PROFILE,
  T.ADD_USER_PICTURE,
  T.UPDATE_USER_POINTS,
  T.IS_GUEST_USER,
  T.ONBOARDING_OFF,
]);

export interface SaveSchedule {
  middleware: Middleware<object, RootState & { _persist?: { rehydrated: boolean } }>;
  attach(persistor: Persistor): void;
  /** Drops the write that is waiting (the state it would write is no longer this tab's to write). */
  cancel(): void;
}

export function saveSchedule(): SaveSchedule {
  let persistor: Persistor | null = null;
  let pause: ReturnType<typeof setTimeout> | null = null;
  let atMost: ReturnType<typeof setTimeout> | null = null;
  let soon = false;

  const cancel = () => {
    if (pause) clearTimeout(pause);
    if (atMost) clearTimeout(atMost);
    pause = atMost = null;
  };
  const write = () => {
    cancel();
    void persistor?.flush();
  };

  return {
    attach(p) {
      persistor = p;
    },
    cancel,
    middleware: (api) => (next) => (action) => {
      const before = api.getState();
      const result = next(action);
      const after = api.getState();
      const type = (action as { type?: unknown }).type;
      // redux-persist's own actions (the restore itself) are not changes to write back.
      if (typeof type === 'string' && type.startsWith('persist/')) return result;
      if (!after._persist?.rehydrated || !SAVED_SLICES.some((k) => before[k] !== after[k])) {
        return result;
      }
      if (AT_ONCE.has(type)) {
        // Once the dispatching code has run on: a sign-out's follow-up clean-ups go in the same write.
        if (!soon) {
          soon = true;
          void Promise.resolve().then(() => {
            soon = false;
            write();
          });
        }
      } else {
        if (pause) clearTimeout(pause);
        pause = setTimeout(write, SAVE_PAUSE_MS);
        atMost ??= setTimeout(write, SAVE_AT_MOST_MS);
      }
      return result;
    },
  };
}
