import {
  CoreConfiguration,
  DdRum,
  DdSdkReactNative,
  RumActionType,
  SdkVerbosity,
  TrackingConsent,
} from '@datadog/mobile-react-native';

import { logger } from '../../logger';
import type { AnalyticsKeys, AnalyticsSettings, EventParams } from './types';

export type { AnalyticsKeys, AnalyticsSettings, EventParams } from './types';

// The SDK buffers calls made before its start has finished, so nothing here waits on it.
// A build without the native module (or a test setup without the SDK) gets an empty module:
// reporting then stays off.
const available = (): boolean => Boolean(DdSdkReactNative && CoreConfiguration);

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

/** Starts the SDK: the first key is its client token, the second its application id. */
export function initAnalytics(
  [clientToken, applicationId]: AnalyticsKeys,
  settings: AnalyticsSettings,
): void {
  if (!available()) return;
  quietly('start', () => {
    const configuration = new CoreConfiguration(
      clientToken,
      typeof __DEV__ !== 'undefined' && __DEV__ ? 'development' : 'production',
      TrackingConsent.GRANTED,
      {
        verbosity: verbosity(settings.logLevel),
        rumConfiguration: {
          applicationId,
          trackErrors: settings.crashReporting,
          nativeCrashReportEnabled: settings.crashReporting,
          // Screens report their own views and events; automatic tracking would double them.
          trackInteractions: false,
          trackResources: false,
        },
      },
    );
    return DdSdkReactNative.initialize(configuration);
  });
}

/**
 * The SDK has no store-purchase hook of its own; the switch is kept on every session as an
 * attribute, and purchases are reported as named events.
 */
export function enablePurchaseReporting(): void {
  if (!available()) return;
  quietly('purchase reporting', () => DdSdkReactNative.addAttribute('purchaseReporting', true));
}

export function logEvent(name: string, params?: EventParams): void {
  if (!available()) return;
  quietly(`event "${name}"`, () => DdRum.addAction(RumActionType.CUSTOM, name, params ?? {}));
}

export function logScreenView(name: string): void {
  if (!available()) return;
  quietly(`screen "${name}"`, () => DdRum.startView(name, name));
}
