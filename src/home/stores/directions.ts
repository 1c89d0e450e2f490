// Hand-offs of a route to the navigation apps. Every value put into a link is percent-encoded,
// so a store name holding "&" or "#" cannot change the link.
import { WAZE_LINK_HOST_SETTING } from '../../core/api/config';
import { showAlert } from '../../core/platform/alert';
import { canOpen, openUrl } from '../../core/platform/linking';
import type { LatLng } from '../../core/platform/map/types';
import type { MapPlatform } from './storeRules';

export const WAZE_NOT_INSTALLED = 'Waze app is not installed on your device.';
export const GOOGLE_MAPS_NOT_INSTALLED = 'Google Maps is not installed on your device.';

const DEFAULT_WAZE_HOST = 'www.waze.com';
/** A bare host name (and port): a setting cannot smuggle a path or another scheme in. */
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

export function wazeHost(setting: unknown): string {
  return typeof setting === 'string' && HOST.test(setting.trim())
    ? setting.trim()
    : DEFAULT_WAZE_HOST;
}

/** The host of Waze's web link, a deployment setting. */
export const WAZE_LINK_HOST = wazeHost(WAZE_LINK_HOST_SETTING);

export function wazeLink(label: string, at: LatLng | null, host = WAZE_LINK_HOST): string {
  const ll = at ? `&ll=${at.latitude},${at.longitude}` : '';
  return `https://${host}/ul?q=${encodeURIComponent(label)}${ll}&navigate=yes`;
}

/** Google Maps takes the destination with each blank as "+". */
const plusJoined = (label: string) => label.split(' ').map(encodeURIComponent).join('+');

export function googleMapsLink(platform: MapPlatform, label: string): string {
  const destination = plusJoined(label);
  if (platform === 'ios') {
    return `comgooglemaps://?&daddr=${destination}&directionsmode=driving&zoom=10`;
  }
  if (platform === 'android') return `google.navigation:q=${destination}&mode=d`;
  return `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=driving`;
}

export function appleMapsLink(label: string): string {
  return `maps://app?daddr=${encodeURIComponent(label)}`;
}

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'Error';

/** Opens the link when some app takes `probe`, else tells that the app is missing. */
async function openIfInstalled(probe: string, link: string, missing: string): Promise<boolean> {
  if (await canOpen(probe)) {
    await openUrl(link);
    return true;
  }
  showAlert(missing);
  return false;
}

export async function openWaze(
  label: string,
  at: LatLng | null,
  platform: MapPlatform,
): Promise<void> {
  const link = wazeLink(label, at);
  // A page cannot ask whether an app is installed; the web link works in the browser itself.
  if (platform === 'web') {
    await openUrl(link);
    return;
  }
  try {
    await openIfInstalled('waze://', link, WAZE_NOT_INSTALLED);
  } catch (error) {
    showAlert(messageOf(error));
  }
}

export async function opengoogleMaps(label: string, platform: MapPlatform): Promise<void> {
  const link = googleMapsLink(platform, label);
  if (platform === 'web') {
    await openUrl(link);
    return;
  }
  try {
    await openIfInstalled(link, link, GOOGLE_MAPS_NOT_INSTALLED);
  } catch {
    // A failing check shows nothing.
  }
}

/** Apple Maps is part of iOS: no check. */
export async function openAppleMaps(label: string): Promise<void> {
  await openUrl(appleMapsLink(label));
}
