/*
 * Checks the phone analytics module against doubles of the two Datadog packages, looking at what
 * crosses the SDK boundary and in which order. `initAnalytics` only stores a start. The root from
 * `withAnalytics` reads it while rendering and calls the SDK's `initialize` from an effect, so
 * tests that mount a root call `initAnalytics` first. The module is loaded once for the file, so
 * its stored start and tracked navigator carry over from test to test.
 */
import { act, render } from '@testing-library/react-native';
import React, { useEffect, type ReactNode } from 'react';

import type { AnalyticsSettings, TrackedNavigator } from './types';

// A double at the SDK's boundary: records what its provider watches, the start, the attributes
// and the reported actions.
const mockSdk = {
  provider: jest.fn((_features: unknown) => undefined),
  initialize: jest.fn((_configuration: unknown) => Promise.resolve()),
  addAttribute: jest.fn((_key: string, _value: unknown) => Promise.resolve()),
  addAction: jest.fn((_type: string, _name: string, _context?: object) => Promise.resolve()),
  startView: jest.fn((_key: string, _name: string) => Promise.resolve()),
};

// Jest lifts this call above the imports, so the factory reaches `mockSdk` only through arrow
// functions that look it up when called. `DatadogProvider` is both a component and the holder of
// `initialize`, hence `Object.assign`.
jest.mock('@datadog/mobile-react-native', () => ({
  DatadogProvider: Object.assign(
    function DatadogProvider(props: { configuration: unknown; children: ReactNode }) {
      // Runs during render, before the children render, which lets a test compare its place with
      // the root's.
      mockSdk.provider(props.configuration);
      return props.children;
    },
    { initialize: (c: unknown) => mockSdk.initialize(c) },
  ),
  DdSdkReactNative: { addAttribute: (k: string, v: unknown) => mockSdk.addAttribute(k, v) },
  DdRum: {
    addAction: (t: string, n: string, c?: object) => mockSdk.addAction(t, n, c),
    startView: (k: string, n: string) => mockSdk.startView(k, n),
  },
  RumActionType: { CUSTOM: 'CUSTOM' },
  SdkVerbosity: { DEBUG: 'debug', INFO: 'info', WARN: 'warn', ERROR: 'error' },
  TrackingConsent: { GRANTED: 'granted' },
}));

const mockTracking = { startTrackingViews: jest.fn(), stopTrackingViews: jest.fn() };
jest.mock('@datadog/mobile-react-navigation', () => ({
  DdRumReactNavigationTracking: {
    startTrackingViews: (navigator: unknown) => mockTracking.startTrackingViews(navigator),
    stopTrackingViews: (navigator: unknown) => mockTracking.stopTrackingViews(navigator),
  },
}));

// The root component makes the store on import; redux-persist's restore timer needs fake timers.
jest.useFakeTimers();

/**
 * Loaded with `requireActual` at this point because a static import would be lifted above the fake
 * timers and the mock objects.
 */
const analytics = jest.requireActual<typeof import('./index.native')>('./index.native');
const { analyticsSite } = jest.requireActual<typeof import('./settings')>('./settings');

const KEYS = ['KEYONE00000000000001', 'KEYTWO00000000000002'] as const;
const SETTINGS: AnalyticsSettings = {
  crashReporting: true,
  logLevel: 'debug',
  site: 'EU1',
  environment: 'staging',
};

// Lets the SDK's promises settle.
const settle = () =>
  act(async () => {
    // The start passes through several chained promises; the async form of the timer call lets
    // them run between timers.
    await jest.advanceTimersByTimeAsync(100);
  });

/** A root that turns purchase reporting on when it mounts, as the app's root does. */
function ReportingRoot() {
  // A child's effects run before its parent's, so this request arrives before the wrapper has
  // begun the start and has to wait for its outcome.
  useEffect(() => analytics.enablePurchaseReporting(), []);
  return null;
}

// Clears recorded calls but keeps implementations: an `initialize` set by one test stays in force
// until another test sets its own.
beforeEach(() => jest.clearAllMocks());

