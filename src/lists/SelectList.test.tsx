/*
 * Drives the list picker as a rendered screen against a fake server, and checks what is sent, what
 * is toasted and whether the screen goes back. The reply for the lists is queued before each test
 * because the screen asks for them as it mounts; replies a test adds answer the requests after
 * that one, in order. Taps only start the work, so `settle` has to run before an outcome is
 * checked. The last block calls `additionOf` directly and draws no screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeReply, installFakeFetch } from '../../test/fakeFetch';
import { BUNDLE_NOT_ADDED, PRODUCT_NOT_ADDED } from '../core/api/actions/_listsShared';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../core/api/failureText';
import { LIST_NAME_REQUIRED } from './NewListModal';
import { additionOf, SelectList } from './SelectList';
import { renderScreen, settle, toasted, wentBack } from './__tests__/selectListKit';

// Jest hoists this call above the imports, so the screen and the kit both get the same `show`
// mock, the one `toasted` reads. `__esModule` makes the default import resolve to the `default`
// object.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * One id is a number and the other a text, so the request bodies below also show that an id is
 * sent in the form it came in: 7 for the first list, '9' for the second.
 */
const LISTS = [
  { id: 7, name: 'Weekly shop', products: [], coupon_count: 0 },
  { id: '9', name: 'Party', products: [], coupon_count: 1 },
];

let api: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  // Drops the toasts recorded by earlier tests but keeps mock implementations, so the kit's filter
  // on `console.warn` stays in place.
  jest.clearAllMocks();
  // `setImmediate` and `nextTick` stay real, so work queued through them runs without the fake
  // clock being advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  api = installFakeFetch();
  // Answers the load on mount, so it has to be the first reply in the queue.
  api.reply({ json: { status: 1, data: LISTS } });
});
afterEach(() => {
  // Has to come while the fake clock is still installed; it drops timers a test left pending.
  jest.clearAllTimers();
  jest.useRealTimers();
});

const open = (params: Record<string, unknown>) =>
  renderScreen({ name: 'SelectList', component: SelectList, params });

/**
 * Gives each request as its method and the path after `/api/`, query included, such as 'GET
 * lists?user_id='. It reads `api` when called, so it covers the requests sent up to that moment.
 */
const paths = () => api.sent.map((r) => `${r.method} ${r.url.replace(/^.*\/api\//, '')}`);

const pick = (name: string) => fireEvent.press(screen.getByText(name));
const addToList = () => fireEvent.press(screen.getByText('Add To List'));

