export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** Whether a tap outside the alert (or the back key) closes it. */
  cancelable?: boolean;
  /** Runs when the alert is closed without a button. */
  onDismiss?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** An alert without buttons still needs a way out. */
export const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export function toRequest(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
): AlertRequest {
  return {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [...DEFAULT_BUTTONS],
    options: options ?? {},
  };
}
