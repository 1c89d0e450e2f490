import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import * as T from '../core/store/actionTypes';
import type { FetchedListItems, OrderRequest } from '../core/store/types';
import { installFakeFetch, type FakeReply } from '../../test/fakeFetch';
import { SERVICE_TEXT } from '../core/api/failureText';
import { UNREACHABLE_TEXT } from '../core/ui/ErrorState';
import { ListDetail } from './ListDetail';
import { elapse, opened, renderScreen, settle } from './__tests__/listsKit';

jest.mock('../core/navigation/useAppNavigation', () => ({
  useAppNavigation: () => jest.requireActual('./__tests__/listsKit').useRecordedNavigation(),
}));
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);
jest.mock('../core/platform/share', () => jest.requireActual('../core/platform/share/testDouble'));
jest.mock('../core/platform/alert', () => jest.requireActual('../core/platform/alert/testDouble'));

const share =
  jest.requireMock<typeof import('../core/platform/share/testDouble')>('../core/platform/share');
const alerts =
  jest.requireMock<typeof import('../core/platform/alert/testDouble')>('../core/platform/alert');
const analytics = jest.requireMock<typeof import('../core/platform/analytics/testDouble')>(
  '../core/platform/analytics',
);

const yoghurts = {
  coupon_id: 101,
  list_coupon_id: 1,
  type: 'mix_and_match',
  mix_and_match_type: 'same_cost_products',
  title: 'Yoghurt 3 for 2',
  buy_quantity: '2',
  selection_quantity: '1',
  bundle_price: '99.00',
  products: [
    { product_id: 31, name: 'Strawberry Yoghurt', price: '2.50', images: [] },
    { product_id: 32, name: 'Vanilla Yoghurt', price: '2.50' },
  ],
  mix_n_match_products_added_to_list: [
    { product_id: 31, quantity: 2, type: 'buy' },
    { product_id: 32, quantity: 1, type: 'buy' },
  ],
};

const breakfast = {
  coupon_id: 103,
  list_coupon_id: 2,
  type: 'standard',
  title: 'Breakfast bundle',
  bundle_price: '5.40',
  products: [
    {
      product_id: 41,
      name: 'Rolled Oats',
      price: '3.00',
      quantity: 2,
      total_price: '6.00',
      discount_percentage: 10,
      discount_price: '5.40',
    },
  ],
};

const weekly: FetchedListItems = {
  products: [
    {
      id: 11,
      desc: 'Golden Ripe Bananas',
      is_scalable: 1,
      size: 'KG',
      unit_retail: 10,
      pivot: { product_quantity: '2' },
    },
    {
      id: 12,
      desc: 'Whole Milk',
      size: '1 L',
      unit_retail: '4.25',
      pivot: { product_quantity: '1' },
    },
  ],
  bundles: [yoghurts, breakfast],
};

const contentsReply = (data: unknown): FakeReply => ({ json: { status: 1, data } });

let fetch: ReturnType<typeof installFakeFetch>;
let toasts: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  fetch = installFakeFetch();
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  share.resetShare();
  alerts.resetAlerts();
  analytics.resetAnalytics();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  toasts.mockRestore();
});

async function showList(
  reply: FakeReply | null = contentsReply(weekly),
  seed: { type: string; [key: string]: unknown }[] = [],
) {
  if (reply) fetch.reply(reply);
  const shown = await renderScreen({
    name: 'ListDetail',
    component: ListDetail,
    params: { list_id: 1, list_name: 'Weekly' },
    seed,
  });
  await settle();
  return shown;
}

/** Keeps the next request unanswered until the test answers it with these contents. */
function holdNextReply() {
  let answer: (value: Response) => void = () => undefined;
  fetch.fetch.mockImplementationOnce(
    () =>
      new Promise<Response>((resolve) => {
        answer = resolve;
      }),
  );
  return (data: unknown) => answer({ json: async () => ({ status: 1, data }) } as Response);
}

const lastSent = () => fetch.sent.at(-1);
const toasted = () => toasts.mock.calls.map(([t]) => (t as { text1?: string }).text1);
const productRows = () => screen.queryAllByTestId('list-product');
const cards = () => screen.queryAllByTestId('list-bundle');

