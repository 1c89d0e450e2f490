import { act, render, screen } from '@testing-library/react-native';

import { AppContainer } from './AppContainer';
import { navigate, setTopLevelNavigator } from '../core/navigation/NavigationService';
import { settleTabs } from '../../test/settleTabs';
import { rendersOf, resetWatching } from './__tests__/watchingScreens';

// The browser's timing: what a screen starts on focus waits for the frame that shows it.
jest.mock('../core/navigation/screenFocus', () =>
  jest.requireActual('../core/navigation/screenFocus.web'),
);

// Every route shows a value from a small outside store and counts its renders; Home's focus
// reload raises that value, as a reload raises a loader flag that the other tabs read.
const mockReloads = { count: 0 };
jest.mock('./screens', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const kit = jest.requireActual<typeof import('./__tests__/watchingScreens')>(
    './__tests__/watchingScreens',
  );
  const { useShownFocusEffect } = jest.requireActual<
    typeof import('../core/navigation/screenFocusEffect')
  >('../core/navigation/screenFocusEffect');
  const { screens } = jest.requireActual<typeof import('./screens')>('./screens');
  function Home() {
    useShownFocusEffect(() => {
      mockReloads.count += 1;
      kit.setShown(kit.shown.current + 1);
    });
    return React.createElement(kit.Watching);
  }
  return { screens: kit.watchingScreens(Object.keys(screens), { Home }) };
});

const renders = rendersOf;

beforeEach(() => {
  resetWatching();
  mockReloads.count = 0;
});
afterEach(() => setTopLevelNavigator(null));

async function homeThenShop() {
  render(<AppContainer ref={setTopLevelNavigator} />);
  await screen.findByText('boarding sees 0');
  act(() => navigate('Home'));
  await settleTabs();
  act(() => navigate('Shop'));
  await settleTabs();
}

describe('a focus reload', () => {
  afterEach(settleTabs);

  it('starts after the frame that shows its tab, once per focus', async () => {
    await homeThenShop();
    expect(mockReloads.count).toBe(1);

    act(() => navigate('Home'));
    // The switch itself has been committed without it.
    expect(mockReloads.count).toBe(1);
    await settleTabs();
    expect(mockReloads.count).toBe(2);
    expect(screen.getByText('Home sees 2')).toBeTruthy();
  });

  it('does not wake the tab just left, which shows the latest value on its return', async () => {
    await homeThenShop();
    const shopBefore = renders('Shop');

    act(() => navigate('Home'));
    await settleTabs();
    expect(mockReloads.count).toBe(2);
    // The reload's change found the tab left frozen.
    expect(renders('Shop')).toBe(shopBefore);

    act(() => navigate('Shop'));
    expect(await screen.findByText('Shop sees 2')).toBeTruthy();
  });

  it('still runs for a focus left before its frame, and not after the screen is gone', async () => {
    await homeThenShop();
    act(() => navigate('Home'));
    act(() => navigate('Shop'));
    await settleTabs();
    expect(mockReloads.count).toBe(2);

    act(() => navigate('Home'));
    screen.unmount();
    await settleTabs();
    expect(mockReloads.count).toBe(2);
  });
});
