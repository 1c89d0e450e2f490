/*
 * Runs the phone and browser vaults, the browser's device key and the byte conversions against
 * in-memory storage. On the phone side both expo modules are mocked: real AES-GCM from WebCrypto
 * does the sealing, and a map with timed writes plays the keychain. On the browser side a fake
 * window holds two maps, and the vault mostly gets an instant key so that its queued writes settle
 * within one timer turn. A later start is played by building a new vault or key over the same
 * storage.
 */
import * as SecureStore from 'expo-secure-store';

import { fromBase64, fromHex, toBase64, toHex, utf8Bytes, utf8Text } from './bytes';
import { instantKeyDouble } from './testDouble';
import { DEVICE_KEY, LEGACY_STATE_KEY, TAB_KEY, TOKEN_KEY, type TokenVault } from './types';
import { makeWebKey, webDeviceKey } from './webCipher';
import { type KeyShelf, openWebKey } from './webKey';
import type * as NativeVault from './index';
import { createWebVault } from './index.web';

// expo-crypto's AES-GCM, played by WebCrypto (its own web build does the same).
jest.mock('expo-crypto', () => {
  // jest lifts this factory above the imports, so it takes what it needs from the global object
  // rather than from a constant of this file.
  const subtle = globalThis.crypto.subtle;
  const sealedOf = (bytes: Uint8Array) => ({ bytes });
  return {
    getRandomBytes: (n: number) => globalThis.crypto.getRandomValues(new Uint8Array(n)),
    AESEncryptionKey: {
      import: (bytes: Uint8Array) =>
        subtle.importKey('raw', bytes as Uint8Array<ArrayBuffer>, 'AES-GCM', false, [
          'encrypt',
          'decrypt',
        ]),
    },
    AESSealedData: { fromCombined: sealedOf },
    // WebCrypto returns the ciphertext with the 16-byte tag already appended, so body needs no
    // separate tag.
    aesEncryptAsync: async (
      plain: Uint8Array,
      key: CryptoKey,
      o: { additionalData: Uint8Array },
    ) => {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const body = new Uint8Array(
        await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: o.additionalData as Uint8Array<ArrayBuffer> },
          key,
          plain as Uint8Array<ArrayBuffer>,
        ),
      );
      // The nonce comes first because the phone's seal cuts the combined bytes at ivSize: 0 to 11
      // are the nonce, the rest is the body.
      const combined = new Uint8Array([...iv, ...body]);
      return { ivSize: 12, combined: () => Promise.resolve(combined) };
    },
    // decrypt rejects when the key, the label or the bytes do not match; the phone's open turns
    // that rejection into null.
    aesDecryptAsync: async (
      sealed: { bytes: Uint8Array },
      key: CryptoKey,
      o: { additionalData: Uint8Array },
    ) =>
      new Uint8Array(
        await subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: sealed.bytes.subarray(0, 12) as Uint8Array<ArrayBuffer>,
            additionalData: o.additionalData as Uint8Array<ArrayBuffer>,
          },
          key,
          sealed.bytes.subarray(12) as Uint8Array<ArrayBuffer>,
        ),
      ),
  };
});

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  // The map changes when the timer fires, not when the call is made, so overlapping writes would
  // land in order of their delays.
  const later = <T>(fn: () => T, ms: number) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(fn()), ms));
  return {
    items,
    getItem: jest.fn((key: string) => items.get(key) ?? null),
    getItemAsync: jest.fn((key: string) => Promise.resolve(items.get(key) ?? null)),
    // A slow write followed by a quick erase must still end in the order they were asked for.
    setItemAsync: jest.fn((key: string, value: string) =>
      later(() => void items.set(key, value), 20),
    ),
    deleteItemAsync: jest.fn((key: string) => later(() => void items.delete(key), 1)),
  };
});

/**
 * The items map exists only on the mock, so the cast has to go through unknown.
 */
const keychain = SecureStore as unknown as { items: Map<string, string>; getItem: jest.Mock };

