export interface Coordinates {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
}

/** A position as the screens read it: `coords` with `latitude` and `longitude`. */
export interface Position {
  coords: Coordinates;
  timestamp: number;
}

export type PositionOutcome =
  | { kind: 'position'; position: Position }
  /** The user refused the location permission. */
  | { kind: 'denied' }
  /** No position could be had in time (services off, no fix, time-out). */
  | { kind: 'unavailable' };

/** The location permission as it stands: read without asking the user. */
export type PermissionState = 'granted' | 'denied' | 'undetermined';

/** How long a position query may take. */
export const POSITION_TIMEOUT_MS = 10000;
/** A position up to this old is good enough. */
export const POSITION_MAX_AGE_MS = 5000;

export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no result within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
