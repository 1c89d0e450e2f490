/*
 * Checks the category list's pure rules on plain data, with no screen rendered. One small tree
 * stands in for the store's: categoryView looks a category up in it, and the strip it returns also
 * feeds the filter cases, so a broken lookup fails both groups. Product pricing comes first
 * because the view and the filter both pass their products through shelfProducts.
 */
import type { Category } from '../core/store/types';
import { deepFreeze } from '../../test/storeFixtures';
import {
  categoryView,
  filterMatches,
  readParams,
  shelfProducts,
  stripIndexAfterTreeChange,
} from './categoryListRules';

const CITRUS: Category = {
  id: 112,
  name: 'Citrus',
  products: [
    { id: 5, desc: 'Fresh Limes', unit_retail: 9.99 },
    { id: 6, desc: 'Valencia Oranges', is_scalable: 1, size: 'KG', unit_retail: 2.75 },
  ],
};
/**
 * Ids are partly numbers and partly text, one product list holds an empty entry and one category
 * has no list, so the lookups and the filter meet all of these.
 */
const TREE = deepFreeze([
  {
    id: 1,
    sub_departments: [
      {
        id: '11',
        categories: [
          { id: 111, name: 'Tropical', products: [null, { id: 1, name: 'No desc' }] },
          CITRUS,
          { id: 113, name: 'Berries' },
        ],
      },
    ],
  },
]);

describe('shelfProducts', () => {
  // Capital 'LB' is no unit the pricing knows, so the unit price turns into empty text, and the
  // regular price ends up empty too instead of staying 4.
  it.each([
    ['a missing regular price', { unit_retail: 3 }, 3],
    ['an empty regular price', { unit_retail: '3.10', regular_retail: '' }, '3.10'],
    [
      'a weighed one left without a price',
      { is_scalable: 1, size: 'LB', unit_retail: 3, regular_retail: 4 },
      '',
    ],
    ['a regular price of its own', { unit_retail: 3, regular_retail: 4 }, 4],
  ])('gives %s the unit price as the regular one', (_name, product, regular) => {
    expect(shelfProducts(deepFreeze([product]))[0].regular_retail).toBe(regular);
  });

  it.each([
    ['no list', undefined],
    ['a record', { id: 1 }],
    ['empty entries only', [null, 3, 'x']],
  ])('lists nothing for %s', (_name, products) => {
    expect(shelfProducts(products)).toEqual([]);
  });
});

describe('categoryView', () => {
  it('finds the category by id in either form and prices its products', () => {
    const view = categoryView(TREE, { id: '1' }, { id: 11 }, '112');
    expect(view.categories.map((c) => c.name)).toEqual(['Tropical', 'Citrus', 'Berries']);
    expect(view.position).toBe(1);
    expect(view.products.map((p) => [p.desc, p.unit_retail, p.quantity])).toEqual([
      ['Fresh Limes', 9.99, 1],
      ['Valencia Oranges', '1.25', 0.25],
    ]);
  });

  it.each([
    ['a category the strip lacks', { id: 1 }, { id: 11 }, 999, 3],
    ['a sub-department the tree lacks', { id: 1 }, { id: 12 }, 112, 0],
    ['no department', null, { id: 11 }, 112, 0],
  ])('shows no products for %s', (_name, department, sub, categoryId, stripLength) => {
    const view = categoryView(TREE, department, sub, categoryId);
    expect(view).toMatchObject({ position: -1, category: null, products: [] });
    expect(view.categories).toHaveLength(stripLength);
  });
});

describe('filterMatches', () => {
  const categories = categoryView(TREE, { id: 1 }, { id: 11 }, 111).categories;
  // Read as a regular expression, 'e.*' would match both names. 'No desc' stands in a product's
  // name, which the filter does not look at.
  it.each([
    ['any letter case, trimmed', '  LIME ', ['Fresh Limes']],
    ['across the categories, in tree order', 'es', ['Fresh Limes', 'Valencia Oranges']],
    ['characters a pattern would read otherwise', 'e.*', []],
    ['nothing for a product without a description', 'desc', []],
  ])('matches %s', (_name, text, expected) => {
    expect(filterMatches(categories, text).map((p) => p.desc)).toEqual(expected);
  });
});

// The position is divided by 3 and rounded: 2 / 3 gives 1, 4 / 3 also gives 1. Position -1 needs
// its own branch, since Math.round(-1 / 3) is -0 and toBe tells that from 0.
it.each([
  [-1, 0],
  [0, 0],
  [1, 0],
  [2, 1],
  [4, 1],
  [5, 2],
])('after a tree change, strip position %i scrolls to item %i', (position, index) => {
  expect(stripIndexAfterTreeChange(position)).toBe(index);
});

it('reads only route parameters of the expected shape', () => {
  const call = () => undefined;
  expect(
    readParams({ cat: [1], department: 'x', subDepartment: { id: 11 }, returnData: call }),
  ).toEqual({
    cat: null,
    department: null,
    subDepartment: { id: 11 },
    returnData: call,
  });
  expect(readParams(undefined)).toEqual({
    cat: null,
    department: null,
    subDepartment: null,
    returnData: null,
  });
});
