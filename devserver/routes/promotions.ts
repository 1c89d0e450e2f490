/*
 * Answers the savings requests: lists and details of promotions, coupon lists, a shopper's coupon
 * switches and barcode lookups. Each handler reads its parameters from the request context, finds
 * records by id or country, and hands them to the view functions that shape the reply; a failed
 * check leaves by a thrown ApiError. The route table at the end binds the handlers to their paths.
 * Only the coupon toggle writes, changing the per-user sets in the request's state, so the other
 * handlers can run in any order.
 */
import { COUNTRIES } from '../data/countries';
import { PRODUCTS } from '../data/catalogue';
import { ApiError, isRecord } from '../http';
import {
  bodyRecord,
  type Ctx,
  get,
  idOf,
  post,
  queryText,
  required,
  type Route,
  text,
  userOf,
} from '../router';
import {
  couponById,
  couponDetails,
  couponEntry,
  endDate,
  priceOf,
  productById,
  productImages,
  promotedPrice,
  promotionById,
  promotionEntry,
  promotionImage,
  promotionProducts,
  runningCoupons,
} from '../views';
import { PROMOTIONS } from '../data/savings';

/** The country of a savings request: required, and one the chain trades in. */
function countryOf(ctx: Ctx, key = 'country'): string {
  // The key names both the query parameter and the field in the error reply, so a caller using
  // another parameter name gets errors filed under that name.
  const code = queryText(ctx, key);
  // The savings screens toast the reply's text when there is one.
  if (!code)
    throw new ApiError(422, 'No Location Provided!', { [key]: ['The country field is required.'] });
  // The match is exact, so a code in a different letter case from the one in COUNTRIES is refused.
  if (!COUNTRIES.some((c) => c.code === code)) {
    throw new ApiError(422, 'We do not trade in this country yet.', {
      [key]: ['The selected country is invalid.'],
    });
  }
  return code;
}

/**
 * Coupon replies are also given to visitors who are not signed in; null stands for them, and the
 * coupon views must accept it.
 */
const userIdOf = (ctx: Ctx) => ctx.user?.id ?? null;

function promotions(ctx: Ctx) {
  const country = countryOf(ctx);
  // Ended promotions stay in the list; the app shows only those that have not ended.
  return {
    promotions: PROMOTIONS.filter((p) => p.country === country).map((p) =>
      promotionEntry(ctx.state, p),
    ),
  };
}

/**
 * Shared by the detail and bundle handlers, so both treat a bad or unknown id alike. It never
 * returns undefined, which lets callers use the promotion without a check.
 */
function promotionOf(ctx: Ctx) {
  // The app puts a blank before the id.
  const promo = promotionById(idOf(queryText(ctx, 'id'), 'id'));
  if (!promo) throw new ApiError(404, 'This promotion is no longer available.');
  return promo;
}

function promotionDetail(ctx: Ctx) {
  const promo = promotionOf(ctx);
  return {
    promo_detail: {
      id: promo.id,
      image: promotionImage(promo),
      title: promo.title,
      end_date: endDate(ctx.state, promo.endsInDays),
      description: promo.description,
    },
    products: promotionProducts(promo),
  };
}

function promotionBundles(ctx: Ctx) {
  const promo = promotionOf(ctx);
  return {
    id: promo.id,
    image: promotionImage(promo),
    title: promo.title,
    end_date: endDate(ctx.state, promo.endsInDays),
    description: promo.description,
    coupons: promo.couponIds.flatMap((id) => {
      // An id that names no coupon adds an empty array, which flatMap drops, so one stale id
      // shortens the list instead of failing the whole reply.
      const c = couponById(id);
      return c ? [couponEntry(ctx.state, c, userIdOf(ctx))] : [];
    }),
  };
}

function offerDetail(ctx: Ctx) {
  const promo = promotionById(idOf(queryText(ctx, 'promotion_id'), 'promotion_id'));
  const productId = idOf(queryText(ctx, 'product_id'), 'product_id');
  // The product must be among this promotion's items; a product that exists but is not on offer
  // here ends in the same 404 as an unknown promotion.
  const item = promo?.items.find((i) => i.productId === productId);
  const product = productById(productId);
  if (!promo || !item || !product) throw new ApiError(404, 'This offer is no longer available.');
  return {
    id: product.id,
    images: productImages(product),
    name: product.name,
    size: product.size,
    is_scalable: product.scalable ? 1 : 0,
    unit_retail: priceOf(product, product.price),
    regular_retail: priceOf(product, product.regular ?? product.price),
    promo_title: promo.title,
    promo_description: promo.description,
  };
}

function coupons(ctx: Ctx) {
  const country = countryOf(ctx);
  return {
    coupons: runningCoupons(ctx.state, country).map((c) =>
      couponEntry(ctx.state, c, userIdOf(ctx)),
    ),
  };
}

