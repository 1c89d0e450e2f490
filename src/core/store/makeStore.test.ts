/*
 * Runs makeStore on an in-memory storage and a vault double, and checks what is saved, what a
 * later start restores and when writes happen. A restart is played by building a second store over
 * the same storage, with the same vault where the key has to match. start waits for the restore,
 * and openedCopy reads the stored text back through the vault's key, so contents can be compared
 * rather than sealed text. The clock is fake in each test: waits pass only when a test advances
 * it, and settle finishes what is already due.
 */
import type { Storage } from 'redux-persist';

import {
  createTokenVaultDouble,
  instantKeyDouble,
  type TokenVaultDouble,
} from '../platform/secureStore/testDouble';
import * as T from './actionTypes';
import { makeStore } from './makeStore';
import { initialState } from './reducers';
import { START_FLAGS_KEY } from './startFlags';
import { memoryStorage, whenRestored } from '../../../test/storeFixtures';

// The earlier version's cipher is loaded on demand, which jest's module system cannot do.
jest.mock('./legacyCipherLoader', () => ({
  // readLegacyCopy awaits the loader, so the real module is wrapped in a promise to keep the shape
  // of a dynamic import.
  loadLegacyCipher: () => Promise.resolve(jest.requireActual('./legacyCipher')),
}));

// redux-persist starts a restore time-out it never clears: keep it on the fake clock.
beforeEach(() => jest.useFakeTimers());
// The timers are cleared while the fake clock is still in place; once the real timers are back,
// the leftover restore time-out would be out of reach.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * redux-persist puts "persist:" before the configured key. openedCopy also passes this full name
 * to open, since a seal is read for the entry it belongs to.
 */
const ROOT = 'persist:root';

/** A copy laid out as earlier versions wrote it: each slice as its own JSON text, in the clear. */
const savedText = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...slices, _persist: { version: -1, rehydrated: true } }).map(([k, v]) => [
        k,
        JSON.stringify(v),
      ]),
    ),
  );

/** The saved copy as the app reads it back with the vault's key; null when it does not open. */
async function openedCopy(storage: { items: Map<string, string> }, vault: TokenVaultDouble) {
  // Null here means nothing was saved yet, and the null below that the key does not open the text.
  // Opened text is parsed twice: once for the outer record, then once for each slice's own JSON.
  const raw = storage.items.get(ROOT);
  if (raw === undefined) return null;
  const text = await (await vault.keyNow()).open(raw, ROOT);
  if (text === null) return null;
  const outer = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)])) as Record<
    string,
    Record<string, unknown>
  >;
}

/**
 * Without a vault argument each call gets a new double, which plays another device key. A test
 * that means the same device has to hand on the vault of the first start.
 */
async function start(storage: Storage, vault = createTokenVaultDouble()) {
  const made = makeStore({ storage, vault });
  await whenRestored(made.persistor);
  return { ...made, vault };
}

/** Runs what is due now (promise callbacks, timers at this instant) without moving the clock. */
const settle = async () => {
  // A callback that runs may queue another one, so a single pass would stop partway through a
  // chain of awaits. Ten passes at zero milliseconds let such chains finish while Date.now() stays
  // the same.
  for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0);
};

const user = { id: 7, first_name: 'Ann', token: 'secret-token', user_info: { country: 'US' } };
const order = {
  total_price: 12,
  delivery_details: { store_id: '1', delivery_method: 'curbside' },
  products: [{ id: 3, quantity: '2', stockQuantity: '0' }],
  bundles: [],
};

