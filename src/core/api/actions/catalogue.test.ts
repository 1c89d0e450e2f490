/*
 * Checks the catalogue thunks against a fake network, from the encoded request to the ordered
 * actions. One table of cases feeds three checks: the request that is sent, the actions of a good
 * reply, and the actions and toasts of a set of failures. Separate tests cover replies of an odd
 * shape and a search sent again while the first is out. The point at which the loader falls is
 * part of the expected lists, so the order of actions matters throughout.
 */
import type { UnknownAction } from 'redux';

import {
  authorized,
  collapsedTypes,
  failuresWith,
  HIDE,
  SHOW,
  toasted,
  withFakeNet,
} from '../../../../test/creatorCases';
import { run } from '../../../../test/fakeFetch';
import type { Thunk } from '../request';
import {
  GetDepartments,
  advanceSearch,
  categoryProducts,
  getCategories,
  getProductStockInfo,
} from './catalogue';

/**
 * The department and category lists have a loader pair of their own, apart from the SHOW and HIDE
 * used by products and search.
 */
const SHOW_CAT = { type: 'SHOW_CATEGORIES_LOADER' };
const HIDE_CAT = { type: 'HIDE_CATEGORIES_LOADER' };

const PRODUCT = { id: 9, desc: 'Milk 1L', size: 'CT', unit_retail: '1.99', images: [] };
const STOCK_INFO = { ...PRODUCT, stockInfo: [{ location: 'Downtown', quantity: '4' }] };
const DAIRY = { id: 2, name: 'Dairy' };
const DEPTS = [{ id: 2, name: 'Dairy', sub_departments: [{ id: 20, name: 'Milk' }] }];
const CATS = [{ id: 300, name: 'Whole milk', products: [PRODUCT] }];
/**
 * Serves twice: as the clearing before a search and as the result of a reply without lists.
 */
const EMPTY_SEARCH = { type: 'ADVANCE_SEARCH_IETMS', _payload: { categories: [], products: [] } };
const FOUND = {
  categories: [{ id: 300, name: 'Whole milk', department_id: 2, sub_department_id: 20 }],
  products: [PRODUCT],
};

/**
 * The token given here has to turn up in the headers that the request check expects.
 */
const net = withFakeNet('tok');

interface Case {
  /**
   * A function, since each case runs several times and needs a new thunk each time.
   */
  make: () => Thunk;
  url: string;
  reply: unknown;
  done: UnknownAction[];
  /** Action types of every failure, repeated flag falls collapsed. */
  failed: string[];
  /**
   * The thunk's own text for a failed request, or null where it has none; the failure rows work
   * out the expected toasts from it.
   */
  fallback: string | null;
}

const cases: [string, Case][] = [
  [
    'getProductStockInfo (empties the old details first)',
    {
      // The old details are cleared before the answer, so another product's stock isn't shown
      // meanwhile. On failure that clearing is the one action left, and no loader is involved.
      make: () => getProductStockInfo(9),
      url: 'product/detail?id=9',
      reply: { status: 1, data: STOCK_INFO },
      done: [
        { type: 'PRODUCT_STOCK_INFO', productStockInfo: null },
        { type: 'PRODUCT_STOCK_INFO', productStockInfo: STOCK_INFO },
      ],
      failed: ['PRODUCT_STOCK_INFO'],
      fallback: null,
    },
  ],
  [
    'GetDepartments (tree in before the flag falls)',
    {
      // The status is the text "1" here and the number 1 in the other cases, so both forms have to
      // pass.
      make: () => GetDepartments('US'),
      url: 'departments?country_code=US',
      reply: { status: '1', data: { departments: DEPTS } },
      done: [SHOW_CAT, { type: 'GETDEPARTMENTS', data: DEPTS }, HIDE_CAT],
      failed: ['SHOW_CATEGORIES_LOADER', 'HIDE_CATEGORIES_LOADER'],
      fallback: 'error fetching categories!',
    },
  ],
  [
    'getCategories (categories in before the flag falls)',
    {
      // The department is passed as an object, but just its id 2 reaches the action; neither the
      // id nor the name is part of the request.
      make: () => getCategories(20, DAIRY, 'US'),
      url: 'categories/subdepartment?sub_department_id=20&country_code=US',
      reply: { status: 1, data: { categories: CATS } },
      done: [SHOW_CAT, { type: 'GETCATEGORIES', sub_id: 20, dept_id: 2, data: CATS }, HIDE_CAT],
      failed: ['SHOW_CATEGORIES_LOADER', 'HIDE_CATEGORIES_LOADER'],
      fallback: null,
    },
  ],
  [
    'categoryProducts of the category on show',
    {
      // For the category on show the products are stored twice: as the visible items and under
      // their category, department and sub-department. The last two ids never go into the URL.
      make: () =>
        categoryProducts({
          category_id: 300,
          currentCat: true,
          department_id: 2,
          sub_department: 20,
        }),
      url: 'category/products?category_id=300',
      reply: { status: 1, data: { products: [PRODUCT] } },
      done: [
        SHOW,
        { type: 'SEARCHED_PRODUCTS', searchItems: [PRODUCT] },
        {
          type: 'GETCATEGORYPRODUCTS',
          categoryProducts: [PRODUCT],
          cat_id: 300,
          dept_id: 2,
          sub_id: 20,
        },
        HIDE,
      ],
      failed: ['SHOW_LOADER', 'HIDE_LOADER'],
      fallback: 'unable to get products!',
    },
  ],
  [
    'categoryProducts of another category',
    {
      // The request is the same as above, but 0 counts as not on show, so the visible items must
      // stay untouched.
      make: () =>
        categoryProducts({ category_id: 300, currentCat: 0, department_id: 2, sub_department: 20 }),
      url: 'category/products?category_id=300',
      reply: { status: 1, data: { products: [PRODUCT] } },
      done: [
        SHOW,
        {
          type: 'GETCATEGORYPRODUCTS',
          categoryProducts: [PRODUCT],
          cat_id: 300,
          dept_id: 2,
          sub_id: 20,
        },
        HIDE,
      ],
      failed: ['SHOW_LOADER', 'HIDE_LOADER'],
      fallback: 'unable to get products!',
    },
  ],
  [
    'advanceSearch with "&", a blank and a quote in the term',
    {
      // The quote must come out as %27, which encodeURIComponent alone would leave as it is.
      // Unlike the category thunks, the search stores its results after the loader has fallen.
      make: () => advanceSearch({ term: "Ben & Jerry's", country_code: 'US' }),
      url: 'products/search-advance?term=Ben%20%26%20Jerry%27s&country_code=US',
      reply: { status: 1, data: FOUND },
      done: [EMPTY_SEARCH, SHOW, HIDE, { type: 'ADVANCE_SEARCH_IETMS', _payload: FOUND }],
      failed: ['ADVANCE_SEARCH_IETMS', 'SHOW_LOADER', 'HIDE_LOADER'],
      fallback: null,
    },
  ],
];

