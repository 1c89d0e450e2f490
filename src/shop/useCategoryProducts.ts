import { useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { logEvent } from '../core/platform/analytics';
import type { RootState } from '../core/store/reducers';
import type { Category } from '../core/store/types';
import { useLatest, useStoreChange } from '../core/ui/hooks';
import {
  FilterbyDiscount,
  findList,
  withListQuantities,
  type ShopProduct,
} from './catalogue/productRules';
import { useCatalogueRows } from './catalogue/useCatalogueRows';
import {
  categoryView,
  type CategoryListParams,
  filterMatches,
  isFilterText,
  shelfProducts,
  stripCategories,
  stripIndexAfterTreeChange,
} from './categoryListRules';
import { userCountry } from './shopRules';

/**
 * What the category list shows: the strip of sister categories, the current one and its
 * products (or the filter's matches over the whole sub-department), with their rows; rebuilt when
 * a reply fills the tree.
 */
export function useCategoryProducts(route: CategoryListParams) {
  const store = useStore<RootState>();
  const fetchedLists = useSelector((s: RootState) => s.Lists.fetchedLists);
  const { department, subDepartment } = route;

  // The first build: the strip and the category's products as the store's tree holds them.
  const [first] = useState(() => {
    const state = store.getState();
    const view = categoryView(state.Lists.departments, department, subDepartment, route.cat?.id);
    const list = findList(state.Lists.fetchedLists, state.Lists.activeList);
    return { view, products: FilterbyDiscount(withListQuantities(view.products, list)) };
  });
  const [category, setCategory] = useState<Category | null>(first.view.category ?? route.cat);
  const [categories, setCategories] = useState<Category[]>(first.view.categories);
  const [catIndex, setCatIndex] = useState(Math.max(0, first.view.position));
  const [products, setProducts] = useState<ShopProduct[]>(first.products);
  const [searchTerm, setSearchTerm] = useState<string | null>('');
  const [typed, setTyped] = useState('');

  const rows = useCatalogueRows({ takeActiveList: true, products, setProducts });
  const latest = useLatest({ category });

  // A reply that fills the tree (the Shop screen below loads categories too) rebuilds the list.
  const heldTree = useRef(JSON.stringify(store.getState().Lists.departments));
  useStoreChange(
    (s) => s.Lists.departments,
    (tree) => {
      const text = JSON.stringify(tree);
      if (!Array.isArray(tree) || text === heldTree.current) return;
      heldTree.current = text;
      const current = latest.current.category;
      const view = categoryView(tree, department, subDepartment, current?.id);
      setCategories(view.categories);
      setCatIndex(stripIndexAfterTreeChange(view.position));
      if (view.category) setCategory(view.category);
      setProducts(FilterbyDiscount(view.products));
    },
  );

  const pick = (picked: Category) => {
    setSearchTerm(null);
    rows.closeOverlay();
    setCategory(picked);
    // The tree's own record, when it has a newer one than the strip was drawn with.
    const tree = store.getState().Lists.departments;
    const view = categoryView(tree, department, subDepartment, picked.id);
    const source = view.category ? view.products : shelfProducts(picked.products);
    const list = rows.activeList === null ? null : findList(fetchedLists, rows.activeList);
    setProducts(FilterbyDiscount(withListQuantities(source, list)));
  };

  const filter = (text: string) => {
    setTyped(text);
    if (!isFilterText(text)) {
      if (category) pick(category);
      setSearchTerm(null);
      return;
    }
    setSearchTerm(text);
    rows.closeOverlay();
    const tree = store.getState().Lists.departments;
    setProducts(
      FilterbyDiscount(filterMatches(stripCategories(tree, department, subDepartment), text)),
    );
    logEvent('searchTerms', { term: text, country_code: userCountry(store.getState().login.user) });
  };

  return { category, categories, catIndex, products, rows, searchTerm, typed, pick, filter };
}