describe('SelectList', () => {
  it('loads the lists and shows one row per list, none picked', async () => {
    await open({ productData: { product_id: 3 } });
    expect(paths()).toEqual(['GET lists?user_id=']);
    expect(screen.getAllByTestId('select-list-row')).toHaveLength(2);
    expect(screen.queryByTestId('select-list-mark-on')).toBeNull();
  });

  it('asks for a list before adding anything', async () => {
    await open({ productData: { product_id: 3 } });
    addToList();
    await settle();
    expect(toasted()).toEqual(['Please select a List to Add !']);
    // The load is still the only request, so the tap without a pick sent nothing.
    expect(paths()).toEqual(['GET lists?user_id=']);
    expect(wentBack()).toBe(false);
  });

  it('adds a product with quantity "1" to the picked list and goes back once it is on it', async () => {
    // Second in the queue, so it answers the add. Null data with status 1 still counts as
    // accepted.
    api.reply({ json: { status: 1, data: null } });
    // The quantity of 6 is there to show that it is ignored: the body checked below carries '1'.
    await open({ productData: { product_id: 3, quantity: 6 } });
    pick('Weekly shop');
    pick('Party');
    // Tapping the picked list again keeps it picked.
    pick('Party');
    // The pick moved from the first list to the second, so one mark is on and not two.
    expect(screen.getAllByTestId('select-list-mark-on')).toHaveLength(1);
    addToList();
    // A second tap while the first is out sends nothing more.
    addToList();
    // The request is out but its reply has not been handled yet; going back waits for the outcome.
    expect(wentBack()).toBe(false);
    await settle();
    expect(wentBack()).toBe(true);
    // The load and one add, although the button was tapped twice.
    expect(api.sent).toHaveLength(2);
    expect(api.sent[1]).toMatchObject({
      method: 'POST',
      body: { list_id: '9', product_id: 3, product_quantity: '1' },
    });
    // A product goes on without a toast, while an accepted bundle is reported with one.
    expect(toasted()).toEqual([]);
  });

  // Without picks a bundle takes one request. With picks it takes two, and the second needs the
  // `coupon_list_id` from the first reply: the 88 answered there comes back in the body of the
  // products request.
  it.each([
    {
      kind: 'a standard bundle',
      bundleData: { coupon_id: 40, list_coupon_id: 12 },
      replies: [{ json: { status: 1, data: { coupon_list_id: 12 } } }],
      sent: [['POST lists/bundles', { list_id: 7, coupon_id: 40, list_coupon_id: 12 }]],
    },
    {
      kind: 'a mix-and-match bundle with picks',
      bundleData: {
        coupon_id: 41,
        products: [
          { product_id: 5, quantity: 2, type: 'buy' },
          { product_id: 6, quantity: 1, type: 'select' },
        ],
      },
      replies: [
        { json: { status: 1, data: { coupon_list_id: 88 } } },
        { json: { status: true, data: null } },
      ],
      sent: [
        ['POST lists/bundles', { list_id: 7, coupon_id: 41 }],
        [
          'POST lists/bundles/mix-and-match/products',
          {
            coupon_list_id: 88,
            products: [
              { product_id: 5, quantity: 2, type: 'buy' },
              { product_id: 6, quantity: 1, type: 'select' },
            ],
          },
        ],
      ],
    },
  ])('adds $kind and reports it once accepted', async ({ bundleData, replies, sent }) => {
    api.reply(...replies);
    await open({ bundleData });
    pick('Weekly shop');
    addToList();
    addToList();
    await settle();
    expect(wentBack()).toBe(true);
    // Dropping the load shifts the index by one, so the body at i belongs to the path at i + 1.
    expect(api.sent.slice(1).map((r, i) => [paths()[i + 1], r.body])).toEqual(sent);
    expect(toasted()).toEqual(['Products added!']);
  });

  // Runs the five failures below for a product and for a bundle, ten tests in all. The third entry
  // is the text expected when the reply gives no reason of its own.
  describe.each([
    ['a product', { productData: { product_id: 3 } }, PRODUCT_NOT_ADDED],
    ['a bundle', { bundleData: { coupon_id: 40 } }, BUNDLE_NOT_ADDED],
  ])('when adding %s fails', (_kind, params, fallback) => {
    it.each<[string, FakeReply, string | null]>([
      ['a refusal with its reason', { json: { status: 0, data: 'List is full' } }, 'List is full'],
      ['a refusal without one', { json: { status: 0 } }, null],
      [
        'a server error',
        { json: { status: 0, data: 'Something failed on the server', code: 500 } },
        SERVICE_TEXT,
      ],
      ['an HTML page', { html: '<h1>500</h1>', status: 500 }, SERVICE_TEXT],
      ['a cut connection', { networkError: true }, CONNECTION_TEXT],
    ])('after %s it says why and stays, the list still picked', async (_f, reply, text) => {
      await open(params);
      pick('Party');
      // Queued after the screen has opened and loaded, so it answers the add.
      api.reply(reply);
      addToList();
      await settle();
      expect(wentBack()).toBe(false);
      // A null in the table stands for the fallback text of the kind being added.
      expect(toasted()).toEqual([text ?? fallback]);
      const rows = screen.getAllByTestId('select-list-row');
      // Rows keep the order of the reply, so index 1 is 'Party'.
      expect(within(rows[1]).queryByTestId('select-list-mark-on')).not.toBeNull();

      // Once it goes through, it goes back.
      api.reply({ json: { status: 1, data: { coupon_list_id: 5 } } });
      // No list is tapped again: the retry relies on the kept pick, and on the sending flag being
      // cleared after a failure.
      addToList();
      await settle();
      // The load, the failed add and the retry.
      expect(api.sent).toHaveLength(3);
      expect(wentBack()).toBe(true);
    });
  });

  it('does nothing when the hand-off lacks its id', async () => {
    await open({ productData: { name: 'no id' } });
    // With a list picked, the tap gets past the request to select one and reaches the check for a
    // missing addition.
    pick('Weekly shop');
    addToList();
    await settle();
    expect(paths()).toEqual(['GET lists?user_id=']);
    expect(wentBack()).toBe(false);
  });

  it('creates a list for the signed-in user, first in the rows but not picked', async () => {
    api.reply({ json: { status: 1, data: [{ id: 12, name: 'Barbecue', products: [] }] } });
    const { store } = await open({ productData: { product_id: 3 } });
    fireEvent.press(screen.getByTestId('select-list-new'));
    fireEvent.changeText(screen.getByPlaceholderText('List Name'), 'Barbecue');
    fireEvent.press(screen.getByText('Create'));
    await settle();
    // 101 is the id of the kit's default shopper.
    expect(api.sent[1]).toMatchObject({
      method: 'POST',
      body: { name: 'Barbecue', user_id: 101 },
    });
    const rows = screen.getAllByTestId('select-list-row');
    expect(rows).toHaveLength(3);
    expect(screen.getAllByText(/Barbecue|Weekly shop|Party/).map((t) => t.props.children)).toEqual([
      'Barbecue',
      'Weekly shop',
      'Party',
    ]);
    // The new list becomes the store's active list, as the next check shows, yet the picker's own
    // choice stays empty.
    expect(screen.queryByTestId('select-list-mark-on')).toBeNull();
    expect(store.getState().Lists.activeList).toBe(12);
    expect(screen.queryByTestId('new-list-modal')).toBeNull();
  });

  it('sends nothing for an empty name and says a name is needed', async () => {
    await open({ productData: { product_id: 3 } });
    fireEvent.press(screen.getByTestId('select-list-new'));
    fireEvent.press(screen.getByText('Create'));
    await settle();
    expect(paths()).toEqual(['GET lists?user_id=']);
    expect(screen.getByTestId('list-name-error')).toHaveTextContent(LIST_NAME_REQUIRED);
  });

  it('shows the loading indicator while no lists are held', async () => {
    // The load never settles, so no reply can fill the lists while the indicator is checked.
    api.fetch.mockImplementationOnce(() => new Promise<Response>(() => undefined));
    api.sent.length = 0;
    const { store } = await open({ productData: { product_id: 3 } });
    act(() => {
      store.dispatch({ type: 'FETCH_LISTS' });
    });
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The button is drawn together with the rows, so nothing can be added before lists are there.
    expect(screen.queryByText('Add To List')).toBeNull();
  });

  it('goes back by its arrow without adding', async () => {
    await open({ productData: { product_id: 3 } });
    fireEvent.press(screen.getByTestId('select-list-back'));
    await settle();
    expect(wentBack()).toBe(true);
    expect(paths()).toEqual(['GET lists?user_id=']);
  });
});

describe('the hand-off records', () => {
  // An id keeps its type, so 3 and '3' give different results, while an empty text counts as no
  // id. A bundle record is passed on whole, with fields the picker does not know.
  it.each([
    ['a product id', { productData: { product_id: 3 } }, { kind: 'product', product_id: 3 }],
    [
      'a product id as text',
      { productData: { product_id: '3' } },
      { kind: 'product', product_id: '3' },
    ],
    ['an empty product id', { productData: { product_id: '' } }, null],
    ['a product record without id', { productData: {} }, null],
    [
      'a bundle with its coupon',
      { bundleData: { coupon_id: 4, extra: 'kept' } },
      { kind: 'bundle', bundleData: { coupon_id: 4, extra: 'kept' } },
    ],
    ['a bundle without its coupon', { bundleData: { list_coupon_id: 4 } }, null],
    ['a bundle that is no record', { bundleData: [4] }, null],
    ['nothing', undefined, null],
  ])('%s', (_name, params, expected) => {
    expect(additionOf(params)).toEqual(expected);
  });
});
