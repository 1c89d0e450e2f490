import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { logger } from '../../logger';
import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type Position,
  type PositionOutcome,
  withTimeout,
} from './types';

export type { Position, PositionOutcome } from './types';

async function hasPermission(): Promise<boolean> {
  try {
    const current = await Location.getForegroundPermissionsAsync();
    if (current.granted) return true;
    const asked = await Location.requestForegroundPermissionsAsync();
    return asked.granted;
  } catch (error) {
    logger.warn('location permission check failed', { error: String(error) });
    return false;
  }
}

function toPosition(location: Location.LocationObject): Position {
  return { coords: { ...location.coords }, timestamp: location.timestamp };
}

async function queryPosition(): Promise<Position> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS }).catch(
    () => null,
  );
  if (recent) return toPosition(recent);
  const fresh = await withTimeout(
    // The services prompt is shown by our own failure step, not a second time by the query.
    Location.getCurrentPositionAsync({ mayShowUserSettingsDialog: false }),
    POSITION_TIMEOUT_MS,
  );
  return toPosition(fresh);
}

/** Permission (asked when missing), then the current position. */
export async function requestPosition(): Promise<PositionOutcome> {
  if (!(await hasPermission())) return { kind: 'denied' };
  try {
    return { kind: 'position', position: await queryPosition() };
  } catch (error) {
    logger.warn('position query failed', { error: String(error) });
    return { kind: 'unavailable' };
  }
}

/** On Android, the system prompt to switch location services on; the answer is not needed. */
export async function promptLocationServices(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await Location.enableNetworkProviderAsync();
  } catch {
    // Refused or not offered: the caller carries on without a position.
  }
}
