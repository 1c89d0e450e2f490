/** @jest-environment node */
import { productNamed } from './data/catalogue';
import { dataOf, SECOND_USER, startTestServer, type TestServer } from './testing';

/**
 * One server serves the whole file, while the token is renewed before each test.
 */
let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  // The tests use fixed ids, such as list 3 and row 1, and change the lists as they go, so each
  // one counts on the reset to bring the starting data back.
  await t.control('reset');
  token = await t.signIn();
});

/**
 * Quantities travel as text here and in Contents, which is why the expectations compare with '2.5'
 * rather than 2.5.
 */
interface Summary {
  id: number;
  name: string;
  products: { id: number; pivot: { product_quantity: string } }[];
  coupon_count: number;
}
interface Contents {
  products: {
    id: number;
    desc: string;
    is_scalable: number;
    pivot: { product_quantity: string };
  }[];
  bundles: {
    coupon_id: number;
    list_coupon_id: number;
    type: string;
    mix_and_match_type: string | null;
    bundle_price: string;
    products: { product_id: number; type: string }[];
    mix_n_match_products_added_to_list: { product_id: number; quantity: number; type: string }[];
  }[];
}

/**
 * The default is evaluated at each call, so it picks up the token of the current test. The user_id
 * is sent blank, leaving the token to say whose lists are meant.
 */
const lists = async (as = token) =>
  (await t.call('GET', 'lists', { token: as, query: [['user_id', '']] })).data as Summary[];
const contents = async (listId: number) =>
  (await t.call('GET', 'lists/items-and-bundles', { token, query: [['list_id', listId]] }))
    .data as Contents;
/**
 * Hands back the whole reply, unlike the two readers above, so that refusals can be checked by
 * status and code.
 */
const post = (apiPath: string, body: unknown, as = token) =>
  t.call('POST', apiPath, { token: as, body });

describe('lists', () => {
  it("are the signed-in user's, newest first, with their products and bundle count", async () => {
    const mine = await lists();
    expect(mine.map((l) => l.name)).toEqual(['Party Supplies', 'Sunday Lunch', 'Weekly Groceries']);
    // Newest first puts the oldest list last; this is list 1, whose contents are checked further
    // down.
    const weekly = mine[2];
    expect(weekly.coupon_count).toBe(2);
    expect(weekly.products[0].pivot.product_quantity).toBe('2.5');
    // Signing in as the second user leaves the shared token alone, so both users can be read in
    // one test.
    expect((await lists(await t.signIn(SECOND_USER))).map((l) => l.name)).toEqual(['My List']);
  });

  it('are created, renamed and deleted for the user the token names', async () => {
    const created = await post('lists/create', { name: 'Camping', user_id: 101 });
    // The reply holds an array, with the new list as its first entry.
    const [list] = created.data as Summary[];
    expect(list).toMatchObject({ name: 'Camping', products: [], coupon_count: 0 });
    // A new list must come first, in line with the newest-first order.
    expect((await lists())[0].id).toBe(list.id);

    expect(
      (await post('lists/update', { list_id: list.id, user_id: 101, name: 'Beach' })).status,
    ).toBe(1);
    expect((await lists())[0].name).toBe('Beach');

    // The id goes as text here and as a number in the update above; both forms have to be
    // accepted.
    expect((await post('lists/delete', { list_id: String(list.id), user_id: 101 })).status).toBe(1);
    expect((await lists()).map((l) => l.id)).not.toContain(list.id);
  });

  // The first three rows name user 2 while the token belongs to user 101, giving 403. An empty
  // name and one of 61 characters give 422. A list that belongs to someone else gives the same 404
  // as one that does not exist.
  it.each([
    ['lists/create', { name: 'Mine', user_id: 2 }, 403],
    ['lists/update', { list_id: 1, user_id: 2, name: 'X' }, 403],
    ['lists/delete', { list_id: 1, user_id: 2 }, 403],
    ['lists/create', { name: '', user_id: 101 }, 422],
    ['lists/create', { name: 'x'.repeat(61), user_id: 101 }, 422],
    // Someone else's list.
    ['lists/delete', { list_id: 4, user_id: 101 }, 404],
    ['lists/update', { list_id: 999, user_id: 101, name: 'X' }, 404],
  ])('%s refuses %j', async (apiPath, body, code) => {
    const reply = await post(apiPath, body);
    expect(reply).toMatchObject({ status: 0, code });
    // A refusal must also leave the lists as they were, so a handler that changed something before
    // failing would be caught here.
    expect((await lists()).map((l) => l.name)).toEqual([
      'Party Supplies',
      'Sunday Lunch',
      'Weekly Groceries',
    ]);
  });
});

