/*
 * Types the extension-signing plugin as one that takes no props.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

export const withAppExtensions: ConfigPlugin;
