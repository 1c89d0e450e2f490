/*
 * Checks which products toPerLbPrice reprices, what price each size leads to, and which products
 * it hands back untouched. The weighed helper builds a frozen product flagged as sold by weight,
 * so a case varies only its size and price. Results are compared by shape when a copy is expected
 * and by identity when nothing should change.
 */
import type { ListProduct } from '../../core/store/types';
import { deepFreeze } from '../../../test/storeFixtures';
import { toPerLbPrice } from './perLb';

const weighed = (size: unknown, unit_retail?: unknown): ListProduct =>
  deepFreeze({ id: 1, is_scalable: 1, size, unit_retail } as ListProduct);

describe('toPerLbPrice', () => {
  // Converted prices come out as text with two decimals: 10 / 2.20462 is 4.536, so '4.54', and 32
  // / 16 gives '2.00'. A size with "lb" passes the price through with its type, so '3.99' stays
  // text and 32 stays a number.
  it.each([
    ['kilograms', 'KG', 10, '4.54'],
    ['kilograms within a size', '2 KG', 10, '4.54'],
    ['kilograms as text', 'KG', '10', '4.54'],
    ['grams, exactly "G"', 'G', 907.18, '2.00'],
    ['ounces', '16 OZ', 32, '2.00'],
    ['pounds keep their price as it came', 'per lb', '3.99', '3.99'],
    // Tests run KG, G, OZ, lb: the last match wins.
    ['ounces after kilograms', 'KG OZ', 32, '2.00'],
    ['pounds after ounces', 'OZ lb', 32, 32],
  ])('prices %s per lb', (_name, size, unitRetail, expected) => {
    const priced = toPerLbPrice(weighed(size, unitRetail));
    expect(priced).toMatchObject({ size: 'lb', unit_retail: expected, id: 1 });
  });

  it.each([
    ['a size in other letter cases', '2 kg', 10],
    ['grams within a longer size', '500G', 10],
    ['a size of pieces other than CT', 'EA', 10],
    ['no size', undefined, 10],
    ['a price that is no number', 'KG', 'n/a'],
    ['no price', 'KG', undefined],
  ])('leaves no price for %s', (_name, size, unitRetail) => {
    const priced = toPerLbPrice(weighed(size, unitRetail));
    expect(priced.size).toBe('lb');
    // The key itself must be gone, which a comparison with undefined would not show.
    expect('unit_retail' in priced).toBe(false);
  });

  it.each([
    ['counted goods', { is_scalable: 1, size: '6 CT', unit_retail: 5 }],
    ['goods not sold by weight', { is_scalable: 0, size: 'KG', unit_retail: 5 }],
    ['goods flagged "0" as text', { is_scalable: '0', size: 'KG', unit_retail: 5 }],
    ['goods with no weighing flag', { size: 'KG', unit_retail: 5 }],
  ])('keeps the size and price of %s', (_name, product) => {
    const frozen = deepFreeze(product as ListProduct);
    expect(toPerLbPrice(frozen)).toBe(frozen);
  });

  it.each([
    ['1', 1],
    ['true', true],
    ['"1"', '1'],
    ['"true"', 'true'],
  ])('reads the weighing flag %s', (_name, is_scalable) => {
    const priced = toPerLbPrice(deepFreeze({ id: 1, is_scalable, size: 'KG', unit_retail: 10 }));
    expect(priced).toMatchObject({ size: 'lb', unit_retail: '4.54' });
  });

  it('gives the same per-lb price when applied again', () => {
    const once = toPerLbPrice(weighed('KG', 10));
    // The second pass meets size "lb" and copies '4.54'; dividing once more would give '2.06'.
    expect(toPerLbPrice(deepFreeze(once))).toEqual(once);
  });
});
