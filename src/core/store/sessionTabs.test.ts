/*
 * Plays several tabs of one origin inside a single test, to check how a sign-out or a renewed
 * token in one of them reaches the others. Two hubs stand in for the browser's channel and its
 * storage event, and both deliver synchronously to every page except the sender, so an expectation
 * can follow an announcement directly. The store test gives two real stores one storage and one
 * vault, then reads back the saved copy to see whose state was written last. The renewal tests use
 * a hand-made store and token holder, since only the user and the held token decide the outcome
 * there.
 */
import { createTokenVaultDouble, instantKeyDouble } from '../platform/secureStore/testDouble';
import { createWebSessionSignal } from '../platform/sessionSignal/index.web';
import { SESSION_CHANNEL } from '../platform/sessionSignal/types';
import * as T from './actionTypes';
import { makeStore } from './makeStore';
import { followRenewalElsewhere, followSignOutElsewhere } from './sessionTabs';
import { memoryStorage, whenRestored } from '../../../test/storeFixtures';

/** BroadcastChannel as the origin's tabs share it: a message reaches every other tab's channel. */
function channelHub() {
  // Shared by all channels opened from one hub; a second hub starts its own list, so tests cannot
  // hear each other.
  const channels: { listeners: ((e: { data: unknown }) => void)[] }[] = [];
  return () => {
    const own = { listeners: [] as ((e: { data: unknown }) => void)[] };
    channels.push(own);
    return {
      postMessage: (data: unknown) =>
        channels.filter((c) => c !== own).forEach((c) => c.listeners.forEach((l) => l({ data }))),
      addEventListener: (_type: 'message', l: (e: { data: unknown }) => void) =>
        void own.listeners.push(l),
    };
  };
}

/** Pages whose localStorage writes fire `storage` in the others, as browsers do. */
function storageHub() {
  const pages: ((e: { key: string | null }) => void)[][] = [];
  return () => {
    const own: ((e: { key: string | null }) => void)[] = [];
    pages.push(own);
    return {
      localStorage: {
        // Only the key travels, and nothing is stored. Every call fires, even where a browser
        // would stay silent because the value did not change.
        setItem: (key: string) =>
          pages.filter((p) => p !== own).forEach((p) => p.forEach((l) => l({ key }))),
      },
      addEventListener: (_type: 'storage', l: (e: { key: string | null }) => void) =>
        void own.push(l),
    };
  };
}

