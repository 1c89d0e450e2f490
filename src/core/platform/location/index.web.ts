import * as Location from 'expo-location';

import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type Position,
  type PositionOutcome,
  withTimeout,
} from './types';

export type { Position, PositionOutcome } from './types';

// The browser asks for the permission itself on the first position query.
const PERMISSION_DENIED = 1;

// On the web these options reach the browser's geolocation call unchanged.
const browserOptions = {
  timeout: POSITION_TIMEOUT_MS,
  maximumAge: POSITION_MAX_AGE_MS,
} as Location.LocationOptions;

export async function requestPosition(): Promise<PositionOutcome> {
  if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
    return { kind: 'unavailable' };
  }
  try {
    const location = await withTimeout(
      Location.getCurrentPositionAsync(browserOptions),
      // The browser's own time-out covers the query; this one only guards a call that never ends.
      POSITION_TIMEOUT_MS + 1000,
    );
    const position: Position = { coords: { ...location.coords }, timestamp: location.timestamp };
    return { kind: 'position', position };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    return code === PERMISSION_DENIED ? { kind: 'denied' } : { kind: 'unavailable' };
  }
}

/** Browsers have no prompt to switch location services on. */
export async function promptLocationServices(): Promise<void> {}
