/*
 * Checks the catalogue's product rules with plain values and no rendering: stepping and showing
 * quantities, prices, what the active list holds, and the order of products. Ids, quantities and
 * prices appear both as numbers and as text, since the rules must treat `7` and `'7'` alike.
 * Fixtures built with `deepFreeze` also catch a rule that writes to its input instead of returning
 * a new value.
 */
import type { Product, ShoppingList } from '../../core/store/types';
import { sameId } from '../../core/store/values';
import { deepFreeze } from '../../../test/storeFixtures';
import {
  barSummary,
  decreseQuantity,
  FilterbyDiscount,
  inPairs,
  increseQuantity,
  NO_LIST_TEXT,
  overlayPrice,
  priceLine,
  quantityOnList,
  quantityText,
  searchResults,
  shownQuantity,
  withListQuantities,
  type ShopProduct,
} from './productRules';

/**
 * The id is 1 unless the fields give another, as the later spread wins.
 */
const product = (fields: Partial<ShopProduct>): ShopProduct => deepFreeze({ id: 1, ...fields });

describe('quantities', () => {
  // Scalable products step by 0.25 and counted ones by 1; the flag decides, not the size text, as
  // the "6 CT" case below shows.
  const scalable = (quantity: number | string) => product({ is_scalable: 1, size: 'KG', quantity });
  const counted = (quantity: number | string) => product({ is_scalable: 0, quantity });

  // The least quantity only stops a step that starts at it: 0.25 stays, while 0.3 steps down to
  // 0.05. Plain floating point gives 0.04999… for 0.3 − 0.25, so the exact 0.05 also requires
  // rounding.
  it.each([
    ['scalable at its least, "-"', decreseQuantity(scalable(0.25)), 0.25],
    ['scalable, "+"', increseQuantity(scalable(0.75)), 1],
    ['scalable from a list text, "+"', increseQuantity(scalable('0.5')), 0.75],
    ['scalable off the grid, "-" goes below a quarter', decreseQuantity(scalable('0.3')), 0.05],
    [
      'counted by the piece yet scalable, "+"',
      increseQuantity(product({ is_scalable: 1, size: '6 CT', quantity: 1 })),
      1.25,
    ],
    ['counted at its least, "-"', decreseQuantity(counted(1)), 1],
    ['counted, "+"', increseQuantity(counted(1)), 2],
    ['counted from a list text, "-"', decreseQuantity(counted('3')), 2],
  ])('%s', (_name, result, expected) => {
    // A strict comparison, so a quantity that came as text must leave a step as a number: '3'
    // gives 2, not '2'.
    expect(result).toBe(expected);
  });

  it('keeps a list quantity that cannot step down as the list sent it', () => {
    // With no step taken the value passes through untouched, text included.
    expect(decreseQuantity(scalable('0.25'))).toBe('0.25');
  });

  // Text is sent as it stands, so '0.30' keeps its last zero.
  it.each([
    [0.5, '0.5'],
    [2, '2'],
    ['0.30', '0.30'],
  ])('sends %j as %j', (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });

  // Empty and 0 are both shown as 1; other quantities appear as they are.
  it.each([
    ['', '1'],
    [0, '1'],
    [0.25, '0.25'],
    ['1.5', '1.5'],
  ])('shows %j in the overlay as %j', (quantity, text) => {
    expect(shownQuantity(quantity)).toBe(text);
  });

  // Half cents round up: 0.25 × 0.5 = 0.125 gives 0.13, and 3 × 0.335 = 1.005 gives 1.01. A
  // missing price counts as 0 and still has two decimals.
  it.each([
    [0.25, 0.5, '0.13'],
    [2, '1.49', '2.98'],
    [3, 0.335, '1.01'],
    [1, 3.99, '3.99'],
    [0.25, undefined, '0.00'],
  ])('prices %s at %s as %s', (quantity, unit_retail, price) => {
    expect(overlayPrice(product({ quantity, unit_retail }))).toBe(price);
  });
});

