import type { User } from '../../core/store/types';
import { isNone, isRecord } from '../../core/store/values';
import { displayText } from '../../core/ui/displayText';

/**
 * The text form needs its own test because the string '0' is truthy in JavaScript.
 */
const isZero = (value: unknown) => value === 0 || value === '0';
const isBlank = (value: unknown) => isNone(value) || value === '' || value === false;

/** A card is linked while `is_connected` holds anything but zero. */
export function hasLinkedCard(user: User | null | undefined): boolean {
  // A missing flag, an empty text and `false` count as not linked too.
  return isRecord(user) && !isBlank(user.is_connected) && !isZero(user.is_connected);
}

export interface PointsRow {
  value: string;
  route: 'CardDetail' | 'ConnectCard';
}

export function pointsRow(user: User | null | undefined): PointsRow {
  if (!hasLinkedCard(user)) return { value: 'Connect Card', route: 'ConnectCard' };
  const card = user?.vellorcard;
  const points = isRecord(card) ? card.points : undefined;
  // An object would print as "[object Object]", so it falls back to '0' like a blank; 1250 becomes
  // '1250'.
  const shown =
    isBlank(points) || isZero(points) || typeof points === 'object' ? '0' : String(points);
  return { value: shown, route: 'CardDetail' };
}

/** Drawn for a count the app could not learn: a 0 there would be false. */
export const UNKNOWN_COUNT = '—';

/** Where the screen's own load of the order history stands. */
export type HistoryLoad = 'pending' | 'loaded' | 'failed';

/**
 * The orders count: the held history's length while it has orders (the last count known); an
 * empty one reads 0 only once a load has said so, nothing while one is under way, and
 * `UNKNOWN_COUNT` when it failed.
 */
export function ordersCount(orderList: unknown, load: HistoryLoad): string | null {
  const count = Array.isArray(orderList) ? orderList.length : 0;
  if (count > 0 || load === 'loaded') return String(count);
  return load === 'failed' ? UNKNOWN_COUNT : null;
}

/** The unread count, or null while none has arrived. */
export function notificationsCountText(count: unknown): string | null {
  if (!isRecord(count) || isNone(count.new_count) || typeof count.new_count === 'object') {
    return null;
  }
  return String(count.new_count);
}

export function profileName(user: User | null | undefined): string {
  return `${displayText(user?.first_name)} ${displayText(user?.last_name)}`;
}

export function profilePhone(user: User | null | undefined): string {
  const info = user?.user_info;
  return isRecord(info) ? displayText(info.phone_number) : '';
}

export function profileField(user: User | null | undefined, key: string): string {
  const info = user?.user_info;
  return isRecord(info) ? displayText(info[key]) : '';
}

/** A `tel:` link for the shown number, or null when it has no digits to dial. */
export function dialLink(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  // This also strips a plus, which is put back only if it leads the trimmed text: '+1 868 625
  // 1199' gives 'tel:+18686251199'.
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}
