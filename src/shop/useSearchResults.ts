import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import { useLatest, useStoreChange } from '../core/ui/hooks';
import { searchResults, type ShopProduct } from './catalogue/productRules';
import { useCatalogueRows } from './catalogue/useCatalogueRows';
import { categoryRequestsFor, searchHits, searchProducts } from './shopRules';

/**
 * The search's product rows: rebuilt from each reply whose content is new, priced and at their
 * quantities on the active list; the categories a tap on a hit needs are loaded meanwhile.
 */
export function useSearchResults({
  signedInAtStart,
  country,
}: {
  signedInAtStart: boolean;
  country: string;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [searchItems, setSearchItems] = useState<ShopProduct[]>([]);

  const rows = useCatalogueRows({
    takeActiveList: signedInAtStart,
    products: searchItems,
    setProducts: setSearchItems,
    onListChanged: Keyboard.dismiss,
  });
  const latest = useLatest({ country, activeList: rows.activeList });

  // A reply only counts when its content differs from what was held before.
  const heldResults = useRef(JSON.stringify(store.getState().Lists.advanceSearchItems));
  useStoreChange(
    (s) => s.Lists.advanceSearchItems,
    (items) => {
      const text = JSON.stringify(items);
      if (text === heldResults.current) return;
      heldResults.current = text;
      const state = store.getState();
      setSearchItems(
        searchResults(searchProducts(items), state.Lists.fetchedLists, latest.current.activeList),
      );
      for (const hit of categoryRequestsFor(state.Lists.departments, searchHits(items))) {
        dispatch(
          actions.getCategories(hit.subDepartmentId, hit.department, latest.current.country),
        );
      }
    },
  );

  return { rows, searchItems };
}
