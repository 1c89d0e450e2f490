/*
 * Checks how list contents become an order: the shelf price and starting quantity of one product,
 * the priced line of one list entry, and the whole order request built from products and bundles.
 * The cases build on each other, since a line takes its unit price per lb where weighed, and the
 * request holds such lines beside its priced bundles. The bundle and mango records are shared by
 * several cases, so nearly every input goes through `deepFreeze` before the call, and the builders
 * must work on copies.
 */
import type { FetchedListItems, ListBundle, Product } from '../../core/store/types';
import { deepFreeze } from '../../../test/storeFixtures';
import { buildShopCheckout, orderLine, shelfPriced } from './checkout';

describe('shelfPriced', () => {
  it.each([
    ['a weighed product', { is_scalable: 1, size: 'KG', unit_retail: 10 }, 0.25, '4.54'],
    ['a product counted by the piece', { is_scalable: 1, size: '6 CT', unit_retail: 5 }, 1, 5],
    ['a product sold by the unit', { is_scalable: 0, size: '1 L', unit_retail: 5 }, 1, 5],
  ])('starts %s at its default quantity', (_name, record, quantity, unitRetail) => {
    // The incoming quantity of 3 differs from both defaults, so a result that merely kept it would
    // fail.
    const shelf = shelfPriced(deepFreeze({ ...record, quantity: 3 } as Product));
    expect(shelf).toMatchObject({ quantity, unit_retail: unitRetail });
  });
});

describe('orderLine', () => {
  // Without a second argument the entry still has a `pivot`, but its `product_quantity` is
  // undefined.
  const line = (fields: Record<string, unknown>, product_quantity?: string) =>
    orderLine(deepFreeze({ id: 4, desc: 'Item', ...fields, pivot: { product_quantity } }));

  // Unit matching is case-sensitive: `lb` keeps its 3.99, while `LB` counts as unknown and gives
  // an empty unit price and a line price of 0. For `KG`, 10 becomes 4.54 per lb, and 0.5 of that
  // is 2.27.
  it.each([
    ['a weighed product', { is_scalable: 1, size: 'KG', unit_retail: 10 }, '0.5', '4.54', 2.27],
    [
      'a product already priced per lb',
      { is_scalable: 1, size: 'lb', unit_retail: 3.99 },
      '2',
      3.99,
      7.98,
    ],
    [
      'a weighed product of no known unit',
      { is_scalable: 1, size: 'LB', unit_retail: 3 },
      '1',
      '',
      0,
    ],
    ['a plain product', { size: '1 L', unit_retail: '1.99' }, '3', '1.99', 5.97],
    ['a product with no list quantity', { unit_retail: 3 }, undefined, 3, 0],
  ])('prices %s', (_name, fields, quantity, unitRetail, checkoutPrice) => {
    const result = line(fields, quantity);
    expect(result).toMatchObject({ quantity, unit_retail: unitRetail, stockQuantity: '0' });
    // Line prices are floating-point products, so they are compared to ten decimals instead of
    // exactly.
    expect(result.checkoutPrice).toBeCloseTo(checkoutPrice, 10);
  });

  it('leaves the regular price as the list sent it', () => {
    const result = line({ is_scalable: 1, size: 'KG', unit_retail: 10, regular_retail: 12 }, '1');
    expect(result.regular_retail).toBe(12);
  });
});

