import { WEB_SCHEMES, schemeOf } from './types';

// A page cannot ask which apps are installed: only web, mail and phone links count as openable.

export async function canOpen(url: string): Promise<boolean> {
  return WEB_SCHEMES.includes(schemeOf(url));
}

export async function openUrl(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (!WEB_SCHEMES.includes(scheme) || typeof window === 'undefined') return false;
  if (scheme === 'http:' || scheme === 'https:') {
    // With noopener the browser hands back no window even when it opened one.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  window.location.href = url;
  return true;
}

/** A browser has no settings page for the app. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