/** The phone's vault as a fresh run of the app loads it. */
const phoneRun = (): TokenVault => {
  // The write queue and the unlocked key are module-level variables, so a new run needs the module
  // loaded again. isolateModules calls back synchronously, which is why vault is set by the time
  // it is returned.
  let vault: TokenVault | undefined;
  jest.isolateModules(() => {
    // A fresh module registry is a fresh run of the app: jest (as a phone) loads the native file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    vault = (require('./index') as typeof NativeVault).tokenVault;
  });
  return vault!;
};

describe('the vault on phones', () => {
  beforeEach(() => keychain.items.clear());

  // Unqueued, save then erase would delete at 1 ms and write at 20 ms, leaving 'new'. Queued, the
  // erase starts only after the write has finished, and nothing is left.
  it.each([
    ['erase then save', ['erase', 'save'], 'new'],
    ['save then erase', ['save', 'erase'], undefined],
  ])('%s keeps the last one asked for', async (_name, steps, kept) => {
    jest.useFakeTimers();
    const vault = phoneRun();
    for (const step of steps) {
      if (step === 'save') vault.saveToken('new');
      else vault.eraseToken();
    }
    // The second write creates its timer only once the first one's promise has settled, so the
    // promise callbacks must run between timers; the async form does that.
    await jest.runAllTimersAsync();
    jest.useRealTimers();
    expect(keychain.items.get(TOKEN_KEY)).toBe(kept);
  });

  it('makes the device key once, keeps it in the keychain, and seals with it on later runs', async () => {
    const first = await phoneRun().unlock();
    expect(first?.fresh).toBe(true);
    // 32 random bytes written as hex make 64 digits; a kept value of another length would be
    // replaced by a new key.
    expect(keychain.items.get(DEVICE_KEY)).toMatch(/^[0-9a-f]{64}$/);
    const sealed = await first!.seal('{"login":"Ann"}', 'persist:root');
    expect(sealed).not.toContain('Ann');

    const later = await phoneRun().unlock();
    expect(later?.fresh).toBe(false);
    expect(await later!.open(sealed, 'persist:root')).toBe('{"login":"Ann"}');
    // The label is authenticated along with the text, so the right key with another label still
    // opens nothing.
    expect(await later!.open(sealed, 'elsewhere')).toBeNull();
    // With the device key gone the next run makes a new one, and the old seal fails its tag check.
    keychain.items.clear();
    expect(await (await phoneRun().unlock())!.open(sealed, 'persist:root')).toBeNull();
  });

  it('reads the kept token, and none when reading fails; reads and forgets the earlier key', async () => {
    jest.useFakeTimers();
    const vault = phoneRun();
    keychain.items.set(TOKEN_KEY, 'abc');
    keychain.items.set(LEGACY_STATE_KEY, 'old');
    expect(vault.readToken()).toBe('abc');
    expect(vault.legacyStateKey()).toBe('old');
    // Throws for one read only; readToken catches it and reports no token instead of passing the
    // error to its caller.
    keychain.getItem.mockImplementationOnce(() => {
      throw new Error('keychain locked');
    });
    expect(vault.readToken()).toBeNull();
    vault.forgetLegacy();
    await jest.runAllTimersAsync();
    jest.useRealTimers();
    expect(keychain.items.has(LEGACY_STATE_KEY)).toBe(false);
  });
});