// The first case needs a comparison by number: as text, '9.99' sorts after '10.00' and the saving
// would be missed. Equal, lower or missing regular prices leave `regular` null. Without a unit
// price there is no saving either, even with a regular price of 5, and the text is a bare "$".
describe('priceLine', () => {
  it.each([
    [
      'a saving, as text',
      { unit_retail: '9.99', regular_retail: '10.00' },
      { regular: '$10.00', unit: '$9.99', saving: true },
    ],
    [
      'a regular price equal to the unit price',
      { unit_retail: 5, regular_retail: 5 },
      { regular: null, unit: '$5', saving: false },
    ],
    [
      'a regular price below it',
      { unit_retail: 5, regular_retail: 4 },
      { regular: null, unit: '$5', saving: false },
    ],
    ['no regular price', { unit_retail: 5 }, { regular: null, unit: '$5', saving: false }],
    ['no unit price', { regular_retail: 5 }, { regular: null, unit: '$', saving: false }],
  ])('%s', (_name, fields, expected) => {
    expect(priceLine(product(fields))).toEqual(expected);
  });
});

/**
 * Product 1 is in both lists and twice in the second, with different quantities, so a lookup in
 * the wrong list or one that takes the later entry shows up at once.
 */
const LISTS: ShoppingList[] = deepFreeze([
  { id: 4, name: 'Other', products: [{ id: 1, pivot: { product_quantity: '9' } }] },
  {
    id: '7',
    name: 'Weekly',
    coupon_count: 2,
    products: [
      { id: '1', pivot: { product_quantity: '0.5' } },
      { id: 2, pivot: { product_quantity: '3' } },
      { id: 1, pivot: { product_quantity: '8' } },
    ],
  },
]);

describe('the active list', () => {
  it.each([
    ['by a number against a text id', 7, 1, '0.5'],
    ['a product of another list', 7, 5, null],
    ['without an active list', null, 1, null],
    ['an active list that is not loaded', 99, 1, null],
  ])('finds the quantity %s', (_name, listId, productId, expected) => {
    // `find` gives undefined for a list that is not there, while the lookup is handed null.
    const list = LISTS.find((l) => sameId(l.id, listId)) ?? null;
    // List '7' holds product 1 as '0.5' and again as '8'; the first entry wins.
    expect(quantityOnList(list, productId)).toBe(expected);
  });

  // Ids as lists send them: the lookup must match what `sameId` matches, and nothing more.
  const ODD: ShoppingList = deepFreeze({
    id: 8,
    name: 'Odd ids',
    products: [
      null,
      { id: ' 12 ', pivot: { product_quantity: 2 } },
      { id: 'A-1', pivot: { product_quantity: '4' } },
      { id: 13 },
      { id: '', pivot: { product_quantity: '5' } },
      { id: Number.NaN, pivot: { product_quantity: '6' } },
    ],
  } as unknown as ShoppingList);
  // The empty text for product 13 and the null for an unknown one must stay apart: the first is on
  // the list without a quantity, the second is not on it. NaN finds nothing even though an entry
  // has that id.
  it.each([
    ['numeric text with spaces by its number', 12, 2],
    ['a number by numeric text', '12.0', 2],
    ['text that is no number as itself', 'A-1', '4'],
    ['text that is no number, spelt otherwise', 'a-1', null],
    ['an entry without a quantity as empty', 13, ''],
    ['an empty id as itself', '', '5'],
    ['no id', undefined, null],
    ['a NaN id', Number.NaN, null],
  ])('finds %s', (_name, productId, expected) => {
    expect(quantityOnList(ODD, productId)).toBe(expected);
  });

  it('gives search results their starting quantities and their order', () => {
    // Deliberately not in price order, so the expected order below can only come from sorting.
    const reply = deepFreeze<Product[]>([
      { id: 3, name: 'Tins', is_scalable: 0, unit_retail: '2.00' },
      { id: 2, name: 'Bread', is_scalable: 0, unit_retail: '1.00' },
      { id: 1, name: 'Mangoes', is_scalable: 1, size: 'KG', unit_retail: 10 },
      { id: 6, name: 'Papaya', is_scalable: 1, size: 'lb', unit_retail: '0.50' },
    ]);
    // List '7' is the active one. Papaya is weighed but not on it and starts at 0.25. Bread is on
    // it with '3' yet starts at 1. Mangoes take their 0.5 from it, and their 10 for a KG comes
    // back as '4.54', which agrees with the price of a pound (10 × 0.4536). The price of a product
    // sold by the lb stays as it was.
    expect(
      searchResults(reply, LISTS, '7').map((p) => [p.name, p.quantity, p.unit_retail]),
    ).toEqual([
      // On the list, but sold by the piece: 1 all the same.
      ['Papaya', 0.25, '0.50'],
      ['Bread', 1, '1.00'],
      ['Tins', 1, '2.00'],
      // Weighed and on the list: its quantity there, as a number.
      ['Mangoes', 0.5, '4.54'],
    ]);
  });

  it('gives products on a newly chosen list its quantities and leaves the others', () => {
    const rows = deepFreeze<ShopProduct[]>([
      { id: 2, quantity: 1 },
      { id: 5, quantity: 4 },
    ]);
    // Product 2 takes the list's '3' as text, without the conversion to a number that search
    // results get. Product 5 is not on the list and keeps the 4 already chosen.
    expect(withListQuantities(rows, LISTS[1])).toEqual([
      { id: 2, quantity: '3' },
      { id: 5, quantity: 4 },
    ]);
  });

  // The count of 5 is the 3 product entries plus the `coupon_count` of 2; product 1 appears twice
  // and counts twice.
  it.each([
    ['a list with its products and bundles', '7', { count: 5, name: 'Weekly' }],
    ['no active list', null, { count: null, name: NO_LIST_TEXT }],
    ['a list that is not among the lists', 12, { count: null, name: NO_LIST_TEXT }],
  ])('sums up %s in the bar', (_name, listId, expected) => {
    expect(barSummary(LISTS, listId)).toEqual(expected);
  });

  it('shows the list icon for a new list without its products entry', () => {
    // A missing products entry gives null, not 0, so the bar can tell an unknown count from an
    // empty list.
    expect(barSummary([{ id: 8, name: 'New' }], 8)).toEqual({ count: null, name: 'New' });
    // Lists that arrive as an object instead of an array are treated as having no active list,
    // without throwing.
    expect(barSummary({ checked: [], unchecked: [] }, 8)).toEqual({
      count: null,
      name: NO_LIST_TEXT,
    });
  });
});

