// How a price is written beside the unit it is for, the same on every screen that shows one.
import { isRecord } from '../store/values';

/** Sold by weight. The backend marks it true, 1 or "1" ("0" is not weighed). */
export function isScalable(record: { is_scalable?: unknown }): boolean {
  const flag = record.is_scalable;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

// The units a weighed price can be for, tested in this order; the last that fits wins, as in the
// per-lb pricing.
const UNITS: readonly [test: (size: string) => boolean, unit: string][] = [
  [(size) => size.includes('KG'), 'kg'],
  [(size) => size === 'G', 'g'],
  [(size) => size.includes('OZ'), 'oz'],
  [(size) => size.includes('LB'), 'lb'],
];

/** A product record as any screen holds it; only `size` and `is_scalable` are read. */
export type Priced = unknown;

/**
 * The unit a product's price is for: "kg", "g", "oz" or "lb" for goods sold by weight; null for
 * goods sold by the piece, counted ones ("12 CT") and sizes that name no weight.
 */
export function weightUnit(product: Priced): string | null {
  if (!isRecord(product) || !isScalable(product) || typeof product.size !== 'string') return null;
  const size = product.size.trim().toUpperCase();
  if (size.includes('CT')) return null;
  let unit: string | null = null;
  for (const [fits, name] of UNITS) if (fits(size)) unit = name;
  return unit;
}

/** The price as written ("$6.59"), followed by its unit for goods sold by weight ("$6.59/kg"). */
export function priceWithUnit(price: string, product: Priced): string {
  const unit = weightUnit(product);
  return unit === null ? price : `${price}/${unit}`;
}
