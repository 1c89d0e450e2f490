export {
  enablePurchaseReporting,
  initAnalytics,
  logEvent,
  logScreenView,
} from './consoleAnalytics';
export type { AnalyticsKeys, AnalyticsSettings, EventParams } from './types';
