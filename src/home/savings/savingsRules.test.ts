/*
 * Checks the pure rules behind the savings screens with tables of input and expected result,
 * without rendering or a store. The functions take unknown values from the backend or route
 * params, so the tables mix ordinary input with missing, empty and wrongly typed values.
 */
import {
  canExpand,
  pageIndexOf,
  priceLine,
  productHandOff,
  promotionBundlesHead,
  promotionDetailsHead,
} from './savingsRules';

describe('pageIndexOf', () => {
  // The match is exact and case-sensitive. Even the number 1, the index of the coupons page, falls
  // back to page 0.
  it.each([
    ['coupons', 1],
    ['promotions', 0],
    ['Coupons', 0],
    ['', 0],
    [undefined, 0],
    [1, 0],
  ])('%p -> %p', (tab, index) => {
    expect(pageIndexOf(tab)).toBe(index);
  });
});

describe('canExpand', () => {
  // The thirty short lines make only 150 characters, so they do not qualify. A value that is not a
  // string counts as empty text.
  it.each([
    ['200 characters', 'a'.repeat(200), false],
    ['201 characters', 'a'.repeat(201), true],
    // Counted in UTF-16 code units: each of these pictographs is two.
    ['100 pictographs', '🍎'.repeat(100), false],
    ['100 pictographs and a letter', `${'🍎'.repeat(100)}a`, true],
    ['many short lines', 'line\n'.repeat(30), false],
    ['none', undefined, false],
    ['a number', 12345, false],
  ])('%s', (_name, text, expected) => {
    expect(canExpand(text)).toBe(expected);
  });
});

describe('priceLine', () => {
  // As text '9.5' sorts after '10', but as a number it is lower, so the regular price shows.
  // Without a unit price only the dollar sign is left.
  it.each([
    ['lower unit price as text', '9.99', '12.50', { regular: '$12.50', current: '$9.99' }],
    ['lower unit price as numbers', 9, 12, { regular: '$12', current: '$9' }],
    ['compared as numbers, not text', '9.5', '10', { regular: '$10', current: '$9.5' }],
    ['equal prices in two forms', 5, '5.00', { regular: null, current: '$5' }],
    ['higher unit price', '14', '12.50', { regular: null, current: '$14' }],
    ['no regular price', '3.25', null, { regular: null, current: '$3.25' }],
    ['an unreadable regular price', '3.25', 'n/a', { regular: null, current: '$3.25' }],
    ['printed as sent', '1200.5', '1500', { regular: '$1500', current: '$1200.5' }],
    ['no unit price', undefined, '2', { regular: null, current: '$' }],
  ])('%s', (_name, unit, regular, expected) => {
    expect(priceLine(unit, regular)).toEqual(expected);
  });
});

describe('promotion heads', () => {
  // The null description marks a missing promotion, whereas an existing one without text gives an
  // empty string.
  const none = { banner: null, title: 'No title found', endDate: '', description: null };

  it.each([
    ['no record', undefined, none],
    ['no promo_detail', { products: [] }, none],
    ['an empty promo_detail', { promo_detail: {} }, none],
    ['an empty list as promo_detail', { promo_detail: [] }, none],
    [
      'a full promo_detail',
      {
        promo_detail: {
          image: 'https://img.vellor.test/p.png',
          title: 'Fresh Week',
          end_date: '2025-03-20 23:59:59',
          description: 'Fruit',
        },
      },
      {
        banner: 'https://img.vellor.test/p.png',
        title: 'Fresh Week',
        endDate: '2025-03-20 23:59:59',
        description: 'Fruit',
      },
    ],
    [
      'a promo_detail without description or banner',
      { promo_detail: { title: 'Fresh Week', image: '' } },
      { banner: null, title: 'Fresh Week', endDate: '', description: '' },
    ],
  ])('details: %s', (_name, record, expected) => {
    expect(promotionDetailsHead(record)).toEqual(expected);
  });

  // This head has no missing state: an empty record gives an empty title and description, not the
  // fallback title and null.
  it.each([
    ['an empty record', {}, { banner: null, title: '', endDate: '', description: '' }],
    [
      'a full record',
      { image: 'https://img.vellor.test/b.png', title: 'Bundles', end_date: '2025-04-01' },
      {
        banner: 'https://img.vellor.test/b.png',
        title: 'Bundles',
        endDate: '2025-04-01',
        description: '',
      },
    ],
  ])('bundles: %s', (_name, record, expected) => {
    expect(promotionBundlesHead(record)).toEqual(expected);
  });
});

describe('productHandOff', () => {
  // A usable id keeps its type, so '501' stays text. Without one the result is null, not a
  // hand-off with an empty id.
  it.each([
    [501, { productData: { product_id: 501 } }],
    ['501', { productData: { product_id: '501' } }],
    ['', null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('%p', (id, expected) => {
    expect(productHandOff(id)).toEqual(expected);
  });
});
