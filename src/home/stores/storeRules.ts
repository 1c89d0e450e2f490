// The store locator's rules: search, the card's texts and what each platform's map is given.
import type { LatLng, MapCamera, MapRegion } from '../../core/platform/map/types';
import type { Store } from '../../core/store/types';
import { isRecord, textOrEmpty } from '../../core/store/values';
import { distanceMetres } from '../dashboard/storeHours';

/** Where the map is until the device's position is known. */
export const DEFAULT_REGION: MapRegion = {
  latitude: -37.78825,
  longitude: -122.4324,
  latitudeDelta: 0.1122,
  longitudeDelta: 0.0621,
};

/** The spans shown around the device's position. */
export const POSITION_SPAN = 0.04;
export const POSITION_MOVE_MS = 1;

/** The camera over a chosen store, flown to in STORE_FLIGHT_MS. */
export const STORE_CAMERA: Omit<MapCamera, 'center'> = {
  pitch: 2,
  heading: 20,
  altitude: 100,
  zoom: 18,
};
export const STORE_FLIGHT_MS = 1500;

/** Names and addresses longer than this are cut on the store card. */
export const CARD_TEXT_MAX = 20;

export type MapPlatform = 'ios' | 'android' | 'web';

export function mapPlatform(os: string): MapPlatform {
  if (os === 'ios' || os === 'web') return os;
  return 'android';
}

/** The store records of the `stores` key; anything else in it is passed over. */
export function storeList(value: unknown): Store[] {
  return Array.isArray(value) ? (value.filter(isRecord) as Store[]) : [];
}

/** A record's text field, or the empty text when it holds anything else. */
/** Stores whose name or first address line holds the term, letter case ignored, in list order. */
export function searchStores(stores: readonly Store[], term: string): Store[] {
  if (term === '') return [];
  const wanted = term.toLowerCase();
  return stores.filter(
    (store) =>
      textOrEmpty(store.name).toLowerCase().includes(wanted) ||
      textOrEmpty(store.address_line_one).toLowerCase().includes(wanted),
  );
}

/** The text whole up to `max` characters, else its first `max` and "...". */
export function shortText(value: unknown, max = CARD_TEXT_MAX): string {
  const chars = Array.from(textOrEmpty(value));
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : chars.join('');
}

function degrees(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The store's position, or null when its `lat` or `lon` is not a number. */
export function storeCoordinate(store: Store): LatLng | null {
  const latitude = degrees(store.lat);
  const longitude = degrees(store.lon);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** "3.27km" from `from` to the store; null when the store has no position. */
export function distanceText(from: LatLng, store: Store): string | null {
  const to = storeCoordinate(store);
  if (!to) return null;
  return `${(distanceMetres(from, to) / 1000).toFixed(2)}km`;
}

export function phoneOf(store: Store): string | null {
  const phone = isRecord(store.store_info) ? store.store_info.phone_number : undefined;
  if (typeof phone === 'number') return String(phone);
  return typeof phone === 'string' && phone.trim() !== '' ? phone : null;
}

/** What the navigation apps are told to route to: the whole name and first address line. */
export function destinationLabel(store: Store): string {
  return [textOrEmpty(store.name), textOrEmpty(store.address_line_one)]
    .filter((t) => t !== '')
    .join(', ');
}

/** The region shown around a position. */
export function regionAt({ latitude, longitude }: LatLng): MapRegion {
  return { latitude, longitude, latitudeDelta: POSITION_SPAN, longitudeDelta: POSITION_SPAN };
}

export function isPosition(value: unknown): value is LatLng {
  if (!isRecord(value)) return false;
  const { latitude, longitude } = value;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
  );
}

export interface MapSettings {
  initialRegion?: MapRegion;
  showsUserLocation: boolean;
}

/**
 * iOS starts without a region and moves when the position arrives; Android's map starts at the
 * region with the platform's dot. The browser map starts showing every store.
 */
export function mapSettings(platform: MapPlatform, region: MapRegion): MapSettings {
  if (platform === 'android') return { initialRegion: region, showsUserLocation: true };
  return { showsUserLocation: false };
}

export type DirectionsApp = 'waze' | 'googleMaps' | 'appleMaps';

export function directionsApps(platform: MapPlatform): DirectionsApp[] {
  return platform === 'ios' ? ['waze', 'googleMaps', 'appleMaps'] : ['waze', 'googleMaps'];
}
