import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { actions } from '../../core/api/actions';
import { logScreenView } from '../../core/platform/analytics';
import * as T from '../../core/store/actionTypes';
import type { RootState } from '../../core/store/reducers';
import type { FetchedListItems, Id, ListProduct } from '../../core/store/types';
import { isRecord } from '../../core/store/values';
import { useLoadFailure } from '../../core/ui/ErrorState';
import { useMounted, useTimers } from '../../core/ui/hooks';
import { useAppDispatch, useAppSelector } from '../listsStore';
import { computeBundlePrice, type PricedBundle } from '../rules/bundlePrice';
import { contentsOf } from '../rules/listContents';
import { useOrderWait } from './useOrderWait';

// A screen opened from here calls back before its own request has been answered.
export const REFRESH_DELAY_MS = 500;

export function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** Reads the contents the store holds now, for handlers that run after the render. */
export function useHeldContents() {
  const store = useStore<RootState>();
  return useCallback(
    (): FetchedListItems | null => contentsOf(store.getState().Lists.fetchedListItems),
    [store],
  );
}

/**
 * Loads a list's contents: on the mount (after emptying what is held, which may be another
 * list's), again whenever the screen is shown again, and when a screen opened from here calls
 * back. Bundles are priced when the contents arrive.
 */
export function useListContents(listId: Id | null, listName: string) {
  const dispatch = useAppDispatch();
  const contents = useAppSelector((s) => s.Lists.fetchedListItems);
  const isLoading = useAppSelector((s) => s.ui.isLoading);
  const later = useTimers();
  const mounted = useMounted();
  const load = useLoadFailure();
  const track = load.track;
  const orderWait = useOrderWait();
  const restartWait = orderWait.restart;

  const [bundles, setBundles] = useState<PricedBundle[] | null>(null);
  const [products, setProducts] = useState<ListProduct[] | null>(null);

  const reload = useCallback(() => {
    restartWait();
    if (listId !== null) {
      void track(dispatch(actions.fetchListItems({ list_id: listId, list_name: listName })));
    }
  }, [dispatch, listId, listName, restartWait, track]);

  // A refresh a screen asked for, not yet started; the focus that follows leaves it to that.
  const refreshPending = useRef(false);

  // Handed to the screens opened from here; they call it before going back.
  const refresh = useCallback(() => {
    if (!mounted.current) return;
    refreshPending.current = true;
    dispatch(actions.addOrderProducts([]));
    later(() => {
      refreshPending.current = false;
      if (!mounted.current) return;
      reload();
    }, REFRESH_DELAY_MS);
  }, [dispatch, reload, later, mounted]);

  // Shown again (back from another tab or screen): the contents may have changed meanwhile,
  // e.g. products added from Shop. The mount's fetch covers the first focus.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      if (refreshPending.current) return;
      reload();
    }, [reload]),
  );

  useEffect(() => {
    logScreenView('ListItemsScreen');
    // What is held may be another list's contents: never show or order those under this name.
    dispatch({ type: T.FETCH_LIST_ITEMS, fetchedListItems: [] });
    reload();
    dispatch(actions.addOrderProducts([]));
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Bundle setup: whenever the loading flag falls, and for contents that arrive while it is
  // already down (another request lowered it first).
  const [seen, setSeen] = useState({ isLoading, contents });
  if (seen.isLoading !== isLoading || seen.contents !== contents) {
    const fell = seen.isLoading && !isLoading;
    const arrived = seen.contents !== contents && !isLoading;
    setSeen({ isLoading, contents });
    const items = contentsOf(contents);
    if ((fell || arrived) && items) {
      setBundles(computeBundlePrice(items.bundles));
      setProducts(records<ListProduct>(items.products));
    }
  }

  const rows = useMemo(() => records<ListProduct>(contentsOf(contents)?.products), [contents]);
  const hasContents = (products?.length ?? 0) > 0 || (bundles?.length ?? 0) > 0;

  return {
    rows,
    bundles,
    hasContents,
    isLoading,
    failure: load.failure,
    /** Whether "Order Now!" still waits for the latest fetch. */
    waiting: orderWait.waiting,
    reload,
    refresh,
  };
}
