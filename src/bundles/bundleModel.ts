// The rules of coupon bundles, kept free of React so each screen and editor shares one reading
// of them. Every function here returns new records; nothing handed in is changed.
import dayjs from 'dayjs';

import type { BundleHandOff } from '../core/api/actions/_listsShared';
import type {
  BundleCondition,
  BundleProduct,
  BundleSelection,
  Count,
  CouponDetails,
  Id,
  SelectionProduct,
} from '../core/store/types';
import { isId, isRecord, textOrUndefined } from '../core/store/values';

export type { BundleCondition, BundleSelection, Count, SelectionProduct };

export const MIX_AND_MATCH = 'mix_and_match';
export const DIFFERENT_COST = 'different_cost_products';
export const BARCODE = 'barcode';

export type BundleKind = 'different' | 'same' | 'standard';
export type Group = 'buy' | 'select';

export interface DifferentCostState {
  bundleData: BundleSelection;
  addToListDisabled: boolean;
  /** Once the buy group has been met the select group stays bright. */
  selectionAreaVisible: boolean;
}

export interface SameProductState {
  bundleData: BundleSelection;
  addToListDisabled: boolean;
  conditionsFulfilled: boolean;
}

export interface Pick {
  product_id: Id;
  quantity: number;
  type: Group;
}

// ---- reading what arrives

type Detail = NonNullable<CouponDetails['coupon_detail']>;

export function couponDetailOf(details: unknown): Detail {
  return isRecord(details) && isRecord(details.coupon_detail)
    ? (details.coupon_detail as Detail)
    : {};
}

/** A coupon record worth drawing: the stores hold none (or an empty record) while loading. */
export function hasCoupon(details: unknown): details is CouponDetails {
  return isRecord(details) && Object.keys(details).length > 0;
}

export function bundleKindOf(type: unknown, mixAndMatchType: unknown): BundleKind {
  if (type !== MIX_AND_MATCH) return 'standard';
  return mixAndMatchType === DIFFERENT_COST ? 'different' : 'same';
}

export function isBarcodeCoupon(details: unknown): boolean {
  return couponDetailOf(details).type === BARCODE;
}

/**
 * A count as a number: numeric text counts as its number and null as 0; anything absent or
 * unreadable is NaN, which no sum ever reaches.
 */
