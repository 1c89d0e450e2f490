import * as Location from 'expo-location';

import { logger } from '../../core/logger';

export type LocationPermissionState = 'granted' | 'denied' | 'undetermined';

/** The location permission as it stands, without asking for it. */
export async function locationPermissionState(): Promise<LocationPermissionState> {
  try {
    const { status } = await Location.getForegroundPermissionsAsync();
    if (status === 'granted' || status === 'denied') return status;
    return 'undetermined';
  } catch (error) {
    // Some browsers cannot tell: the position query will ask.
    logger.debug('location permission state unknown', { error: String(error) });
    return 'undetermined';
  }
}
