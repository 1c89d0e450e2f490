/*
 * Drives the promotions reducer through a table of cases: each gives actions, often a starting
 * state, and either expected fields, a check function or `same` for an unchanged state. The
 * fixtures use fixed end dates, so the faked clock decides which promotions still run; with the
 * real clock they would all have ended. Coupon cases mix number and text ids and compare
 * references to show that untouched records are kept. The last argument holds a further
 * expectation, that a copy of the resulting slice is valid as saved data.
 */
import * as T from '../actionTypes';
import { isSavedSliceValid } from '../savedShape';
import { copy, runReducerCases } from '../../../../test/storeFixtures';
import { promotions, promotionsInitialState, type PromotionsState } from './promotions';

// Today is 15 June 2024, local time.
beforeAll(() => jest.useFakeTimers({ now: new Date(2024, 5, 15, 12, 0, 0) }));
// Gives the real clock back once the suite ends, as the fake one was installed for all its cases.
afterAll(() => jest.useRealTimers());

/**
 * Builds a promotion whose product names follow from their ids: `promo(1, '2024-06-14', [11, 12])`
 * holds products named p11 and p12.
 */
const promo = (id: number, end_date: string, productIds: number[]) => ({
  id,
  type: 'product',
  end_date,
  products: productIds.map((p) => ({ id: p, name: `p${p}` })),
});

/**
 * Ending yesterday, today and tomorrow by the faked clock, these sit on both sides of the cut-off
 * and exactly on it.
 */
const threePromotions = [
  promo(1, '2024-06-14', [11, 12]),
  promo(2, '2024-06-15', [21, 22]),
  promo(3, '2024-06-16', [31, 32]),
];

/**
 * Both promotion lists start non-empty so that emptying them is visible; the coupon is there to
 * show that a promotions fetch leaves it alone.
 */
const filled: PromotionsState = {
  ...promotionsInitialState,
  promotions: [promo(3, '2024-06-16', [31])],
  promProducts: [{ id: 31, promo_id: 3 }],
  coupons: [{ id: 5 }],
};

/**
 * Without `detailId` no detail is open and `couponDetails` is null. With one, the open detail
 * starts active, so a switch to false shows up.
 */
const withCoupons = (coupons: PromotionsState['coupons'], detailId?: number | string) => ({
  ...promotionsInitialState,
  coupons,
  couponDetails:
    detailId === undefined ? null : { coupon_detail: { id: detailId, active: true }, products: [] },
});

