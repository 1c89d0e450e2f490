/*
 * Checks how list records become an order, first one product through toOrderLine, then whole lists
 * through buildOrderRequest. The first group pins quantity, unit price, stock and line price for
 * single products. The second works mostly from one shared pair of products and bundles, so its
 * cases rely on a build leaving its inputs as they were.
 */
import type { ListProduct } from '../../core/store/types';
import { deepFreeze } from '../../../test/storeFixtures';
import { buildOrderRequest, toOrderLine } from './orderRequest';

/**
 * The pivot comes after the fields, so the list quantity is the argument alone; left out, it is
 * undefined.
 */
const line = (fields: Partial<ListProduct>, quantity?: string) =>
  toOrderLine(
    deepFreeze({ id: 4, desc: 'Item', ...fields, pivot: { product_quantity: quantity } }),
  );

describe('toOrderLine', () => {
  // The per-lb price is rounded before it is multiplied: 10 / 2.20462 gives 4.54, and 2 of it cost
  // 9.08, where the unrounded price would give 9.07.
  it.each([
    // 2.5 × 1.99 is 4.975: the line shows and costs whole cents.
    ['a plain product', { unit_retail: '1.99', size: '1 L' }, '2.5', '1.99', 4.98],
    ['a weighed product', { is_scalable: 1, size: 'KG', unit_retail: 10 }, '2', '4.54', 9.08],
    ['a product with no price', { size: '1 L' }, '2', undefined, 0],
    [
      'a weighed product of no known unit',
      { is_scalable: 1, size: 'EA', unit_retail: 3 },
      '1',
      '',
      0,
    ],
    ['a product with no list quantity', { unit_retail: 3 }, undefined, 3, 0],
  ])('prices %s', (_name, fields, quantity, unitRetail, checkoutPrice) => {
    const result = line(fields, quantity);
    expect(result.quantity).toBe(quantity);
    expect(result.unit_retail).toBe(unitRetail);
    expect(result.stockQuantity).toBe('0');
    expect(result.checkoutPrice).toBe(checkoutPrice);
  });
});

describe('buildOrderRequest', () => {
  const products = deepFreeze([
    {
      id: 1,
      desc: 'Bananas',
      is_scalable: 1,
      size: 'KG',
      unit_retail: 10,
      pivot: { product_quantity: '2' },
    },
    { id: 2, desc: 'Milk', size: '1 L', unit_retail: '4.25', pivot: { product_quantity: '1' } },
  ]);
  // The price stays the text '6.00' in the order: bundles are copied there, not priced again.
  const bundles = deepFreeze([{ coupon_id: 7, type: 'standard', bundle_price: '6.00' }]);

  it('turns a list into an order request with its lines and bundles', () => {
    expect(buildOrderRequest(products, bundles)).toEqual({
      total_price: '',
      card_number: '',
      delivery_details: {
        store_id: '1',
        first_name: '',
        last_name: '',
        email: '',
        phone: '',
        address_line_1: '',
        address_line_2: '',
        delivery_method: 'curbside',
        license_plate_number: '',
      },
      products: [
        expect.objectContaining({
          id: 1,
          size: 'lb',
          unit_retail: '4.54',
          quantity: '2',
          checkoutPrice: 9.08,
        }),
        expect.objectContaining({ id: 2, unit_retail: '4.25', quantity: '1', checkoutPrice: 4.25 }),
      ],
      bundles: [{ coupon_id: 7, type: 'standard', bundle_price: '6.00' }],
    });
  });

  it('shares no record with the list, so the order can change without touching it', () => {
    const order = buildOrderRequest(products, bundles);
    // The spread in toOrderLine already gives a new outer record; the pivot check is the one that
    // fails without deepCopy.
    expect(order?.products?.[1]).not.toBe(products[1]);
    expect(order?.products?.[1].pivot).not.toBe(products[1].pivot);
    expect(order?.bundles?.[0]).not.toBe(bundles[0]);
  });

  // A price written back to the list without its size would be divided again, 4.54 becoming 2.06.
  it('gives the same per-lb prices when built twice from the same contents', () => {
    expect(buildOrderRequest(products, [])).toEqual(buildOrderRequest(products, []));
  });

  it.each([
    ['products only', products, undefined, 2, 0],
    ['bundles only', undefined, bundles, 0, 1],
  ])('orders %s', (_name, p, b, productCount, bundleCount) => {
    const order = buildOrderRequest(p, b);
    expect(order?.products).toHaveLength(productCount);
    expect(order?.bundles).toHaveLength(bundleCount);
  });

  // Entries are filtered before they are counted, so a list of non-records is as empty as no list.
  it.each([
    ['an empty list', [], []],
    ['nothing held', undefined, undefined],
    ['entries that are no records', [null, 'x'], [0]],
  ])('has nothing to order for %s', (_name, p, b) => {
    expect(buildOrderRequest(p, b)).toBeNull();
  });
});
