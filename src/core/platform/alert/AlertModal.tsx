/*
 * Draws whichever alert stands first in the queue and hands the user's answer back to it. The
 * component keeps no state of its own: each change of the queue's head redraws it, and closing a
 * request brings up the next one or leaves nothing drawn. Both ways out, a button or a dismissal,
 * close the request before running the caller's callback. Its subscription while mounted is also
 * what makes hasAlertHost() true.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { closeAlert, currentAlert, subscribeAlerts } from './alertQueue';
import type { AlertButton } from './types';

/** The in-app alert: mounted once near the root, shows the queued alerts one by one. */
export function AlertModal() {
  // React ignores the value emit() passes and calls currentAlert again. An alert queued behind an
  // open one leaves the same object at the head, so nothing redraws.
  const request = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);

  if (!request) return null;

  const press = (button: AlertButton) => {
    // Closed first, so an onPress that throws still leaves the alert gone, and one that queues
    // another alert finds this one already out of the queue.
    closeAlert(request);
    button.onPress?.();
  };

  const dismiss = () => {
    // An unset cancelable counts as false: an alert queued without options closes only by its
    // buttons.
    if (!request.options.cancelable) return;
    closeAlert(request);
    // Runs on this path only; a button press never calls onDismiss.
    request.options.onDismiss?.();
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={request.title}
    >
      <View style={sheet.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          testID="alert-backdrop"
        />
        <View style={sheet.box} accessibilityRole="alert" testID="app-alert">
          <Text style={sheet.title}>{request.title}</Text>
          {request.message ? <Text style={sheet.message}>{request.message}</Text> : null}
          <View style={sheet.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={({ pressed }) => [sheet.button, pressed && sheet.buttonPressed]}
              >
                <Text
                  style={[
                    sheet.buttonText,
                    button.style === 'cancel' && sheet.cancelText,
                    button.style === 'destructive' && sheet.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Later entries in a style array win, so cancelText and destructiveText replace just the colour of
 * buttonText.
 */
const sheet = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 6,
  },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 17, color: '#00355F' },
  message: {
    fontFamily: 'Montserrat-Regular',
    fontSize: 14,
    lineHeight: 20,
    color: '#2E2E2E',
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  buttonPressed: { backgroundColor: '#F2F2F2' },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#00355F' },
  cancelText: { color: '#6C6C6C' },
  destructiveText: { color: '#D00000' },
});
