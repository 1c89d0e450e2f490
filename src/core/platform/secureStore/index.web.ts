// Browsers: the device key lives in IndexedDB (or, without it, in this tab's sessionStorage); the
// token is kept sealed with it in localStorage, so every tab and every later session shares it.
import { logger } from '../../logger';
import { indexedDbShelf } from './indexedDbShelf';
import { LEGACY_STATE_KEY, TOKEN_KEY, type DeviceKey, type TokenVault } from './types';
import { openWebKey } from './webKey';

function storageOf(name: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    return typeof window !== 'undefined' && window[name] ? window[name] : null;
  } catch {
    // Storage can be switched off by the browser's privacy settings.
    return null;
  }
}

function attempt<T>(what: string, act: () => T, otherwise: T): T {
  try {
    return act();
  } catch (err) {
    logger.warn(`secure store: ${what} failed`, {
      message: err instanceof Error ? err.message : String(err),
    });
    return otherwise;
  }
}

/** A vault over this page's storages; `openKey` finds the device key. */
export function createWebVault(openKey: () => Promise<DeviceKey | null>): TokenVault {
  const local = () => storageOf('localStorage');
  const session = () => storageOf('sessionStorage');
  let token: string | null = null;
  let unlocked: Promise<DeviceKey | null> | null = null;
  // Writes run one after another, so a sign-out followed at once by a sign-in ends with the new token.
  let pending: Promise<unknown> = Promise.resolve();
  const enqueue = (what: string, write: (key: DeviceKey | null) => Promise<void> | void) => {
    pending = pending
      .then(() => unlocked ?? vault.unlock())
      .then(write)
      .catch((err: unknown) =>
        logger.warn(`secure store: ${what} failed`, {
          message: err instanceof Error ? err.message : String(err),
        }),
      );
  };

  async function readKept(key: DeviceKey | null): Promise<void> {
    const sealed = attempt('read', () => local()?.getItem(TOKEN_KEY) ?? null, null);
    if (sealed && key) {
      token = await key.open(sealed, TOKEN_KEY);
      if (token === null) logger.warn('secure store: the kept token does not open; signed out');
      return;
    }
    // An earlier version kept the token in the clear in this tab: take it over on the first start.
    const earlier = attempt('read', () => session()?.getItem(TOKEN_KEY) ?? null, null);
    if (!earlier || !key?.fresh) return;
    token = earlier;
    await writeToken(key, earlier);
    attempt('erase', () => session()?.removeItem(TOKEN_KEY), undefined);
  }

  async function writeToken(key: DeviceKey | null, value: string): Promise<void> {
    // Without a key the token lives in memory only: never in the clear.
    if (!key) return;
    const sealed = await key.seal(value, TOKEN_KEY);
    if (token === value) attempt('write', () => local()?.setItem(TOKEN_KEY, sealed), undefined);
  }

  const vault: TokenVault = {
    unlock() {
      unlocked ??= openKey().then(async (key) => {
        await readKept(key);
        return key;
      });
      return unlocked;
    },
    readToken: () => (token !== null && token !== '' ? token : null),
    saveToken(value) {
      token = value;
      enqueue('write', (key) => writeToken(key, value));
    },
    eraseToken() {
      token = null;
      enqueue('erase', () => {
        attempt('erase', () => local()?.removeItem(TOKEN_KEY), undefined);
        attempt('erase', () => session()?.removeItem(TOKEN_KEY), undefined);
      });
    },
    legacyStateKey: () =>
      attempt('key read', () => session()?.getItem(LEGACY_STATE_KEY) ?? null, null),
    forgetLegacy() {
      attempt('key erase', () => session()?.removeItem(LEGACY_STATE_KEY), undefined);
    },
  };
  return vault;
}

export const tokenVault: TokenVault = createWebVault(() =>
  openWebKey({
    subtle: globalThis.crypto?.subtle,
    shelf: indexedDbShelf(),
    session: storageOf('sessionStorage'),
  }),
);

export type { TokenVault } from './types';
export default tokenVault;
