/*
 * Reads placed orders, whose fields may be missing or of the wrong type, and turns them into the
 * lists, prices, dates and labels that order views show. Container values are narrowed with
 * isRecord or Array.isArray before use, and single values become text through displayText or
 * numbers through amountOf. The bundle functions all take the coupon record and branch on
 * isMixAndMatch, so colour, line price and footer agree on what kind a bundle is.
 */
import dayjs from 'dayjs';

import type { OrderHistoryEntry, PlacedOrder, PlacedOrderProduct } from '../../core/store/types';
import { isNone, isRecord } from '../../core/store/values';
import { currencyFormat } from '../../core/ui/utils';
import { displayText } from '../../core/ui/displayText';

export type UnknownRecord = Record<string, unknown>;

/** A price or total read as a number; "," between thousands is ignored, unreadable is 0. */
export function amountOf(value: unknown): number {
  // All commas go before parsing because parseFloat stops at the first one: "1,234.50" would read
  // as 1, but "1234.50" gives 1234.5.
  const n = typeof value === 'number' ? value : parseFloat(displayText(value).replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

export const money = (value: unknown): string => currencyFormat(amountOf(value));

export function orderOf(entry: unknown): PlacedOrder {
  // An entry without a usable order yields an empty object, so callers can read its fields without
  // a null check.
  return isRecord(entry) && isRecord(entry.order) ? (entry.order as PlacedOrder) : {};
}

/** The entry of the history whose order has `id` (as an address gives it); undefined for none. */
export function orderById(history: unknown, id: unknown): OrderHistoryEntry | undefined {
  if (!Array.isArray(history) || (typeof id !== 'number' && typeof id !== 'string'))
    return undefined;
  // Both ids are compared as text, so 8 finds an order whose id is "8".
  const wanted = String(id);
  // An empty id is refused before the search, since it would match an order whose id is shown as
  // empty text.
  if (wanted === '') return undefined;
  return history.find(
    (entry): entry is OrderHistoryEntry =>
      isRecord(entry) && displayText(orderOf(entry).id) === wanted,
  );
}

export function orderProducts(order: PlacedOrder): PlacedOrderProduct[] {
  return Array.isArray(order.products)
    ? (order.products.filter(isRecord) as PlacedOrderProduct[])
    : [];
}

/** The bundles of an order; null when the order carries none (an empty list is kept). */
export function orderCoupons(order: PlacedOrder): UnknownRecord[] | null {
  return Array.isArray(order.coupons) ? order.coupons.filter(isRecord) : null;
}

/** Every product's description on one line, without blanks after the commas. */
export const productsLine = (products: PlacedOrderProduct[]): string =>
  products.map((p) => displayText(p.desc)).join(',');

export function orderDate(createdAt: unknown): string {
  // Only text is parsed. dayjs(undefined) means the current time, so a missing date must not reach
  // it; a value that is no valid date is shown as text instead.
  const date = typeof createdAt === 'string' ? dayjs(createdAt) : null;
  return date && date.isValid() ? date.format('DD/MM/YYYY') : displayText(createdAt);
}

export interface DeliveryLines {
  storeName: string;
  method: string;
  /** Only for deliveries. */
  address: string | null;
}

/**
 * For a delivery the address is text, possibly empty when both lines are; for other methods it is
 * null.
 */
export function deliveryLines(order: PlacedOrder): DeliveryLines {
  const detail = isRecord(order.delivery_detail) ? order.delivery_detail : {};
  const method = displayText(detail.delivery_method);
  const line1 = displayText(detail.address_line_1);
  return {
    storeName: displayText(detail.store_name),
    method,
    address:
      method === 'delivery' ? (line1 !== '' ? line1 : displayText(detail.address_line_2)) : null,
  };
}

export const BUNDLE_COLOURS = {
  differentCost: '#FCD504',
  mixAndMatch: '#26ACE1',
  standard: '#FF7600',
} as const;

export const isMixAndMatch = (coupon: UnknownRecord) => coupon.coupon_type === 'mix_and_match';

export function bundleColour(coupon: UnknownRecord): string {
  // Every coupon type other than mix-and-match takes this colour, not just "standard".
  if (!isMixAndMatch(coupon)) return BUNDLE_COLOURS.standard;
  return coupon.mix_and_match_type === 'different_cost_products'
    ? BUNDLE_COLOURS.differentCost
    : BUNDLE_COLOURS.mixAndMatch;
}

export interface BundleLinePrice {
  price: string;
  /** Drawn struck through beside the price. */
  struck: string | null;
}

export function bundleLinePrice(coupon: UnknownRecord, line: UnknownRecord): BundleLinePrice {
  if (isMixAndMatch(coupon)) {
    // A picked item costs nothing and shows its retail price struck: a unit_retail of "4.25" gives
    // "$0.00" beside "$4.25".
    return line.type === 'select'
      ? { price: '$0.00', struck: `$${displayText(line.unit_retail)}` }
      : { price: `$${displayText(line.unit_retail)}`, struck: null };
  }
  // The percentage is compared as a number, so "0" strikes nothing while "25" strikes total_price.
  return {
    price: `$${displayText(line.discount_price)}`,
    struck: amountOf(line.discount_percentage) > 0 ? `$${displayText(line.total_price)}` : null,
  };
}

export function bundleFooter(coupon: UnknownRecord): string {
  const price = coupon.bundle_price;
  // A real price goes through money, so "12.5" ends as "$12.50"; none, 0 and empty text fall
  // through to the fixed endings.
  if (!isNone(price) && price !== 0 && price !== '') return `Bundle Price: ${money(price)}`;
  return isMixAndMatch(coupon) ? 'Bundle Price: 0.00' : 'Bundle Price: ';
}

export function bundleLines(coupon: UnknownRecord): UnknownRecord[] {
  const lines = coupon.ordered_coupon_products;
  return Array.isArray(lines) ? lines.filter(isRecord) : [];
}

export type { OrderHistoryEntry };
