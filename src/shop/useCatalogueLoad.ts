import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import { useLoadFailure } from '../core/ui/ErrorState';
import { useStoreChange } from '../core/ui/hooks';

/**
 * The department tree of the shopper's country as Shop draws it: loaded for a country, kept
 * from the store when a categories load ends, and why the last load failed.
 */
export function useCatalogueLoad() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [departments, setDepartments] = useState(() => store.getState().Lists.departments);
  /** The country last loaded: a focus reloads only when the shopper's country changed. */
  const loadedCountry = useRef<string | null>(null);

  const { failure, track } = useLoadFailure();
  const load = useCallback(
    (code: string) => {
      loadedCountry.current = code;
      dispatch(actions.getOrderStatus());
      void track(dispatch(actions.GetDepartments(code)));
    },
    [dispatch, track],
  );

  useStoreChange(
    (s) => s.ui.isLoadingCategories,
    (loading, wasLoading) => {
      if (wasLoading && !loading) setDepartments(store.getState().Lists.departments);
    },
  );

  return { departments, failure, load, loadedCountry };
}
