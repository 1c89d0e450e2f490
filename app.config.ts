import type { ExpoConfig } from 'expo/config';

// Deployment settings come from EXPO_PUBLIC_* variables, read in src/core/api/config.ts.
const config: ExpoConfig = {
  name: 'VellorStores',
  slug: 'vellor-stores',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'vellorstores',
  ios: { supportsTablet: true, bundleIdentifier: 'com.vellorstores.app' },
  android: { package: 'com.vellorstores.app' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
};

export default config;
