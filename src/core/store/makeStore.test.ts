/*
 * Runs the real store over an in-memory storage and a double of the token vault, and checks what
 * is saved, what a restart brings back and what damaged copies lead to. A test usually starts a
 * store, dispatches, flushes the persistor, then reads the raw text or starts a second store on
 * the same storage. The vault holds both the token and the key that encrypts the slices, so a
 * restart must be given the same vault to get the session back. Starting waits for the restore,
 * because state read earlier would not yet hold the saved slices.
 */
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import type { Storage } from 'redux-persist';

import { createTokenVaultDouble } from '../platform/secureStore/testDouble';
import * as T from './actionTypes';
import { makeStore } from './makeStore';
import { initialState } from './reducers';
import { memoryStorage, savedCopy, whenRestored } from '../../../test/storeFixtures';

// redux-persist starts a restore time-out it never clears: keep it on the fake clock.
beforeEach(() => jest.useFakeTimers());
// Pending time-outs are dropped while the fake clock is still installed; after the switch to real
// timers they would be out of reach.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const ROOT = 'persist:root';

/** A saved copy laid out as the store layer writes it: each slice as its own JSON text. */
const savedText = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries({ ...slices, _persist: { version: -1, rehydrated: true } }).map(([k, v]) => [
        k,
        JSON.stringify(v),
      ]),
    ),
  );

/** The saved copy as the app reads it back: each slice decrypted with the vault's key. */
function openedCopy(storage: { items: Map<string, string> }, key = 'test-state-key') {
  // No saved copy opens as an empty record. Only text values are decrypted; other values pass
  // through as they are.
  const saved = savedCopy(storage) ?? {};
  return Object.fromEntries(
    Object.entries(saved).map(([k, v]) => [
      k,
      typeof v === 'string' ? JSON.parse(AES.decrypt(v, key).toString(Utf8)) : v,
    ]),
  );
}

/**
 * The default vault is made anew on each call, so a test that restarts the app has to pass the
 * first vault along to keep its token and key.
 */
