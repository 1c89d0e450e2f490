// Which key a browser seals with: one kept in IndexedDB for every tab and every later session of
// the origin; where IndexedDB cannot be used, one kept in this tab's sessionStorage.
import { logger } from '../../logger';
import { fromHex, toHex } from './bytes';
import { TAB_KEY, type DeviceKey } from './types';
import { makeWebKey, webDeviceKey } from './webCipher';

/** Where the device key is kept across tabs and restarts. */
export interface KeyShelf {
  /** The kept key, if any. */
  take(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless another tab kept one first, and answers the kept one. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

export interface WebKeyPlaces {
  subtle: SubtleCrypto | undefined;
  /** Null where the browser has no IndexedDB. */
  shelf: KeyShelf | null;
  /** This tab's session storage; null where it cannot be used. */
  session: Pick<Storage, 'getItem' | 'setItem'> | null;
}

const warn = (what: string, err: unknown) =>
  logger.warn(`device key: ${what}`, { message: err instanceof Error ? err.message : String(err) });

export async function openWebKey({
  subtle,
  shelf,
  session,
}: WebKeyPlaces): Promise<DeviceKey | null> {
  if (!subtle) return null;
  if (shelf) {
    try {
      const kept = await shelf.take();
      if (kept) return webDeviceKey(subtle, kept, false);
      const made = await makeWebKey(subtle);
      const key = await shelf.keep(made);
      return webDeviceKey(subtle, key, key === made);
    } catch (err) {
      warn('IndexedDB failed; this tab keeps its own key', err);
    }
  }
  return tabKey(subtle, session);
}

/** A key for this tab only: its raw bytes sit in sessionStorage, as no other store is at hand. */
async function tabKey(subtle: SubtleCrypto, session: WebKeyPlaces['session']): Promise<DeviceKey> {
  let kept: Uint8Array | null = null;
  try {
    const hex = session?.getItem(TAB_KEY);
    kept = hex ? fromHex(hex) : null;
  } catch (err) {
    warn('tab key read failed', err);
  }
  const fresh = !kept || kept.length !== 32;
  const bytes = fresh ? globalThis.crypto.getRandomValues(new Uint8Array(32)) : kept!;
  if (fresh) {
    try {
      session?.setItem(TAB_KEY, toHex(bytes));
    } catch (err) {
      // Kept for this run only: what is saved stays unreadable later, never readable by all.
      warn('tab key write failed', err);
    }
  }
  const key = await subtle.importKey('raw', bytes as Uint8Array<ArrayBuffer>, 'AES-GCM', false, [
    'encrypt',
    'decrypt',
  ]);
  return webDeviceKey(subtle, key, fresh);
}
