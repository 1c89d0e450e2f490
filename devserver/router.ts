import type { IncomingHttpHeaders } from 'node:http';

import type { User } from './data/types';
import { ApiError, type Envelope, fieldError, isRecord, type JsonRecord } from './http';
import type { State } from './state';

export interface Ctx {
  state: State;
  query: URLSearchParams;
  /** The parsed JSON body; {} when the request has none. */
  body: unknown;
  headers: IncomingHttpHeaders;
  token: string | null;
  /** The user the bearer token names, if any. */
  user: User | null;
}

/** Ctx of a route that requires a user. */
export type UserCtx = Ctx & { user: User };

/** A reply whose envelope a handler builds itself. */
export class Custom {
  constructor(
    readonly envelope: Envelope,
    readonly httpStatus = 200,
  ) {}
}

export type Handler = (ctx: Ctx) => unknown;

export interface Route {
  method: 'GET' | 'POST';
  /** Path under /api/, without a leading slash. */
  path: string;
  /** 'user': refused with 401 unless a valid bearer token comes with the request. */
  auth?: 'user';
  /** The data of the success envelope, a Custom reply, or a thrown ApiError. */
  handle: Handler;
}

export function get(path: string, handle: Handler, auth?: 'user'): Route {
  return { method: 'GET', path, handle, auth };
}

export function post(path: string, handle: Handler, auth?: 'user'): Route {
  return { method: 'POST', path, handle, auth };
}

/** For handlers of 'user' routes: the user, which the router has checked. */
export function userOf(ctx: Ctx): User {
  if (!ctx.user) throw new ApiError(401, 'Unauthenticated.');
  return ctx.user;
}

// ---- reading input

/** A text or number value as trimmed text; absent for anything else. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function queryText(ctx: Ctx, key: string): string | undefined {
  const value = ctx.query.get(key);
  return value === null ? undefined : value.trim();
}

export function bodyRecord(ctx: Ctx): JsonRecord {
  if (!isRecord(ctx.body)) throw new ApiError(400, 'The request body must be a JSON object.');
  return ctx.body;
}

export function bodyText(ctx: Ctx, key: string): string | undefined {
  return text(bodyRecord(ctx)[key]);
}

/** A required text field: refused with the field message the forms show. */
export function required(value: string | undefined, field: string, label = field): string {
  if (value === undefined || value === '') {
    throw fieldError(field, `The ${label.replace(/_/g, ' ')} field is required.`);
  }
  return value;
}

/** A whole-number id given as a number or numeric text. */
export function idOf(value: unknown, field: string): number {
  const t = text(value);
  if (t === undefined || t === '')
    throw fieldError(field, `The ${field.replace(/_/g, ' ')} field is required.`);
  if (!/^\d+$/.test(t))
    throw fieldError(field, `The ${field.replace(/_/g, ' ')} must be a number.`);
  return Number(t);
}
