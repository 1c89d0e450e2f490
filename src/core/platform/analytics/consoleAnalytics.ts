import type { ComponentType } from 'react';

import { logger } from '../../logger';
import type { AnalyticsKeys, AnalyticsSettings, EventParams, TrackedNavigator } from './types';

// No analytics vendor is wired in: development builds write to the console, production stays
// silent. The logger hides secret-looking keys and writes nothing under test.

const inDevelopment = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__;

export function initAnalytics(_keys: AnalyticsKeys, settings: AnalyticsSettings): void {
  if (!inDevelopment()) return;
  logger.debug('analytics started', {
    crashReporting: settings.crashReporting,
    logLevel: settings.logLevel,
    site: settings.site,
    environment: settings.environment,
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

export function withAnalytics<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
}

export function trackNavigationViews(_navigator: TrackedNavigator): void {}
