import { createContext } from 'react';

import type { TabKey } from './routes';

export interface TabRouteInfo {
  key: TabKey;
  params: Readonly<Record<string, unknown>> | undefined;
}

/** The tab route a screen sits in, so screens can read its params without walking up. */
export const TabRouteContext = createContext<TabRouteInfo | undefined>(undefined);
