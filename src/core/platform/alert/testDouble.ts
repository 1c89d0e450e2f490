// Stands in for the alert layer in tests:
//   jest.mock('<path>/platform/alert', () => jest.requireActual('<path>/platform/alert/testDouble'));
import { type AlertButton, type AlertOptions, type AlertRequest, toRequest } from './types';

export type { AlertButton, AlertOptions } from './types';

/**
 * The full record since the last reset: pressing a button does not remove an entry, so a test can
 * still inspect an answered alert.
 */
export const shownAlerts: AlertRequest[] = [];
/**
 * Alerts not yet answered, used as a stack: the newest is pressed first, unlike the browser queue,
 * which shows the oldest first.
 */
const open: AlertRequest[] = [];

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const request = toRequest(title, message, buttons, options);
  shownAlerts.push(request);
  open.push(request);
}

export function AlertHost(): null {
  return null;
}

export function lastAlert(): AlertRequest | undefined {
  return shownAlerts[shownAlerts.length - 1];
}

/** Presses the button with this caption on the newest open alert. */
export function pressAlertButton(text: string): void {
  const request = open[open.length - 1];
  if (!request) throw new Error(`no open alert to press "${text}" on`);
  const button = request.buttons.find((b) => b.text === text);
  if (!button) {
    const captions = request.buttons.map((b) => b.text).join(', ');
    throw new Error(`alert "${request.title}" has no button "${text}" (has: ${captions})`);
  }
  // Popped before the handler runs: if `onPress` raises another alert, popping afterwards would
  // remove that new one instead.
  open.pop();
  button.onPress?.();
}

/**
 * Emptied in place, because importers hold a reference to the same `shownAlerts` array.
 */
export function resetAlerts(): void {
  shownAlerts.length = 0;
  open.length = 0;
}
