/*
 * Runs the list creators against a fake network and compares the requests sent, the actions
 * dispatched and the toasts shown. One table drives the common checks, so a row is tried with its
 * good reply and with every shared failure. The later blocks cover what a single request and reply
 * cannot show: the two-step bundle addition, repeated taps, odd reply shapes and the plain
 * setters. The expected actions are compared in order, because some screens depend on the data
 * being stored before the loader falls.
 */
import type { UnknownAction } from 'redux';

import {
  authorized,
  collapsedTypes,
  failuresWith,
  HIDE,
  SHOW,
  toasted,
  withFakeNet,
} from '../../../../test/creatorCases';
import { type FakeReply, flush, run } from '../../../../test/fakeFetch';
import { BASE_URL } from '../config';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../failureText';
import type { Thunk } from '../request';
import { BUNDLE_NOT_ADDED, BUNDLE_NOT_UPDATED, PRODUCT_NOT_ADDED } from './_listsShared';
import {
  UpdateBundle,
  addListBundle,
  addListItem,
  addNewObjectListBackend,
  clearSearchItems,
  deleteListBundle,
  deleteListItem,
  deleteNewObjectListBackend,
  editNewObjectListBackend,
  fetchListItems,
  fetchLists,
  searchListItems,
  setActiveList,
} from './lists';

/**
 * Spelled out and not imported, so a changed wording of the shared constant shows up here as a
 * failing case.
 */
const SWW = 'Something Went Wrong !';

/**
 * A complete record, so it must reach the store unchanged; its id 31 is also the list the other
 * cases write to.
 */
const LIST = { id: 31, name: 'Party', products: [], coupon_count: 0 };
/**
 * Both lists are present, so filling in missing ones changes nothing and the stored contents equal
 * the reply.
 */
const CONTENTS = {
  products: [{ id: 9, desc: 'Milk', pivot: { product_quantity: '2' } }],
  bundles: [],
};
const FOUND = { id: 9, name: 'Milk 1L', is_present: 1 };
/**
 * One pick is enough to make `addListBundle` send its second request; without picks it stops after
 * the row.
 */
const PICKS = [{ product_id: 9, quantity: 2, type: 'buy' }];

/**
 * Replies given to `net.reply` are used up in order, one for each request, and `net.sent` keeps
 * what went out.
 */
const net = withFakeNet('tok');

/**
 * One creator with its request, its good reply and what must follow from success and from failure.
 */
interface Case {
  /**
   * A function and not a finished thunk, so each test builds its own and shares no state with the
   * one before.
   */
  make: () => Thunk;
  /** Path and query after BASE_URL. */
  url: string;
  /** Sent as POST when given. */
  body?: unknown;
  /**
   * The JSON body of the good reply; its status also shows which values the creator's test lets
   * through.
   */
  reply: unknown;
  /**
   * The exact actions in order. The place of HIDE matters: before the data by default, after it
   * with `lower: 'after'`.
   */
  done: UnknownAction[];
  /**
   * Left out when success is silent; the test then expects no toast at all.
   */
  toast?: string;
  /** Action types of every failure, repeated flag falls collapsed. */
  failed: string[];
  /** Fallback toast of a failure; null when failures are silent. */
  fallback: string | null;
}

/**
 * The first entry names the block, the second is the row handed to the three tests below.
 */