describe('the vault in browsers', () => {
  const realWindow = (globalThis as { window?: unknown }).window;
  // The vault looks window up at each storage access, so replacing it here is enough to give a
  // test empty storages. The returned maps show exactly what was kept.
  const page = () => {
    const local = new Map<string, string>();
    const session = new Map<string, string>();
    const storage = (items: Map<string, string>) => ({
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    });
    Object.defineProperty(globalThis, 'window', {
      value: { localStorage: storage(local), sessionStorage: storage(session) },
      configurable: true,
    });
    return { local, session };
  };
  afterEach(() =>
    Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true }),
  );
  // One timer turn lets the vault's chain of promises run out. That is enough only because the
  // instant key does no work off the thread; a WebCrypto key could take longer.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps the token sealed in localStorage, for every later start, and erases it', async () => {
    const { local } = page();
    const vault = createWebVault(() => Promise.resolve(instantKeyDouble(true)));
    await vault.unlock();
    expect(vault.readToken()).toBeNull();
    vault.saveToken('abc-token');
    await settled();
    expect(local.get(TOKEN_KEY)).toMatch(/^sealed1:/);

    // The token variable belongs to one vault, so this second vault can only get the token by
    // opening the seal in localStorage during unlock.
    const later = createWebVault(() => Promise.resolve(instantKeyDouble(false)));
    await later.unlock();
    expect(later.readToken()).toBe('abc-token');
    later.eraseToken();
    // Null at once, before the queued removal has run, because eraseToken clears the copy in
    // memory first.
    expect(later.readToken()).toBeNull();
    await settled();
    expect(local.has(TOKEN_KEY)).toBe(false);
  });

  // Only a fresh key allows the takeover. With a key from an earlier start, a clear token in
  // sessionStorage is ignored and stays where it is.
  it.each([
    ['on the first start of this version', true, 'old-token'],
    ['not once this version has its key', false, null],
  ])('takes over a token an earlier version kept in the clear %s', async (_when, fresh, kept) => {
    const { local, session } = page();
    session.set(TOKEN_KEY, 'old-token');
    const vault = createWebVault(() => Promise.resolve(instantKeyDouble(fresh)));
    await vault.unlock();
    await settled();
    expect(vault.readToken()).toBe(kept);
    if (fresh) {
      expect(session.has(TOKEN_KEY)).toBe(false);
      expect(local.get(TOKEN_KEY)).toMatch(/^sealed1:/);
    }
  });

  it('a token that does not open is no token, and without a key nothing is written', async () => {
    const { local, session } = page();
    // The marker is right, but AAAA decodes to three zero bytes, which are not JSON, so the
    // instant key's open gives null.
    local.set(TOKEN_KEY, 'sealed1:AAAA');
    const vault = createWebVault(() => Promise.resolve(instantKeyDouble(false)));
    await vault.unlock();
    expect(vault.readToken()).toBeNull();

    local.clear();
    const keyless = createWebVault(() => Promise.resolve(null));
    await keyless.unlock();
    keyless.saveToken('abc-token');
    await settled();
    // Without a key the token still serves this page from memory, while neither storage receives
    // it.
    expect(keyless.readToken()).toBe('abc-token');
    expect([...local.values(), ...session.values()].join()).not.toContain('abc-token');
  });
});

