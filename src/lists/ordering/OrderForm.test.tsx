import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { show } from '../../../test/screenHarness';
import type { OrderRequest, Store, User } from '../../core/store/types';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../../core/api/failureText';
import {
  forgetUnansweredOrder,
  MAY_HAVE_GONE,
  ORDER_NOT_SENT,
  ORDERS_NOT_CHECKED,
} from './OrderForm';
import { advance, fakeBackend, startFlow, type Handler } from './__tests__/kit';

jest.mock('../../core/platform/analytics', () =>
  jest.requireActual('../../core/platform/analytics/testDouble'),
);
jest.mock('../../app/screens', () => jest.requireActual('./__tests__/screens').orderingScreens());

jest.useFakeTimers();

const analytics = jest.requireMock<typeof import('../../core/platform/analytics/testDouble')>(
  '../../core/platform/analytics',
);

const USER: User = {
  id: 101,
  first_name: 'Alana',
  last_name: 'Baptiste',
  email: 'shopper@vellor.test',
  user_info: { country: 'TT', phone_number: '8685551234' },
};

const STORES: Store[] = [
  {
    id: 1,
    name: 'Port of Spain',
    country_code: 'TT',
    curbside: 'on',
    delivery: 'on',
    delivery_companies: [
      { id: 1, name: 'SwiftDrop' },
      { id: 2, name: 'Island Couriers' },
    ],
  },
  {
    id: 3,
    name: 'Chaguanas',
    country_code: 'TT',
    curbside: 'off',
    delivery: 'on',
    delivery_company_name: 'Island Couriers',
  },
];

const SETTINGS = {
  order_service_status: true,
  order_settings: {
    completion_text: 'We are packing your order.',
    pickup_customer_notice_text: 'Park in a curbside bay.',
    delivery_customer_notice_text: 'A driver will call ahead.',
  },
};

const order = (method: 'curbside' | 'delivery', storeId: number | string = 1): OrderRequest => ({
  total_price: 27.5,
  card_number: '741002000178',
  delivery_details: {
    store_id: storeId,
    first_name: '',
    last_name: '',
    email: '',
    phone: '',
    address_line_1: '',
    address_line_2: '',
    delivery_method: method,
    license_plate_number: method === 'curbside' ? 'PDL 1234' : '',
  },
  products: [{ id: 11, desc: 'Whole Milk', quantity: '1.5', checkoutPrice: 5.25 }],
  bundles: [
    {
      coupon_id: 5,
      type: 'mix_and_match',
      mix_n_match_products_added_to_list: [{ product_id: 3, quantity: 2, type: 'buy' }],
    },
  ],
});

const placed: Handler = () => ({ status: 1, data: { order_number: '100240' } });