describe('the saved store', () => {
  it('a restart restores every saved slice, ui afresh, and the token from the secure store only', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    // These changes are spread over the saved slices and ui, so the restart has something to
    // restore in the former and something to drop in the latter.
    const actions = [
      { type: T.ADD_USER, user },
      { type: T.ONBOARDING_OFF },
      { type: T.FETCH_LISTS, fetchListing: [{ id: 1, name: 'Weekly' }] },
      { type: T.ACTIVELIST, list_id: 1 },
      { type: T.ADD_ORDER_PRODUCTS, orderRequest: order },
      { type: T.ORDER_DATA, data: { order_service_status: false } },
      { type: T.GETDEPARTMENTS, data: [{ id: 1, sub_departments: [{ id: 2 }] }] },
      { type: T.GETCATEGORIES, dept_id: 1, sub_id: 2, data: [{ id: 3, products: [{ id: 4 }] }] },
      { type: T.FETCHED_COUPONS, payload: [{ id: 5 }] },
      { type: T.BARCODE_PRODUCT_DETAILS, barcodeProductDetails: { products: [{ product_id: 6 }] } },
      { type: T.SHOW_SHOP_LOADER },
      { type: T.SHOW_LOADER },
      { type: T.API_RESPONSE, status: true },
    ];
    actions.forEach((a) => first.store.dispatch(a));
    await first.persistor.flush();

    const saved = await openedCopy(storage, first.vault);
    // The missing name is ui. If the copy did not open, the empty record makes this comparison
    // fail instead of throwing, and sorting makes the order of the slices irrelevant.
    expect(Object.keys(saved ?? {}).sort()).toEqual(
      ['Lists', '_persist', 'barcode', 'login', 'promotions', 'shop'].sort(),
    );
    // The opened copy is searched, not the sealed text, so this shows that the token was left out
    // before sealing.
    expect(JSON.stringify(saved)).not.toContain('secret-token');
    expect(first.vault.token).toBe('secret-token');

    // The first vault carries over both the key that opens the copy and the token that the copy
    // lacks.
    const second = await start(storage, first.vault);
    const before = first.store.getState();
    const after = second.store.getState();
    expect(after.ui).toEqual(initialState.ui);
    for (const key of ['promotions', 'barcode', 'Lists', 'login', 'shop'] as const) {
      expect(after[key]).toEqual(before[key]);
    }
    expect(after.login.user?.token).toBe('secret-token');
    // ShopLoader is part of the shop slice, not of ui, so it is restored with its slice although
    // it is a loading flag.
    expect(after.shop.ShopLoader).toBe(true);
  });

  it('holds nothing personal in plain storage, and reads back only with the device key', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    // The values are unusual enough that a match in the stored text would not be chance.
    const shopper = {
      id: 7,
      first_name: 'Annalise',
      last_name: 'Moonsammy',
      email: 'annalise@example.com',
      phone_number: '(868) 555-0142',
      date_of_birth: '1988-04-12',
      token: 'secret-token',
      user_info: { country: 'TT', card_number: '6000111122223333', loyalty_number: 'LY-99881' },
    };
    first.store.dispatch({ type: T.ADD_USER, user: shopper });
    first.store.dispatch({
      type: T.ADD_ORDER_PRODUCTS,
      orderRequest: {
        ...order,
        delivery_details: { ...order.delivery_details, address_line_1: '12 Frederick Street' },
      },
    });
    await first.persistor.flush();
    // The Map is spread into key and value pairs first, because JSON.stringify turns a Map itself
    // into {} and the checks below would then pass on nothing. All entries are searched, not just
    // the saved copy.
    const plain = JSON.stringify([...storage.items]);
    for (const secret of [
      'Annalise',
      'Moonsammy',
      'annalise@',
      '555-0142',
      '1988-04-12',
      '6000111122223333',
      'LY-99881',
      'Frederick',
      'secret-token',
    ]) {
      expect(plain).not.toContain(secret);
    }
    // The e-mail address is present once the copy is opened, so its absence above comes from the
    // sealing and not from the field being dropped.
    expect((await openedCopy(storage, first.vault))?.login).toMatchObject({
      user: { email: 'annalise@example.com' },
    });

    const again = await start(storage, first.vault);
    expect(again.store.getState().login.user).toEqual(shopper);
    // Another device key (a tab that keeps its own) opens nothing.
    const other = await start(storage, createTokenVaultDouble('secret-token'));
    // The other vault holds the same token, so a token alone brings no user back. toMatchObject is
    // used because redux-persist adds its own _persist record to the root state.
    expect(other.store.getState()).toMatchObject(initialState);
  });

  it('keeps the secure store in step with the user, and writes nothing before the restore', async () => {
    const storage = memoryStorage({
      [ROOT]: savedText({ login: { ...initialState.login, user: { id: 7 } } }),
    });
    const vault = createTokenVaultDouble('kept-token');
    // makeStore is called directly, since start would return only after the restore and the check
    // for early writes has to come before it.
    const { store, persistor } = makeStore({ storage, vault });
    expect(vault.writes).toEqual([]);
    await whenRestored(persistor);
    expect(store.getState().login.user?.token).toBe('kept-token');

    store.dispatch({ type: T.SET_USER_ACCESS_TOKEN, user_access_token: 'renewed' });
    store.dispatch({ type: T.FETCH_LISTS, fetchListing: [] }); // no token change, no write
    store.dispatch({ type: T.LOGOUT, user: undefined });
    store.dispatch({ type: T.ADD_USER, user: { id: 8, token: 'next-token' } });
    store.dispatch({ type: T.ADD_USER, user: undefined }); // the sign-in screen empties the user

    // Writes of the token that was already kept are left out, so only changes count. Five
    // dispatches give four entries, as the list fetch leaves the token alone. Nothing is awaited
    // since the first of them, so the vault has to be told during the dispatch itself.
    expect(vault.writes.filter((w) => w !== 'kept-token')).toEqual([
      'renewed',
      null,
      'next-token',
      null,
    ]);
    expect(vault.token).toBeNull();
  });

  it('a saved user whose token is gone starts signed out, keeping the rest of its slice', async () => {
    const login = {
      ...initialState.login,
      user: { id: 7 },
      onboarding: false,
      stores: [{ id: 1 }],
    };
    // The default vault holds no token. onboarding and stores are set to values of their own, so a
    // slice reset as a whole would show up in the comparison.
    const { store } = await start(memoryStorage({ [ROOT]: savedText({ login }) }));
    expect(store.getState().login).toEqual({ ...login, user: null });
  });

  it('a saved ui slice is ignored', async () => {
    // The first test shows that ui is not written; this one covers a copy that contains it all the
    // same.
    const ui = { ...initialState.ui, isLoading: true, apiResponse: true };
    const { store } = await start(memoryStorage({ [ROOT]: savedText({ ui }) }));
    expect(store.getState().ui).toEqual(initialState.ui);
  });

  it('a storage that never answers opens with the initial records after 10 s', async () => {
    const silent: Storage = {
      // This promise never settles, so only redux-persist's time-out can end the restore.
      getItem: () => new Promise(() => undefined),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    const { store, persistor } = makeStore({ storage: silent, vault: createTokenVaultDouble() });
    // Together with the single millisecond below, this pins the limit: still waiting at 9999 ms,
    // open at 10000 ms.
    jest.advanceTimersByTime(9999);
    expect(persistor.getState().bootstrapped).toBe(false);
    jest.advanceTimersByTime(1);
    await whenRestored(persistor);
    expect(store.getState()).toMatchObject(initialState);
  });
});

