// Savings tests: a real store, the app's navigators (see ./screens) and a backend double
// that answers by path. Use with fake timers.
import type { UnknownAction } from 'redux';

import { go, mountApp } from '../../../../test/screenHarness';
import type { AppStore } from '../../../core/store/makeStore';

export {
  elapse,
  installBackend,
  settle,
  shopper,
  type Backend,
} from '../../../../test/dashboardKit';

export interface OpenedApp {
  store: AppStore;
  /** The route names from the root down to the one on show. */
  shown(): string[];
  /** Opens a route by name, as a screen or an action creator would. */
  go(name: string, params?: Record<string, unknown>): Promise<void>;
}

/** Builds a store, applies `seed`, shows the app's navigators and opens `first`. */
export async function openApp(
  seed: UnknownAction[],
  first: string,
  params?: Record<string, unknown>,
): Promise<OpenedApp> {
  const { store, shown } = await mountApp(seed);
  await go(first, params);
  return { store, shown, go };
}
