import type { DeliveryCompany, Id, ListBundle, ListProduct, Store } from '../../core/store/types';
import { isRecord, sameId } from '../../core/store/values';
import { displayText } from '../../core/ui/displayText';
import { linePrice, sumOfCents } from '../rules/numbers';
import { idOf, isBlank, leadingNumber, numberOf } from './values';

export interface StoreOption {
  label: string;
  value: Id;
}

function storesOf(stores: unknown): Store[] {
  return Array.isArray(stores) ? (stores.filter(isRecord) as Store[]) : [];
}

/** Stores of the user's country that offer curbside pickup or delivery, in their order. */
export function storeSelectOptions(stores: unknown, country: unknown): StoreOption[] {
  if (typeof country !== 'string' || country === '') return [];
  return storesOf(stores).flatMap((store) => {
    const id = idOf(store.id);
    const offers = store.curbside === 'on' || store.delivery === 'on';
    if (id === undefined || store.country_code !== country || !offers) return [];
    return [{ label: displayText(store.name), value: id }];
  });
}

export interface StoreServices {
  curbside: boolean;
  delivery: boolean;
  /** The store's delivery companies; empty when it has none or does not deliver. */
  deliveryStore: DeliveryCompany[];
  /** The one company named for a store that delivers without a list of companies. */
  deliveryCompanyName: string;
}

export const NO_SERVICES: StoreServices = {
  curbside: false,
  delivery: false,
  deliveryStore: [],
  deliveryCompanyName: '',
};

export function findStore(stores: unknown, id: unknown): Store | undefined {
  return storesOf(stores).find((store) => sameId(store.id, id));
}

export function storeServices(stores: unknown, id: unknown): StoreServices {
  const store = findStore(stores, id);
  if (!store) return NO_SERVICES;
  const delivery = store.delivery === 'on';
  const companies = Array.isArray(store.delivery_companies)
    ? (store.delivery_companies.filter(
        (c) => isRecord(c) && idOf(c.id) !== undefined,
      ) as DeliveryCompany[])
    : [];
  return {
    curbside: store.curbside === 'on',
    delivery,
    deliveryStore: delivery ? companies : [],
    deliveryCompanyName: delivery ? displayText(store.delivery_company_name) : '',
  };
}

/** Stock read as a whole number (its leading digits); below 50 is low. */
export function isLowStock(stockQuantity: unknown): boolean {
  const text = displayText(stockQuantity);
  if (!/^-?\d/.test(text)) return false;
  return parseInt(text, 10) < 50;
}

/** Out of stock: the "0" a checkout starts with, or a reply of 0. */
export function isOutOfStock(stockQuantity: unknown): boolean {
  return stockQuantity === 0 || stockQuantity === '0';
}

export function someOutOfStock(products: readonly ListProduct[]): boolean {
  return products.some((p) => isOutOfStock(p.stockQuantity));
}

/** A missing or unreadable price counts as nothing, in the line and in the total. */
export function bundlePrice(bundle: ListBundle): number {
  return numberOf(bundle.bundle_price) ?? 0;
}

export function calculateTotalCost(
  products: readonly ListProduct[],
  bundles: readonly ListBundle[],
): number {
  // The total is the sum of the lines as shown, so each is taken to cents before adding.
  return sumOfCents([
    ...products.map((p) => numberOf(p.checkoutPrice) ?? 0),
    ...bundles.map(bundlePrice),
  ]);
}

/** A quantity as typed, read as a whole: a plain decimal number, no sign. */
export function typedQuantity(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) && text >= 0 ? text : undefined;
  if (typeof text !== 'string' || !/^\s*(\d+\.?\d*|\.\d+)\s*$/.test(text)) return undefined;
  return Number(text);
}

/**
 * A product line after its quantity field changed (a changed copy). An empty field is the
 * quantity "0"; text that is no number keeps the line price it had.
 */
export function withQuantity(product: ListProduct, typed: string): ListProduct {
  const quantity = typed === '' || typed === '.' ? '0' : typed;
  const amount = typedQuantity(quantity);
  let checkoutPrice = product.checkoutPrice;
  if (amount === 0) checkoutPrice = 0;
  else if (amount !== undefined)
    checkoutPrice = linePrice(amount, numberOf(product.unit_retail) ?? 0);
  return { ...product, quantity, checkoutPrice };
}

/** The quantity field shows the quantity only while it is above 0. */
export function quantityShown(quantity: unknown): string {
  const n = leadingNumber(quantity);
  return n !== undefined && n > 0 ? displayText(quantity) : '';
}

/** Every line must hold a quantity above 0 that the backend can read. */
export function hasValidQuantity(product: ListProduct): boolean {
  const n = typedQuantity(product.quantity);
  return n !== undefined && n > 0;
}

export type ChooseMethodVerdict = 'location' | 'quantity' | 'total' | 'open';

/** "Choose Order Method": a store, quantities on every line, a total above the minimum. */
export function chooseMethodCheck(args: {
  location: Id | null;
  products: readonly ListProduct[];
  totalCost: number;
  minimumOrderPrice: unknown;
}): ChooseMethodVerdict {
  if (args.location === null) return 'location';
  if (!args.products.every(hasValidQuantity)) return 'quantity';
  const minimum = leadingNumber(args.minimumOrderPrice);
  // Without settings no minimum is known, and nothing passes.
  if (minimum === undefined || !(args.totalCost > minimum)) return 'total';
  return 'open';
}

export type DeliveryMethod = 'curbside' | 'delivery';

export interface MethodChoice {
  deliveryMethod: DeliveryMethod | null;
  license: string;
  deliveryCompanyId: Id | null;
  services: StoreServices;
  totalCost: number;
  location: Id | null;
}

/** What "Next" writes into the order request, in the order it is written. */
export type MethodCommit =
  | { method: 'curbside'; total: number; plate: string; storeId: Id }
  | { method: 'delivery'; total: number; storeId: Id; company: Id | null };

export type NextOutcome =
  | { kind: 'error'; error: 'method' | 'license' | 'company' }
  | { kind: 'commit'; commit: MethodCommit };

/** "Next" of the order-method modal: only the chosen method's field is checked. */
export function onNextCheck(choice: MethodChoice): NextOutcome {
  const { deliveryMethod, location, totalCost } = choice;
  if (deliveryMethod === null || location === null) return { kind: 'error', error: 'method' };
  if (deliveryMethod === 'curbside') {
    if (isBlank(choice.license)) return { kind: 'error', error: 'license' };
    return {
      kind: 'commit',
      commit: { method: 'curbside', total: totalCost, plate: choice.license, storeId: location },
    };
  }
  // A store that delivers without a list of companies delivers through the one it names.
  const needsCompany = choice.services.deliveryStore.length > 0;
  if (needsCompany && choice.deliveryCompanyId === null) {
    return { kind: 'error', error: 'company' };
  }
  return {
    kind: 'commit',
    commit: {
      method: 'delivery',
      total: totalCost,
      storeId: location,
      company: needsCompany ? choice.deliveryCompanyId : null,
    },
  };
}

export type BundleKind = 'differentCost' | 'sameCost' | 'standard';

export function bundleKind(bundle: ListBundle): BundleKind {
  if (bundle.type !== 'mix_and_match') return 'standard';
  return bundle.mix_and_match_type === 'different_cost_products' ? 'differentCost' : 'sameCost';
}

/** The dashed frame's colour tells the bundle's kind. */
export const BUNDLE_FRAME: Record<BundleKind, string> = {
  differentCost: '#FCD504',
  sameCost: '#26ACE1',
  standard: '#FF7600',
};
