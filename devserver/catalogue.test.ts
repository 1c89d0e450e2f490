/** @jest-environment node */
import { PRODUCTS, productNamed } from './data/catalogue';
import { CARDS } from './data/people';
import { COUPONS } from './data/savings';
import { stockOf } from './data/stores';
import { dataOf, SECOND_USER, startTestServer, type TestServer } from './testing';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
// Placed orders would otherwise stay in the history, and the tests below count on finding the one
// seeded order and on the next order number.
afterEach(() => t.control('reset'));

/**
 * `unit_retail` can be a number or a text, so it must be converted before calculating.
 * `related_coupons` stays `unknown` because one test hands it back to the server exactly as
 * received.
 */
interface CatalogueProduct {
  id: number;
  desc: string;
  name: string;
  size: string;
  is_scalable: number;
  unit_retail: number | string;
  is_promotional: boolean;
  related_coupons: unknown;
}

describe('the catalogue', () => {
  it('has departments with sub-departments for a trading country, none for a new market', async () => {
    const tt = dataOf(await t.call('GET', 'departments', { query: [['country_code', 'TT']] }));
    const departments = tt.departments as { name: string; sub_departments: { id: number }[] }[];
    expect(departments.map((d) => d.name)).toContain('Fresh Produce');
    expect(departments.every((d) => d.sub_departments.length > 0)).toBe(true);
    // A country without stores gets a proper reply with an empty list. Leaving the country out is
    // an error instead.
    expect(dataOf(await t.call('GET', 'departments', { query: [['country_code', 'BB']] }))).toEqual(
      {
        departments: [],
      },
    );
    expect((await t.call('GET', 'departments')).status).toBe(0);
  });

  it("gives a sub-department's categories with their products", async () => {
    const reply = await t.call('GET', 'categories/subdepartment', {
      query: [
        ['sub_department_id', 53],
        ['country_code', 'TT'],
      ],
    });
    const categories = dataOf(reply).categories as { name: string; products: CatalogueProduct[] }[];
    expect(categories.map((c) => c.name)).toEqual(['Sauces', 'Spices']);
    const ketchup = categories[0].products.find((p) => p.desc === 'Tomato Ketchup');
    // In the pasta-night coupon, so the shop offers its promotions.
    expect(ketchup).toMatchObject({ is_promotional: true, related_coupons: { coupon_ids: [101] } });
    // A coupon of another country must neither appear in `coupon_ids` nor set `is_promotional`;
    // otherwise the shop would offer a promotion that this customer cannot use.
    const curry = categories[1].products.find((p) => p.desc === 'Curry Powder');
    // Its coupon runs in Guyana only.
    expect(curry).toMatchObject({ is_promotional: false, related_coupons: { coupon_ids: [] } });
  });

  it("opens a product's coupons from its related_coupons, sent back as the body", async () => {
    const reply = await t.call('GET', 'products/search-advance', {
      query: [
        ['term', 'ketchup'],
        ['country_code', 'TT'],
      ],
    });
    const [ketchup] = dataOf(reply).products as CatalogueProduct[];
    // `related_coupons` is already shaped like the body this path expects, `{ coupon_ids: [...]
    // }`, so it is passed on unchanged. Renaming the key on one side would break the other.
    const coupons = await t.call('POST', 'coupons/detail/multiple', {
      body: ketchup.related_coupons,
    });
    expect((coupons.data as { title: string }[]).map((c) => c.title)).toEqual([
      'Pasta Night: buy 2 sauces, get a pasta free',
    ]);
  });

  // Case and leading spaces do not matter. `pasta sauce` finds no category although `Sauces`
  // exists, since the whole term has to occur in the name. A term without results gives two empty
  // lists, not a failed reply.
  it.each([
    ['rice', ['Rice'], ['Parboiled Rice', 'Basmati Rice', 'Brown Rice', 'Rice Cooker Deluxe']],
    ['  PASTA sauce', [], ['Marinara Pasta Sauce']],
    ['Mac & Cheese', [], []],
  ])('searches %j', async (term, categories, products) => {
    const reply = await t.call('GET', 'products/search-advance', {
      query: [
        ['term', term],
        ['country_code', 'TT'],
      ],
    });
    const data = dataOf(reply) as {
      categories: { name: string; department_id: number }[];
      products: CatalogueProduct[];
    };
    expect(data.categories.map((c) => c.name)).toEqual(categories);
    expect(data.products.map((p) => p.name)).toEqual(products);
    for (const c of data.categories) expect(c.department_id).toEqual(expect.any(Number));
  });

  it('has weighed goods in every size the app prices', () => {
    expect(PRODUCTS.length).toBeGreaterThanOrEqual(100);
    // `G` is compared exactly and first, because `KG` contains it too. The other units are looked
    // for inside the size text, with their case. A size that fits none stays as it is, so it shows
    // up as an extra entry and fails the comparison below.
    const weighedSizes = PRODUCTS.filter((p) => p.scalable).map((p) =>
      p.size === 'G' ? 'G' : (['KG', 'OZ', 'lb', 'CT'].find((s) => p.size.includes(s)) ?? p.size),
    );
    expect(new Set(weighedSizes)).toEqual(new Set(['KG', 'G', 'OZ', 'lb', 'CT']));
  });

  it('prints only barcodes the tills and the app can draw', () => {
    // UPC-A and EAN-13 alike: digits from the right weigh 3, 1, 3, ... before the check digit.
    const valid = (code: string) => {
      // Reversing puts the check digit at index 0, so the weights depend on the distance from the
      // right and one rule serves 12 and 13 digits alike.
      const digits = code.split('').map(Number).reverse();
      // For 741002000178 the odd indexes add up to 15, times 3 is 45, and the even ones after the
      // check digit to 7. The sum is 52, and 10 - 2 gives the check digit 8.
      const sum = digits.reduce((acc, d, i) => acc + (i === 0 ? 0 : d * (i % 2 === 1 ? 3 : 1)), 0);
      // The outer `% 10` turns 10 into 0 when the sum is a multiple of ten.
      return (10 - (sum % 10)) % 10 === digits[0];
    };
    const codes = [
      ...PRODUCTS.map((p) => p.barcode),
      ...CARDS.map((c) => c.loyalty),
      ...COUPONS.map((c) => c.barcode),
    ];
    // The bad codes are collected and compared with an empty list, so a failure prints the codes
    // themselves.
    expect(codes.filter((c) => !/^\d{12,13}$/.test(c) || !valid(c))).toEqual([]);
    expect(COUPONS.filter((c) => c.kind === 'barcode').every((c) => c.barcode.length === 12)).toBe(
      true,
    );
  });
});

