// Argument records and reply readers of the list, ordering, catalogue and shop creators.
// Kept out of the family files because the barrel spreads every export of those.
import { asList, asRecord, isRecord, type UnknownRecord } from '../reply';

/** Backend ids arrive as numbers or numeric text. */
export type Id = number | string;

export const SOMETHING_WENT_WRONG = 'Something Went Wrong !';

// What a refused list change says when the backend gives no reason of its own.
export const PRODUCT_NOT_ADDED = 'The product could not be added to your list. Please try again.';
export const BUNDLE_NOT_ADDED = 'The bundle could not be added to your list. Please try again.';
export const BUNDLE_NOT_UPDATED = 'The bundle could not be changed on your list. Please try again.';
export const PRODUCTS_ADDED = 'Products added!';
export const PRODUCTS_UPDATED = 'Products updated!';

/** The records of a reply list; anything else in it is dropped so screens can read fields. */
export function records(value: unknown): UnknownRecord[] {
  return asList(value).filter(isRecord);
}

/** A copy of a reply record whose named keys are always lists of records. */
export function withRecordLists(value: unknown, ...keys: string[]): UnknownRecord {
  const out: UnknownRecord = { ...asRecord(value) };
  for (const key of keys) out[key] = records(out[key]);
  return out;
}

// Lists

export type FetchListsMode = 'normalCall' | 'silentCall';

export interface ListItemsArgs {
  list_id: Id;
  list_name?: string;
}

export interface NewListArgs {
  name: string;
  /** The signed-in user's `id`. */
  user_id: Id;
}

export interface RenameListArgs {
  list_id: Id;
  user_id: Id;
  name: string;
}

export interface DeleteListArgs {
  list_id: Id;
  user_id: Id;
}

export interface ListLineArgs {
  list_id: Id;
  product_id: Id;
  /** The quantity as text; left out of the body when absent. */
  product_quantity?: string;
}

/** One addition of a product to a list: the same line sent again while it is out is a repeat. */
export function listLineKey({ list_id, product_id, product_quantity }: ListLineArgs): string {
  return `lists/items:${String(list_id)}:${String(product_id)}:${product_quantity ?? ''}`;
}

export interface RemoveLineArgs {
  list_id: Id;
  product_id: Id;
}

export interface ListSearchArgs {
  term: string;
  list_id: Id;
  country_code: string;
}

export interface BundlePick {
  product_id: Id;
  quantity: number;
  type?: string;
}

/** What a bundle screen hands over: picks, or a whole coupon record without them. */
export interface BundleHandOff {
  coupon_id?: Id;
  list_coupon_id?: Id;
  products?: readonly unknown[];
  [key: string]: unknown;
}

export interface AddBundleArgs {
  list_id: Id;
  bundleData: BundleHandOff;
}

export interface UpdateBundleArgs {
  list_id?: Id;
  bundleData: { coupon_id?: Id; list_coupon_id?: Id; products: readonly BundlePick[] };
}

export interface RemoveBundleArgs {
  list_id: Id;
  coupon_id?: Id;
  list_coupon_id?: Id;
}

// Ordering

export interface StockCheckArgs {
  product_id: Id;
  store_id: Id;
}

export interface OrderDeliveryDetails {
  store_id: Id;
  delivery_company_id: Id | null;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  address_line_1: string;
  address_line_2: string;
  area: string;
  delivery_method: string;
  license_plate_number: string;
}

export interface CreateOrderRequest {
  card_number: string;
  total_price: string;
  delivery_details: OrderDeliveryDetails;
  products: readonly { id: Id; quantity: unknown }[];
  coupons: readonly { coupon_id: Id; products: readonly unknown[] }[];
}

export type DeliveryMethod = 'curbside' | 'delivery';

// Catalogue and shop

export interface CategoryProductsArgs {
  category_id: Id;
  /** Truthy when the category is the one on show: its products also become the search results. */
  currentCat?: unknown;
  department_id: Id;
  sub_department: Id;
}

export interface AdvanceSearchArgs {
  term: string;
  country_code: string;
}

export interface ShopCouponArgs {
  coupon_id: Id;
  /** The shop screen to return to after the bundle was added. */
  routeParam: string;
}

/** The bundle screen of the Shop stack that shows a coupon of this kind. */
export function shopBundleRoute(
  couponDetail: unknown,
): 'StdBundleDetailsShop' | 'MnmDifferentShop' | 'MnmSameBundleShop' {
  const detail = asRecord(couponDetail);
  if (detail.type !== 'mix_and_match') return 'StdBundleDetailsShop';
  return detail.mix_and_match_type === 'different_cost_products'
    ? 'MnmDifferentShop'
    : 'MnmSameBundleShop';
}