describe('the sign-out signal between tabs', () => {
  it.each([
    [
      'a BroadcastChannel',
      () => {
        const hub = channelHub();
        return () => createWebSessionSignal(hub, null);
      },
    ],
    [
      'the storage event, where there is no channel',
      () => {
        const hub = storageHub();
        // The storage side takes a finished page, so the hub is called for every tab, while the
        // channel case hands over the hub itself as the factory.
        return () => createWebSessionSignal(null, hub());
      },
    ],
  ])(
    'over %s reaches the other tabs once, and a tab that hears it does not echo it',
    (_how, setUp) => {
      const open = setUp();
      const tabs = [open(), open(), open()];
      const heard = [0, 0, 0];
      tabs.forEach((tab, i) =>
        tab.onSignOutElsewhere(() => {
          // Counted before announcing again: delivery is synchronous, so an echo would re-enter
          // these handlers before the line below returned.
          heard[i] += 1;
          // Hearing it, a tab signs out as the shopper would, which announces again.
          tab.announceSignOut();
        }),
      );
      tabs[0].announceSignOut();
      // Tab 0 announces and hears nothing; tabs 1 and 2 hear it once each. If their own
      // announcements went out, tab 0 would no longer stand at 0.
      expect(heard).toEqual([0, 1, 1]);
    },
  );

  it('ignores other storage entries', () => {
    const hub = storageHub();
    const a = hub();
    const signal = createWebSessionSignal(null, hub());
    const heard = jest.fn();
    signal.onSignOutElsewhere(heard);
    // Written by a bare page, not through a signal, so the listener receives a key that has
    // nothing to do with the session.
    a.localStorage.setItem('persist:root');
    expect(heard).not.toHaveBeenCalled();
    a.localStorage.setItem(SESSION_CHANNEL);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('a tab whose shopper signed out in another', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  // Runs promise chains and timers already due without moving the clock, so a save scheduled for
  // later stays pending.
  const settle = async () => {
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(0);
  };

  it('signs out at once and never writes its stale signed-in state over the copy', async () => {
    const storage = memoryStorage();
    const vault = createTokenVaultDouble('tok', { key: instantKeyDouble });
    const hub = channelHub();
    const open = async () => {
      const made = makeStore({ storage, vault });
      await whenRestored(made.persistor);
      const signal = createWebSessionSignal(hub, null);
      followSignOutElsewhere({
        store: made.store,
        signal,
        saves: made.saves,
        signOut: () => ({ type: T.LOGOUT }),
      });
      return { ...made, signal };
    };
    // B is opened only after this sign-in has settled, because it takes user 7 from the storage it
    // shares with A.
    const a = await open();
    a.store.dispatch({ type: T.ADD_USER, user: { id: 7, token: 'tok' } });
    await settle();
    const b = await open();
    expect(b.store.getState().login.user).toMatchObject({ id: 7 });

    // B has a change waiting to be written when A signs out.
    b.store.dispatch({ type: T.FETCH_LISTS, fetchListing: [{ id: 1 }] });
    a.store.dispatch({ type: T.LOGOUT });
    a.signal.announceSignOut();
    expect(b.store.getState().login.user).toBeNull();
    // Gives a save still scheduled in B the chance to run; read any earlier, the copy could look
    // right merely because nothing had been written yet.
    await jest.advanceTimersByTimeAsync(2000);

    const key = await vault.keyNow();
    // The entry's name is bound into the seal, so opening needs the same name. redux-persist
    // stores each slice as its own JSON text, hence the second parse for login.
    const saved = JSON.parse((await key.open(storage.items.get('persist:root')!, 'persist:root'))!);
    expect(JSON.parse(saved.login).user).toBeNull();
    expect(vault.token).toBeNull();
  });
});

describe('a token renewed in another tab', () => {
  const holder = (token: string | null) => {
    let held = token;
    return { getToken: () => held, setToken: (t: string | null) => void (held = t) };
  };
  const tabState = (user: object | null) =>
    ({ login: { user } }) as unknown as ReturnType<
      ReturnType<typeof makeStore>['store']['getState']
    >;

  // Columns after the name: the user, the token held before, the tokens dispatched, and the token
  // held afterwards.
  it.each([
    ['a signed-in tab holding the token', { id: 1, token: 'old' }, 'old', ['new'], 'new'],
    // An e-mail sign-in keeps the token out of the header holder until Home puts it there.
    ['a signed-in tab not yet holding it', { id: 1, token: 'old' }, null, ['new'], null],
    ['a signed-out tab', null, null, [], null],
  ])('%s', (_name, user, held, stored, heldAfter) => {
    const hub = channelHub();
    const here = createWebSessionSignal(hub, null);
    const there = createWebSessionSignal(hub, null);
    const dispatched: { type: string; user_access_token?: unknown }[] = [];
    const interceptor = holder(held);
    followRenewalElsewhere({
      store: { getState: () => tabState(user), dispatch: (a) => void dispatched.push(a) },
      signal: there,
      interceptor,
    });
    here.announceRenewal('new');
    // With a user and no held token, the store still gets 'new' while the holder stays null; with
    // no user, neither is touched.
    expect(dispatched.map((a) => a.user_access_token)).toEqual(stored);
    expect(interceptor.getToken()).toBe(heldAfter);
  });

  it('travels only over the channel: without one, nothing is written in the clear', () => {
    const setItem = jest.fn();
    const signal = createWebSessionSignal(null, { localStorage: { setItem } });
    signal.announceRenewal('secret-token');
    expect(setItem).not.toHaveBeenCalled();
  });
});
