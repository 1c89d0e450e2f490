import type { TabBackBehavior } from './tabBackBehavior';

export type { TabBackBehavior } from './tabBackBehavior';

// The browser's Back returns to the tab before, as it would between pages.
export const TAB_BACK_BEHAVIOR: TabBackBehavior = 'history';
