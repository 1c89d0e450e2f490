// Reply shapes built from the devserver's records: one place per record kind, so every path
// that returns a product, a coupon or a user returns the same fields.
import { CUSTOMER_CARE } from './data/countries';
import { DELIVERY_COMPANIES, STORES, vridOf } from './data/stores';
import { DEPARTMENTS, PRODUCTS } from './data/catalogue';
import { COUPONS, PROMOTIONS } from './data/savings';
import type {
  BundlePick,
  Card,
  Coupon,
  Product,
  Promotion,
  ShoppingList,
  ListBundleRow,
  Store,
  User,
} from './data/types';
import { dateAfter } from './dates';
import { GROWN_CATEGORY_ID, grownProductById, grownProducts } from './grow';
import type { State } from './stateTypes';

/**
 * Rounds to whole cents before formatting, so 0.125 becomes "0.13" and 3 becomes "3.00". The
 * result is text: code that needs to add amounts up must convert it back with Number, as
 * bundlePrice does.
 */
export const money = (n: number): string => (Math.round(n * 100) / 100).toFixed(2);

/** Money with "," between thousands, the way receipts print it. */
export function moneyWithCommas(n: number): string {
  // Splitting money's text keeps the commas out of the cents. The pattern puts a comma before each
  // group of three digits counted from the right, and \B stops one from landing in front of the
  // first digit: 1234567.5 gives "1,234,567.50" and 123456 gives "123,456.00".
  const [whole, cents] = money(n).split('.');
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`;
}

/** A price as a price list sends it: text with two decimals ("72.50"). */
export function priceOf(_p: Product, n: number | null): string | null {
  // A null price stays null rather than turning into "0.00", so a product with no regular price
  // can be told from a free one.
  return n === null ? null : money(n);
}

export const productImages = (p: Product): string[] => [`/images/products/${p.id}.png`];
export const couponImage = (c: Coupon): string => `/images/coupons/${c.id}.png`;
export const promotionImage = (p: Promotion): string => `/images/promotions/${p.id}.png`;

/**
 * The id may arrive as text or as a number, so it is converted first: "12" finds product 12. The
 * fixed catalogue is searched before the grown products, so on an equal id the catalogue's product
 * wins.
 */
export function productById(id: unknown): Product | undefined {
  const n = Number(id);
  return PRODUCTS.find((p) => p.id === n) ?? grownProductById(n);
}

/**
 * Finds a coupon whether or not it is still running and whatever its country. Callers that care
 * must filter with runningCoupons. An id that is no number becomes NaN, equals nothing, and gives
 * undefined.
 */
export function couponById(id: unknown): Coupon | undefined {
  const n = Number(id);
  return COUPONS.find((c) => c.id === n);
}

/**
 * As with couponById, an ended promotion is still found here; only runningPromotions looks at the
 * end date and the country.
 */
export function promotionById(id: unknown): Promotion | undefined {
  const n = Number(id);
  return PROMOTIONS.find((p) => p.id === n);
}

export function storeById(id: unknown): Store | undefined {
  const n = Number(id);
  return STORES.find((s) => s.id === n);
}

/**
 * The day count must be above zero: 1 is still running, while 0 and negative counts have ended.
 */
export const isRunning = (endsInDays: number): boolean => endsInDays > 0;

/**
 * Counts from state.now instead of reading the clock here, so the end dates in a reply all start
 * from the same moment held by the state.
 */
export const endDate = (state: State, endsInDays: number): string =>
  dateAfter(state.now, endsInDays);

/**
 * The country must match exactly, letter case included. The result is a new array in the order of
 * COUPONS, and relatedCouponIds keeps that order.
 */
export function runningCoupons(state: State, country: string): Coupon[] {
  return COUPONS.filter((c) => c.country === country && isRunning(c.endsInDays));
}

export function runningPromotions(state: State, country: string): Promotion[] {
  return PROMOTIONS.filter((p) => p.country === country && isRunning(p.endsInDays));
}

/** Price per lb of a weighed product, as the app prices it; null for goods sold by the unit. */
export function perLbPrice(p: Product): number | null {
  // Goods counted by the piece ("CT" in the size) return null even when flagged scalable, and
  // unitPrice then falls back to the plain price. A price of 22.05 for a KG size gives about 10.00
  // per lb here; the rounding to cents is left to unitPrice.
  if (!p.scalable || p.size.includes('CT')) return null;
  if (p.size.includes('KG')) return p.price / 2.20462;
  if (p.size === 'G') return p.price / 453.59237;
  if (p.size.includes('OZ')) return p.price / 16;
  return p.price;
}

/** What one unit on a list or an order costs: per lb for weighed goods. */
export const unitPrice = (p: Product): number => Math.round((perLbPrice(p) ?? p.price) * 100) / 100;

// ---- catalogue

export function relatedCouponIds(state: State, productId: number, country: string): number[] {
  // A coupon is listed once even if several of its items name the product, because some() only
  // asks whether there is a match.
  return runningCoupons(state, country)
    .filter((c) => c.items.some((i) => i.productId === productId))
    .map((c) => c.id);
}

/** A catalogue product. Both name keys are sent: category products are read by `desc`, search results by `name`. */
export function catalogueProduct(state: State, p: Product, country: string | null) {
  // Without a country no coupon can be matched, so the product goes out with an empty coupon list
  // and is_promotional false.
  const related = country ? relatedCouponIds(state, p.id, country) : [];
  return {
    id: p.id,
    desc: p.name,
    name: p.name,
    size: p.size,
    is_scalable: p.scalable ? 1 : 0,
    unit_retail: priceOf(p, p.price),
    regular_retail: priceOf(p, p.regular),
    images: productImages(p),
    barcode: p.barcode,
    is_promotional: related.length > 0,
    related_coupons: { coupon_ids: related },
  };
}

export function departmentsView() {
  // Copies only ids and names, so whatever else a department or sub-department record holds stays
  // out of the reply.
  return DEPARTMENTS.map((d) => ({
    id: d.id,
    name: d.name,
    sub_departments: d.subs.map((s) => ({ id: s.id, name: s.name })),
  }));
}

export function productsOfCategory(state: State, categoryId: number): Product[] {
  // Grown products join one category only, and only while state.grown is set. Both filter and
  // concat build new arrays, so PRODUCTS itself is not changed by this or by a caller that sorts
  // the result.
  const own = PRODUCTS.filter((p) => p.categoryId === categoryId);
  return state.grown && categoryId === GROWN_CATEGORY_ID
    ? own.concat(grownProducts(state.grownCount))
    : own;
}

// ---- savings

export function couponEntry(state: State, c: Coupon, userId: number | null) {
  // The id goes out under two keys with the same value. The active flag is false for a guest (null
  // user) and also for a user who has no entry in activeCoupons yet, which is what the "?? false"
  // covers.
  return {
    id: c.id,
    coupon_id: c.id,
    title: c.title,
    short_description: c.shortDescription,
    description: c.description,
    image: couponImage(c),
    active: userId !== null && (state.activeCoupons.get(userId)?.has(c.id) ?? false),
    barcode: c.barcode,
    end_date: endDate(state, c.endsInDays),
  };
}

/**
 * Turns the single kind of the record into the pair of keys used in replies. Any kind without a
 * case of its own counts as "standard", so a new kind needs a case here and probably a branch in
 * bundlePrice too.
 */
export function couponType(c: Coupon): { type: string; mix_and_match_type: string | null } {
  switch (c.kind) {
    case 'mnm-different':
      return { type: 'mix_and_match', mix_and_match_type: 'different_cost_products' };
    case 'mnm-same':
      return { type: 'mix_and_match', mix_and_match_type: 'same_cost_products' };
    case 'barcode':
      return { type: 'barcode', mix_and_match_type: null };
    default:
      return { type: 'standard', mix_and_match_type: null };
  }
}

const isMixAndMatch = (c: Coupon) => c.kind === 'mnm-different' || c.kind === 'mnm-same';

/**
 * One row per item of the coupon; an item whose product can't be found is dropped, so the result
 * can be shorter than c.items. For a standard coupon bundlePrice adds up these rows, so a change
 * to the amounts here also changes list and order totals.
 */
export function bundleProducts(c: Coupon) {
  return c.items.flatMap((item) => {
    const p = productById(item.productId);
    if (!p) return [];
    const price = unitPrice(p);
    // A mix-and-match product carries no quantity of its own: the shopper picks it.
    const quantity = isMixAndMatch(c) ? 0 : (item.quantity ?? 1);
    // Worked from the already rounded unit price: 5.00 with quantity 2 and 20 percent off gives a
    // total of 10.00 and a discount price of 8.00. A mix-and-match row has quantity 0, so both
    // amounts read "0.00" and its real price comes from the picks.
    const total = price * quantity;
    const pct = isMixAndMatch(c) ? 0 : (item.discountPercentage ?? 0);
    return [
      {
        product_id: p.id,
        name: p.name,
        images: productImages(p),
        price: money(price),
        type: item.type,
        quantity,
        total_price: money(total),
        discount_price: money(total * (1 - pct / 100)),
        discount_percentage: String(pct),
      },
    ];
  });
}

/** The first row of this coupon on one of the user's lists, if any. */
export function listRowOf(state: State, couponId: number, userId: number | null): number | null {
  // A guest owns no lists, so the search is skipped.
  if (userId === null) return null;
  // Lists are searched in stored order and the first hit ends the search. If the coupon sits on
  // two lists of the user, the row of the earlier list is reported.
  for (const list of state.lists) {
    if (list.userId !== userId) continue;
    const row = list.bundles.find((b) => b.couponId === couponId);
    if (row) return row.rowId;
  }
  return null;
}

/**
 * Merges the plain entry with the type keys and the user's list row. Both condition counts are
 * sent as text, as listBundle sends them too.
 */
export function couponDetails(state: State, c: Coupon, userId: number | null) {
  const entry = couponEntry(state, c, userId);
  return {
    coupon_detail: {
      ...entry,
      ...couponType(c),
      list_coupon_id: listRowOf(state, c.id, userId),
    },
    products: bundleProducts(c),
    mix_and_match_conditions: {
      buy_quantity: String(c.buyQuantity),
      selection_quantity: String(c.selectionQuantity),
    },
  };
}

/** A product on offer: its price now, and the price it was, with what the price is for. */
export function promotionProduct(p: Product) {
  // Unlike catalogueProduct, which sends null for a product without a regular price, this falls
  // back to the current price, so both prices are present as text.
  return {
    id: p.id,
    product_id: p.id,
    name: p.name,
    size: p.size,
    is_scalable: p.scalable ? 1 : 0,
    images: productImages(p),
    unit_retail: priceOf(p, p.price),
    regular_retail: priceOf(p, p.regular ?? p.price),
  };
}

export function promotionProducts(promo: Promotion) {
  // Items whose product can't be found are left out instead of sent as gaps.
  return promo.items.flatMap((i) => {
    const p = productById(i.productId);
    return p ? [promotionProduct(p)] : [];
  });
}

export function promotionEntry(state: State, promo: Promotion) {
  return {
    id: promo.id,
    type: promo.type,
    title: promo.title,
    description: promo.description,
    image: promotionImage(promo),
    end_date: endDate(state, promo.endsInDays),
    products: promotionProducts(promo),
  };
}

/** The promoted price of a product in a running promotion of the country, if any. */
export function promotedPrice(state: State, productId: number, country: string): number | null {
  // The promotion only decides whether the product counts as promoted; the amount is the product's
  // own current price. The first running promotion that holds the product settles the answer.
  for (const promo of runningPromotions(state, country)) {
    const item = promo.items.find((i) => i.productId === productId);
    if (item) return productById(productId)?.price ?? null;
  }
  return null;
}

// ---- account and card

export function pickupLocationName(vrid: number | null): string {
  // The card stores a vrid, not a store id, so each store's id is mapped through vridOf until one
  // matches. No pickup place and an unknown one both give an empty string.
  if (vrid === null) return '';
  return STORES.find((s) => vridOf(s.id) === vrid)?.name ?? '';
}

export function cardView(card: Card) {
  return {
    card_loyalty: card.loyalty,
    card_number: card.cardNumber,
    card_holder: card.holder,
    card_type: card.type,
    card_status: card.status,
    points: card.points,
    crd_em_status: card.embossed,
    crd_pickup_location: pickupLocationName(card.pickupVrid),
  };
}

/**
 * Number and owner must both match, so a card number on the user's record is not enough when the
 * card belongs to somebody else. A user without a number is answered before the search.
 */
export function cardOf(state: State, user: User): Card | undefined {
  if (!user.cardNumber) return undefined;
  return state.cards.find((c) => c.cardNumber === user.cardNumber && c.ownerId === user.id);
}

/**
 * The card is looked up once, and is_connected and vellorcard both follow from it, so 1 goes with
 * a card and 0 with null.
 */
export function userView(state: State, user: User) {
  const card = cardOf(state, user);
  return {
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    email: user.email,
    is_connected: card ? 1 : 0,
    is_verified: user.isVerified,
    user_info: {
      country: user.country,
      city: user.city,
      date_of_birth: user.dateOfBirth,
      gender: user.gender,
      phone_number: user.phone,
      image: user.image,
    },
    vellorcard: card ? cardView(card) : null,
  };
}

export function customerCareOf(country: string) {
  return CUSTOMER_CARE[country] ?? null;
}

export function storeView(s: Store) {
  // Each day becomes two flat keys, from and to. A day without hours keeps both keys with empty
  // text, so the set of keys doesn't depend on whether the store opens that day.
  const info: Record<string, string> = { phone_number: s.phone };
  for (const [day, hours] of Object.entries(s.hours)) {
    info[`${day}_hours_from`] = hours ? hours[0] : '';
    info[`${day}_hours_to`] = hours ? hours[1] : '';
  }
  const view: Record<string, unknown> = {
    id: s.id,
    name: s.name,
    country_code: s.country,
    curbside: s.curbside ? 'on' : 'off',
    delivery: s.delivery ? 'on' : 'off',
    delivery_company_name: s.companyName,
    // One store sends its position as text, as some of the chain's records do.
    lat: s.id === 4 ? String(s.lat) : s.lat,
    lon: s.id === 4 ? String(s.lon) : s.lon,
    address_line_one: s.address,
    store_info: info,
  };
  // The key is added only when the store record has a companies list, so its absence differs from
  // an empty list. Ids that match no delivery company are skipped.
  if (s.companies) {
    view.delivery_companies = s.companies.flatMap((id) => {
      const company = DELIVERY_COMPANIES.find((c) => c.id === id);
      return company ? [{ ...company, icon: `/images/delivery/${company.id}.png` }] : [];
    });
  }
  return view;
}

// ---- lists

export function listSummary(list: ShoppingList) {
  // Products are resolved by id and dropped if unknown, while coupon_count simply counts the
  // stored bundle rows.
  return {
    id: list.id,
    name: list.name,
    user_id: list.userId,
    products: list.items.flatMap((i) => {
      const p = productById(i.productId);
      return p
        ? [
            {
              id: p.id,
              desc: p.name,
              size: p.size,
              images: productImages(p),
              pivot: { product_quantity: i.quantity },
            },
          ]
        : [];
    }),
    coupon_count: list.bundles.length,
  };
}

export function listProduct(p: Product, quantity: string) {
  return {
    id: p.id,
    desc: p.name,
    size: p.size,
    is_scalable: p.scalable ? 1 : 0,
    unit_retail: priceOf(p, p.price),
    regular_retail: priceOf(p, p.regular),
    images: productImages(p),
    pivot: { product_quantity: quantity },
  };
}

/** A bundle's price on a list: fixed for standard bundles, from the picks for mix-and-match. */
export function bundlePrice(c: Coupon, row: ListBundleRow): number {
  // A pick whose product can't be found costs 0 instead of stopping the whole price.
  const priceOfPick = (productId: number) => {
    const p = productById(productId);
    return p ? unitPrice(p) : 0;
  };
  // Only the "buy" picks are charged; the others add nothing. Two buy picks at 3.00 and 4.00 plus
  // one of another type cost 7.00.
  if (c.kind === 'mnm-different') {
    return row.picks
      .filter((pick) => pick.type === 'buy')
      .reduce((sum, pick) => sum + priceOfPick(pick.product_id) * pick.quantity, 0);
  }
  // All picks are added up, then selectionQuantity units at the first pick's price are taken off.
  // Three units at 2.50 with a selection quantity of 1 cost 7.50 - 2.50 = 5.00. The lower bound of
  // 0 covers a row with fewer units than the free ones.
  if (c.kind === 'mnm-same') {
    if (row.picks.length === 0) return 0;
    const all = row.picks.reduce(
      (sum, pick) => sum + priceOfPick(pick.product_id) * pick.quantity,
      0,
    );
    return Math.max(0, all - priceOfPick(row.picks[0].product_id) * c.selectionQuantity);
  }
  // Adds the rounded row prices, so the bundle price equals the sum of the discount prices shown
  // on its rows.
  return bundleProducts(c).reduce((sum, bp) => sum + Number(bp.discount_price), 0);
}

export function listBundle(state: State, row: ListBundleRow) {
  // A row whose coupon is unknown gives null, which listContents filters out.
  const c = couponById(row.couponId);
  if (!c) return null;
  return {
    coupon_id: c.id,
    list_coupon_id: row.rowId,
    ...couponType(c),
    title: c.title,
    image: couponImage(c),
    description: c.description,
    short_description: c.shortDescription,
    end_date: endDate(state, c.endsInDays),
    buy_quantity: String(c.buyQuantity),
    selection_quantity: String(c.selectionQuantity),
    bundle_price: money(bundlePrice(c, row)),
    products: bundleProducts(c),
    mix_n_match_products_added_to_list: row.picks.map((pick) => ({ ...pick })),
  };
}

export function listContents(state: State, list: ShoppingList) {
  return {
    products: list.items.flatMap((i) => {
      const p = productById(i.productId);
      return p ? [listProduct(p, i.quantity)] : [];
    }),
    bundles: list.bundles.flatMap((row) => {
      const view = listBundle(state, row);
      return view ? [view] : [];
    }),
  };
}

// ---- orders

export interface OrderInput {
  id: number;
  orderNumber: string;
  createdAt: string;
  store: Store;
  method: 'curbside' | 'delivery';
  address1: string;
  address2: string;
  products: { product: Product; quantity: number }[];
  /**
   * The picks matter only for mix-and-match coupons; a standard bundle takes its price and lines
   * from the coupon itself.
   */
  coupons: { coupon: Coupon; picks: BundlePick[] }[];
}

/** An order of the history, priced by the server. */
export function placedOrder(input: OrderInput): { order: Record<string, unknown>; total: number } {
  // Grows while the two maps below run, so both must finish before the reply is built. It adds
  // unrounded numbers, and only total_price in the order is formatted.
  let total = 0;
  const products = input.products.map(({ product, quantity }) => {
    const price = unitPrice(product);
    total += price * quantity;
    return {
      id: product.id,
      desc: product.name,
      size: perLbPrice(product) === null ? product.size : 'lb',
      unit_retail: moneyWithCommas(price),
      quantity,
    };
  });
  const coupons = input.coupons.map(({ coupon, picks }) => {
    // bundlePrice wants a list row, but an order has none, so one is made up around the picks. The
    // rowId of 0 is not read there.
    const price = bundlePrice(coupon, { rowId: 0, couponId: coupon.id, picks });
    total += price;
    const kind = couponType(coupon);
    // Mix-and-match lines show what the shopper picked, with unit prices; other coupons show their
    // fixed rows with the discount.
    const lines =
      kind.type === 'mix_and_match'
        ? picks.flatMap((pick) => {
            const p = productById(pick.product_id);
            return p
              ? [
                  {
                    id: p.id,
                    desc: p.name,
                    quantity: pick.quantity,
                    type: pick.type,
                    unit_retail: money(unitPrice(p)),
                  },
                ]
              : [];
          })
        : bundleProducts(coupon).map((bp) => ({
            id: bp.product_id,
            desc: bp.name,
            quantity: bp.quantity,
            discount_price: bp.discount_price,
            discount_percentage: bp.discount_percentage,
            total_price: bp.total_price,
          }));
    return {
      coupon_id: coupon.id,
      title: coupon.title,
      coupon_type: kind.type,
      mix_and_match_type: kind.mix_and_match_type,
      bundle_price: money(price),
      ordered_coupon_products: lines,
    };
  });
  return {
    total,
    order: {
      id: input.id,
      order_number: input.orderNumber,
      created_at: input.createdAt,
      total_price: money(total),
      products,
      coupons,
      delivery_detail: {
        store_name: input.store.name,
        delivery_method: input.method,
        address_line_1: input.address1,
        address_line_2: input.address2,
      },
    },
  };
}
