import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

export type AnalyticsKeys = readonly [string, string];

/** The regions the crash-reporting SDK can report to. */
export const ANALYTICS_SITES = ['US1', 'US3', 'US5', 'EU1', 'AP1', 'AP2', 'US1_FED'] as const;
export type AnalyticsSite = (typeof ANALYTICS_SITES)[number];

export interface AnalyticsSettings {
  crashReporting: boolean;
  logLevel: 'debug' | 'info' | 'warn' | 'error';
  /** Where the reports go. */
  site: AnalyticsSite;
  /** The environment the reports are filed under. */
  environment: string;
}

export type EventParams = Record<string, string | number | boolean | null | undefined>;

/** The app's navigation container, whose shown route is the screen reports are filed under. */
export type TrackedNavigator = NavigationContainerRef<ParamListBase>;