function featuredCoupons(ctx: Ctx) {
  const country = countryOf(ctx);
  // The featured list is a subset of the running coupons for the country, so a featured coupon
  // that is not running stays out.
  return {
    coupons: runningCoupons(ctx.state, country)
      .filter((c) => c.featured)
      .map((c) => couponEntry(ctx.state, c, userIdOf(ctx))),
  };
}

function couponDetail(ctx: Ctx) {
  const coupon = couponById(idOf(queryText(ctx, 'id'), 'id'));
  if (!coupon) throw new ApiError(404, 'This coupon is no longer available.');
  return couponDetails(ctx.state, coupon, userIdOf(ctx));
}

/** Coupon ids out of a product's `related_coupons`, in whichever form it comes back. */
export function couponIdsOf(value: unknown): number[] {
  // A record is unwrapped by the first of the three keys that is neither null nor undefined;
  // anything else is taken as the list itself. Without an array the result is empty, not an error.
  const list = isRecord(value) ? (value.coupon_ids ?? value.coupons ?? value.ids) : value;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    // Entries may be bare ids or records, even mixed: ['3', { coupon_id: '7' }, { id: '9' }] gives
    // [3, 7, 9].
    const raw = isRecord(entry) ? (entry.coupon_id ?? entry.id) : entry;
    const t = text(raw);
    // Only plain digits pass, so '-1', '1.5' and 'abc' are skipped without disturbing their
    // neighbours.
    return t && /^\d+$/.test(t) ? [Number(t)] : [];
  });
}

function multipleCoupons(ctx: Ctx) {
  // The reply follows the order of the posted ids and repeats a coupon posted twice; unknown ids
  // are left out.
  const ids = couponIdsOf(ctx.body);
  return ids.flatMap((id) => {
    const c = couponById(id);
    return c ? [couponEntry(ctx.state, c, userIdOf(ctx))] : [];
  });
}

function toggleCoupon(ctx: Ctx) {
  const user = userOf(ctx);
  const id = idOf(bodyRecord(ctx).id, 'id');
  const coupon = couponById(id);
  if (!coupon) throw new ApiError(404, 'This coupon is no longer available.');
  // A user's set is made on the first toggle and stored at once, since later requests find it only
  // through the state.
  let active = ctx.state.activeCoupons.get(user.id);
  if (!active) {
    active = new Set();
    ctx.state.activeCoupons.set(user.id, active);
  }
  // This flips the current setting, so sending the same request twice restores the first state.
  // The reply reads the set afterwards and reports the outcome.
  if (active.has(id)) active.delete(id);
  else active.add(id);
  return { coupon_id: id, active: active.has(id) };
}

/** A scanned code as the catalogue keeps it: UPC-A, also when read as EAN-13 with a leading 0. */
function normalBarcode(code: string): string {
  const digits = code.replace(/\s/g, '');
  // '0012345678905' has 13 digits and a leading 0, so it becomes '012345678905'. Codes of other
  // lengths only lose their spaces.
  if (/^0\d{12}$/.test(digits)) return digits.slice(1);
  return digits;
}

function barcodeLookup(ctx: Ctx) {
  const code = required(queryText(ctx, 'barcode'), 'barcode');
  // Read directly instead of through countryOf, whose replies to a missing or unknown country
  // carry another code and other texts.
  const country = queryText(ctx, 'country_code');
  // 419: the app asks the shopper to turn on location so the country is known.
  if (!country || !COUNTRIES.some((c) => c.code === country)) {
    const message = 'Please enable location to search products in your country.';
    throw new ApiError(419, message, message, message, 422);
  }
  const wanted = normalBarcode(code);
  // The second test accepts a scan lacking the last digit: '01234567890' finds the product kept as
  // '012345678905'. The first match in catalogue order wins.
  const product = PRODUCTS.find((p) => p.barcode === wanted || p.barcode.slice(0, 11) === wanted);
  if (!product) throw new ApiError(404, 'No product has this barcode.');
  // The country matters only for the promotion; without one the new price falls back to the
  // product's own price.
  const promo = promotedPrice(ctx.state, product.id, country);
  return {
    products: [
      {
        product_id: product.id,
        name: product.name,
        images: productImages(product),
        old_price: priceOf(product, product.regular ?? product.price),
        new_price: priceOf(product, promo ?? product.price),
      },
    ],
  };
}

/**
 * Handlers marked 'user' run only after the server has found a signed-in user; the toggle relies
 * on that mark, while the others also serve visitors.
 */
export const promotionRoutes: Route[] = [
  get('promotions', promotions),
  get('promotions/detail', promotionDetail),
  get('promotions/get-bundles', promotionBundles),
  get('promotions/product/detail', offerDetail),
  get('coupons-new', coupons),
  get('coupons/featured', featuredCoupons),
  get('coupons/detail', couponDetail),
  post('coupons/detail/multiple', multipleCoupons),
  post('coupons/update', toggleCoupon, 'user'),
  get('productsAndPromotionsByBarcode', barcodeLookup),
];
