/*
 * Builds the thunks that load the shop's catalogue: departments, their categories, products, stock
 * details and the advanced search. Each creator only describes its call to `request`; the
 * callbacks then reduce the reply to lists of records before dispatching, so reducers get arrays
 * even when a part is missing. Where ids are dispatched beside the data, they come from the
 * creator's arguments and tell the store where in the tree the result belongs.
 */
import * as T from '../../store/actionTypes';
import { field, isRecord } from '../reply';
import { request, type Thunk } from '../request';
import {
  records,
  withRecordLists,
  type AdvanceSearchArgs,
  type CategoryProductsArgs,
  type Id,
} from './_listsShared';

export function getProductStockInfo(id: Id): Thunk {
  return request({
    path: 'product/detail',
    query: [['id', id]],
    before: [{ type: T.PRODUCT_STOCK_INFO, productStockInfo: null }],
    flag: null,
    test: 'truthy',
    // Data that is no record dispatches nothing, so the null put in by `before` stays and the
    // previous product's stock does not show again.
    onSuccess: (reply, dispatch) => {
      if (isRecord(reply.data)) {
        dispatch({
          type: T.PRODUCT_STOCK_INFO,
          productStockInfo: withRecordLists(reply.data, 'stockInfo'),
        });
      }
    },
  });
}

// The shop copies the tree when isLoadingCategories falls, so the data goes in first.

export function GetDepartments(country_code: string): Thunk {
  return request({
    path: 'departments',
    query: [['country_code', country_code]],
    flag: 'isLoadingCategories',
    lower: 'after',
    test: 'truthy',
    onSuccess: (reply, dispatch) =>
      dispatch({
        type: T.GETDEPARTMENTS,
        // A sub-department's categories stay absent until loaded: that is how the shop knows.
        data: records(field(reply.data, 'departments')).map((d) =>
          withRecordLists(d, 'sub_departments'),
        ),
      }),
    onFailure: { kind: 'standard', fallback: 'error fetching categories!' },
  });
}

export function getCategories(
  sub_department_id: Id,
  department: { readonly id?: unknown } | null | undefined,
  country_code: string,
): Thunk {
  return request({
    path: 'categories/subdepartment',
    query: [
      ['sub_department_id', sub_department_id],
      ['country_code', country_code],
    ],
    flag: 'isLoadingCategories',
    lower: 'after',
    // The sub-department and department ids are those of the call, so a late answer is still filed
    // under the branch it was asked for.
    onSuccess: (reply, dispatch) =>
      dispatch({
        type: T.GETCATEGORIES,
        sub_id: sub_department_id,
        dept_id: field(department, 'id'),
        data: records(field(reply.data, 'categories')).map((c) => withRecordLists(c, 'products')),
      }),
  });
}

export function categoryProducts({
  category_id,
  currentCat,
  department_id,
  sub_department,
}: CategoryProductsArgs): Thunk {
  return request({
    path: 'category/products',
    query: [['category_id', category_id]],
    lower: 'after',
    onSuccess: (reply, dispatch) => {
      // Read once and used for both actions: the search results are replaced only when
      // `currentCat` is truthy, the tree gets the products either way.
      const products = records(field(reply.data, 'products'));
      if (currentCat) dispatch({ type: T.SEARCHED_PRODUCTS, searchItems: products });
      dispatch({
        type: T.GETCATEGORYPRODUCTS,
        categoryProducts: products,
        cat_id: category_id,
        dept_id: department_id,
        sub_id: sub_department,
      });
    },
    onFailure: { kind: 'standard', fallback: 'unable to get products!' },
  });
}

/**
 * The `once` key holds country and term: "milk" in "US" gives `products/search-advance:US:milk`,
 * so another term is not taken for a repeat.
 */
export function advanceSearch({ term, country_code }: AdvanceSearchArgs): Thunk {
  return request({
    path: 'products/search-advance',
    query: [
      ['term', term],
      ['country_code', country_code],
    ],
    before: [{ type: T.ADVANCE_SEARCH_IETMS, _payload: { categories: [], products: [] } }],
    test: 'truthy',
    once: `products/search-advance:${country_code}:${term}`,
    // The shop tells a failed search in place of the results, with a way to search again.
    onSuccess: (reply, dispatch) =>
      dispatch({
        type: T.ADVANCE_SEARCH_IETMS,
        _payload: withRecordLists(reply.data, 'categories', 'products'),
      }),
  });
}
