import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { logger } from '../../logger';
import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type PermissionState,
  type Position,
  type PositionOutcome,
  withTimeout,
} from './types';

export type { PermissionState, Position, PositionOutcome } from './types';

/** The permission as it stands; never asks the user. */
export async function locationPermission(): Promise<PermissionState> {
  try {
    const { status } = await Location.getForegroundPermissionsAsync();
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  } catch (error) {
    logger.warn('location permission read failed', { error: String(error) });
    return 'undetermined';
  }
}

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

async function queryPosition(timeoutMs: number): Promise<Position> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS }).catch(
    () => null,
  );
  if (recent) return toPosition(recent);
  const fresh = await withTimeout(
    // The services prompt is shown by our own failure step, not a second time by the query.
    Location.getCurrentPositionAsync({ mayShowUserSettingsDialog: false }),
    timeoutMs,
  );
  return toPosition(fresh);
}

async function positionOutcome(timeoutMs: number): Promise<PositionOutcome> {
  try {
    return { kind: 'position', position: await queryPosition(timeoutMs) };
  } catch (error) {
    logger.warn('position query failed', { error: String(error) });
    return { kind: 'unavailable' };
  }
}

/** Permission (asked when missing), then the current position. */
export async function requestPosition(): Promise<PositionOutcome> {
  if (!(await hasPermission())) return { kind: 'denied' };
  return positionOutcome(POSITION_TIMEOUT_MS);
}

/** The current position when the permission is already granted; never asks for it. */
export async function positionIfPermitted(
  timeoutMs: number = POSITION_TIMEOUT_MS,
): Promise<PositionOutcome> {
  if ((await locationPermission()) !== 'granted') return { kind: 'denied' };
  return positionOutcome(timeoutMs);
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
