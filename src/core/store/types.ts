// Records the slices hold. They come from the backend, so every field may be missing and any
// other field may be present: readers check what they use.

/** Ids arrive as numbers or as numeric text. */
export type Id = number | string;

/**
 * Undeclared fields read as unknown and must be narrowed before use. The price is that a misspelt
 * field name still compiles: it reads as unknown instead of being reported.
 */
interface Open {
  [key: string]: unknown;
}

export interface PromotionProduct extends Open {
  id?: Id;
  name?: string;
  images?: string[];
  /**
   * Convert before doing sums: with the text '2.50', adding 1 gives '2.501', not 3.5.
   */
  unit_retail?: number | string;
  regular_retail?: number | string;
  promo_id?: Id;
}

export interface Promotion extends Open {
  id?: Id;
  type?: string;
  image?: string;
  end_date?: string;
  products?: PromotionProduct[];
}

export interface Coupon extends Open {
  id?: Id;
  coupon_id?: Id;
  title?: string;
  short_description?: string;
  description?: string;
  image?: string;
  active?: boolean;
  barcode?: string;
  end_date?: string;
}

export interface BundleProduct extends Open {
  product_id?: Id;
  name?: string;
  images?: string[];
  price?: string | number;
  type?: string;
  quantity?: number | string;
  /**
   * Unlike price, these three promise no type at all, so even formatting them needs a check first.
   */
  total_price?: unknown;
  discount_price?: unknown;
  discount_percentage?: unknown;
}

export interface CouponDetails extends Open {
  /**
   * The intersection gives these three fields a text type; on Coupon alone they would fall under
   * the index signature and read as unknown.
   */
  coupon_detail?: Coupon & {
    type?: string;
    mix_and_match_type?: string;
    list_coupon_id?: Id;
  };
  products?: BundleProduct[];
  /**
   * Both amounts may be 2 or '2', so a strict comparison with a counted number fails for the text
   * form.
   */
  mix_and_match_conditions?: { buy_quantity?: Id; selection_quantity?: Id };
}

export interface BarcodeProduct extends Open {
  product_id?: Id;
  name?: string;
  images?: string[];
  new_price?: unknown;
  old_price?: unknown;
}

export interface BarcodeProductDetails extends Open {
  products?: BarcodeProduct[];
}

export interface BundlePick extends Open {
  product_id?: Id;
  quantity?: number | string;
  type?: string;
}

export interface ShoppingList extends Open {
  id?: Id;
  name?: string;
  /**
   * The entries do not extend Open, so reading a field not declared here is a compile error,
   * unlike on the list itself.
   */
  products?: { id?: Id; desc?: string; pivot?: { product_quantity?: Id } }[];
  coupon_count?: number;
}

/**
 * Quantities sit in three places, pivot.product_quantity, quantity and stockQuantity, and each may
 * be text; only checkoutPrice is declared as a plain number.
 */
export interface ListProduct extends Open {
  id?: Id;
  desc?: string;
  size?: string;
  is_scalable?: unknown;
  unit_retail?: number | string;
  /**
   * Null is possible as well as absent, so a test against undefined alone lets null through, and
   * Number(null) is 0, which would pass for a price.
   */
  regular_retail?: number | string | null;
  images?: string[];
  pivot?: { product_quantity?: Id };
  quantity?: number | string;
  stockQuantity?: number | string;
  checkoutPrice?: number;
}

export interface ListBundle extends Open {
  coupon_id?: Id;
  list_coupon_id?: Id;
  type?: string;
  mix_and_match_type?: string;
  title?: string;
  image?: string;
  description?: string;
  short_description?: string;
  buy_quantity?: Id;
  selection_quantity?: Id;
  bundle_price?: number | string;
  products?: BundleProduct[];
  /**
   * A pick declares just an id, a quantity and a type; a name, image or price has to come from
   * elsewhere, such as the entry of products with the same product_id.
   */
  mix_n_match_products_added_to_list?: BundlePick[];
}