const cases: [string, Case][] = [
  [
    'fetchLists',
    {
      // Without a mode the loader is shown, and it falls before the lists are stored.
      make: () => fetchLists(),
      url: 'lists?user_id=',
      reply: { status: 1, data: [LIST] },
      done: [SHOW, HIDE, { type: 'FETCH_LISTS', fetchListing: [LIST] }],
      failed: ['SHOW_LOADER', 'HIDE_LOADER'],
      fallback: SWW,
    },
  ],
  [
    'fetchLists in the silent mode',
    {
      // The status is the text "1" here, which the default test accepts like the number. Silent
      // means without a loader only: a failure still has its toast.
      make: () => fetchLists('silentCall'),
      url: 'lists?user_id=',
      reply: { status: '1', data: [LIST] },
      done: [{ type: 'FETCH_LISTS', fetchListing: [LIST] }],
      failed: [],
      fallback: SWW,
    },
  ],
  [
    'fetchListItems (contents in before the flag falls)',
    {
      // HIDE comes last because the screen rebuilds its bundles when the loader falls. The list's
      // name is an argument but no part of the request.
      make: () => fetchListItems({ list_id: 7, list_name: 'Weekly' }),
      url: 'lists/items-and-bundles?list_id=7',
      reply: { status: 1, data: CONTENTS },
      done: [SHOW, { type: 'FETCH_LIST_ITEMS', fetchedListItems: CONTENTS }, HIDE],
      failed: ['SHOW_LOADER', 'HIDE_LOADER'],
      fallback: null,
    },
  ],
  [
    'addNewObjectListBackend',
    {
      // The reply holds two lists and only the first is taken as the new one: 31 is added and made
      // active, 2 is ignored. The status `true` passes because this creator uses the truthy test.
      make: () => addNewObjectListBackend({ name: 'Party', user_id: 41 }),
      url: 'lists/create',
      body: { name: 'Party', user_id: 41 },
      reply: { status: true, data: [LIST, { id: 2, name: 'Old' }] },
      done: [
        SHOW,
        HIDE,
        { type: 'ADD_OBJECT_LIST', newObject: LIST },
        { type: 'ACTIVELIST', list_id: 31 },
      ],
      failed: ['SHOW_LOADER', 'HIDE_LOADER'],
      // The "New List" modal says why, under its field.
      fallback: null,
    },
  ],
  [
    'editNewObjectListBackend',
    {
      // Success dispatches nothing but the loader pair, so the new name reaches the store only
      // through another action.
      make: () => editNewObjectListBackend({ list_id: 31, user_id: 41, name: 'Picnic' }),
      url: 'lists/update',
      body: { list_id: 31, user_id: 41, name: 'Picnic' },
      reply: { status: 1 },
      done: [SHOW, HIDE],
      failed: ['SHOW_LOADER', 'HIDE_LOADER'],
      fallback: SWW,
    },
  ],
  [
    'deleteNewObjectListBackend',
    {
      make: () => deleteNewObjectListBackend({ list_id: 31, user_id: 41 }),
      url: 'lists/delete',
      body: { list_id: 31, user_id: 41 },
      reply: { status: 1 },
      done: [SHOW, HIDE],
      failed: ['SHOW_LOADER', 'HIDE_LOADER'],
      fallback: SWW,
    },
  ],
  [
    'addListItem',
    {
      // No loader in either case, hence two empty lists. The quantity is text and must go out as
      // text, not as a number.
      make: () => addListItem({ list_id: 31, product_id: 9, product_quantity: '1' }),
      url: 'lists/items',
      body: { list_id: 31, product_id: 9, product_quantity: '1' },
      reply: { status: 1 },
      done: [],
      failed: [],
      fallback: PRODUCT_NOT_ADDED,
    },
  ],
  [
    'deleteListItem',
    {
      // Unlike adding a product, removing one shows the loader; the body names the product without
      // a quantity.
      make: () => deleteListItem({ list_id: 31, product_id: 9 }),
      url: 'lists/items/remove',
      body: { list_id: 31, product_id: 9 },
      reply: { status: 1 },
      done: [SHOW, HIDE],
      failed: ['SHOW_LOADER', 'HIDE_LOADER'],
      fallback: SWW,
    },
  ],
  [
    'searchListItems with "&" and blanks in the term',
    {
      // The blanks become `%20` and the "&" becomes `%26`. Sent raw, the "&" would end the term
      // after "milk " and begin another parameter.
      make: () => searchListItems({ term: 'milk & eggs', list_id: 31, country_code: 'US' }),
      url: 'lists/products/search?term=milk%20%26%20eggs&list_id=31&country_code=US',
      reply: { status: 1, data: { products: [FOUND] } },
      done: [SHOW, { type: 'SEARCHED_PRODUCTS', searchItems: [FOUND] }, HIDE],
      failed: ['SHOW_LOADER', 'HIDE_LOADER'],
      fallback: 'Please Search Again!',
    },
  ],
  [
    'addListBundle without picks',
    {
      // With no picks the row alone completes the addition, so its success toasts at once. The
      // title is not sent, and the absent `list_coupon_id` does not appear in the body.
      make: () => addListBundle({ list_id: 31, bundleData: { coupon_id: 5, title: 'Std' } }),
      url: 'lists/bundles',
      body: { list_id: 31, coupon_id: 5 },
      reply: { status: 1, data: { coupon_list_id: 77 } },
      done: [],
      toast: 'Products added!',
      failed: [],
      fallback: BUNDLE_NOT_ADDED,
    },
  ],
  [
    'UpdateBundle',
    {
      // The text "0" is a non-empty string and so truthy: it passes here, while the same status
      // refuses the row in `addListBundle`. The row is named by `list_coupon_id`, sent as
      // `coupon_list_id`; the list's own id is not sent.
      make: () =>
        UpdateBundle({
          list_id: 31,
          bundleData: { coupon_id: 5, list_coupon_id: 77, products: PICKS },
        }),
      url: 'lists/bundles/mix-and-match/products',
      body: { coupon_list_id: 77, products: PICKS },
      reply: { status: '0' },
      done: [],
      toast: 'Products updated!',
      failed: [],
      fallback: BUNDLE_NOT_UPDATED,
    },
  ],
  [
    'deleteListBundle with the row left out',
    {
      // An undefined `list_coupon_id` drops out of the JSON, so the body names the bundle by list
      // and coupon only.
      make: () => deleteListBundle({ list_id: 31, coupon_id: 5 }),
      url: 'lists/bundles/remove',
      body: { list_id: 31, coupon_id: 5 },
      reply: { status: 1 },
      done: [SHOW, HIDE],
      failed: ['SHOW_LOADER', 'HIDE_LOADER'],
      fallback: SWW,
    },
  ],
];