describe('list contents', () => {
  it('hold the products and bundles with their picks and prices', async () => {
    const weekly = await contents(1);
    expect(weekly.products.map((p) => p.desc)).toEqual([
      'Golden Ripe Bananas',
      'Whole Milk',
      'Parboiled Rice',
      'Large Brown Eggs',
      'Chicken Thighs',
    ]);
    expect(weekly.products[0]).toMatchObject({
      is_scalable: 1,
      pivot: { product_quantity: '2.5' },
    });
    // The order of the bundles matters to this destructuring: the mix-and-match row comes first,
    // the standard one second.
    const [mixAndMatch, standard] = weekly.bundles;
    expect(mixAndMatch).toMatchObject({
      coupon_id: 101,
      list_coupon_id: 1,
      type: 'mix_and_match',
      mix_and_match_type: 'different_cost_products',
    });
    // The free pick is listed with the two bought ones but adds nothing to the price checked
    // below.
    expect(mixAndMatch.mix_n_match_products_added_to_list.map((p) => p.type)).toEqual([
      'buy',
      'buy',
      'select',
    ]);
    // The two sauces bought: 22.99 + 16.99.
    expect(mixAndMatch.bundle_price).toBe('39.98');
    expect(standard).toMatchObject({
      coupon_id: 103,
      type: 'standard',
      mix_n_match_products_added_to_list: [],
    });
    // Only a positive price is asked for, so a change to the standard bundle's products does not
    // break the test.
    expect(Number(standard.bundle_price)).toBeGreaterThan(0);
  });

  it("are refused for another user's list", async () => {
    const reply = await t.call('GET', 'lists/items-and-bundles', {
      token,
      query: [['list_id', 4]],
    });
    expect(reply).toMatchObject({ status: 0, code: 404 });
  });

  it('take a product, set its quantity when it comes again, and lose it on removal', async () => {
    // Looked up by name, so the test does not depend on how the catalogue numbers its products.
    // List 3 starts empty, which the exact expectations below rely on.
    const coffee = productNamed('Mountain Ground Coffee').id;
    expect(
      (await post('lists/items', { list_id: 3, product_id: coffee, product_quantity: '1' })).status,
    ).toBe(1);
    expect(
      (
        await post('lists/items', {
          list_id: '3',
          product_id: String(coffee),
          product_quantity: '4',
        })
      ).status,
    ).toBe(1);
    // toMatchObject also compares array lengths, so this proves that the second post replaced the
    // quantity 1 with 4. A second line, or a sum of 5, would fail.
    expect((await contents(3)).products).toMatchObject([
      { id: coffee, pivot: { product_quantity: '4' } },
    ]);
    // List 3 is the newest, hence index 0. The summary must agree with the contents about the
    // single product.
    expect((await lists())[0].products).toHaveLength(1);

    expect(
      (
        await post('lists/items/update', {
          list_id: 3,
          product_id: coffee,
          product_quantity: '1.5',
        })
      ).status,
    ).toBe(1);
    expect((await contents(3)).products[0].pivot.product_quantity).toBe('1.5');

    expect((await post('lists/items/remove', { list_id: 3, product_id: coffee })).status).toBe(1);
    expect((await contents(3)).products).toEqual([]);
    // Removing a product that is no longer there is a failure, not a silent success.
    expect((await post('lists/items/remove', { list_id: 3, product_id: coffee })).status).toBe(0);
  });

  // In turn: a zero quantity, a quantity that is not a number, an unknown product, and a list of
  // another user.
  it.each([
    [{ list_id: 3, product_id: 1, product_quantity: '0' }],
    [{ list_id: 3, product_id: 1, product_quantity: 'two' }],
    [{ list_id: 3, product_id: 99999, product_quantity: '1' }],
    [{ list_id: 4, product_id: 1, product_quantity: '1' }],
  ])('refuse the line %j', async (body) => {
    expect((await post('lists/items', body)).status).toBe(0);
    // For the last row this shows that the product did not land on list 3 either.
    expect((await contents(3)).products).toEqual([]);
  });

  it('are searched, each hit telling whether it is on the list already', async () => {
    const reply = await t.call('GET', 'lists/products/search', {
      token,
      query: [
        ['term', 'milk'],
        ['list_id', 1],
        ['country_code', 'TT'],
      ],
    });
    // Reduced to pairs so that one comparison covers the names, their order and the flag. Whole
    // Milk is on list 1 from the start, so it alone has 1.
    const found = (dataOf(reply).products as { name: string; is_present: number }[]).map((p) => [
      p.name,
      p.is_present,
    ]);
    expect(found).toEqual([
      ['Whole Milk', 1],
      ['Low Fat Milk', 0],
      ['Evaporated Milk', 0],
      ['Unsweetened Almond Milk', 0],
    ]);
  });
});

