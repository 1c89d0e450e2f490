// How the shop shows weighed goods and turns the active list into an order request: the list
// screen's order request, priced by the one per-lb rule, so a line costs the same from either.
import type { FetchedListItems, ListProduct, OrderRequest, Product } from '../../core/store/types';
import { isRecord } from '../../core/store/values';
import { computeBundlePrice } from '../../lists/rules/bundlePrice';
import { deepCopy, emptyDeliveryDetails, toOrderLine } from '../../lists/rules/orderRequest';
import { isWeighed, toPerLbPrice } from '../../lists/rules/perLb';

export { computeBundlePrice };

/** Where a weighed product's quantity starts; anything else starts at 1. */
export const WEIGHED_START = 0.25;

type Priced = Pick<Product, 'is_scalable' | 'size' | 'unit_retail' | 'regular_retail'>;

export function defaultQuantity(record: Priced): number {
  return isWeighed(record) ? WEIGHED_START : 1;
}

/** A catalogue record as a shelf shows it: prices per lb where weighed, at its starting quantity. */
export function shelfPriced<R extends Priced>(record: R): R & { quantity: number } {
  return { ...toPerLbPrice(record, 'both'), quantity: defaultQuantity(record) };
}

/** A product of the active list as an order line: the same line a list's order makes. */
export const orderLine: (product: ListProduct) => ListProduct = toOrderLine;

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
