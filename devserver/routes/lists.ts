/*
 * Keeps the shopping lists of the signed-in user in ctx.state, with their items and the coupon
 * bundles put on them. An existing list is found through ownList, or in setBundlePicks through a
 * bundle row id, and both ways match on the user's id. Changes are made on the shared objects, so
 * later requests see them. Input is checked before the change it feeds, which keeps a refused
 * request from leaving a half-changed list.
 */
import { COUNTRIES } from '../data/countries';
import { PRODUCTS } from '../data/catalogue';
import type { BundlePick, ShoppingList } from '../data/types';
import { ApiError, fieldError, isRecord } from '../http';
import {
  bodyRecord,
  bodyText,
  type Ctx,
  get,
  idOf,
  post,
  queryText,
  required,
  type Route,
  text,
  userOf,
} from '../router';
import {
  catalogueProduct,
  couponById,
  isRunning,
  listContents,
  listSummary,
  productById,
} from '../views';

const MAX_NAME = 60;

function ownList(ctx: Ctx, value: unknown): ShoppingList {
  const user = userOf(ctx);
  const id = idOf(value, 'list_id');
  // The owner is part of the match, so another user's list id gets the same 404 as an id that does
  // not exist.
  const list = ctx.state.lists.find((l) => l.id === id && l.userId === user.id);
  if (!list) throw new ApiError(404, 'List not found.');
  return list;
}

/** The lists are the signed-in user's: a body naming someone else is refused. */
function checkUserId(ctx: Ctx) {
  const user = userOf(ctx);
  const given = text(bodyRecord(ctx).user_id);
  // An absent or empty user_id passes, since the owner of a list is taken from userOf and not from
  // the body.
  if (given !== undefined && given !== '' && given !== String(user.id)) {
    throw new ApiError(403, 'You can only change your own lists.');
  }
}

function listName(ctx: Ctx): string {
  const name = required(bodyText(ctx, 'name'), 'name');
  if (name.length > MAX_NAME)
    throw fieldError('name', `The name may not be longer than ${MAX_NAME} characters.`);
  return name;
}

/** A quantity as the app sends it: positive numeric text, fractional for weighed goods. */
function quantityOf(value: unknown): string {
  const t = text(value);
  const n = t === undefined || t === '' ? NaN : Number(t);
  // Missing or empty text has become NaN and fails the finite check. The range runs from above 0
  // up to and including 999, so 0.25 passes and 1000 does not.
  if (!Number.isFinite(n) || n <= 0 || n > 999) {
    throw fieldError('product_quantity', 'The product quantity must be a number above 0.');
  }
  // Going through the number gives one spelling: "2.50" and "02.5" are both stored as "2.5".
  return String(n);
}

/**
 * The filter returns a new array, so the sort leaves the stored order of ctx.state.lists alone.
 * createList hands out rising ids, which is why a higher id means a newer list.
 */
function lists(ctx: Ctx) {
  const user = userOf(ctx);
  // Newest first, the order in which the app also puts a list it has just created.
  return ctx.state.lists
    .filter((l) => l.userId === user.id)
    .sort((a, b) => b.id - a.id)
    .map(listSummary);
}

function listItems(ctx: Ctx) {
  return listContents(ctx.state, ownList(ctx, queryText(ctx, 'list_id')));
}

function createList(ctx: Ctx) {
  const user = userOf(ctx);
  checkUserId(ctx);
  // The fields are evaluated in order, so a refused name throws after the id was taken: ids may
  // have gaps, but no list is pushed.
  const list: ShoppingList = {
    id: ctx.state.nextId.list++,
    userId: user.id,
    name: listName(ctx),
    items: [],
    bundles: [],
  };
  ctx.state.lists.push(list);
  return [listSummary(list)];
}

function renameList(ctx: Ctx) {
  checkUserId(ctx);
  const list = ownList(ctx, bodyRecord(ctx).list_id);
  list.name = listName(ctx);
  return listSummary(list);
}

