/*
 * Checks the phone analytics module against a double of the Datadog SDK, first by calling its
 * functions directly and then by mounting the whole root component. Calls pass through the module
 * under test into mockSdk, whose recorded arguments and order the tests read. That record is
 * shared by the tests and cleared before each one.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

// A double at the SDK's boundary: records the start, the attributes and the reported actions.
const mockSdk = {
  initialize: jest.fn((_configuration: unknown) => Promise.resolve()),
  addAttribute: jest.fn((_key: string, _value: unknown) => Promise.resolve()),
  addAction: jest.fn((_type: string, _name: string, _context?: object) => Promise.resolve()),
  startView: jest.fn((_key: string, _name: string) => Promise.resolve()),
};

// Jest hoists this call above the imports, and its factory may use outer variables only when their
// names begin with "mock".
jest.mock('@datadog/mobile-react-native', () => ({
  // A plain function, since an arrow function cannot be called with `new`; it keeps its arguments
  // as named fields for the assertions.
  CoreConfiguration: function CoreConfiguration(
    this: Record<string, unknown>,
    clientToken: string,
    env: string,
    trackingConsent: string,
    options: object,
  ) {
    Object.assign(this, { clientToken, env, trackingConsent, options });
  },
  DdSdkReactNative: {
    // The wrapper looks up mockSdk at call time, so the factory never reads it before it is
    // initialised.
    initialize: (c: unknown) => mockSdk.initialize(c),
    addAttribute: (k: string, v: unknown) => mockSdk.addAttribute(k, v),
  },
  DdRum: {
    addAction: (t: string, n: string, c?: object) => mockSdk.addAction(t, n, c),
    startView: (k: string, n: string) => mockSdk.startView(k, n),
  },
  RumActionType: { CUSTOM: 'CUSTOM' },
  SdkVerbosity: { DEBUG: 'debug', INFO: 'info', WARN: 'warn', ERROR: 'error' },
  TrackingConsent: { GRANTED: 'granted' },
}));

// The root component makes the store on import; redux-persist's restore timer needs fake timers.
jest.useFakeTimers();

/**
 * Names the phone file outright; the SDK it imports is still the double.
 */
const analytics = jest.requireActual<typeof import('./index.native')>('./index.native');

// Clears recorded calls but keeps the implementations, so the doubles go on returning resolved
// promises.
beforeEach(() => jest.clearAllMocks());

describe('analytics on a phone', () => {
  it('starts the SDK with crash reporting, debug logging and the two keys in order', () => {
    analytics.initAnalytics(['KEYONE00000000000001', 'KEYTWO00000000000002'], {
      crashReporting: true,
      logLevel: 'debug',
    });
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
    // Only the listed fields are compared. The first key must arrive as clientToken and the second
    // as applicationId, so swapping them fails here.
    expect(mockSdk.initialize.mock.calls[0][0]).toMatchObject({
      clientToken: 'KEYONE00000000000001',
      trackingConsent: 'granted',
      options: {
        verbosity: 'debug',
        rumConfiguration: {
          applicationId: 'KEYTWO00000000000002',
          nativeCrashReportEnabled: true,
          trackErrors: true,
        },
      },
    });
  });

  it('reports named events with their parameters, and screen views', () => {
    analytics.logEvent('order sent', { store: 3 });
    analytics.logEvent('app connected');
    analytics.logScreenView('Lists');
    // Exact calls in order: an event logged without parameters must reach the SDK with {}, not
    // undefined.
    expect(mockSdk.addAction.mock.calls).toEqual([
      ['CUSTOM', 'order sent', { store: 3 }],
      ['CUSTOM', 'app connected', {}],
    ]);
    expect(mockSdk.startView).toHaveBeenCalledWith('Lists', 'Lists');
  });

  it('a refused SDK call never reaches the caller', async () => {
    // Two kinds of failure are covered: a promise that rejects later, and below it a call that
    // throws at once.
    mockSdk.addAction.mockRejectedValueOnce(new Error('not started'));
    mockSdk.initialize.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(() => analytics.logEvent('app connected')).not.toThrow();
    expect(() =>
      analytics.initAnalytics(['A', 'B'], { crashReporting: true, logLevel: 'debug' }),
    ).not.toThrow();
    // Lets pending promise callbacks run while the test is still active.
    await Promise.resolve();
  });
});

describe('the root component on a phone', () => {
  it('turns purchase reporting on, then logs "app connected" once, when it mounts', async () => {
    const App = (jest.requireActual('../../../app/App') as { default: React.ComponentType })
      .default;
    render(React.createElement(App));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(mockSdk.addAttribute).toHaveBeenCalledWith('purchaseReporting', true);
    // Jest numbers calls across all mocks with one counter, so a lower number here means the
    // attribute was set before the first action.
    expect(mockSdk.addAttribute.mock.invocationCallOrder[0]).toBeLessThan(
      mockSdk.addAction.mock.invocationCallOrder[0],
    );
    // Other actions may be logged too; filtering by name leaves a list that must hold exactly one
    // entry.
    expect(mockSdk.addAction.mock.calls.filter(([, name]) => name === 'app connected')).toEqual([
      ['CUSTOM', 'app connected', {}],
    ]);
  });
});
