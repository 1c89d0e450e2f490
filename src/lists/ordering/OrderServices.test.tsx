/*
 * Drives the ordering screen through a fake backend and fake timers, from picking a store to
 * landing on the form screen. openWith seeds the user, stores, settings and order and starts the
 * flow; chooseStore and chooseMethod then press the controls, and the assertions read the rendered
 * text or the order request in the store. Time moves by advance, so product lines, stock labels
 * and methods appear once a test has stepped 1500 ms past its store choice. openLines and
 * openModal bundle those steps for the later groups.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type {
  ListBundle,
  ListProduct,
  OrderData,
  OrderRequest,
  Store,
  User,
} from '../../core/store/types';
import { PLACEHOLDER } from './StorePicker';
import { advance, fakeBackend, startFlow, type BackendCall } from './__tests__/kit';

// Jest lifts these calls above the imports, so the factories load their modules with requireActual
// inside rather than using an imported name, which would not be ready yet.
jest.mock('../../core/platform/analytics', () =>
  jest.requireActual('../../core/platform/analytics/testDouble'),
);
jest.mock('../../app/screens', () => jest.requireActual('./__tests__/screens').orderingScreens());

// Stock is judged after a timed wait; with fake timers a test can stop one millisecond short of it
// without waiting in real time.
jest.useFakeTimers();

const USER: User = { id: 101, user_info: { country: 'TT' } };

/**
 * The stores cover the cases the screen tells apart: 1 has both services and a list of companies,
 * 2 curbside alone, 3 delivery alone with a single company name, 4 neither, and 5 both but in
 * another country. Keep store 4 last among the TT stores, since chooseStore counts positions by
 * country alone.
 */
const STORES: Store[] = [
  {
    id: 1,
    name: 'Port of Spain',
    country_code: 'TT',
    curbside: 'on',
    delivery: 'on',
    delivery_companies: [
      { id: 1, name: 'SwiftDrop', icon: 'http://img.test/1.png' },
      { id: 2, name: 'Island Couriers', icon: 'http://img.test/2.png' },
    ],
  },
  { id: 2, name: 'San Fernando', country_code: 'TT', curbside: 'on', delivery: 'off' },
  {
    id: 3,
    name: 'Chaguanas',
    country_code: 'TT',
    curbside: 'off',
    delivery: 'on',
    delivery_company_name: 'Island Couriers',
  },
  { id: 4, name: 'Arima Express', country_code: 'TT', curbside: 'off', delivery: 'off' },
  { id: 5, name: 'Georgetown', country_code: 'GY', curbside: 'on', delivery: 'on' },
];

/**
 * The minimum is text with two decimals because a test checks that the message repeats it
 * unchanged. At 25.00 the untouched order of 27.50 passes, while taking out the bundle of 12.50
 * puts it below.
 */
const SETTINGS = {
  order_service_status: true,
  order_settings: {
    minimum_order_price: '25.00',
    order_services_text: 'Pick a store near you.',
    quantity_text: 'Weighed items are priced per lb.',
    pickup_customer_notice_text: 'Park in a curbside bay.',
    delivery_customer_notice_text: 'A driver will call ahead.',
  },
};

// 7 + 3 + 5 + 12.50 = 27.50
const line = (over: ListProduct): ListProduct => ({ stockQuantity: '0', ...over });
/**
 * A function rather than a constant, so a change made to one test's order cannot reach the next.
 * The checkoutPrice of a product must equal unit_retail times quantity (3.50 * 2 = 7 and 1.20 *
 * 2.5 = 3), as the expected totals build on these figures. The store id is text here and becomes a
 * number once an order is committed.
 */
const order = (): OrderRequest => ({
  total_price: '',
  card_number: '741002000178',
  delivery_details: { store_id: '1', delivery_method: 'curbside', license_plate_number: '' },
  products: [
    line({
      id: 11,
      desc: 'Whole Milk',
      size: '1 L',
      unit_retail: '3.50',
      quantity: '2',
      checkoutPrice: 7,
    }),
    line({
      id: 12,
      desc: 'Golden Ripe Bananas',
      size: 'lb',
      unit_retail: '1.20',
      quantity: '2.5',
      checkoutPrice: 3,
    }),
  ],
  bundles: [
    {
      coupon_id: 5,
      list_coupon_id: 50,
      type: 'mix_and_match',
      mix_and_match_type: 'same_cost_products',
      title: 'Any two juices',
      selection_quantity: '1',
      bundle_price: 5,
      buyProducts: [
        { product_id: 3, name: 'Orange Juice', price: '2.50', quantity: 2, images: [] },
      ],
    },
    {
      coupon_id: 6,
      list_coupon_id: 60,
      type: 'standard',
      title: 'Breakfast box',
      bundle_price: '12.50',
      products: [
        {
          product_id: 4,
          name: 'Oats',
          price: '6.25',
          quantity: 2,
          discount_percentage: 10,
          total_price: '13.89',
          discount_price: '12.50',
          images: [],
        },
      ],
    },
  ] as ListBundle[],
});

