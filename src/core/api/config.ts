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

// The app's web page, named at the end of a shared list (default: the backend's origin).
export const APP_WEB_URL: string = process.env.EXPO_PUBLIC_APP_WEB_URL || '';

// The support videos: the embed page's address up to the video id, and the ids, comma-separated.
export const SUPPORT_VIDEO_PLAYER: string = process.env.EXPO_PUBLIC_SUPPORT_VIDEO_PLAYER || '';
export const SUPPORT_VIDEO_IDS: string = process.env.EXPO_PUBLIC_SUPPORT_VIDEO_IDS || '';

// Google sign-in's iOS OAuth client id ("<prefix>.apps.googleusercontent.com"); not a secret.
// app.config.ts derives the iOS URL scheme from the same variable. Without it iPhones have no
// Google sign-in; Android needs no id.
export const GOOGLE_IOS_CLIENT_ID: string = (
  process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || ''
).trim();

// The host of the Waze web link handed to the navigation app.
export const WAZE_LINK_HOST_SETTING: string = process.env.EXPO_PUBLIC_WAZE_LINK_HOST || '';

// Every request is aborted past this wait and handled as a transport failure.
export const REQUEST_TIMEOUT_MS = 20000;
