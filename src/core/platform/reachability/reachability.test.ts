/*
 * Checks the phone's isConnected and onReconnect against NetInfo's own jest mock, then the
 * browser's isConnected against a replaced navigator. States go in through the mocked fetch or
 * through the listener that onReconnect registers. Queued fetch answers serve one call, so a query
 * test queues its answer before it asks.
 */
import NetInfo from '@react-native-community/netinfo';

// jest resolves './index' to the phone file; the linter takes it for the browser one.
// eslint-disable-next-line import/no-duplicates
import { isConnected, onReconnect } from './index';
// eslint-disable-next-line import/no-duplicates
import { isConnected as browserIsConnected } from './index.web';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

const fetchState = NetInfo.fetch as jest.Mock;

describe('on a phone', () => {
  // A null link state counts as offline, while a null isInternetReachable beside a true link does
  // not.
  it.each([
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: false, isInternetReachable: false }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ])('%p is connected: %p', async (state, expected) => {
    fetchState.mockResolvedValueOnce(state);
    await expect(isConnected()).resolves.toBe(expected);
  });

  it('reports a return to a network, not the state it starts in', () => {
    const listen = NetInfo.addEventListener as jest.Mock;
    const stop = jest.fn();
    listen.mockImplementationOnce(() => stop);
    const onBack = jest.fn();
    const unwatch = onReconnect(onBack);
    // The last recorded registration is the one onReconnect has just made; its first argument is
    // the listener to drive by hand.
    const report = listen.mock.calls[listen.mock.calls.length - 1][0];
    // Only a change from false to true counts: the fourth and seventh reports. The opening true
    // and the repeated one add nothing, hence two calls.
    for (const isConnected of [true, false, false, true, true, false, true])
      report({ isConnected });
    expect(onBack).toHaveBeenCalledTimes(2);
    unwatch();
    expect(stop).toHaveBeenCalled();
  });

  it('never probes a host on the internet', async () => {
    fetchState.mockResolvedValueOnce({ isConnected: true });
    await isConnected();
    const settings = (NetInfo.configure as jest.Mock).mock.calls[0][0];
    expect(settings.reachabilityShouldRun()).toBe(false);
  });

  it('passes a failed query on', async () => {
    fetchState.mockRejectedValueOnce(new Error('native module missing'));
    await expect(isConnected()).rejects.toThrow('native module missing');
  });
});

describe('in a browser', () => {
  // Undefined when the global has no navigator of its own; afterEach then deletes the replacement
  // instead of restoring a descriptor.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([true, false])('reads navigator.onLine = %p', async (onLine) => {
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    await expect(browserIsConnected()).resolves.toBe(onLine);
  });
});
