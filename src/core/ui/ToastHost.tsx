import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';

import { announce } from './announce';
import { colors, fonts } from './styles';
import { useAfterFirstFrame } from './useAfterFirstFrame';

// A screen reader is told each toast once, as it is raised (`announce`): the toast is no live
// region itself, or it would be said again each time a host draws it. On the web an alert role
// would be such a region.
const TOAST_ROLE = Platform.OS === 'web' ? undefined : 'alert';

// The one toast type of the app ('app', used by showToast). The service draws its own default
// type before the first toast: it draws nothing here, so no empty toast is ever a tab stop.
const toastConfig: ToastConfig = {
  success: () => null,
  // A tap hides it; it never takes the keyboard's focus (a pressable is a tab stop on the web
  // unless told otherwise).
  app: ({ text1, onPress }) => (
    <Pressable
      accessibilityRole={TOAST_ROLE}
      accessibilityLiveRegion="none"
      focusable={false}
      tabIndex={-1}
      onPress={onPress}
      style={sheet.toast}
      testID="app-toast"
    >
      <Text style={sheet.text}>{text1}</Text>
    </Pressable>
  ),
};

/**
 * Mounted once, last inside the root component, so toasts draw above every screen. It comes a
 * frame after the first screen, and shows a toast raised before then.
 */
export function ToastHost() {
  return useAfterFirstFrame(false) ? <CatchingUpHost /> : null;
}

const DEFAULT_VISIBILITY_MS = 4000;
let live: { params: ToastShowParams; until: number } | null = null;

/** Forgets the toast that was up, as a new start of the app does (for tests that start it anew). */
export function forgetHostedToast(): void {
  live = null;
}

/**
 * Shows a toast and remembers it while it is up, for a host that comes up meanwhile. A screen
 * reader is told it here, once: a host that shows it again says nothing.
 */
export function showHostedToast(params: ToastShowParams): void {
  live = { params, until: Date.now() + (params.visibilityTime ?? DEFAULT_VISIBILITY_MS) };
  Toast.show(params);
  if (params.text1) announce(params.text1);
}

/** A host that, as it comes up, shows the toast that is up for the time it has left. */
function CatchingUpHost() {
  useEffect(() => {
    const left = live ? live.until - Date.now() : 0;
    if (live && left > 0) Toast.show({ ...live.params, visibilityTime: left });
  }, []);
  return <Toast config={toastConfig} />;
}

/**
 * A modal draws above the root's toast, so a modal that may open while a toast is up carries
 * its own host, which shows that toast again.
 */
export const ModalToastHost = CatchingUpHost;

const sheet = StyleSheet.create({
  toast: {
    maxWidth: '88%',
    minWidth: 180,
    alignSelf: 'center',
    backgroundColor: 'rgba(30,30,30,0.92)',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 18,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 6,
  },
  text: {
    fontFamily: fonts.medium,
    fontSize: 14,
    lineHeight: 20,
    color: colors.white,
    textAlign: 'center',
  },
});

export default ToastHost;
