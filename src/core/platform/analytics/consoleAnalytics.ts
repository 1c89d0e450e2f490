import { logger } from '../../logger';
import type { AnalyticsKeys, AnalyticsSettings, EventParams } from './types';

// No analytics vendor is wired in: development builds write to the console, production stays
// silent. The logger hides secret-looking keys and writes nothing under test.

const inDevelopment = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__;

export function initAnalytics(_keys: AnalyticsKeys, settings: AnalyticsSettings): void {
  if (!inDevelopment()) return;
  logger.debug('analytics started', {
    crashReporting: settings.crashReporting,
    logLevel: settings.logLevel,
  });
}

export function enablePurchaseReporting(): void {
  if (inDevelopment()) logger.debug('analytics purchase reporting on');
}

export function logEvent(name: string, params?: EventParams): void {
  if (inDevelopment()) logger.debug(`analytics event "${name}"`, params);
}

export function logScreenView(name: string): void {
  if (inDevelopment()) logger.debug(`analytics screen "${name}"`);
}
