/*
 * Runs the login reducer through a table of cases, each with an optional starting state, a list of
 * actions and one expectation: expected fields, a check function or the claim that the state stays
 * the same record. The cases start from shared fixtures, which are spread into new objects and not
 * changed, so one case cannot disturb the next. They cover the user and the linked card, the
 * pricing of the order history, and the setters that store or empty a payload. The last argument
 * also asks whether a copy of the resulting state is valid as a saved slice, so a change to the
 * state's shape has to agree with the saved-shape rules too.
 */
import * as T from '../actionTypes';
import { isSavedSliceValid } from '../savedShape';
import { copy, runReducerCases } from '../../../../test/storeFixtures';
import { login, loginInitialState, type LoginState } from './login';

/**
 * The status starts false and the pickup location empty, so the values that SET_EMBOSED_STATUS
 * writes can be told from the old ones.
 */
const card = { card_loyalty: '4000123', points: 10, crd_em_status: false, crd_pickup_location: '' };
/**
 * Both flags start at 1 and a card is linked, so the country case can show all three being reset.
 * The token differs from the one in the points reply, which shows whose token wins.
 */
const user = {
  id: 7,
  first_name: 'Ann',
  last_name: 'Lee',
  token: 'stored-token',
  is_connected: 1,
  is_verified: 1,
  user_info: { country: 'US', city: 'Austin', image: 'old.png' },
  vellorcard: card,
};
const signedIn: LoginState = { ...loginInitialState, user };
/**
 * The user is present but the card is the empty list, the value the reducer itself writes when it
 * unlinks a card. Such a state gets past the user check in editUser and is stopped by the card
 * check in editCard.
 */
const withoutCard: LoginState = { ...loginInitialState, user: { ...user, vellorcard: [] } };

/**
 * Wraps the products in one order entry with the nesting that FETCH_ORDER reads: a list of
 * entries, each with order.products.
 */
const history = (products: Record<string, unknown>[]) => [
  { order: { id: 1, products, coupons: [] } },
];
/**
 * Collects the line prices of all orders in their stored order. An entry without an order adds
 * nothing, and a line that was not priced shows up as undefined.
 */
const pricedLines = (next: LoginState) =>
  next.OrderList.flatMap((e) => e.order?.products ?? []).map((p) => p.checkoutPrice);

