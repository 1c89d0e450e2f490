import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Deployment settings of the JavaScript side come from EXPO_PUBLIC_* variables, read in
// src/core/api/config.ts. The native settings below are read only here, when the phone projects
// are generated, so none of them lands in the JavaScript bundle. Each has a placeholder so that
// a build without them still generates; the README lists them.
const setting = (name: string, placeholder: string): string => process.env[name] || placeholder;

const pushMode =
  setting('VELLOR_PUSH_MODE', 'development') === 'production' ? 'production' : 'development';
const googleIosUrlScheme = setting(
  'VELLOR_GOOGLE_IOS_URL_SCHEME',
  'com.googleusercontent.apps.000000000000-placeholder',
);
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

const config: ExpoConfig = {
  name: 'VellorStores',
  slug: 'vellor-stores',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'vellorstores',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.vellorstores.app',
    usesAppleSignIn: true,
    infoPlist: { LSApplicationQueriesSchemes: IOS_QUERY_SCHEMES },
  },
  android: {
    package: 'com.vellorstores.app',
    // Nothing in the app records sound; the SDKs' defaults would still ask for it.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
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
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-apple-authentication',
    ['onesignal-expo-plugin', { mode: pushMode }],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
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

export default withNavigationAppQueries(config);
