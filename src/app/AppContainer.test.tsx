import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContainer, type AppNavigator } from './AppContainer';
import { back, navigate, setTopLevelNavigator } from '../core/navigation/NavigationService';
import { focusedRouteNames } from '../core/navigation/resolve';
import { TAB_BAR_INACTIVE_TINT, TABS } from '../core/navigation/routes';
import { settleTabs } from '../../test/settleTabs';

// Every route shows a placeholder that notes each time it mounts, shows its tab's params and
// opens Stores when its name is pressed.
const mockMounts: string[] = [];
jest.mock('./screens', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  const { Placeholder } =
    jest.requireActual<typeof import('../../test/Placeholder')>('../../test/Placeholder');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useAppNavigation } = jest.requireActual<
    typeof import('../core/navigation/useAppNavigation')
  >('../core/navigation/useAppNavigation');
  const { screens } = jest.requireActual<typeof import('./screens')>('./screens');
  function Counted() {
    const { name } = useRoute();
    const navigation = useAppNavigation();
    React.useEffect(() => {
      mockMounts.push(name);
    }, [name]);
    return React.createElement(
      React.Fragment,
      null,
      React.createElement(Placeholder),
      React.createElement(
        Text,
        { onPress: () => navigation.navigate('Stores') },
        `${name} in tab ${JSON.stringify(navigation.tabParams ?? null)}`,
      ),
    );
  }
  return { screens: Object.fromEntries(Object.keys(screens).map((name) => [name, Counted])) };
});

// Each tab button notes its draws by test id, so a test can see which buttons a switch redraws.
const mockButtonDraws: string[] = [];
jest.mock('@react-navigation/elements', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const elements = jest.requireActual<typeof import('@react-navigation/elements')>(
    '@react-navigation/elements',
  );
  const Pressable = elements.PlatformPressable;
  function PlatformPressable(props: React.ComponentProps<typeof Pressable>) {
    if (props.testID) mockButtonDraws.push(props.testID);
    if (props.testID === 'tab-stores' && process.env.DBG)
      console.log(new Error().stack?.split('\n').slice(1, 40).join('\n'));
    return React.createElement(Pressable, props);
  }
  return { ...elements, PlatformPressable };
});

/** The container handed to the navigation service, as the app wrapper does; reads its state. */
async function startWithService(): Promise<
  () => ReturnType<AppNavigator['getRootState']> | undefined
> {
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
  return () => (navigator as AppNavigator | null)?.getRootState();
}

describe('AppContainer', () => {
  beforeEach(() => {
    mockMounts.length = 0;
  });
  // A move leaves the tabs out of sight to build or freeze later: let that land before teardown.
  afterEach(settleTabs);
  afterEach(() => setTopLevelNavigator(null));

  it('shows boarding first, with no header and no tab bar', async () => {
    render(<AppContainer />);
    expect(await screen.findByText('boarding')).toBeTruthy();
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(screen.queryByTestId('tab-Home')).toBeNull();
  });

  it('moves by name through the navigation service, keeping the screens that stay', async () => {
    const current = await startWithService();
    const shown = () => focusedRouteNames(current());

    act(() => navigate('Home'));
    expect(shown()).toEqual(['app', 'HomeTab', 'Home']);
    expect(await screen.findByTestId('tab-lists')).toBeTruthy();
    expect(screen.getAllByTestId('header-logo').length).toBeGreaterThan(0);

    act(() => navigate('PromotionDetails', { promo_id: 7 }));
    act(() => navigate('DeliveryNotices'));
    expect(shown()).toEqual(['app', 'listsTab', 'DeliveryNotices']);
    act(() => navigate('ConnectCard'));
    expect(shown()).toEqual(['app', 'HomeTab', 'ConnectCard']);
    act(() => back());
    expect(shown()).toEqual(['app', 'HomeTab', 'PromotionDetails']);
    expect(screen.getByText(/"promo_id": 7/)).toBeTruthy();

    // Home and PromotionDetails stayed mounted through the trip to the lists tab and back.
    expect(mockMounts.filter((name) => name === 'Home')).toHaveLength(1);
    expect(mockMounts.filter((name) => name === 'PromotionDetails')).toHaveLength(1);
    expect(mockMounts.filter((name) => name === 'boarding')).toHaveLength(1);
  });

  it('lets screens navigate and read the params of their tab route', async () => {
    render(<AppContainer ref={setTopLevelNavigator} />);
    await screen.findByText('boarding');
    act(() => navigate('UserProfile'));
    act(() => navigate('savings', { tab: 'coupons' }));
    expect(await screen.findByText('Savings in tab {"tab":"coupons"}')).toBeTruthy();
    // The Home tab, now out of sight, keeps params of its own.
    expect(
      screen.getByText('UserProfile in tab null', { includeHiddenElements: true }),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('Savings in tab {"tab":"coupons"}'));
    expect(await screen.findByText('Stores in tab null')).toBeTruthy();
    expect(screen.getByTestId('tab-stores')).toBeTruthy();
  });

  it('keeps two moves made before the screens redraw', async () => {
    const current = await startWithService();
    act(() => {
      navigate('DeliveryNotices');
      navigate('OrderForm');
    });
    const root = current();
    expect(focusedRouteNames(root)).toEqual(['app', 'listsTab', 'OrderForm']);
    const lists = root?.routes[0]?.state?.routes.find((r) => r.name === 'listsTab');
    expect(lists?.state?.routes.map((r) => r.name)).toEqual([
      'Lists',
      'DeliveryNotices',
      'OrderForm',
    ]);
  });
});

