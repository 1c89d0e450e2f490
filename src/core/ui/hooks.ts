import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store/reducers';

/** A ref that always holds the value of the last render, for listeners and timers. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Calls `onChange` after every dispatch that changes the selected value. Watching the store
 * itself, not the last render, catches a flag that rises and falls between two renders.
 */
export function useStoreChange<T>(
  select: (state: RootState) => T,
  onChange: (next: T, previous: T) => void,
): void {
  const store = useStore<RootState>();
  const latestSelect = useLatest(select);
  const latestChange = useLatest(onChange);
  useEffect(() => {
    let previous = latestSelect.current(store.getState());
    return store.subscribe(() => {
      const next = latestSelect.current(store.getState());
      if (Object.is(next, previous)) return;
      const before = previous;
      previous = next;
      latestChange.current(next, before);
    });
  }, [store, latestSelect, latestChange]);
}

/** setTimeout for screens: what is still waiting when the screen goes is dropped. */
export function useTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const all = timers.current;
    return () => {
      all.forEach(clearTimeout);
      all.clear();
    };
  }, []);
  return useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}

/**
 * False once the component has gone: a reply that comes after the screen has gone must not
 * set its state or move the shopper. Set again on a remount (React's strict effects run twice).
 */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
