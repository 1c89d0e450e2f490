import type {
  DeliveryDetails,
  ListBundle,
  ListProduct,
  OrderRequest,
} from '../../core/store/types';
import { isRecord } from '../../core/store/values';
import { toPerLbPrice } from './perLb';
import { linePrice } from './numbers';

export const ADD_PRODUCTS_TOAST = 'Add Products To List';

/** The order request's delivery record before the ordering screens fill it in. */
export function emptyDeliveryDetails(): DeliveryDetails {
  return {
    store_id: '1',
    first_name: '',
    last_name: '',
    email: '',
    phone: '',
    address_line_1: '',
    address_line_2: '',
    delivery_method: 'curbside',
    license_plate_number: '',
  };
}

/** Plain data copied all the way down, so the order and the list never share a record. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = deepCopy(v);
    return out as T;
  }
  return value;
}

function listQuantity(product: ListProduct): ListProduct['quantity'] {
  const pivot = product.pivot;
  return isRecord(pivot) ? (pivot.product_quantity as ListProduct['quantity']) : undefined;
}

/** A list product as an order line: its list quantity, per-lb price, no stock yet, line price. */
export function toOrderLine(product: ListProduct): ListProduct {
  const quantity = listQuantity(product);
  const priced = toPerLbPrice({ ...deepCopy(product), quantity });
  return {
    ...priced,
    stockQuantity: '0',
    checkoutPrice: linePrice(quantity, priced.unit_retail),
  };
}

/**
 * The order request for a list's products and its priced bundles; null when there is nothing to
 * order. The inputs are copied, not changed.
 */
export function buildOrderRequest(products: unknown, bundles: unknown): OrderRequest | null {
  const lines = Array.isArray(products) ? products.filter(isRecord).map(toOrderLine) : [];
  const orderBundles = Array.isArray(bundles)
    ? bundles.filter(isRecord).map((b) => deepCopy(b as ListBundle))
    : [];
  if (lines.length === 0 && orderBundles.length === 0) return null;
  return {
    total_price: '',
    card_number: '',
    delivery_details: emptyDeliveryDetails(),
    products: lines,
    bundles: orderBundles,
  };
}
