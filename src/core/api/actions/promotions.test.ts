/*
 * Checks the promotion and coupon creators case by case through one shared `check`, which compares
 * requests, actions, opened screens and toasts with the row. The rows go from the good reply to
 * the refused and the cut one, because the creators answer these differently: some toast, some go
 * to Home, some store an empty list. Rows differing in a single value are spread in from small
 * lists, such as the three forms of a missing country, so a new variant needs one entry there.
 */
import { CONNECTION_TEXT } from '../failureText';
import {
  type Case,
  check,
  cut,
  HIDE,
  ok,
  refused as refusedWith,
  SHOW,
  withFakeNet,
} from '../../../../test/creatorCases';
import { INTERNET_CONNECTION_ERROR } from '../../ui/utils';
import {
  fetchPromotions,
  getCouponDetails,
  getCoupons,
  getFeaturedCoupons,
  getOfferDetails,
  getPromotionBundles,
  promotionsDetails,
  toggleCardScan,
  turnOffOnboarding,
} from './promotions';

/**
 * Wraps the data so that a row can write `refused('Offer ended')`. Called with nothing it gives a
 * refusal without a text, and the creator's fallback toast is expected where it has one.
 */
const refused = (data?: unknown) => refusedWith({ data });

// Called for its effect alone: the replies stand in the rows and `check` does the comparing, so
// the handle it returns is not needed here.
withFakeNet();

/**
 * Sent as a reply and expected in the store in the same form, so a creator that dropped or renamed
 * a field would fail.
 */
const promo = { id: 3, type: 'product', end_date: '2099-01-01', products: [{ id: 9 }] };
/**
 * Only the two types vary, because they decide the screen. 'mix_and_match' with
 * 'different_cost_products' opens CouponDetail, and with any other mix tried here, undefined
 * included, MnmSameProductDetail. For 'barcode' and 'standard' the mix has no say: 'standard' with
 * 'different_cost_products' still opens StdBundleDetail. The function builds a new object per
 * call, so the reply and the expected action are equal by content and not the same object.
 */
const coupon = (type: string, mix?: string) => ({
  coupon_detail: { id: 4, coupon_id: 40, type, mix_and_match_type: mix },
  products: [],
});

/**
 * The thunks are built while this table is, before any test runs, so a creator must do nothing
 * until its thunk is called. `actions` is in order: the loader falls before the data is stored,
 * and `getCouponDetails` empties the old coupon before SHOW. A refusal may lower the loader twice,
 * hence HIDE, HIDE in some rows. For coupons a refusal stores an empty list while a cut connection
 * keeps the old one. The blank before a promotion id is part of the request: 7 goes out as `%207`.
 */