describe('the SDK on a phone', () => {
  it('watches errors from the first render, then starts with the keys, site and environment', async () => {
    const order: string[] = [];
    mockSdk.provider.mockImplementation(() => void order.push('provider'));
    mockSdk.initialize.mockImplementation(() => {
      order.push('start');
      return Promise.resolve();
    });
    function Screen() {
      order.push('root');
      return null;
    }
    analytics.initAnalytics(KEYS, SETTINGS);
    const Root = analytics.withAnalytics(Screen);
    const view = render(<Root />);
    await settle();
    // A second render must not start the SDK again; the single `initialize` call expected below
    // depends on it.
    view.rerender(<Root />);
    await settle();

    // The second render adds further entries, so only the first three count. The start comes third
    // because it is made from an effect, after the root has rendered.
    expect(order.slice(0, 3)).toEqual(['provider', 'root', 'start']);
    // A partial match, so the provider's features may hold other settings; the configuration given
    // to `initialize` is compared in full.
    expect(mockSdk.provider.mock.calls[0][0]).toMatchObject({
      rumConfiguration: {
        trackErrors: true,
        nativeCrashReportEnabled: true,
        trackInteractions: false,
        trackResources: false,
      },
    });
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
    expect(mockSdk.initialize.mock.calls[0][0]).toEqual({
      clientToken: KEYS[0],
      env: 'staging',
      site: 'EU1',
      trackingConsent: 'granted',
      verbosity: 'debug',
      rumConfiguration: { applicationId: KEYS[1], nativeCrashReportEnabled: true },
    });
  });

  type Outcome = 'starts' | 'fails' | 'throws';
  it.each<[Outcome, unknown[][]]>([
    ['starts', [['purchaseReporting', true]]],
    ['fails', []],
    ['throws', []],
  ])(
    'sets the purchase attribute only once the start resolves: %s',
    async (outcome, attributes) => {
      // Stays a no-op in the "throws" case, where the mock throws before assigning it, so the
      // later `finish()` does nothing there.
      let finish = (): void => {};
      mockSdk.initialize.mockImplementation(() => {
        if (outcome === 'throws') throw new Error('no native module');
        return new Promise<void>((resolve, reject) => {
          finish = outcome === 'starts' ? resolve : () => reject(new Error('refused'));
        });
      });
      analytics.initAnalytics(KEYS, SETTINGS);
      const Root = analytics.withAnalytics(ReportingRoot);
      render(<Root />);
      await settle();
      // `initialize` has been called by now, but its promise is still pending in the "starts" and
      // "fails" cases, so this shows the attribute waits for the result and not just for the call.
      expect(mockSdk.addAttribute).not.toHaveBeenCalled();

      finish();
      await settle();
      expect(mockSdk.addAttribute.mock.calls).toEqual(attributes);
    },
  );

  it('reports named events, and screen views as events that start no view', () => {
    analytics.logEvent('order sent', { store: 3 });
    analytics.logEvent('app connected');
    analytics.logScreenView('ListsScreen');
    // The calls are made synchronously, so there is nothing to settle first. Absent parameters
    // reach the SDK as an empty object.
    expect(mockSdk.addAction.mock.calls).toEqual([
      ['CUSTOM', 'order sent', { store: 3 }],
      ['CUSTOM', 'app connected', {}],
      ['CUSTOM', 'screen_view', { screen_name: 'ListsScreen', screen_class: 'ListsScreen' }],
    ]);
    expect(mockSdk.startView).not.toHaveBeenCalled();
  });

  it('a refused SDK call never reaches the caller', async () => {
    // One failure of each kind: a rejected promise here, a synchronous throw from the navigation
    // tracker below.
    mockSdk.addAction.mockRejectedValueOnce(new Error('not started'));
    mockTracking.startTrackingViews.mockImplementationOnce(() => {
      throw new Error('no navigation');
    });
    expect(() => analytics.logEvent('app connected')).not.toThrow();
    // The throw comes before the module remembers this container, so the next test still begins
    // with none tracked and expects no extra stop.
    expect(() => analytics.trackNavigationViews({} as TrackedNavigator)).not.toThrow();
    await settle();
  });
});

describe('views on a phone', () => {
  it('follow the container handed over; a container mounted again takes over', () => {
    const first = {} as TrackedNavigator;
    const second = {} as TrackedNavigator;
    analytics.trackNavigationViews(first);
    // The same object again is ignored, which leaves two starts for three calls; the second
    // container first stops the tracking of the first.
    analytics.trackNavigationViews(first);
    analytics.trackNavigationViews(second);
    expect(mockTracking.startTrackingViews.mock.calls).toEqual([[first], [second]]);
    expect(mockTracking.stopTrackingViews.mock.calls).toEqual([[first]]);
  });
});

describe('the site setting', () => {
  // Names are trimmed and upper-cased before the lookup: " us1_fed " becomes "US1_FED" and
  // matches, while "datadoghq.eu" matches no site and falls back to "US1".
  it.each([
    [undefined, 'US1'],
    ['', 'US1'],
    ['EU1', 'EU1'],
    [' us1_fed ', 'US1_FED'],
    ['datadoghq.eu', 'US1'],
  ])('%p reports to %s', (value, site) => {
    expect(analyticsSite(value)).toBe(site);
  });
});

describe('the root component on a phone', () => {
  it('logs "app connected" once at mount, and turns purchase reporting on after the start', async () => {
    let finish = (): void => {};
    // Holds the start open until `finish()`, so the test can look at the app both before and after
    // it.
    mockSdk.initialize.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const App = (jest.requireActual('../../../app/App') as { default: React.ComponentType })
      .default;
    analytics.initAnalytics(KEYS, SETTINGS);
    const Root = analytics.withAnalytics(App);
    render(<Root />);
    await settle();
    // Filtered by name so that other actions reported while mounting do not affect the count. The
    // event goes out while the start is still pending, unlike the purchase attribute.
    expect(mockSdk.addAction.mock.calls.filter(([, name]) => name === 'app connected')).toEqual([
      ['CUSTOM', 'app connected', {}],
    ]);
    expect(mockSdk.addAttribute).not.toHaveBeenCalled();

    finish();
    await settle();
    expect(mockSdk.addAttribute.mock.calls).toEqual([['purchaseReporting', true]]);
  });
});
