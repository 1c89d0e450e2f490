/** What Back does on the first screen of a tab other than the first. */
export type TabBackBehavior = 'firstRoute' | 'history';

// Phones: Back from any tab's first screen returns to Home, as the system Back always has.
export const TAB_BACK_BEHAVIOR: TabBackBehavior = 'firstRoute';
