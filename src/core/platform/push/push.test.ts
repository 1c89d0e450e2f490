/*
 * Covers the reading of push data and both push variants. The phone variant runs against a fake
 * OneSignal whose listeners the tests call through `fire`; the browser variant runs against a fake
 * storage and a bare event target. `settle` lets promises and zero-delay timers finish before
 * results are compared. Module state in the push code lasts across tests in this file, so their
 * order can matter.
 */
import { OneSignal } from 'react-native-onesignal';

import { onNotificationOpened, onPlayerId, startPush } from './index';
import * as browser from './index.web';
import { readPushTarget } from './pushTarget';
import { WEB_OPENED_EVENT, WEB_PLAYER_ID_KEY } from './types';

// Jest hoists this call above the imports, so the factory cannot use the file's own variables. It
// creates the listener table itself and exposes it as `__listeners`.
jest.mock('react-native-onesignal', () => {
  const listeners: Record<string, ((e: unknown) => void)[]> = {};
  // The table key is fixed when the fake is built; the event name passed by the code under test is
  // ignored.
  const add = (name: string) => (_event: string, l: (e: unknown) => void) => {
    (listeners[name] ??= []).push(l);
  };
  const remove = (name: string) => (_event: string, l: (e: unknown) => void) => {
    // Stores a new array instead of changing the old one, so a listener that unsubscribes while
    // `fire` is looping does not disturb the loop.
    listeners[name] = (listeners[name] ?? []).filter((x) => x !== l);
  };
  return {
    __listeners: listeners,
    OneSignal: {
      initialize: jest.fn(),
      Notifications: {
        requestPermission: jest.fn().mockResolvedValue(true),
        addEventListener: add('click'),
        removeEventListener: remove('click'),
      },
      User: {
        pushSubscription: {
          getIdAsync: jest.fn(),
          addEventListener: add('change'),
          removeEventListener: remove('change'),
        },
      },
    },
  };
});

const listeners: Record<string, ((e: unknown) => void)[]> =
  jest.requireMock('react-native-onesignal').__listeners;
const fire = (name: string, event: unknown) => (listeners[name] ?? []).forEach((l) => l(event));
/**
 * A zero timer fires after pending promise callbacks and after zero timers set earlier, which
 * covers both the phone's id request and the browser's delayed report.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The fake has no default result, so a test must set one before calling onPlayerId, which chains
 * on the returned promise.
 */
const getIdAsync = OneSignal.User.pushSubscription.getIdAsync as jest.Mock;

describe('readPushTarget', () => {
  // Digit strings are accepted with spaces around them, so ' 12 ' becomes 12, while '12; drop' is
  // refused whole. A missing notification id gives null in the target, but a missing object id
  // rejects the data altogether.
  it.each([
    [
      { notification_id: 5, object: 'promotion', object_id: 12 },
      { notificationId: 5, object: 'promotion', objectId: 12 },
    ],
    [
      { notification_id: '5', object: 'coupon', object_id: ' 12 ' },
      { notificationId: 5, object: 'coupon', objectId: 12 },
    ],
    [
      { object: 'coupon', object_id: 3 },
      { notificationId: null, object: 'coupon', objectId: 3 },
    ],
    [{ notification_id: 5, object: 'text', object_id: 12 }, null],
    [{ notification_id: 5, object: 'promotion', object_id: '12; drop' }, null],
    [{ notification_id: 5, object: 'promotion', object_id: -1 }, null],
    [{ notification_id: 5, object: 'promotion', object_id: 1.5 }, null],
    [{ notification_id: 5, object: 'promotion' }, null],
    [null, null],
    ['promotion', null],
  ])('%p -> %p', (data, expected) => {
    expect(readPushTarget(data)).toEqual(expected);
  });
});

describe('push on a phone', () => {
  // The started flag outlives this test, so a later startPush in this file would not reach
  // initialize.
  it('starts the service once', () => {
    startPush('app-id');
    startPush('app-id');
    expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-id');
  });

  it('reports the player id now and on each change, until unsubscribed', async () => {
    getIdAsync.mockResolvedValue('p-1');
    const seen: string[] = [];
    const stop = onPlayerId((id) => seen.push(id));
    await settle();
    // p-1 came from the request and p-2 comes from the event. The event with a null id is skipped,
    // and p-3 arrives after stop.
    fire('change', { current: { id: 'p-2' } });
    fire('change', { current: { id: null } });
    stop();
    fire('change', { current: { id: 'p-3' } });
    expect(seen).toEqual(['p-1', 'p-2']);
  });

  it('reports nothing once unsubscribed before the id arrives', async () => {
    getIdAsync.mockResolvedValue('p-1');
    const seen: string[] = [];
    // Subscribes and unsubscribes in one statement, while the id's promise is still pending.
    onPlayerId((id) => seen.push(id))();
    await settle();
    expect(seen).toEqual([]);
  });

  it('hands an opened notification over with its additional data', () => {
    const opened = jest.fn();
    const stop = onNotificationOpened(opened);
    const additionalData = { notification_id: 1, object: 'coupon', object_id: 9 };
    fire('click', { notification: { additionalData, title: 'New', body: 'Coupon' } });
    stop();
    // Fired after stop: a listener still attached would add a second call to the list below.
    fire('click', { notification: { additionalData } });
    expect(opened.mock.calls).toEqual([[{ additionalData, title: 'New', body: 'Coupon' }]]);
  });
});

describe('push in a browser', () => {
  const storage = new Map<string, string>();
  beforeAll(() => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: {
        // Real storage returns null, not undefined, for a missing key.
        getItem: (k: string) => storage.get(k) ?? null,
        setItem: (k: string, v: string) => void storage.set(k, v),
      },
    });
    // An EventTarget is all the browser variant needs from `window`. Being configurable lets
    // afterAll delete it again.
    Object.defineProperty(globalThis, 'window', { configurable: true, value: new EventTarget() });
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    delete (globalThis as { window?: unknown }).window;
  });

  it('reports the same player id on every visit', async () => {
    const first: string[] = [];
    browser.onPlayerId((id) => first.push(id));
    await settle();
    // A second subscription stands in for a later visit: it finds the stored id and does not make
    // a new one.
    const second: string[] = [];
    browser.onPlayerId((id) => second.push(id));
    await settle();
    expect(first).toHaveLength(1);
    expect(second).toEqual(first);
    expect(storage.get(WEB_PLAYER_ID_KEY)).toBe(first[0]);
  });

  it('opens a notification dispatched as a page event', () => {
    const opened = jest.fn();
    const stop = browser.onNotificationOpened(opened);
    // dispatchEvent calls its listeners synchronously, so nothing has to settle before the check.
    window.dispatchEvent(
      new CustomEvent(WEB_OPENED_EVENT, { detail: { object: 'coupon', object_id: 4 } }),
    );
    stop();
    window.dispatchEvent(new CustomEvent(WEB_OPENED_EVENT, { detail: {} }));
    expect(opened.mock.calls).toEqual([[{ additionalData: { object: 'coupon', object_id: 4 } }]]);
  });
});
