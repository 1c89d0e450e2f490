import { logger } from '../../logger';
import { enqueueAlert, hasAlertHost } from './alertQueue';
import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';
export { AlertModal as AlertHost } from './AlertModal';

/** The browser has no system alert that takes buttons: the in-app modal shows it. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  if (!hasAlertHost()) logger.warn('alert shown before the alert host was mounted');
  enqueueAlert(title, message, buttons, options);
}
