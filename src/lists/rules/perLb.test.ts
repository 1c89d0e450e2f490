/*
 * Pins the per-lb rule by its results, then holds the list and shop order builders to the same
 * prices. The early groups call toPerLbPrice directly with weighed, counted and already converted
 * records. The last group sends one product down both roads, toOrderLine and buildShopCheckout,
 * and compares unit price and line price.
 */
import type { ListProduct, Product } from '../../core/store/types';
import { deepFreeze } from '../../../test/storeFixtures';
import { buildShopCheckout } from '../../shop/rules/checkout';
import { toOrderLine } from './orderRequest';
import { toPerLbPrice } from './perLb';

/**
 * The price keys are present even when an argument is left out; they then hold undefined.
 */
const weighed = (size: unknown, unit_retail?: unknown, regular_retail?: unknown): Product =>
  deepFreeze({ id: 1, is_scalable: 1, size, unit_retail, regular_retail } as Product);

describe('toPerLbPrice', () => {
  // Only the unit in a size matters, not its number: '2 KG' divides by 2.20462 just as 'KG' does,
  // so 10 gives 4.54. With 'OZ lb' the 32 is first divided to 2.00, then replaced by the price as
  // it came.
  it.each([
    ['kilograms', 'KG', 10, '4.54'],
    ['kilograms within a size', '2 KG', '10', '4.54'],
    ['grams, exactly "G"', 'G', 2000, '4.41'],
    ['ounces', '16 OZ', 3.2, '0.20'],
    // 16.08 / 16 is 1.005 on paper and 1.00499... in binary.
    ['a quotient halfway between two cents', 'OZ', 16.08, '1.01'],
    ['an empty price', 'KG', '', '0.00'],
    ['a missing price', 'OZ', undefined, '0.00'],
    ['pounds, number kept as a number', 'lb', 3.99, 3.99],
    ['pounds, text kept as text', 'per lb', '3.99', '3.99'],
    // The tests run KG, G, OZ, lb and the last that holds wins.
    ['ounces after kilograms', 'KG OZ', 32, '2.00'],
    ['pounds after ounces', 'OZ lb', 32, 32],
    ['pounds in capitals', 'LB', 3.99, ''],
    ['grams within a longer size', '100 G', 3.99, ''],
    ['a size in lower-case letters', '2 kg', 10, ''],
    ['no size at all', undefined, 10, ''],
    ['a price that is no number', 'KG', 'n/a', ''],
  ])('prices %s per lb', (_name, size, unitRetail, expected) => {
    expect(toPerLbPrice(weighed(size, unitRetail), 'unit')).toMatchObject({
      id: 1,
      size: 'lb',
      unit_retail: expected,
    });
  });

  it.each([
    ['goods counted by the piece', { is_scalable: 1, size: '12 CT', unit_retail: 5 }],
    ['goods not sold by weight', { is_scalable: 0, size: 'KG', unit_retail: 5 }],
    ['goods with no weighing flag', { size: 'KG', unit_retail: 5 }],
  ])('hands %s back untouched', (_name, record) => {
    // The result must be the very same object; a copy with equal fields would fail.
    const frozen = deepFreeze(record as Product);
    expect(toPerLbPrice(frozen, 'both')).toBe(frozen);
  });

  // 12 / 2.20462 rounds to 5.44. Without the check for missing prices, null would count as 0 and
  // come out as '0.00'.
  it.each([
    ['the shelf converts both prices', 'both' as const, 12, '5.44'],
    ['an order converts the unit price only', 'unit' as const, 12, 12],
    ['a missing regular price stays missing', 'both' as const, null, null],
  ])('%s', (_name, which, regular, expected) => {
    const priced = toPerLbPrice(weighed('KG', 10, regular), which);
    expect(priced.unit_retail).toBe('4.54');
    expect(priced.regular_retail).toBe(expected);
  });

  it('leaves an absent regular price absent: nothing to strike through', () => {
    // Built by hand, since the weighed helper would add the key and the 'in' check would find it.
    const record = deepFreeze({ id: 1, is_scalable: 1, size: 'KG', unit_retail: 10 } as Product);
    const priced = toPerLbPrice(record, 'both');
    expect(priced.unit_retail).toBe('4.54');
    expect('regular_retail' in priced).toBe(false);
  });

  // The first pass leaves the size 'lb', which meets only the test that returns a price as it is,
  // so 4.54 and 5.44 stay.
  it('changes nothing on a second pass', () => {
    const once = toPerLbPrice(weighed('KG', 10, 12), 'both');
    expect(toPerLbPrice(deepFreeze(once), 'both')).toEqual(once);
  });
});

