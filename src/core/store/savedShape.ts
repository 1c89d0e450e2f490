// What a saved slice must look like to be taken back at start. A slice of another shape (an old
// or damaged copy) would crash the screens that read it, so it starts from its initial record.
import type { SavedSliceKey } from './reducers';
import { isId, isRecord } from './values';

/**
 * 'record' excludes arrays and 'none' means null only, so a field that may hold either a record or
 * a list must name both kinds.
 */
type Kind = 'list' | 'record' | 'text' | 'bool' | 'number' | 'id' | 'none' | 'any';
/**
 * The kinds listed for a key are alternatives: a value needs to match just one of them.
 */
type Shape = Record<string, Kind[]>;

const LIST: Kind[] = ['list'];
const RECORD_OR_NONE: Kind[] = ['record', 'none'];
const BOOL: Kind[] = ['bool'];

/**
 * Typing this by `SavedSliceKey` makes the compiler ask for an entry when a saved slice is added.
 * Changing the kind of a stored field here makes older copies of that slice fail and start afresh.
 */
const SLICE_SHAPES: Record<SavedSliceKey, Shape> = {
  promotions: {
    promotions: LIST,
    featuredCoupons: LIST,
    coupons: LIST,
    promProducts: LIST,
    promoDetails: RECORD_OR_NONE,
    promotionBundles: RECORD_OR_NONE,
    offerDetails: RECORD_OR_NONE,
    couponDetails: RECORD_OR_NONE,
    cardScan: ['any'],
  },
  barcode: {
    barcodeProductDetails: RECORD_OR_NONE,
  },
  Lists: {
    fetchedLists: LIST,
    activeList: ['id', 'none'],
    fetchedListItems: ['record', 'list', 'none'],
    searchItems: LIST,
    productStockInfo: RECORD_OR_NONE,
    departments: LIST,
    advanceSearchItems: ['record'],
    orderData: ['record'],
    deliveryCompany: ['id', 'none'],
    orderRequest: ['record', 'list', 'none'],
  },
  login: {
    user: RECORD_OR_NONE,
    isGuestUser: BOOL,
    image: ['text', 'none'],
    country: ['text', 'none'],
    defaultCountries: LIST,
    countryLocations: ['list', 'none'],
    stores: ['list', 'none'],
    onboarding: BOOL,
    socialObj: RECORD_OR_NONE,
    fetchedNotifications: RECORD_OR_NONE,
    notificationsCount: RECORD_OR_NONE,
    customerCareInfo: RECORD_OR_NONE,
    redeemInfo: ['record', 'text', 'none'],
    vrpStatus: ['bool', 'number', 'text'],
    cardPickupLocations: LIST,
    failedRegisteredEmail: ['text', 'none'],
    isConnectCardRequest: BOOL,
    mismatchCardInfo: RECORD_OR_NONE,
    OrderList: LIST,
  },
  shop: {
    Coupons: LIST,
    CouponsDetails: RECORD_OR_NONE,
    ShopLoader: BOOL,
  },
};

// Nested records the screens walk into.
const NESTED: Partial<Record<SavedSliceKey, Record<string, Shape>>> = {
  Lists: {
    fetchedListItems: { products: LIST, bundles: LIST },
    orderRequest: { products: LIST, bundles: LIST, delivery_details: ['record'] },
    advanceSearchItems: { categories: LIST, products: LIST },
  },
  login: {
    user: { user_info: RECORD_OR_NONE, vellorcard: ['record', 'list', 'none'] },
  },
};

/**
 * Tests one value against one kind. Undefined matches nothing but 'any', which is why `fits`
 * handles missing keys before it calls this.
 */
function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'list':
      return Array.isArray(value);
    case 'record':
      return isRecord(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number';
    case 'id':
      // Takes finite numbers and any string, so the text need not be numeric.
      return isId(value);
    case 'none':
      return value === null;
    case 'any':
      return true;
  }
}

/** Every key present has one of its kinds; a key may be missing (the slice left it absent). */
function fits(value: unknown, shape: Shape): boolean {
  if (!isRecord(value)) return false;
  // Keys that the shape doesn't name are ignored, so extra fields don't reject a slice.
  return Object.entries(shape).every(
    ([key, kinds]) => value[key] === undefined || kinds.some((kind) => isKind(value[key], kind)),
  );
}

/**
 * The verdict covers the whole slice: one misfit field, at the top or in a nested record, rejects
 * all of it.
 */
export function isSavedSliceValid(key: SavedSliceKey, slice: unknown): boolean {
  // Must come first: it proves that the slice is a record, which the cast below relies on.
  if (!fits(slice, SLICE_SHAPES[key])) return false;
  const nested = NESTED[key] ?? {};
  return Object.entries(nested).every(([field, shape]) => {
    const inner = (slice as Record<string, unknown>)[field];
    // Null, a list or a missing field has already been accepted or refused above, so only a record
    // is looked into. For example, `fetchedListItems` as [] passes, but { products: null } fails.
    return !isRecord(inner) || fits(inner, shape);
  });
}
