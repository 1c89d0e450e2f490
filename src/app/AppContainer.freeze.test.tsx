import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AppContainer } from './AppContainer';
import { navigate, setTopLevelNavigator } from '../core/navigation/NavigationService';
import { settleTabs } from '../../test/settleTabs';
import { rendersOf, resetWatching, setShown } from './__tests__/watchingScreens';

jest.mock('./screens', () => {
  const { watchingScreens } = jest.requireActual<typeof import('./__tests__/watchingScreens')>(
    './__tests__/watchingScreens',
  );
  const { screens } = jest.requireActual<typeof import('./screens')>('./screens');
  return { screens: watchingScreens(Object.keys(screens)) };
});

const change = (value: number) => act(() => setShown(value));
const renders = rendersOf;

beforeEach(() => {
  resetWatching();
});
afterEach(() => setTopLevelNavigator(null));

describe('tabs out of sight', () => {
  // A move leaves the tabs out of sight to build or freeze later: let that land before teardown.
  afterEach(settleTabs);
  it('wait with their redraws until shown again, and show the latest state then', async () => {
    render(<AppContainer ref={setTopLevelNavigator} />);
    await screen.findByText('boarding sees 0');
    act(() => navigate('Home'));
    await settleTabs();
    act(() => navigate('savings'));
    await screen.findByText('Savings sees 0');
    act(() => navigate('Home'));
    await settleTabs();

    const savingsBefore = renders('Savings');
    const homeBefore = renders('Home');
    change(1);
    await settleTabs();
    expect(renders('Home')).toBeGreaterThan(homeBefore);
    expect(renders('Savings')).toBe(savingsBefore);

    act(() => navigate('savings'));
    expect(await screen.findByText('Savings sees 1')).toBeTruthy();
  });

  it('stay live until they have been shown once', async () => {
    render(<AppContainer ref={setTopLevelNavigator} />);
    await screen.findByText('boarding sees 0');
    act(() => navigate('Home'));
    await settleTabs();
    // Stores is built with the tab bar but has never been on show.
    const storesBefore = renders('Stores');
    expect(storesBefore).toBeGreaterThan(0);
    change(2);
    await settleTabs();
    expect(renders('Stores')).toBeGreaterThan(storesBefore);
  });
});

describe('tabs built at start', () => {
  // A move leaves the tabs out of sight to build or freeze later: let that land before teardown.
  afterEach(settleTabs);
  it('draw after the tab on show has drawn; the lists tab waits until it is shown', async () => {
    render(<AppContainer ref={setTopLevelNavigator} />);
    await screen.findByText('boarding sees 0');
    act(() => navigate('Home'));
    expect(screen.getByText('Home sees 0')).toBeTruthy();
    expect(['Savings', 'Shop', 'Stores'].map(renders)).toEqual([0, 0, 0]);

    await waitFor(() =>
      expect(['Savings', 'Shop', 'Stores'].every((n) => renders(n) > 0)).toBe(true),
    );
    expect(renders('Lists')).toBe(0);
    act(() => navigate('lists'));
    expect(await screen.findByText('Lists sees 0')).toBeTruthy();
  });

  it('draw at once when shown before their turn', async () => {
    render(<AppContainer ref={setTopLevelNavigator} />);
    await screen.findByText('boarding sees 0');
    act(() => {
      navigate('Home');
      navigate('Shop');
    });
    expect(screen.getByText('Shop sees 0')).toBeTruthy();
  });
});

describe('tabs built in idle moments', () => {
  const idle: (() => void)[] = [];
  const runIdle = () => act(() => idle.shift()?.());
  beforeEach(() => {
    globalThis.requestIdleCallback = ((task: () => void) =>
      idle.push(task)) as unknown as typeof requestIdleCallback;
  });
  afterEach(async () => {
    // The queue is shared by every caller: leave nothing in it for the next test.
    while (idle.length > 0) runIdle();
    await settleTabs();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  const built = () => ['Savings', 'Shop', 'Stores'].filter((name) => renders(name) > 0);

  it('come one per idle moment, and a tab shown before its turn draws at once', async () => {
    render(<AppContainer ref={setTopLevelNavigator} />);
    await screen.findByText('boarding sees 0');
    act(() => navigate('Home'));
    await settleTabs();
    // Frames have passed, but the page has had no idle moment yet.
    expect(built()).toEqual([]);

    runIdle();
    expect(built()).toHaveLength(1);

    const waiting = ['Shop', 'Stores'].find((name) => !built().includes(name)) as string;
    act(() => navigate(waiting === 'Shop' ? 'Shop' : 'Stores'));
    expect(screen.getByText(`${waiting} sees 0`)).toBeTruthy();

    while (idle.length > 0) runIdle();
    await settleTabs();
    expect(built()).toEqual(['Savings', 'Shop', 'Stores']);
  });
});
