import { useCallback, useState } from 'react';

import { useFirstFocusEffect } from '../core/navigation/firstFocusEffect';
import { useTimers } from '../core/ui/hooks';

/** How long the content area shows its loading text after the first show. */
export const CONTENT_DELAY_MS = 2000;
/** How long the spinner beside the country label turns after a load starts. */
export const FETCHING_MS = 1000;

/** False for the first CONTENT_DELAY_MS after the screen is first shown, then true. */
export function useContentShown(): boolean {
  const later = useTimers();
  const [shown, setShown] = useState(false);
  useFirstFocusEffect(() => later(() => setShown(true), CONTENT_DELAY_MS));
  return shown;
}

export interface FetchingSpinner {
  fetching: boolean;
  start(): void;
  /** Stops once FETCHING_MS have passed. */
  stopSoon(): void;
  stopNow(): void;
}

/** The spinner beside the country label, turned by each offers load. */
export function useFetchingSpinner(): FetchingSpinner {
  const later = useTimers();
  const [fetching, setFetching] = useState(false);
  const start = useCallback(() => setFetching(true), []);
  const stopNow = useCallback(() => setFetching(false), []);
  const stopSoon = useCallback(() => later(() => setFetching(false), FETCHING_MS), [later]);
  return { fetching, start, stopSoon, stopNow };
}
