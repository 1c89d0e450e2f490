/*
 * Pins down when a price gets a unit: the product must be flagged as sold by weight and its size
 * must be a bare unit, whatever its case or outer blanks. Otherwise the price comes back as given.
 */
import { priceWithUnit } from './priceWithUnit';

describe('priceWithUnit', () => {
  // The flag comes as a number, a boolean or text. The text "0" is truthy in JavaScript, so a
  // plain truth test would wrongly give "/kg" there.
  it.each([
    ['by the kilogram', { size: 'KG', is_scalable: 1 }, '$6.59/kg'],
    ['per lb once priced so', { size: 'lb', is_scalable: '1' }, '$6.59/lb'],
    ['by the gram', { size: 'G', is_scalable: true }, '$6.59/g'],
    ['by the ounce', { size: 'OZ', is_scalable: 'true' }, '$6.59/oz'],
    ['a size written in small letters', { size: ' kg ', is_scalable: 1 }, '$6.59/kg'],
    ['counted by the piece', { size: '12 CT', is_scalable: 1 }, '$6.59'],
    ['a pack whose size names a weight', { size: 'KG', is_scalable: 0 }, '$6.59'],
    ['the flag sent as "0"', { size: 'KG', is_scalable: '0' }, '$6.59'],
    ['no weight flag', { size: '2 KG' }, '$6.59'],
    ['weighed, with a size that names no weight', { size: '500 G', is_scalable: 1 }, '$6.59'],
    ['weighed, without a size', { is_scalable: 1 }, '$6.59'],
    ['no record', undefined, '$6.59'],
    ['a record of the wrong shape', ['KG', 1], '$6.59'],
  ])('%s', (_case, product, shown) => {
    expect(priceWithUnit('$6.59', product)).toBe(shown);
  });
});