function deleteList(ctx: Ctx) {
  checkUserId(ctx);
  const list = ownList(ctx, bodyRecord(ctx).list_id);
  // ownList returns the stored object itself, so comparing by identity drops just that list.
  ctx.state.lists = ctx.state.lists.filter((l) => l !== list);
  return { list_id: list.id };
}

function addItem(ctx: Ctx) {
  const body = bodyRecord(ctx);
  const list = ownList(ctx, body.list_id);
  const product = productById(idOf(body.product_id, 'product_id'));
  if (!product) throw fieldError('product_id', 'The selected product is invalid.');
  const quantity = quantityOf(body.product_quantity);
  // Adding a product that is already on the list sets its quantity.
  const existing = list.items.find((i) => i.productId === product.id);
  if (existing) existing.quantity = quantity;
  else list.items.push({ productId: product.id, quantity });
  return { list_id: list.id, product_id: product.id, product_quantity: quantity };
}

/**
 * Unlike addItem, this never adds: a product not on the list is a 404. The quantity is parsed
 * before it is assigned, so a refused one leaves the old value.
 */
function updateItem(ctx: Ctx) {
  const body = bodyRecord(ctx);
  const list = ownList(ctx, body.list_id);
  const productId = idOf(body.product_id, 'product_id');
  const existing = list.items.find((i) => i.productId === productId);
  if (!existing) throw new ApiError(404, 'This product is not on the list.');
  existing.quantity = quantityOf(body.product_quantity);
  return { list_id: list.id, product_id: productId, product_quantity: existing.quantity };
}

function removeItem(ctx: Ctx) {
  const body = bodyRecord(ctx);
  const list = ownList(ctx, body.list_id);
  const productId = idOf(body.product_id, 'product_id');
  if (!list.items.some((i) => i.productId === productId)) {
    throw new ApiError(404, 'This product is not on the list.');
  }
  list.items = list.items.filter((i) => i.productId !== productId);
  return { list_id: list.id, product_id: productId };
}

function searchProducts(ctx: Ctx) {
  const term = required(queryText(ctx, 'term'), 'term').toLowerCase();
  const list = ownList(ctx, queryText(ctx, 'list_id'));
  const country = queryText(ctx, 'country_code');
  if (!country || !COUNTRIES.some((c) => c.code === country)) {
    throw fieldError('country_code', 'The selected country code is invalid.');
  }
  const words = term.split(/\s+/).filter(Boolean);
  const found = PRODUCTS.filter((p) => words.every((w) => p.name.toLowerCase().includes(w)));
  return {
    products: found.map((p) => ({
      ...catalogueProduct(ctx.state, p, country),
      is_present: list.items.some((i) => i.productId === p.id) ? 1 : 0,
    })),
  };
}

function addBundle(ctx: Ctx) {
  const body = bodyRecord(ctx);
  const list = ownList(ctx, body.list_id);
  const coupon = couponById(idOf(body.coupon_id, 'coupon_id'));
  if (!coupon || !isRunning(coupon.endsInDays)) {
    throw new ApiError(404, 'This coupon is no longer available.');
  }
  if (coupon.kind === 'barcode') {
    throw new ApiError(422, 'This coupon can only be scanned at the till.');
  }
  const given = text(body.list_coupon_id);
  // A row is reused only when the given id is plain digits, lies on this list and holds the same
  // coupon. Anything else falls through to a new row, so one list can hold the same coupon in
  // several rows.
  const existing =
    given && /^\d+$/.test(given)
      ? list.bundles.find((b) => b.rowId === Number(given) && b.couponId === coupon.id)
      : undefined;
  if (existing) return { coupon_list_id: existing.rowId };
  const rowId = ctx.state.nextId.bundleRow++;
  list.bundles.push({ rowId, couponId: coupon.id, picks: [] });
  return { coupon_list_id: rowId };
}

/**
 * Throws on the first bad entry, so the caller gets either the whole list of picks or nothing. An
 * empty list is valid and yields no picks.
 */
