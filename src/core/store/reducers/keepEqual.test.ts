/*
 * Checks that `keepEqual`, and the slice reducers whose results should keep held references, hand
 * back the very object already held when new data brings nothing new. The first group calls
 * `keepEqual` directly; the second runs real reducers twice, first to build a held slice from a
 * reply and then with a separate copy of that reply. Identity is the point, so `toBe` carries most
 * checks. Inputs are frozen because a reducer must not write into the state or action it is given.
 */
import type { Reducer, UnknownAction } from 'redux';

import * as T from '../actionTypes';
import { copy, deepFreeze } from '../../../../test/storeFixtures';
import { keepEqual } from './keepEqual';
import { Lists } from './lists';
import { login } from './login';
import { promotions } from './promotions';
import { ui } from './ui';

describe('keepEqual', () => {
  const held = deepFreeze({
    offers: [
      { id: 1, name: 'Rice', tags: ['a'] },
      { id: 2, name: 'Milk', tags: [] },
    ],
    country: 'TT',
  });

  it('hands back the held value for an equal copy', () => {
    expect(keepEqual(held, copy(held))).toBe(held);
  });

  // Sharing goes deeper than the record: offer 2 is rebuilt because its name changed, yet its
  // empty `tags` list must still be the held one.
  it('keeps the unchanged records beside a changed one', () => {
    const next = copy(held);
    next.offers[1].name = 'Oat milk';
    const kept = keepEqual(held, next);
    expect(kept).toEqual(next);
    expect(kept).not.toBe(held);
    expect(kept.offers[0]).toBe(held.offers[0]);
    expect(kept.offers[1]).not.toBe(held.offers[1]);
    expect(kept.offers[1].tags).toBe(held.offers[1].tags);
  });

  // Each row breaks equality in a different branch. The added `extra: undefined` is the subtle
  // one: its value equals a missing key's value, so only the key count and the own-key check
  // reveal it. `toEqual` ignores undefined keys, which leaves the `toBe` check to decide that row.
  it.each([
    ['a list that grew', { ...copy(held), offers: [...copy(held).offers, { id: 3 }] }],
    ['a list that shrank', { ...copy(held), offers: copy(held).offers.slice(0, 1) }],
    ['a key added, even as undefined', { ...copy(held), extra: undefined }],
    ['a key taken away', { offers: copy(held).offers }],
    ['a list where a record was', { ...copy(held), country: ['TT'] }],
    ['a number where text was', { ...copy(held), country: 7 }],
  ])('sees %s as a change', (_what, next) => {
    const kept = keepEqual(held, next);
    expect(kept).not.toBe(held);
    expect(kept).toEqual(next);
  });

  it('compares no objects other than plain records and lists', () => {
    // Both dates stand for the same instant, but neither has a plain object prototype, so
    // `keepEqual` falls through to returning `next`.
    const when = new Date(0);
    expect(keepEqual({ when }, { when: new Date(0) }).when).not.toBe(when);
  });
});

// What Home's focus reloads bring, each as a slice already holding the reply and the reply again.
interface ReloadCase {
  name: string;
  reducer: Reducer<unknown, UnknownAction>;
  /**
   * Wraps a reply in the action field that the case's reducer reads; the field differs by action,
   * such as `payload` or `fetchListing`.
   */
  action: (reply: unknown) => UnknownAction;
  reply: unknown;
  /** The same reply with one record changed, and where that record sits in the slice. */
  changed: unknown;
  /**
   * Index 0 must be a record that `changed` leaves alone and index 1 the one it alters, since the
   * shared test relies on those two positions.
   */
  pick: (slice: unknown, index: number) => unknown;
}

/**
 * Walks the keys in `path` down from the slice, then takes one list entry:
 * `['fetchedNotifications', 'unread']` with index 1 gives the notification with id 3.
 */
const at = (path: string[]) => (slice: unknown, index: number) =>
  (path.reduce((v, k) => (v as Record<string, unknown>)[k], slice) as unknown[])[index];

const offers = [
  { id: 1, type: 'product', end_date: '2999-01-01', products: [{ id: 11 }, { id: 12 }] },
  { id: 2, type: 'product', end_date: '2999-01-01', products: [{ id: 21 }] },
];

