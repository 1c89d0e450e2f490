import { Linking } from 'react-native';

import { logger } from '../../logger';

/** Whether some app on the device takes this link (the scheme must be declared to query it). */
export async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Hands the link to the app that takes it; false when none did. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logger.warn('link could not be opened', { error: String(error) });
    return false;
  }
}

/** The app's own page of the system settings (permissions). */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