export interface FetchedListItems extends Open {
  products?: ListProduct[];
  bundles?: ListBundle[];
}

export interface Product extends Open {
  id?: Id;
  desc?: string;
  name?: string;
  size?: string;
  is_scalable?: unknown;
  unit_retail?: number | string;
  regular_retail?: number | string | null;
  images?: string[];
  is_promotional?: unknown;
  related_coupons?: unknown;
  is_present?: unknown;
}

export interface Category extends Open {
  id?: Id;
  name?: string;
  products?: Product[];
}

export interface SubDepartment extends Open {
  id?: Id;
  name?: string;
  categories?: Category[];
}

/**
 * Three optional levels deep (sub_departments, categories, products), so a walk down needs a
 * fallback at each level, not only at the top.
 */
export interface Department extends Open {
  id?: Id;
  name?: string;
  sub_departments?: SubDepartment[];
}

/**
 * Flat, unlike Category: it points to its parents by id instead of being nested inside them.
 */
export interface SearchCategory extends Open {
  id?: Id;
  name?: string;
  department_id?: Id;
  sub_department_id?: Id;
}

/**
 * Both lists are required here, so whoever builds this record must supply an empty list where
 * there is nothing to show.
 */
export interface AdvanceSearchItems extends Open {
  categories: SearchCategory[];
  products: Product[];
}

export interface StockLocation extends Open {
  location?: string;
  quantity?: Id;
}

export interface ProductStockInfo extends Open {
  id?: Id;
  desc?: string;
  size?: string;
  unit_retail?: number | string;
  images?: string[];
  stockInfo?: StockLocation[];
}

export interface ProductStock extends Open {
  product_id?: Id;
  quantity?: Id;
}

export interface OrderSettings extends Open {
  minimum_order_price?: Id;
  welcome_text?: string;
  order_services_text?: string;
  quantity_text?: string;
  pickup_customer_notice_text?: string;
  delivery_customer_notice_text?: string;
  completion_text?: string;
  vellor_card_required?: unknown;
}

export interface OrderData extends Open {
  /**
   * Absent is not the same as false: a plain falsy test treats both as off, while a comparison
   * with false catches only an explicit one.
   */
  order_service_status?: boolean;
  order_settings?: OrderSettings;
}

export interface DeliveryDetails extends Open {
  store_id?: Id;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  address_line_1?: string;
  address_line_2?: string;
  delivery_method?: string;
  license_plate_number?: string;
}

export interface OrderRequest extends Open {
  total_price?: unknown;
  card_number?: unknown;
  delivery_details?: DeliveryDetails;
  products?: ListProduct[];
  bundles?: ListBundle[];
}

export interface UserInfo extends Open {
  /**
   * userCountry reads this through user_info: { user_info: { country: 'GY' } } gives 'GY', and a
   * number here gives the empty text.
   */
  country?: string;
  city?: string;
  date_of_birth?: string;
  gender?: string;
  phone_number?: string;
  image?: string;
}

export interface VellorCard extends Open {
  card_loyalty?: string;
  card_number?: string;
  card_holder?: string;
  card_type?: string;
  card_status?: string;
  points?: unknown;
  crd_em_status?: unknown;
  crd_pickup_location?: string;
}

/**
 * An empty vellorcard list is truthy, so a plain truth test does not prove there is a card;
 * isRecord does, because it rejects lists.
 */
export interface User extends Open {
  id?: Id;
  first_name?: string;
  last_name?: string;
  email?: string;
  /** Kept in memory and in the secure store; never in the saved copy. */
  token?: string;
  /**
   * A number, not a boolean: comparing it with true never matches, whatever it holds.
   */
  is_connected?: number;
  is_verified?: number;
  points?: unknown;
  user_info?: UserInfo;
  /** An empty list once the profile's country changed. */
  vellorcard?: VellorCard | [];
}