type Stock = Record<number, number | string>;
/** Stock per store and product; a reply can be held back. */
function stockReplies(stock: Record<number, Stock>, delayMs: Record<number, number> = {}) {
  return (call: BackendCall) => {
    const productId = Number(call.query.product_id);
    // A store or product left out of the table has 80 in stock, well above the 50 that still
    // counts as enough. The ?? keeps a listed 0 as an empty shelf, where || would turn it into 80.
    const reply = {
      status: 1,
      data: {
        product_id: call.query.product_id,
        quantity: stock[Number(call.query.store_id)]?.[productId] ?? 80,
      },
    };
    // Delays go by product id, so { 12: 3000 } holds back product 12 while the others get a plain
    // reply; a delay of 0 counts as none.
    return delayMs[productId] ? { delayMs: delayMs[productId], reply } : reply;
  };
}

async function openWith(
  stock: Record<number, Stock> = {},
  seed: {
    /**
     * Passing this key as undefined differs from leaving it out: the check uses 'in', so an
     * explicit undefined seeds no settings, while a missing key gives SETTINGS. The other two
     * fields fall back on undefined as well.
     */
    orderData?: OrderData;
    orderRequest?: OrderRequest;
    stores?: Store[];
  } = {},
  delays: Record<number, number> = {},
) {
  const backend = fakeBackend({ 'product/stock-info': stockReplies(stock, delays) });
  const flow = await startFlow('OrderServices', {
    user: USER,
    stores: seed.stores ?? STORES,
    orderData: 'orderData' in seed ? seed.orderData : SETTINGS,
    orderRequest: seed.orderRequest ?? order(),
  });
  return { ...flow, backend };
}

/** Picks a store on the wheel and confirms it, as on a phone. */
function chooseStore(label: string) {
  fireEvent.press(screen.getByTestId('picker-location'));
  const wheel = screen.getByTestId('picker-location-wheel');
  // Positions are counted among the TT stores, and newIndex is one higher because the placeholder
  // takes row 0: San Fernando has index 1, so newValue is '1' and newIndex 2. A label that is not
  // found gives -1, which lands on the placeholder row.
  const index = STORES.filter((s) => s.country_code === 'TT').findIndex((s) => s.name === label);
  fireEvent(wheel, 'change', { nativeEvent: { newValue: String(index), newIndex: index + 1 } });
  fireEvent.press(screen.getByTestId('picker-location-done'));
}