export function countOf(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** A count as the messages show it: as it arrived, and nothing for a missing one. */
export function countText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A quantity as the rules use it; anything unreadable is no units at all. */
export function quantityOf(value: unknown): number {
  const n = countOf(value);
  return Number.isFinite(n) ? n : 0;
}

function idOf(value: unknown): Id | undefined {
  return isId(value) ? value : undefined;
}

function productsIn(value: unknown): BundleProduct[] {
  return Array.isArray(value) ? (value.filter(isRecord) as BundleProduct[]) : [];
}

function conditionsOf(details: unknown): { N: Count; M: Count } {
  const c =
    isRecord(details) && isRecord(details.mix_and_match_conditions)
      ? details.mix_and_match_conditions
      : {};
  return { N: c.buy_quantity as Count, M: c.selection_quantity as Count };
}

// ---- expiry

/** "YYYY-MM-DD" of a date on the device's calendar. */
export function dayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/**
 * A coupon is shown until the day it ends: one that ends today is expired. A missing or
 * unreadable end date sets no end, so the coupon shows.
 */
export function isExpired(endDate: unknown, today: Date = new Date()): boolean {
  if (typeof endDate !== 'string' || endDate.trim() === '') return false;
  const end = dayjs(endDate);
  if (!end.isValid()) return false;
  return !(end.format('YYYY-MM-DD') > dayText(today));
}

// ---- sums

function sum(products: readonly SelectionProduct[]): number {
  return products.reduce((total, p) => total + p.quantity, 0);
}

/** Units picked in a same-product bundle: only products marked "buy" count. */
export function pickedSum(products: readonly SelectionProduct[]): number {
  return sum(products.filter((p) => p.type === 'buy'));
}

function withQuantity(product: BundleProduct, quantity: number): SelectionProduct {
  return { ...product, quantity };
}

function replaceAt<T>(list: readonly T[], index: number, item: T): T[] {
  return list.map((entry, i) => (i === index ? item : entry));
}

// ---- different cost

export function differentCostFromCoupon(details: unknown): DifferentCostState | null {
  if (!hasCoupon(details)) return null;
  const detail = couponDetailOf(details);
  const { N, M } = conditionsOf(details);
  const products = productsIn(details.products);
  return {
    bundleData: {
      coupon_id: idOf(detail.coupon_id),
      buyProducts: products.filter((p) => p.type === 'buy').map((p) => withQuantity(p, 0)),
      selectionProducts: products.filter((p) => p.type === 'select').map((p) => withQuantity(p, 0)),
      products: [],
      buyCondition: { choose: N, fulfilled: false },
      buyConditionsMessage: `*Buy any ${countText(N)} product(s)`,
      selectionCondition: { choose: M, fulfilled: false },
      selectConditionMessage: `*Choose any ${countText(M)} product(s) for free!`,
    },
    addToListDisabled: true,
    selectionAreaVisible: false,
  };
}

function editorCondition(value: unknown): BundleCondition {
  const c = isRecord(value) ? value : {};
  return { choose: c.choose as Count, fulfilled: c.fulfilled === true };
}

function editorProducts(value: unknown): SelectionProduct[] {
  return productsIn(value).map((p) => withQuantity(p, quantityOf(p.quantity)));
}

function editorTexts(param: Record<string, unknown>) {
  return {
    coupon_id: idOf(param.coupon_id),
    list_coupon_id: idOf(param.list_coupon_id),
    list_id: idOf(param.list_id),
    image: textOrUndefined(param.image),
    title: textOrUndefined(param.title),
    description: textOrUndefined(param.description),
  };
}

/** The different-cost editor's state from the list's hand-off, evaluated on the saved picks. */
export function differentCostFromEditor(param: unknown): DifferentCostState | null {
  if (!isRecord(param)) return null;
  const state: DifferentCostState = {
    bundleData: {
      ...editorTexts(param),
      buyProducts: editorProducts(param.buyProducts),
      selectionProducts: editorProducts(param.selectionProducts),
      products: [],
      buyCondition: editorCondition(param.buyCondition),
      buyConditionsMessage: textOrUndefined(param.buyConditionsMessage) ?? '',
      selectionCondition: editorCondition(param.selectionCondition),
      selectConditionMessage: textOrUndefined(param.selectConditionMessage) ?? '',
    },
    addToListDisabled: true,
    selectionAreaVisible: false,
  };
  return evaluateDifferentCost(state);
}

export function evaluateDifferentCost(state: DifferentCostState): DifferentCostState {
  const sel = state.bundleData;
  const buyMet = sum(sel.buyProducts) >= countOf(sel.buyCondition.choose);
  const selectMet = sum(sel.selectionProducts) >= countOf(sel.selectionCondition.choose);
  return {
    bundleData: {
      ...sel,
      buyCondition: { ...sel.buyCondition, fulfilled: buyMet },
      selectionCondition: { ...sel.selectionCondition, fulfilled: selectMet },
    },
    addToListDisabled: !(buyMet && selectMet),
    selectionAreaVisible: state.selectionAreaVisible || buyMet,
  };
}

const GROUP_KEY = { buy: 'buyProducts', select: 'selectionProducts' } as const;
const GROUP_CONDITION = { buy: 'buyCondition', select: 'selectionCondition' } as const;

function changeGroup(
  state: DifferentCostState,
  group: Group,
  index: number,
  change: (product: SelectionProduct, groupSum: number, choose: number) => number,
): DifferentCostState {
  const sel = state.bundleData;
  const products = sel[GROUP_KEY[group]];
  const product = products[index];
  if (!product) return evaluateDifferentCost(state);
  const quantity = change(product, sum(products), countOf(sel[GROUP_CONDITION[group]].choose));
  const next = replaceAt(products, index, withQuantity(product, quantity));
  return evaluateDifferentCost({ ...state, bundleData: { ...sel, [GROUP_KEY[group]]: next } });
}

/** "+": one more unit while the group is below its count. */
export function increaseDifferentCost(
  state: DifferentCostState,
  group: Group,
  index: number,
): DifferentCostState {
  return changeGroup(state, group, index, (p, groupSum, choose) =>
    choose - groupSum > 0 ? p.quantity + 1 : p.quantity,
  );
}

/** "-": one unit less, down to 0, whatever the conditions are. */
export function decreaseDifferentCost(
  state: DifferentCostState,
  group: Group,
  index: number,
): DifferentCostState {
  return changeGroup(state, group, index, (p) => (p.quantity > 0 ? p.quantity - 1 : p.quantity));
}

/** Buy picks first, then select picks, each in bundle order; a product at 0 is no pick. */
export function differentCostPicks(sel: BundleSelection): Pick[] {
  const picks = (products: SelectionProduct[], type: Group): Pick[] =>
    products.flatMap((p) =>
      p.quantity > 0 && isId(p.product_id)
        ? [{ product_id: p.product_id, quantity: p.quantity, type }]
        : [],
    );
  return [...picks(sel.buyProducts, 'buy'), ...picks(sel.selectionProducts, 'select')];
}

// ---- same product

function sameMessages(choose: number): { buy: string } {
  return { buy: `Choose any ${countText(choose)} product(s)!` };
}

/**
 * Every product starts without a pick mark: the coupon record's own `type` (which serves the
 * different-cost kind) would otherwise hand on picks of no units.
 */
export function sameProductFromCoupon(details: unknown): SameProductState | null {
  if (!hasCoupon(details)) return null;
  const detail = couponDetailOf(details);
  const { N, M } = conditionsOf(details);
  const choose = countOf(N) + countOf(M);
  const products = productsIn(details.products).map((p) => {
    const { type: _mark, ...rest } = p;
    return withQuantity(rest, 0);
  });
  return {
    bundleData: {
      coupon_id: idOf(detail.coupon_id),
      buyProducts: [],
      selectionProducts: [],
      products,
      buyCondition: { choose, fulfilled: false },
      buyConditionsMessage: sameMessages(choose).buy,
      selectionCondition: { choose: M, fulfilled: false },
      selectConditionMessage: `${countText(M)} free product(s)!`,
    },
    addToListDisabled: true,
    conditionsFulfilled: false,
  };
}

/** The same-product editor's state from the list's hand-off, evaluated on the saved picks. */
export function sameProductFromEditor(param: unknown): SameProductState | null {
  if (!isRecord(param)) return null;
  return validateSameProduct({
    bundleData: {
      ...editorTexts(param),
      buyProducts: [],
      selectionProducts: [],
      products: editorProducts(param.products),
      buyCondition: editorCondition(param.buyCondition),
      buyConditionsMessage: textOrUndefined(param.buyConditionsMessage) ?? '',
      selectionCondition: editorCondition(param.selectionCondition),
      selectConditionMessage: textOrUndefined(param.selectConditionMessage) ?? '',
    },
    addToListDisabled: true,
    conditionsFulfilled: false,
  });
}

/** The rule evaluation: met once the "buy" units reach the number to choose. */
export function validateSameProduct(state: SameProductState): SameProductState {
  const sel = state.bundleData;
  const choose = countOf(sel.buyCondition.choose);
  const picked = pickedSum(sel.products);
  const met = picked >= choose;
  return {
    bundleData: {
      ...sel,
      buyCondition: { ...sel.buyCondition, fulfilled: met },
      selectionCondition: { ...sel.selectionCondition, fulfilled: met },
      buyConditionsMessage: met
        ? sameMessages(choose).buy
        : `Choose ${countText(choose - picked)} product(s)!`,
    },
    addToListDisabled: !met,
    conditionsFulfilled: met,
  };
}

/** Whether one more unit may be chosen. */
export function mayAddSameProduct(sel: BundleSelection): boolean {
  if (sel.buyCondition.fulfilled) return false;
  return countOf(sel.buyCondition.choose) - pickedSum(sel.products) > 0;
}

export function increaseSameProduct(state: SameProductState, index: number): SameProductState {
  const sel = state.bundleData;
  const product = sel.products[index];
  if (!product || !mayAddSameProduct(sel)) return validateSameProduct(state);
  const picked: SelectionProduct = { ...product, quantity: product.quantity + 1, type: 'buy' };
  return validateSameProduct({
    ...state,
    bundleData: { ...sel, products: replaceAt(sel.products, index, picked) },
  });
}

export function decreaseSameProduct(state: SameProductState, index: number): SameProductState {
  const sel = state.bundleData;
  const product = sel.products[index];
  if (!product) return validateSameProduct(state);
  const quantity = product.quantity > 0 ? product.quantity - 1 : 0;
  const next: SelectionProduct = { ...product, quantity };
  // Below one unit the product is no longer picked.
  if (quantity < 1) delete next.type;
  return validateSameProduct({
    ...state,
    bundleData: { ...sel, products: replaceAt(sel.products, index, next) },
  });
}

/**
 * The picked products in bundle order. `othersAsSelect`: a product marked with another type
 * goes as a "select" pick (the Shop stack); otherwise only "buy" marks count.
 */
export function sameProductPicks(sel: BundleSelection, othersAsSelect = false): Pick[] {
  return sel.products.flatMap((p): Pick[] => {
    if (!(p.quantity > 0) || !isId(p.product_id)) return [];
    if (p.type === 'buy') return [{ product_id: p.product_id, quantity: p.quantity, type: 'buy' }];
    if (othersAsSelect && typeof p.type === 'string' && p.type !== '') {
      return [{ product_id: p.product_id, quantity: p.quantity, type: 'select' }];
    }
    return [];
  });
}

// ---- hand-offs

/** What a mix-and-match screen hands on; only the editors carry the bundle's list row. */
export function mixHandOff(sel: BundleSelection, picks: Pick[]): BundleHandOff {
  const out: BundleHandOff = { coupon_id: sel.coupon_id, products: picks };
  if (sel.list_coupon_id !== undefined) out.list_coupon_id = sel.list_coupon_id;
  return out;
}

/** A standard bundle goes on whole: its coupon and list row as the record holds them. */
export function standardHandOff(details: unknown): BundleHandOff {
  const detail = couponDetailOf(details);
  return {
    coupon_id: detail.coupon_id,
    list_coupon_id: detail.list_coupon_id as Id | undefined,
  };
}

// ---- how rows are drawn

export interface RowLook {
  /** How strongly the row is drawn: below 1 it is faded. */
  row: number;
  minus: number;
  plus: number;
  /** Whether "-" and "+" would change anything; the faded ones would not. */
  minusWorks: boolean;
  plusWorks: boolean;
}

export function differentCostRowLook(group: Group, quantity: number, groupMet: boolean): RowLook {
  const picked = quantity > 0;
  return {
    row: groupMet && !picked ? 0.2 : 1,
    minus: picked ? 1 : group === 'buy' ? 0.5 : 0.3,
    plus: groupMet ? 0.3 : 1,
    // As increaseDifferentCost and decreaseDifferentCost decide.
    minusWorks: picked,
    plusWorks: !groupMet,
  };
}

export function sameProductRowLook(quantity: number, met: boolean): RowLook {
  const picked = quantity > 0;
  return {
    row: met && !picked ? 0.5 : 1,
    minus: picked ? 1 : 0.5,
    plus: met ? 0.3 : 1,
    // As increaseSameProduct and decreaseSameProduct decide.
    minusWorks: picked,
    plusWorks: !met,
  };
}

/** Standard rows show the discount line only for a discount above 0. */
export function showsDiscount(product: BundleProduct): boolean {
  const n = countOf(product.discount_percentage);
  return Number.isFinite(n) && n > 0;
}
