/*
 * Exercises the Lists reducer with tables of cases fed to a shared runner, covering the shopping
 * lists, the order request and the department tree. Many cases are generated by mapping over small
 * tables of odd inputs. They lean on two kinds of result: an expected value, or the very same
 * record when an action must do nothing. The shared fixtures below are the starting states, and a
 * last function checks results against the saved shape.
 */
import type { UnknownAction } from 'redux';

import * as T from '../actionTypes';
import { isSavedSliceValid } from '../savedShape';
import { copy, runReducerCases } from '../../../../test/storeFixtures';
import { Lists, listsInitialState, type ListsState } from './lists';

/**
 * Builds a product line whose quantities are text, so a stock reply carrying the number 5 is easy
 * to tell from the untouched '0'.
 */
const line = (id: number | string, extra: object = {}) => ({
  id,
  desc: `product ${id}`,
  pivot: { product_quantity: '1' },
  stockQuantity: '0',
  ...extra,
});

/**
 * Two products and two bundles, so that removing or changing one can be seen to leave its
 * neighbour alone. The name in the delivery details is there to show that setting another detail
 * keeps it.
 */
const orderRequest = {
  total_price: 0,
  card_number: '',
  delivery_details: { store_id: '1', delivery_method: 'curbside', first_name: 'Ann' },
  products: [line(12), line(13)],
  bundles: [{ coupon_id: 1 }, { coupon_id: 2 }],
};

/**
 * The list products are separate objects from the order lines but share the ids 12 and 13. A
 * change to one copy therefore can't show on the other unless the reducer updates both.
 */
const ordering: ListsState = {
  ...listsInitialState,
  fetchedListItems: { products: [line(12), line(13)], bundles: [] },
  orderRequest,
};

/**
 * Dairy has a full path down to category 100, reached by ids 1, 10 and 100. Bakery has no
 * sub-departments, so it serves both as the sibling that must stay untouched and as a path that
 * ends early.
 */
const tree: ListsState = {
  ...listsInitialState,
  departments: [
    {
      id: 1,
      name: 'Dairy',
      sub_departments: [{ id: 10, name: 'Milk', categories: [{ id: 100, name: 'Whole' }] }],
    },
    { id: 2, name: 'Bakery', sub_departments: [] },
  ],
};

/**
 * Ids are typed unknown so that the cases can pass text such as '100' where the tree holds the
 * number 100.
 */
const categoryProducts = (ids: { dept_id: unknown; sub_id: unknown; cat_id: unknown }) => ({
  type: T.GETCATEGORYPRODUCTS,
  ...ids,
  categoryProducts: [{ id: 7, desc: 'Milk 1L' }],
});

/**
 * The order of these entries matters: the first three change products or bundles, and the last
 * five only set fields. A later case takes that second group with slice(3), so a new product or
 * bundle edit belongs before UPDATE_ORDER_TOTAL. The whole list is also run against an empty and a
 * null order request, where each edit must return the same state.
 */
const orderEdits: UnknownAction[] = [
  { type: T.UPDATE_ORDER_PRODUCTS, orderProduct: { product_id: 12, quantity: 5 } },
  { type: T.REMOVE_ORDER_PRODUCT, productId: 12 },
  { type: T.DELETE_ORDER_BUNDLE, index: 0 },
  { type: T.UPDATE_ORDER_TOTAL, total: 10 },
  { type: T.UPDATE_ORDER_DELIVERY_METHOD, method: 'delivery' },
  { type: T.UPDATE_ORDER_STORE_ID, store_id: 3 },
  { type: T.UPDATE_ORDER_CARD_NUMBER, number: '123' },
  { type: T.UPDATE_ORDER_CURBSIDE_PLATE_NUMBER, plateNumber: 'AB-1' },
];

