import dayjs from 'dayjs';

import type { CreateOrderRequest } from '../../core/api/actions/_listsShared';
import type { EventParams } from '../../core/platform/analytics';
import type { DeliveryCompany, Id, OrderRequest, Store } from '../../core/store/types';
import { isRecord, sameId } from '../../core/store/values';
import { displayText } from '../../core/ui/displayText';
import { COMPLETE_PHONE_LENGTH } from '../../core/ui/normalizeInput';
import { emailValidator } from '../../core/ui/utils';
import { moneyText, toNumber } from '../rules/numbers';
import { findStore } from './orderServicesRules';
import { idOf, numberOf, orderBundlesOf, orderProductsOf } from './values';

export type FieldKey = 'firstName' | 'lastName' | 'email' | 'phoneNo' | 'address1' | 'area';

export interface OrderFormFields {
  firstName: string;
  lastName: string;
  email: string;
  phoneNo: string;
  address1: string;
  address2: string;
  area: string;
}

export type FieldMessages = Partial<Record<FieldKey, string | null>>;

const length = (text: string) => text.trim().length;

/**
 * Runs of word characters joined by at most one "." or "-", an "@", the same again, ending in a
 * "." and two or three word characters. Written without nested repetition, so a long hostile
 * text cannot make the check hang.
 */
export function emailTypingPattern(text: string): boolean {
  const match = /^\w+(?:[.-]\w+)*@(\w+(?:[.-]\w+)*)$/.exec(text);
  if (!match) return false;
  const domain = match[1];
  const dot = domain.lastIndexOf('.');
  return dot > 0 && /^\w{2,3}$/.test(domain.slice(dot + 1));
}

/** The message a field shows while the user types; null for none. */
export function typingMessage(field: FieldKey, text: string): string | null {
  switch (field) {
    case 'firstName':
    case 'lastName':
      if (length(text) === 0) {
        return field === 'firstName' ? 'First name is required' : 'Last name is required';
      }
      return length(text) < 3 ? 'Minimum 3 characters required' : null;
    case 'email':
      if (text === '') return 'Email is required';
      return emailTypingPattern(text) ? null : 'Please enter valid Email Address';
    case 'phoneNo':
      // Judged on the text as typed, before the mask.
      return text.length < COMPLETE_PHONE_LENGTH ? 'Enter complete phone number' : null;
    case 'address1':
      return length(text) >= 5 ? null : 'Please enter valid address';
    case 'area':
      return null;
  }
}

/** A complete number as the mask shows it: "(868) 555-5555". */
const COMPLETE_PHONE = /^\(\d{3}\) \d{3}-\d{4}$/;

/** The checks of "Complete Order": only the failing fields get a message. */
export function submitMessages(form: OrderFormFields, isDelivery: boolean): FieldMessages {
  const messages: FieldMessages = {};
  if (length(form.firstName) < 3) messages.firstName = 'Minimum 3 characters required';
  if (length(form.lastName) < 3) messages.lastName = 'Minimum 3 characters required';
  if (!emailValidator(form.email)) messages.email = 'Please enter valid Email address';
  if (isDelivery) {
    if (length(form.address1) < 4) messages.address1 = 'Minimum 4 characters required';
    if (length(form.area) < 3) messages.area = 'Minimum 3 characters required';
  }
  if (!COMPLETE_PHONE.test(form.phoneNo)) messages.phoneNo = 'Please Enter valid number';
  return messages;
}

/** The total as the backend takes it: two decimals ("12.50"); unreadable text is sent as is. */
export function totalPriceText(total: unknown): string {
  if (typeof total === 'number' && Number.isFinite(total)) return moneyText(total);
  if (typeof total !== 'string') return '';
  const amount = toNumber(total);
  return Number.isFinite(amount) ? moneyText(amount) : total;
}

export function processOrderProducts(order: OrderRequest): CreateOrderRequest['products'] {
  return orderProductsOf(order).map((product) => ({
    id: idOf(product.id) ?? '',
    quantity: product.quantity,
  }));
}

export function processOrderBundles(order: OrderRequest): CreateOrderRequest['coupons'] {
  return orderBundlesOf(order).map((bundle) => {
    const picks = bundle.mix_n_match_products_added_to_list;
    return {
      coupon_id: idOf(bundle.coupon_id) ?? '',
      products: bundle.type === 'mix_and_match' && Array.isArray(picks) ? picks : [],
    };
  });
}

export function isDeliveryOrder(order: unknown): boolean {
  const details = isRecord(order) ? order.delivery_details : undefined;
  return isRecord(details) && details.delivery_method === 'delivery';
}

