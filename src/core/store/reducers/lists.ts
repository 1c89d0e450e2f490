/*
 * Holds the shopping lists, search results, department tree and order request, and changes them
 * through one reducer, `Lists`. Payloads arrive untyped, so small helpers check their shape before
 * anything is stored. Edits of the order go through `editOrder`, or `updateOrderProducts` for
 * stock, and edits of the department tree through `replaceInTree`; when those find nothing to
 * edit, the same state object goes back. The tree fills from the top down: departments first, then
 * a sub-department's categories, then a category's products, because a step whose parent is absent
 * is dropped.
 */
import type { UnknownAction } from 'redux';

import * as T from '../actionTypes';
import type {
  AdvanceSearchItems,
  Department,
  FetchedListItems,
  Id,
  ListProduct,
  OrderData,
  OrderRequest,
  Product,
  ProductStockInfo,
  ShoppingList,
} from '../types';
import {
  idOrNull,
  isNone,
  isRecord,
  listOrAbsent,
  listOrEmpty,
  recordOrNull,
  sameId,
  type UnknownRecord,
} from '../values';
import { keepEqual } from './keepEqual';

export interface ListsState {
  /** Absent after sign-out until the next fetch. */
  fetchedLists?: ShoppingList[];
  /**
   * Reloading or adding lists leaves this as it is, so it can name a list that is not in
   * `fetchedLists`.
   */
  activeList: Id | null;
  /** The empty list: nothing fetched yet; null while a shop checkout fetches it again. */
  fetchedListItems: FetchedListItems | [] | null;
  searchItems: Product[];
  productStockInfo: ProductStockInfo | null;
  departments: Department[];
  advanceSearchItems: AdvanceSearchItems;
  /**
   * Replaced whole by each record received, not merged, so the initial `order_service_status` does
   * not carry over into a reply that lacks it.
   */
  orderData: OrderData;
  deliveryCompany: Id | null;
  /** The empty list or null: no order request under way. */
  orderRequest: OrderRequest | [] | null;
}

/**
 * One shared object serves as the default state, so the cases must copy it and never write into
 * it.
 */
export const listsInitialState: ListsState = {
  fetchedLists: [],
  activeList: null,
  fetchedListItems: [],
  searchItems: [],
  productStockInfo: null,
  departments: [],
  advanceSearchItems: { categories: [], products: [] },
  orderData: { order_service_status: true },
  deliveryCompany: null,
  orderRequest: [],
};

/**
 * The spread keeps whatever else the reply carries; the two lists come after it so that their
 * checked values win over the raw ones. A payload that is no record is treated as an empty one.
 */
function advanceSearchItems(payload: unknown): AdvanceSearchItems {
  const found = isRecord(payload) ? payload : {};
  return {
    ...found,
    categories: listOrEmpty(found.categories),
    products: listOrEmpty(found.products),
  };
}

/**
 * Null and the empty list mean different things in the state, so a missing value becomes null
 * while any other value that is not a record becomes the empty list.
 */
function listItems(value: unknown): ListsState['fetchedListItems'] {
  if (isNone(value)) return null;
  return isRecord(value) ? (value as FetchedListItems) : [];
}

function orderRequestOf(value: unknown): ListsState['orderRequest'] {
  if (isNone(value)) return null;
  return isRecord(value) ? (value as OrderRequest) : [];
}

/** Edits of the order request: nothing happens while none is under way. */
function editOrder(
  state: ListsState,
  edit: (order: OrderRequest) => OrderRequest | null,
): ListsState {
  const order = state.orderRequest;
  if (!isRecord(order)) return state;
  const next = edit(order as OrderRequest);
  // A null from `edit` means there was nothing to change. Returning the same state then spares
  // views that compare references a needless redraw.
  return next ? { ...state, orderRequest: next } : state;
}

/**
 * Sets one key and keeps the others: with `store_id` 4 held, setting `license_plate_number` leaves
 * both. Details that are not a record yet are started afresh.
 */
function setDeliveryDetail(state: ListsState, key: string, value: unknown): ListsState {
  return editOrder(state, (order) => ({
    ...order,
    delivery_details: {
      ...(isRecord(order.delivery_details) ? order.delivery_details : {}),
      [key]: value,
    },
  }));
}

/**
 * Answers null when there is no list or no product matches, so that callers can keep what they
 * hold. Every matching line is updated, not just the first: with ids 1 and 2, a quantity of 5 for
 * id 2 copies only the second record and reuses the first.
 */
