import * as Location from 'expo-location';

import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type PermissionState,
  type Position,
  type PositionOutcome,
  withTimeout,
} from './types';

export type { PermissionState, Position, PositionOutcome } from './types';

async function browserPermission(): Promise<PermissionState | 'unknown'> {
  try {
    const { status } = await Location.getForegroundPermissionsAsync();
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  } catch {
    // No permissions API in this browser.
    return 'unknown';
  }
}

/** The permission as it stands; never asks the user. */
export async function locationPermission(): Promise<PermissionState> {
  const state = await browserPermission();
  return state === 'unknown' ? 'undetermined' : state;
}

// The browser asks for the permission itself on the first position query.
const PERMISSION_DENIED = 1;

// On the web these options reach the browser's geolocation call unchanged.
const browserOptions = {
  timeout: POSITION_TIMEOUT_MS,
  maximumAge: POSITION_MAX_AGE_MS,
} as Location.LocationOptions;

async function query(timeoutMs: number): Promise<PositionOutcome> {
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
    return { kind: 'unavailable' };
  }
  try {
    const location = await withTimeout(
      Location.getCurrentPositionAsync({
        ...browserOptions,
        timeout: timeoutMs,
      } as Location.LocationOptions),
      // The browser's own time-out covers the query; this one only guards a call that never ends.
      timeoutMs + 1000,
    );
    const position: Position = { coords: { ...location.coords }, timestamp: location.timestamp };
    return { kind: 'position', position };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    return code === PERMISSION_DENIED ? { kind: 'denied' } : { kind: 'unavailable' };
  }
}

export async function requestPosition(): Promise<PositionOutcome> {
  return query(POSITION_TIMEOUT_MS);
}

/**
 * The current position when the permission is already granted; never asks for it. A browser
 * that cannot tell leaves the answer to the position query.
 */
export async function positionIfPermitted(
  timeoutMs: number = POSITION_TIMEOUT_MS,
): Promise<PositionOutcome> {
  const state = await browserPermission();
  if (state === 'denied' || state === 'undetermined') return { kind: 'denied' };
  return query(timeoutMs);
}

/** Browsers have no prompt to switch location services on. */
export async function promptLocationServices(): Promise<void> {}
