// The devserver's own records. Replies are built from them by the route modules, so the wire
// shapes live in one place per family and the data files stay plain.

export interface Country {
  code: string;
  name: string;
  areas: string[];
}

export interface CustomerCare {
  phone: string;
  email: string;
  customer_feedback_email: string;
  vellor_card_support_email: string;
  vellor_app_tech_support_email: string;
}

export interface DeliveryCompany {
  id: number;
  name: string;
}

export type Day =
  'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday';

export interface Store {
  id: number;
  name: string;
  country: string;
  lat: number;
  lon: number;
  address: string;
  phone: string;
  curbside: boolean;
  delivery: boolean;
  /** Companies that deliver for the store; absent where only a company name is known. */
  companies?: number[];
  companyName: string;
  /** Opening and closing time by day, "HH:MM"; a day without times is closed. */
  hours: Record<Day, [string, string] | null>;
}

export interface Department {
  id: number;
  name: string;
  colour: string;
  subs: SubDepartment[];
}

export interface SubDepartment {
  id: number;
  name: string;
  categories: Category[];
}

export interface Category {
  id: number;
  name: string;
}

export interface Product {
  id: number;
  name: string;
  size: string;
  /** Sold by weight. */
  scalable: boolean;
  /**
   * The price now, per unit of `size` for weighed goods: the one record that the catalogue,
   * offers, price check and lists all send.
   */
  price: number;
  /** What it cost before its offer; none when it is not on offer. */
  regular: number | null;
  barcode: string;
  categoryId: number;
  departmentId: number;
  subDepartmentId: number;
  colour: string;
}

export type CouponKind = 'mnm-different' | 'mnm-same' | 'standard' | 'barcode';

export interface CouponItem {
  productId: number;
  type: 'buy' | 'select';
  /** Standard bundles: the fixed quantity and the discount on the line. */
  quantity?: number;
  discountPercentage?: number;
}

export interface Coupon {
  id: number;
  country: string;
  kind: CouponKind;
  title: string;
  shortDescription: string;
  description: string;
  barcode: string;
  /** Days from today; negative: ended. */
  endsInDays: number;
  featured: boolean;
  buyQuantity: number;
  selectionQuantity: number;
  items: CouponItem[];
  colour: string;
  /** Short headline printed on the coupon picture. */
  headline: string;
}

export interface PromotionItem {
  productId: number;
}

export interface Promotion {
  id: number;
  country: string;
  type: 'product' | 'bundle';
  title: string;
  description: string;
  endsInDays: number;
  items: PromotionItem[];
  couponIds: number[];
  colour: string;
}

export interface Card {
  cardNumber: string;
  loyalty: string;
  holder: string;
  type: string;
  status: string;
  points: number;
  /** Contact details on the card's file. */
  email: string;
  phone: string;
  ownerId: number | null;
  embossed: boolean;
  pickupVrid: number | null;
}

export interface User {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  /** scrypt hash, "salt:hash" in hex; none for accounts made by a sign-in provider. */
  password: string | null;
  country: string;
  city: string;
  dateOfBirth: string;
  gender: string;
  phone: string;
  /** Picture address: a path of this server ("/images/...") or an outside URL, or empty. */
  image: string;
  isVerified: 0 | 1;
  cardNumber: string | null;
  providers: { provider: string; providerId: string }[];
  playerId: string;
}

export interface ListItem {
  productId: number;
  /** As the app sent it: numeric text, fractional for weighed goods. */
  quantity: string;
}

export interface BundlePick {
  product_id: number;
  quantity: number;
  type: 'buy' | 'select';
}

export interface ListBundleRow {
  rowId: number;
  couponId: number;
  picks: BundlePick[];
}

export interface ShoppingList {
  id: number;
  userId: number;
  name: string;
  items: ListItem[];
  bundles: ListBundleRow[];
}

export interface Notification {
  id: number;
  userId: number;
  object: 'promotion' | 'coupon' | 'text';
  objectId: number | null;
  title: string;
  message: string;
  minutesAgo: number;
  read: boolean;
}

export interface OrderSettings {
  minimum_order_price: number | string;
  welcome_text: string;
  order_services_text: string;
  quantity_text: string;
  pickup_customer_notice_text: string;
  delivery_customer_notice_text: string;
  completion_text: string;
  vellor_card_required: 0 | 1;
}
