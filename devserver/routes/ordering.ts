/*
 * Takes orders and tells the app the order settings of the user's country. createOrder checks the
 * store, delivery method, contact fields and card first, then resolves products and coupons,
 * prices the order with placedOrder and compares the total with the country's minimum. Only after
 * the last check does it take numbers from state.nextId and add the order and a notification to
 * the state, so a refused order uses up no order number.
 */
import { DEFAULT_ORDER_SETTINGS, ORDER_SETTINGS } from '../data/countries';
import { stockOf } from '../data/stores';
import type { BundlePick, Coupon, Product } from '../data/types';
import { ApiError, fieldError, isRecord, type JsonRecord } from '../http';
import { bodyRecord, type Ctx, get, idOf, post, type Route, text, userOf } from '../router';
import { couponById, isRunning, money, placedOrder, productById, storeById } from '../views';

function settingsFor(country: string | undefined) {
  // No user, an empty country and a country without its own entry all end at the defaults.
  return (country && ORDER_SETTINGS[country]) || DEFAULT_ORDER_SETTINGS;
}

function orderServiceStatus(ctx: Ctx) {
  return { order_service_status: true, order_settings: settingsFor(ctx.user?.country) };
}

function textField(record: JsonRecord, key: string): string {
  return text(record[key]) ?? '';
}

function needField(record: JsonRecord, key: string, label: string): string {
  const value = textField(record, key);
  if (value === '') throw fieldError(key, `The ${label} field is required.`);
  return value;
}

function orderedProducts(
  value: unknown,
  storeId: number,
): { product: Product; quantity: number }[] {
  // Leaving the products out is allowed here, as an order may hold only coupons; createOrder
  // refuses it when both lists are empty.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw fieldError('products', 'The products field must be a list.');
  return value.map((entry) => {
    if (!isRecord(entry)) throw fieldError('products', 'Each product must be a record.');
    const product = productById(idOf(entry.id, 'id'));
    if (!product) throw fieldError('products', 'A product of the order does not exist.');
    const quantity = Number(text(entry.quantity));
    // Fractions such as 1.5 pass; text that is not a number becomes NaN and is refused.
    if (!Number.isFinite(quantity) || quantity <= 0) {
      throw fieldError('products', `The quantity of ${product.name} must be above 0.`);
    }
    // Asking for exactly the stock is allowed: with 5 in stock, 5 passes and 5.5 is refused.
    if (quantity > stockOf(product.id, storeId)) {
      throw new ApiError(422, `Not enough ${product.name} in stock at this store.`, {
        products: [`Not enough ${product.name} in stock at this store.`],
      });
    }
    return { product, quantity };
  });
}

function orderedCoupons(value: unknown): { coupon: Coupon; picks: BundlePick[] }[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw fieldError('coupons', 'The coupons field must be a list.');
  return value.map((entry) => {
    if (!isRecord(entry)) throw fieldError('coupons', 'Each coupon must be a record.');
    const coupon = couponById(idOf(entry.coupon_id, 'coupon_id'));
    if (!coupon || !isRunning(coupon.endsInDays) || coupon.kind === 'barcode') {
      throw fieldError('coupons', 'A coupon of the order is not available.');
    }
    const picks: BundlePick[] = [];
    // Only mix and match coupons carry picks. Without a products array there are none, and entries
    // that are not records are skipped, but a product outside the bundle or a bad quantity refuses
    // the order.
    if (coupon.kind === 'mnm-different' || coupon.kind === 'mnm-same') {
      const raw = Array.isArray(entry.products) ? entry.products : [];
      for (const pick of raw) {
        if (!isRecord(pick)) continue;
        const productId = Number(text(pick.product_id));
        const quantity = Number(text(pick.quantity));
        if (!coupon.items.some((i) => i.productId === productId)) {
          throw fieldError('coupons', `A pick of "${coupon.title}" is not part of the bundle.`);
        }
        if (!Number.isInteger(quantity) || quantity < 0) {
          throw fieldError('coupons', `A pick of "${coupon.title}" has no valid quantity.`);
        }
        // A pick of 0 is valid input but is left out, so the order holds only picks of 1 or more.
        if (quantity > 0) {
          picks.push({
            product_id: productId,
            quantity,
            type: pick.type === 'select' ? 'select' : 'buy',
          });
        }
      }
    }
    return { coupon, picks };
  });
}