/**
 * Each row holds a reply and a function that derives the expected toasts from the case, so one set
 * of failures fits cases with and without a fallback.
 */
const failures = failuresWith('Country unknown');

describe.each(cases)('%s', (_name, c) => {
  it('sends its request with the token', async () => {
    net.reply({ json: c.reply });
    await run(c.make());
    expect(net.sent).toEqual([authorized(c.url)]);
  });

  it('applies a reply that passes its test', async () => {
    net.reply({ json: c.reply });
    // The whole list is compared in order, so data stored after the loader instead of before it
    // fails here.
    expect(await run(c.make())).toEqual(c.done);
    expect(toasted()).toEqual([]);
  });

  it.each(failures)('on %s leaves the data and lowers the flag', async (_f, reply, toasts) => {
    net.reply(reply);
    const seen = await run(c.make());
    // No action that stores loaded data may appear. What remains is the loader pair and, for stock
    // details and search, the clearing that went out before the answer.
    expect(collapsedTypes(seen)).toEqual(c.failed);
    expect(toasted()).toEqual(toasts(c));
  });
});

// These replies pass the status test but lack parts or carry the wrong type. The thunks have to
// repair them before storing: missing lists become empty ones, and the entry 'x' that is no
// department is dropped.
describe('catalogue replies of an unexpected shape', () => {
  it.each([
    [
      'a department without sub-departments gets an empty list',
      () => GetDepartments('US'),
      { status: 1, data: { departments: [{ id: 2, name: 'Dairy' }, 'x'] } },
      [
        SHOW_CAT,
        { type: 'GETDEPARTMENTS', data: [{ id: 2, name: 'Dairy', sub_departments: [] }] },
        HIDE_CAT,
      ],
    ],
    [
      'a sub-department keeps its categories unloaded',
      () => GetDepartments('US'),
      { status: 1, data: { departments: DEPTS } },
      [SHOW_CAT, { type: 'GETDEPARTMENTS', data: DEPTS }, HIDE_CAT],
    ],
    [
      'categories without products get an empty list',
      () => getCategories(20, { id: 2 }, 'US'),
      { status: 1, data: { categories: [{ id: 300, name: 'Whole milk' }] } },
      [
        SHOW_CAT,
        {
          type: 'GETCATEGORIES',
          sub_id: 20,
          dept_id: 2,
          data: [{ id: 300, name: 'Whole milk', products: [] }],
        },
        HIDE_CAT,
      ],
    ],
    [
      'a search reply without lists stores empty results',
      () => advanceSearch({ term: 'milk', country_code: 'US' }),
      { status: 1, data: null },
      [EMPTY_SEARCH, SHOW, HIDE, EMPTY_SEARCH],
    ],
    [
      'stock details of another shape leave the details empty',
      () => getProductStockInfo(9),
      { status: 1, data: 'n/a' },
      [{ type: 'PRODUCT_STOCK_INFO', productStockInfo: null }],
    ],
  ] as [string, () => Thunk, unknown, UnknownAction[]][])(
    '%s',
    async (_n, make, json, expected) => {
      net.reply({ json });
      expect(await run(make())).toEqual(expected);
    },
  );
});

// A repeat is recognised by its term: "milk" twice makes one request, "milk" and then "eggs" makes
// two.
describe('advanceSearch sent again while out', () => {
  it.each([
    ['the same term is a repeat and empties nothing', 'milk', 1],
    ['another term goes out', 'eggs', 2],
  ])('%s', async (_n, again, requests) => {
    const first = jest.fn();
    // Left without await so that this search is still out when the next one is dispatched.
    void advanceSearch({ term: 'milk', country_code: 'US' })(first);
    // A dispatch of its own shows what the second call did, apart from the actions of the first.
    const second = jest.fn();
    await advanceSearch({ term: again, country_code: 'US' })(second);
    expect(net.sent).toHaveLength(requests);
    // A dropped repeat must dispatch nothing at all. The clearing comes before the request, so a
    // repeat noticed too late would wipe the results and send nothing to replace them.
    expect(second.mock.calls.length > 0).toBe(requests === 2);
  });
});