const cases: ReloadCase[] = [
  {
    name: 'promotions',
    reducer: promotions as Reducer<unknown, UnknownAction>,
    action: (payload) => ({ type: T.FETCHED_PROMOTIONS, payload }),
    reply: offers,
    changed: [offers[0], { ...offers[1], products: [{ id: 21, name: 'new' }] }],
    pick: at(['promotions']),
  },
  {
    name: 'featured coupons',
    reducer: promotions as Reducer<unknown, UnknownAction>,
    action: (payload) => ({ type: T.FETCHED_FEATURED_COUPONS, payload }),
    reply: [{ coupon_id: 1 }, { coupon_id: 2 }],
    changed: [{ coupon_id: 1 }, { coupon_id: 2, active: true }],
    pick: at(['featuredCoupons']),
  },
  {
    name: 'lists',
    reducer: Lists as Reducer<unknown, UnknownAction>,
    action: (fetchListing) => ({ type: T.FETCH_LISTS, fetchListing }),
    reply: [
      { id: 1, name: 'Weekly' },
      { id: 2, name: 'Party' },
    ],
    changed: [
      { id: 1, name: 'Weekly' },
      { id: 2, name: 'Party!' },
    ],
    pick: at(['fetchedLists']),
  },
  {
    name: 'notifications',
    reducer: login as Reducer<unknown, UnknownAction>,
    action: (fetchedNotifications) => ({ type: T.FETCH_NOTIFICATIONS, fetchedNotifications }),
    reply: { read: [{ id: 1 }], unread: [{ id: 2 }, { id: 3 }] },
    changed: { read: [{ id: 1 }], unread: [{ id: 2 }, { id: 3, title: 'new' }] },
    pick: at(['fetchedNotifications', 'unread']),
  },
];

describe('a reload whose reply equals what is held', () => {
  it.each(cases)('keeps the $name slice as it is', ({ reducer, action, reply }) => {
    // Starting from undefined makes the reducer use its own initial state, so the held slice has
    // the shape a first fetch leaves behind.
    const held = deepFreeze(reducer(undefined, action(copy(reply))));
    expect(reducer(held, deepFreeze(action(copy(reply))))).toBe(held);
  });

  it.each(cases)(
    'of $name changes only the record that changed',
    ({ reducer, action, reply, changed, pick }) => {
      const held = deepFreeze(reducer(undefined, action(copy(reply))));
      const next = reducer(held, deepFreeze(action(copy(changed))));
      expect(next).not.toBe(held);
      // A reducer that simply stored the new reply would fail here, because the copied record at
      // index 0 is equal but not the same object.
      expect(pick(next, 0)).toBe(pick(held, 0));
      expect(pick(next, 1)).not.toBe(pick(held, 1));
    },
  );

  const signedIn = deepFreeze(
    login(undefined, {
      type: T.ADD_USER,
      user: { id: 1, token: 't', vellorcard: { card_loyalty: '7', points: 1250 } },
    }),
  );

  // The user in the last row carries no token while the signed-in one does, so the slice can only
  // come back unchanged if the held token survives the update.
  it.each([
    ['the same card points', { type: T.FETCHED_CARD_POINTS, points: 1250 }],
    ['the same scheme status', { type: T.VRP_STATUS, vrpStatus: true }],
    [
      'the same user from the card',
      {
        type: T.UPDATE_USER_POINTS,
        user: { id: 1, vellorcard: { card_loyalty: '7', points: 1250 } },
      },
    ],
  ])('keeps the signed-in slice for %s', (_what, action) => {
    expect(login(signedIn, deepFreeze(action))).toBe(signedIn);
  });

  // Guards the opposite mistake: a reducer that always returned its state would pass the rows
  // above, but 1250 must become 1300 here.
  it('still takes new card points', () => {
    const next = login(signedIn, { type: T.FETCHED_CARD_POINTS, points: 1300 });
    expect(next.user?.vellorcard).toMatchObject({ points: 1300 });
  });

  it.each([
    [T.SHOW_LOADER, 'isLoading', true],
    [T.HIDE_LIST_ITEMS_LOADER, 'isLoadingListItems', false],
    [T.SHOW_CATEGORIES_LOADER, 'isLoadingCategories', true],
  ] as const)('keeps the ui slice when %s finds its flag already so', (type, key, on) => {
    // The flag is preset and the action run once, so `held` is the reducer's own result; the
    // second run then has nothing left to change.
    const held = deepFreeze(ui({ ...ui(undefined, { type: '@@init' }), [key]: on }, { type }));
    expect(ui(held, { type })).toBe(held);
  });
});
