// The shape of the server's changing data; reply views read it, state.ts builds it.
import type { Card, Notification, ShoppingList, User } from './data/types';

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
  /** How many rows the grow switch added. */
  grownCount: number;
}
