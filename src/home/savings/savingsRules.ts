// What the savings pages and the detail screens show, worked out from the store's records.
// Everything here comes from the backend or from route params, so it is read defensively.
import { isId, isRecord } from '../../core/store/values';
import { displayText } from '../../core/ui/displayText';
import { type Priced, priceWithUnit } from '../../core/ui/priceWithUnit';
import { firstPicture, priceText, showsRegularPrice } from '../dashboard/homeRules';

export { firstPicture };

export const PROMOTIONS_PAGE = 0;
export const COUPONS_PAGE = 1;

/** The page `Savings` shows for the tab's `tab` param: only "coupons" picks Discounts. */
export function pageIndexOf(tab: unknown): number {
  return tab === 'coupons' ? COUPONS_PAGE : PROMOTIONS_PAGE;
}

/** Lines a collapsed description shows; longer texts are cut with an ellipsis. */
export const COLLAPSED_LINES = 5;
/** Descriptions longer than this (in UTF-16 code units) can be expanded. */
export const EXPANDABLE_AFTER = 200;

export function descriptionText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function canExpand(description: unknown): boolean {
  return descriptionText(description).length > EXPANDABLE_AFTER;
}

export interface PriceLine {
  /** The struck-through regular price, when the unit price undercuts it. */
  regular: string | null;
  current: string;
}

/** The prices, each followed by the unit it is for when `product` is sold by weight. */
export function priceLine(
  unitRetail: unknown,
  regularRetail: unknown,
  product?: Priced,
): PriceLine {
  const withUnit = (price: unknown) => priceWithUnit(priceText(price), product);
  return {
    regular: showsRegularPrice(unitRetail, regularRetail) ? withUnit(regularRetail) : null,
    current: withUnit(unitRetail),
  };
}

/** A record with at least one key: an empty `{}` or `[]` counts as missing. */
const filledRecord = (value: unknown): Record<string, unknown> | null =>
  isRecord(value) && Object.keys(value).length > 0 ? value : null;

export interface PromotionHead {
  banner: string | null;
  title: string;
  endDate: string;
  /** Null when there is no promotion to describe: the screen says so and offers no link. */
  description: string | null;
}

/** The head of `PromotionDetails`, from `promo_detail` of the stored record. */
export function promotionDetailsHead(promoDetails: unknown): PromotionHead {
  const detail = filledRecord(isRecord(promoDetails) ? promoDetails.promo_detail : undefined);
  if (!detail) return { banner: null, title: 'No title found', endDate: '', description: null };
  return {
    banner: pictureOf(detail.image),
    title: displayText(detail.title),
    endDate: displayText(detail.end_date),
    description: descriptionText(detail.description),
  };
}

/** The head of `PromotionBundles`, whose record carries the promotion's fields at its top. */
export function promotionBundlesHead(promotionBundles: unknown): PromotionHead {
  const record = isRecord(promotionBundles) ? promotionBundles : {};
  return {
    banner: pictureOf(record.image),
    title: displayText(record.title),
    endDate: displayText(record.end_date),
    description: descriptionText(record.description),
  };
}

export function pictureOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The records of a reply list; anything that is not a record is left out. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** An id the app can send on, or null. */
export function idOf(value: unknown): number | string | null {
  return isId(value) && value !== '' ? value : null;
}

/** The `productData` hand-off to `SelectList`, or null when the product has no id. */
export function productHandOff(
  productId: unknown,
): { productData: { product_id: number | string } } | null {
  const id = idOf(productId);
  return id === null ? null : { productData: { product_id: id } };
}
