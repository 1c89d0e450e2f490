import type { User } from '../../core/store/types';
import { isRecord } from '../../core/store/values';
import { displayText } from '../../core/ui/displayText';
import { isBlank } from './values';

function cardOf(user: unknown): Record<string, unknown> | null {
  const card = isRecord(user) ? user.vellorcard : undefined;
  // After a change of the profile's country the card is an empty list.
  return isRecord(card) ? card : null;
}

/** The loyalty number the card field starts with: the linked card's, else nothing. */
export function cardNumberOf(user: User | null | undefined): string {
  return displayText(cardOf(user)?.card_loyalty);
}

/** A card record that the account says is linked. */
export function hasConnectedCard(user: User | null | undefined): boolean {
  if (!cardOf(user) || !isRecord(user)) return false;
  // 0 or 1 by the backend's account, but read loosely.
  const connected: unknown = user.is_connected;
  return connected === true || connected === 1 || connected === '1';
}

/** The points on the panel; absent or no points read "0". */
export function pointsText(user: User | null | undefined): string {
  const points = displayText(cardOf(user)?.points);
  return points === '' ? '0' : points;
}

/** The backend may send the flag as true/false, a number or text. */
export function isCardRequired(flag: unknown): boolean {
  return !(flag === false || flag === 0 || flag === '' || flag === null || flag === undefined);
}

export type ProceedOutcome = { ok: true; cardNumber: string } | { ok: false };

/** "Proceed": a required card needs a number; the number travels as typed. */
export function proceedWith(required: boolean, cardNumber: string): ProceedOutcome {
  if (required && isBlank(cardNumber)) return { ok: false };
  return { ok: true, cardNumber };
}
