/*
 * Types the iOS privacy manifest from Expo's config type, with undefined excluded.
 */
import type { ExpoConfig } from 'expo/config';

export const privacyManifest: NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;
