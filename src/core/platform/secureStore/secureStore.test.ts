/*
 * Runs the phone and the browser token vault against in-memory stores, checking what is kept, what
 * is read back and what happens when storage fails. The phone vault queues asynchronous writes, so
 * its tests control the timers and look at one shared map that is cleared before each test. The
 * browser vault writes at once, and each of its tests installs its own sessionStorage on a
 * replaced window.
 */
import * as SecureStore from 'expo-secure-store';

// The linter resolves './index' to the web file; jest (as a phone) takes the native one.
// eslint-disable-next-line import/no-duplicates
import { tokenVault as native } from './index';
// eslint-disable-next-line import/no-duplicates
import { tokenVault as web } from './index.web';
import { STATE_KEY, TOKEN_KEY } from './types';

jest.mock('expo-crypto', () => ({
  // Bytes count up from 0, so 32 of them give the key 000102 and so on up to 1f: 64 hex digits,
  // with the leading zeros that padding must keep.
  getRandomBytes: (n: number) => Uint8Array.from({ length: n }, (_, i) => i),
  // The phone vault installs this on the global crypto only where getRandomValues is lacking. It
  // fills in nothing, so the browser test that expects a different second key needs the real one.
  getRandomValues: <T>(a: T) => a,
}));

// The map is created inside the factory because jest hoists this call above the imports; it is
// exposed as `items` so tests can seed and inspect it.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  // The change is made when the timer fires, not when the write is called, so overlapping writes
  // could land out of order.
  const later = <T>(fn: () => T, ms: number) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(fn()), ms));
  return {
    items,
    getItem: jest.fn((key: string) => items.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void items.set(key, value)),
    // A slow write followed by a quick erase must still end in the order they were asked for.
    setItemAsync: jest.fn((key: string, value: string) =>
      later(() => void items.set(key, value), 20),
    ),
    deleteItemAsync: jest.fn((key: string) => later(() => void items.delete(key), 1)),
  };
});

const store = SecureStore as unknown as { items: Map<string, string>; getItem: jest.Mock };

describe('token vault on phones', () => {
  beforeEach(() => store.items.clear());

  // Without the queue, a save and an erase started together would land at 20 ms and 1 ms, leaving
  // the token behind. Queued, the erase starts only after the save is done, so nothing is kept.
  it.each([
    ['erase then save', ['erase', 'save'], 'new'],
    ['save then erase', ['save', 'erase'], undefined],
  ])('%s keeps the last one asked for', async (_name, steps, kept) => {
    jest.useFakeTimers();
    for (const step of steps) {
      if (step === 'save') native.saveToken('new');
      else native.eraseToken();
    }
    // The async variant lets promise callbacks run between timers. Each queued write sets its
    // timer from such a callback, so the synchronous variant would find none to run.
    await jest.runAllTimersAsync();
    jest.useRealTimers();
    expect(store.items.get(TOKEN_KEY)).toBe(kept);
  });

  it('makes the saved store key once and keeps it in the keychain', () => {
    const key = native.stateKey();
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(store.items.get(STATE_KEY)).toBe(key);
    expect(native.stateKey()).toBe(key);
  });

  it('reads the kept token, and none when reading fails', () => {
    store.items.set(TOKEN_KEY, 'abc');
    expect(native.readToken()).toBe('abc');
    // Applies to the next read only; the vault catches the error and answers null.
    store.getItem.mockImplementationOnce(() => {
      throw new Error('keychain locked');
    });
    expect(native.readToken()).toBeNull();
  });
});

describe('token vault in browsers', () => {
  const realWindow = (globalThis as { window?: unknown }).window;
  // The browser vault looks up window.sessionStorage on every call, so a swap takes effect without
  // importing the module again.
  const setSession = (session: unknown) =>
    Object.defineProperty(globalThis, 'window', {
      value: { sessionStorage: session },
      configurable: true,
    });
  afterEach(() =>
    Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true }),
  );

  it('keeps the token in sessionStorage and erases it', () => {
    const items = new Map<string, string>();
    setSession({
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    });
    expect(web.readToken()).toBeNull();
    web.saveToken('abc');
    expect(items.get(TOKEN_KEY)).toBe('abc');
    expect(web.readToken()).toBe('abc');
    web.eraseToken();
    expect(web.readToken()).toBeNull();
  });

  it('keeps one random saved store key in sessionStorage', () => {
    const items = new Map<string, string>();
    setSession({
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    });
    const key = web.stateKey();
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(items.get(STATE_KEY)).toBe(key);
    expect(web.stateKey()).toBe(key);
    // An emptied storage acts like a new browser session: the old key is gone and a fresh random
    // one is drawn.
    items.clear();
    expect(web.stateKey()).not.toBe(key);
  });

  it('works without a usable sessionStorage', () => {
    const broken = () => {
      throw new Error('SecurityError');
    };
    // Here the storage object exists but each call on it throws, so the vault's fallback values
    // are used.
    setSession({ getItem: broken, setItem: broken, removeItem: broken });
    expect(web.readToken()).toBeNull();
    expect(() => web.saveToken('abc')).not.toThrow();
    expect(() => web.eraseToken()).not.toThrow();
    // A key for this run only: what is saved stays unreadable rather than falling back to clear.
    expect(web.stateKey()).toMatch(/^[0-9a-f]{64}$/);
    // Now there is no storage object at all, and the vault returns its fallback before trying any
    // call.
    setSession(undefined);
    expect(web.readToken()).toBeNull();
  });
});
