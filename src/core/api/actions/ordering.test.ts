/*
 * Runs the ordering action creators against a fake network and checks requests, actions, toasts
 * and navigation. Three network calls share a table of cases, and each must fail without a
 * message. Further blocks pin down which replies count as stock or settings, and how an order
 * behaves on a double tap or without a number. The last block compares the setters, some of which
 * return a thunk and others a plain action.
 */
import type { UnknownAction } from 'redux';

import {
  authorized,
  collapsedTypes,
  HIDE,
  navigated,
  SHOW,
  toasted,
  withFakeNet,
} from '../../../../test/creatorCases';
import { type FakeReply, run } from '../../../../test/fakeFetch';
import type { Thunk } from '../request';
import type { CreateOrderRequest } from './_listsShared';
import {
  addOrderProducts,
  checkProductsStock,
  createOrder,
  deleteOrderBundle,
  getOrderStatus,
  removeOrderProduct,
  setDeliveryCompany,
  updateOrderCardNumber,
  updateOrderCurbsidePlateNumber,
  updateOrderDeliveryMethod,
  updateOrderStoreId,
  updateOrderTotal,
} from './ordering';

/**
 * The mix of text, number and boolean is kept on purpose by the checks: the settings must reach
 * the store unconverted.
 */
const SETTINGS = {
  order_service_status: false,
  order_settings: { minimum_order_price: '25', welcome_text: 'Hi', vellor_card_required: 1 },
};
/**
 * The id is text here while the request asks with the number 12; the record is expected to pass
 * through as it came.
 */
const STOCK = { product_id: '12', quantity: 5 };
/**
 * Sent as the whole body, so nulls, empty texts and the formatted phone number must arrive
 * unchanged.
 */
const ORDER: CreateOrderRequest = {
  card_number: '4000123',
  total_price: '31.5',
  delivery_details: {
    store_id: 4,
    delivery_company_id: null,
    first_name: 'Ana',
    last_name: 'Ruiz',
    email: 'ana@example.com',
    phone: '(305) 555-0101',
    address_line_1: 'Address 1234',
    address_line_2: '',
    area: '',
    delivery_method: 'curbside',
    license_plate_number: 'ABC 123',
  },
  products: [{ id: 12, quantity: '2' }],
  coupons: [{ coupon_id: 5, products: [{ product_id: 12, quantity: 1, type: 'buy' }] }],
};

const net = withFakeNet('tok');

/**
 * `nav` lists the expected navigation calls, each as its array of arguments; left out, it means
 * that none may happen.
 */
interface Case {
  make: () => Thunk;
  url: string;
  body?: unknown;
  reply: unknown;
  done: UnknownAction[];
  nav?: unknown[][];
  failed: string[];
}

// Every request of this family fails without a message.
const cases: [string, Case][] = [
  [
    'getOrderStatus',
    {
      // The argument must leave no trace in the URL.
      make: () => getOrderStatus('ignored'),
      url: 'order-service-status',
      reply: { status: 1, data: SETTINGS },
      done: [{ type: 'ORDER_DATA', data: SETTINGS }],
      failed: [],
    },
  ],
  [
    'checkProductsStock',
    {
      make: () => checkProductsStock({ product_id: 12, store_id: 4 }),
      url: 'product/stock-info?product_id=12&store_id=4',
      reply: { status: 1, data: STOCK },
      done: [{ type: 'UPDATE_ORDER_PRODUCTS', orderProduct: STOCK }],
      failed: [],
    },
  ],
  [
    'createOrder',
    {
      // Success dispatches nothing but the loader pair. The order number goes to the next screen
      // as a navigation parameter, not into the store.
      make: () => createOrder(ORDER),
      url: 'order/create-advance',
      body: ORDER,
      reply: { status: true, data: { order_number: 'A-1001' } },
      done: [SHOW, HIDE],
      nav: [['ThankYou', { orderNumber: 'A-1001' }]],
      failed: ['SHOW_LOADER', 'HIDE_LOADER'],
    },
  ],
];

/**
 * The first row brings a text of its own, yet even that must not be toasted by these calls.
 */
const failures: [string, FakeReply][] = [
  ['a failed reply with a text', { json: { status: 0, data: 'Store closed' } }],
  ['a failed reply without data', { json: { status: false } }],
  ['a cut connection', { networkError: true }],
];

describe.each(cases)('%s', (_name, c) => {
  it('sends its request with the token', async () => {
    net.reply({ json: c.reply });
    await run(c.make());
    expect(net.sent).toEqual([authorized(c.url, c.body)]);
  });

  // Actions and navigation are checked separately, because navigation doesn't pass through
  // `dispatch`.
  it('applies a reply that passes its test', async () => {
    net.reply({ json: c.reply });
    expect(await run(c.make())).toEqual(c.done);
    expect(navigated()).toEqual(c.nav ?? []);
  });

  // Calls without a loader must dispatch nothing at all. The navigation check keeps a failed order
  // from reaching the thank-you screen.
  it.each(failures)('on %s only lowers its flag', async (_f, reply) => {
    net.reply(reply);
    const seen = await run(c.make());
    expect(collapsedTypes(seen)).toEqual(c.failed);
    expect(toasted()).toEqual([]);
    expect(navigated()).toEqual([]);
  });
});

