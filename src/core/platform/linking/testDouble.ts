// Stands in for links to other apps in tests:
//   jest.mock('<path>/platform/linking', () => jest.requireActual('<path>/platform/linking/testDouble'));
import { schemeOf } from './types';

export const openedUrls: string[] = [];
let settingsOpened = 0;
const openable = new Set<string>(['http:', 'https:']);

export async function canOpen(url: string): Promise<boolean> {
  return openable.has(schemeOf(url));
}

export async function openUrl(url: string): Promise<boolean> {
  if (!openable.has(schemeOf(url))) return false;
  openedUrls.push(url);
  return true;
}

export async function openAppSettings(): Promise<boolean> {
  settingsOpened += 1;
  return true;
}

/** Makes links of this scheme ("waze:", "comgooglemaps:") openable, as if the app were installed. */
export function installApp(scheme: string): void {
  openable.add(scheme.endsWith(':') ? scheme : `${scheme}:`);
}

export function settingsOpenings(): number {
  return settingsOpened;
}

export function resetLinking(): void {
  openedUrls.length = 0;
  settingsOpened = 0;
  openable.clear();
  openable.add('http:');
  openable.add('https:');
}
