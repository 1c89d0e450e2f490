/*
 * Connects the app to OneSignal on a phone: it starts the service once and turns the service's
 * events into plain listener calls. Each subscription returns a function that ends it, and without
 * the native module every entry point quietly does nothing.
 */
import {
  type NotificationClickEvent,
  OneSignal,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import { logger } from '../../logger';
import type { OpenedListener, PlayerIdListener, Unsubscribe } from './types';

export type { OpenedListener, OpenedNotification, PlayerIdListener, Unsubscribe } from './types';

let started = false;

// A build without the native module gets an empty module: push then stays off.
const available = (): boolean => Boolean(OneSignal);

export function startPush(appId: string): void {
  // The flag is set before the attempt, so a start that throws is not retried in this run.
  if (started || !available()) return;
  started = true;
  try {
    OneSignal.initialize(appId);
    // Not awaited, so the surrounding try cannot see a rejection; it needs its own catch.
    void OneSignal.Notifications.requestPermission(false).catch(() => false);
  } catch (error) {
    logger.warn('push service did not start', { error: String(error) });
  }
}

/** The device's player id: now if known, and again whenever it changes. */
export function onPlayerId(listener: PlayerIdListener): Unsubscribe {
  if (!available()) return () => {};
  let active = true;
  const onChange = (event: PushSubscriptionChangedState) => {
    const id = event.current?.id;
    if (active && id) listener(id);
  };
  // Listening begins before the current id is requested, so a change in between is not missed. The
  // same id may therefore be reported twice.
  OneSignal.User.pushSubscription.addEventListener('change', onChange);
  OneSignal.User.pushSubscription
    .getIdAsync()
    .then((id) => {
      // A pending promise cannot be cancelled; `active` silences one that settles after
      // unsubscribing.
      if (active && id) listener(id);
    })
    .catch(() => {});
  return () => {
    active = false;
    OneSignal.User.pushSubscription.removeEventListener('change', onChange);
  };
}

export function onNotificationOpened(listener: OpenedListener): Unsubscribe {
  if (!available()) return () => {};
  const onClick = (event: NotificationClickEvent) => {
    listener({
      additionalData: event.notification.additionalData,
      title: event.notification.title,
      body: event.notification.body,
    });
  };
  OneSignal.Notifications.addEventListener('click', onClick);
  return () => OneSignal.Notifications.removeEventListener('click', onClick);
}