function withStock(products: unknown, productId: unknown, quantity: unknown): ListProduct[] | null {
  if (!Array.isArray(products)) return null;
  let changed = false;
  const next = products.map((p: unknown) => {
    if (!isRecord(p) || !sameId(p.id, productId)) return p as ListProduct;
    changed = true;
    return { ...p, stockQuantity: quantity } as ListProduct;
  });
  return changed ? next : null;
}

// The order lines are the list's own products: a stock reply shows on both copies.
function updateOrderProducts(state: ListsState, stock: unknown): ListsState {
  const order = state.orderRequest;
  if (!isRecord(order) || !isRecord(stock)) return state;
  // The order decides: if it has no line for the product, the reply is dropped even when the
  // fetched list holds that product.
  const orderProducts = withStock(order.products, stock.product_id, stock.quantity);
  if (!orderProducts) return state;
  // `next` is already a fresh copy, which is why the assignment to `fetchedListItems` below does
  // not touch the previous state.
  const next: ListsState = { ...state, orderRequest: { ...order, products: orderProducts } };
  const items = state.fetchedListItems;
  if (isRecord(items)) {
    const listProducts = withStock(items.products, stock.product_id, stock.quantity);
    if (listProducts) next.fetchedListItems = { ...items, products: listProducts };
  }
  return next;
}

function removeOrderProduct(order: OrderRequest, productId: unknown): OrderRequest | null {
  if (!Array.isArray(order.products)) return null;
  const at = order.products.findIndex((p: unknown) => isRecord(p) && sameId(p.id, productId));
  if (at < 0) return null;
  return { ...order, products: order.products.filter((_, i) => i !== at) };
}

function deleteOrderBundle(order: OrderRequest, index: unknown): OrderRequest | null {
  // The index may come as text, so "1" becomes 1. Blank text is left as text and refused below,
  // because `Number('')` is 0 and would delete the first bundle. "1.5" and "abc" fail the integer
  // check.
  const at = typeof index === 'string' && index.trim() !== '' ? Number(index) : index;
  const bundles = order.bundles;
  if (!Array.isArray(bundles) || typeof at !== 'number' || !Number.isInteger(at)) return null;
  // An index outside the list gives null rather than an equal copy of the order, so the state
  // keeps its identity.
  if (at < 0 || at >= bundles.length) return null;
  return { ...order, bundles: bundles.filter((_, i) => i !== at) };
}

/**
 * Replaces one node on the path department > sub-department > category, copying the records on
 * the way. Ids match strictly (a number and its text differ). Null when the path does not exist.
 */
function replaceInTree(
  departments: Department[],
  path: { dept_id: unknown; sub_id: unknown; cat_id?: unknown },
  change: (node: UnknownRecord) => UnknownRecord | null,
): Department[] | null {
  const dIndex = departments.findIndex((d) => isRecord(d) && d.id === path.dept_id);
  if (dIndex < 0) return null;
  const dept = departments[dIndex];
  const subs = dept.sub_departments;
  if (!Array.isArray(subs)) return null;
  const sIndex = subs.findIndex((s) => isRecord(s) && s.id === path.sub_id);
  if (sIndex < 0) return null;
  const sub = subs[sIndex];

  let nextSub: UnknownRecord | null;
  // The presence of the key decides, not its value: a caller that passes `cat_id` as undefined
  // still means a category, and must not have its change applied to the sub-department.
  if (!('cat_id' in path)) {
    nextSub = change(sub);
  } else {
    const cats = sub.categories;
    if (!Array.isArray(cats)) return null;
    const cIndex = cats.findIndex((c) => isRecord(c) && c.id === path.cat_id);
    if (cIndex < 0) return null;
    const nextCat = change(cats[cIndex]);
    // A null from `change` is passed on here and ends the whole replacement at the check below.
    nextSub = nextCat && { ...sub, categories: cats.map((c, i) => (i === cIndex ? nextCat : c)) };
  }
  if (!nextSub) return null;
  const nextDept = {
    ...dept,
    sub_departments: subs.map((s, i) => (i === sIndex ? nextSub : s)),
  } as Department;
  // Only the records on the path are new; the other departments, sub-departments and categories
  // keep their references.
  return departments.map((d, i) => (i === dIndex ? nextDept : d));
}

function fillCategories(state: ListsState, action: UnknownAction): ListsState {
  if (!Array.isArray(action.data)) return state;
  const data = action.data as unknown[];
  const departments = replaceInTree(
    state.departments,
    { dept_id: action.dept_id, sub_id: action.sub_id },
    (sub) => ({ ...sub, categories: data }),
  );
  return departments ? { ...state, departments } : state;
}

