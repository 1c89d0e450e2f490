// A redux-persist storage that seals what it is given before handing it to the device's storage,
// and opens it when read back: the whole copy is one AES-GCM seal, with a fresh nonce for every
// write and the entry's name bound into it. A copy that does not open starts afresh.
import type { Storage } from 'redux-persist';

import { logger } from '../logger';
import { isSealedText } from '../platform/secureStore/sealedText';
import type { DeviceKey } from '../platform/secureStore/types';
import { readLegacyCopy } from './legacyCopy';

export interface SealedStorageDeps {
  /** The device's plain key-value storage. */
  storage: Storage;
  /** The device key; null where nothing can be sealed, and then nothing is kept. */
  key: Promise<DeviceKey | null>;
  /** Whether a copy an earlier version saved may be taken over on this start. */
  mayTakeOver(key: DeviceKey): Promise<boolean>;
  /** The key an earlier version encrypted its slices with. */
  legacyKey(): string | null;
  /** Told when an earlier version's copy was taken over, so it is rewritten sealed at once. */
  onTakenOver(): void;
}

const warn = (what: string, err?: unknown) =>
  logger.warn(
    what,
    err === undefined ? undefined : { message: err instanceof Error ? err.message : String(err) },
  );

export function sealedStorage(deps: SealedStorageDeps): Storage {
  const { storage } = deps;
  // The newest text waiting for each entry: a write still waiting when a newer one comes is dropped.
  const waiting = new Map<string, string>();
  let writes: Promise<void> = Promise.resolve();

  async function write(name: string): Promise<void> {
    const text = waiting.get(name);
    if (text === undefined) return;
    waiting.delete(name);
    const key = await deps.key;
    if (!key) return;
    await storage.setItem(name, await key.seal(text, name));
  }

  return {
    async getItem(name) {
      const key = await deps.key;
      if (!key) return null;
      const raw: unknown = await storage.getItem(name);
      if (typeof raw !== 'string' || raw === '') return null;
      if (isSealedText(raw)) {
        const text = await key.open(raw, name);
        if (text === null) warn('saved copy does not open; it starts afresh');
        return text;
      }
      if (!(await deps.mayTakeOver(key))) {
        warn('saved copy is not sealed; it starts afresh');
        return null;
      }
      const text = await readLegacyCopy(raw, deps.legacyKey());
      if (text !== null) deps.onTakenOver();
      return text;
    },
    setItem(name, value: string) {
      waiting.set(name, value);
      writes = writes
        .then(() => write(name))
        .catch((err: unknown) => warn('saved copy could not be written', err));
      return writes;
    },
    removeItem(name) {
      waiting.delete(name);
      writes = writes
        .then(() => storage.removeItem(name))
        .catch((err: unknown) => warn('saved copy could not be removed', err));
      return writes;
    },
  };
}