export interface Country extends Open {
  name?: string;
  country_code?: string;
}

export interface PickerItem extends Open {
  label?: string;
  value?: unknown;
}

export interface DeliveryCompany extends Open {
  id?: Id;
  name?: string;
  icon?: string;
}

export interface Store extends Open {
  id?: Id;
  name?: string;
  country_code?: string;
  curbside?: string;
  delivery?: string;
  delivery_companies?: DeliveryCompany[];
  delivery_company_name?: string;
  /**
   * Coordinates may arrive as text; convert both before any arithmetic, since + would join them.
   */
  lat?: Id;
  lon?: Id;
  address_line_one?: string;
  store_info?: Record<string, unknown>;
}

/**
 * Shares its name with the browser's global type, so where the DOM types are loaded, a forgotten
 * import may resolve to that one instead.
 */
export interface Notification extends Open {
  id?: Id;
  object?: string;
  object_id?: Id;
  object_title?: string;
  message?: string;
  created_at?: string;
}

export interface FetchedNotifications extends Open {
  read?: Notification[];
  unread?: Notification[];
}

export interface NotificationsCount extends Open {
  /**
   * The text '0' is truthy, so convert the count before testing whether there is anything new.
   */
  new_count?: Id;
}

export interface CustomerCareInfo extends Open {
  phone?: string;
  email?: string;
  customer_feedback_email?: string;
  vellor_card_support_email?: string;
  vellor_app_tech_support_email?: string;
}

export interface RedeemInfo extends Open {
  title?: string;
  description?: string;
}

export interface PickupLocation extends Open {
  location?: string;
  vrid?: Id;
  selected?: unknown;
}

export interface MismatchCardInfo extends Open {
  misMatch?: { email?: string; phone_number?: string };
  /**
   * Never a list by this type, whereas the same field on User may be an empty one.
   */
  vellorcard?: VellorCard;
}

export interface PlacedOrderProduct extends Open {
  desc?: string;
  size?: string;
  /**
   * Text only here, while ListProduct also allows a number, so the two are not interchangeable
   * without a conversion.
   */
  unit_retail?: string;
  quantity?: Id;
  checkoutPrice?: number;
}

export interface PlacedOrder extends Open {
  products?: PlacedOrderProduct[];
  coupons?: Record<string, unknown>[];
}

export interface OrderHistoryEntry extends Open {
  order?: PlacedOrder;
}

/** A record whose shape the slice does not look into (detail replies). */
export type OpaqueRecord = Record<string, unknown>;

// The bundle editors' hand-off: a list's bundle as its picks stand, built by the list screen.
/** A count as the backend sends it: a number, numeric text, or something unusable. */
export type Count = number | string | null | undefined;

/**
 * Does not extend Open, and both fields are required, so the compiler reports a missing or
 * misspelt one.
 */
export interface BundleCondition {
  /** The required count, kept as it arrived. */
  choose: Count;
  fulfilled: boolean;
}

/** A bundle product with its working quantity, always a number. */
export interface SelectionProduct extends BundleProduct {
  /**
   * Narrows the optional number or text of BundleProduct to a required number, so quantities can
   * be added directly. A BundleProduct therefore needs its quantity converted before it fits here.
   */
  quantity: number;
}

/**
 * The three product lists are required even when empty, and undeclared fields are compile errors,
 * unlike on the ListBundle records.
 */
export interface BundleSelection {
  coupon_id?: Id;
  /** Only in the editors: the bundle's row on its list. */
  list_coupon_id?: Id;
  list_id?: Id;
  image?: string;
  title?: string;
  description?: string;
  buyProducts: SelectionProduct[];
  selectionProducts: SelectionProduct[];
  products: SelectionProduct[];
  buyCondition: BundleCondition;
  buyConditionsMessage: string;
  selectionCondition: BundleCondition;
  selectConditionMessage: string;
}