describe('promotions slice', () => {
  runReducerCases<PromotionsState>(
    promotions,
    [
      {
        name: 'promoted products come only from promotions ending after today',
        actions: [{ type: T.FETCHED_PROMOTIONS, payload: copy(threePromotions) }],
        check: (next) => {
          // The stored list keeps all three in order; expiry affects only which products are
          // promoted.
          expect(next.promotions.map((p) => p.id)).toEqual([1, 2, 3]);
          expect(next.promProducts).toEqual([
            { id: 31, name: 'p31', promo_id: 3 },
            { id: 32, name: 'p32', promo_id: 3 },
          ]);
          // The promotion's own products show promo_id as well; expired ones get none.
          expect(next.promotions[2].products).toEqual(next.promProducts);
          // An expired promotion's products must stay unmarked, and so must those of the one
          // ending today, checked next.
          expect(next.promotions[0].products?.[0]).not.toHaveProperty('promo_id');
          expect(next.promotions[1].products?.[0]).not.toHaveProperty('promo_id');
        },
      },
      {
        name: 'an end date with a time counts by its day; unreadable dates and empty promotions add nothing',
        actions: [
          {
            type: T.FETCHED_PROMOTIONS,
            payload: [
              promo(4, '2024-06-16 08:00:00', [41]),
              promo(5, 'soon', [51]),
              promo(6, '2024-07-01', []),
              { id: 7, end_date: '2024-07-01' },
              'junk',
            ],
          },
        ],
        check: (next) => {
          // All five entries are stored, even the text 'junk'; being unusable only keeps an entry
          // from contributing products.
          expect(next.promotions).toHaveLength(5);
          // Only promotion 4 contributes: its time is dropped and 2024-06-16 lies after
          // 2024-06-15. Number 5 has no readable date, 6 has an empty product list and 7 has none
          // at all.
          expect(next.promProducts).toEqual([{ id: 41, name: 'p41', promo_id: 4 }]);
        },
      },
      ...[
        ['an empty list', []],
        ['none', undefined],
        ['a record', { promotions: [] }],
      ].map(([what, payload]) => ({
        name: `FETCHED_PROMOTIONS with ${what} empties promotions and promProducts`,
        state: filled,
        actions: [{ type: T.FETCHED_PROMOTIONS, payload }],
        expected: { promotions: [], promProducts: [], coupons: [{ id: 5 }] },
      })),
      {
        name: 'FETCHED_COUPONS with none leaves coupons absent',
        state: filled,
        actions: [{ type: T.FETCHED_COUPONS, payload: undefined }],
        // Absent is distinct from the empty list here, whereas featured coupons of the wrong shape
        // become an empty list.
        check: (next) => expect(next.coupons).toBeUndefined(),
      },
      {
        name: 'FETCHED_FEATURED_COUPONS of the wrong shape gives the empty list',
        state: { ...promotionsInitialState, featuredCoupons: [{ coupon_id: 1 }] },
        actions: [{ type: T.FETCHED_FEATURED_COUPONS, payload: 'oops' }],
        expected: { featuredCoupons: [] },
      },
      {
        name: 'UPDATE_COUPON_STATE matches 17 with "17" in coupons and in couponDetails',
        state: withCoupons(
          [
            { id: 17, active: true },
            { id: 18, active: true },
          ],
          '17',
        ),
        actions: [
          { type: T.UPDATE_COUPON_STATE, payload: { coupon_id: '17', couponState: false } },
        ],
        // The list holds the number 17 while the payload and the open detail hold '17', so both
        // comparisons have to bridge the types.
        check: (next, before) => {
          expect(next.coupons).toEqual([
            { id: 17, active: false },
            { id: 18, active: true },
          ]);
          expect(next.couponDetails?.coupon_detail?.active).toBe(false);
          // `toBe` compares references: coupon 18 must be the same object as before, not an equal
          // copy.
          expect(next.coupons?.[1]).toBe(before.coupons?.[1]);
        },
      },
      {
        name: 'UPDATE_COUPON_STATE leaves couponDetails of another coupon alone',
        state: withCoupons([{ id: 17, active: true }], 40),
        actions: [{ type: T.UPDATE_COUPON_STATE, payload: { coupon_id: 17, couponState: false } }],
        check: (next, before) => {
          expect(next.coupons?.[0].active).toBe(false);
          // Coupon 17 changes in the list, but the open detail belongs to coupon 40 and must
          // remain the same object.
          expect(next.couponDetails).toBe(before.couponDetails);
        },
      },
      ...[
        ['a coupon opened only from the featured coupons', withCoupons([{ id: 17 }], 99), 99],
        ['coupons absent', withCoupons(undefined, 17), 17],
        ['no payload', withCoupons([{ id: 17 }], 17), undefined],
      ].map(([what, state, couponId]) => ({
        name: `UPDATE_COUPON_STATE with ${what as string} changes nothing`,
        state: state as PromotionsState,
        actions: [
          {
            type: T.UPDATE_COUPON_STATE,
            payload:
              couponId === undefined ? undefined : { coupon_id: couponId, couponState: false },
          },
        ],
        same: true,
      })),
      {
        name: 'detail records are stored as they come; another shape stores none',
        actions: [
          { type: T.PROMOTIONS_DETAILS, promoDetails: { promo_detail: { title: 'A' } } },
          { type: T.PROMOTION_BUNDLES, promotionBundles: 'broken' },
          { type: T.OFFER_DETAILS, offerDetails: { id: 3 } },
          { type: T.COUPON_DETAILS, couponDetails: undefined },
          { type: T.TOGGLE_CARD_SCAN, cardScan: { active: 1 } },
        ],
        expected: {
          promoDetails: { promo_detail: { title: 'A' } },
          promotionBundles: null,
          offerDetails: { id: 3 },
          couponDetails: null,
          cardScan: { active: 1 },
        },
      },
      {
        name: 'an action of another slice returns the same record',
        actions: [{ type: T.FETCH_LISTS }],
        same: true,
      },
    ],
    (next) => expect(isSavedSliceValid('promotions', copy(next))).toBe(true),
  );
});