describe('stock replies', () => {
  // The last column says whether the stock is applied. The shape of the data decides, not the
  // status: a status of 0 with a stock record is applied, while a status of 1 without one is
  // ignored.
  it.each([
    ['a refused status still carrying the stock', { status: 0, data: STOCK }, true],
    ['a passing reply without data', { status: 1 }, false],
    ['a reply whose data is no stock record', { status: 1, data: 'n/a' }, false],
  ])('%s: applied %p', async (_n, json, applied) => {
    net.reply({ json });
    expect(await run(checkProductsStock({ product_id: 12, store_id: 4 }))).toEqual(
      applied ? [{ type: 'UPDATE_ORDER_PRODUCTS', orderProduct: STOCK }] : [],
    );
  });
});

describe('ordering settings', () => {
  // The text "0" is truthy and so passes. An array is no settings record, so nothing is dispatched
  // and the settings already stored stay in use.
  it.each([
    [
      'a status "0" passes',
      { status: '0', data: SETTINGS },
      [{ type: 'ORDER_DATA', data: SETTINGS }],
    ],
    ['settings of another shape keep the last ones', { status: 1, data: [] }, []],
  ] as [string, unknown, UnknownAction[]][])('%s', async (_n, json, expected) => {
    net.reply({ json });
    expect(await run(getOrderStatus())).toEqual(expected);
  });
});

describe('createOrder', () => {
  it('places one order however often it is tapped while out', async () => {
    const dispatch = jest.fn();
    // Both calls run before an answer can arrive, so the second meets an order still under way.
    // One fetch and one navigation prove that it was dropped, not queued.
    createOrder(ORDER)(dispatch);
    createOrder(ORDER)(dispatch);
    await run({ type: 'NOOP' });
    expect(net.fetch).toHaveBeenCalledTimes(1);
    expect(navigated()).toHaveLength(1);
  });

  // A passing status means the order was placed, so missing data must not stop the navigation; the
  // number is passed on as an empty text.
  it('still thanks for an order whose number is missing', async () => {
    net.reply({ json: { status: 1, data: null } });
    await run(createOrder(ORDER));
    expect(navigated()).toEqual([['ThankYou', { orderNumber: '' }]]);
  });
});

describe('order request setters', () => {
  // Lays the payload beside the type at the top level, the flat form these setters produce.
  const A = (type: string, payload: object) => ({ type, ...payload });
  // The last column is true for setters that return a thunk and false for those that return the
  // action itself. The rows with 0 and null check that such values stay in the action and aren't
  // dropped as missing.
  it.each([
    [
      'addOrderProducts',
      () => addOrderProducts({ products: [] }),
      A('ADD_ORDER_PRODUCTS', { orderRequest: { products: [] } }),
      true,
    ],
    [
      'addOrderProducts with none',
      () => addOrderProducts(),
      A('ADD_ORDER_PRODUCTS', { orderRequest: null }),
      true,
    ],
    [
      'removeOrderProduct',
      () => removeOrderProduct('12'),
      A('REMOVE_ORDER_PRODUCT', { productId: '12' }),
      true,
    ],
    [
      'updateOrderTotal',
      () => updateOrderTotal(31.5),
      A('UPDATE_ORDER_TOTAL', { total: 31.5 }),
      false,
    ],
    [
      'updateOrderDeliveryMethod',
      () => updateOrderDeliveryMethod('delivery'),
      A('UPDATE_ORDER_DELIVERY_METHOD', { method: 'delivery' }),
      false,
    ],
    [
      'updateOrderStoreId',
      () => updateOrderStoreId(4),
      A('UPDATE_ORDER_STORE_ID', { store_id: 4 }),
      false,
    ],
    [
      'updateOrderCardNumber',
      () => updateOrderCardNumber('4000123'),
      A('UPDATE_ORDER_CARD_NUMBER', { number: '4000123' }),
      false,
    ],
    [
      'updateOrderCurbsidePlateNumber',
      () => updateOrderCurbsidePlateNumber('ABC 123'),
      A('UPDATE_ORDER_CURBSIDE_PLATE_NUMBER', { plateNumber: 'ABC 123' }),
      false,
    ],
    [
      'deleteOrderBundle',
      () => deleteOrderBundle(0),
      A('DELETE_ORDER_BUNDLE', { index: 0 }),
      false,
    ],
    [
      'setDeliveryCompany',
      () => setDeliveryCompany(3),
      A('SET_DELIVERY_COMPANY', { deliveryCompany: 3 }),
      false,
    ],
    [
      'setDeliveryCompany with none',
      () => setDeliveryCompany(null),
      A('SET_DELIVERY_COMPANY', { deliveryCompany: null }),
      false,
    ],
  ] as [string, () => Thunk | UnknownAction, UnknownAction, boolean][])(
    '%s makes its action',
    (_n, make, action, deferred) => {
      const made = make();
      // Checked by type because callers handle the two kinds differently: only a plain action can
      // be dispatched without thunk support.
      expect(typeof made === 'function').toBe(deferred);
      // A deferred setter has dispatched before it returns.
      const dispatch = jest.fn();
      // Both kinds end in the same mock, so one comparison covers them: exactly one dispatch, with
      // exactly this action.
      if (typeof made === 'function') made(dispatch);
      else dispatch(made);
      expect(dispatch.mock.calls).toEqual([[action]]);
    },
  );
});