describe('stock', () => {
  it("shows a product's stock at the stores of the user's country", async () => {
    const token = await t.signIn(SECOND_USER);
    // No country is sent: it comes from the signed-in user, here one in Guyana.
    const reply = await t.call('GET', 'product/detail', { token, query: [['id', 1]] });
    const data = dataOf(reply) as {
      desc: string;
      stockInfo: { location: string; quantity: string }[];
    };
    expect(data.desc).toBe('Golden Ripe Bananas');
    expect(data.stockInfo.map((s) => s.location)).toEqual([
      'Vellor Stores Georgetown',
      'Vellor Stores Linden',
    ]);
    expect(data.stockInfo.every((s) => /^\d+$/.test(s.quantity))).toBe(true);
  });

  it('answers a stock check of one product at one store', async () => {
    const reply = await t.call('GET', 'product/stock-info', {
      query: [
        ['product_id', 12],
        ['store_id', 1],
      ],
    });
    expect(dataOf(reply)).toMatchObject({ product_id: 12 });
    // The quantity is converted and compared with the seed data's own function, so the stock the
    // app shows and the stock the ordering tests assume cannot drift apart.
    expect(Number(dataOf(reply).quantity)).toBe(stockOf(12, 1));
    expect(
      (
        await t.call('GET', 'product/stock-info', {
          query: [
            ['product_id', 12],
            ['store_id', 99],
          ],
        })
      ).status,
    ).toBe(0);
  });

  it("has every product of the shopper's lists in stock at the main store", () => {
    for (const name of [
      'Golden Ripe Bananas',
      'Whole Milk',
      'Parboiled Rice',
      'Large Brown Eggs',
      'Chicken Thighs',
    ]) {
      // Above 3 leaves room for the quantities ordered below, such as two cartons of milk.
      expect(stockOf(productNamed(name).id, 1)).toBeGreaterThan(3);
    }
    // At least one product must be missing from store 1: the out-of-stock case below picks its
    // product from there.
    expect(PRODUCTS.some((p) => stockOf(p.id, 1) === 0)).toBe(true);
  });
});