describe('bundles on a list', () => {
  it('are added as a new row each time unless the row is named', async () => {
    const first = await post('lists/bundles', { list_id: 3, coupon_id: 102 });
    const second = await post('lists/bundles', { list_id: 3, coupon_id: 102 });
    const rowA = dataOf(first).coupon_list_id;
    const rowB = dataOf(second).coupon_list_id;
    // The same coupon added twice makes two separate rows, so a row id and not the coupon id tells
    // them apart.
    expect(rowA).not.toBe(rowB);
    const same = await post('lists/bundles', { list_id: 3, coupon_id: 102, list_coupon_id: rowA });
    // Naming an existing row of the same list gives that row back instead of a third one.
    expect(dataOf(same).coupon_list_id).toBe(rowA);
    // A row of another list does not carry over.
    const elsewhere = await post('lists/bundles', {
      list_id: 2,
      coupon_id: 102,
      list_coupon_id: rowA,
    });
    expect(dataOf(elsewhere).coupon_list_id).not.toBe(rowA);
    // Three posts went to list 3, but the one naming rowA reused it, so two rows remain. The post
    // to list 2 must not show up here.
    expect((await contents(3)).bundles).toHaveLength(2);
  });

  it.each([
    [{ list_id: 3, coupon_id: 104 }, 'This coupon can only be scanned at the till.'],
    [{ list_id: 3, coupon_id: 107 }, 'This coupon is no longer available.'],
    [{ list_id: 4, coupon_id: 101 }, 'List not found.'],
  ])('refuse %j', async (body, message) => {
    // A refusal carries its message in data, where a success carries the result.
    expect(await post('lists/bundles', body)).toMatchObject({ status: 0, data: message });
  });

  it('take the picks of a mix-and-match row and price them', async () => {
    // List 3 has no bundles at the start, so the row made here is the only one when the contents
    // are read back.
    const row = dataOf(await post('lists/bundles', { list_id: 3, coupon_id: 102 })).coupon_list_id;
    const strawberry = productNamed('Strawberry Yoghurt').id;
    const mango = productNamed('Mango Yoghurt').id;
    const picks = [
      { product_id: strawberry, quantity: 2, type: 'buy' },
      { product_id: mango, quantity: 1, type: 'select' },
    ];
    const reply = await post('lists/bundles/mix-and-match/products', {
      coupon_list_id: row,
      products: picks,
    });
    expect(reply.status).toBe(1);
    const [bundle] = (await contents(3)).bundles;
    expect(bundle.mix_n_match_products_added_to_list).toEqual(picks);
    // Three at 6.50, less one free.
    expect(bundle.bundle_price).toBe('13.00');
  });

  // The table is built while the tests are being collected, before the server starts, so it can
  // use productNamed but not the server or the token.
  it.each([
    ['a product of another bundle', [{ product_id: 1, quantity: 1, type: 'buy' }]],
    [
      'a free pick among the bought ones',
      [{ product_id: productNamed('Tomato Ketchup').id, quantity: 1, type: 'select' }],
    ],
    [
      'a fractional quantity',
      [{ product_id: productNamed('Tomato Ketchup').id, quantity: 1.5, type: 'buy' }],
    ],
    ['no list', 'none'],
  ])('refuse picks with %s', async (_what, products) => {
    const reply = await post('lists/bundles/mix-and-match/products', {
      coupon_list_id: 1,
      products,
    });
    expect(reply.status).toBe(0);
    // The three picks that row 1 starts with must survive, so a refused request may not clear or
    // partly replace them.
    expect((await contents(1)).bundles[0].mix_n_match_products_added_to_list).toHaveLength(3);
  });

  it("refuse picks for another user's row and for a standard bundle", async () => {
    const other = await t.signIn(SECOND_USER);
    // The empty list of products is the same in both requests, so the refusals come from whose row
    // it is and from the kind of bundle.
    expect(
      (
        await post(
          'lists/bundles/mix-and-match/products',
          { coupon_list_id: 1, products: [] },
          other,
        )
      ).status,
    ).toBe(0);
    expect(
      (await post('lists/bundles/mix-and-match/products', { coupon_list_id: 2, products: [] }))
        .status,
    ).toBe(0);
  });

  // The first body names the row and the coupon, the second the coupon alone. List 1 starts with
  // coupons 101 and 103, so each removal leaves the other one.
  it.each([
    [{ list_id: 1, coupon_id: 101, list_coupon_id: 1 }, [103]],
    [{ list_id: 1, coupon_id: 103 }, [101]],
  ])('are removed by %j', async (body, left) => {
    expect((await post('lists/bundles/remove', body)).status).toBe(1);
    expect((await contents(1)).bundles.map((b) => b.coupon_id)).toEqual(left);
  });
});
