// Rules of the physical-card pickup screen and of the card flows' success screen.
import { isRecord } from '../../../core/store/values';

export interface PickupItem {
  label: string;
  /** The location's `vrid`, of whatever type the backend sent. */
  value: string | number;
}

/** Picker items of the stored pickup locations, in their order; unusable entries are left out. */
export function pickupItems(locations: unknown): PickupItem[] {
  if (!Array.isArray(locations)) return [];
  return locations.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const { location, vrid } = entry;
    const usable = (typeof vrid === 'string' && vrid !== '') || typeof vrid === 'number';
    if (typeof location !== 'string' || !usable) return [];
    return [{ label: location, value: vrid }];
  });
}

/** The first item holding exactly this value (same type too), or null. */
export function getIndex(items: readonly PickupItem[], value: unknown): PickupItem | null {
  return items.find((item) => item.value === value) ?? null;
}

/**
 * "Cancel" (back to the card) when the route right above `Home` is `CardDetail`; the screen
 * below this one does not matter.
 */
export function cameFromCardDetail(stackRouteNames: readonly string[]): boolean {
  return stackRouteNames[1] === 'CardDetail';
}

export const SUCCESS_TEXTS = {
  connected:
    'You have created your Digital Vellor Stores Loyalty Card successfully. Now you can scan your card from your phone to get points and discounts!',
  ordered:
    'Thank you for ordering your Vellor Loyalty Card. A customer service representative will be in touch with you once it is ready for pick up.Feel free to use your Digital Vellor Loyalty Card until then! Your card will be ready to use in approximately two(2) hours.',
} as const;

const NEW_CARD_TEXT = `${SUCCESS_TEXTS.connected} \n Your card will be ready to use in approximately two(2) hours.`;

/** `crd_em_status` counts when true or non-zero, as a number or numeric text. */
export function isEmbossed(status: unknown): boolean {
  if (status === true) return true;
  if (typeof status === 'number') return status !== 0 && !Number.isNaN(status);
  if (typeof status === 'string') {
    const text = status.trim().toLowerCase();
    if (text === 'true') return true;
    return text !== '' && Number.isFinite(Number(text)) && Number(text) !== 0;
  }
  return false;
}

/** The success text: which card flow ended, and whether a physical card is on its way. */
export function successText(isConnectCardRequest: unknown, user: unknown): string {
  if (isConnectCardRequest === true) return SUCCESS_TEXTS.connected;
  const card = isRecord(user) && isRecord(user.vellorcard) ? user.vellorcard : {};
  return isEmbossed(card.crd_em_status) ? SUCCESS_TEXTS.ordered : NEW_CARD_TEXT;
}
