// Pure rules of the loyalty-card screens: what the card shows, the masks of the mismatch modal,
// the hand-back of a scanned card and the verification record.
import type {
  Coupon,
  MismatchCardInfo,
  RedeemInfo,
  User,
  VellorCard,
} from '../../../core/store/types';
import { isRecord } from '../../../core/store/values';
import { displayText } from '../../../core/ui/displayText';

export type { BarcodeFormat } from '../../../core/ui/barcodeBars';

/** The bars drawn for a user without a loyalty number. */
export const NO_LOYALTY_BARCODE = '00000000000';

/** The linked card record; none when the user has none (an empty list after a country change). */
export function cardOf(user: unknown): VellorCard | null {
  if (!isRecord(user)) return null;
  const card = (user as User).vellorcard;
  return isRecord(card) ? (card as VellorCard) : null;
}

/** The loyalty number as text; empty when there is none. */
export function loyaltyNumber(user: unknown): string {
  return displayText(cardOf(user)?.card_loyalty).trim();
}

/** What the card's barcode encodes and the text printed under it. */
export function loyaltyBarcode(user: unknown): { value: string; printed: string } {
  const loyalty = loyaltyNumber(user);
  return loyalty === ''
    ? { value: NO_LOYALTY_BARCODE, printed: '' }
    : { value: loyalty, printed: loyalty };
}

/** The balance as stored, or "0" when it is missing or zero. */
export function pointsText(user: unknown): string {
  const points = cardOf(user)?.points;
  if (typeof points === 'number')
    return Number.isFinite(points) && points !== 0 ? String(points) : '0';
  if (typeof points === 'string') {
    const shown = points.trim();
    return shown === '' || Number(shown) === 0 ? '0' : shown;
  }
  return '0';
}

/** Whether a physical card has been requested (true, or a non-zero number or text). */
export function hasPhysicalCard(user: unknown): boolean {
  const status = cardOf(user)?.crd_em_status;
  if (typeof status === 'string')
    return status.trim() !== '' && status !== '0' && status !== 'false';
  return Boolean(status);
}

export function pickupLocationText(user: unknown): string {
  return displayText(cardOf(user)?.crd_pickup_location);
}

/** The coupons active for the next card scan, in store order. */
export function activeCouponsOf(coupons: unknown): Coupon[] {
  if (!Array.isArray(coupons)) return [];
  return coupons.filter((c): c is Coupon => isRecord(c) && Boolean(c.active));
}

export function couponBarcode(coupon: Coupon): string {
  return displayText(coupon.barcode).trim();
}

export function expiryText(coupon: Coupon): string {
  return `Expires ${displayText(coupon.end_date)}`;
}

/**
 * The e-mail on the card's file, masked: of the part before the first "@" the first two and the
 * last character stay; then "@" and what follows up to a second "@".
 */
export function formateEmail(email: string): string {
  const parts = email.split('@');
  const local = parts[0];
  const masked = [...local].map((c, i) => (i <= 1 || i === local.length - 1 ? c : '*')).join('');
  return parts.length > 1 ? `${masked}@${parts[1]}` : masked;
}

/**
 * The phone on the card's file, masked: the three characters at positions 6 to 8 are looked up
 * from the start and their first occurrence becomes seven asterisks.
 */
export function formatNumber(phone: string): string {
  const middle = phone.substring(6, 9);
  const at = phone.indexOf(middle);
  return `${phone.slice(0, at)}*******${phone.slice(at + middle.length)}`;
}

/** The contact lines of the mismatch modal; a missing value leaves its line out. */
export function mismatchContacts(info: unknown): { email: string | null; phone: string | null } {
  const misMatch = isRecord(info) && isRecord(info.misMatch) ? info.misMatch : {};
  return {
    email:
      typeof misMatch.email === 'string' && misMatch.email !== ''
        ? formateEmail(misMatch.email)
        : null,
    phone: typeof misMatch.phone_number === 'string' ? formatNumber(misMatch.phone_number) : null,
  };
}

export interface VerificationRecord {
  [key: string]: string | undefined;
  email?: string;
  phone_number?: string;
  card_holder?: string;
  card_number?: string;
  card_loyalty?: string;
  card_type?: string;
  card_status?: string;
}

/** What the custom verification sends: the values of the card's file as received, unmasked. */
export function verificationRecord(
  info: MismatchCardInfo | null | undefined,
): VerificationRecord | null {
  if (!isRecord(info)) return null;
  const misMatch = isRecord(info.misMatch) ? info.misMatch : {};
  const card = isRecord(info.vellorcard) ? info.vellorcard : {};
  const pick = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    email: pick(misMatch.email),
    phone_number: pick(misMatch.phone_number),
    card_holder: pick(card.card_holder),
    card_number: pick(card.card_number),
    card_loyalty: pick(card.card_loyalty),
    card_type: pick(card.card_type),
    card_status: pick(card.card_status),
  };
}

/** The card number a read barcode carries: the read text less its first and last character. */
export function scannedCardNumber(code: string): string {
  return code.length <= 2 ? '' : code.slice(1, -1);
}

/** Whether the reply code moved to `code` with this change (a code already there is no change). */
export function codeChangedTo(previous: unknown, next: unknown, code: number): boolean {
  return Number(previous) !== code && isCode(next, code);
}

function isCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === code;
}

/** "Code sent" shows after a resend that succeeded. */
export function codeSent(apiResponse: unknown, apiResponseCode: unknown): boolean {
  return apiResponse === true && isCode(apiResponseCode, 200);
}

export const NO_DESCRIPTION = 'No Description Available!';

/** The redemption texts; no information (none loaded, or a failed load) shows the fallback. */
export function redeemView(info: unknown): { title: string; description: string } {
  if (!isRecord(info)) return { title: '', description: NO_DESCRIPTION };
  const { title, description } = info as RedeemInfo;
  return {
    title: typeof title === 'string' ? title : '',
    description:
      typeof description === 'string' && description.trim() !== '' ? description : NO_DESCRIPTION,
  };
}

export const CARD_NUMBER_PROBLEM =
  'Please enter the 10 digits of your card, or the 12 under its barcode.';

/** Why a typed card number cannot be sent; null when it is ten digits, or the barcode's twelve. */
export function cardNumberProblem(typed: string): string | null {
  return /^(\d{10}|\d{12})$/.test(typed.trim()) ? null : CARD_NUMBER_PROBLEM;
}