describe('FilterbyDiscount', () => {
  // Names alone are enough to show the order, and they state the group and price of each product.
  const names = (products: Product[]) => FilterbyDiscount(products).map((p) => p.name);

  // A product that is both promoted and discounted appears once, in the promoted group. One priced
  // above its regular price is no discount: 1 against 0.5 goes with the rest. Prices are compared
  // as numbers across types, so 4 comes before '9.99'.
  it('puts promoted, then discounted, then the rest, each cheapest first', () => {
    const products = deepFreeze<Product[]>([
      { name: 'regular 3', unit_retail: 3, regular_retail: 3 },
      {
        name: 'promoted and discounted 5',
        is_promotional: true,
        unit_retail: 5,
        regular_retail: 9,
      },
      { name: 'above regular 1', unit_retail: 1, regular_retail: 0.5 },
      { name: 'discounted text 9.99', unit_retail: '9.99', regular_retail: '10.00' },
      { name: 'promoted 2', is_promotional: true, unit_retail: '2' },
      { name: 'no regular 2', unit_retail: 2 },
      { name: 'discounted 4', unit_retail: 4, regular_retail: 6 },
      { name: 'no price', regular_retail: 1 },
    ]);
    expect(names(products)).toEqual([
      'promoted 2',
      'promoted and discounted 5',
      'discounted 4',
      'discounted text 9.99',
      // An empty price reads as 0.
      'no price',
      'above regular 1',
      'no regular 2',
      'regular 3',
    ]);
  });

  // '2.50' and 2.5 are the same price, so "b" stays ahead of "c" as it came in. 'n/a' stands first
  // in the input and has to move to the end.
  it('keeps equal prices in their order and puts prices that are no number last', () => {
    const products = deepFreeze<Product[]>([
      { name: 'a', unit_retail: 'n/a' },
      { name: 'b', unit_retail: '2.50' },
      { name: 'c', unit_retail: 2.5 },
      { name: 'd', unit_retail: 1 },
    ]);
    expect(names(products)).toEqual(['d', 'b', 'c', 'a']);
  });
});

// An odd count leaves the last row with a single item and no filler, and an empty input gives no
// rows rather than one empty row.
it.each([
  [[], []],
  [['a'], [['a']]],
  [
    ['a', 'b', 'c'],
    [['a', 'b'], ['c']],
  ],
])('lays %j out two to a row', (items, rows) => {
  expect(inPairs(items)).toEqual(rows);
});