describe('a copy that cannot be trusted starts afresh', () => {
  // Both good slices differ from their initial state, so a restored slice can be told from one
  // that started afresh.
  const goodLists = { ...initialState.Lists, activeList: 4, fetchedLists: [{ id: 4 }] };
  const goodShop = { ...initialState.shop, Coupons: [{ id: 1 }] };

  /** A device on which this version has run and saved a list; then `spoil` changes the copy. */
  async function spoiled(spoil: (sealed: string, items: Map<string, string>) => string) {
    const storage = memoryStorage();
    const first = await start(storage);
    first.store.dispatch({ type: T.FETCH_LISTS, fetchListing: [{ id: 4 }] });
    // This sets the start flag that outlives the spoiled copy, which is why the rows below expect
    // onboarding to be false.
    first.store.dispatch({ type: T.ONBOARDING_OFF });
    await first.persistor.flush();
    // Lets writes still under way finish, so that none of them lands on top of the spoiled copy.
    await settle();
    storage.items.set(ROOT, spoil(storage.items.get(ROOT)!, storage.items));
    // The vault stays the same, so a refusal comes from the changed text and not from a different
    // key.
    return start(storage, first.vault);
  }

  // Swaps one character for another base64 letter and keeps the length, so the text still decodes
  // but to different bytes: flip('CAB', 1) gives 'CBB'.
  const flip = (text: string, at: number) =>
    text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);

  it.each([
    ['a byte of the ciphertext changed', (s: string) => flip(s, s.length - 30)],
    ['a byte of the nonce changed', (s: string) => flip(s, 'sealed1:'.length + 2)],
    ['cut short', (s: string) => s.slice(0, s.length - 12)],
    ['cut to its marker', (s: string) => s.slice(0, 'sealed1:'.length + 4)],
    ['not base64', (s: string) => `${s.slice(0, 20)}%%${s.slice(22)}`],
    [
      'a copy in the clear planted in its place',
      () => savedText({ Lists: goodLists, shop: goodShop }),
    ],
    [
      'a clear copy earlier versions would have read',
      () => '{"login":"{\\"user\\":{\\"id\\":1}}"}',
    ],
    [
      'the seal of another entry moved here',
      (_s: string, items: Map<string, string>) => items.get('vellorstores.start') ?? '',
    ],
  ])('%s', async (_what, spoil) => {
    const { store, persistor } = await spoiled(spoil);
    const state = store.getState();
    expect(state.Lists).toEqual(initialState.Lists);
    expect(state.shop).toEqual(initialState.shop);
    // What steers the start is kept apart and survives: the pages stay left.
    expect(state.login).toEqual({ ...initialState.login, onboarding: false });
    // A refused copy must not block the store: it still takes changes, and a flush still
    // completes.
    store.dispatch({ type: T.FETCH_LISTS, fetchListing: [{ id: 9 }] });
    await persistor.flush();
    expect(store.getState().Lists.fetchedLists).toEqual([{ id: 9 }]);
  });

  it.each([
    ['a list where the slice belongs', 'Lists', []],
    ['a number where a list belongs', 'promotions', { ...initialState.promotions, promotions: 3 }],
    ['a list where the user belongs', 'login', { ...initialState.login, user: [1] }],
    ['a text where a flag belongs', 'shop', { ...initialState.shop, ShopLoader: 'yes' }],
    [
      'an order request with a record for its products',
      'Lists',
      { ...goodLists, orderRequest: { products: {} } },
    ],
    ['a text for the whole slice', 'barcode', 'x'],
  ] as const)(
    'a slice saved as %s starts afresh; the others are restored',
    async (_what, key, bad) => {
      // The computed key comes last, so the bad value replaces a good slice of the same name; for
      // promotions and barcode it is added beside the three good ones.
      const slices: Record<string, unknown> = {
        Lists: goodLists,
        shop: goodShop,
        login: { ...initialState.login, onboarding: false },
        [key]: bad,
      };
      // The copy is in the clear because damage to a single slice can only be placed there;
      // changing sealed text spoils the copy as a whole.
      const storage = memoryStorage({ [ROOT]: savedText(slices) });
      const { store, persistor, vault } = await start(storage);
      const state = store.getState();
      expect(state[key]).toEqual(initialState[key]);
      for (const other of ['Lists', 'shop', 'login'] as const) {
        if (other !== key) expect(state[other]).toEqual(slices[other]);
      }
      // The damaged copy is replaced by the next write.
      store.dispatch({ type: T.SHOW_SHOP_LOADER });
      await persistor.flush();
      // The comparison is with the present state, not the initial one: in the shop row the loader
      // has just been switched on.
      expect((await openedCopy(storage, vault))?.[key]).toEqual(store.getState()[key]);
    },
  );

  // The rows fail at different depths. null and 42 are valid JSON but no records, while the second
  // row is a record whose only slice does not parse, which leaves readLegacyCopy with nothing to
  // return.
  it.each([
    ['not JSON', '{not json'],
    ['holding a slice that is not JSON', '{"Lists": "{"}'],
    ['truncated', savedText({ Lists: goodLists }).slice(0, 20)],
    ['JSON null', 'null'],
    ['a number', '42'],
  ])('an earlier copy that is %s starts every slice afresh', async (_what, text) => {
    const { store } = await start(memoryStorage({ [ROOT]: text }));
    expect(store.getState()).toMatchObject(initialState);
    store.dispatch({ type: T.ONBOARDING_OFF });
    expect(store.getState().login.onboarding).toBe(false);
  });
});