const chooseMethod = () => fireEvent.press(screen.getByText('Choose Order Method'));
const orderIn = (store: { getState(): { Lists: { orderRequest: unknown } } }) =>
  store.getState().Lists.orderRequest as OrderRequest;
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('OrderServices: store and stock', () => {
  it('offers the stores of the user country that pick up or deliver', async () => {
    await openWith();
    fireEvent.press(screen.getByTestId('picker-location'));
    const wheel = screen.getByTestId('picker-location-wheel');
    expect(wheel.props.items.map((i: { label: string }) => i.label)).toEqual([
      PLACEHOLDER,
      'Port of Spain',
      'San Fernando',
      'Chaguanas',
    ]);
  });

  it('asks each product stock at the chosen store and judges it after 1500 ms, once per visit', async () => {
    // Product 12 sits on both sides of the limit: 49 at store 1 is low, 50 at store 2 is not.
    // Product 11 stays at 0 in both, so the second visit does have a reason to warn and the test
    // can show that no message comes.
    const flow = await openWith({ 1: { 11: 0, 12: 49 }, 2: { 11: 0, 12: 50 } });
    expect(screen.queryByTestId('order-lines')).toBeNull();

    chooseStore('Port of Spain');
    expect(flow.backend.of('product/stock-info').map((c) => c.query)).toEqual([
      { product_id: '11', store_id: '1' },
      { product_id: '12', store_id: '1' },
    ]);
    expect(screen.getByTestId('stock-checking')).toBeTruthy();
    // 1499 and then 1 pin the wait from both sides: no lines are shown a millisecond early, and
    // they appear at exactly 1500.
    await advance(1499);
    expect(screen.queryByTestId('order-lines')).toBeNull();
    await advance(1);

    expect(screen.getByTestId('order-lines')).toBeTruthy();
    expect(screen.getByTestId('stock-modal')).toBeTruthy();
    const milk = within(screen.getByTestId('order-line-0'));
    const bananas = within(screen.getByTestId('order-line-1'));
    expect(milk.getByText('Low in Stock')).toBeTruthy();
    expect(bananas.getByText('Low in Stock')).toBeTruthy();
    expect(text('order-total')).toBe('$27.50');
    expect(screen.getByText('Pick a store near you.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stock-modal-ok'));
    expect(screen.queryByTestId('stock-modal')).toBeNull();

    // Another store with an empty shelf does not bring the message back.
    chooseStore('San Fernando');
    await advance(1500);
    expect(screen.queryByTestId('stock-modal')).toBeNull();
    expect(within(screen.getByTestId('order-line-1')).queryByText('Low in Stock')).toBeNull();
    // The order lines keep the stock of the last store.
    expect(orderIn(flow.store).products?.map((p) => p.stockQuantity)).toEqual([0, 50]);
  });

  it('judges a reply that comes late by the "0" the checkout left', async () => {
    // The reply for product 12 takes 3000 ms, twice the wait, so at 1500 ms its line still holds
    // the seeded '0' and counts as low although 80 are on the shelf.
    await openWith({ 1: { 11: 80, 12: 80 } }, {}, { 12: 3000 });
    chooseStore('Port of Spain');
    await advance(1500);
    expect(screen.getByTestId('stock-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stock-modal-close'));
    expect(within(screen.getByTestId('order-line-1')).getByText('Low in Stock')).toBeTruthy();

    // 1500 + 2000 = 3500 ms, past the held reply: the label goes once 80 arrives, and the closed
    // message stays closed.
    await advance(2000);
    expect(within(screen.getByTestId('order-line-1')).queryByText('Low in Stock')).toBeNull();
    expect(screen.queryByTestId('stock-modal')).toBeNull();
  });

  it('asks for a location when the user country has no store to order from', async () => {
    await openWith({}, { stores: STORES.filter((s) => s.country_code === 'GY') });
    chooseMethod();
    expect(screen.getByText('please select location')).toBeTruthy();
  });
});

