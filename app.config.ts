import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { privacyManifest } from './plugins/privacyManifest';
import {
  appleTeamId,
  appVersion,
  assertReleaseReady,
  buildProfile,
  missingSettings,
  type RequiredSetting,
} from './plugins/releaseSettings';
import { withAppExtensions } from './plugins/withAppExtensions';
import { withReleaseBuilds } from './plugins/withReleaseBuilds';

// Deployment settings of the JavaScript side come from EXPO_PUBLIC_* variables, read in
// src/core/api/config.ts. The native settings below are read only here, when the phone projects
// are generated, so none of them lands in the JavaScript bundle. Each has a placeholder so that
// a build without them still generates (a release build refuses them); the README lists them.
const PLACEHOLDERS: Record<string, string> = {};
const setting = (name: string, placeholder: string): string => {
  PLACEHOLDERS[name] = placeholder;
  return process.env[name] || placeholder;
};

const pushMode =
  setting('VELLOR_PUSH_MODE', 'development') === 'production' ? 'production' : 'development';
const facebookAppId = setting('VELLOR_FACEBOOK_APP_ID', '000000000000000');
const facebookClientToken = setting(
  'VELLOR_FACEBOOK_CLIENT_TOKEN',
  '00000000000000000000000000000000',
);
const facebookDisplayName = setting('VELLOR_FACEBOOK_DISPLAY_NAME', 'VellorStores');
const googleMapsAndroidKey = setting(
  'VELLOR_GOOGLE_MAPS_ANDROID_KEY',
  'GOOGLE_MAPS_ANDROID_KEY_PLACEHOLDER',
);

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';
const GOOGLE_SCHEME_PREFIX = 'com.googleusercontent.apps.';

/**
 * Google sign-in comes back to an iPhone app on its reversed iOS client id. The id is the
 * JavaScript's EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID (src/core/api/config.ts); unset, a placeholder
 * scheme keeps the project generating and the app reports Google unavailable on iPhones.
 */
export function googleIosUrlScheme(clientId: string | undefined): string {
  const id = (clientId ?? '').trim();
  if (id === '') return `${GOOGLE_SCHEME_PREFIX}000000000000-placeholder`;
  const prefix = id.slice(0, -GOOGLE_CLIENT_SUFFIX.length);
  if (!id.endsWith(GOOGLE_CLIENT_SUFFIX) || !/^[A-Za-z0-9-]+$/.test(prefix)) {
    // A wrong id would build an app whose Google sign-in never comes back.
    throw new Error(
      `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID must be an iOS client id ending in ${GOOGLE_CLIENT_SUFFIX}`,
    );
  }
  return GOOGLE_SCHEME_PREFIX + prefix;
}

// Crash reports are readable only with the app's source maps and native symbols: the SDK's plugin
// adds release-build steps that upload them with DATADOG_API_KEY, read from the environment by
// those steps. Without the key the plugin stays out, so no other build tries to upload.
const uploadsCrashSymbols = Boolean(process.env.DATADOG_API_KEY);
if (uploadsCrashSymbols && !process.env.DATADOG_CI_EXEC) {
  try {
    require.resolve('@datadog/datadog-ci/package.json');
  } catch {
    console.warn(
      'DATADOG_API_KEY is set but datadog-ci is not installed: the upload steps of release builds will fail (install @datadog/datadog-ci or set DATADOG_CI_EXEC).',
    );
  }
}

const CAMERA_USAGE =
  'VellorStores uses the camera to scan product and loyalty card barcodes, and to take your profile picture.';
const LOCATION_USAGE =
  'VellorStores uses your location to show the stores near you and the way there.';
const PHOTOS_USAGE = 'VellorStores uses your photo library to choose your profile picture.';
// Asked on iPhones only, before a Facebook sign-in; refused, Facebook's Limited Login still works.
const TRACKING_USAGE =
  'VellorStores uses this only for signing in with Facebook. You can still sign in with Facebook if you do not allow it.';

// The store locator asks whether Waze or Google Maps is installed before handing over a route;
// Android 11 and later answer only for what the manifest declares.
export const NAVIGATION_APP_SCHEMES = ['waze', 'google.navigation'];
// iOS answers canOpenURL only for the schemes listed in the Info.plist.
export const IOS_QUERY_SCHEMES = ['waze', 'comgooglemaps'];

const withNavigationAppQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { intent?: unknown[] }[];
    };
    const intents = NAVIGATION_APP_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const [first, ...rest] = manifest.queries ?? [];
    manifest.queries = [{ ...first, intent: [...(first?.intent ?? []), ...intents] }, ...rest];
    return mod;
  });

// ---- Phone builds: release settings, version, signing team, the app's face and store inputs.

// What a preview or production build cannot go without: each is missing while unset, blank or at
// its placeholder above. Add a new deployment setting here when it has a placeholder.
const RELEASE_SETTINGS: RequiredSetting[] = [
  {
    name: 'EXPO_PUBLIC_BASE_URL',
    needs: 'an https:// address',
    accepts: (url) => url.startsWith('https://'),
  },
  { name: 'EXPO_PUBLIC_APP_ID_ONE_SIGNAL' },
  { name: 'EXPO_PUBLIC_ANALYTICS_KEY_ONE' },
  { name: 'EXPO_PUBLIC_ANALYTICS_KEY_TWO' },
  { name: 'VELLOR_APPLE_TEAM_ID' },
  { name: 'VELLOR_PUSH_MODE', needs: 'production', accepts: (mode) => mode === 'production' },
  { name: 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID' },
  { name: 'VELLOR_FACEBOOK_APP_ID' },
  { name: 'VELLOR_FACEBOOK_CLIENT_TOKEN' },
  // Its placeholder may well be the real name: it only has to be set on purpose.
  { name: 'VELLOR_FACEBOOK_DISPLAY_NAME', accepts: () => true },
  { name: 'VELLOR_GOOGLE_MAPS_ANDROID_KEY' },
];

const profile = buildProfile();
const placeholdersLeft = missingSettings(RELEASE_SETTINGS, PLACEHOLDERS);
assertReleaseReady(profile, placeholdersLeft);
const { version, buildNumber } = appVersion('1.0.0');
const teamId = appleTeamId();

// The launch screen: the start screen's brand on white, so the app's own start screen takes over
// in place. Android 12 and later show it inside a circle of 192 of its 288 units.
const SPLASH = {
  image: './assets/splash-brand.png',
  backgroundColor: '#ffffff',
  ios: { imageWidth: 213 },
  android: { imageWidth: 176 },
};
const BRAND_BLUE = '#004678';

// Applied to the config itself rather than listed, so that their changes to the native projects
// come after every listed plugin's.
const withPhoneBuilds: ConfigPlugin = (config) =>
  withAppExtensions(withReleaseBuilds(config, { placeholders: placeholdersLeft }));

const config: ExpoConfig = {
  name: 'VellorStores',
  slug: 'vellor-stores',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'vellorstores',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.vellorstores.app',
    usesAppleSignIn: true,
    infoPlist: { LSApplicationQueriesSchemes: IOS_QUERY_SCHEMES },
    buildNumber: String(buildNumber),
    ...(teamId ? { appleTeamId: teamId } : {}),
    // Its encryption (HTTPS, the saved state's) protects the app's own data in an app that is no
    // security product: exempt from export documentation.
    config: { usesNonExemptEncryption: false },
    privacyManifests: privacyManifest,
  },
  android: {
    package: 'com.vellorstores.app',
    // Nothing in the app records sound; the SDKs' defaults would still ask for it. Nor does
    // it use the advertising id, which the tracking plugin (an iPhone matter) would add.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'com.google.android.gms.permission.AD_ID',
    ],
    versionCode: buildNumber,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: '#FFFFFF',
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_USAGE,
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: true,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USAGE,
        // Only while in use: no background location and no motion data.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: PHOTOS_USAGE,
        cameraPermission: CAMERA_USAGE,
        microphonePermission: false,
      },
    ],
    ['expo-splash-screen', SPLASH],
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-apple-authentication',
    [
      'onesignal-expo-plugin',
      {
        mode: pushMode,
        smallIcons: ['./assets/notification-icon.png'],
        smallIconAccentColor: BRAND_BLUE,
      },
    ],
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosUrlScheme(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID) },
    ],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: facebookDisplayName,
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE }],
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsAndroidKey }],
    ...(uploadsCrashSymbols ? ['expo-datadog'] : []),
    [
      'expo-build-properties',
      {
        // Release builds are shrunk; the SDKs ship their own keep rules.
        android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true },
      },
    ],
  ],
};

export default withPhoneBuilds(withNavigationAppQueries(config));
