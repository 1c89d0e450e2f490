import { Platform } from 'react-native';

// Deployment settings. Development builds talk to the devserver; on the web the devserver also
// serves the app, so its own origin is the default.
function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/api/`;
  }
  return 'http://localhost:8088/api/';
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const BASE_URL: string = withTrailingSlash(
  process.env.EXPO_PUBLIC_BASE_URL || defaultBaseUrl(),
);

export const APP_ID_ONE_SIGNAL: string =
  process.env.EXPO_PUBLIC_APP_ID_ONE_SIGNAL || '00000000-0000-4000-8000-000000000000';

// Analytics and crash-reporting SDK keys, passed in this order when the SDK is built.
export const ANALYTICS_KEYS: readonly [string, string] = [
  process.env.EXPO_PUBLIC_ANALYTICS_KEY_ONE || 'DEVKEY00000000000001',
  process.env.EXPO_PUBLIC_ANALYTICS_KEY_TWO || 'DEVKEY00000000000002',
];

// Fixed user-name text carried by the app-wide context.
export const APP_CONTEXT_USER: string = process.env.EXPO_PUBLIC_APP_CONTEXT_USER || 'VellorStores';