describe('OrderServices: lines and total', () => {
  async function openLines(seed?: Parameters<typeof openWith>[1]) {
    const flow = await openWith({ 1: { 11: 80, 12: 80 } }, seed);
    chooseStore('Port of Spain');
    await advance(1500);
    return flow;
  }

  it('prices a typed quantity and keeps it in the order request as a copy', async () => {
    const listContents = order();
    const flow = await openLines({ orderRequest: listContents });
    fireEvent.changeText(screen.getByTestId('order-line-0-quantity'), '1.5');
    // 3.50 * 1.5 = 5.25, and the total becomes 5.25 + 3 + 5 + 12.50 = 25.75.
    expect(text('order-line-0-price')).toBe('$5.25');
    expect(text('order-total')).toBe('$25.75');
    expect(orderIn(flow.store).products?.[0]).toMatchObject({
      quantity: '1.5',
      checkoutPrice: 5.25,
    });
    expect(listContents.products?.[0]).toMatchObject({ quantity: '2', checkoutPrice: 7 });
  });

  it('treats a cleared field as 0 and refuses the order until every line has a quantity', async () => {
    await openLines();
    const field = screen.getByTestId('order-line-1-quantity');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '');
    fireEvent(field, 'blur');
    // The field stays blank after blur although the line is priced at 0, so the total is 7 + 5 +
    // 12.50 = 24.50. That is below the minimum too, yet the message expected is the one about
    // quantities.
    expect(screen.getByTestId('order-line-1-quantity').props.value).toBe('');
    expect(text('order-line-1-price')).toBe('$0.00');
    expect(text('order-total')).toBe('$24.50');

    chooseMethod();
    expect(screen.getByText('Please enter quantity of all products.')).toBeTruthy();
    expect(screen.queryByTestId('method-modal')).toBeNull();

    // "0.5" can be typed through its leading "0".
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '0');
    expect(screen.getByTestId('order-line-1-quantity').props.value).toBe('0');
    fireEvent.changeText(field, '0.5');
    fireEvent(field, 'blur');
    expect(text('order-line-1-price')).toBe('$0.60');
  });

  it('refuses a total equal to the minimum, showing the minimum as it came', async () => {
    await openLines();
    fireEvent.press(screen.getByTestId('order-bundle-1-remove'));
    expect(text('order-total')).toBe('$15.00');
    chooseMethod();
    expect(screen.getByText('Total cost should be greater than $25.00')).toBeTruthy();

    // Brings the total to exactly the minimum: 3.50 * 4 + 1.20 * 5 + 5 = 25. Equal is refused; the
    // sixth pound of bananas makes 26.20 and passes.
    fireEvent.changeText(screen.getByTestId('order-line-0-quantity'), '4');
    fireEvent.changeText(screen.getByTestId('order-line-1-quantity'), '5');
    expect(text('order-total')).toBe('$25.00');
    chooseMethod();
    expect(screen.getByText('Total cost should be greater than $25.00')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('order-line-1-quantity'), '6');
    chooseMethod();
    expect(screen.queryByText(/Total cost should be greater/)).toBeNull();
    expect(screen.getByTestId('method-modal')).toBeTruthy();
  });

  it('removes a swiped line and a bundle from the order request', async () => {
    const flow = await openLines();
    // A closed row's button is out of reach: the swipe reveals it.
    expect(screen.queryByTestId('order-line-0-action')).toBeNull();
    fireEvent(screen.getByTestId('order-line-0-front'), 'accessibilityAction', {
      nativeEvent: { actionName: 'showActions' },
    });
    fireEvent.press(screen.getByTestId('order-line-0-action'));
    expect(orderIn(flow.store).products?.map((p) => p.id)).toEqual([12]);
    expect(screen.queryByText('Whole Milk')).toBeNull();

    fireEvent.press(screen.getByTestId('order-bundle-0-remove'));
    expect(orderIn(flow.store).bundles?.map((b) => b.coupon_id)).toEqual([6]);
    expect(text('order-total')).toBe('$15.50');

    // A screen reader runs the button as an action of the row, without revealing it.
    fireEvent(screen.getByTestId('order-line-0-front'), 'accessibilityAction', {
      nativeEvent: { actionName: 'remove' },
    });
    // Rows are numbered afresh after a removal, so order-line-0 was the bananas by now and the
    // list ends empty.
    expect(orderIn(flow.store).products).toEqual([]);
  });

  it('draws each bundle kind with its prices', async () => {
    await openLines();
    const same = within(screen.getByTestId('order-bundle-0'));
    expect(same.getByText('$2.50 * 2')).toBeTruthy();
    expect(same.getByText('1 free product(s).')).toBeTruthy();
    expect(same.getByText('Bundle Price: $5.00')).toBeTruthy();
    const standard = within(screen.getByTestId('order-bundle-1'));
    expect(standard.getByText('$13.89')).toBeTruthy();
    expect(standard.getByText('Bundle Price: $12.50')).toBeTruthy();
  });

  it('leaves nothing to order once every line is removed', async () => {
    const flow = await openLines({
      orderData: { ...SETTINGS, order_settings: { minimum_order_price: 0 } },
    });
    // Index 0 is right in both rounds, because the remaining lines and bundles move up after a
    // removal.
    for (let i = 0; i < 2; i += 1) {
      fireEvent(screen.getByTestId('order-line-0-front'), 'accessibilityAction', {
        nativeEvent: { actionName: 'remove' },
      });
      fireEvent.press(screen.getByTestId('order-bundle-0-remove'));
    }
    expect(orderIn(flow.store)).toMatchObject({ products: [], bundles: [] });
    expect(text('order-total')).toBe('$0.00');
    chooseMethod();
    // A minimum of 0 does not let an empty order through, since the total has to be greater and 0
    // is not greater than 0. The message shows a plain 0, as the setting was a number without
    // decimals.
    expect(screen.getByText('Total cost should be greater than $0')).toBeTruthy();
  });

  it('never passes the minimum while no settings have arrived', async () => {
    await openLines({ orderData: undefined });
    // The total of 27.50 is refused even so; with no minimum to print, the message ends at the
    // dollar sign.
    chooseMethod();
    expect(screen.getByText('Total cost should be greater than $')).toBeTruthy();
  });
});