async function openForm(
  orderRequest: OrderRequest,
  handler: Handler = placed,
  deliveryCompany: number | null = null,
) {
  const backend = fakeBackend({ 'order/create-advance': handler });
  const flow = await startFlow('OrderForm', {
    user: USER,
    stores: STORES,
    orderData: SETTINGS,
    orderRequest,
    deliveryCompany,
  });
  return { ...flow, backend };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const complete = () => fireEvent.press(screen.getByTestId('button-complete-order'));
const message = (testID: string) => screen.queryByTestId(`${testID}-message`)?.props.children;

beforeEach(() => analytics.resetAnalytics());

describe('OrderForm', () => {
  it('sends a curbside order from the profile details and thanks the user', async () => {
    const flow = await openForm(order('curbside'));
    expect(screen.getByText('Order for :')).toBeTruthy();
    expect(screen.queryByTestId('address-section')).toBeNull();
    expect(screen.getByTestId('input-phone').props.value).toBe('(868) 555-1234');

    complete();
    await advance(0);
    const sent = flow.backend.of('order/create-advance');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toEqual({
      card_number: '741002000178',
      total_price: '27.50',
      delivery_details: {
        store_id: 1,
        delivery_company_id: null,
        first_name: 'Alana',
        last_name: 'Baptiste',
        email: 'shopper@vellor.test',
        phone: '(868) 555-1234',
        address_line_1: 'Address 1234',
        address_line_2: '',
        area: '',
        delivery_method: 'curbside',
        license_plate_number: 'PDL 1234',
      },
      products: [{ id: 11, quantity: '1.5' }],
      coupons: [{ coupon_id: 5, products: [{ product_id: 3, quantity: 2, type: 'buy' }] }],
    });
    expect(analytics.recorded).toContainEqual({
      kind: 'event',
      name: 'Orders',
      params: {
        name: 'AlanaBaptiste',
        email: 'shopper@vellor.test',
        area: '',
        delivery_method: 'curbside',
        total_price: '27.50',
        country_code: 'TT',
      },
    });

    expect(await screen.findByTestId('screen-ThankYou')).toBeTruthy();
    expect(screen.getByTestId('order-number').props.children).toBe('#100240');
    expect(screen.queryByTestId('delivery-line')).toBeNull();
    expect(screen.getByText('We are packing your order.')).toBeTruthy();
    expect(screen.getByTestId('customer-notice').props.children).toBe('Park in a curbside bay.');
    expect(analytics.loggedScreens()).toEqual(['OrderFormScreen', 'OrderSuccessScreen']);

    fireEvent.press(screen.getByText('Continue'));
    await advance(0);
    expect(flow.listsStack()).toEqual(['Lists']);
    expect(flow.shown()).toEqual(['app', 'listsTab', 'Lists']);
  });

  it('checks a delivery address on submit more loosely than while typing', async () => {
    const flow = await openForm(order('delivery'), placed, 2);
    expect(screen.getByText('Delivery Order for :')).toBeTruthy();

    type('input-address-1', '12F');
    type('input-area', 'PS');
    complete();
    expect(message('input-address-1')).toBe('Minimum 4 characters required');
    expect(message('input-area')).toBe('Minimum 3 characters required');

    type('input-address-1', '12 F');
    expect(message('input-address-1')).toBe('Please enter valid address');
    type('input-area', 'Woodbrook');
    complete();
    await advance(0);
    expect(flow.backend.of('order/create-advance')[0].body).toMatchObject({
      delivery_details: {
        delivery_company_id: 2,
        address_line_1: '12 F',
        area: 'Woodbrook',
        delivery_method: 'delivery',
      },
    });

    await screen.findByTestId('screen-ThankYou');
    expect(screen.getByTestId('delivery-line')).toHaveTextContent(
      'Delivery for Port of Spain is provided by Island Couriers',
    );
    expect(screen.getByTestId('customer-notice').props.children).toBe('A driver will call ahead.');
  });

  it('names the company on file for a store without a list of companies', async () => {
    await openForm(order('delivery', '3'));
    type('input-address-1', 'Price Plaza');
    type('input-area', 'Chaguanas');
    complete();
    await screen.findByTestId('screen-ThankYou');
    expect(screen.getByTestId('delivery-line')).toHaveTextContent(
      'Delivery for Chaguanas is provided by Island Couriers',
    );
  });

  it('shows what is wrong while typing and sends nothing until every field passes', async () => {
    const flow = await openForm(order('curbside'));
    type('input-first-name', '');
    expect(message('input-first-name')).toBe('First name is required');
    type('input-first-name', 'Al');
    expect(message('input-first-name')).toBe('Minimum 3 characters required');
    type('input-email', 'alana@mail.info');
    expect(message('input-email')).toBe('Please enter valid Email Address');

    // Deleting keeps the text as typed; growing text is masked again.
    type('input-phone', '(868) 555-123');
    expect(screen.getByTestId('input-phone').props.value).toBe('(868) 555-123');
    expect(message('input-phone')).toBe('Enter complete phone number');

    complete();
    expect(message('input-first-name')).toBe('Minimum 3 characters required');
    expect(message('input-phone')).toBe('Please Enter valid number');
    await advance(0);
    expect(flow.backend.of('order/create-advance')).toHaveLength(0);
    expect(analytics.loggedEvents()).toEqual([]);

    type('input-first-name', 'Alana');
    type('input-email', 'shopper@vellor.test');
    type('input-phone', '(868) 555-1234');
    expect(screen.getByTestId('input-phone').props.value).toBe('(868) 555-1234');
    complete();
    await advance(0);
    expect(flow.backend.of('order/create-advance')).toHaveLength(1);
    expect(message('input-first-name')).toBeUndefined();
  });

  it('sends the order once when the button is tapped twice', async () => {
    const flow = await openForm(order('curbside'), () => ({
      delayMs: 800,
      reply: { status: 1, data: { order_number: '100241' } },
    }));
    // Both taps land before the screen redraws with the button disabled.
    act(() => {
      complete();
      complete();
    });
    expect(screen.getByTestId('button-complete-order')).toBeDisabled();
    await advance(800);
    expect(flow.backend.of('order/create-advance')).toHaveLength(1);
    expect(analytics.loggedEvents()).toEqual(['Orders']);
    expect(await screen.findByTestId('screen-ThankYou')).toBeTruthy();
  });

  it.each<[string, Handler, string]>([
    [
      'refused with a message',
      () => ({ status: 0, data: 'Not enough Whole Milk in stock at this store.' }),
      'Not enough Whole Milk in stock at this store.',
    ],
    ['refused without one', () => ({ status: 0, data: null }), ORDER_NOT_SENT],
  ])(
    'stays on the form with its values and says so when the order is %s',
    async (_how, handler, text) => {
      const flow = await openForm(order('curbside'), handler);
      type('input-first-name', 'Alana Marie');
      complete();
      await advance(0);
      expect(flow.shown().at(-1)).toBe('OrderForm');
      expect(screen.getByTestId('order-send-error')).toHaveTextContent(text);
      expect(screen.getByTestId('input-first-name').props.value).toBe('Alana Marie');
      expect(
        within(screen.getByTestId('button-complete-order')).getByText('Complete Order'),
      ).toBeTruthy();
      expect(flow.store.getState().ui.isLoading).toBe(false);
      expect(analytics.loggedEvents()).toEqual(['Orders']);
    },
  );
});

describe('OrderForm after an order that got no answer', () => {
  const cutOff: Handler = () => {
    throw new TypeError('Network request failed');
  };
  /** The history as the backend keeps it, with the order placed `agoMs` before now. */
  const history = (orderNumber: string, agoMs = 0) => ({
    status: 1,
    data: {
      orderLists: [
        {
          order: {
            id: 9,
            order_number: orderNumber,
            created_at: new Date(Date.now() - agoMs).toISOString(),
            total_price: '27.50',
            products: [{ id: 11, desc: 'Whole Milk', unit_retail: '5.25', quantity: 1.5 }],
            coupons: [{ coupon_id: 5, title: 'Mix and match' }],
          },
        },
      ],
    },
  });

  async function unanswered(handler: Handler = cutOff, orders: Handler = () => history('1')) {
    const backend = fakeBackend({ 'order/create-advance': handler, 'user/orders': orders });
    const flow = await startFlow('OrderForm', {
      user: USER,
      stores: STORES,
      orderData: SETTINGS,
      orderRequest: order('curbside'),
    });
    type('input-first-name', 'Alana Marie');
    complete();
    return { ...flow, backend };
  }

  beforeEach(forgetUnansweredOrder);

  it.each<[string, Handler, number, string]>([
    ['cut off', cutOff, 0, CONNECTION_TEXT],
    // Past the app's time-out the request is given up: the order may still be placed.
    ['timed out', () => ({ delayMs: 60_000, reply: { status: 1 } }), 20_000, CONNECTION_TEXT],
    [
      'met by a server error',
      () => ({ status: 0, code: 500, data: 'Server fault' }),
      0,
      SERVICE_TEXT,
    ],
  ])('%s, says the order may have gone through and points to Orders', async (_n, h, ms, cause) => {
    const flow = await unanswered(h);
    await advance(ms);
    const error = screen.getByTestId('order-send-error');
    expect(error).toHaveTextContent(`${cause} ${MAY_HAVE_GONE}`);
    expect(error).not.toHaveTextContent(ORDER_NOT_SENT);
    expect(flow.shown().at(-1)).toBe('OrderForm');
    expect(screen.getByTestId('input-first-name').props.value).toBe('Alana Marie');
    expect(flow.store.getState().ui.isLoading).toBe(false);

    fireEvent.press(screen.getByTestId('order-see-orders'));
    await advance(0);
    expect(flow.shown().at(-1)).toBe('Orders');
  });

  it('shows the order it finds placed in Orders instead of sending it again', async () => {
    const flow = await unanswered();
    await advance(0);
    flow.backend.calls.length = 0;
    complete();
    await advance(0);
    expect(flow.backend.calls.map((c) => c.path)).toEqual(['user/orders']);
    expect(await screen.findByTestId('screen-ThankYou')).toBeTruthy();
    expect(screen.getByTestId('order-number').props.children).toBe('#1');
    expect(analytics.loggedEvents()).toEqual(['Orders']);
  });

  it('still looks in Orders first after the form was left and opened again', async () => {
    const flow = await unanswered();
    await advance(0);
    await show('Lists');
    expect(screen.queryByTestId('screen-OrderForm')).toBeNull();
    await show('OrderForm');
    flow.backend.calls.length = 0;
    complete();
    await advance(0);
    expect(flow.backend.calls.map((c) => c.path)).toEqual(['user/orders']);
    expect(await screen.findByTestId('screen-ThankYou')).toBeTruthy();
  });

  it.each<[string, Handler]>([
    ['no order', () => ({ status: 1, data: { orderLists: [] } })],
    ['only an older one with the same contents', () => history('1', 60 * 60_000)],
  ])('sends the order again when Orders hold %s like it', async (_name, orders) => {
    let tries = 0;
    const flow = await unanswered((call) => (tries++ === 0 ? cutOff(call) : placed(call)), orders);
    await advance(0);
    flow.backend.calls.length = 0;
    complete();
    await advance(0);
    expect(flow.backend.calls.map((c) => c.path)).toEqual(['user/orders', 'order/create-advance']);
    expect(await screen.findByTestId('screen-ThankYou')).toBeTruthy();
    expect(screen.getByTestId('order-number').props.children).toBe('#100240');
  });

  it.each<[string, Handler, string]>([
    ['cannot be read', cutOff, `${ORDERS_NOT_CHECKED} ${CONNECTION_TEXT}`],
    ['come without a history', () => ({ status: 1, data: {} }), ORDERS_NOT_CHECKED],
  ])('sends nothing while Orders %s', async (_name, orders, text) => {
    const flow = await unanswered(cutOff, orders);
    await advance(0);
    flow.backend.calls.length = 0;
    complete();
    await advance(0);
    expect(flow.backend.calls.map((c) => c.path)).toEqual(['user/orders']);
    expect(screen.getByTestId('order-send-error')).toHaveTextContent(text);
    expect(screen.getByTestId('order-see-orders')).toBeTruthy();
    expect(flow.shown().at(-1)).toBe('OrderForm');
  });
});