describe('the weighing flag', () => {
  it.each([
    ['1', 1],
    ['true', true],
    ['"1"', '1'],
    ['"true"', 'true'],
  ])('reads %s as weighed', (_name, is_scalable) => {
    const priced = toPerLbPrice(deepFreeze({ id: 1, is_scalable, size: 'KG', unit_retail: 10 }));
    expect(priced).toMatchObject({ size: 'lb', unit_retail: '4.54' });
  });

  // The text '0' is truthy in JavaScript, so a plain truth test would take these goods as weighed.
  it("reads '0' as counted goods", () => {
    const frozen = deepFreeze({ is_scalable: '0', size: 'KG', unit_retail: 5 } as Product);
    expect(toPerLbPrice(frozen)).toBe(frozen);
  });
});

describe('a line costs the same wherever its order starts', () => {
  // The sizes reach each outcome of the rule: divided, kept as it is, left without a price, and '6
  // CT', which is not converted at all.
  const SIZES = ['KG', '2 KG', 'G', '16 OZ', 'OZ', 'per lb', 'LB', '6 CT', ''];
  const QUANTITIES = ['1', '2.5', '0.25'];
  const line = (size: string, price: string, quantity: string): ListProduct =>
    ({
      id: 7,
      is_scalable: 1,
      size,
      unit_retail: price,
      pivot: { product_quantity: quantity },
    }) as ListProduct;

  it('over every price from 0.01 to 200.00, each size and quantity, and an empty price', () => {
    const prices = [''];
    // Counting in whole cents avoids the drift that adding 0.01 each time would bring.
    for (let cents = 1; cents <= 20000; cents++) prices.push((cents / 100).toFixed(2));
    // Mismatches are gathered and checked once at the end, so a failure names each differing case,
    // not just the first.
    const differing: string[] = [];
    for (const size of SIZES) {
      for (const price of prices) {
        for (const quantity of QUANTITIES) {
          const product = line(size, price, quantity);
          const fromList = toOrderLine(product);
          // If the shop gives no order, its fields read as undefined and the case counts as
          // differing, since a list line has a numeric checkoutPrice.
          const fromShop = buildShopCheckout({ products: [product], bundles: [] })?.products?.[0];
          if (
            fromList.unit_retail !== fromShop?.unit_retail ||
            fromList.checkoutPrice !== fromShop?.checkoutPrice
          ) {
            differing.push(`${size} ${price} x ${quantity}`);
          }
        }
      }
    }
    expect(differing).toEqual([]);
  });

  // The rounded 50.00 is what gets multiplied: 2.5 of it cost 125, while 49.995 would give 124.99.
  it.each([
    // 799.92 / 16 is 49.995: a half cent goes up, on either road.
    ['OZ', '799.92', '1', '50.00', 50],
    ['OZ', '799.92', '2.5', '50.00', 125],
    // An empty price divides as 0; a size that meets no test leaves no price, which costs 0.
    ['KG', '', '1', '0.00', 0],
    ['LB', '3.99', '2', '', 0],
  ])('%s %s x %s: %s per lb, %d in all', (size, price, quantity, perLb, total) => {
    const priced = toOrderLine(line(size, price, quantity));
    expect(priced).toMatchObject({ size: 'lb', unit_retail: perLb, checkoutPrice: total });
  });
});
