// How the catalogue screens price, count and order the products they list.
import type { Id, Product, ShoppingList } from '../../core/store/types';
import { isId, isRecord, sameId } from '../../core/store/values';
import { priceWithUnit } from '../../core/ui/priceWithUnit';
import { numberOrZero, shown, toNumber, toTwoDecimals } from '../../lists/rules/numbers';
import { isScalable, isWeighed } from '../../lists/rules/perLb';
import { shelfPriced } from '../rules/checkout';

export { isScalable };

/** A catalogue product as a screen lists it: with the quantity its row and overlay use. */
export interface ShopProduct extends Product {
  quantity?: number | string;
}

/** Has coupons to show behind a "SAVE" button. */
export function isPromotional(product: Product): boolean {
  const flag = product.is_promotional;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

// Quantities are multiples of 0.25 or a list's own text; keep float noise out of the display.
function tidy(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** "+": a quarter for scalable goods, one for the rest; no upper limit. */
export function increseQuantity(product: ShopProduct): number {
  const step = isScalable(product) ? 0.25 : 1;
  return tidy(numberOrZero(product.quantity) + step);
}

/** "-": down one step while above the least quantity; a list's odd quantity steps from itself. */
export function decreseQuantity(product: ShopProduct): number | string | undefined {
  const step = isScalable(product) ? 0.25 : 1;
  const current = numberOrZero(product.quantity);
  return current > step ? tidy(current - step) : product.quantity;
}

/** The quantity as the list request sends it. */
export function quantityText(quantity: unknown): string {
  const text = shown(quantity);
  return text === '' ? '1' : text;
}

/** The overlay's count: 1 stands for an empty or zero quantity. */
export function shownQuantity(quantity: unknown): string {
  const text = shown(quantity);
  return text === '' || numberOrZero(quantity) === 0 ? '1' : text;
}

/** Two decimals, a half going up, without binary noise turning 0.125 into 0.12. */
export function twoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  // Rounded on the size so a negative half goes away from zero, like a positive one.
  const text = toTwoDecimals(Math.abs(amount));
  return amount < 0 && text !== '0.00' ? `-${text}` : text;
}

/** The overlay's price: the quantity times the unit price. */
export function overlayPrice(product: ShopProduct): string {
  return twoDecimals(numberOrZero(product.quantity) * numberOrZero(product.unit_retail));
}

export interface PriceLine {
  /** The regular price, struck through, when it is above the unit price. */
  regular: string | null;
  unit: string;
  /** The unit price is a saving (drawn orange). */
  saving: boolean;
}

export function priceLine(product: Product): PriceLine {
  const unit = toNumber(product.unit_retail);
  const regular = toNumber(product.regular_retail);
  const saving = Number.isFinite(regular) && Number.isFinite(unit) && regular > unit;
  return {
    regular: saving ? priceWithUnit(`$${shown(product.regular_retail)}`, product) : null,
    unit: priceWithUnit(`$${shown(product.unit_retail)}`, product),
    saving,
  };
}

/** The shopper's lists, or none while they have not arrived (the store holds a record then). */
export function listsOf(fetchedLists: unknown): ShoppingList[] {
  return Array.isArray(fetchedLists) ? (fetchedLists.filter(isRecord) as ShoppingList[]) : [];
}

export function findList(fetchedLists: unknown, listId: Id | null): ShoppingList | null {
  if (listId === null) return null;
  return listsOf(fetchedLists).find((list) => sameId(list.id, listId)) ?? null;
}

/** The product's quantity on the list as the list sends it; null when it is not on the list. */
export function quantityOnList(list: ShoppingList | null, productId: unknown): Id | null {
  return quantityIn(listQuantities(list), productId);
}

/** What `quantityOnList` answers, for every product of the list at once. */
export type ListQuantities = ReadonlyMap<string, Id>;

const NO_QUANTITIES: ListQuantities = new Map();

// A key per id that `sameId` calls the same: numbers and numeric text by their number.
function idKey(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? `#${id}` : null;
  if (typeof id !== 'string') return null;
  const n = id.trim() === '' ? NaN : Number(id);
  return Number.isFinite(n) ? `#${n}` : `$${id}`;
}

/** The list's quantities by product, read once, so each row looks its own up without a scan. */
export function listQuantities(list: ShoppingList | null): ListQuantities {
  if (!list || !Array.isArray(list.products)) return NO_QUANTITIES;
  const byId = new Map<string, Id>();
  for (const entry of list.products) {
    const key = isRecord(entry) ? idKey(entry.id) : null;
    // The first entry of this product counts, wherever it stands in the list.
    if (key === null || byId.has(key)) continue;
    const quantity = isRecord(entry.pivot) ? entry.pivot.product_quantity : undefined;
    byId.set(key, isId(quantity) ? quantity : '');
  }
  return byId;
}

/** The product's quantity in `quantities`; null when it is not on the list. */
export function quantityIn(quantities: ListQuantities, productId: unknown): Id | null {
  const key = idKey(productId);
  return key === null ? null : (quantities.get(key) ?? null);
}

/** Search results as `Shop` lists them: priced, each at its starting quantity, ordered. */
export function searchResults(
  products: unknown,
  fetchedLists: unknown,
  activeList: Id | null,
): ShopProduct[] {
  const quantities = listQuantities(findList(fetchedLists, activeList));
  const rows = Array.isArray(products) ? (products.filter(isRecord) as Product[]) : [];
  return FilterbyDiscount(
    rows.map((product) => {
      const shelf = shelfPriced(product);
      const onList = isWeighed(product) ? quantityIn(quantities, product.id) : null;
      const fromList = onList === null ? NaN : toNumber(onList);
      return Number.isFinite(fromList) ? { ...shelf, quantity: fromList } : shelf;
    }),
  );
}

/** Products on the list take its quantity as it sends it; the others keep theirs. */
export function withListQuantities<P extends ShopProduct>(
  products: readonly P[],
  list: ShoppingList | null,
): P[] {
  const quantities = listQuantities(list);
  return products.map((product) => {
    const quantity = quantityIn(quantities, product.id);
    return quantity === null ? product : { ...product, quantity };
  });
}

/** Every record with this id takes the new quantity; the others stay the same records. */
export function setQuantity<P extends ShopProduct>(
  products: readonly P[],
  productId: unknown,
  quantity: number | string | undefined,
): P[] {
  return products.map((p) => (sameId(p.id, productId) ? { ...p, quantity } : p));
}

function group(product: Product): number {
  if (isPromotional(product)) return 0;
  const unit = toNumber(product.unit_retail);
  const regular = toNumber(product.regular_retail);
  return unit < regular ? 1 : 2;
}

function priceKey(product: Product): number {
  const value = product.unit_retail;
  if (value === undefined || value === null || value === '') return 0;
  // A price that is no number goes after the priced ones of its group.
  const n = toNumber(value);
  return Number.isFinite(n) ? n : Infinity;
}

/**
 * Promoted products first, then the other discounted ones, then the rest; each group by unit
 * price, lowest first, ties in their input order.
 */
export function FilterbyDiscount<P extends Product>(products: readonly P[]): P[] {
  return products
    .map((product, index) => ({ product, index, group: group(product), price: priceKey(product) }))
    .sort((a, b) => a.group - b.group || a.price - b.price || a.index - b.index)
    .map((entry) => entry.product);
}

export interface BarSummary {
  /** Products plus bundles of the list, or null to show the list icon. */
  count: number | null;
  name: string;
}

export const NO_LIST_TEXT = 'Select list or Create new to add items';

/** What the active-list bar says about the screen's active list. */
export function barSummary(fetchedLists: unknown, activeList: Id | null): BarSummary {
  const list = findList(fetchedLists, activeList);
  if (!list) return { count: null, name: NO_LIST_TEXT };
  const count = Array.isArray(list.products)
    ? list.products.length + (toNumber(list.coupon_count) || 0)
    : null;
  return { count, name: shown(list.name) };
}

/** Two cards a row, in order; an odd last card stands alone in the left column. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}
