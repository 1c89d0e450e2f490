/*
 * Gives the browser the same push functions without a push service. The player id is kept in local
 * storage, or in memory when storage cannot be used, and opened notifications arrive as window
 * events.
 */
import { logger } from '../../logger';
import {
  type OpenedListener,
  type PlayerIdListener,
  type Unsubscribe,
  WEB_OPENED_EVENT,
  WEB_PLAYER_ID_KEY,
} from './types';

export type { OpenedListener, OpenedNotification, PlayerIdListener, Unsubscribe } from './types';

// Browsers get no pushes; they still report a player id, stable across visits.

export function startPush(_appId: string): void {
  logger.debug('push is off in the browser');
}

function randomId(): string {
  // randomUUID is missing in some environments, such as pages not served securely.
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  return `web-${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

let memoryId: string | null = null;

export function webPlayerId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(WEB_PLAYER_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    globalThis.localStorage?.setItem(WEB_PLAYER_ID_KEY, id);
    // Without storage the optional calls above do nothing, so this id is dropped and the one in
    // memory is used; otherwise each call would return a new id.
    if (globalThis.localStorage) return id;
  } catch {
    // Storage blocked (private mode): keep one id for this visit.
  }
  memoryId = memoryId ?? randomId();
  return memoryId;
}

export function onPlayerId(listener: PlayerIdListener): Unsubscribe {
  let active = true;
  // Reported later, as the phone's service does.
  const timer = setTimeout(() => {
    // By now the caller already holds the unsubscribe function.
    if (active) listener(webPlayerId());
  }, 0);
  return () => {
    active = false;
    clearTimeout(timer);
  };
}

export function onNotificationOpened(listener: OpenedListener): Unsubscribe {
  // Some environments define `window` without DOM events.
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => {};
  }
  const onEvent = (event: Event) => {
    listener({ additionalData: (event as CustomEvent<unknown>).detail });
  };
  window.addEventListener(WEB_OPENED_EVENT, onEvent);
  return () => window.removeEventListener(WEB_OPENED_EVENT, onEvent);
}