async function start(storage: Storage, vault = createTokenVaultDouble()) {
  const { store, persistor } = makeStore({ storage, vault });
  await whenRestored(persistor);
  return { store, persistor, vault };
}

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
    // Touches every saved slice, and ui as well, so the comparison after the restart is not made
    // against untouched initial values.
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
    // Writes are throttled; without the flush the storage might not yet hold the last actions.
    await first.persistor.flush();

    const raw = storage.items.get(ROOT) ?? '';
    expect(raw).not.toContain('secret-token');
    const saved = savedCopy(storage);
    // The ui slice is missing from the saved keys, and _persist is redux-persist's own record.
    // Sorting both sides keeps the order of keys out of the check.
    expect(Object.keys(saved ?? {}).sort()).toEqual(
      ['Lists', '_persist', 'barcode', 'login', 'promotions', 'shop'].sort(),
    );
    expect(first.vault.token).toBe('secret-token');

    // The same storage and vault with a new store amount to a restart of the app.
    const second = await start(storage, first.vault);
    const before = first.store.getState();
    const after = second.store.getState();
    // The first store received SHOW_LOADER and API_RESPONSE, so initial values here show that ui
    // was not carried over.
    expect(after.ui).toEqual(initialState.ui);
    expect(after.ui).toMatchObject({ isLoading: false, apiResponse: false });
    for (const key of ['promotions', 'barcode', 'Lists', 'login', 'shop'] as const) {
      expect(after[key]).toEqual(before[key]);
    }
    // The saved text does not contain the token, so it can only have been put back from the vault.
    expect(after.login.user?.token).toBe('secret-token');
    expect(after.shop.ShopLoader).toBe(true);
    expect(after.Lists.orderData).toEqual({ order_service_status: false });
  });

  it('holds nothing personal in the clear, and reads back only with the kept key', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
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
    const raw = storage.items.get(ROOT) ?? '';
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
      // Looks at the raw stored text, so a value left readable in any slice fails the test.
      expect(raw).not.toContain(secret);
    }
    // Guards against an empty pass: the e-mail is absent from the raw text yet present once
    // decrypted.
    expect(openedCopy(storage).login).toMatchObject({ user: { email: 'annalise@example.com' } });

    // A restart with the kept key restores the session; with the key lost, nothing comes back.
    const again = await start(storage, first.vault);
    expect(again.store.getState().login.user).toEqual(shopper);
    // The token is still in this vault but the key differs, so no slice can be read and the whole
    // state starts afresh, user included.
    const lost = await start(storage, createTokenVaultDouble('secret-token', 'another-key'));
    expect(lost.store.getState()).toMatchObject(initialState);
  });

  it('takes back a copy saved in the clear and writes it encrypted', async () => {
    const login = { ...initialState.login, onboarding: false, user: { id: 7, email: 'a@b.co' } };
    // savedText leaves the slices as plain JSON, the unencrypted layout that the store must still
    // accept.
    const storage = memoryStorage({ [ROOT]: savedText({ login }) });
    const { store, persistor } = await start(storage, createTokenVaultDouble('kept-token'));
    expect(store.getState().login.user).toEqual({ id: 7, email: 'a@b.co', token: 'kept-token' });
    // Only the shop slice is changed, yet the login slice must be encrypted in the next copy too.
    store.dispatch({ type: T.SHOW_SHOP_LOADER });
    await persistor.flush();
    expect(storage.items.get(ROOT)).not.toContain('a@b.co');
    expect(openedCopy(storage).login).toMatchObject({ onboarding: false, user: { id: 7 } });
  });

  it('keeps the secure store in step with the user, and writes nothing before the restore', async () => {
    const storage = memoryStorage({
      [ROOT]: savedText({ login: { ...initialState.login, user: { id: 7 } } }),
    });
    const vault = createTokenVaultDouble('kept-token');
    const { store, persistor } = makeStore({ storage, vault });
    // The saved user has not been restored yet; a write at this point would put a state without
    // that user over the token the vault keeps.
    expect(vault.writes).toEqual([]);
    await whenRestored(persistor);
    expect(store.getState().login.user?.token).toBe('kept-token');

    store.dispatch({ type: T.SET_USER_ACCESS_TOKEN, user_access_token: 'renewed' });
    // Changes another slice only, so it must leave no entry between 'renewed' and the null from
    // the logout.
    store.dispatch({ type: T.FETCH_LISTS, fetchListing: [] }); // no token change, no write
    store.dispatch({ type: T.LOGOUT, user: undefined });
    store.dispatch({ type: T.ADD_USER, user: { id: 8, token: 'next-token' } });
    store.dispatch({ type: T.ADD_USER, user: undefined }); // the sign-in screen empties the user

    // Writes of 'kept-token' are filtered out, so writing the restored token back is neither
    // required nor forbidden. What remains is one entry for each real change, with null whenever
    // the user goes away.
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
    // The vault double is created without a token here, so the saved user cannot be signed in;
    // user becomes null while onboarding and stores keep their saved values.
    const { store } = await start(memoryStorage({ [ROOT]: savedText({ login }) }));
    expect(store.getState().login).toEqual({ ...login, user: null });
  });

  // Differs from the initial slice, so a restored slice can be told from one that started afresh.
  const goodLists = { ...initialState.Lists, activeList: 4, fetchedLists: [{ id: 4 }] };
  const goodShop = { ...initialState.shop, Coupons: [{ id: 1 }] };

  // Covers text that does not parse, an unreadable slice inside a readable copy, and valid JSON
  // that is no record, such as null or 42.
  it.each([
    ['not JSON', '{not json'],
    ['holding a slice that is not JSON', '{"Lists": "{"}'],
    ['truncated', savedText({ Lists: goodLists }).slice(0, 20)],
    ['JSON null', 'null'],
    ['a number', '42'],
  ])('a saved copy that is %s starts every slice afresh', async (_what, text) => {
    const { store } = await start(memoryStorage({ [ROOT]: text }));
    expect(store.getState()).toMatchObject(initialState);
    // The store must still take actions after falling back, not merely show initial values.
    store.dispatch({ type: T.ONBOARDING_OFF });
    expect(store.getState().login.onboarding).toBe(false);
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
      // The computed key comes last, so the bad value replaces a good one of the same name: for
      // 'Lists', goodLists gives way to the empty list.
      const slices: Record<string, unknown> = {
        Lists: goodLists,
        shop: goodShop,
        login: { ...initialState.login, onboarding: false },
        [key]: bad,
      };
      const storage = memoryStorage({ [ROOT]: savedText(slices) });
      const { store, persistor } = await start(storage);
      const state = store.getState();
      expect(state[key]).toEqual(initialState[key]);
      for (const other of ['Lists', 'shop', 'login'] as const) {
        // The damaged slice is skipped; the rest must equal what was saved, so one bad slice does
        // not cost the others.
        if (other !== key) expect(state[other]).toEqual(slices[other]);
      }
      // The damaged copy is replaced by the next write.
      store.dispatch({ type: T.SHOW_SHOP_LOADER });
      await persistor.flush();
      // Compared with the current state rather than the initial one, because in the shop case the
      // dispatched action changes that very slice.
      expect(openedCopy(storage)[key]).toEqual(store.getState()[key]);
    },
  );

  it('a saved ui slice is ignored', async () => {
    // Both flags are set against their initial values, so a restored ui slice would show up.
    const ui = { ...initialState.ui, isLoading: true, apiResponse: true };
    const { store } = await start(memoryStorage({ [ROOT]: savedText({ ui }) }));
    expect(store.getState().ui).toEqual(initialState.ui);
  });

  it('a storage that never answers opens with the initial records after 10 s', async () => {
    // Reading never settles while writing works, which leaves the restore time-out as the only way
    // for the store to open.
    const silent: Storage = {
      getItem: () => new Promise(() => undefined),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    const { store, persistor } = makeStore({ storage: silent, vault: createTokenVaultDouble() });
    // One millisecond short of the limit the store is still waiting; the next step reaches 10000
    // ms and ends the wait. The fake clock makes this immediate.
    jest.advanceTimersByTime(9999);
    expect(persistor.getState().bootstrapped).toBe(false);
    jest.advanceTimersByTime(1);
    await whenRestored(persistor);
    expect(store.getState()).toMatchObject(initialState);
  });
});
