import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppContainer, type AppNavigator } from './AppContainer';
import { navigate, preloadOn, setTopLevelNavigator } from '../core/navigation/NavigationService';
import type { SwitchRouteName } from '../core/navigation/routes';
import { settleTabs } from '../../test/settleTabs';

// Login and Home note each mount and each first showing; the other routes draw their name.
const mockSeen = { mounts: [] as string[], shown: [] as string[] };
jest.mock('./screens', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  const { useFirstFocusEffect } = jest.requireActual<
    typeof import('../core/navigation/firstFocusEffect')
  >('../core/navigation/firstFocusEffect');
  const { screens } = jest.requireActual<typeof import('./screens')>('./screens');
  function Plain() {
    const { name } = useRoute();
    return React.createElement(Text, { testID: `at-${name}` }, name);
  }
  function Noting() {
    const { name } = useRoute();
    React.useEffect(() => {
      mockSeen.mounts.push(name);
    }, [name]);
    useFirstFocusEffect(() => {
      mockSeen.shown.push(name);
    });
    return React.createElement(Text, { testID: `at-${name}` }, name);
  }
  return {
    screens: Object.fromEntries(
      Object.keys(screens).map((name) => [
        name,
        name === 'Login' || name === 'Home' ? Noting : Plain,
      ]),
    ),
  };
});

let nav: AppNavigator | null = null;
const attach = (ref: AppNavigator | null) => {
  nav = ref;
  setTopLevelNavigator(ref);
};

function preload(branch: SwitchRouteName) {
  // The branches are drawn ahead in browsers only.
  const os = Platform.OS;
  Platform.OS = 'web';
  try {
    if (nav) act(() => preloadOn(nav as AppNavigator, branch));
  } finally {
    Platform.OS = os;
  }
}

const hiddenOnly = { includeHiddenElements: true };

const preloadedNow = () =>
  (nav?.getRootState() as { preloadedRoutes?: unknown[] } | undefined)?.preloadedRoutes;

beforeEach(() => {
  mockSeen.mounts = [];
  mockSeen.shown = [];
});
afterEach(() => setTopLevelNavigator(null));

async function onBoarding() {
  render(<AppContainer ref={attach} />);
  await screen.findByTestId('at-boarding');
}

describe('a branch drawn ahead', () => {
  afterEach(settleTabs);

  it('mounts Login hidden and unseen, then shows that same Login on SKIP', async () => {
    await onBoarding();
    preload('login');
    expect(mockSeen.mounts).toEqual(['Login']);
    expect(mockSeen.shown).toEqual([]);
    expect(screen.queryByTestId('at-Login')).toBeNull();
    expect(screen.getByTestId('at-Login', hiddenOnly)).toBeTruthy();

    act(() => navigate('Login'));
    expect(await screen.findByTestId('at-Login')).toBeTruthy();
    expect(mockSeen.mounts).toEqual(['Login']);
    expect(mockSeen.shown).toEqual(['Login']);
    expect(preloadedNow()).toEqual([]);
  });

  it("builds the guest's dashboard during the wait and keeps it through the moves after", async () => {
    await onBoarding();
    act(() => navigate('Login'));
    await screen.findByTestId('at-Login');
    preload('app');
    await settleTabs();
    expect(mockSeen.mounts).toEqual(['Login', 'Home']);
    expect(mockSeen.shown).toEqual(['Login']);

    act(() => navigate('Home'));
    expect(await screen.findByTestId('at-Home')).toBeTruthy();
    expect(mockSeen.shown).toEqual(['Login', 'Home']);
    // Moves after it resolve over the state the shown branch drew, not over a new one.
    act(() => navigate('Shop'));
    expect(await screen.findByTestId('at-Shop')).toBeTruthy();
    act(() => navigate('Home'));
    expect(await screen.findByTestId('at-Home')).toBeTruthy();
    act(() => navigate('Notifications'));
    expect(await screen.findByTestId('at-Notifications')).toBeTruthy();
    expect(mockSeen.mounts).toEqual(['Login', 'Home']);
    expect(mockSeen.shown).toEqual(['Login', 'Home']);
  });

  it('goes unseen when the shopper goes elsewhere, and never signs anyone out', async () => {
    await onBoarding();
    preload('login');
    act(() => navigate('Home'));
    expect(await screen.findByTestId('at-Home')).toBeTruthy();
    await settleTabs();
    expect(screen.queryByTestId('at-Login', hiddenOnly)).toBeNull();
    expect(mockSeen.shown).toEqual(['Home']);
  });

  it('opens a screen further in the branch drawn ahead', async () => {
    await onBoarding();
    preload('login');
    act(() => navigate('RegisterStep1'));
    expect(await screen.findByTestId('at-RegisterStep1')).toBeTruthy();
    expect(preloadedNow()).toEqual([]);
  });
});
