/*
 * Builds the data the server changes while it runs, from the constant seed data. createState
 * copies the seeds, starts the maps empty apart from one user's active coupons, and adds one past
 * order made through the same view that shapes placed orders. Calls share only the cached password
 * hash, so each state can be changed without affecting the next.
 */
import { hashPassword } from './auth';
import { productNamed } from './data/catalogue';
import { CARDS, LISTS, NOTIFICATIONS, PAST_ORDER, SEED_PASSWORD, USERS } from './data/people';
import type { User } from './data/types';
import { dateAfter } from './dates';
import type { PlacedOrder, State } from './stateTypes';
import { couponById, placedOrder, storeById } from './views';

export type { PendingVerification, PlacedOrder, SentEmail, State, Upload } from './stateTypes';

// Hashing is slow on purpose; the seeded accounts share one password, so hash it once.
let seedHash: string | null = null;
function seededPasswordHash(): string {
  seedHash ??= hashPassword(SEED_PASSWORD);
  return seedHash;
}

/**
 * A deep copy: with a shallow one, edits to nested values would reach the seed constants and
 * survive a reset.
 */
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
    grownCount: 0,
  };
  state.orders.push(pastOrder(now));
  return state;
}

function pastOrder(now: Date): PlacedOrder {
  const store = storeById(PAST_ORDER.storeId);
  const coupon = couponById(PAST_ORDER.couponId);
  if (!store || !coupon) throw new Error('the past order names a missing store or coupon');
  // Counted back from now in days of 86,400,000 ms, so the order keeps its age whenever the state
  // is built; with daysAgo at 2 it is 172,800,000 ms earlier.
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