/**
 * Each entry has a label, the reply and a function giving the toasts for a row. A row whose
 * fallback is null must stay silent on these two service failures.
 */
const failures: ReturnType<typeof failuresWith> = [
  ...failuresWith('List is locked'),
  // The service failing is no refusal either: said as such, not as the creator's own text.
  [
    'an HTML page',
    { html: '<h1>502</h1>', status: 502 },
    (c) => (c.fallback ? [SERVICE_TEXT] : []),
  ],
  [
    'a server error',
    { json: { status: 0, data: 'Something failed on the server', code: 500 } },
    (c) => (c.fallback ? [SERVICE_TEXT] : []),
  ],
];

describe.each(cases)('%s', (_name, c) => {
  // Exactly one request is expected, so a creator that sent a second one after its good reply
  // would fail here.
  it('sends its request with the token', async () => {
    net.reply({ json: c.reply });
    await run(c.make());
    expect(net.sent).toHaveLength(1);
    expect(net.sent[0]).toEqual(authorized(c.url, c.body));
  });

  it('applies a reply that passes its test', async () => {
    net.reply({ json: c.reply });
    expect(await run(c.make())).toEqual(c.done);
    expect(toasted()).toEqual(c.toast ? [c.toast] : []);
  });

  // The loader may fall more than once on a failure, so repeated falls are folded before
  // comparing. No data action may appear among the types: a failure leaves the stored lists alone.
  it.each(failures)('on %s changes nothing and tells what it should', async (_f, reply, toasts) => {
    net.reply(reply);
    const seen = await run(c.make());
    expect(collapsedTypes(seen)).toEqual(c.failed);
    expect(toasted()).toEqual(toasts(c));
  });
});

describe('searchListItems with an empty term', () => {
  // HIDE is dispatched without a SHOW before it, so a loader left up by something else falls too.
  it('sends nothing, empties the results and drops the flag', async () => {
    const seen = await run(searchListItems({ term: '', list_id: 31, country_code: 'US' }));
    expect(net.fetch).not.toHaveBeenCalled();
    expect(seen).toEqual([{ type: 'SEARCHED_PRODUCTS', searchItems: [] }, HIDE]);
  });
});

