// What the category list shows: the strip of sister categories, the products of the current one
// and the on-device filter over the whole sub-department.
import type { Category, Department, Product, SubDepartment } from '../core/store/types';
import { isRecord, sameId } from '../core/store/values';
import { type ShopProduct } from './catalogue/productRules';
import { shelfPriced } from './rules/checkout';
import { findSubDepartment, loadedCategories } from './shopRules';

/** The filter starts past this many characters, counted as typed (blanks included). */
export const FILTER_AFTER = 2;

export interface CategoryListParams {
  cat: Category | null;
  department: Department | null;
  subDepartment: SubDepartment | null;
  returnData: ((term: string) => void) | null;
}

/** The route's parameters, each only when it has the expected shape. */
export function readParams(params: unknown): CategoryListParams {
  const p = isRecord(params) ? params : {};
  const record = <T>(value: unknown) => (isRecord(value) ? (value as T) : null);
  return {
    cat: record<Category>(p.cat),
    department: record<Department>(p.department),
    subDepartment: record<SubDepartment>(p.subDepartment),
    returnData:
      typeof p.returnData === 'function' ? (p.returnData as (term: string) => void) : null,
  };
}

/** The sub-department's categories as the store's tree holds them; none while not loaded. */
export function stripCategories(
  tree: unknown,
  department: Department | null,
  subDepartment: SubDepartment | null,
): Category[] {
  const place = findSubDepartment(tree, department?.id, subDepartment?.id);
  return loadedCategories(place?.subDepartment) ?? [];
}

/**
 * A category's products as the shelf shows them: priced per lb where weighed, at the starting
 * quantity, and with the unit price standing in for a regular price that is missing.
 */
export function shelfProducts(products: unknown): ShopProduct[] {
  if (!Array.isArray(products)) return [];
  return products.filter(isRecord).map((product) => {
    const shelf: ShopProduct = shelfPriced(product as Product);
    const regular = shelf.regular_retail;
    return regular === undefined || regular === null || regular === ''
      ? { ...shelf, regular_retail: shelf.unit_retail }
      : shelf;
  });
}

export interface CategoryView {
  categories: Category[];
  /** The current category's place in the strip; -1 when the strip does not hold it. */
  position: number;
  /** The tree's record of the current category, when it holds one. */
  category: Category | null;
  /** Its products, ready for the shelf. */
  products: ShopProduct[];
}

/** The strip and the products of one category, from the store's tree. */
export function categoryView(
  tree: unknown,
  department: Department | null,
  subDepartment: SubDepartment | null,
  categoryId: unknown,
): CategoryView {
  const categories = stripCategories(tree, department, subDepartment);
  const position = categories.findIndex((c) => sameId(c.id, categoryId));
  const category = position >= 0 ? categories[position] : null;
  return { categories, position, category, products: shelfProducts(category?.products) };
}

/** Where the strip scrolls after the tree changed under the screen. */
export function stripIndexAfterTreeChange(position: number): number {
  return position < 0 ? 0 : Math.round(position / 3);
}

export function isFilterText(text: string): boolean {
  return text.length > FILTER_AFTER;
}

/**
 * The products of every category of the sub-department whose name holds the text, trimmed and
 * in any case, as a plain substring; in tree order.
 */
export function filterMatches(categories: readonly Category[], text: string): ShopProduct[] {
  const wanted = text.trim().toLowerCase();
  const matches = categories.flatMap((category) =>
    Array.isArray(category.products)
      ? category.products.filter(
          (p): p is Product =>
            isRecord(p) && typeof p.desc === 'string' && p.desc.toLowerCase().includes(wanted),
        )
      : [],
  );
  return shelfProducts(matches);
}
