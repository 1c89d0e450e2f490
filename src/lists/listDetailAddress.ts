import { APP_WEB_URL, BASE_URL } from '../core/api/config';

/**
 * The app's web page, named at the end of a shared list. A deployment setting; by default the
 * backend's own origin, which serves the web build.
 */
export function appWebAddress(): string {
  if (APP_WEB_URL) return APP_WEB_URL;
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]+/i.exec(BASE_URL);
  return origin ? `${origin[0]}/` : BASE_URL;
}
