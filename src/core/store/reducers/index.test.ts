/*
 * Checks the combined reducer as a whole: which slices it holds, that an unhandled action leaves
 * the state object itself untouched, and how a run of actions crosses slice borders. The sign-out
 * test replays a list of actions over a filled state, then compares emptied fields by value and
 * surviving ones by identity.
 */
import * as T from '../actionTypes';
import { deepFreeze } from '../../../../test/storeFixtures';
import { initialState, rootReducer, type RootState } from '.';

/**
 * Fills fields in every slice but `ui`, so a field that sign-out should empty can't pass merely
 * because it started empty. It is a function so that each test spreads new slice records.
 */
const signedInState = (): RootState => ({
  ...initialState,
  promotions: {
    ...initialState.promotions,
    promotions: [{ id: 1, end_date: '2999-01-01', products: [{ id: 2 }] }],
    promProducts: [{ id: 2, promo_id: 1 }],
    coupons: [{ id: 3 }],
    featuredCoupons: [{ id: 4 }],
    cardScan: { ok: 1 },
  },
  barcode: { barcodeProductDetails: { products: [] } },
  Lists: {
    ...initialState.Lists,
    fetchedLists: [{ id: 5 }],
    activeList: 5,
    orderRequest: { products: [], bundles: [] },
  },
  login: {
    ...initialState.login,
    user: { id: 1, token: 't' },
    image: 'me.png',
    country: 'US',
    socialObj: { city: 'X' },
    redeemInfo: { title: 'R' },
    onboarding: false,
    stores: [{ id: 9 }],
    defaultCountries: [{ country_code: 'US' }],
    OrderList: [{ order: { products: [] } }],
  },
  shop: { ...initialState.shop, Coupons: [{ id: 6 }] },
});

/**
 * Signing out is a series of ordinary actions without payloads, not one reset: LOGOUT alone
 * doesn't reach the lists or promotions. Whatever no action here names stays in the store.
 */
const signOut = [
  { type: T.FETCH_LISTS, fetchListing: undefined },
  { type: T.LOGOUT, user: undefined },
  { type: T.ADD_PICTURE, picture: undefined },
  { type: T.ADD_COUNTRY, country: undefined },
  { type: T.SAVE_SOCIAL_OBJECT, payload: { socialObj: undefined } },
  { type: T.FETCHED_PROMOTIONS, payload: undefined },
  { type: T.FETCHED_COUPONS, payload: undefined },
  { type: T.STORE_REDEEM_INFO, redeemInfo: undefined },
  { type: T.ACTIVELIST, list_id: undefined },
];

describe('rootReducer', () => {
  it('holds the six slices in order, each from its initial record', () => {
    const state = rootReducer(undefined, { type: '@@test/INIT' });
    // Key order needs its own check, because toEqual ignores the order of keys.
    expect(Object.keys(state)).toEqual(['ui', 'promotions', 'barcode', 'Lists', 'login', 'shop']);
    expect(state).toEqual(initialState);
  });

  it('returns the same state for an action no slice handles', () => {
    const state = deepFreeze(signedInState());
    // combineReducers hands back the previous root object only if each slice returned its own
    // previous record, so this one identity check covers all six.
    expect(rootReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });

  it('COUPON_DETAILS with none, then SHOP_COUPON_DETAILS, fills only the shop details', () => {
    const details = { coupon_detail: { id: 1 }, products: [] };
    let state = rootReducer(deepFreeze(signedInState()), {
      type: T.COUPON_DETAILS,
      couponDetails: undefined,
    });
    // The payload key here is `couponsDetails`, while COUPON_DETAILS above uses `couponDetails`.
    state = rootReducer(state, { type: T.SHOP_COUPON_DETAILS, couponsDetails: details });
    expect(state.promotions.couponDetails).toBeNull();
    expect(state.shop.CouponsDetails).toEqual(details);
  });

  it('sign-out empties what it names and keeps the rest', () => {
    const before = deepFreeze(signedInState());
    // Array reduce also passes an index and the array, which the combined reducer ignores, so it
    // can serve as the callback directly.
    const after = signOut.reduce(rootReducer, before);

    expect(after.login).toMatchObject({
      user: null,
      image: null,
      country: null,
      socialObj: null,
      redeemInfo: null,
    });
    expect(after.promotions).toMatchObject({ promotions: [], promProducts: [] });
    // Coupons and fetched lists become undefined, whereas promotions become an empty list.
    expect(after.promotions.coupons).toBeUndefined();
    expect(after.Lists.fetchedLists).toBeUndefined();
    expect(after.Lists.activeList).toBeNull();

    // Kept for the next person until fetched again.
    for (const key of [
      'onboarding',
      'stores',
      'defaultCountries',
      'OrderList',
      'isGuestUser',
    ] as const) {
      expect(after.login[key]).toBe(before.login[key]);
    }
    expect(after.promotions.featuredCoupons).toBe(before.promotions.featuredCoupons);
    expect(after.promotions.cardScan).toBe(before.promotions.cardScan);
    expect(after.Lists.orderRequest).toBe(before.Lists.orderRequest);
    expect(after.barcode).toBe(before.barcode);
    expect(after.shop).toBe(before.shop);
  });
});
