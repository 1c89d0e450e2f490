import { act, render, screen } from '@testing-library/react-native';

import { AppContainer, type AppNavigator } from './AppContainer';
import { navigate, setTopLevelNavigator } from '../core/navigation/NavigationService';
import { settleTabs } from '../../test/settleTabs';

// The crash-reporting SDK is doubled at its boundary; its navigation integration is the real one,
// watched, so the test sees which screen each report would be filed under.
const mockRum = { startView: jest.fn(), stopView: jest.fn(), addAction: jest.fn() };
jest.mock('@datadog/mobile-react-native', () => ({
  DatadogProvider: Object.assign(() => null, { initialize: () => Promise.resolve() }),
  DdSdkReactNative: {},
  DdRum: {
    startView: (key: string, name: string) => mockRum.startView(key, name),
    stopView: (key: string) => mockRum.stopView(key),
    addAction: (type: string, name: string, context: object) =>
      Promise.resolve(mockRum.addAction(type, name, context)),
  },
  InternalLog: { log: () => undefined },
  RumActionType: { CUSTOM: 'CUSTOM' },
  SdkVerbosity: { DEBUG: 'debug', INFO: 'info', WARN: 'warn', ERROR: 'error' },
  TrackingConsent: { GRANTED: 'granted' },
}));
const mockTracked: unknown[] = [];
jest.mock('@datadog/mobile-react-navigation', () => {
  const { DdRumReactNavigationTracking: tracking } = jest.requireActual<
    typeof import('@datadog/mobile-react-navigation')
  >('@datadog/mobile-react-navigation');
  return {
    DdRumReactNavigationTracking: {
      startTrackingViews: (navigator: Parameters<typeof tracking.startTrackingViews>[0]) => {
        mockTracked.push(navigator);
        tracking.startTrackingViews(navigator);
      },
      stopTrackingViews: (navigator: Parameters<typeof tracking.stopTrackingViews>[0]) =>
        tracking.stopTrackingViews(navigator),
    },
  };
});

// Every route logs its screen view when it mounts, as the screens do.
jest.mock('./screens', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { logScreenView } = jest.requireActual<typeof import('../core/platform/analytics')>(
    '../core/platform/analytics',
  );
  const { screens } = jest.requireActual<typeof import('./screens')>('./screens');
  function Logging() {
    const { name } = useRoute();
    React.useEffect(() => logScreenView(name), [name]);
    return React.createElement(Text, null, name);
  }
  return { screens: Object.fromEntries(Object.keys(screens).map((name) => [name, Logging])) };
});

const views = () => mockRum.startView.mock.calls.map(([, name]) => name as string);
const screenViews = () =>
  mockRum.addAction.mock.calls
    .filter(([, name]) => name === 'screen_view')
    .map(([, , context]) => (context as { screen_name: string }).screen_name);

afterEach(() => setTopLevelNavigator(null));

describe('crash reports on a phone', () => {
  // A move leaves the tabs out of sight to build or freeze later: let that land before teardown.
  afterEach(settleTabs);
  it('are filed under the screen on show, though the tabs are all built at start', async () => {
    let navigator: AppNavigator | null = null;
    render(
      <AppContainer
        ref={(nav) => {
          navigator = nav;
          setTopLevelNavigator(nav);
        }}
      />,
    );
    await screen.findByText('boarding');
    // The container is handed over once ready, and its first screen is the first view.
    expect(mockTracked).toEqual([navigator]);
    expect(views()).toEqual(['boarding']);

    act(() => navigate('Home'));
    await settleTabs();
    // Tabs out of sight were built and logged their screen views; none of them became the view.
    expect(screenViews()).toEqual(expect.arrayContaining(['Home', 'Savings', 'Stores']));
    expect(views()).toEqual(['boarding', 'Home']);

    act(() => navigate('Stores'));
    await settleTabs();
    expect(views()).toEqual(['boarding', 'Home', 'Stores']);
  });
});
