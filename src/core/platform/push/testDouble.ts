// Stands in for the push service in tests:
//   jest.mock('<path>/platform/push', () => jest.requireActual('<path>/platform/push/testDouble'));
import type { OpenedListener, OpenedNotification, PlayerIdListener, Unsubscribe } from './types';

export type { OpenedListener, OpenedNotification, PlayerIdListener, Unsubscribe } from './types';

/**
 * App ids in call order, duplicates included. Tests hold this same array, so it has to be emptied
 * in place, never replaced.
 */
export const startedWith: string[] = [];
/**
 * Being sets, these keep one entry for a function registered twice, and the first unsubscribe then
 * removes it for both registrations.
 */
const idListeners = new Set<PlayerIdListener>();
const openedListeners = new Set<OpenedListener>();

export function startPush(appId: string): void {
  startedWith.push(appId);
}

export function onPlayerId(listener: PlayerIdListener): Unsubscribe {
  idListeners.add(listener);
  return () => {
    idListeners.delete(listener);
  };
}

export function onNotificationOpened(listener: OpenedListener): Unsubscribe {
  openedListeners.add(listener);
  return () => {
    openedListeners.delete(listener);
  };
}

export function firePlayerId(playerId: string): void {
  idListeners.forEach((l) => l(playerId));
}

export function fireNotificationOpened(
  additionalData: unknown,
  extra: Partial<OpenedNotification> = {},
): void {
  // additionalData is spread last, so it wins over a value for that field in `extra`, and each
  // listener gets its own new object.
  openedListeners.forEach((l) => l({ ...extra, additionalData }));
}

/** Listeners still registered: screens must remove theirs when they unmount. */
export function pushListenerCount(): { playerId: number; opened: number } {
  return { playerId: idListeners.size, opened: openedListeners.size };
}

export function resetPush(): void {
  // Both sets are emptied too, so a listener left behind by one test is not called or counted in
  // the next.
  startedWith.length = 0;
  idListeners.clear();
  openedListeners.clear();
}