// Products are appended on every fetch, never de-duplicated.
function fillCategoryProducts(state: ListsState, action: UnknownAction): ListsState {
  // A reply that is not a list changes nothing. Otherwise, held products p1, p2 and a reply of p2,
  // p3 give p1, p2, p2, p3, so fetching the same page twice shows its products twice.
  if (!Array.isArray(action.categoryProducts)) return state;
  const fetched = action.categoryProducts as unknown[];
  const departments = replaceInTree(
    state.departments,
    { dept_id: action.dept_id, sub_id: action.sub_id, cat_id: action.cat_id },
    (cat) => ({ ...cat, products: [...listOrEmpty(cat.products), ...fetched] }),
  );
  return departments ? { ...state, departments } : state;
}

export function Lists(state: ListsState = listsInitialState, action: UnknownAction): ListsState {
  switch (action.type) {
    case T.FETCH_LISTS: {
      // Every focus of Home and Lists reloads the lists: a reply as held keeps them.
      const fetchedLists = keepEqual(
        state.fetchedLists,
        listOrAbsent<ShoppingList>(action.fetchListing),
      );
      // Equal contents come back from `keepEqual` as the held reference, so the state can stay
      // too. The `in` test covers a state without the key: undefined would equal undefined, yet
      // the key still has to be written.
      return fetchedLists === state.fetchedLists && 'fetchedLists' in state
        ? state
        : { ...state, fetchedLists };
    }
    // The new list goes to the front without a look at ids already held; after sign-out, when no
    // lists are held, it becomes the only entry.
    case T.ADD_OBJECT_LIST:
      if (!isRecord(action.newObject)) return state;
      return {
        ...state,
        fetchedLists: [
          action.newObject as ShoppingList,
          ...(Array.isArray(state.fetchedLists) ? state.fetchedLists : []),
        ],
      };
    case T.ACTIVELIST:
      return { ...state, activeList: idOrNull(action.list_id) };
    case T.FETCH_LIST_ITEMS:
      return { ...state, fetchedListItems: listItems(action.fetchedListItems) };
    case T.SEARCHED_PRODUCTS:
      return { ...state, searchItems: listOrEmpty<Product>(action.searchItems) };
    case T.ADVANCE_SEARCH_IETMS:
      return { ...state, advanceSearchItems: advanceSearchItems(action._payload) };
    case T.PRODUCT_STOCK_INFO:
      return {
        ...state,
        productStockInfo: recordOrNull<ProductStockInfo>(action.productStockInfo),
      };
    case T.ORDER_DATA:
      // Without settings the last ones received stay.
      return isRecord(action.data) ? { ...state, orderData: action.data as OrderData } : state;
    case T.SET_DELIVERY_COMPANY:
      return { ...state, deliveryCompany: idOrNull(action.deliveryCompany) };
    // Replaces the whole order request rather than adding lines to it. This is the case that
    // starts an order, and a value that is no record ends it; the edits below need one under way.
    case T.ADD_ORDER_PRODUCTS:
      return { ...state, orderRequest: orderRequestOf(action.orderRequest) };
    case T.UPDATE_ORDER_PRODUCTS:
      return updateOrderProducts(state, action.orderProduct);
    case T.REMOVE_ORDER_PRODUCT:
      return editOrder(state, (order) => removeOrderProduct(order, action.productId));
    case T.DELETE_ORDER_BUNDLE:
      return editOrder(state, (order) => deleteOrderBundle(order, action.index));
    // The total is stored as given. Removing products or bundles does not recompute it, so callers
    // send the new total themselves.
    case T.UPDATE_ORDER_TOTAL:
      return editOrder(state, (order) => ({ ...order, total_price: action.total }));
    case T.UPDATE_ORDER_CARD_NUMBER:
      return editOrder(state, (order) => ({ ...order, card_number: action.number }));
    case T.UPDATE_ORDER_DELIVERY_METHOD:
      return setDeliveryDetail(state, 'delivery_method', action.method);
    case T.UPDATE_ORDER_STORE_ID:
      return setDeliveryDetail(state, 'store_id', action.store_id);
    case T.UPDATE_ORDER_CURBSIDE_PLATE_NUMBER:
      return setDeliveryDetail(state, 'license_plate_number', action.plateNumber);
    // Replaces the whole tree, including categories and products filled in earlier, which then
    // have to be fetched again.
    case T.GETDEPARTMENTS:
      return { ...state, departments: listOrEmpty<Department>(action.data) };
    case T.GETCATEGORIES:
      return fillCategories(state, action);
    case T.GETCATEGORYPRODUCTS:
      return fillCategoryProducts(state, action);
    // Redux sends every action to every reducer, so an unknown type must return the same state
    // object.
    default:
      return state;
  }
}

export default Lists;
