// The one per-lb rule: weighed goods are priced per lb wherever a price is shown or an order is
// built, so a line costs the same whether the order starts from a list or from the shop.
import type { Product } from '../../core/store/types';
import { isScalable } from '../../core/ui/priceWithUnit';
import { toNumber, toTwoDecimals } from './numbers';

export { isScalable };

const LB_PER_KG = 2.20462;
const GRAMS_PER_LB = 453.59237;
const OZ_PER_LB = 16;

/** The size a weighed record reads once it is priced per lb. */
export const PER_LB = 'lb';

/** Which prices a pass converts: the shelf shows both, an order carries the unit price only. */
export type PricesToConvert = 'both' | 'unit';

type Priced = Partial<Pick<Product, 'is_scalable' | 'size' | 'unit_retail' | 'regular_retail'>>;

function sizeText(record: Priced): string {
  return typeof record.size === 'string' ? record.size : '';
}

/** Priced per lb: sold by weight and not counted by the piece ("CT"). */
export function isWeighed(record: Priced): boolean {
  return isScalable(record) && !sizeText(record).includes('CT');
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
export function toPerLbPrice<R extends Priced>(record: R, which: PricesToConvert = 'unit'): R {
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