const promotionCases: Case[] = [
  {
    name: 'fetchPromotions stores the promotions of data',
    thunk: fetchPromotions('US'),
    replies: [ok({ promotions: [promo] })],
    sent: [{ url: 'promotions?country=US' }],
    actions: [SHOW, HIDE, { type: 'FETCHED_PROMOTIONS', payload: [promo] }],
  },
  {
    name: 'fetchPromotions encodes the country',
    thunk: fetchPromotions('A&B'),
    sent: [{ url: 'promotions?country=A%26B' }],
    actions: [SHOW, HIDE, { type: 'FETCHED_PROMOTIONS', payload: [] }],
  },
  {
    name: 'fetchPromotions with a failed reply toasts its data text',
    thunk: fetchPromotions('US'),
    replies: [refused('Unknown country')],
    actions: [SHOW, HIDE],
    toasts: ['Unknown country'],
  },
  {
    name: 'fetchPromotions with a failed reply without data toasts the fallback',
    thunk: fetchPromotions('US'),
    replies: [refused()],
    actions: [SHOW, HIDE],
    toasts: ['No Location Provided!'],
  },
  {
    name: 'fetchPromotions on a cut connection says the connection failed, not the country',
    thunk: fetchPromotions('US'),
    replies: [cut],
    actions: [SHOW, HIDE],
    toasts: [INTERNET_CONNECTION_ERROR],
  },
  ...[null, undefined, ''].map((country) => ({
    name: `fetchPromotions without a country (${String(country)}) sends nothing`,
    thunk: fetchPromotions(country),
    sent: [],
    actions: [],
  })),
  {
    name: 'promotionsDetails sends a blank before the id and opens the details',
    thunk: promotionsDetails({ promo_id: 7 }),
    replies: [ok({ promo_detail: { title: 'T' }, products: [] })],
    sent: [{ url: 'promotions/detail?id=%207' }],
    actions: [
      SHOW,
      HIDE,
      { type: 'PROMOTIONS_DETAILS', promoDetails: { promo_detail: { title: 'T' }, products: [] } },
    ],
    nav: ['PromotionDetails'],
  },
  ...(
    [
      ['a list', ok([1, 2])],
      ['no data', ok(undefined)],
    ] as const
  ).map(([what, reply]) => ({
    name: `promotionsDetails stores none for ${what} in place of a record`,
    thunk: promotionsDetails({ promo_id: 1 }),
    replies: [reply],
    actions: [SHOW, HIDE, { type: 'PROMOTIONS_DETAILS', promoDetails: null }],
    nav: ['PromotionDetails'],
  })),
  {
    name: 'promotionsDetails on failure toasts and goes Home',
    thunk: promotionsDetails({ promo_id: 7 }),
    replies: [refused()],
    actions: [SHOW, HIDE, HIDE],
    nav: ['Home'],
    toasts: ['Something Went Wrong !'],
  },
  {
    name: 'getPromotionBundles opens the bundles',
    thunk: getPromotionBundles({ promo_id: '8' }),
    replies: [ok({ title: 'B', coupons: [] })],
    sent: [{ url: 'promotions/get-bundles?id=%208' }],
    actions: [
      SHOW,
      HIDE,
      { type: 'PROMOTION_BUNDLES', promotionBundles: { title: 'B', coupons: [] } },
    ],
    nav: ['PromotionBundles'],
  },
  {
    name: 'getPromotionBundles on a cut connection toasts and goes Home',
    thunk: getPromotionBundles({ promo_id: 8 }),
    replies: [cut],
    actions: [SHOW, HIDE],
    nav: ['Home'],
    toasts: [CONNECTION_TEXT],
  },
  {
    name: 'getOfferDetails stores the offer and opens it',
    thunk: getOfferDetails({ promo_id: 3, product_id: 9 }),
    replies: [ok({ id: 9 })],
    sent: [{ url: 'promotions/product/detail?promotion_id=3&product_id=9' }],
    actions: [SHOW, HIDE, { type: 'OFFER_DETAILS', offerDetails: { id: 9 } }],
    nav: ['OfferDetail'],
  },
  ...[1, true, '1'].map((detailFromNotification) => ({
    name: `getOfferDetails from a notification (${JSON.stringify(detailFromNotification)}) opens nothing`,
    thunk: getOfferDetails({ promo_id: 3, product_id: 9, detailFromNotification }),
    replies: [ok({ id: 9 })],
    actions: [SHOW, HIDE, { type: 'OFFER_DETAILS', offerDetails: { id: 9 } }],
  })),
  {
    name: 'getOfferDetails on failure toasts and opens nothing',
    thunk: getOfferDetails({ promo_id: 3, product_id: 9 }),
    replies: [refused('Offer ended')],
    actions: [SHOW, HIDE, HIDE],
    toasts: ['Offer ended'],
  },
  ...(
    [
      ['mix_and_match', 'different_cost_products', 'CouponDetail'],
      ['mix_and_match', 'same_cost_products', 'MnmSameProductDetail'],
      ['mix_and_match', undefined, 'MnmSameProductDetail'],
      ['barcode', undefined, 'StdBundleDetail'],
      ['standard', 'different_cost_products', 'StdBundleDetail'],
    ] as const
  ).map(([type, mix, screen]) => ({
    name: `getCouponDetails for ${type}/${String(mix)} opens ${screen}`,
    thunk: getCouponDetails({ coupon_id: 40 }),
    replies: [ok(coupon(type, mix))],
    sent: [{ url: 'coupons/detail?id=40' }],
    actions: [
      { type: 'COUPON_DETAILS', couponDetails: null },
      SHOW,
      HIDE,
      { type: 'COUPON_DETAILS', couponDetails: coupon(type, mix) },
    ],
    nav: [screen],
  })),
  {
    name: 'getCouponDetails from a notification stores the coupon and opens nothing',
    thunk: getCouponDetails({ coupon_id: 40, detailFromNotification: true }),
    replies: [ok(coupon('barcode'))],
    actions: [
      { type: 'COUPON_DETAILS', couponDetails: null },
      SHOW,
      HIDE,
      { type: 'COUPON_DETAILS', couponDetails: coupon('barcode') },
    ],
  },
  {
    name: 'getCouponDetails on failure leaves the coupon empty',
    thunk: getCouponDetails({ coupon_id: 40 }),
    replies: [refused()],
    actions: [{ type: 'COUPON_DETAILS', couponDetails: null }, SHOW, HIDE, HIDE],
    toasts: ['Something Went Wrong !'],
  },
  {
    name: 'toggleCardScan sends only the id',
    thunk: toggleCardScan({ coupon_id: 40, couponState: true }),
    replies: [ok({ active: true })],
    sent: [{ url: 'coupons/update', method: 'POST', body: { id: 40 } }],
    actions: [
      SHOW,
      HIDE,
      { type: 'TOGGLE_CARD_SCAN', cardScan: { active: true } },
      { type: 'UPDATE_COUPON_STATE', payload: { coupon_id: 40, couponState: true } },
    ],
  },
  {
    name: 'toggleCardScan on failure changes nothing',
    thunk: toggleCardScan({ coupon_id: 40, couponState: false }),
    replies: [refused('Coupon expired')],
    actions: [SHOW, HIDE, HIDE],
    toasts: ['Coupon expired'],
  },
  {
    name: 'getCoupons passes the truthy test with status "0"',
    thunk: getCoupons('US'),
    replies: [{ json: { status: '0', data: { coupons: [{ id: 1 }] } } }],
    sent: [{ url: 'coupons-new?country=US' }],
    actions: [SHOW, HIDE, { type: 'FETCHED_COUPONS', payload: [{ id: 1 }] }],
  },
  {
    name: 'getCoupons with a failed reply stores an empty list quietly',
    thunk: getCoupons('US'),
    replies: [refused('nope')],
    actions: [SHOW, HIDE, { type: 'FETCHED_COUPONS', payload: [] }],
  },
  {
    name: 'getCoupons on a cut connection keeps the old list',
    thunk: getCoupons('US'),
    replies: [cut],
    actions: [SHOW, HIDE],
  },
  {
    name: 'getCoupons without a country stores an empty list and sends nothing',
    thunk: getCoupons(undefined),
    sent: [],
    actions: [{ type: 'FETCHED_COUPONS', payload: [] }],
  },
  {
    name: 'getFeaturedCoupons stores the featured coupons',
    thunk: getFeaturedCoupons('US'),
    replies: [ok({ coupons: [{ id: 2 }] })],
    sent: [{ url: 'coupons/featured?country=US' }],
    actions: [SHOW, HIDE, { type: 'FETCHED_FEATURED_COUPONS', payload: [{ id: 2 }] }],
  },
  {
    name: 'getFeaturedCoupons with a failed reply stores an empty list',
    thunk: getFeaturedCoupons('US'),
    replies: [refused()],
    actions: [SHOW, HIDE, { type: 'FETCHED_FEATURED_COUPONS', payload: [] }],
  },
  {
    name: 'getFeaturedCoupons without a country stores an empty list',
    thunk: getFeaturedCoupons(''),
    sent: [],
    actions: [{ type: 'FETCHED_FEATURED_COUPONS', payload: [] }],
  },
  {
    name: 'turnOffOnboarding dispatches at once',
    thunk: turnOffOnboarding(),
    sent: [],
    actions: [{ type: 'ONBOARDING_OFF' }],
  },
];

// `$name` puts the row's name in the test title, so names must tell the cases apart. Jest hands
// the row itself to `check`, which is why a row carries both its replies and everything expected
// of them.
it.each(promotionCases)('$name', check);
