/*
 * Checks that flushOnLeave flushes the persistor when the app is left and stops listening once its
 * returned function is called. The phone case captures the AppState listener and calls it by hand;
 * the web cases dispatch real events on a private EventTarget that takes the place of window's
 * listener methods.
 */
import { AppState, Platform } from 'react-native';
import type { Persistor } from 'redux-persist';

import { flushOnLeave } from './flushOnLeave';

const persistor = () => ({ flush: jest.fn(() => Promise.resolve()) }) as unknown as Persistor;

describe('flushOnLeave', () => {
  it('writes the pending state when a phone sends the app to the background', () => {
    const listeners: ((state: string) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    const p = persistor();
    const stop = flushOnLeave(p);
    // Becoming active is a return to the app, so it must not cause a write.
    listeners.forEach((l) => l('active'));
    expect(p.flush).not.toHaveBeenCalled();
    listeners.forEach((l) => l('background'));
    expect(p.flush).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it.each(['pagehide', 'beforeunload'])('writes it on the web at %s', (event) => {
    const os = Platform.OS;
    const page = new EventTarget();
    const g = globalThis as unknown as { window: EventTarget; document?: unknown };
    const saved = { add: g.window.addEventListener, remove: g.window.removeEventListener };
    const savedDocument = g.document;
    // Bound to the private target, so dispatching on it reaches only listeners added during this
    // test.
    g.window.addEventListener = page.addEventListener.bind(page);
    g.window.removeEventListener = page.removeEventListener.bind(page);
    // flushOnLeave also registers a listener on document, so one must exist even where the test
    // environment has none.
    g.document ??= new EventTarget();
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      const p = persistor();
      const stop = flushOnLeave(p);
      page.dispatchEvent(new Event(event));
      expect(p.flush).toHaveBeenCalledTimes(1);
      stop();
      // The count staying at 1 after a second event proves the listener is gone.
      page.dispatchEvent(new Event(event));
      expect(p.flush).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or later tests would run as if on the web.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      g.window.addEventListener = saved.add;
      g.window.removeEventListener = saved.remove;
      g.document = savedDocument;
    }
  });
});
