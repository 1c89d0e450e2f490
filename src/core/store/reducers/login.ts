/*
 * Reduces the store's actions to one slice holding the signed-in user together with country,
 * store, notification, redeem and order data. Action fields arrive untyped; where a case checks
 * their shape, a wrong one ends as null, an empty list, false or no change, depending on the
 * field. Edits to the held user pass through `editUser`, and card edits pass through `editCard`
 * into `editUser`, so they take effect only once ADD_USER has stored a record. Several paths hand
 * back the very same state object when nothing changed, which lets code comparing by reference
 * skip work.
 */
import type { UnknownAction } from 'redux';

import * as T from '../actionTypes';
import type {
  Country,
  CustomerCareInfo,
  FetchedNotifications,
  MismatchCardInfo,
  NotificationsCount,
  OrderHistoryEntry,
  PickerItem,
  PickupLocation,
  RedeemInfo,
  Store,
  User,
  VellorCard,
} from '../types';
import { isRecord, listOrEmpty, recordOrNull, textOrNull } from '../values';
import { keepEqual } from './keepEqual';

export interface LoginState {
  /** The signed-in account; null when nobody is signed in. */
  user: User | null;
  isGuestUser: boolean;
  image: string | null;
  country: string | null;
  defaultCountries: Country[];
  /** Picker items of the chosen country's areas. */
  countryLocations: PickerItem[] | null;
  stores: Store[] | null;
  onboarding: boolean;
  socialObj: Record<string, unknown> | null;
  fetchedNotifications: FetchedNotifications | null;
  notificationsCount: NotificationsCount | null;
  customerCareInfo: CustomerCareInfo | null;
  /** The empty text after a failed fetch. */
  redeemInfo: RedeemInfo | string | null;
  /**
   * Holds whichever of the three primitive types VRP_STATUS last brought; other types never reach
   * it.
   */
  vrpStatus: boolean | number | string;
  cardPickupLocations: PickupLocation[];
  failedRegisteredEmail: string | null;
  isConnectCardRequest: boolean;
  mismatchCardInfo: MismatchCardInfo | null;
  OrderList: OrderHistoryEntry[];
}

/**
 * `onboarding` starts true and only ONBOARDING_OFF changes it; no action in this reducer turns it
 * on again.
 */
export const loginInitialState: LoginState = {
  user: null,
  isGuestUser: false,
  image: '',
  country: '',
  defaultCountries: [],
  countryLocations: null,
  stores: null,
  onboarding: true,
  socialObj: null,
  fetchedNotifications: null,
  notificationsCount: null,
  customerCareInfo: null,
  redeemInfo: null,
  vrpStatus: true,
  cardPickupLocations: [],
  failedRegisteredEmail: null,
  isConnectCardRequest: false,
  mismatchCardInfo: null,
  OrderList: [],
};

/**
 * Checks the outer array only: the items are cast, not inspected. Null keeps "no list" apart from
 * a list that was received empty.
 */
function listOrNull<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value as T[]) : null;
}

/** Changes the stored user through `change`; nothing happens while nobody is signed in. */
function editUser(state: LoginState, change: (user: User) => User | null): LoginState {
  if (!isRecord(state.user)) return state;
  const changed = change(state.user);
  // A reply that brings the user as held keeps the record (and what is drawn from it).
  const user = changed && keepEqual(state.user, changed);
  // The state object survives in two cases: `change` returned null to decline the edit, or
  // `keepEqual` gave back the held user.
  return user && user !== state.user ? { ...state, user } : state;
}

/** Changes the linked card; nothing happens without a card record. */
function editCard(state: LoginState, change: (card: VellorCard) => VellorCard): LoginState {
  // Returning null here makes `editUser` keep the state, so `change` can rely on receiving a card
  // record.
  return editUser(state, (user) =>
    isRecord(user.vellorcard) ? { ...user, vellorcard: change(user.vellorcard) } : null,
  );
}

