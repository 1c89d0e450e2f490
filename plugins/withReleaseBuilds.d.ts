/*
 * Types the release-build plugin; `placeholders` is required, and an empty list blocks nothing.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

export const withReleaseBuilds: ConfigPlugin<{ placeholders: readonly string[] }>;
