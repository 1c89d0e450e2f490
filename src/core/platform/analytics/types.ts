/**
 * Shapes shared by the analytics modules; the phone module reads the key pair by position.
 */
export type AnalyticsKeys = readonly [string, string];

export interface AnalyticsSettings {
  crashReporting: boolean;
  logLevel: 'debug' | 'info' | 'warn' | 'error';
}

export type EventParams = Record<string, string | number | boolean | null | undefined>;
