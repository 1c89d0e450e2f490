// What steers the start and is nothing personal, kept in plain storage beside the sealed copy:
// whether the onboarding pages were left once, and whether the shopper goes on as a guest. It
// survives where the sealed copy cannot be read (a tab that keeps its own key), so a returning
// shopper never sees the onboarding pages again; the page's first frame reads it too.
import type { Storage } from 'redux-persist';

import { logger } from '../logger';
import type { RootState } from './reducers';
import { isRecord } from './values';

export const START_FLAGS_KEY = 'vellorstores.start';

export interface StartFlags {
  pagesSeen: boolean;
  guest: boolean;
}

/** The kept flags; null when none are kept (a first start of this version) or they are damaged. */
export async function readStartFlags(storage: Storage): Promise<StartFlags | null> {
  try {
    const raw: unknown = await storage.getItem(START_FLAGS_KEY);
    const flags: unknown = typeof raw === 'string' ? JSON.parse(raw) : null;
    if (!isRecord(flags)) return null;
    const { pagesSeen, guest } = flags;
    return typeof pagesSeen === 'boolean' && typeof guest === 'boolean'
      ? { pagesSeen, guest }
      : null;
  } catch {
    return null;
  }
}

export const startFlagsOf = (login: RootState['login']): StartFlags => ({
  pagesSeen: login.onboarding === false,
  guest: login.isGuestUser === true,
});

/** The restored state with the kept flags applied: the pages once left stay left. */
export function withStartFlags(state: RootState, flags: StartFlags | null): RootState {
  if (!flags) return state;
  const onboarding = flags.pagesSeen ? false : state.login.onboarding;
  const isGuestUser = flags.guest;
  if (onboarding === state.login.onboarding && isGuestUser === state.login.isGuestUser)
    return state;
  return { ...state, login: { ...state.login, onboarding, isGuestUser } };
}

/**
 * Writes the flags at once whenever they change once the store is restored, and once right after
 * the restore, which also marks that this version has run here.
 */
export function keepStartFlags(
  store: {
    getState(): RootState & { _persist?: { rehydrated: boolean } };
    subscribe(l: () => void): unknown;
  },
  storage: Storage,
): void {
  let kept = '';
  store.subscribe(() => {
    const state = store.getState();
    if (!state._persist?.rehydrated) return;
    const text = JSON.stringify(startFlagsOf(state.login));
    if (text === kept) return;
    kept = text;
    storage.setItem(START_FLAGS_KEY, text).catch((err: unknown) =>
      logger.warn('start flags could not be written', {
        message: err instanceof Error ? err.message : String(err),
      }),
    );
  });
}