// The function passed last expects a resulting slice to satisfy isSavedSliceValid. That is the
// test reconcileSaved applies on restore, so a reducer result that failed it would be dropped at
// the next start.
describe('Lists slice', () => {
  runReducerCases<ListsState>(
    Lists,
    [
      {
        name: 'FETCH_LISTS replaces the lists; none leaves them absent',
        actions: [{ type: T.FETCH_LISTS, fetchListing: [{ id: 1 }] }, { type: T.FETCH_LISTS }],
        // The first action stores one list and the second carries none, so undefined here proves
        // that the earlier list was cleared and not replaced by an empty one.
        check: (next) => expect(next.fetchedLists).toBeUndefined(),
      },
      ...(
        [
          ['before the first fetch', listsInitialState],
          ['after sign-out', { ...listsInitialState, fetchedLists: undefined }],
        ] as [string, ListsState][]
      ).map(([when, state]) => ({
        name: `ADD_OBJECT_LIST ${when} holds only the new list`,
        state,
        actions: [{ type: T.ADD_OBJECT_LIST, newObject: { id: 9, name: 'New' } }],
        expected: { fetchedLists: [{ id: 9, name: 'New' }] },
      })),
      {
        name: 'ADD_OBJECT_LIST puts the new list first, the others after in their order',
        state: { ...listsInitialState, fetchedLists: [{ id: 1 }, { id: 2 }] },
        actions: [{ type: T.ADD_OBJECT_LIST, newObject: { id: 9 } }],
        // Starting from 1 and 2, adding 9 gives 9, 1, 2. Comparing ids alone is enough to pin the
        // order.
        check: (next) => expect(next.fetchedLists?.map((l) => l.id)).toEqual([9, 1, 2]),
      },
      {
        name: 'ADD_OBJECT_LIST without a list record changes nothing',
        actions: [{ type: T.ADD_OBJECT_LIST, newObject: undefined }],
        same: true,
      },
      {
        name: 'the plain setters store their payloads; none stores none',
        state: ordering,
        actions: [
          { type: T.ACTIVELIST, list_id: '4' },
          { type: T.SET_DELIVERY_COMPANY, deliveryCompany: 2 },
          { type: T.SEARCHED_PRODUCTS, searchItems: [{ id: 1, name: 'Eggs' }] },
          { type: T.PRODUCT_STOCK_INFO, productStockInfo: { id: 1, stockInfo: [] } },
          { type: T.FETCH_LIST_ITEMS },
        ],
        expected: {
          activeList: '4',
          deliveryCompany: 2,
          searchItems: [{ id: 1, name: 'Eggs' }],
          productStockInfo: { id: 1, stockInfo: [] },
          fetchedListItems: null,
        },
      },
      {
        name: 'ACTIVELIST with none clears the active list',
        state: { ...listsInitialState, activeList: 4 },
        actions: [{ type: T.ACTIVELIST, list_id: undefined }],
        expected: { activeList: null },
      },
      {
        name: 'an advanced search result always holds both lists',
        actions: [{ type: T.ADVANCE_SEARCH_IETMS, _payload: { products: [{ id: 1 }] } }],
        expected: { advanceSearchItems: { categories: [], products: [{ id: 1 }] } },
      },
      {
        name: 'ORDER_DATA replaces the settings; a reply without them keeps the last ones',
        actions: [
          { type: T.ORDER_DATA, data: { order_service_status: false, order_settings: {} } },
          { type: T.ORDER_DATA, data: undefined },
        ],
        expected: { orderData: { order_service_status: false, order_settings: {} } },
      },
      ...(
        [
          ['a record', orderRequest, orderRequest],
          ['an empty list', [], []],
          ['none', undefined, null],
        ] as [string, unknown, ListsState['orderRequest']][]
      ).map(([what, payload, stored]) => ({
        name: `ADD_ORDER_PRODUCTS with ${what} replaces the order request`,
        state: ordering,
        actions: [{ type: T.ADD_ORDER_PRODUCTS, orderRequest: payload }],
        expected: { orderRequest: stored },
      })),
      ...([[], null] as ListsState['orderRequest'][]).flatMap((empty) =>
        orderEdits.map((action) => ({
          name: `${action.type} does nothing while the order request is ${JSON.stringify(empty)}`,
          state: { ...ordering, orderRequest: empty },
          actions: [action],
          same: true,
        })),
      ),
      {
        name: 'ADD_ORDER_PRODUCTS with none, then UPDATE_ORDER_TOTAL: nothing fails',
        state: ordering,
        actions: [{ type: T.ADD_ORDER_PRODUCTS }, { type: T.UPDATE_ORDER_TOTAL, total: 5 }],
        expected: { orderRequest: null },
      },
      {
        name: 'UPDATE_ORDER_PRODUCTS with "12" shows stock 5 on order line 12 and on the list product',
        state: ordering,
        actions: [
          { type: T.UPDATE_ORDER_PRODUCTS, orderProduct: { product_id: '12', quantity: 5 } },
        ],
        // The product id arrives as the text '12' while both copies hold the number 12, so the
        // case passes only if ids are compared loosely.
        check: (next, before) => {
          // The casts narrow unions that also allow an empty list or null; the starting state
          // holds records in both fields.
          const order = next.orderRequest as typeof orderRequest;
          const items = next.fetchedListItems as { products: ReturnType<typeof line>[] };
          expect(order.products.map((p) => p.stockQuantity)).toEqual([5, '0']);
          expect(items.products.map((p) => p.stockQuantity)).toEqual([5, '0']);
          // Identity, not equality: a line that doesn't match must be passed through uncopied.
          expect(order.products[1]).toBe((before.orderRequest as typeof orderRequest).products[1]);
        },
      },
      ...(
        [
          ['without a stock record', undefined],
          ['for a product not in the order', { product_id: 99, quantity: 5 }],
        ] as [string, unknown][]
      ).map(([what, orderProduct]) => ({
        name: `UPDATE_ORDER_PRODUCTS ${what} changes nothing`,
        state: ordering,
        actions: [{ type: T.UPDATE_ORDER_PRODUCTS, orderProduct }],
        same: true,
      })),
      {
        name: 'REMOVE_ORDER_PRODUCT "12" removes the order line 12 only, not the list product',
        state: ordering,
        actions: [{ type: T.REMOVE_ORDER_PRODUCT, productId: '12' }],
        // Unlike a stock reply, a removal concerns the order alone, so the shopper's list must
        // still hold product 12 afterwards.
        check: (next, before) => {
          expect((next.orderRequest as typeof orderRequest).products.map((p) => p.id)).toEqual([
            13,
          ]);
          // The same reference shows that the list items were neither edited nor copied.
          expect(next.fetchedListItems).toBe(before.fetchedListItems);
        },
      },
      {
        name: 'DELETE_ORDER_BUNDLE removes the bundle at its position',
        state: ordering,
        actions: [{ type: T.DELETE_ORDER_BUNDLE, index: 1 }],
        // Position 1 is the second of two bundles, so coupon 1 is what remains. The position
        // counts from zero and has nothing to do with coupon_id.
        check: (next) =>
          expect((next.orderRequest as typeof orderRequest).bundles).toEqual([{ coupon_id: 1 }]),
      },
      ...[2, -1, 0.5, 'x', undefined].map((index) => ({
        name: `DELETE_ORDER_BUNDLE at ${String(index)} changes nothing`,
        state: ordering,
        actions: [{ type: T.DELETE_ORDER_BUNDLE, index }],
        same: true,
      })),
      {
        name: 'the order fields are set, keeping the other delivery details',
        state: ordering,
        actions: orderEdits.slice(3),
        // Five edits run in a row on one order. Three of them write into delivery_details, so each
        // must keep what the one before it set; first_name 'Ann', which no edit touches, shows
        // that the record is merged and not replaced. The store id ends as the number 3, though it
        // began as the text '1'.
        check: (next) =>
          expect(next.orderRequest).toMatchObject({
            total_price: 10,
            card_number: '123',
            delivery_details: {
              store_id: 3,
              delivery_method: 'delivery',
              license_plate_number: 'AB-1',
              first_name: 'Ann',
            },
          }),
      },
      {
        name: 'GETDEPARTMENTS replaces the tree',
        state: tree,
        actions: [{ type: T.GETDEPARTMENTS, data: [{ id: 5 }] }],
        expected: { departments: [{ id: 5 }] },
      },
      {
        name: 'GETCATEGORIES fills the sub-department, other departments kept as they were',
        state: tree,
        actions: [{ type: T.GETCATEGORIES, dept_id: 1, sub_id: 10, data: [{ id: 200 }] }],
        // The fetched categories replace category 100 instead of joining it, in contrast to
        // category products, which are appended.
        check: (next, before) => {
          expect(next.departments[0].sub_departments?.[0].categories).toEqual([{ id: 200 }]);
          // Bakery lies off the edited path, so it must remain the same object.
          expect(next.departments[1]).toBe(before.departments[1]);
        },
      },
      ...(
        [
          ['dept_id as text', { dept_id: '1', sub_id: 10 }],
          ['sub_id as text', { dept_id: 1, sub_id: '10' }],
          ['an unknown department', { dept_id: 3, sub_id: 10 }],
          ['a department without sub-departments', { dept_id: 2, sub_id: 10 }],
        ] as [string, object][]
      ).map(([what, ids]) => ({
        name: `GETCATEGORIES with ${what} changes nothing`,
        state: tree,
        actions: [{ type: T.GETCATEGORIES, ...ids, data: [{ id: 200 }] }],
        same: true,
      })),
      {
        name: 'GETCATEGORYPRODUCTS twice lists each product twice',
        state: tree,
        actions: [
          categoryProducts({ dept_id: 1, sub_id: 10, cat_id: 100 }),
          categoryProducts({ dept_id: 1, sub_id: 10, cat_id: 100 }),
        ],
        // Both replies carry product 7, and it must appear twice: the category had no products at
        // first, the first reply gives one entry and the second adds another.
        check: (next) =>
          expect(next.departments[0].sub_departments?.[0].categories?.[0].products).toEqual([
            { id: 7, desc: 'Milk 1L' },
            { id: 7, desc: 'Milk 1L' },
          ]),
      },
      ...(
        [
          ['cat_id as text', { dept_id: 1, sub_id: 10, cat_id: '100' }],
          ['dept_id as text', { dept_id: '1', sub_id: 10, cat_id: 100 }],
          ['an unknown category', { dept_id: 1, sub_id: 10, cat_id: 101 }],
        ] as [string, { dept_id: unknown; sub_id: unknown; cat_id: unknown }][]
      ).map(([what, ids]) => ({
        name: `GETCATEGORYPRODUCTS with ${what} changes nothing`,
        state: tree,
        actions: [categoryProducts(ids)],
        same: true,
      })),
      {
        name: 'an action of another slice returns the same record',
        actions: [{ type: T.ADD_USER }],
        same: true,
      },
    ],
    (next) => expect(isSavedSliceValid('Lists', copy(next))).toBe(true),
  );
});