describe('OrderServices: order method', () => {
  async function openModal(storeName = 'Port of Spain') {
    // Store 3 gets ample stock too, so a test can pass 'Chaguanas' and reach the modal without a
    // stock message. The total of 27.50 clears the minimum, hence chooseMethod opens the modal.
    const flow = await openWith({ 1: { 11: 80, 12: 80 }, 3: { 11: 80, 12: 80 } });
    chooseStore(storeName);
    await advance(1500);
    chooseMethod();
    return flow;
  }
  const next = () => fireEvent.press(screen.getByTestId('method-next'));

  it('asks for a method, then for a plate, and commits a curbside order', async () => {
    const flow = await openModal();
    next();
    expect(screen.getByText('Please select delivery method')).toBeTruthy();

    fireEvent.press(screen.getByTestId('method-curbside'));
    expect(screen.queryByText('Please select delivery method')).toBeNull();
    expect(screen.getByText('Park in a curbside bay.')).toBeTruthy();
    next();
    expect(screen.getByText('license number required')).toBeTruthy();
    // Spaces do not count as a plate, so Next stays on this screen.
    fireEvent.changeText(screen.getByTestId('input-license'), '   ');
    next();
    expect(flow.shown().at(-1)).toBe('OrderServices');

    fireEvent.changeText(screen.getByTestId('input-license'), 'PDL 1234');
    next();
    expect(await screen.findByTestId('screen-OrderForm')).toBeTruthy();
    // The request is filled in on commit: total_price goes from '' to the number 27.5 and store_id
    // from the text '1' to the number 1.
    expect(orderIn(flow.store)).toMatchObject({
      total_price: 27.5,
      delivery_details: {
        delivery_method: 'curbside',
        license_plate_number: 'PDL 1234',
        store_id: 1,
      },
    });
    expect(flow.store.getState().Lists.deliveryCompany).toBeNull();
  });

  it('asks for a company, commits it, and a later curbside order names none', async () => {
    const flow = await openModal();
    fireEvent.press(screen.getByTestId('method-delivery'));
    expect(screen.getByText('A driver will call ahead.')).toBeTruthy();
    next();
    expect(
      screen.getByText('(Tap on one of the provided delivery companies for this store.)'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('company-2'));
    expect(screen.queryByText(/Tap on one of the provided/)).toBeNull();
    next();
    await screen.findByTestId('screen-OrderForm');
    expect(orderIn(flow.store).delivery_details).toMatchObject({
      delivery_method: 'delivery',
      store_id: 1,
    });
    expect(flow.store.getState().Lists.deliveryCompany).toBe(2);

    fireEvent.press(screen.getByTestId('band-back'));
    await advance(0);
    chooseMethod();
    fireEvent.press(screen.getByTestId('method-curbside'));
    fireEvent.changeText(screen.getByTestId('input-license'), 'PDL 1234');
    next();
    await screen.findByTestId('screen-OrderForm');
    // The first order left company 2 in the store, so the curbside commit has to end with null
    // there and not the old id.
    expect(flow.store.getState().Lists.deliveryCompany).toBeNull();
  });

  it('forgets the method and company when another store is chosen, keeping the plate', async () => {
    await openModal();
    fireEvent.press(screen.getByTestId('method-curbside'));
    fireEvent.changeText(screen.getByTestId('input-license'), 'PDL 1234');
    fireEvent.press(screen.getByTestId('method-delivery'));
    fireEvent.press(screen.getByTestId('company-1'));
    fireEvent.press(screen.getByTestId('method-modal-close'));

    chooseStore('San Fernando');
    chooseMethod();
    // Methods are offered again only once the new store's stock is judged.
    expect(screen.queryByTestId('method-curbside')).toBeNull();
    expect(screen.getByTestId('method-checking')).toBeTruthy();
    await advance(1500);
    // Delivery was chosen at the former store; the error proves that the choice did not carry over
    // to San Fernando, which has no delivery.
    next();
    expect(screen.getByText('Please select delivery method')).toBeTruthy();
    expect(screen.getByTestId('method-curbside')).toBeTruthy();
    expect(screen.queryByTestId('method-delivery')).toBeNull();
    fireEvent.press(screen.getByTestId('method-curbside'));
    expect(screen.getByTestId('input-license').props.value).toBe('PDL 1234');
  });

  it('orders delivery from a store that names its one company', async () => {
    const flow = await openModal('Chaguanas');
    expect(screen.queryByTestId('method-curbside')).toBeNull();
    fireEvent.press(screen.getByTestId('method-delivery'));
    // Store 3 has a company name but no list to tap on, so Next asks for no company and none is
    // stored as an id.
    expect(screen.getByText('Delivered by Island Couriers')).toBeTruthy();
    next();
    await screen.findByTestId('screen-OrderForm');
    expect(orderIn(flow.store).delivery_details).toMatchObject({
      delivery_method: 'delivery',
      store_id: 3,
    });
    expect(flow.store.getState().Lists.deliveryCompany).toBeNull();
  });
});
