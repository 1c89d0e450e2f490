import Toast from 'react-native-toast-message';

import { isRecord } from '../api/reply';

export const INTERNET_CONNECTION_ERROR = 'Please check your internet connection and try again!!!';

/** Every toast of the app: long, centred, hides on tap, no delay. */
export function showToast(text: string): void {
  Toast.show({
    type: 'app',
    text1: text,
    position: 'top',
    topOffset: 0,
    visibilityTime: 3500,
    autoHide: true,
  });
}

/** Toasts a failed reply's `data` text when it has one, else the default text. */
export function backendErrorMessage(failure: unknown, defaultText: string): void {
  const data = isRecord(failure) ? failure.data : undefined;
  showToast(typeof data === 'string' && data !== '' ? data : defaultText);
}
