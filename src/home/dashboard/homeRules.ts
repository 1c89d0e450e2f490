// What the dashboard shows, worked out from the store's records. Everything here comes from
// the backend or the device, so every field is read defensively.
import dayjs from 'dayjs';

import { readPushTarget, type PushTarget } from '../../core/platform/push/pushTarget';
import type { Country, Promotion, User } from '../../core/store/types';
import { isRecord, sameId } from '../../core/store/values';

/** A backend flag: true, 1, "1" and the like are set; false, 0, "0", "false" and none are not. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return value === true;
}

export const today = (): string => dayjs().format('YYYY-MM-DD');

/** A promotion runs until the day before its end date; one that ends today is over. */
export function runningPromotions(list: unknown, on: string = today()): Promotion[] {
  if (!Array.isArray(list)) return [];
  return (list as unknown[]).filter((entry): entry is Promotion => {
    if (!isRecord(entry) || typeof entry.end_date !== 'string') return false;
    const end = dayjs(entry.end_date.trim());
    return end.isValid() && end.format('YYYY-MM-DD') > on;
  });
}

/** The type of the promotion with this id (the last one when several match), if any. */
export function promotionType(promotions: readonly Promotion[], id: unknown): string | null {
  let type: string | null = null;
  for (const promotion of promotions) {
    if (isRecord(promotion) && sameId(promotion.id, id)) {
      type = typeof promotion.type === 'string' ? promotion.type : null;
    }
  }
  return type;
}

const PAKISTAN = 'PK';

/**
 * The country label after a promotions load. Pakistan is always called "Pakistan", once the
 * countries list has any entry; other codes take the name of the last matching entry. When
 * nothing matches the label keeps what it had.
 */
export function countryLabel(current: string, code: unknown, countries: unknown): string {
  if (!Array.isArray(countries)) return current;
  let label = current;
  for (const entry of countries as unknown[]) {
    if (code === PAKISTAN) {
      label = 'Pakistan';
    } else if (isRecord(entry) && typeof code === 'string' && entry.country_code === code) {
      const { name } = entry as Country;
      label = typeof name === 'string' ? name : label;
    }
  }
  return label;
}

/** Short names show as they are; an empty label or a long name gets "..." after it. */
export function countryLabelText(label: string): string {
  return label.length >= 1 && label.length <= 19 ? label : `${label}...`;
}

export function greetingName(user: User | null | undefined): string {
  if (!isRecord(user)) return 'Guest';
  return typeof user.first_name === 'string' ? user.first_name : '';
}

/** The loyalty number of a linked card, when the user has one to ask the balance of. */
export function connectedCardLoyalty(user: User | null | undefined): string | null {
  if (!isRecord(user) || !isOn(user.is_connected)) return null;
  const card = user.vellorcard;
  if (!isRecord(card)) return null;
  const loyalty = card.card_loyalty;
  if (typeof loyalty === 'number') return String(loyalty);
  return typeof loyalty === 'string' && loyalty !== '' ? loyalty : null;
}

export type PanelCase = 'guest' | 'points' | 'connect' | 'markOnly';

export function panelCase(
  user: User | null | undefined,
  vrpStatus: unknown,
  guest: boolean,
): PanelCase {
  if (guest) return 'guest';
  if (!isOn(vrpStatus)) return 'markOnly';
  return isRecord(user) && isOn(user.is_connected) ? 'points' : 'connect';
}

/** Where a tap on the panel leads, if anywhere. */
export function panelTarget(which: PanelCase): 'CardDetail' | 'ConnectCard' | null {
  if (which === 'points') return 'CardDetail';
  if (which === 'connect') return 'ConnectCard';
  return null;
}

/** The card's points as sent; 0 when there are none (missing, empty or zero). */
export function pointsFigure(user: User | null | undefined): string {
  const card = isRecord(user) ? user.vellorcard : undefined;
  const points = isRecord(card) ? card.points : undefined;
  if (typeof points === 'number')
    return Number.isFinite(points) && points !== 0 ? String(points) : '0';
  if (typeof points !== 'string') return '0';
  const text = points.trim();
  return text === '' || Number(text) === 0 ? '0' : text;
}

const asNumber = (value: unknown): number =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
    ? Number(value)
    : NaN;

/** The regular price is struck through beside the unit price only when it is higher. */
export function showsRegularPrice(unitRetail: unknown, regularRetail: unknown): boolean {
  return asNumber(unitRetail) < asNumber(regularRetail);
}

/** "$" and the price as the backend sent it. */
export function priceText(value: unknown): string {
  return `$${typeof value === 'string' || typeof value === 'number' ? value : ''}`;
}

export function firstPicture(images: unknown): string | null {
  const first: unknown = Array.isArray(images) ? images[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : null;
}

export interface OpenedPush {
  /** The notification to mark read, when its id is a number. */
  notificationId: number | null;
  /** What to open: a promotion or a coupon by numeric id; none for anything else. */
  target: PushTarget | null;
}

function numericId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Reads an opened notification's extra data; null when there is none to read. */
export function readOpenedPush(additionalData: unknown): OpenedPush | null {
  if (!isRecord(additionalData)) return null;
  return {
    notificationId: numericId(additionalData.notification_id),
    target: readPushTarget(additionalData),
  };
}