describe('taking over what an earlier version saved', () => {
  // Written by the earlier version's cipher under this key.
  const LEGACY_KEY = '00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff';
  // Each text begins with the base64 form of "Salted__", the mark readLegacyCopy looks for. The
  // key above serves as a passphrase: its characters are hashed as text, not read as hex digits.
  const ENCRYPTED = {
    login:
      'U2FsdGVkX18loXOsK47hx9emJmR3qq9RjA90suRrBuj20mmKyxoEQI+cmiKqQBTcOccJaCs8LOcmIO6PGtNpJ5WhE5SRiDSpYbUnjrQWmJUsStTTHfeJdSKzwVzrRTJlNOY8NIbLopKaRozHhwbZeO3YZ/Zm9UlRUHzmT6Rgz68=',
    _persist:
      'U2FsdGVkX1816jZ92G8cm0p3CU6ZGM5G/OcL9GiCYhBQIy0ejr27MTNtn88wI3RtF6OFqYkkePeh1/9ua/2mqA==',
    shop: 'U2FsdGVkX19+sGBcovm9Jbn+bq5JZ3wTVLivVPUUAf6a0+qzfjSOwuYSGCDLbLeqxfKoDTtLqzB6RKuVBnXvKQ==',
  };
  // The encrypted text is put into JSON once more, because earlier versions saved each slice as a
  // JSON text of its own; readLegacyCopy undoes both layers before it tests for the mark.
  const encryptedCopy = JSON.stringify(
    Object.fromEntries(Object.entries(ENCRYPTED).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  // No token here: the one expected in the restored user comes from the vault.
  const ann = { id: 7, email: 'ann@example.com', first_name: 'Ann' };

  // The last column is what shop must contain. The empty record in the first row matches anything,
  // while the accented title in the second shows that decrypted bytes are decoded as UTF-8.
  it.each([
    [
      'in the clear',
      savedText({ login: { ...initialState.login, onboarding: false, user: ann } }),
      null,
      {},
    ],
    [
      'encrypted slice by slice',
      encryptedCopy,
      LEGACY_KEY,
      { Coupons: [{ id: 1, title: 'Café – 2×' }] },
    ],
  ])(
    'a copy %s is taken over once, rewritten sealed, and the earlier key forgotten',
    async (_what, copy, legacyKey, shop) => {
      const storage = memoryStorage({ [ROOT]: copy });
      // The hook is in place before the store starts, so the first rewrite cannot be missed. It
      // resolves after the original setItem has finished, and only for the saved copy's own key.
      const rewritten = new Promise<void>((resolve) => {
        const setItem = storage.setItem;
        storage.setItem = (key, value) =>
          setItem(key, value).then(() => (key === ROOT ? resolve() : undefined));
      });
      const vault = createTokenVaultDouble('kept-token', { legacyKey });
      const { store } = await start(storage, vault);
      expect(store.getState().login).toMatchObject({
        onboarding: false,
        user: { ...ann, token: 'kept-token' },
      });
      expect(store.getState().shop).toMatchObject(shop);

      // Rewritten in the sealed format at once, without waiting for a change (the seal itself
      // takes real time, off the fake clock).
      await rewritten;
      // Gives the steps after the write a chance to finish before the vault's earlier key is
      // checked.
      await settle();
      expect(storage.items.get(ROOT)).toMatch(/^sealed1:/);
      expect(storage.items.get(ROOT)).not.toContain('ann@');
      expect((await openedCopy(storage, vault))?.login).toMatchObject({ user: ann });
      expect(vault.legacyKey).toBeNull();

      // Once this version has run, the same earlier copy planted again is refused.
      storage.items.set(ROOT, copy);
      // The new vault holds the token and, in the encrypted row, the earlier key again. A missing
      // user therefore means that the planted copy was refused, not that something needed to read
      // it was gone.
      const later = await start(storage, createTokenVaultDouble('kept-token', { legacyKey }));
      expect(later.store.getState().login.user).toBeNull();
    },
  );

  it('an encrypted slice without its key (another tab of the earlier version) starts afresh', async () => {
    const storage = memoryStorage({ [ROOT]: encryptedCopy });
    // This vault has no earlier key, so readLegacyCopy skips each encrypted slice and ends with
    // none. The token it does hold brings back no user.
    const { store } = await start(storage, createTokenVaultDouble('kept-token'));
    expect(store.getState()).toMatchObject(initialState);
  });
});

describe('the flags that steer the start', () => {
  // Each row switches on just one flag and expects the other to stay false, so the two cannot be
  // mixed up.
  it.each([
    ['left the pages', { type: T.ONBOARDING_OFF }, { pagesSeen: true, guest: false }],
    [
      'went on as a guest',
      { type: T.IS_GUEST_USER, isGuestUser: true },
      { pagesSeen: false, guest: true },
    ],
  ])(
    'a shopper who %s keeps it in plain storage, read by a tab whose key differs',
    async (_what, action, flags) => {
      const storage = memoryStorage();
      const first = await start(storage);
      first.store.dispatch(action);
      await settle();
      // No flush was called: the flags must be in storage once due callbacks have run. A missing
      // entry is read as null, which fails the comparison instead of the parsing.
      expect(JSON.parse(storage.items.get(START_FLAGS_KEY) ?? 'null')).toEqual(flags);

      // The new vault's key cannot open the sealed copy, so these login values can only come from
      // the plain flags. onboarding is the opposite of pagesSeen.
      const other = await start(storage, createTokenVaultDouble());
      expect(other.store.getState().login).toMatchObject({
        onboarding: !flags.pagesSeen,
        isGuestUser: flags.guest,
      });
    },
  );
});

describe('when the copy is written', () => {
  // Notes the fake time at which each write of the saved copy begins, then passes the call on;
  // writes to other entries are not counted. The returned array keeps filling, so tests empty it
  // with length = 0 instead of replacing it.
  function writesOf(storage: ReturnType<typeof memoryStorage>) {
    const times: number[] = [];
    const setItem = storage.setItem;
    storage.setItem = (key, value) => {
      if (key === ROOT) times.push(Date.now());
      return setItem(key, value);
    };
    return times;
  }

  // Real sealing takes time that the fake clock does not measure. With the instant key, a write is
  // recorded at the fake moment it falls due.
  const instantVault = () => createTokenVaultDouble(null, { key: instantKeyDouble });

  it('within a second of a change, even while changes to several slices keep coming', async () => {
    const storage = memoryStorage();
    const times = writesOf(storage);
    const { store } = await start(storage, instantVault());
    await settle();
    // Drops the writes that the start itself caused, so only those after the changes below are
    // timed.
    times.length = 0;
    const began = Date.now();
    // Fifty changes 100 ms apart last 5 seconds. They come faster than the 250 ms pause that the
    // next test measures, so a schedule that only waited for a pause would not write until the
    // end.
    for (let i = 0; i < 50; i += 1) {
      if (i % 2) store.dispatch({ type: T.FETCH_LISTS, fetchListing: [{ id: i }] });
      else store.dispatch({ type: T.FETCHED_SHOP_COUPONS, payload: [{ id: i }] });
      await jest.advanceTimersByTimeAsync(100);
    }
    // Prepending the start makes the wait for the first write count too. With a start at 0 and
    // writes at 1000 and 2000, the gaps are 0, 1000 and 1000.
    const gaps = [began, ...times].map((t, i, all) => (i === 0 ? 0 : t - all[i - 1]));
    // Without this check a run with no writes at all would pass, as its only gap is 0. Writes up
    // to a second apart must give at least four in 5 seconds.
    expect(times.length).toBeGreaterThanOrEqual(4);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(1000);
    // ...and not on every change either.
    expect(times.length).toBeLessThan(10);
  });

  it('once changes pause, without waiting out the second', async () => {
    const storage = memoryStorage();
    const times = writesOf(storage);
    const { store } = await start(storage, instantVault());
    await settle();
    times.length = 0;
    const began = Date.now();
    store.dispatch({ type: T.FETCH_LISTS, fetchListing: [{ id: 1 }] });
    await jest.advanceTimersByTimeAsync(1000);
    // The clock ran for the full second, so the single entry also says that no second write
    // followed the one at 250 ms.
    expect(times.map((t) => t - began)).toEqual([250]);
  });

  it.each([
    ['sign-in', [{ type: T.ADD_USER, user }]],
    ['token renewal', [{ type: T.SET_USER_ACCESS_TOKEN, user_access_token: 'renewed' }]],
    ['sign-out with its clean-ups', [{ type: T.LOGOUT }, { type: T.FETCH_ORDER, Orders: [] }]],
    [
      'profile change',
      [
        {
          type: T.UPDATE_USER_PROFILE,
          payload: { table: 'users', key: 'first_name', value: 'Bo' },
        },
      ],
    ],
  ])('at once after a %s', async (_what, actions) => {
    const storage = memoryStorage();
    const times = writesOf(storage);
    const vault = instantVault();
    const { store } = await start(storage, vault);
    // Signs in a user with another first name, so that each row has something to change: sign-in
    // replaces the user, and the rest alter or remove one.
    store.dispatch({ type: T.ADD_USER, user: { ...user, first_name: 'Al' } });
    await settle();
    times.length = 0;
    actions.forEach((a) => store.dispatch(a));
    await settle();
    // settle does not move the clock, so a write that waited for the 250 ms pause would be missing
    // here. One entry also means that the two sign-out actions share a single write.
    expect(times).toHaveLength(1);
    const written = await openedCopy(storage, vault);
    // After a sign-out the empty user passes straight through &&. Otherwise the token is set to
    // undefined, which toEqual treats as absent, matching a copy saved without it.
    expect(written?.login.user).toEqual(
      store.getState().login.user && { ...store.getState().login.user, token: undefined },
    );
    // The sign-out row empties the orders in its second action, so this shows that the one write
    // came after both.
    expect(written?.login).toMatchObject({ OrderList: store.getState().login.OrderList });
  });
});
