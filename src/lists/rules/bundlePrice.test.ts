/*
 * Checks that mix-and-match bundles are priced from their picks while other bundles keep the price
 * they came with. Two builders make bundles carrying a bundle_price of 99.00, so an expected price
 * such as 5 or 4 can only come from the picks. Each bundle goes through computeBundlePrice as a
 * one-element list, and the results are reduced to pairs of product id and quantity before they
 * are compared.
 */
import type { ListBundle } from '../../core/store/types';
import { deepFreeze } from '../../../test/storeFixtures';
import { computeBundlePrice } from './bundlePrice';

const product = (product_id: number | string, price: string, type = 'buy') => ({
  product_id,
  name: `P${product_id}`,
  price,
  type,
});

/**
 * The three products cost the same 2.50, so the expected prices follow from quantities alone:
 * picks of 2 and 1 make 7.50, less one free item at 2.50, which gives 5. A single pick with two
 * free items would come to -2.50 and is held at 0.
 */
const sameCost = (picks: unknown, selection_quantity = '1'): ListBundle => ({
  type: 'mix_and_match',
  mix_and_match_type: 'same_cost_products',
  list_coupon_id: 9,
  selection_quantity,
  bundle_price: '99.00',
  products: [product(1, '2.50'), product(2, '2.50'), product(3, '2.50')],
  mix_n_match_products_added_to_list: picks as ListBundle['mix_n_match_products_added_to_list'],
});

const differentCost = (picks: unknown): ListBundle => ({
  type: 'mix_and_match',
  mix_and_match_type: 'different_cost_products',
  bundle_price: '99.00',
  products: [product(1, '4.00'), product(2, '1.50', 'select')],
  mix_n_match_products_added_to_list: picks as ListBundle['mix_n_match_products_added_to_list'],
});

const priced = (bundle: ListBundle) => computeBundlePrice(deepFreeze([bundle]))[0];
/**
 * The cast doesn't guard against undefined, so an absent product list throws here; that is why the
 * missing freeProducts of a same-cost bundle is tested directly.
 */
const ids = (products: unknown) =>
  (products as { product_id: unknown; quantity: unknown }[]).map((p) => [p.product_id, p.quantity]);

describe('computeBundlePrice', () => {
  it.each([
    [
      'charges every pick and takes the free ones off at the first pick price',
      sameCost([
        { product_id: 1, quantity: 2, type: 'buy' },
        { product_id: 2, quantity: 1, type: 'buy' },
      ]),
      5,
      [
        [1, 2],
        [2, 1],
      ],
    ],
    ['costs nothing without picks', sameCost([]), 0, []],
    ['treats a missing pick list as empty', sameCost(undefined), 0, []],
    // The free count is larger than what was picked: the bundle never pays the shopper.
    [
      'never goes below zero',
      sameCost([{ product_id: 1, quantity: 1, type: 'buy' }], '2'),
      0,
      [[1, 1]],
    ],
    [
      'matches ids given as text',
      sameCost([{ product_id: '3', quantity: 3, type: 'buy' }]),
      5,
      [[3, 3]],
    ],
  ])('same-cost bundle %s', (_name, bundle, price, buy) => {
    const result = priced(bundle);
    expect(result.bundle_price).toBe(price);
    expect(ids(result.buyProducts)).toEqual(buy);
    expect(result.freeProducts).toBeUndefined();
  });

  it('splits a different-cost bundle into bought and free products, charging the bought', () => {
    const result = priced(
      differentCost([
        { product_id: 1, quantity: 1, type: 'buy' },
        { product_id: 2, quantity: 1, type: 'select' },
      ]),
    );
    // Only the pick of type 'buy' is charged, 1 × 4.00; the 1.50 product goes to the free side and
    // adds nothing.
    expect(result.bundle_price).toBe(4);
    expect(ids(result.buyProducts)).toEqual([[1, 1]]);
    expect(ids(result.freeProducts)).toEqual([[2, 1]]);
    // The bundle's own product list carries the picked quantities too.
    expect(ids(result.products)).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('gives a different-cost bundle without picks no price and no products', () => {
    // Null picks are read as an empty list, so nothing is matched and the 99.00 gives way to 0.
    const result = priced(differentCost(null));
    expect(result).toMatchObject({ bundle_price: 0, buyProducts: [], freeProducts: [] });
  });

  it('keeps the price the backend sent for a standard bundle', () => {
    const standard = { type: 'standard', bundle_price: '7.50', products: [product(5, '3.00')] };
    // The price stays the text '7.50': a standard bundle is copied without passing through the
    // number helpers.
    expect(priced(standard)).toEqual(standard);
  });

  it('keeps the bundles in order, changes none of them and drops what is no bundle', () => {
    const bundles = deepFreeze([
      differentCost([{ product_id: 1, quantity: 2, type: 'buy' }]),
      null,
      sameCost([{ product_id: 2, quantity: 2, type: 'buy' }]),
    ]);
    const result = computeBundlePrice(bundles);
    // The null entry is dropped before pricing, so the third input becomes the second result: 2 ×
    // 4.00 is 8, and 2 × 2.50 less one free item is 2.5.
    expect(result.map((b) => b.bundle_price)).toEqual([8, 2.5]);
    expect(result[0]).not.toBe(bundles[0]);
    expect(computeBundlePrice(undefined)).toEqual([]);
  });
});
