import type { ListProduct } from '../../core/store/types';
import { isScalable } from '../../core/ui/priceWithUnit';
import { toNumber } from './numbers';

export { isScalable };

const GRAMS_PER_LB = 453.59237;
const LB_PER_KG = 2.20462;
const OZ_PER_LB = 16;

/** Weighed goods are priced per lb, except those counted by the piece ("CT"). */
export function isPricedPerLb(product: ListProduct): boolean {
  const size = typeof product.size === 'string' ? product.size : '';
  return isScalable(product) && !size.includes('CT');
}

function perLb(unitRetail: unknown, divisor: number): string | undefined {
  const quotient = toNumber(unitRetail) / divisor;
  return Number.isFinite(quotient) ? quotient.toFixed(2) : undefined;
}

/**
 * The product priced per lb: size "lb" and the price converted from its unit. The size tests
 * are case-sensitive and the last match wins; a size that matches none leaves no price. Once
 * converted, the size is "lb", so converting again keeps the price.
 */
export function toPerLbPrice<P extends ListProduct>(product: P): P {
  if (!isPricedPerLb(product)) return product;
  const size = typeof product.size === 'string' ? product.size : '';
  let price: number | string | undefined;
  if (size.includes('KG')) price = perLb(product.unit_retail, LB_PER_KG);
  if (size === 'G') price = perLb(product.unit_retail, GRAMS_PER_LB);
  if (size.includes('OZ')) price = perLb(product.unit_retail, OZ_PER_LB);
  if (size.includes('lb')) price = product.unit_retail;

  const { unit_retail: _old, ...rest } = product;
  return (
    price === undefined ? { ...rest, size: 'lb' } : { ...rest, size: 'lb', unit_retail: price }
  ) as P;
}
