// Reading action payloads: a payload of the wrong shape must never make a reducer throw.
import type { Id } from './types';

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isNone(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** A record, or null for anything else. */
export function recordOrNull<T extends object = UnknownRecord>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/** A list, or the empty list for anything else. */
export function listOrEmpty<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A list; none leaves the key absent; any other shape is the empty list. */
export function listOrAbsent<T>(value: unknown): T[] | undefined {
  if (isNone(value)) return undefined;
  return listOrEmpty<T>(value);
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Text only: a number or anything else reads as the empty text. */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Text only; anything else leaves an optional prop out. */
export function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The profile's country code; empty when the profile has none. */
export function userCountry(user: unknown): string {
  const info = isRecord(user) ? user.user_info : undefined;
  return isRecord(info) && typeof info.country === 'string' ? info.country : '';
}

export function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

export function idOrNull(value: unknown): Id | null {
  return isId(value) ? value : null;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Ids name the same thing when they name the same number, as a number or as numeric text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b && isId(a)) return true;
  const x = numberOf(a);
  const y = numberOf(b);
  return x !== undefined && x === y;
}
