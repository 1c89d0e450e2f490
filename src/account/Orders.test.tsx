/*
 * Tests the order screens through real navigation, store and a faked backend. Each test seeds the
 * store with actions, opens a screen by name and reads what is drawn, setting a backend reply
 * first where the load matters. The fixtures are shaped so that their sums and missing fields
 * exercise the pricing and display rules. Covered are the order list, the details reached from a
 * card or by an order id, and the purchase history.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FakeReply } from '../../test/fakeFetch';
import * as T from '../core/store/actionTypes';
import { UNREACHABLE_TEXT } from '../core/ui/ErrorState';
import { openScreen, routedBackend, settle, shopper } from './__tests__/profileKit';

// Jest hoists this call above the imports, so the factory loads its module itself and does not
// refer to an imported name.
jest.mock('../app/screens', () => jest.requireActual('./__tests__/profileScreens'));

/**
 * Made anew for each test, so a reply set in one does not carry over to the next.
 */
let backend: ReturnType<typeof routedBackend>;
beforeEach(() => {
  jest.useFakeTimers();
  backend = routedBackend();
});
// Pending work is settled and leftover timers are cleared while the fake clock is still installed;
// after the switch to real timers they would be out of reach.
afterEach(async () => {
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Has no bundle_price at all, which the details show as "Bundle Price: 0.00". The 'select' product
 * is the one that becomes free.
 */
const mnmDifferent = {
  coupon_id: 101,
  title: 'Pasta night',
  coupon_type: 'mix_and_match',
  mix_and_match_type: 'different_cost_products',
  ordered_coupon_products: [
    { id: 1, desc: 'Marinara', quantity: 1, type: 'buy', unit_retail: '4.50' },
    { id: 2, desc: 'Spaghetti', quantity: 1, type: 'select', unit_retail: '2.25' },
  ],
};
/**
 * Here bundle_price is present but empty, so the label stands without an amount. Oats carry a real
 * discount, 25 percent off 4.00 giving 3.00; Honey has 0 percent and equal prices, so nothing
 * should be struck through.
 */
const standard = {
  coupon_id: 103,
  title: 'Breakfast pack',
  coupon_type: 'standard',
  bundle_price: '',
  ordered_coupon_products: [
    {
      id: 3,
      desc: 'Oats',
      quantity: 2,
      discount_price: '3.00',
      discount_percentage: '25',
      total_price: '4.00',
    },
    {
      id: 4,
      desc: 'Honey',
      quantity: 1,
      discount_price: '6.00',
      discount_percentage: '0',
      total_price: '6.00',
    },
  ],
};

/**
 * The total is the sum of the products alone: 2 × 1,234.50 + 2 × 8.99 + 32.77 = 2,519.75. One
 * quantity is a string and one price has a thousands comma, so both forms pass through the
 * parsing.
 */
const curbside = {
  order: {
    id: 1,
    order_number: '100239',
    created_at: '2025-06-06T10:24:00',
    total_price: '2519.75',
    products: [
      { desc: 'Rice Cooker Deluxe', size: 'EA', unit_retail: '1,234.50', quantity: '2' },
      { desc: 'Whole Milk', size: 'EA', unit_retail: '8.99', quantity: 2 },
      { desc: 'Eggs', size: 'EA', unit_retail: '32.77', quantity: 1 },
    ],
    coupons: [mnmDifferent, standard],
    delivery_detail: {
      store_name: 'Vellor Stores Port of Spain',
      delivery_method: 'curbside',
      address_line_1: '',
      address_line_2: '',
    },
  },
};
/**
 * The opposite extremes: a numeric total, no products, an empty bundle list and an address only in
 * its second line.
 */
const delivery = {
  order: {
    id: 2,
    order_number: '100240',
    created_at: '2025-06-07T09:00:00',
    total_price: 45,
    products: [],
    coupons: [],
    delivery_detail: {
      store_name: 'Vellor Stores Arima',
      delivery_method: 'delivery',
      address_line_1: '',
      address_line_2: '12 Queen St',
    },
  },
};
/**
 * Differs from the order above in having no bundle list, as opposed to an empty one; the list
 * screen treats the two differently.
 */
const noBundles = {
  order: { ...delivery.order, id: 3, order_number: '100241', coupons: undefined },
};

/**
 * Actions dispatched to prepare the store: a signed-in shopper and the history the screen finds on
 * opening.
 */
const withHistory = (orders: unknown[]) => [
  { type: T.ADD_USER, user: shopper() },
  { type: T.FETCH_ORDER, Orders: orders },
];

describe('Orders', () => {
  it('says so when there is no order', async () => {
    await openScreen('Orders', undefined, withHistory([]));
    expect(screen.getByText('No Pending Orders')).toBeTruthy();
  });

  it('shows one card per order with its products, discounts, date and total', async () => {
    await openScreen('Orders', undefined, withHistory([curbside, delivery, noBundles]));
    const [first, second, third] = screen.getAllByTestId('order-card');
    const card = within(first);
    expect(card.getByText('Order No: #100239')).toBeTruthy();
    expect(card.getByText('Rice Cooker Deluxe,Whole Milk,Eggs')).toBeTruthy();
    expect(card.getByText('Pasta night')).toBeTruthy();
    expect(card.getByText('Breakfast pack')).toBeTruthy();
    expect(card.getByText('Date: 06/06/2025')).toBeTruthy();
    expect(card.getByText('Total Price : $2,519.75')).toBeTruthy();

    // An empty bundle list still has its heading; no products, no heading.
    expect(within(second).getByText('Discounts')).toBeTruthy();
    expect(within(second).queryByText('Products')).toBeNull();
    expect(within(third).queryByText('Discounts')).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    ['refused', { json: { status: 0, data: 'Orders are resting' } }, 'Orders are resting'],
    ['unanswered', { networkError: true }, UNREACHABLE_TEXT],
  ])('a %s reload keeps the orders on screen and says so', async (_how, reply, text) => {
    // Must be set before the screen opens, because the screen loads the history as soon as it
    // mounts. With one order already held, the failure becomes a notice above the data and not the
    // full error state.
    backend.set('user/orders', reply);
    await openScreen('Orders', undefined, withHistory([delivery]));
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
    expect(screen.getByTestId('held-data-notice-text')).toHaveTextContent(text);
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    ['refused', { json: { status: 0, data: 'Orders are resting' } }, 'Orders are resting'],
    ['unanswered', { networkError: true }, UNREACHABLE_TEXT],
  ])(
    'a %s load shows the error state, not "No Pending Orders"; Try again loads',
    async (_how, reply, text) => {
      backend.set('user/orders', reply);
      await openScreen('Orders', undefined, withHistory([]));
      expect(screen.getByTestId('error-state-text')).toHaveTextContent(text);
      expect(screen.queryByText('No Pending Orders')).toBeNull();

      // Swaps the failing reply for a good one before the press, so that the retry is what brings
      // the card.
      backend.set('user/orders', { json: { status: 1, data: { orderLists: [delivery] } } });
      fireEvent.press(screen.getByTestId('error-state-retry'));
      await settle();
      expect(screen.getAllByTestId('order-card')).toHaveLength(1);
    },
  );

  it('keeps the cards it opened with while the history changes', async () => {
    const { store } = await openScreen('Orders', undefined, withHistory([curbside]));
    // Changes the store directly, bypassing the screen's own load. The screen copies the history
    // only on opening and after its own successful load, so the second order must not appear.
    act(() => {
      store.dispatch({ type: T.FETCH_ORDER, Orders: [curbside, delivery] });
    });
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
  });
});

describe('OrderDetails', () => {
  // Goes through the list so that the order arrives in the params as it does in use. getByTestId
  // throws on several matches, so the history holds exactly one order.
  async function details(order: unknown) {
    await openScreen('Orders', undefined, withHistory([order]));
    fireEvent.press(screen.getByTestId('order-card'));
    await screen.findByTestId('screen-OrderDetails');
  }

  it('prices each line from its quantity and a price with a thousands comma', async () => {
    await details(curbside);
    // A plain parseFloat would stop at the comma and read 1,234.50 as 1, so the expected $2,469.00
    // proves that the comma is handled.
    const [cooker, milk] = screen.getAllByTestId('order-product');
    expect(within(cooker).getByText('EA - $1,234.50')).toBeTruthy();
    expect(within(cooker).getByText('$2,469.00')).toBeTruthy();
    expect(within(milk).getByText('$17.98')).toBeTruthy();
    expect(screen.getByTestId('order-total')).toHaveTextContent('Total: $2,519.75');
    expect(screen.getByText('Order No: #100239')).toBeTruthy();
    expect(screen.getByText('Date: 06/06/2025')).toBeTruthy();
  });

  it('frames bundles by kind and prices their lines by the bundle rules', async () => {
    await details(curbside);
    // The frames come in the order of the fixture's coupons: mix-and-match first, then standard.
    const [pasta, pack] = screen.getAllByTestId('order-bundle');
    expect(pasta).toHaveStyle({ borderColor: '#FCD504', borderStyle: 'dashed' });
    expect(pack).toHaveStyle({ borderColor: '#FF7600' });
    // The picked product of a mix-and-match costs nothing, its price struck through.
    expect(within(pasta).getByText('$0.00')).toBeTruthy();
    expect(within(pasta).getByText('$2.25')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(within(pasta).getByText('Bundle Price: 0.00')).toBeTruthy();
    expect(within(pack).getByText('$4.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    // Exactly one match shows that an undiscounted line does not repeat its price as a
    // struck-through one.
    expect(within(pack).getAllByText('$6.00')).toHaveLength(1);
    // A string matcher compares the whole text, so this passes only if no amount follows the
    // label.
    expect(within(pack).getByText('Bundle Price:')).toBeTruthy();
  });

  it.each([
    ['curbside', curbside, null],
    ['delivery with only a second address line', delivery, '12 Queen St'],
  ])('a %s order', async (_name, order, address) => {
    await details(order);
    expect(screen.getByText(order.order.delivery_detail.delivery_method)).toBeTruthy();
    // When the address line is absent the query gives null and the fallback keeps it null, so one
    // assertion covers both rows of the table.
    expect(screen.queryByTestId('order-address')?.props.children ?? null).toBe(address);
  });
});

describe('OrderDetails opened from its address', () => {
  // Params as an address gives them: an id without the order itself, which forces the lookup in
  // the history.
  const fromAddress = (order_id: unknown) => ({ order_id, fromAddress: true });

  it('finds the order in the history it holds, asking nothing', async () => {
    await openScreen('OrderDetails', fromAddress(2), withHistory([curbside, delivery]));
    expect(screen.getByText('Order No: #100240')).toBeTruthy();
    // Looks only at requests for orders, so other traffic from opening the app does not matter.
    expect(backend.paths().filter((p) => p.startsWith('user/orders'))).toEqual([]);
  });

  it('loads the history when the order is not in it, and says when it is not there either', async () => {
    backend.set('user/orders', { json: { status: 1, data: { orderLists: [curbside, delivery] } } });
    await openScreen('OrderDetails', fromAddress(2), withHistory([curbside]));
    expect(screen.getByText('Order No: #100240')).toBeTruthy();

    // The backend reply set above still applies, so the load succeeds with orders 1 and 2, and 99
    // is missing from a complete answer, not from a failed one.
    await openScreen('OrderDetails', fromAddress(99), withHistory([]));
    expect(screen.getByText('This order is not in your order history.')).toBeTruthy();
  });

  it('shows a failed load with a way to try again', async () => {
    backend.set('user/orders', { networkError: true });
    await openScreen('OrderDetails', fromAddress(2), withHistory([]));
    expect(screen.getByTestId('error-state-text')).toHaveTextContent(UNREACHABLE_TEXT);

    backend.set('user/orders', { json: { status: 1, data: { orderLists: [delivery] } } });
    fireEvent.press(screen.getByTestId('error-state-retry'));
    await settle();
    expect(screen.getByText('Order No: #100240')).toBeTruthy();
  });
});

describe('PurchaseHistory', () => {
  it('shows its five sample rows and opens the detail from any of them', async () => {
    const { shown } = await openScreen('PurchaseHistory');
    const rows = screen.getAllByTestId('purchase-row');
    expect(rows).toHaveLength(5);
    expect(within(rows[0]).getByText('+12 Points')).toBeTruthy();
    // Presses the fourth row, not the first, to show that opening the detail is not tied to the
    // top one.
    fireEvent.press(rows[3]);
    await screen.findByTestId('screen-PurchaseHistoryDetail');
    expect(shown()).toEqual(['app', 'HomeTab', 'PurchaseHistoryDetail']);
    expect(screen.getByText('Check Details')).toBeTruthy();
  });
});