describe('addListBundle with picks', () => {
  // The old `list_coupon_id` 12 differs from the 77 in the replies, so a mix-up of the two rows
  // would be seen.
  const withPicks = () =>
    addListBundle({
      list_id: 31,
      bundleData: { coupon_id: 5, list_coupon_id: 12, products: PICKS },
    });

  // The picks must carry 77, the row named by the first reply, and not the 12 from the arguments.
  // That is why the requests cannot go out side by side.
  it('posts the picks for the new row, then toasts once', async () => {
    net.reply({ json: { status: 1, data: { coupon_list_id: 77 } } }, { json: { status: true } });
    await run(withPicks());
    expect(net.sent.map((s) => [s.url, s.body])).toEqual([
      [`${BASE_URL}lists/bundles`, { list_id: 31, coupon_id: 5, list_coupon_id: 12 }],
      [`${BASE_URL}lists/bundles/mix-and-match/products`, { coupon_list_id: 77, products: PICKS }],
    ]);
    // The row's own success stays silent when picks follow; otherwise the user would read of an
    // addition that may yet fail.
    expect(toasted()).toEqual(['Products added!']);
  });

  // A good first reply, needed by the cases that fail at the picks.
  const ROW = { json: { status: 1, data: { coupon_list_id: 77 } } };
  // Each entry gives the name, the replies, the number of requests, the cause and the service's
  // own message, if any. A count of 1 proves that the picks are not sent after a failed or
  // incomplete row.
  it.each([
    ['the bundle is refused', [{ json: { status: 0, data: 'No' } }], 1, 'refused', 'No'],
    ['the bundle is refused as the text "0"', [{ json: { status: '0' } }], 1, 'refused', null],
    [
      'the bundle row is missing from the reply',
      [{ json: { status: 1, data: {} } }],
      1,
      'service',
      null,
    ],
    ['the bundle meets an HTML page', [{ html: '<h1>500</h1>', status: 500 }], 1, 'service', null],
    ['the picks are refused', [ROW, { json: { status: 0 } }], 2, 'refused', null],
    ['the picks are cut off', [ROW, { networkError: true }], 2, 'transport', null],
  ] as [string, FakeReply[], number, string, string | null][])(
    'says so, and not that it was added, when %s',
    async (_n, replies, requests, cause, message) => {
      net.reply(...replies);
      // Called directly and not through `run`, because the outcome is wanted here and not the
      // dispatched actions.
      const outcome = await withPicks()(jest.fn());
      expect(outcome).toMatchObject({ ok: false, cause });
      expect(net.sent).toHaveLength(requests);
      // The cause picks the text. Only a refusal can carry the service's message: "No" is shown as
      // it stands, and null falls back to the bundle text.
      const told = {
        refused: message ?? BUNDLE_NOT_ADDED,
        service: SERVICE_TEXT,
        transport: CONNECTION_TEXT,
      }[cause];
      expect(toasted()).toEqual([told]);
    },
  );
});

