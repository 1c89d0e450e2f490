// What a barcode scan does with each code the camera reports, and what it shows for a lookup.
import type { BarcodeProduct, BarcodeProductDetails } from '../../store/types';
import { isRecord } from '../../store/values';
import { displayText } from '../displayText';

export type ReadDecision =
  /** The code still in view from before: nothing happens. */
  | { kind: 'ignore' }
  /** A new code: the last result goes, the code becomes the last one, and maybe a lookup. */
  | { kind: 'record'; code: string; lookUp: boolean };

/**
 * One report of the reader. A code equal to the last one is ignored, so a code held in view is
 * looked up once and a failed code is not tried again until another has been read. A code read
 * while a lookup runs is recorded without a lookup of its own.
 */
export function decideRead(code: unknown, lastCode: string, loading: boolean): ReadDecision {
  const text = typeof code === 'string' ? code : '';
  if (text !== '' && text === lastCode) return { kind: 'ignore' };
  return { kind: 'record', code: text, lookUp: text !== '' && !loading };
}

export type ResultView =
  | { kind: 'nothing' }
  | { kind: 'notFound' }
  | { kind: 'single'; product: BarcodeProduct }
  | { kind: 'several'; products: BarcodeProduct[] };

/** The cards under the scan frame for the last lookup result. */
export function resultView(
  details: BarcodeProductDetails | null | undefined,
  loading: boolean,
): ResultView {
  if (!isRecord(details)) return { kind: 'nothing' };
  if (!Array.isArray(details.products)) return loading ? { kind: 'nothing' } : { kind: 'notFound' };
  const products = details.products.filter(isRecord);
  if (products.length === 0) return { kind: 'nothing' };
  if (products.length === 1) return { kind: 'single', product: products[0] };
  return { kind: 'several', products };
}

function contentOf(details: unknown): string {
  try {
    return JSON.stringify(details ?? null);
  } catch {
    return '';
  }
}

/**
 * The product name to report when the lookup result changes to one that differs from the one
 * before and holds at least one product; null when there is nothing to report.
 */
export function scannedProductEvent(previous: unknown, next: unknown): string | null {
  if (!isRecord(next) || !Array.isArray(next.products)) return null;
  const first = next.products.find(isRecord);
  if (!first || contentOf(previous) === contentOf(next)) return null;
  return displayText(first.name);
}
