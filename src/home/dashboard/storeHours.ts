// Opening hours and the nearest store: one set of rules for the dashboard's store line and the
// store locator, so both say the same about the same store at the same time.
import type { Store } from '../../core/store/types';

/** Day keys of a store's opening times, by weekday number (Sunday = 0). */
export const daysCharacters = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

export type DayKey = (typeof daysCharacters)[number];

/** The moment a screen reads the hours against: weekday, hour and minute of the local clock. */
export interface TimeSnapshot {
  dayNumeric: number;
  currentHour: number;
  currentMinute: number;
}

export interface Region {
  latitude: number;
  longitude: number;
}

export const NOT_AVAILABLE = 'N/A';

export function takeSnapshot(now: Date = new Date()): TimeSnapshot {
  return { dayNumeric: now.getDay(), currentHour: now.getHours(), currentMinute: now.getMinutes() };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The snapshot's time as "HH:MM", the form the opening times are compared in. */
export function clockText({ currentHour, currentMinute }: TimeSnapshot): string {
  return `${two(currentHour)}:${two(currentMinute)}`;
}

// "HH:MM" is the form the backend sends; a one-digit hour or trailing seconds are read too, and
// anything else counts as no time at all.
const TIME = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/** A time as "HH:MM", or null when the value is missing or not a time of day. */
export function normalTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = TIME.exec(value.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 24 || minute > 59 || (hour === 24 && minute > 0)) return null;
  return `${two(hour)}:${match[2]}`;
}

/** "8am", "8:30am", "12pm", "1:05pm", "12am" for 24:00; null for a missing time. */
export function renderTimeFormat(time: unknown): string | null {
  const text = normalTime(time);
  if (text === null) return null;
  const hour = Number(text.slice(0, 2));
  const minutes = text.slice(3);
  const printed = hour % 12 === 0 ? 12 : hour % 12;
  const suffix = hour < 12 || hour === 24 ? 'am' : 'pm';
  return `${minutes === '00' ? printed : `${printed}:${minutes}`}${suffix}`;
}

/**
 * Open strictly after the opening time and strictly before the closing time. A missing time, or
 * a closing time not later than the opening time (past midnight), means closed all day.
 */
export function isStoreOpenNow(opening: unknown, closing: unknown, current: unknown): boolean {
  const from = normalTime(opening);
  const to = normalTime(closing);
  const now = normalTime(current);
  if (from === null || to === null || now === null) return false;
  return now > from && now < to;
}

export interface DayHours {
  from: string | null;
  to: string | null;
}

/** The store's opening and closing times on the given weekday. */
export function hoursOn(store: Store | null | undefined, dayNumeric: number): DayHours {
  const info = store?.store_info;
  const day = daysCharacters[dayNumeric];
  if (!day || typeof info !== 'object' || info === null) return { from: null, to: null };
  return {
    from: normalTime(info[`${day}_hours_from`]),
    to: normalTime(info[`${day}_hours_to`]),
  };
}

function coordinate(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

const EARTH_RADIUS_M = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMetres(a: Region, b: Region): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The store nearest to `region`; on equal distances the earlier one in the list. Stores without
 * readable coordinates are passed over.
 */
export function nearestStore(stores: unknown, region: Region | null | undefined): Store | null {
  if (!Array.isArray(stores) || !region) return null;
  let best: Store | null = null;
  let bestDistance = Infinity;
  for (const entry of stores as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const store = entry as Store;
    const latitude = coordinate(store.lat);
    const longitude = coordinate(store.lon);
    if (latitude === null || longitude === null) continue;
    const distance = distanceMetres(region, { latitude, longitude });
    if (distance < bestDistance) {
      best = store;
      bestDistance = distance;
    }
  }
  return best;
}

const nameOf = (store: Store) => (typeof store.name === 'string' ? store.name : '');

export type StoreLine =
  /** No store list or no position yet: a loading indicator stands in. */
  | { kind: 'waiting' }
  /** The nearest store gives no hours: nothing is shown. */
  | { kind: 'none' }
  | { kind: 'line'; text: string };

/** The dashboard's one line on the nearest store, read against the snapshot. */
export function nearestStoreLine(
  stores: unknown,
  region: Region | null | undefined,
  snapshot: TimeSnapshot,
): StoreLine {
  if (!Array.isArray(stores) || stores.length === 0 || !region) return { kind: 'waiting' };
  const store = nearestStore(stores, region);
  if (!store || typeof store.store_info !== 'object' || store.store_info === null) {
    return { kind: 'none' };
  }
  const { from, to } = hoursOn(store, snapshot.dayNumeric);
  if (isStoreOpenNow(from, to, clockText(snapshot))) {
    return { kind: 'line', text: `${nameOf(store)} closes at ${renderTimeFormat(to)}` };
  }
  return {
    kind: 'line',
    text: `${nameOf(store)} opens at ${renderTimeFormat(from) ?? NOT_AVAILABLE}`,
  };
}

/** The locator card's status word; none unless the store gives both of the day's times. */
export function storeStatusWord(
  store: Store | null | undefined,
  dayNumeric: number,
  now: string,
): 'Open Now' | 'Closed' | null {
  const { from, to } = hoursOn(store, dayNumeric);
  if (from === null || to === null) return null;
  return isStoreOpenNow(from, to, now) ? 'Open Now' : 'Closed';
}

/** The locator card's hours line. */
export function workingHoursLine(store: Store | null | undefined, dayNumeric: number): string {
  const { from, to } = hoursOn(store, dayNumeric);
  const opening = renderTimeFormat(from) ?? NOT_AVAILABLE;
  const closing = renderTimeFormat(to) ?? NOT_AVAILABLE;
  return `Working hours: ${opening} - ${closing}`;
}

/** A store marker's description; none unless the store gives both of the day's times. */
export function markerDescription(
  store: Store | null | undefined,
  dayNumeric: number,
  now: string,
): string | null {
  const { from, to } = hoursOn(store, dayNumeric);
  if (from === null || to === null) return null;
  const status = isStoreOpenNow(from, to, now) ? '(Open Now)' : '(Closed)';
  return `${status} Working hours: ${renderTimeFormat(from)} - ${renderTimeFormat(to)}`;
}
