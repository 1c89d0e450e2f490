// Records what the app reports, for tests:
//   jest.mock('<path>/platform/analytics', () => jest.requireActual('<path>/platform/analytics/testDouble'));
import type { ComponentType } from 'react';

import type { AnalyticsKeys, AnalyticsSettings, EventParams, TrackedNavigator } from './types';

export type { AnalyticsKeys, AnalyticsSettings, EventParams, TrackedNavigator } from './types';

/**
 * `kind` tells the entries apart, so the helpers below can narrow to one sort before reading
 * `name`.
 */
export type Recorded =
  | { kind: 'init'; keys: AnalyticsKeys; settings: AnalyticsSettings }
  | { kind: 'purchaseReporting' }
  | { kind: 'event'; name: string; params?: EventParams }
  | { kind: 'screen'; name: string };

/**
 * One list for every kind, in call order, so a test can also check that one report came before
 * another.
 */
export const recorded: Recorded[] = [];

export function initAnalytics(keys: AnalyticsKeys, settings: AnalyticsSettings): void {
  recorded.push({ kind: 'init', keys, settings });
}

export function enablePurchaseReporting(): void {
  recorded.push({ kind: 'purchaseReporting' });
}

export function logEvent(name: string, params?: EventParams): void {
  // Leaves the `params` key out when none were given, so a strict comparison with `{ kind:
  // 'event', name }` holds.
  recorded.push(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params });
}

export function logScreenView(name: string): void {
  recorded.push({ kind: 'screen', name });
}

/**
 * Hands back the same component: no provider is added and mounting it records nothing.
 */
export function withAnalytics<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
}

/** The containers handed over for view tracking, latest last. */
export const trackedNavigators: TrackedNavigator[] = [];

/**
 * Keeps repeats, so handing over the same container twice gives two entries.
 */
export function trackNavigationViews(navigator: TrackedNavigator): void {
  trackedNavigators.push(navigator);
}

export function loggedEvents(): string[] {
  return recorded.flatMap((r) => (r.kind === 'event' ? [r.name] : []));
}

export function loggedScreens(): string[] {
  return recorded.flatMap((r) => (r.kind === 'screen' ? [r.name] : []));
}

/**
 * Empties both arrays in place because importers hold references to them; call it between tests
 * that share this module, or earlier entries remain.
 */
export function resetAnalytics(): void {
  recorded.length = 0;
  trackedNavigators.length = 0;
}
