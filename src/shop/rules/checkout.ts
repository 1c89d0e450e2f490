// How the shop prices weighed goods and turns the active list into an order request. The order
// request has the list screen's form; only the shop's own pricing differs.
import type { FetchedListItems, ListProduct, OrderRequest, Product } from '../../core/store/types';
import { isRecord } from '../../core/store/values';
import { computeBundlePrice } from '../../lists/rules/bundlePrice';
import { linePrice, numberOrZero, toNumber } from '../../lists/rules/numbers';
import { deepCopy, emptyDeliveryDetails } from '../../lists/rules/orderRequest';
import { isScalable } from '../../lists/rules/perLb';

export { computeBundlePrice };

const LB_PER_KG = 2.20462;
const GRAMS_PER_LB = 453.59237;
const OZ_PER_LB = 16;

/** The size a weighed record reads once it is priced per lb. */
export const PER_LB = 'lb';
/** Where a weighed product's quantity starts; anything else starts at 1. */
export const WEIGHED_START = 0.25;

/** Which prices a pass converts: the shelf shows both, an order carries the unit price only. */
export type PricesToConvert = 'both' | 'unit';

type Priced = Pick<Product, 'is_scalable' | 'size' | 'unit_retail' | 'regular_retail'>;

export { isScalable };

function sizeText(record: Priced): string {
  return typeof record.size === 'string' ? record.size : '';
}

/** Priced per lb: sold by weight and not counted by the piece ("CT"). */
export function isWeighed(record: Priced): boolean {
  return isScalable(record) && !sizeText(record).includes('CT');
}

export function defaultQuantity(record: Priced): number {
  return isWeighed(record) ? WEIGHED_START : 1;
}

/** Two decimals as text, a half going up; float noise must not turn 4.535 into 4.53. */
export function toTwoDecimals(amount: number): string {
  const cents = Math.round(Number((amount * 100).toPrecision(12)));
  return (cents / 100).toFixed(2);
}

function divided(price: unknown, divisor: number): string {
  // An empty price counts as 0; text that is no number leaves no price.
  const value = price === undefined || price === null || price === '' ? 0 : toNumber(price);
  return Number.isFinite(value) ? toTwoDecimals(value / divisor) : '';
}

/**
 * One price per lb by the record's size. The tests are case-sensitive and the last that holds
 * wins; a size that meets none leaves no price (the empty text).
 */
function perLb(price: unknown, size: string): unknown {
  let result: unknown = '';
  if (size.includes('KG')) result = divided(price, LB_PER_KG);
  if (size === 'G') result = divided(price, GRAMS_PER_LB);
  if (size.includes('OZ')) result = divided(price, OZ_PER_LB);
  if (size.includes(PER_LB)) result = price;
  return result;
}

/**
 * A weighed record priced per lb, with the size "lb"; any other record is handed back as it is.
 * A record priced before reads "lb" and so keeps its prices: a second pass changes nothing.
 */
export function toPerLbPrice<R extends Priced>(record: R, which: PricesToConvert): R {
  if (!isWeighed(record)) return record;
  const size = sizeText(record);
  const priced: R = {
    ...record,
    size: PER_LB,
    unit_retail: perLb(record.unit_retail, size) as R['unit_retail'],
  };
  // A missing regular price stays missing: there is nothing to strike through.
  const regular = record.regular_retail;
  if (which === 'both' && regular !== undefined && regular !== null) {
    priced.regular_retail = perLb(regular, size) as R['regular_retail'];
  }
  return priced;
}

/** A catalogue record as a shelf shows it: prices per lb where weighed, at its starting quantity. */
export function shelfPriced<R extends Priced>(record: R): R & { quantity: number } {
  return { ...toPerLbPrice(record, 'both'), quantity: defaultQuantity(record) };
}

/** A product of the active list as an order line. */
export function orderLine(product: ListProduct): ListProduct {
  const priced = toPerLbPrice(deepCopy(product), 'unit');
  const quantity = isRecord(priced.pivot) ? priced.pivot.product_quantity : undefined;
  // Unlike a list line, an unreadable quantity or price here counts as 0 rather than no price.
  const checkoutPrice = linePrice(numberOrZero(quantity), numberOrZero(priced.unit_retail));
  return { ...priced, quantity, stockQuantity: '0', checkoutPrice };
}

/**
 * The order request for the active list's contents, or null when the list holds no product and
 * no bundle. The contents are copied: the order and the list never share a record.
 */
export function buildShopCheckout(
  contents: FetchedListItems | null | undefined,
): OrderRequest | null {
  if (!isRecord(contents)) return null;
  const products = Array.isArray(contents.products)
    ? contents.products.filter(isRecord).map(orderLine)
    : [];
  const bundles = computeBundlePrice(contents.bundles).map(deepCopy);
  if (products.length === 0 && bundles.length === 0) return null;
  return {
    total_price: '',
    card_number: '',
    delivery_details: emptyDeliveryDetails(),
    products,
    bundles,
  };
}
