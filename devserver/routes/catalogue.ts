/*
 * Answers the browsing requests of the shop: the department tree, the products under it, text
 * search, product details and store stock. A handler reads its ids and terms from the query,
 * checks them against the static data and leaves the shape of product entries to the view helpers.
 * Where a country code is sent, catalogueCountry checks it and also tells whether that market has
 * stores; the other handlers use the signed-in user's country or none at all.
 */
import { COUNTRIES } from '../data/countries';
import { DEPARTMENTS, PRODUCTS } from '../data/catalogue';
import { STORES, stockOf } from '../data/stores';
import { ApiError, fieldError } from '../http';
import { type Ctx, get, idOf, queryText, required, type Route } from '../router';
import {
  catalogueProduct,
  departmentsView,
  priceOf,
  productById,
  productImages,
  productsOfCategory,
  storeById,
} from '../views';

const MAX_SEARCH_RESULTS = 50;

/** The catalogue's country: required and known; a market without stores has no catalogue yet. */
function catalogueCountry(ctx: Ctx): { code: string; open: boolean } {
  const code = required(queryText(ctx, 'country_code'), 'country_code', 'country code');
  if (!COUNTRIES.some((c) => c.code === code)) {
    throw fieldError('country_code', 'The selected country code is invalid.');
  }
  // A known country without a store is not an error here: open comes back false, and each caller
  // decides whether that means an empty answer or a 404.
  return { code, open: STORES.some((s) => s.country === code) };
}

function departments(ctx: Ctx) {
  const { open } = catalogueCountry(ctx);
  return { departments: open ? departmentsView() : [] };
}

function subDepartmentCategories(ctx: Ctx) {
  const subId = idOf(queryText(ctx, 'sub_department_id'), 'sub_department_id');
  const { code, open } = catalogueCountry(ctx);
  const sub = DEPARTMENTS.flatMap((d) => d.subs).find((s) => s.id === subId);
  // A closed market gives the same 404 as an unknown id, whereas departments and the search answer
  // it with empty lists.
  if (!sub || !open) throw new ApiError(404, 'Sub-department not found.');
  return {
    categories: sub.categories.map((c) => ({
      id: c.id,
      name: c.name,
      products: productsOfCategory(ctx.state, c.id).map((p) =>
        catalogueProduct(ctx.state, p, code),
      ),
    })),
  };
}

function categoryProducts(ctx: Ctx) {
  const categoryId = idOf(queryText(ctx, 'category_id'), 'category_id');
  const known = DEPARTMENTS.some((d) =>
    d.subs.some((s) => s.categories.some((c) => c.id === categoryId)),
  );
  if (!known) throw new ApiError(404, 'Category not found.');
  // This route takes no country code. A guest, or a user whose country is empty, gives null.
  const country = ctx.user?.country || null;
  return {
    products: productsOfCategory(ctx.state, categoryId).map((p) =>
      catalogueProduct(ctx.state, p, country),
    ),
  };
}

function advancedSearch(ctx: Ctx) {
  const term = required(queryText(ctx, 'term'), 'term').toLowerCase();
  const { code, open } = catalogueCountry(ctx);
  if (!open) return { categories: [], products: [] };
  const words = term.split(/\s+/).filter(Boolean);
  // Each word must occur somewhere in the name, in any order and also inside a longer word: "milk
  // choc" finds "Chocolate Milk".
  const matches = (name: string) => words.every((w) => name.toLowerCase().includes(w));
  const categories = DEPARTMENTS.flatMap((d) =>
    d.subs.flatMap((s) =>
      s.categories
        .filter((c) => matches(c.name))
        .map((c) => ({ id: c.id, name: c.name, department_id: d.id, sub_department_id: s.id })),
    ),
  );
  // The cut comes before the mapping, so at most 50 entries are built. The first matches in
  // PRODUCTS order win; categories are not limited.
  const products = PRODUCTS.filter((p) => matches(p.name))
    .slice(0, MAX_SEARCH_RESULTS)
    .map((p) => catalogueProduct(ctx.state, p, code));
  return { categories, products };
}

function productDetail(ctx: Ctx) {
  const product = productById(idOf(queryText(ctx, 'id'), 'id'));
  if (!product) throw new ApiError(404, 'Product not found.');
  // A signed-in shopper sees the stores of their own country.
  const country = ctx.user?.country;
  // A guest has no country, so the filter then keeps every store.
  const stores = STORES.filter((s) => !country || s.country === country);
  return {
    id: product.id,
    desc: product.name,
    size: product.size,
    unit_retail: priceOf(product, product.price),
    images: productImages(product),
    stockInfo: stores.map((s) => ({
      location: s.name,
      quantity: String(stockOf(product.id, s.id)),
    })),
  };
}

function stockInfo(ctx: Ctx) {
  const product = productById(idOf(queryText(ctx, 'product_id'), 'product_id'));
  const store = storeById(idOf(queryText(ctx, 'store_id'), 'store_id'));
  if (!product) throw new ApiError(404, 'Product not found.');
  if (!store) throw new ApiError(404, 'Store not found.');
  const quantity = stockOf(product.id, store.id);
  // Scalable products report stock as text, others as a number: 2.5 becomes "2.5", while 12 stays
  // 12.
  return {
    product_id: product.id,
    store_id: store.id,
    quantity: product.scalable ? String(quantity) : quantity,
  };
}

export const catalogueRoutes: Route[] = [
  get('departments', departments),
  get('categories/subdepartment', subDepartmentCategories),
  get('category/products', categoryProducts),
  get('products/search-advance', advancedSearch),
  get('product/detail', productDetail),
  get('product/stock-info', stockInfo),
];
