import {
  DatadogProvider,
  DdRum,
  DdSdkReactNative,
  RumActionType,
  SdkVerbosity,
  TrackingConsent,
  type AutoInstrumentationConfiguration,
  type PartialInitializationConfiguration,
} from '@datadog/mobile-react-native';
import { DdRumReactNavigationTracking } from '@datadog/mobile-react-navigation';
import { useEffect, type ComponentType } from 'react';

import { logger } from '../../logger';
import type { AnalyticsKeys, AnalyticsSettings, EventParams, TrackedNavigator } from './types';

export type { AnalyticsKeys, AnalyticsSettings, EventParams, TrackedNavigator } from './types';

// The SDK buffers events, errors and views until its native side has started, so nothing here
// waits on it. A build without the native module (or a test setup without the SDK) gets an
// empty module: reporting then stays off.
const available = (): boolean => Boolean(DdSdkReactNative && DatadogProvider);

function verbosity(level: AnalyticsSettings['logLevel']): SdkVerbosity {
  const levels = {
    debug: SdkVerbosity.DEBUG,
    info: SdkVerbosity.INFO,
    warn: SdkVerbosity.WARN,
    error: SdkVerbosity.ERROR,
  };
  return levels[level];
}

const quietly = (what: string, work: () => Promise<unknown>): void => {
  try {
    void work().catch((error: unknown) =>
      logger.warn(`analytics ${what} failed`, { error: String(error) }),
    );
  } catch (error) {
    logger.warn(`analytics ${what} failed`, { error: String(error) });
  }
};

interface Start {
  /** What the SDK watches from the first render on: errors and native crashes. */
  features: AutoInstrumentationConfiguration;
  /** Where and as what it sends, once its native side starts. */
  configuration: PartialInitializationConfiguration;
  begun: boolean;
  /** True once the SDK sends what it collected; false if it never will. */
  started: Promise<boolean>;
  settle: (started: boolean) => void;
}

let current: Start | null = null;

/**
 * Builds the SDK: the first key is its client token, the second its application id. It starts
 * with the root component wrapped by `withAnalytics`.
 */
export function initAnalytics(
  [clientToken, applicationId]: AnalyticsKeys,
  settings: AnalyticsSettings,
): void {
  if (!available()) return;
  let settle: Start['settle'] = () => {};
  const started = new Promise<boolean>((resolve) => (settle = resolve));
  current = {
    features: {
      rumConfiguration: {
        trackErrors: settings.crashReporting,
        nativeCrashReportEnabled: settings.crashReporting,
        // Screens report their own events; automatic tracking would double them.
        trackInteractions: false,
        trackResources: false,
      },
      logsConfiguration: {},
    },
    configuration: {
      clientToken,
      env: settings.environment,
      site: settings.site,
      trackingConsent: TrackingConsent.GRANTED,
      verbosity: verbosity(settings.logLevel),
      rumConfiguration: { applicationId, nativeCrashReportEnabled: settings.crashReporting },
    },
    begun: false,
    started,
    settle,
  };
}

function startSdk(start: Start): void {
  if (start.begun) return;
  start.begun = true;
  Promise.resolve()
    .then(() => DatadogProvider.initialize(start.configuration))
    .then(
      () => start.settle(true),
      (error: unknown) => {
        logger.warn('analytics start failed', { error: String(error) });
        start.settle(false);
      },
    );
}

/**
 * The root component under the SDK's provider: it tracks JavaScript errors from the first
 * render, before the native side has started (which it then starts).
 */
export function withAnalytics<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function AnalyticsRoot(props: P) {
    const start = current;
    useEffect(() => {
      if (start) startSdk(start);
    }, [start]);
    const root = <Root {...props} />;
    return start ? <DatadogProvider configuration={start.features}>{root}</DatadogProvider> : root;
  }
  AnalyticsRoot.displayName = 'AnalyticsRoot';
  return AnalyticsRoot;
}

/**
 * The SDK has no store-purchase hook of its own; the switch is kept on every session as an
 * attribute, and purchases are reported as named events. An attribute given before the SDK has
 * started would be lost, so it waits for the start.
 */
export function enablePurchaseReporting(): void {
  if (!available() || !current) return;
  void current.started.then((started) => {
    if (started) {
      quietly('purchase reporting', () => DdSdkReactNative.addAttribute('purchaseReporting', true));
    }
  });
}

export function logEvent(name: string, params?: EventParams): void {
  if (!available()) return;
  quietly(`event "${name}"`, () => DdRum.addAction(RumActionType.CUSTOM, name, params ?? {}));
}

/**
 * The screen view of the analytics events, logged when a screen is created. It starts no view of
 * the crash reports: tabs are created before they are shown, so those follow the navigation
 * (`trackNavigationViews`).
 */
export function logScreenView(name: string): void {
  if (!available()) return;
  quietly(`screen "${name}"`, () =>
    DdRum.addAction(RumActionType.CUSTOM, 'screen_view', {
      screen_name: name,
      screen_class: name,
    }),
  );
}

let trackedNavigator: TrackedNavigator | null = null;

/** Files everything under the route on show; a container mounted again takes over. */
export function trackNavigationViews(navigator: TrackedNavigator): void {
  if (!available() || navigator === trackedNavigator) return;
  try {
    if (trackedNavigator) DdRumReactNavigationTracking.stopTrackingViews(trackedNavigator);
    DdRumReactNavigationTracking.startTrackingViews(navigator);
    trackedNavigator = navigator;
  } catch (error) {
    logger.warn('analytics navigation tracking failed', { error: String(error) });
  }
}