describe('buildShopCheckout', () => {
  const standard: ListBundle = {
    coupon_id: 30,
    type: 'standard',
    bundle_price: '12.50',
    products: [{ product_id: 5, price: '6.25' }],
  };
  // The pick's id is the text '1' while the product's is the number 1, so the two must be matched
  // across types.
  const differentCost: ListBundle = {
    coupon_id: 31,
    type: 'mix_and_match',
    mix_and_match_type: 'different_cost_products',
    bundle_price: '0',
    products: [
      { product_id: 1, price: '3.00', type: 'buy' },
      { product_id: 2, price: '4.00', type: 'select' },
    ],
    mix_n_match_products_added_to_list: [
      { product_id: '1', quantity: 2, type: 'buy' },
      { product_id: 2, quantity: 1, type: 'select' },
    ],
  };
  const sameProduct: ListBundle = {
    coupon_id: 32,
    type: 'mix_and_match',
    mix_and_match_type: 'same_cost_products',
    selection_quantity: '1',
    products: [{ product_id: 3, price: '2.50' }],
    mix_n_match_products_added_to_list: [{ product_id: 3, quantity: 3, type: 'buy' }],
  };
  const mangoes = {
    id: 8,
    desc: 'Julie Mangoes',
    is_scalable: 1,
    size: 'KG',
    unit_retail: 10,
    pivot: { product_quantity: '0.5' },
  };

  // Null entries count as nothing, so a list holding only those gives null just like an empty one.
  it.each([
    ['no contents', null],
    ['an empty list', { products: [], bundles: [] }],
    ['contents without their lists', {}],
    ['lists of empty entries only', { products: [null], bundles: [null] }],
  ])('orders nothing for %s', (_name, contents) => {
    expect(buildShopCheckout(deepFreeze(contents as FetchedListItems | null))).toBeNull();
  });

  it('starts the order request with the delivery defaults', () => {
    const order = buildShopCheckout(deepFreeze({ products: [mangoes], bundles: [] }));
    expect(order).toEqual({
      total_price: '',
      card_number: '',
      delivery_details: {
        store_id: '1',
        delivery_method: 'curbside',
        first_name: '',
        last_name: '',
        email: '',
        phone: '',
        address_line_1: '',
        address_line_2: '',
        license_plate_number: '',
      },
      products: [
        {
          ...mangoes,
          size: 'lb',
          unit_retail: '4.54',
          quantity: '0.5',
          stockQuantity: '0',
          checkoutPrice: 2.27,
        },
      ],
      bundles: [],
    });
  });

  // These contents have no `products` key at all; the order still carries an empty array.
  it('orders a list of one standard bundle at the backend’s price', () => {
    const order = buildShopCheckout(deepFreeze({ bundles: [standard] }));
    expect(order?.products).toEqual([]);
    expect(order?.bundles).toEqual([standard]);
  });

  it('prices mix-and-match bundles from their picks', () => {
    const order = buildShopCheckout(deepFreeze({ bundles: [differentCost, sameProduct] }));
    const [different, same] = order?.bundles ?? [];
    // Only the buy pick is charged: 2 at 3.00 makes 6, replacing the bundle's own '0', and the
    // 4.00 select pick is free.
    expect(different).toMatchObject({
      bundle_price: 6,
      buyProducts: [{ product_id: 1, quantity: 2 }],
      freeProducts: [{ product_id: 2, quantity: 1 }],
    });
    // Three picks at 2.50 with a `selection_quantity` of 1 cost 5, the price of two.
    expect(same).toMatchObject({ bundle_price: 5, buyProducts: [{ product_id: 3, quantity: 3 }] });
  });

  it('builds the same order from contents it already went through', () => {
    const contents = { products: [mangoes], bundles: [differentCost, standard] };
    const first = buildShopCheckout(deepFreeze(contents));
    // The first order is fed back as contents. Its mangoes are already `lb` at 4.54, so a second
    // conversion would lower the price and break the equality.
    const again = buildShopCheckout(deepFreeze(first as FetchedListItems));
    expect(again).toEqual(first);
  });

  it('shares no record with the list it was built from', () => {
    const contents = { products: [mangoes], bundles: [standard] };
    const order = buildShopCheckout(contents);
    // `toBe` compares identity, so equal contents pass only when the nested records are separate
    // copies.
    expect(order?.products?.[0].pivot).not.toBe(mangoes.pivot);
    expect(order?.bundles?.[0].products).not.toBe(standard.products);
  });
});