function createOrder(ctx: Ctx) {
  const user = userOf(ctx);
  const state = ctx.state;
  const body = bodyRecord(ctx);
  const details = body.delivery_details;
  if (!isRecord(details))
    throw fieldError('delivery_details', 'The delivery details field is required.');
  const store = storeById(idOf(details.store_id, 'store_id'));
  // The store must lie in the user's own country; one elsewhere gets the same error as an unknown
  // store.
  if (!store || store.country !== user.country) {
    throw fieldError('store_id', 'The selected store is invalid.');
  }
  const method = textField(details, 'delivery_method');
  // Stays null for curbside and for a store without delivery companies, and is saved with the
  // order either way.
  let companyId: number | null = null;
  if (method === 'curbside') {
    if (!store.curbside)
      throw fieldError('delivery_method', 'This store does not offer curbside pickup.');
    needField(details, 'license_plate_number', 'license plate number');
  } else if (method === 'delivery') {
    if (!store.delivery) throw fieldError('delivery_method', 'This store does not deliver.');
    if (store.companies && store.companies.length > 0) {
      // A missing id is read as '' and becomes 0, so it passes only if 0 is among the store's
      // companies.
      companyId = Number(textField(details, 'delivery_company_id'));
      if (!store.companies.includes(companyId)) {
        throw fieldError('delivery_company_id', 'Please choose a delivery company of this store.');
      }
    }
    needField(details, 'address_line_1', 'address');
  } else {
    throw fieldError('delivery_method', 'The delivery method must be curbside or delivery.');
  }
  needField(details, 'first_name', 'first name');
  needField(details, 'last_name', 'last name');
  const email = needField(details, 'email', 'email');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw fieldError('email', 'The email must be a valid email address.');
  }
  // Only digits count, so separators do not help: "555-123" leaves six digits and is refused.
  if (needField(details, 'phone', 'phone').replace(/\D/g, '').length < 7) {
    throw fieldError('phone', 'The phone must be a complete phone number.');
  }
  const settings = settingsFor(user.country);
  if (settings.vellor_card_required && textField(body, 'card_number') === '') {
    throw fieldError('card_number', 'Your Vellor Card number is required to order.');
  }
  const products = orderedProducts(body.products, store.id);
  const coupons = orderedCoupons(body.coupons);
  if (products.length === 0 && coupons.length === 0) {
    throw fieldError('products', 'The order has no products.');
  }
  // A curbside order stores empty addresses even if the body sends some.
  const address = (key: string) => (method === 'delivery' ? textField(details, key) : '');
  // The id and order number are placeholders until the total has passed the minimum.
  const { order, total } = placedOrder({
    id: 0,
    orderNumber: '',
    createdAt: new Date().toISOString(),
    store,
    method,
    address1: address('address_line_1'),
    address2: address('address_line_2'),
    products,
    coupons,
  });
  // Priced here, not by the client.
  const minimum = Number(settings.minimum_order_price);
  // The total must exceed the minimum: with a minimum of 20, a total of 20 is refused and 20.01
  // passes. Written as a negation, the test also refuses when either side is NaN.
  if (!(total > minimum)) {
    throw fieldError('total_price', `The order total must be above $${money(minimum)}.`);
  }
  const orderNumber = String(state.nextId.orderNumber++);
  // Both numbers must be set before the order is copied into state.orders below; a copy made
  // earlier would keep the placeholders.
  order.id = state.nextId.order++;
  order.order_number = orderNumber;
  state.orders.push({ userId: user.id, order: { ...order, delivery_company_id: companyId } });
  // The id is one above the highest present, or 1 when there are none. minutesAgo counts back from
  // state.now, so an order placed 10 minutes after that moment gets -10.
  state.notifications.push({
    id: state.notifications.reduce((max, n) => Math.max(max, n.id), 0) + 1,
    userId: user.id,
    object: 'text',
    objectId: null,
    title: 'Order received',
    message: `We have received order #${orderNumber} and will let you know when it is ready.`,
    minutesAgo: (state.now.getTime() - Date.now()) / 60_000,
    read: false,
  });
  return { order_number: orderNumber, total_price: money(total) };
}

export const orderingRoutes: Route[] = [
  get('order-service-status', orderServiceStatus),
  post('order/create-advance', createOrder, 'user'),
];