describe('the device key in browsers', () => {
  const subtle = globalThis.crypto.subtle;

  /** IndexedDB as two tabs see it; `together` makes both look before either keeps a key. */
  function memoryShelf({ together = false, broken = false } = {}) {
    let kept: CryptoKey | undefined;
    let looked = 0;
    let release: () => void = () => undefined;
    // Settles at the second take and stays settled, so a third take, as on a restart, does not
    // wait.
    const bothLooked = new Promise<void>((resolve) => (release = resolve));
    const shelf: KeyShelf = {
      async take() {
        if (broken) throw new Error('QuotaExceededError');
        // Read before the wait, so with together set both tabs see an empty shelf and each has to
        // offer a key.
        const seen = kept;
        looked += 1;
        if (looked === 2) release();
        if (together) await bothLooked;
        return seen;
      },
      keep(key) {
        // The first key offered wins and later callers get that one back, the same rule the
        // IndexedDB shelf keeps in its transaction.
        kept ??= key;
        return Promise.resolve(kept);
      },
    };
    return shelf;
  }
  const tab = () => {
    const items = new Map<string, string>();
    return {
      items,
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    };
  };

  it.each([
    ['one after the other', false],
    ['two tabs starting at once', true],
  ])('every tab shares one key (%s), made fresh once', async (_how, together) => {
    const shelf = memoryShelf({ together });
    const [a, b] = await Promise.all([
      openWebKey({ subtle, shelf, session: tab() }),
      openWebKey({ subtle, shelf, session: tab() }),
    ]);
    // Exactly one tab may report a fresh key, since fresh is what lets a vault take over a token
    // kept in the clear.
    expect([a?.fresh, b?.fresh].filter(Boolean)).toHaveLength(1);
    const sealed = await a!.seal('{"user":"Ann"}', 'persist:root');
    expect(await b!.open(sealed, 'persist:root')).toBe('{"user":"Ann"}');
    const restarted = await openWebKey({ subtle, shelf, session: tab() });
    expect(restarted?.fresh).toBe(false);
    expect(await restarted!.open(sealed, 'persist:root')).toBe('{"user":"Ann"}');
  });

  // The broken shelf throws on take; a null shelf is what indexedDbShelf gives where there is no
  // IndexedDB. Both must lead to the key in the tab's session.
  it('without IndexedDB, a key for this tab only, kept in its session', async () => {
    const session = tab();
    const first = await openWebKey({ subtle, shelf: memoryShelf({ broken: true }), session });
    expect(first?.fresh).toBe(true);
    expect(session.items.get(TAB_KEY)).toMatch(/^[0-9a-f]{64}$/);
    const sealed = await first!.seal('text', 'label');
    const reloaded = await openWebKey({ subtle, shelf: null, session });
    expect(reloaded?.fresh).toBe(false);
    expect(await reloaded!.open(sealed, 'label')).toBe('text');
    // A new session has no kept key, so this tab gets a different one and cannot open the first
    // tab's seal.
    const otherTab = await openWebKey({ subtle, shelf: null, session: tab() });
    expect(await otherTab!.open(sealed, 'label')).toBeNull();
  });

  it('without WebCrypto there is no key', async () => {
    expect(
      await openWebKey({ subtle: undefined, shelf: memoryShelf(), session: tab() }),
    ).toBeNull();
  });

  it('seals with a fresh nonce every time, binding the label', async () => {
    const key = webDeviceKey(subtle, await makeWebKey(subtle), true);
    // With the same key, text and label, AES-GCM gives identical output unless the nonce differs,
    // so unequal seals show that it does.
    const [one, two] = await Promise.all([key.seal('same', 'a'), key.seal('same', 'a')]);
    expect(one).not.toBe(two);
    expect(await key.open(one, 'a')).toBe('same');
    expect(await key.open(one, 'b')).toBeNull();
  });
});

describe('bytes', () => {
  // Covers UTF-8 sequences of one to four bytes and every base64 ending: the empty text needs no
  // padding, 'plain' (5 bytes) one sign, and 1000 bytes two.
  const samples = ['', 'plain', 'Café – 2×', '😀 emoji', 'a'.repeat(1000)];
  const realEncoder = globalThis.TextEncoder;
  const realDecoder = globalThis.TextDecoder;

  it.each([
    ['with the engine helpers', false],
    ['written out (engines without them)', true],
  ])('UTF-8 and base64 agree with node %s', (_how, bare) => {
    if (bare) {
      // The conversions test for these helpers at each call, so removing them here sends the same
      // samples through the written-out branches.
      Object.assign(globalThis, { TextEncoder: undefined, TextDecoder: undefined });
    }
    try {
      for (const text of samples) {
        const bytes = utf8Bytes(text);
        expect(Buffer.from(bytes).toString('utf8')).toBe(text);
        expect(utf8Text(bytes)).toBe(text);
        expect(toBase64(bytes)).toBe(Buffer.from(text).toString('base64'));
        expect(fromBase64(toBase64(bytes))).toEqual(bytes);
      }
      // 0xc3 announces one more byte, which is not there.
      expect(utf8Text(Uint8Array.from([0xc3]))).toBeNull();
      // 0xff cannot begin a UTF-8 sequence, even though the 0x41 after it is a plain letter.
      expect(utf8Text(Uint8Array.from([0xff, 0x41]))).toBeNull();
    } finally {
      // Restored even when an expectation fails, or later tests would run without the helpers.
      Object.assign(globalThis, { TextEncoder: realEncoder, TextDecoder: realDecoder });
    }
  });

  it('refuses what is not base64 or hex', () => {
    expect(fromBase64('ab$d')).toBeNull();
    // Five characters leave one over after a group of four, and its 6 bits cannot fill a byte.
    expect(fromBase64('abcde')).toBeNull();
    expect(fromHex('0g')).toBeNull();
    // The zero byte must come back as two digits, so this also checks the padding in toHex.
    expect(toHex(fromHex('00ff10')!)).toBe('00ff10');
  });
});