describe('ordering', () => {
  // The two countries send the minimum in different types, the text `50.00` and the number 40, and
  // the check is strict about it. Passing `undefined` makes `signIn` use its default user, the
  // shopper.
  it.each([
    ['the shopper, whose country asks for the card', undefined, 1, '50.00'],
    ['the second user', SECOND_USER, 0, 40],
  ])('gives the order settings of %s', async (_who, email, required, minimum) => {
    const token = await t.signIn(email);
    const reply = await t.call('GET', 'order-service-status', { token });
    expect(dataOf(reply)).toMatchObject({
      order_service_status: true,
      order_settings: { vellor_card_required: required, minimum_order_price: minimum },
    });
  });

  const milk = productNamed('Whole Milk').id;
  const rice = productNamed('Parboiled Rice').id;
  // An order that is accepted as it stands. `overrides` replaces whole top-level entries, while
  // `details` changes single delivery fields and keeps the rest. The quantities are deliberately a
  // number and a text, as both are taken. The `total_price` of 88.96 is not what the server
  // charges: it works out 84.95 itself.
  const order = (
    overrides: Record<string, unknown> = {},
    details: Record<string, unknown> = {},
  ) => ({
    card_number: '741002000178',
    total_price: '88.96',
    delivery_details: {
      store_id: 1,
      delivery_company_id: '',
      first_name: 'Alana',
      last_name: 'Baptiste',
      email: 'shopper@vellor.test',
      phone: '(868) 555-1234',
      address_line_1: 'Address 1234',
      address_line_2: '',
      area: 'Port of Spain',
      delivery_method: 'curbside',
      license_plate_number: 'PCD 1234',
      ...details,
    },
    products: [
      { id: milk, quantity: 2 },
      { id: rice, quantity: '1' },
    ],
    coupons: [
      {
        coupon_id: 101,
        products: [
          { product_id: productNamed('Tomato Ketchup').id, quantity: 2, type: 'buy' },
          { product_id: productNamed('Spaghetti').id, quantity: 1, type: 'select' },
        ],
      },
    ],
    ...overrides,
  });

  it('places an order, which then shows in the history', async () => {
    const token = await t.signIn();
    const reply = await t.call('POST', 'order/create-advance', { token, body: order() });
    expect(reply.status).toBe(1);
    const number = dataOf(reply).order_number;
    // The seeded order has number 100239, so the next one is 100240, provided that no order of
    // another test is left over.
    expect(number).toBe('100240');
    // 2 x 12.99 + 24.99 + the two ketchups of the bundle (2 x 16.99).
    expect(dataOf(reply).total_price).toBe('84.95');
    const history = dataOf(await t.call('GET', 'user/orders', { token })).orderLists as {
      order: { order_number: string; coupons: { ordered_coupon_products: unknown[] }[] };
    }[];
    // The newest order comes first, ahead of the seeded one.
    expect(history[0].order.order_number).toBe(number);
    expect(history[0].order.coupons[0].ordered_coupon_products).toHaveLength(2);
  });

  it("takes a delivery with one of the store's companies", async () => {
    const token = await t.signIn();
    // The plate is empty here and the order still passes, because a plate is required for curbside
    // pickup and not for a delivery. Company 2 is one of those listed for store 1.
    const body = order(
      {},
      { delivery_method: 'delivery', delivery_company_id: 2, license_plate_number: '' },
    );
    expect((await t.call('POST', 'order/create-advance', { token, body })).status).toBe(1);
  });

  // This runs while the tests are being collected, before the server starts, so it reads the seed
  // data directly. `find` may return nothing, hence the `?.` in the case below.
  const outOfStock = PRODUCTS.find((p) => stockOf(p.id, 1) === 0);

  // Each case departs from the accepted order just far enough to hit one rule. For the minimum,
  // the coupons have to go as well, because the bundle counts towards the total: one milk alone is
  // 12.99, below 50.00.
  it.each([
    ['a store of another country', order({}, { store_id: 5 }), 'The selected store is invalid.'],
    [
      'curbside without a plate',
      order({}, { license_plate_number: '' }),
      'The license plate number field is required.',
    ],
    [
      'curbside where only delivery is offered',
      order({}, { store_id: 3 }),
      'This store does not offer curbside pickup.',
    ],
    [
      'delivery where none is offered',
      order({}, { store_id: 2, delivery_method: 'delivery' }),
      'This store does not deliver.',
    ],
    [
      'a company that does not serve the store',
      order({}, { delivery_method: 'delivery', delivery_company_id: 3 }),
      'Please choose a delivery company of this store.',
    ],
    [
      'a line of quantity 0',
      order({ products: [{ id: milk, quantity: '0' }] }),
      'The quantity of Whole Milk must be above 0.',
    ],
    [
      'more than the store holds',
      order({ products: [{ id: outOfStock?.id, quantity: 1 }] }),
      `Not enough ${outOfStock?.name} in stock at this store.`,
    ],
    [
      'a total under the minimum',
      order({ products: [{ id: milk, quantity: 1 }], coupons: [] }),
      'The order total must be above $50.00.',
    ],
    [
      'no card where one is required',
      order({ card_number: '' }),
      'Your Vellor Card number is required to order.',
    ],
    [
      'a scan-only coupon',
      order({ coupons: [{ coupon_id: 104, products: [] }] }),
      'A coupon of the order is not available.',
    ],
    ['nothing to order', order({ products: [], coupons: [] }), 'The order has no products.'],
  ])('refuses %s', async (_what, body, message) => {
    const token = await t.signIn();
    const reply = await t.call('POST', 'order/create-advance', { token, body });
    expect(reply).toMatchObject({ status: 0, data: message });
    // The one order left is the seeded one, so a refused order leaves no trace in the history.
    const history = dataOf(await t.call('GET', 'user/orders', { token })).orderLists as unknown[];
    expect(history).toHaveLength(1);
  });
});
