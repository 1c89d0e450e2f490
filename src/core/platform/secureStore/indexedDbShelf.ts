// The device key's place in IndexedDB. A CryptoKey is stored by structured clone, which keeps it
// non-extractable; every tab of the origin reads the same one.
import type { KeyShelf } from './webKey';

const DB_NAME = 'vellorstores';
const STORE = 'keys';
const ENTRY = 'device';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB cannot be opened'));
    req.onblocked = () => reject(new Error('IndexedDB is blocked'));
  });
}

/** The shelf, or null where the browser has no IndexedDB. The database is opened once. */
export function indexedDbShelf(): KeyShelf | null {
  let factory: IDBFactory | undefined;
  try {
    factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
  } catch {
    // Some privacy settings make even looking at it throw.
    factory = undefined;
  }
  if (!factory) return null;
  let db: Promise<IDBDatabase> | null = null;
  const database = () => (db ??= openDb(factory));
  return {
    async take() {
      const tx = (await database()).transaction(STORE, 'readonly');
      const kept: unknown = await request(tx.objectStore(STORE).get(ENTRY));
      return kept instanceof CryptoKey ? kept : undefined;
    },
    async keep(key) {
      // One read-write transaction: two tabs starting together end up with the same key.
      const tx = (await database()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const kept: unknown = await request(store.get(ENTRY));
      if (kept instanceof CryptoKey) return kept;
      store.put(key, ENTRY);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
      return key;
    },
  };
}