describe('ListDetail', () => {
  it('loads the list, empties the order request and shows bundles then products', async () => {
    const { store } = await showList(contentsReply(weekly), [
      { type: T.ADD_ORDER_PRODUCTS, orderRequest: { products: [] } },
    ]);
    expect(fetch.sent[0].url).toMatch(/lists\/items-and-bundles\?list_id=1$/);
    expect(store.getState().Lists.orderRequest).toEqual([]);
    expect(analytics.loggedScreens()).toEqual(['ListItemsScreen']);
    expect(screen.getByText('Weekly')).toBeTruthy();
    expect(cards()).toHaveLength(2);
    // Mix and match: the picks with their quantities, then the free count.
    const mnm = within(cards()[0]);
    expect(mnm.getByText('$2.50 * 2')).toBeTruthy();
    expect(mnm.getByText('$2.50 * 1')).toBeTruthy();
    expect(mnm.getByText('1 free product(s).')).toBeTruthy();
    expect(mnm.getByTestId('list-bundle-edit')).toBeTruthy();
    // Standard: price and quantity, the struck total, the discounted price; no edit icon.
    const standard = within(cards()[1]);
    expect(standard.getByText('$3.00 * 2')).toBeTruthy();
    expect(standard.getByText('$6.00')).toBeTruthy();
    expect(standard.getByText('$5.40')).toBeTruthy();
    expect(standard.queryByTestId('list-bundle-edit')).toBeNull();
    expect(within(productRows()[0]).getByText('Golden Ripe Bananas')).toBeTruthy();
    expect(within(productRows()[1]).getByText('Whole Milk')).toBeTruthy();
  });

  it('shows "Loading..." while the contents load', async () => {
    const answer = holdNextReply();
    await showList(null);
    expect(screen.getByText('Loading...')).toBeTruthy();
    answer(weekly);
    await settle();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(cards()).toHaveLength(2);
  });

  it.each<[string, FakeReply, string]>([
    [
      'refused',
      { json: { status: 0, data: 'Something failed on the server' } },
      'Something failed on the server',
    ],
    ['unanswered', { networkError: true }, UNREACHABLE_TEXT],
    ['an HTML page', { html: '<h1>500</h1>', status: 500 }, SERVICE_TEXT],
  ])(
    'a %s load shows the error state, never the welcome text or another list',
    async (_how, reply, text) => {
      const other = { products: [{ id: 99, desc: 'Someone else’s crisps' }], bundles: [] };
      await showList(reply, [{ type: T.FETCH_LIST_ITEMS, fetchedListItems: other }]);
      expect(screen.queryByText('Someone else’s crisps')).toBeNull();
      expect(screen.queryByTestId('list-welcome')).toBeNull();
      expect(screen.getByTestId('error-state-text')).toHaveTextContent(text);

      fetch.reply(contentsReply(weekly));
      fireEvent.press(screen.getByTestId('error-state-retry'));
      await settle();
      expect(screen.queryByTestId('error-state')).toBeNull();
      expect(cards()).toHaveLength(2);
    },
  );

  it('an empty list still welcomes', async () => {
    await showList(contentsReply({ products: [], bundles: [] }));
    expect(screen.getByTestId('list-welcome')).toBeTruthy();
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  it('sets the bundles up even when another reply lowered the loading flag first', async () => {
    const answer = holdNextReply();
    const { store } = await showList(null);
    act(() => {
      store.dispatch({ type: T.HIDE_LOADER });
    });
    answer(weekly);
    await settle();
    expect(cards()).toHaveLength(2);
  });

  describe('Order Now!', () => {
    it('does nothing within a second of the fetch start, then builds the order request', async () => {
      const { store } = await showList();
      store.dispatch({ type: T.ADD_ORDER_PRODUCTS, orderRequest: { products: [] } });
      fireEvent.press(screen.getByText('Order Now!'));
      expect(store.getState().Lists.orderRequest).toEqual({ products: [] });
      expect(opened).toEqual([]);

      await elapse(1000);
      fireEvent.press(screen.getByText('Order Now!'));
      const order = store.getState().Lists.orderRequest as OrderRequest;
      expect(order.products).toEqual([
        expect.objectContaining({
          id: 11,
          size: 'lb',
          unit_retail: '4.54',
          quantity: '2',
          stockQuantity: '0',
          checkoutPrice: 9.08,
        }),
        expect.objectContaining({ id: 12, quantity: '1', checkoutPrice: 4.25 }),
      ]);
      expect(order.bundles?.map((b) => b.bundle_price)).toEqual([5, '5.40']);
      expect(order.delivery_details).toMatchObject({ store_id: '1', delivery_method: 'curbside' });
      expect(opened).toEqual([{ name: 'DeliveryNotices' }]);
      // The list keeps its own records: the order lines are copies.
      const held = store.getState().Lists.fetchedListItems as FetchedListItems;
      expect(held.products?.[0]).toMatchObject({ size: 'KG', unit_retail: 10 });
      expect(held.products?.[0]).not.toHaveProperty('checkoutPrice');
    });

    it('on an empty list shows the welcome text, a toast and leaves no order request', async () => {
      const { store } = await showList(contentsReply({ products: [], bundles: [] }));
      expect(screen.getByText(/Welcome to your first list/)).toBeTruthy();
      await elapse(1000);
      fireEvent.press(screen.getByText('Order Now!'));
      expect(toasted()).toEqual(['Add Products To List']);
      expect(store.getState().Lists.orderRequest).toBeNull();
      expect(opened).toEqual([]);
    });

    it('is not offered while ordering is off', async () => {
      await showList(contentsReply(weekly), [
        { type: T.ORDER_DATA, data: { order_service_status: false } },
      ]);
      expect(screen.queryByText('Order Now!')).toBeNull();
      expect(screen.getByTestId('list-share')).toBeTruthy();
      expect(screen.getByTestId('list-search')).toBeTruthy();
      expect(screen.getByTestId('list-scan')).toBeTruthy();
    });
  });

  it('asks before deleting a bundle and sends its list row with the removal', async () => {
    await showList();
    fireEvent.press(within(cards()[0]).getByTestId('list-bundle-delete'));
    expect(
      screen.getByText('Are you sure to want to delete the bundle from your list?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByTestId('bundle-delete-confirm')).toBeNull();
    expect(fetch.sent).toHaveLength(1);
    expect(cards()).toHaveLength(2);

    fireEvent.press(within(cards()[0]).getByTestId('list-bundle-delete'));
    fetch.reply({ json: { status: 1, data: {} } });
    fireEvent.press(screen.getByText('Yes'));
    expect(lastSent()?.url).toMatch(/lists\/bundles\/remove$/);
    expect(lastSent()?.body).toEqual({ list_id: 1, coupon_id: 101, list_coupon_id: 1 });
    await settle();
    expect(cards().map((c) => within(c).getByText(/bundle|for 2/).props.children)).toEqual([
      'Breakfast bundle',
    ]);
  });

  it('deletes a swiped product at once', async () => {
    const { store } = await showList();
    fireEvent(within(productRows()[0]).getByTestId('list-product-front'), 'accessibilityAction', {
      nativeEvent: { actionName: 'showActions' },
    });
    fetch.reply({ json: { status: 1, data: {} } });
    fireEvent.press(within(productRows()[0]).getByText('DELETE'));
    expect(lastSent()?.url).toMatch(/lists\/items\/remove$/);
    expect(lastSent()?.body).toEqual({ list_id: 1, product_id: 11 });
    expect((store.getState().Lists.fetchedListItems as FetchedListItems).products).toEqual([
      weekly.products?.[1],
    ]);
    await settle();
    expect(productRows()).toHaveLength(1);
    expect(cards()).toHaveLength(2);
  });

  describe('a refused removal', () => {
    const refused: FakeReply = { json: { status: 0, data: 'That line is locked' } };
    const swipeDelete = () => {
      fireEvent(within(productRows()[0]).getByTestId('list-product-front'), 'accessibilityAction', {
        nativeEvent: { actionName: 'showActions' },
      });
      fireEvent.press(within(productRows()[0]).getByText('DELETE'));
    };
    const bundleDelete = () => {
      fireEvent.press(within(cards()[0]).getByTestId('list-bundle-delete'));
      fireEvent.press(screen.getByText('Yes'));
    };
    it.each([
      ['product', swipeDelete],
      ['bundle', bundleDelete],
    ])("of a %s says so and shows the backend's contents again", async (_what, remove) => {
      await showList();
      fetch.reply(refused, contentsReply(weekly));
      remove();
      await settle();
      await elapse(1000);
      expect(toasted()).toContain('That line is locked');
      expect(fetch.sent.at(-1)?.url).toMatch(/lists\/items-and-bundles\?list_id=1$/);
      expect(productRows()).toHaveLength(2);
      expect(cards()).toHaveLength(2);
    });
  });

  it('empties the order request when a screen it opened calls back, and reloads later', async () => {
    const { store } = await showList();
    fireEvent.press(screen.getByTestId('list-scan'));
    const [scan] = opened;
    expect(scan).toMatchObject({ name: 'ScanList', params: { list_id: 1 } });

    store.dispatch({ type: T.ADD_ORDER_PRODUCTS, orderRequest: { products: [] } });
    (scan.params?.onGoBack as () => void)();
    expect(store.getState().Lists.orderRequest).toEqual([]);
    expect(fetch.sent).toHaveLength(1);

    fetch.reply(contentsReply(weekly));
    await elapse(499);
    expect(fetch.sent).toHaveLength(1);
    await elapse(1);
    expect(fetch.sent.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual([
      'lists/items-and-bundles?list_id=1',
      'lists/items-and-bundles?list_id=1',
    ]);
  });

  describe('shown again', () => {
    const leaveAndReturn = async (navigation: {
      navigate: (n: string) => void;
      goBack: () => void;
    }) => {
      act(() => navigation.navigate('Elsewhere'));
      await settle();
      act(() => navigation.goBack());
      await settle();
    };

    it('fetches the contents again and shows what came, waiting again before ordering', async () => {
      const { navigation } = await showList(contentsReply({ products: [], bundles: [] }));
      expect(screen.getByTestId('list-welcome')).toBeTruthy();
      await elapse(1000);

      fetch.reply(contentsReply(weekly));
      await leaveAndReturn(navigation);
      expect(fetch.sent.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual([
        'lists/items-and-bundles?list_id=1',
        'lists/items-and-bundles?list_id=1',
      ]);
      expect(productRows()).toHaveLength(2);
      expect(screen.queryByTestId('list-welcome')).toBeNull();

      // "Order Now!" waits for the new fetch as it did for the first.
      fireEvent.press(screen.getByText('Order Now!'));
      expect(opened).toEqual([]);
      await elapse(1000);
      fireEvent.press(screen.getByText('Order Now!'));
      expect(opened).toEqual([{ name: 'DeliveryNotices' }]);
    });

    it('leaves it to the refresh a screen it opened asked for', async () => {
      const { navigation } = await showList();
      fireEvent.press(screen.getByTestId('list-scan'));
      const [scan] = opened;
      (scan.params?.onGoBack as () => void)();
      fetch.reply(contentsReply(weekly));
      await leaveAndReturn(navigation);
      await elapse(500);
      expect(fetch.sent).toHaveLength(2);
    });
  });

  it('opens the editor of a same-cost bundle with nothing picked when its picks name none', async () => {
    const strangePicks = {
      ...yoghurts,
      mix_n_match_products_added_to_list: [{ product_id: 77, quantity: 1, type: 'buy' }],
    };
    await showList(contentsReply({ products: [], bundles: [strangePicks] }));
    fireEvent.press(screen.getByTestId('list-bundle-edit'));
    const [editor] = opened;
    expect(editor.name).toBe('EditBundleSameProducts');
    const bundleData = editor.params?.bundleData as { products: unknown[]; list_id: unknown };
    expect(bundleData.list_id).toBe(1);
    expect(bundleData.products).toEqual([
      expect.objectContaining({ product_id: 31, quantity: 0, type: undefined }),
      expect.objectContaining({ product_id: 32, quantity: 0, type: undefined }),
    ]);
    expect(typeof editor.params?.onGoBack).toBe('function');
  });

  it('shares the list with its bundle titles before its products', async () => {
    await showList();
    fireEvent.press(screen.getByTestId('list-share'));
    await settle();
    const [{ message }] = share.sharedContents;
    expect(message).toMatch(
      /^Hey There! Please Checkout My List Weekly\n\nITEMS\n-Yoghurt 3 for 2\n-Breakfast bundle\n-Golden Ripe Bananas\n-Whole Milk\n \n\n Create your own/,
    );
    expect(message).toMatch(/\n visit: http:\/\/\S+\/ $/);
    expect(alerts.shownAlerts).toEqual([]);
  });

  it.each([
    ['a share sheet took it', 'shared', []],
    ['the shopper closed the sheet', 'dismissed', []],
    ['it went to the clipboard', 'copied', ['The list was copied to the clipboard']],
  ] as const)('says nothing or that the list was copied when %s', async (_name, outcome, said) => {
    await showList();
    share.setShareOutcome(outcome);
    fireEvent.press(screen.getByTestId('list-share'));
    await settle();
    expect(toasted()).toEqual(said);
  });

  it('shows the failure of the share sheet in an alert', async () => {
    await showList();
    share.failShare('No share sheet here');
    fireEvent.press(screen.getByTestId('list-share'));
    await settle();
    expect(alerts.lastAlert()?.title).toBe('No share sheet here');
  });

  it('searches the catalogue with this list as the active list', async () => {
    const { store } = await showList();
    fireEvent.press(screen.getByTestId('list-search'));
    expect(store.getState().Lists.activeList).toBe(1);
    expect(opened).toEqual([{ name: 'Shop', params: { tab: 'list-details' } }]);
  });
});
