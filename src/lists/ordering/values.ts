// Reading the loosely typed records of the ordering flow: prices, quantities and ids arrive as
// numbers or as text, and any field may be missing.
import type {
  Id,
  ListBundle,
  ListProduct,
  OrderRequest,
  OrderSettings,
} from '../../core/store/types';
import { isId, isRecord } from '../../core/store/values';

/** A number, or numeric text read as a whole (" 2.5 " is 2.5, "2.5kg" is nothing). */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The number a value starts with ("12abc" is 12, "00" is 0); nothing without one. */
export function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : undefined;
}

export function idOf(value: unknown): Id | undefined {
  return isId(value) ? value : undefined;
}

/** The order request under way, or nothing (an empty list or none means there is none). */
export function orderOf(value: unknown): OrderRequest | null {
  return isRecord(value) ? (value as OrderRequest) : null;
}

export function orderProductsOf(order: unknown): ListProduct[] {
  const products = isRecord(order) ? order.products : undefined;
  return Array.isArray(products) ? (products.filter(isRecord) as ListProduct[]) : [];
}

export function orderBundlesOf(order: unknown): ListBundle[] {
  const bundles = isRecord(order) ? order.bundles : undefined;
  return Array.isArray(bundles) ? (bundles.filter(isRecord) as ListBundle[]) : [];
}

/** The ordering settings, empty until they first arrive. */
export function settingsOf(orderData: unknown): OrderSettings {
  const settings = isRecord(orderData) ? orderData.order_settings : undefined;
  return isRecord(settings) ? (settings as OrderSettings) : {};
}

/** Blank-only text counts as nothing typed. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}