function picksOf(
  value: unknown,
  allowed: Map<number, 'buy' | 'select'>,
  strictTypes: boolean,
): BundlePick[] {
  if (!Array.isArray(value)) throw fieldError('products', 'The products field must be a list.');
  return value.map((entry) => {
    if (!isRecord(entry)) throw fieldError('products', 'Each product must be a record.');
    const productId = idOf(entry.product_id, 'product_id');
    if (!allowed.has(productId)) {
      throw fieldError('products', 'A product is not part of this bundle.');
    }
    const quantity = Number(text(entry.quantity));
    // Zero is accepted and kept as a pick; 99 is the highest, and 1.5 is refused.
    if (!Number.isInteger(quantity) || quantity < 0 || quantity > 99) {
      throw fieldError('products', 'Each quantity must be a whole number.');
    }
    // A type other than 'select' counts as 'buy', a missing one too. With strictTypes, a product
    // the coupon marks 'select' is therefore refused when its type is left out.
    const type = entry.type === 'select' ? 'select' : 'buy';
    // Different-cost bundles: what is bought and what is free is the coupon's to say.
    if (strictTypes && allowed.get(productId) !== type) {
      throw fieldError('products', 'A pick does not match its group in this bundle.');
    }
    return { product_id: productId, quantity, type };
  });
}

function setBundlePicks(ctx: Ctx) {
  const user = userOf(ctx);
  const body = bodyRecord(ctx);
  const rowId = idOf(body.coupon_list_id, 'coupon_list_id');
  // The request names no list, so the row id is looked for across the user's own lists. addBundle
  // numbers rows from one counter shared by all lists, so its rows do not collide.
  const list = ctx.state.lists.find(
    (l) => l.userId === user.id && l.bundles.some((b) => b.rowId === rowId),
  );
  const row = list?.bundles.find((b) => b.rowId === rowId);
  const coupon = row ? couponById(row.couponId) : undefined;
  if (!row || !coupon) throw new ApiError(404, 'This bundle is not on your lists.');
  if (coupon.kind !== 'mnm-different' && coupon.kind !== 'mnm-same') {
    throw new ApiError(422, 'Only mix and match bundles take picks.');
  }
  const allowed = new Map(coupon.items.map((i) => [i.productId, i.type] as const));
  // The new picks replace the old ones as a whole. picksOf throws before the assignment, so a
  // refused body leaves the stored picks as they were.
  row.picks = picksOf(body.products, allowed, coupon.kind === 'mnm-different');
  return { coupon_list_id: row.rowId, products: row.picks };
}

function removeBundle(ctx: Ctx) {
  const body = bodyRecord(ctx);
  const list = ownList(ctx, body.list_id);
  const rowText = text(body.list_coupon_id);
  const couponText = text(body.coupon_id);
  // A numeric row id decides alone: when it matches nothing, there is no fallback to the coupon
  // id. Without one, the first bundle with that coupon is taken.
  const row =
    rowText && /^\d+$/.test(rowText)
      ? list.bundles.find((b) => b.rowId === Number(rowText))
      : list.bundles.find((b) => couponText !== undefined && String(b.couponId) === couponText);
  if (!row) throw new ApiError(404, 'This bundle is not on the list.');
  // Compares rows, not coupon ids, so another row with the same coupon stays.
  list.bundles = list.bundles.filter((b) => b !== row);
  return { list_id: list.id, list_coupon_id: row.rowId };
}

export const listRoutes: Route[] = [
  get('lists', lists, 'user'),
  get('lists/items-and-bundles', listItems, 'user'),
  post('lists/create', createList, 'user'),
  post('lists/update', renameList, 'user'),
  post('lists/delete', deleteList, 'user'),
  post('lists/items', addItem, 'user'),
  post('lists/items/update', updateItem, 'user'),
  post('lists/items/remove', removeItem, 'user'),
  get('lists/products/search', searchProducts, 'user'),
  post('lists/bundles', addBundle, 'user'),
  post('lists/bundles/mix-and-match/products', setBundlePicks, 'user'),
  post('lists/bundles/remove', removeBundle, 'user'),
];
