import dayjs, { type Dayjs } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { FetchedNotifications, Notification } from '../../core/store/types';
import { isRecord, sameId } from '../../core/store/values';

dayjs.extend(relativeTime);

export interface NotificationLists {
  read: Notification[];
  unread: Notification[];
}

const entries = (value: unknown): Notification[] =>
  Array.isArray(value) ? (value.filter(isRecord) as Notification[]) : [];

export function notificationLists(fetched: unknown): NotificationLists {
  if (!isRecord(fetched)) return { read: [], unread: [] };
  return { read: entries(fetched.read), unread: entries(fetched.unread) };
}

export function hasNotifications(fetched: unknown): boolean {
  const { read, unread } = notificationLists(fetched);
  return read.length > 0 || unread.length > 0;
}

/**
 * A copy of the record with the unread entry moved to the end of the read list. The entry is
 * looked for at `index` first, then by its id, as the list may have changed since it was drawn.
 * Null when it is no longer unread.
 */
export function withNotificationRead(
  fetched: FetchedNotifications | null | undefined,
  entry: Notification,
  index: number,
): FetchedNotifications | null {
  if (!isRecord(fetched)) return null;
  const unread = Array.isArray(fetched.unread) ? fetched.unread : [];
  const read = Array.isArray(fetched.read) ? fetched.read : [];
  let at = unread[index] === entry ? index : unread.indexOf(entry);
  if (at < 0 && entry.id !== undefined) at = unread.findIndex((n) => sameId(n?.id, entry.id));
  if (at < 0) return null;
  return {
    ...fetched,
    read: [...read, unread[at]],
    unread: unread.filter((_, i) => i !== at),
  };
}

/** A coupon ending today counts as expired, as does one whose end date cannot be read. */
export function isCouponCurrent(endDate: unknown, today: Dayjs = dayjs()): boolean {
  if (typeof endDate !== 'string' || endDate.trim() === '') return false;
  const end = dayjs(endDate);
  return end.isValid() && end.format('YYYY-MM-DD') > today.format('YYYY-MM-DD');
}

export function expiryText(endDate: unknown): string {
  const end = typeof endDate === 'string' ? dayjs(endDate) : null;
  return `Expires ${end && end.isValid() ? end.format('MM/DD/YYYY') : ''}`;
}

/** The time since `createdAt` in words; empty when the date cannot be read. */
export function timeAgo(createdAt: unknown, now: Dayjs = dayjs()): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const date = dayjs(createdAt);
  return date.isValid() ? date.from(now) : '';
}

/** Coupon activation flags arrive as booleans or as 1/0. */
export const isActive = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';
