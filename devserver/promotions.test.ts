/** @jest-environment node */
import { productNamed } from './data/catalogue';
import { dataOf, startTestServer, type TestServer } from './testing';

/**
 * Shared by all the tests in this file. The reset runs after each test rather than before, so the
 * first one sees the server as it started.
 */
let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
afterEach(() => t.control('reset'));

/**
 * Built from the local date parts, since toISOString would give the UTC day, which can differ
 * around midnight. The zero padding lets dates be compared as text: "2024-09-30" sorts before
 * "2024-10-01".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

interface Promo {
  id: number;
  type: string;
  end_date: string;
  products: { id: number; unit_retail: unknown; regular_retail: unknown }[];
}

describe('promotions', () => {
  it('lists running and ended promotions of both kinds for the country', async () => {
    const reply = await t.call('GET', 'promotions', { query: [['country', 'TT']] });
    const promos = dataOf(reply).promotions as Promo[];
    // A promotion whose end date is today falls among the ended ones, so the two filters split the
    // list without overlap.
    const running = promos.filter((p) => p.end_date > today());
    const ended = promos.filter((p) => p.end_date <= today());
    // Sets ignore order and repeats; what counts is that both kinds occur in each half, however
    // many promotions there are.
    expect(new Set(running.map((p) => p.type))).toEqual(new Set(['product', 'bundle']));
    expect(new Set(ended.map((p) => p.type))).toEqual(new Set(['product', 'bundle']));
    const fresh = promos.find((p) => p.id === 11);
    expect(fresh?.products[0]).toMatchObject({
      id: productNamed('Golden Ripe Bananas').id,
      unit_retail: '1.29',
    });
  });

  // A missing country and an empty one get the same message, while an unknown code gets its own.
  it.each([
    [[], 'No Location Provided!'],
    [[['country', '']], 'No Location Provided!'],
    [[['country', 'ZZ']], 'We do not trade in this country yet.'],
  ] as [[string, string][], string][])('refuses %j', async (query, message) => {
    const reply = await t.call('GET', 'promotions', { query });
    expect(reply).toMatchObject({ status: 0, data: message });
  });

  it('opens a promotion by an id sent with a blank before it', async () => {
    // The blank is deliberate: the server has to accept the id with it, here and for the bundles
    // below.
    const reply = await t.call('GET', 'promotions/detail', { query: [['id', ' 13']] });
    expect(reply.status).toBe(1);
    expect(dataOf(reply)).toMatchObject({
      promo_detail: { title: 'Weekend BBQ' },
      products: expect.arrayContaining([expect.objectContaining({ name: 'Sirloin Steak' })]),
    });
    // With the same blank before it, an unknown id must still fail, so the blank does not make the
    // lookup match just anything.
    expect((await t.call('GET', 'promotions/detail', { query: [['id', ' 999']] })).status).toBe(0);
  });

  it("lists a bundle promotion's coupons", async () => {
    const reply = await t.call('GET', 'promotions/get-bundles', { query: [['id', ' 12']] });
    // Checks the order of the coupons as well as which ones they are.
    expect((dataOf(reply).coupons as { coupon_id: number }[]).map((c) => c.coupon_id)).toEqual([
      101, 102, 103,
    ]);
  });

  it('opens an offer only within its promotion', async () => {
    const steak = productNamed('Sirloin Steak').id;
    const offer = await t.call('GET', 'promotions/product/detail', {
      query: [
        ['promotion_id', 13],
        ['product_id', steak],
      ],
    });
    expect(dataOf(offer)).toMatchObject({ id: steak, promo_title: 'Weekend BBQ' });
    // Compared as a number, so this test does not settle whether the price is sent as text; the
    // last test in the file does that for catalogue prices.
    expect(Number(dataOf(offer).unit_retail)).toBe(22.99);
    // The steak and promotion 11 both exist, so the refusal can only come from the two not
    // belonging together.
    const elsewhere = await t.call('GET', 'promotions/product/detail', {
      query: [
        ['promotion_id', 11],
        ['product_id', steak],
      ],
    });
    expect(elsewhere.status).toBe(0);
  });
});

describe('coupons', () => {
  it('lists the running coupons of the country, and the featured among them', async () => {
    const all = dataOf(await t.call('GET', 'coupons-new', { query: [['country', 'TT']] }))
      .coupons as {
      coupon_id: number;
      end_date: string;
    }[];
    // Coupon 107, which the list tests see refused as no longer available, must not appear here.
    expect(all.map((c) => c.coupon_id)).toEqual([101, 102, 103, 104, 105, 106]);
    expect(all.every((c) => c.end_date > today())).toBe(true);
    const featured = dataOf(await t.call('GET', 'coupons/featured', { query: [['country', 'TT']] }))
      .coupons as { coupon_id: number }[];
    expect(featured.map((c) => c.coupon_id)).toEqual([101, 102, 103]);
    // Only success is checked for this second country, not which coupons it has.
    expect((await t.call('GET', 'coupons-new', { query: [['country', 'GY']] })).status).toBe(1);
  });

  it.each([
    [
      101,
      'mix_and_match',
      'different_cost_products',
      ['buy', 'buy', 'buy', 'select', 'select', 'select'],
    ],
    [102, 'mix_and_match', 'same_cost_products', ['buy', 'buy', 'buy']],
    [103, 'standard', null, ['buy', 'buy', 'buy']],
    [104, 'barcode', null, ['buy', 'buy', 'buy']],
  ])('opens coupon %i as %s %s', async (id, type, mnm, kinds) => {
    // The ids double as test data: each stands for one type of coupon, with 101 and 102 covering
    // the two forms of mix-and-match.
    const reply = await t.call('GET', 'coupons/detail', { query: [['id', id]] });
    const data = dataOf(reply) as {
      coupon_detail: Record<string, unknown>;
      products: { type: string; price: string }[];
      mix_and_match_conditions: Record<string, string>;
    };
    expect(data.coupon_detail).toMatchObject({ coupon_id: id, type, mix_and_match_type: mnm });
    // Bought products come before the free ones. Only the coupon with products of different cost
    // lists a separate group to select from.
    expect(data.products.map((p) => p.type)).toEqual(kinds);
    expect(data.products.every((p) => /^\d+\.\d\d$/.test(p.price))).toBe(true);
    // toEqual allows no further keys. The conditions are expected for standard and barcode coupons
    // too, as digits in text form.
    expect(data.mix_and_match_conditions).toEqual({
      buy_quantity: expect.stringMatching(/^\d+$/),
      selection_quantity: expect.stringMatching(/^\d+$/),
    });
  });

  it("names the row of a coupon on the user's list", async () => {
    const token = await t.signIn();
    const onList = await t.call('GET', 'coupons/detail', { token, query: [['id', 101]] });
    // This 1 is the id of the row on the user's list, not a count or a flag.
    expect((dataOf(onList).coupon_detail as { list_coupon_id: unknown }).list_coupon_id).toBe(1);
    const notOnList = await t.call('GET', 'coupons/detail', { token, query: [['id', 102]] });
    // toBeNull fails on undefined, so the field has to be sent even when the coupon is on no list.
    expect(
      (dataOf(notOnList).coupon_detail as { list_coupon_id: unknown }).list_coupon_id,
    ).toBeNull();
  });

  it('switches a coupon for the next card scan, for this user only', async () => {
    const token = await t.signIn();
    // Called without a token it asks as a visitor who is not signed in. The ids keep the server's
    // order, which the exact comparisons rely on.
    const activeOf = async (as?: string) =>
      (
        dataOf(await t.call('GET', 'coupons-new', { token: as, query: [['country', 'TT']] }))
          .coupons as {
          coupon_id: number;
          active: boolean;
        }[]
      )
        .filter((c) => c.active)
        .map((c) => c.coupon_id);
    // The starting point: 101 and 103 are on. Switching 102 turns it on, and switching 101 turns
    // it off, leaving 102 and 103. The second request sends its id as text, which must work like a
    // number.
    expect(await activeOf(token)).toEqual([101, 103]);
    const toggled = await t.call('POST', 'coupons/update', { token, body: { id: 102 } });
    expect(dataOf(toggled)).toEqual({ coupon_id: 102, active: true });
    await t.call('POST', 'coupons/update', { token, body: { id: '101' } });
    expect(await activeOf(token)).toEqual([102, 103]);
    // Without a token nothing is active, which shows that the switches belong to the user and not
    // to the coupon.
    expect(await activeOf()).toEqual([]);
  });

  // Several body shapes are accepted: an object with coupon_ids, a bare array mixing numbers and
  // text, and an array of objects with either id name. An empty list and an empty object both give
  // an empty answer, not an error.
  it.each([
    [{ coupon_ids: [101, 105] }, [101, 105]],
    [
      [101, '105'],
      [101, 105],
    ],
    [
      [{ coupon_id: 106 }, { id: 102 }],
      [106, 102],
    ],
    [{ coupon_ids: [] }, []],
    [{}, []],
  ])('answers coupons/detail/multiple for %j', async (body, ids) => {
    const reply = await t.call('POST', 'coupons/detail/multiple', { body });
    expect(reply.status).toBe(1);
    // The answer follows the order of the request, as the row with 106 before 102 shows.
    expect((reply.data as { coupon_id: number }[]).map((c) => c.coupon_id)).toEqual(ids);
  });
});

describe('barcode lookup', () => {
  // Read while the tests are being collected, because the tables below need the barcode before any
  // hook has run.
  const steak = productNamed('Sirloin Steak');

  // Three spellings of one code: as stored, with a zero in front, and cut to its first 11 digits.
  // All have to lead to the same product.
  it.each([
    ['the UPC', steak.barcode],
    ['the EAN-13 form', `0${steak.barcode}`],
    ['the code without its check digit', steak.barcode.slice(0, 11)],
  ])('finds a product by %s, at its promoted price', async (_what, barcode) => {
    const reply = await t.call('GET', 'productsAndPromotionsByBarcode', {
      query: [
        ['barcode', barcode],
        ['country_code', 'TT'],
      ],
    });
    const products = dataOf(reply).products as Record<string, unknown>[];
    expect(products).toEqual([
      expect.objectContaining({ product_id: steak.id, name: 'Sirloin Steak' }),
    ]);
    // The promotion lowers the price from 27.99 to 22.99, and the lookup returns both. Number()
    // lets the prices come as text or as numbers.
    expect([Number(products[0].old_price), Number(products[0].new_price)]).toEqual([27.99, 22.99]);
  });

  // A country that is missing or empty gives 419 even though the barcode is known; an unknown
  // barcode with a valid country gives 404.
  it.each([
    [[['barcode', steak.barcode]], 419],
    [
      [
        ['barcode', steak.barcode],
        ['country_code', ''],
      ],
      419,
    ],
    [
      [
        ['barcode', '000000000000'],
        ['country_code', 'TT'],
      ],
      404,
    ],
  ] as [[string, string][], number][])('fails %j with the code %i', async (query, code) => {
    const reply = await t.call('GET', 'productsAndPromotionsByBarcode', { query });
    expect(reply).toMatchObject({ status: 0, code });
  });
});

describe('one product, one price', () => {
  it.each([
    ['Golden Ripe Bananas', '1.29', '1.79'],
    ['Julie Mangoes', '6.59', '8.27'],
  ])(
    '%s costs the same on offer, in its category, at the price check and on a list',
    async (name, now, was) => {
      const product = productNamed(name);
      const token = await t.signIn();
      const promos = dataOf(await t.call('GET', 'promotions', { query: [['country', 'TT']] }))
        .promotions as Promo[];
      // Goes through the products of all the promotions listed and takes the first entry with this
      // id.
      const offered = promos.flatMap((p) => p.products).find((p) => p.id === product.id);
      const category = dataOf(
        await t.call('GET', 'category/products', {
          token,
          query: [['category_id', product.categoryId]],
        }),
      ).products as { id: number; unit_retail: unknown; regular_retail: unknown }[];
      const listed = category.find((p) => p.id === product.id);
      // Expects the scan to find the product; its first match is the one compared.
      const scanned = (
        dataOf(
          await t.call('GET', 'productsAndPromotionsByBarcode', {
            query: [
              ['barcode', product.barcode],
              ['country_code', 'TT'],
            ],
          }),
        ).products as { old_price: unknown; new_price: unknown }[]
      )[0];

      expect(offered).toMatchObject({ unit_retail: now, regular_retail: was });
      expect(listed).toMatchObject({ unit_retail: now, regular_retail: was });
      // The barcode lookup names its prices new_price and old_price, so the same two amounts are
      // checked under other keys.
      expect(scanned).toEqual(expect.objectContaining({ new_price: now, old_price: was }));
    },
  );

  it('sends every catalogue price as text with two decimals', async () => {
    const reply = await t.call('GET', 'products/search-advance', {
      query: [
        ['term', 'a'],
        ['country_code', 'TT'],
      ],
    });
    const products = dataOf(reply).products as { unit_retail: unknown }[];
    // Guards the loop below, which would pass without checking anything if the search came back
    // empty.
    expect(products.length).toBeGreaterThan(10);
    for (const p of products) expect(p.unit_retail).toMatch(/^\d+\.\d{2}$/);
  });
});