/**
 * Applies one key and value to either level of the user. With table 'users' and key 'name' it sets
 * `user.name`; with another table, or none, it sets `user.user_info.name`. A payload without a
 * non-empty text key gives null, which `editUser` treats as no change.
 */
function profileChange(user: User, payload: unknown): User | null {
  if (!isRecord(payload) || typeof payload.key !== 'string' || payload.key === '') return null;
  const { table, key, value } = payload;
  // Returns before the country check below, so the card is unlinked only when `country` is written
  // into `user_info`.
  if (table === 'users') return { ...user, [key]: value };
  // A user whose `user_info` is not a record gets a fresh one holding just this key.
  const userInfo = { ...(isRecord(user.user_info) ? user.user_info : {}), [key]: value };
  // A new country unlinks the card on the device.
  if (key === 'country') {
    // The link flags and the card change in the same update as the country, so no state exists
    // with the new country and the old card.
    return { ...user, user_info: userInfo, is_connected: 0, is_verified: 0, vellorcard: [] };
  }
  return { ...user, user_info: userInfo };
}

/**
 * Strings pass on type alone; numbers must also be finite, which rules out NaN and Infinity.
 */
function isPrice(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** The history with each product's line price; null when it cannot be priced. */
function pricedOrders(orders: unknown): OrderHistoryEntry[] | null {
  if (!Array.isArray(orders)) return null;
  // Shared by both nested maps: a single product without a usable `unit_retail` turns it false,
  // and the whole list is then refused rather than stored partly priced.
  let priceable = true;
  const entries = orders.map((entry: unknown) => {
    const order = isRecord(entry) ? entry.order : undefined;
    if (!isRecord(entry) || !isRecord(order) || !Array.isArray(order.products)) {
      // An entry without an order or a product list passes through as received and does not count
      // against the pricing.
      return entry as OrderHistoryEntry;
    }
    const products = order.products.map((product: unknown) => {
      if (!isRecord(product) || !isPrice(product.unit_retail)) {
        priceable = false;
        return product;
      }
      // The thousands commas must go first because `parseFloat` stops at a comma: '1,250.50' would
      // read as 1, but without the comma it reads as 1250.5. With a quantity of '2' the line price
      // is then 2501.
      const price = parseFloat(String(product.unit_retail).replace(/,/g, ''));
      return { ...product, checkoutPrice: parseFloat(String(product.quantity)) * price };
    });
    return { ...entry, order: { ...order, products } } as OrderHistoryEntry;
  });
  return priceable ? entries : null;
}

export function login(state: LoginState = loginInitialState, action: UnknownAction): LoginState {
  switch (action.type) {
    case T.ADD_USER:
      return { ...state, user: recordOrNull<User>(action.user) };
    // Replaces the whole user, not just the points: apart from `token`, a stored field that the
    // given record lacks is gone afterwards.
    case T.UPDATE_USER_POINTS: {
      const given = action.user;
      // The card replies carry no usable token: the stored one stays.
      return editUser(state, (stored) =>
        isRecord(given) ? { ...(given as User), token: stored.token } : null,
      );
    }
    case T.SET_USER_ACCESS_TOKEN: {
      const token = action.user_access_token;
      // A token that is not text declines the edit, so the held one stays.
      return editUser(state, (user) => (typeof token === 'string' ? { ...user, token } : null));
    }
    case T.LOGOUT:
      // Clears the user alone; the other fields of the slice keep their values.
      return { ...state, user: null };
    case T.IS_GUEST_USER:
      // Only the boolean true counts: 1 or 'true' gives false.
      return { ...state, isGuestUser: action.isGuestUser === true };
    case T.ONBOARDING_OFF:
      return { ...state, onboarding: false };
    case T.ADD_PICTURE:
      return { ...state, image: textOrNull(action.picture) };
    // Writes the picture inside the user's `user_info`; the slice's own `image` is a separate
    // value set by ADD_PICTURE.
    case T.ADD_USER_PICTURE: {
      const image = action.image;
      return editUser(state, (user) => ({
        ...user,
        user_info: {
          ...(isRecord(user.user_info) ? user.user_info : {}),
          image,
        } as User['user_info'],
      }));
    }
    case T.ADD_COUNTRY:
      return { ...state, country: textOrNull(action.country) };
    case T.DEFAULT_COUNTRIES:
      return { ...state, defaultCountries: listOrEmpty<Country>(action.defaultCountries) };
    case T.SAVE_STORES:
      return { ...state, stores: listOrNull<Store>(action.stores) };
    case T.SAVE_CUSTOMER_CARE_INFO:
      return {
        ...state,
        customerCareInfo: recordOrNull<CustomerCareInfo>(action.customerCareInfo),
      };
    case T.SAVE_SOCIAL_OBJECT: {
      const payload = action.payload;
      return { ...state, socialObj: recordOrNull(isRecord(payload) ? payload.socialObj : null) };
    }
    case T.FETCH_NOTIFICATIONS: {
      const fetchedNotifications = keepEqual(
        state.fetchedNotifications,
        recordOrNull<FetchedNotifications>(action.fetchedNotifications),
      );
      // An equal reply returns the state itself instead of a new object with the same content.
      return fetchedNotifications === state.fetchedNotifications
        ? state
        : { ...state, fetchedNotifications };
    }
    case T.GET_NOTIFICATIONS_COUNT:
      return {
        ...state,
        notificationsCount: recordOrNull<NotificationsCount>(action.notificationsCount),
      };
    case T.VRP_STATUS: {
      const status = action.vrpStatus;
      if (typeof status === 'boolean' || typeof status === 'number' || typeof status === 'string') {
        return status === state.vrpStatus ? state : { ...state, vrpStatus: status };
      }
      // An unusable status keeps the previous one instead of storing null as many neighbouring
      // cases do.
      return state;
    }
    case T.UPDATE_USER_PROFILE:
      return editUser(state, (user) => profileChange(user, action.payload));
    case T.COUNTRY_LOCATION_STORED:
      return { ...state, countryLocations: listOrNull<PickerItem>(action.payload) };
    case T.STORE_PICKUP_LOCATIONS:
      return { ...state, cardPickupLocations: listOrEmpty<PickupLocation>(action.locations) };
    case T.SET_EMBOSED_STATUS: {
      const payload = action.payload;
      if (!isRecord(payload)) return state;
      // Both fields are overwritten together, so a payload that carries only `crd_em_status`
      // leaves `crd_pickup_location` undefined.
      return editCard(state, (card) => ({
        ...card,
        crd_em_status: payload.crd_em_status,
        crd_pickup_location: payload.crd_pickup_location as VellorCard['crd_pickup_location'],
      }));
    }
    case T.FETCHED_CARD_POINTS:
      return editCard(state, (card) => ({ ...card, points: action.points }));
    case T.IS_CONNECT_CARD_REQUEST:
      return { ...state, isConnectCardRequest: action.isConnectCardRequest === true };
    case T.MISMATCH_CONNECT_CARD_INFO:
      return {
        ...state,
        mismatchCardInfo: recordOrNull<MismatchCardInfo>(action.mismatchCardInfo),
      };
    case T.STORE_REDEEM_INFO: {
      const info = action.redeemInfo;
      // Text must be let through before the record check, since the empty text is how a failed
      // fetch is told apart from null.
      const redeemInfo = typeof info === 'string' ? info : recordOrNull<RedeemInfo>(info);
      return { ...state, redeemInfo };
    }
    case T.FAILED_REGISTERED_EMAIL:
      return { ...state, failedRegisteredEmail: textOrNull(action.failedRegisteredEmail) };
    case T.FETCH_ORDER: {
      const OrderList = pricedOrders(action.Orders);
      // Null means the reply was no list or could not be priced, and the earlier history stays. An
      // empty list is truthy, so it does replace the history.
      return OrderList ? { ...state, OrderList } : state;
    }
    default:
      return state;
  }
}

export default login;
