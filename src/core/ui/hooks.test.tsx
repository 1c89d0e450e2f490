/*
 * Runs the screen hooks inside small Probe components that draw nothing, and checks what they
 * leave outside: a timer's push, the mounted ref, the store changes heard. Fake timers are set
 * before each test and real ones put back after it.
 */
import { act, render } from '@testing-library/react-native';
import { legacy_createStore } from 'redux';
import { Provider } from 'react-redux';

import { useMounted, useStoreChange, useTimers } from './hooks';

describe('screen hooks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops what useTimers still has waiting when the screen goes', () => {
    const ran: string[] = [];
    function Probe() {
      const later = useTimers();
      later(() => ran.push('late'), 1000);
      return null;
    }
    const view = render(<Probe />);
    view.unmount();
    // Twice the 1000 ms delay, so a timer that outlived the unmount would have pushed by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(ran).toEqual([]);
  });

  it('tells a reply that came after the screen went', () => {
    let seen: { current: boolean } | null = null;
    function Probe() {
      seen = useMounted();
      return null;
    }
    const view = render(<Probe />);
    expect(seen!.current).toBe(true);
    view.unmount();
    // The ref object outlives the component, so a late reply can still read it.
    expect(seen!.current).toBe(false);
  });

  it('hears a flag that rises and falls between two renders', () => {
    type Flag = { flag: boolean };
    const store = legacy_createStore((state: Flag = { flag: false }, action: { type: string }) =>
      action.type === 'up' ? { flag: true } : action.type === 'down' ? { flag: false } : state,
    );
    const heard: [boolean, boolean][] = [];
    function Probe() {
      useStoreChange(
        (s) => (s as unknown as Flag).flag,
        (next, previous) => heard.push([next, previous]),
      );
      return null;
    }
    render(
      <Provider store={store as never}>
        <Probe />
      </Provider>,
    );
    // No render comes between these dispatches, yet the store's subscription runs on each. The
    // "noise" action returns the same state, so it is not heard.
    act(() => {
      store.dispatch({ type: 'up' });
      store.dispatch({ type: 'down' });
      store.dispatch({ type: 'noise' });
    });
    expect(heard).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});