describe('a double tap', () => {
  // These creators guard against repeats by a key, so two thunks built apart from equal arguments
  // count as the same request.
  it.each([
    ['creates one list', () => addNewObjectListBackend({ name: 'Party', user_id: 41 })],
    ['adds the bundle once', () => addListBundle({ list_id: 31, bundleData: { coupon_id: 5 } })],
    [
      'adds the product once',
      () => addListItem({ list_id: 31, product_id: 9, product_quantity: '1' }),
    ],
    [
      'sends the changed picks once',
      () => UpdateBundle({ bundleData: { list_coupon_id: 77, products: PICKS } }),
    ],
  ])('%s', async (_n, make) => {
    // Both calls start before either is awaited, as with two quick taps. The key must therefore be
    // taken at once, not after the first answer.
    const dispatch = jest.fn();
    make()(dispatch);
    make()(dispatch);
    await run({ type: 'NOOP' });
    expect(net.fetch).toHaveBeenCalledTimes(1);
    // Once answered, the same request may go again.
    await run(make());
    // The count covers the whole test: one for the double tap and one for the later call, so the
    // key was given back.
    expect(net.fetch).toHaveBeenCalledTimes(2);
  });

  // Between the two requests the row is already answered, so a key held by the row's request alone
  // would let a second tap through.
  it('adds a bundle with picks once, also while its picks are out', async () => {
    const make = () =>
      addListBundle({ list_id: 31, bundleData: { coupon_id: 5, products: PICKS } });
    net.reply({ json: { status: 1, data: { coupon_list_id: 77 } } });
    const dispatch = jest.fn();
    void make()(dispatch);
    // The picks get no answer for now.
    let cut: (err: Error) => void = () => undefined;
    // Set once the first fetch has started, so it is the second one, for the picks, that stays
    // open. `cut` then holds its reject function.
    net.fetch.mockImplementationOnce(() => new Promise<Response>((_ok, fail) => (cut = fail)));
    await flush();
    expect(net.fetch).toHaveBeenCalledTimes(2);
    // A skipped call resolves at once with its own cause, so the caller can tell it from a
    // failure.
    expect(await make()(dispatch)).toEqual({ ok: false, cause: 'skipped' });
    expect(net.fetch).toHaveBeenCalledTimes(2);
    // Ended here, not by the runner's timeout after the test environment has gone.
    cut(new TypeError('Network request failed'));
    await flush();
  });

  // The name is part of the one key and the quantity part of the other, so changing either makes a
  // new request.
  it.each([
    [
      'a different list',
      () => addNewObjectListBackend({ name: 'Party', user_id: 41 }),
      () => addNewObjectListBackend({ name: 'Weekly', user_id: 41 }),
    ],
    [
      'the same product in another quantity',
      () => addListItem({ list_id: 31, product_id: 9, product_quantity: '1' }),
      () => addListItem({ list_id: 31, product_id: 9, product_quantity: '2' }),
    ],
  ])('does not hold back %s', async (_n, one, other) => {
    const dispatch = jest.fn();
    one()(dispatch);
    other()(dispatch);
    await run({ type: 'NOOP' });
    expect(net.fetch).toHaveBeenCalledTimes(2);
  });
});

describe('replies of an unexpected shape', () => {
  // All these replies have a good status, so they reach the success callback; what is tested is
  // how it copes with the data.
  it.each([
    [
      'lists that are no list store no lists',
      () => fetchLists('silentCall'),
      { status: 1, data: 'none' },
      [{ type: 'FETCH_LISTS', fetchListing: [] }],
    ],
    [
      'list entries that are no records are dropped',
      () => fetchLists('silentCall'),
      { status: 1, data: [LIST, null, 3] },
      [{ type: 'FETCH_LISTS', fetchListing: [LIST] }],
    ],
    [
      'contents without data store an empty list',
      () => fetchListItems({ list_id: 7 }),
      { status: 1, data: null },
      [SHOW, { type: 'FETCH_LIST_ITEMS', fetchedListItems: { products: [], bundles: [] } }, HIDE],
    ],
    [
      'a created list missing adds nothing',
      () => addNewObjectListBackend({ name: 'Party', user_id: 41 }),
      { status: 1, data: [] },
      [SHOW, HIDE],
    ],
    [
      'search results missing store none',
      () => searchListItems({ term: 'milk', list_id: 31, country_code: 'US' }),
      { status: 1, data: {} },
      [SHOW, { type: 'SEARCHED_PRODUCTS', searchItems: [] }, HIDE],
    ],
  ] as [string, () => Thunk, unknown, UnknownAction[]][])(
    '%s',
    async (_n, make, json, expected) => {
      net.reply({ json });
      expect(await run(make())).toEqual(expected);
    },
  );
});

describe('setters', () => {
  // The second call passes undefined and expects null, so the store holds one single value for "no
  // list".
  it('setActiveList dispatches at once, none clearing the list', () => {
    const dispatch = jest.fn();
    setActiveList(31)(dispatch);
    setActiveList(undefined)(dispatch);
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'ACTIVELIST', list_id: 31 }],
      [{ type: 'ACTIVELIST', list_id: null }],
    ]);
  });

  it('clearSearchItems is a plain action emptying the results', () => {
    // It returns the action itself, so it is dispatched directly and needs no thunk.
    expect(clearSearchItems()).toEqual({ type: 'SEARCHED_PRODUCTS', searchItems: [] });
  });
});
