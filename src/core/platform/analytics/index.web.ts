export {
  enablePurchaseReporting,
  initAnalytics,
  logEvent,
  logScreenView,
  trackNavigationViews,
  withAnalytics,
} from './consoleAnalytics';
export type { AnalyticsKeys, AnalyticsSettings, EventParams, TrackedNavigator } from './types';
