/*
 * Turns a list's contents into the plain text that is shared. The contents arrive untyped, so each
 * level is narrowed before it is read, and the finished lines are set between a greeting and the
 * closing invitation.
 */
import { isRecord } from '../../core/store/values';
import { shown } from './numbers';

const CLOSING =
  ' \n\n Create your own shopping lists, Instant Vellor Stores Loyalty Card, Get discounts, coupons and so much more with the Vellor Stores App! Download from App stores today!\n visit: ';

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** One line per bundle title, then one per product. */
export function printListItems(contents: unknown): string {
  // Contents that are no record count as empty, so the message still goes out with no lines under
  // ITEMS.
  const items = isRecord(contents) ? contents : {};
  let out = '';
  for (const bundle of records(items.bundles)) out += `-${shown(bundle.title)}\n`;
  for (const product of records(items.products)) out += `-${shown(product.desc)}\n`;
  return out;
}

/** The text a list is shared as. */
export function listShareText(listName: string, contents: unknown, appAddress: string): string {
  return `Hey There! Please Checkout My List ${listName}\n\nITEMS\n${printListItems(contents)}${CLOSING}${appAddress} `;
}