/** The order as the backend takes it, keys in the backend's order. */
export function buildCreateOrderRequest(
  order: OrderRequest,
  deliveryCompany: Id | null,
  form: OrderFormFields,
): CreateOrderRequest {
  const details = isRecord(order.delivery_details) ? order.delivery_details : {};
  const delivery = isDeliveryOrder(order);
  return {
    card_number: displayText(order.card_number),
    total_price: totalPriceText(order.total_price),
    delivery_details: {
      store_id: idOf(details.store_id) ?? '',
      // A curbside order never names a company, whatever an earlier choice left behind.
      delivery_company_id: delivery ? (deliveryCompany ?? null) : null,
      first_name: form.firstName,
      last_name: form.lastName,
      email: form.email,
      phone: form.phoneNo,
      address_line_1: delivery && form.address1 !== '' ? form.address1 : 'Address 1234',
      address_line_2: delivery ? form.address2 : '',
      area: delivery ? form.area : '',
      delivery_method: displayText(details.delivery_method),
      license_plate_number: displayText(details.license_plate_number),
    },
    products: processOrderProducts(order),
    coupons: processOrderBundles(order),
  };
}

/** The analytics event of a sent order. */
export function ordersEventParams(record: CreateOrderRequest, country: unknown): EventParams {
  const details = record.delivery_details;
  return {
    name: `${details.first_name}${details.last_name}`,
    email: details.email,
    area: details.area,
    delivery_method: details.delivery_method,
    total_price: record.total_price,
    country_code: displayText(country),
  };
}

export interface ThankYouNames {
  storeName: string;
  deliveryCompanyName: string;
}

/** Who delivers a delivery order; nothing is looked up for curbside. */
export function thankYouNames(
  stores: unknown,
  order: unknown,
  deliveryCompany: unknown,
): ThankYouNames {
  if (!isDeliveryOrder(order) || !isRecord(order))
    return { storeName: '', deliveryCompanyName: '' };
  const details = order.delivery_details as Record<string, unknown>;
  const store: Store | undefined = findStore(stores, details.store_id);
  if (!store) return { storeName: '', deliveryCompanyName: '' };
  const companies = Array.isArray(store.delivery_companies)
    ? (store.delivery_companies.filter(isRecord) as DeliveryCompany[])
    : [];
  const company = companies.find((c) => sameId(c.id, deliveryCompany));
  return {
    storeName: displayText(store.name),
    deliveryCompanyName:
      companies.length > 0 ? displayText(company?.name) : displayText(store.delivery_company_name),
  };
}

/**
 * Orders stamped up to this long before the first try still count as placed since: the device's
 * clock and the backend's need not agree.
 */
export const CLOCK_SLACK_MS = 10 * 60_000;

const keyPart = (value: unknown): string => {
  const n = numberOf(value);
  return n === undefined ? displayText(value) : String(n);
};

/** What an order holds, written the same way for a request and for a placed order. */
function contentsKey(products: unknown, coupons: unknown): string {
  const lines = (Array.isArray(products) ? products : [])
    .filter(isRecord)
    .map((p) => `${keyPart(p.id)}x${keyPart(p.quantity)}`)
    .sort();
  const bundles = (Array.isArray(coupons) ? coupons : [])
    .filter(isRecord)
    .map((c) => keyPart(c.coupon_id))
    .sort();
  return `${lines.join(',')}|${bundles.join(',')}`;
}

/** What an order request holds, as `placedOrderLike` compares it. */
export const orderContents = (record: CreateOrderRequest): string =>
  contentsKey(record.products, record.coupons);

/** The entries of an order-history reply (`orderLists` of its `data`); null without them. */
export function orderHistoryOf(reply: unknown): unknown[] | null {
  const data = isRecord(reply) ? reply.data : undefined;
  const entries = isRecord(data) ? data.orderLists : undefined;
  return Array.isArray(entries) ? entries : null;
}

/** The order numbers of a history, for telling orders placed later from those held before. */
export function orderNumbersOf(history: unknown): string[] {
  return (Array.isArray(history) ? history : [])
    .map((entry) => (isRecord(entry) && isRecord(entry.order) ? entry.order : null))
    .filter((order): order is Record<string, unknown> => order !== null)
    .map((order) => displayText(order.order_number))
    .filter((number) => number !== '');
}

/**
 * The order of `history` (entries of `orderLists`) that is `record` placed after all: not one
 * of the `known` order numbers, stamped no earlier than `since` (less the clock slack), with the
 * same products in the same quantities and the same bundles. The backend prices an order itself,
 * so the total is not compared. Null when there is none.
 */
export function placedOrderLike(
  history: unknown,
  record: CreateOrderRequest,
  since: number,
  known: readonly string[],
): { orderNumber: string } | null {
  const wanted = orderContents(record);
  for (const entry of Array.isArray(history) ? history : []) {
    const order = isRecord(entry) ? entry.order : undefined;
    if (!isRecord(order)) continue;
    const orderNumber = displayText(order.order_number);
    if (orderNumber === '' || known.includes(orderNumber)) continue;
    // The date library also reads the "YYYY-MM-DD HH:mm:ss" a backend may send.
    const placedAt = typeof order.created_at === 'string' ? dayjs(order.created_at).valueOf() : NaN;
    if (!(placedAt >= since - CLOCK_SLACK_MS)) continue;
    if (contentsKey(order.products, order.coupons) === wanted) return { orderNumber };
  }
  return null;
}