describe('login slice', () => {
  runReducerCases<LoginState>(
    login,
    [
      {
        name: 'ADD_USER stores the user; none signs out locally',
        actions: [
          { type: T.ADD_USER, user },
          { type: T.ADD_USER, user: undefined },
        ],
        expected: { user: null },
      },
      {
        name: 'UPDATE_USER_POINTS takes the reply user but keeps the stored token',
        state: signedIn,
        actions: [
          {
            type: T.UPDATE_USER_POINTS,
            user: {
              id: 7,
              first_name: 'Ann',
              token: 'from-reply',
              vellorcard: { ...card, points: 50 },
            },
          },
        ],
        // The whole user is compared because the reply replaces the record and is not merged into
        // it: last_name and user_info are missing from the reply, so they must be gone afterwards.
        // The token is the one field carried over.
        check: (next) =>
          expect(next.user).toEqual({
            id: 7,
            first_name: 'Ann',
            token: 'stored-token',
            vellorcard: { ...card, points: 50 },
          }),
      },
      {
        name: 'SET_USER_ACCESS_TOKEN renews the token only',
        state: signedIn,
        actions: [{ type: T.SET_USER_ACCESS_TOKEN, user_access_token: 'renewed' }],
        // Comparing the complete user shows that the card, the flags and the profile came through
        // the copy unchanged.
        check: (next) => expect(next.user).toEqual({ ...user, token: 'renewed' }),
      },
      {
        name: 'ADD_USER_PICTURE sets the profile image only',
        state: signedIn,
        actions: [{ type: T.ADD_USER_PICTURE, image: 'new.png' }],
        // Country and city must still be there, which fails if user_info is replaced by an object
        // holding the image alone.
        check: (next) =>
          expect(next.user?.user_info).toEqual({ ...user.user_info, image: 'new.png' }),
      },
      {
        name: 'a new profile country unlinks the card',
        state: signedIn,
        actions: [
          {
            type: T.UPDATE_USER_PROFILE,
            payload: { table: 'user_infos', key: 'country', value: 'JM' },
          },
        ],
        // City and image stay in user_info; only the country changes there. The card and both
        // flags are reset by the same action, so no state in between shows the new country with
        // the old card.
        check: (next) =>
          expect(next.user).toEqual({
            ...user,
            user_info: { ...user.user_info, country: 'JM' },
            is_connected: 0,
            is_verified: 0,
            vellorcard: [],
          }),
      },
      ...(
        [
          ['users', 'first_name', 'Bea', { ...user, first_name: 'Bea' }],
          [
            'user_infos',
            'city',
            'Dallas',
            { ...user, user_info: { ...user.user_info, city: 'Dallas' } },
          ],
        ] as [string, string, string, LoginState['user']][]
      ).map(([table, key, value, expectedUser]) => ({
        name: `a profile change of ${table}/${key} changes that field only; the card stays`,
        state: signedIn,
        actions: [{ type: T.UPDATE_USER_PROFILE, payload: { table, key, value } }],
        // The table name picks the level: 'users' writes first_name on the user itself,
        // 'user_infos' writes city inside user_info. Both expected users still hold the card and
        // flags of 1, which sets these changes apart from a country change.
        check: (next: LoginState) => expect(next.user).toEqual(expectedUser),
      })),
      ...[
        { type: T.UPDATE_USER_POINTS, user },
        { type: T.SET_USER_ACCESS_TOKEN, user_access_token: 'renewed' },
        { type: T.ADD_USER_PICTURE, image: 'new.png' },
        { type: T.UPDATE_USER_PROFILE, payload: { table: 'users', key: 'first_name', value: 'B' } },
        { type: T.SET_EMBOSED_STATUS, payload: { crd_em_status: true, crd_pickup_location: 'X' } },
        { type: T.FETCHED_CARD_POINTS, points: 5 },
      ].map((action) => ({
        name: `${action.type} without a stored user changes nothing`,
        actions: [action],
        same: true,
      })),
      ...[
        { type: T.SET_EMBOSED_STATUS, payload: { crd_em_status: true, crd_pickup_location: 'X' } },
        { type: T.FETCHED_CARD_POINTS, points: 5 },
      ].map((action) => ({
        name: `${action.type} without a card record changes nothing`,
        state: withoutCard,
        actions: [action],
        same: true,
      })),
      {
        name: 'the card gets its embossed status, pickup location and points',
        state: signedIn,
        actions: [
          {
            type: T.SET_EMBOSED_STATUS,
            payload: { crd_em_status: true, crd_pickup_location: 'Mall' },
          },
          { type: T.FETCHED_CARD_POINTS, points: 120 },
        ],
        // The second action has to build on the card left by the first. If either one replaced the
        // card instead of copying it, card_loyalty or the fields set by the other action would be
        // missing.
        check: (next) =>
          expect(next.user?.vellorcard).toEqual({
            ...card,
            crd_em_status: true,
            crd_pickup_location: 'Mall',
            points: 120,
          }),
      },
      {
        name: 'FETCH_ORDER prices each line with "," removed from the price',
        actions: [
          {
            type: T.FETCH_ORDER,
            Orders: history([
              { desc: 'TV', quantity: '2', unit_retail: '1,234.50' },
              { desc: 'Rice', quantity: 3, unit_retail: '0.10' },
              { desc: 'Tea', quantity: '1', unit_retail: 2.5 },
            ]),
          },
        ],
        // The three products sit in one order, so their prices come back in the order they were
        // given.
        check: (next) => {
          const [tv, rice, tea] = pricedLines(next);
          // '1,234.50' becomes 1234.5, and twice that is 2469. With the comma left in, parseFloat
          // would stop at it and read 1, giving 2.
          expect(tv).toBe(2469);
          // Three times 0.1 is 0.30000000000000004 in floating point, so an exact comparison with
          // 0.3 would fail.
          expect(rice).toBeCloseTo(0.3, 10);
          // The price is a number here and the quantity a text: both are parsed from text, and 1
          // times 2.5 stays exact.
          expect(tea).toBe(2.5);
        },
      },
      ...(
        [
          ['no list of orders', { orderLists: [] }],
          ['a line without a price', history([{ desc: 'TV', quantity: '2' }])],
        ] as [string, unknown][]
      ).map(([what, Orders]) => ({
        name: `FETCH_ORDER with ${what} leaves the history as it was`,
        state: {
          ...loginInitialState,
          OrderList: history([{ unit_retail: '1', checkoutPrice: 1 }]),
        },
        actions: [{ type: T.FETCH_ORDER, Orders }],
        same: true,
      })),
      {
        name: 'FETCH_ORDER with the empty list empties the history',
        state: { ...loginInitialState, OrderList: history([]) },
        actions: [{ type: T.FETCH_ORDER, Orders: [] }],
        expected: { OrderList: [] },
      },
      {
        name: 'ONBOARDING_OFF twice leaves onboarding false',
        actions: [{ type: T.ONBOARDING_OFF }, { type: T.ONBOARDING_OFF }],
        expected: { onboarding: false },
      },
      {
        name: 'the plain setters store their payloads',
        actions: [
          { type: T.IS_GUEST_USER, isGuestUser: true },
          { type: T.ADD_PICTURE, picture: 'me.png' },
          {
            type: T.DEFAULT_COUNTRIES,
            defaultCountries: [{ name: 'Jamaica', country_code: 'JM' }],
          },
          { type: T.SAVE_STORES, stores: [{ id: 1 }] },
          { type: T.SAVE_CUSTOMER_CARE_INFO, customerCareInfo: { phone: '555' } },
          { type: T.SAVE_SOCIAL_OBJECT, payload: { socialObj: { city: 'Kingston' } } },
          { type: T.FETCH_NOTIFICATIONS, fetchedNotifications: { read: [], unread: [{ id: 1 }] } },
          { type: T.GET_NOTIFICATIONS_COUNT, notificationsCount: { new_count: 1 } },
          { type: T.VRP_STATUS, vrpStatus: false },
          { type: T.COUNTRY_LOCATION_STORED, payload: [{ label: 'North', value: 'North' }] },
          { type: T.STORE_PICKUP_LOCATIONS, locations: [{ location: 'Mall', vrid: 3 }] },
          { type: T.IS_CONNECT_CARD_REQUEST, isConnectCardRequest: true },
          {
            type: T.MISMATCH_CONNECT_CARD_INFO,
            mismatchCardInfo: { misMatch: { email: 'a@b.c' } },
          },
          { type: T.STORE_REDEEM_INFO, redeemInfo: { title: 'Redeem' } },
          { type: T.FAILED_REGISTERED_EMAIL, failedRegisteredEmail: 'a@b.c' },
        ],
        expected: {
          isGuestUser: true,
          image: 'me.png',
          defaultCountries: [{ name: 'Jamaica', country_code: 'JM' }],
          stores: [{ id: 1 }],
          customerCareInfo: { phone: '555' },
          socialObj: { city: 'Kingston' },
          fetchedNotifications: { read: [], unread: [{ id: 1 }] },
          notificationsCount: { new_count: 1 },
          vrpStatus: false,
          countryLocations: [{ label: 'North', value: 'North' }],
          cardPickupLocations: [{ location: 'Mall', vrid: 3 }],
          isConnectCardRequest: true,
          mismatchCardInfo: { misMatch: { email: 'a@b.c' } },
          redeemInfo: { title: 'Redeem' },
          failedRegisteredEmail: 'a@b.c',
        },
      },
      {
        name: 'emptying setters: a failed redeem fetch stores the empty text, none stores none',
        state: { ...loginInitialState, stores: [{ id: 1 }], countryLocations: [] },
        actions: [
          { type: T.STORE_REDEEM_INFO, redeemInfo: '' },
          { type: T.COUNTRY_LOCATION_STORED },
          { type: T.SAVE_SOCIAL_OBJECT },
          { type: T.VRP_STATUS },
        ],
        expected: {
          redeemInfo: '',
          countryLocations: null,
          socialObj: null,
          vrpStatus: true,
          stores: [{ id: 1 }],
        },
      },
      {
        name: 'an action of another slice returns the same record',
        actions: [{ type: T.FETCH_LISTS }],
        same: true,
      },
    ],
    (next) => expect(isSavedSliceValid('login', copy(next))).toBe(true),
  );
});
