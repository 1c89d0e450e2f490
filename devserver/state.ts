import { hashPassword } from './auth';
import { productNamed } from './data/catalogue';
import { CARDS, LISTS, NOTIFICATIONS, PAST_ORDER, SEED_PASSWORD, USERS } from './data/people';
import type { Card, Notification, ShoppingList, User } from './data/types';
import { dateAfter } from './dates';
import { couponById, placedOrder, storeById } from './views';

export interface PendingVerification {
  cardNumber: string;
  /** 'create': a new digital card; 'connect': an existing card. */
  kind: 'create' | 'connect';
}

export interface PlacedOrder {
  userId: number;
  order: Record<string, unknown>;
}

export interface Upload {
  mime: string;
  bytes: Buffer;
}

export interface SentEmail {
  userId: number;
  to: string;
  subject: string;
  message: string;
}

/** Everything that changes while the server runs. A reset builds a fresh one. */
export interface State {
  /** When the data set was built; dates in replies are relative to it. */
  now: Date;
  users: User[];
  cards: Card[];
  lists: ShoppingList[];
  notifications: Notification[];
  orders: PlacedOrder[];
  /** Access token -> user id. */
  tokens: Map<string, number>;
  pending: Map<number, PendingVerification>;
  /** The card a user was last told does not match their details (the 999 reply). */
  mismatches: Map<number, string>;
  /** Coupons each user has switched on for the next card scan. */
  activeCoupons: Map<number, Set<number>>;
  uploads: Map<string, Upload>;
  outbox: SentEmail[];
  nextId: { user: number; list: number; bundleRow: number; order: number; orderNumber: number };
  /** The large data set is on (see grow.ts). */
  grown: boolean;
}

// Hashing is slow on purpose; the seeded accounts share one password, so hash it once.
let seedHash: string | null = null;
function seededPasswordHash(): string {
  seedHash ??= hashPassword(SEED_PASSWORD);
  return seedHash;
}

const clone = <T>(value: T): T => structuredClone(value);

export function createState(now: Date = new Date()): State {
  const users: User[] = USERS.map((u) => ({
    ...clone(u),
    password: u.password === SEED_PASSWORD ? seededPasswordHash() : u.password,
  }));
  const state: State = {
    now,
    users,
    cards: clone(CARDS),
    lists: clone(LISTS),
    notifications: clone(NOTIFICATIONS),
    orders: [],
    tokens: new Map(),
    pending: new Map(),
    mismatches: new Map(),
    activeCoupons: new Map([[101, new Set([101, 103])]]),
    uploads: new Map(),
    outbox: [],
    nextId: { user: 200, list: 100, bundleRow: 100, order: 2, orderNumber: 100240 },
    grown: false,
  };
  state.orders.push(pastOrder(now));
  return state;
}

function pastOrder(now: Date): PlacedOrder {
  const store = storeById(PAST_ORDER.storeId);
  const coupon = couponById(PAST_ORDER.couponId);
  if (!store || !coupon) throw new Error('the past order names a missing store or coupon');
  const placed = new Date(now.getTime() - PAST_ORDER.daysAgo * 86_400_000);
  const { order } = placedOrder({
    id: 1,
    orderNumber: PAST_ORDER.order_number,
    createdAt: `${dateAfter(placed, 0)}T10:24:00.000Z`,
    store,
    method: PAST_ORDER.delivery_method,
    address1: '',
    address2: '',
    products: PAST_ORDER.products.map((p) => ({
      product: productNamed(p.name),
      quantity: p.quantity,
    })),
    coupons: [{ coupon, picks: [] }],
  });
  return { userId: PAST_ORDER.userId, order };
}
