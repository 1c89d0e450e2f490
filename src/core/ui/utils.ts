import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

import { CONNECTION_TEXT } from '../api/failureText';
import { isRecord } from '../api/reply';
import { logger } from '../logger';
import { pickPicture } from '../platform/imagePicker';
import { type Position, promptLocationServices, requestPosition } from '../platform/location';
import { isConnected, onReconnect } from '../platform/reachability';
import { type FacebookFailureKind, facebookProfile } from '../platform/signin';
import { showHostedToast } from './ToastHost';

export { Lumper } from './Lumper';
export type { LumperProps } from './Lumper';
export type { Position } from '../platform/location';

export const INTERNET_CONNECTION_ERROR = CONNECTION_TEXT;

/** How long a toast stays up (the long duration of a phone's toasts). */
export const LONG_TOAST_MS = 3500;

let muted = 0;

/** Runs `step` with its toasts left out: the screen that asked tells that failure itself. */
export function withoutToasts(step: () => void): void {
  muted += 1;
  try {
    step();
  } finally {
    muted -= 1;
  }
}

/** Every toast of the app: long, centred, hides on tap, no delay. */
export function showToast(text: string): void {
  if (muted > 0) return;
  // The toast service places toasts from the top or bottom edge only: offset to the middle.
  const topOffset = Math.max(0, Math.round(Dimensions.get('window').height / 2 - 30));
  showHostedToast({
    type: 'app',
    text1: text,
    position: 'top',
    topOffset,
    visibilityTime: LONG_TOAST_MS,
    autoHide: true,
    onPress: () => Toast.hide(),
  });
}

/** Toasts a failed reply's `data` text when it has one, else the default text. */
export function backendErrorMessage(failure: unknown, defaultText: string): void {
  const data = isRecord(failure) ? failure.data : undefined;
  showToast(typeof data === 'string' && data !== '' ? data : defaultText);
}

const LOCAL_SIGNS = "!#$%&'*+/=?^_`{|}~-";

function isLowerAlnum(c: string | undefined): boolean {
  return c !== undefined && ((c >= 'a' && c <= 'z') || (c >= '0' && c <= '9'));
}

function isLocalChar(c: string | undefined): boolean {
  return c !== undefined && (isLowerAlnum(c) || LOCAL_SIGNS.includes(c));
}

function isLabelChar(c: string | undefined): boolean {
  return c === '-' || isLowerAlnum(c);
}

// After an "@": a label, a dot and the first character of a next label are enough, since the
// text may go on after the address.
function domainStartsAt(text: string, start: number): boolean {
  if (!isLowerAlnum(text[start])) return false;
  let end = start;
  while (end < text.length && isLabelChar(text[end])) end += 1;
  return text[end] === '.' && isLowerAlnum(text[end - 1]) && isLowerAlnum(text[end + 1]);
}

/**
 * True when some stretch of the text is a lower-case e-mail address; text around it is ignored.
 * A scan rather than a pattern, so a long hostile text takes linear time.
 */
export function emailValidator(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    // One local-part character right before the "@" is the shortest local part.
    if (isLocalChar(text[at - 1]) && domainStartsAt(text, at + 1)) return true;
  }
  return false;
}

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    const left = digits.length - i;
    out += digits[i];
    if (left > 1 && (left - 1) % 3 === 0) out += ',';
  }
  return out;
}

/** "$" and the amount with two decimals and "," between thousands: -1234.5 gives "$-1,234.50". */
export function currencyFormat(amount: number): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  // toFixed rounds the stored binary value, an exact half away from zero.
  const fixed = value.toFixed(2);
  if (!/^-?\d+\.\d\d$/.test(fixed)) return `$${fixed}`;
  const negative = fixed.startsWith('-');
  const [whole, cents] = (negative ? fixed.slice(1) : fixed).split('.');
  return `$${negative ? '-' : ''}${groupThousands(whole)}.${cents}`;
}

/** Asks once whether the device is connected; a failed query calls neither call-back. */
export function isOnline(
  onOnline: (connected: true) => void,
  onOffline?: (connected: false) => void,
): void {
  isConnected()
    .then(
      (connected) => connected,
      (error: unknown) => {
        logger.warn('connection check failed', { error: String(error) });
        return null;
      },
    )
    .then((connected) => {
      if (connected === true) onOnline(true);
      else if (connected === false) onOffline?.(false);
    });
}

/** Whether the device is connected; a failed query counts as connected (the request speaks for itself). */
export function isConnectedNow(): Promise<boolean> {
  return isConnected().then(
    (connected) => connected,
    (error: unknown) => {
      logger.warn('connection check failed', { error: String(error) });
      return true;
    },
  );
}

/**
 * Resolves true when the device is connected; offline it toasts the connection text and resolves
 * false, so a submit sends nothing. A failed query lets the request go and speak for itself.
 */
export function ensureOnline(): Promise<boolean> {
  return isConnectedNow().then((connected) => {
    if (!connected) showToast(INTERNET_CONNECTION_ERROR);
    return connected;
  });
}

/** Calls `run` each time the device gets back on a network; returns the unsubscribe. */
export function onConnectionBack(run: () => void): () => void {
  return onReconnect(run);
}

export interface PictureResult {
  /** "data:image/jpeg;base64," and the picture. */
  uri: string;
}

/** Opens the picture picker; calls back at most once. Cancelling and picker errors alike end in `onCancelled`. */
export function getPicture(
  onPicked: (picture: PictureResult) => void,
  onCancelled: () => void,
): void {
  pickPicture().then((outcome) => {
    if (outcome.kind === 'picked') onPicked({ uri: `data:image/jpeg;base64,${outcome.base64}` });
    else onCancelled();
  });
}

/**
 * Facebook login (always fresh) and the Graph profile query; calls back at most once. The profile
 * call-back gets the Graph reply whatever it holds, so the caller checks for an e-mail.
 */
export function getFacebookDetails(
  onProfile: (profile: unknown) => void,
  onFailure: (kind: FacebookFailureKind) => void,
): void {
  facebookProfile().then((outcome) => {
    switch (outcome.kind) {
      case 'profile':
        onProfile(outcome.profile);
        return;
      case 'loginError':
        logger.error(`Login fail with error: ${String(outcome.error)}`);
        return;
      default:
        onFailure(outcome.kind);
    }
  });
}

/** Any value would do: no caller reads it. */
export const LOCATION_PERMISSION_DENIED = 1;

export interface LocationFailure {
  code: number;
  message: 'Permission Denied';
}

/**
 * Permission, then the current position; calls back at most once. A refused permission ends in
 * `onFailure`; a failed position query shows the location-services prompt instead.
 */
export function getLocation(
  onPosition: (position: Position) => void,
  onFailure: (failure: LocationFailure) => void,
): void {
  requestPosition().then((outcome) => {
    if (outcome.kind === 'position') onPosition(outcome.position);
    else if (outcome.kind === 'denied') {
      onFailure({ code: LOCATION_PERMISSION_DENIED, message: 'Permission Denied' });
    } else enableLocation();
  });
}

/** On Android, the system prompt to switch location services on; elsewhere nothing. */
export function enableLocation(): void {
  void promptLocationServices();
}