describe('the tab bar', () => {
  afterEach(() => setTopLevelNavigator(null));

  /** The bar drawn around the tab buttons (hidden or not), and its flattened style. */
  function barStyle() {
    const button = screen.getByTestId('tab-Home', { includeHiddenElements: true });
    let node: typeof button | null = button;
    while (node && node.props.role !== 'tablist') node = node.parent;
    let bar = node?.parent ?? null;
    while (bar && typeof bar.type !== 'string') bar = bar.parent;
    if (!bar) throw new Error('no tab bar');
    return StyleSheet.flatten(bar.props.style);
  }

  async function showTabsAbove(bottom: number) {
    const insets = { top: 0, left: 0, right: 0, bottom };
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    render(
      <SafeAreaProvider initialMetrics={{ insets, frame }}>
        <AppContainer ref={setTopLevelNavigator} />
      </SafeAreaProvider>,
    );
    await screen.findByText('boarding');
    act(() => navigate('Home'));
    await settleTabs();
  }

  describe('on a switch', () => {
    // A move leaves the tabs out of sight to build or freeze later: let that land before teardown.
    afterEach(settleTabs);

    it.each([
      ['Home to Shop', 'Home', 'Shop'],
      ['Shop to savings', 'Shop', 'savings'],
      ['savings back to Home', 'savings', 'Home'],
    ] as const)('from %s redraws only the two buttons whose look changed', async (_n, from, to) => {
      await showTabsAbove(0);
      act(() => navigate(from));
      await settleTabs();
      mockButtonDraws.length = 0;
      act(() => navigate(to));
      await settleTabs();
      expect([...new Set(mockButtonDraws)].sort()).toEqual([`tab-${from}`, `tab-${to}`].sort());
    });

    it('keeps every button working and each label in its own tint, those not redrawn included', async () => {
      await showTabsAbove(0);
      const tints = Object.fromEntries(TABS.map((tab) => [tab.key, tab.activeTint]));
      const labelColour = (key: string, title: string) =>
        StyleSheet.flatten(within(screen.getByTestId(`tab-${key}`)).getByText(title).props.style)
          .color;
      for (const tab of ['Shop', 'savings', 'stores', 'Home'] as const) {
        fireEvent.press(screen.getByTestId(`tab-${tab}`));
        await settleTabs();
        for (const t of TABS) {
          const button = expect(screen.getByTestId(`tab-${t.key}`));
          if (t.key === tab) button.toBeSelected();
          else button.not.toBeSelected();
        }
        expect(Object.fromEntries(TABS.map((t) => [t.key, labelColour(t.key, t.title)]))).toEqual(
          Object.fromEntries(
            TABS.map((t) => [t.key, t.key === tab ? tints[tab] : TAB_BAR_INACTIVE_TINT]),
          ),
        );
      }
    });

    it('redraws the bar, hidden or shown, when the tab shown hides it', async () => {
      await showTabsAbove(0);
      mockButtonDraws.length = 0;
      act(() => navigate('CardSuccess'));
      await settleTabs();
      expect(barStyle()).toMatchObject({ display: 'none' });
      act(() => back());
      await settleTabs();
      expect(barStyle().display).toBeUndefined();
    });
  });

  it.each([
    ['no inset (the web)', 0],
    ['a home indicator', 34],
    ['Android drawn edge to edge', 48],
  ])('over %s keeps 55 for its icons and labels, and hides where it should', async (_n, bottom) => {
    await showTabsAbove(bottom);
    const shown = barStyle();
    expect(shown.height).toBe(55 + bottom);
    expect(shown.paddingBottom).toBe(bottom);
    expect(shown.display).toBeUndefined();

    act(() => navigate('CardSuccess'));
    await settleTabs();
    expect(barStyle()).toMatchObject({ height: 55 + bottom, display: 'none' });
  });
});
