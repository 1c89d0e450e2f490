import { logger } from '../../logger';
import { ANALYTICS_SITES, type AnalyticsSite } from './types';

// Deployment settings of the crash-reporting SDK, next to its two keys.

/** The site named by the setting; an unknown name falls back to the SDK's own default. */
export function analyticsSite(value: string | undefined): AnalyticsSite {
  if (!value) return 'US1';
  const site = ANALYTICS_SITES.find((s) => s === value.trim().toUpperCase());
  if (site) return site;
  logger.warn(`analytics site "${value}" is unknown, reporting to US1`);
  return 'US1';
}

export const ANALYTICS_SITE: AnalyticsSite = analyticsSite(process.env.EXPO_PUBLIC_ANALYTICS_SITE);

export const ANALYTICS_ENVIRONMENT: string =
  process.env.EXPO_PUBLIC_ANALYTICS_ENV ||
  (typeof __DEV__ !== 'undefined' && __DEV__ ? 'development' : 'production');
