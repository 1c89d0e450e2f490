// The app's navigators, built once from the tables in routes.ts: a root stack without headers or
// animation that shows one switch route at a time, stacks for the branches and the tab bar.
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  useIsFocused,
  useNavigationContainerRef,
  type NavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Freeze } from 'react-freeze';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, styles } from '../core/ui/styles';
import { afterNextFrame, useAfterFirstFrame } from '../core/ui/useAfterFirstFrame';
import { BRAND_LOGO, TAB_ICONS } from '../core/navigation/images';
import {
  HEADERS_WITHOUT_BORDER,
  isTabBarHidden,
  pageTitle,
  ROUTE_HEADERS,
  ROUTE_TREE,
  STACK_ROUTES,
  SWITCH_ROUTES,
  TAB_BAR_INACTIVE_TINT,
  TABS,
  type HeaderKind,
  type RouteName,
  type StackName,
  type TabDef,
} from '../core/navigation/routes';
import { trackNavigationViews } from '../core/platform/analytics';
import { followScreen } from '../core/navigation/screenFocus';
import { screenFrameId } from '../core/navigation/screenFrame';
import { screens } from './screens';
import { useSteadyTabBar } from './steadyTabBar';
import { TabRouteContext, type TabRouteInfo } from '../core/navigation/TabRouteContext';
import { useAppLinking, type LinkSession } from '../core/navigation/useAppLinking';

const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

export type AppNavigator = NavigationContainerRef<ParamListBase>;

function HeaderLogo() {
  return (
    <Image
      source={BRAND_LOGO}
      style={styles.parentHeaderLogo}
      resizeMode="contain"
      accessibilityLabel="Vellor Stores"
      testID="header-logo"
    />
  );
}

// Back buttons without a label: the label would otherwise be the previous route's name, as
// logo headers have no text title.
const HEADER_OPTIONS: Record<HeaderKind, NativeStackNavigationOptions> = {
  logo: { headerTitle: HeaderLogo, headerBackVisible: false, headerLeft: () => null },
  logoWithBack: { headerTitle: HeaderLogo, headerBackButtonDisplayMode: 'minimal' },
  none: { headerShown: false, gestureEnabled: false },
  plain: { title: '', headerBackButtonDisplayMode: 'minimal' },
};

export function headerOptions(route: RouteName): NativeStackNavigationOptions {
  const options = HEADER_OPTIONS[ROUTE_HEADERS[route]];
  return HEADERS_WITHOUT_BORDER.includes(route)
    ? { ...options, headerShadowVisible: false }
    : options;
}

// Screens under the top of a stack do not redraw for store changes while covered (phones).
const STACK_SCREEN_OPTIONS = new Map<RouteName, NativeStackNavigationOptions>();
function stackScreenOptions(route: RouteName): NativeStackNavigationOptions {
  let options = STACK_SCREEN_OPTIONS.get(route);
  if (!options) {
    options = { ...headerOptions(route), freezeOnBlur: true };
    STACK_SCREEN_OPTIONS.set(route, options);
  }
  return options;
}

const onWeb = Platform.OS === 'web';

type LayoutProps = { children: ReactNode; route: { key: string } };

// Whether the tab around a stack is out of sight and waits with its redraws (TabStack).
const TabFrozenContext = createContext(false);

// Each screen of a tab's stack freezes on its own, inside the stack's frame: freezing the whole
// stack would, on its return, replay the stack's own layout effects too, and the browser's one
// reads the stack's size, which lays the page out in the middle of the return's commit.
function ScreenFrame({ children, route }: LayoutProps) {
  const frozen = useContext(TabFrozenContext);
  const content = <Freeze freeze={frozen}>{children}</Freeze>;
  // In the browser each screen sits in a frame found by its route key, so that focus can be
  // moved into the screen that has just opened (screenFocus).
  return onWeb ? (
    <View nativeID={screenFrameId(route.key)} style={layout.fill}>
      {content}
    </View>
  ) : (
    content
  );
}

const screenFrame = (props: LayoutProps) => <ScreenFrame {...props} />;

// The page's landmarks: the content on show is its main part.
const mainLandmark = onWeb
  ? ({ children }: LayoutProps) => (
      <View role="main" style={layout.fill}>
        {children}
      </View>
    )
  : undefined;

function AppTabBar(props: BottomTabBarProps) {
  const descriptors = useSteadyTabBar(props.descriptors, props.state);
  const bar = <BottomTabBar {...props} descriptors={descriptors} />;
  // The page's landmarks: the tab bar is its navigation.
  return onWeb ? (
    <View role="navigation" aria-label="Sections">
      {bar}
    </View>
  ) : (
    bar
  );
}

const tabBar = (props: BottomTabBarProps) => <AppTabBar {...props} />;

const layout = StyleSheet.create({ fill: { flex: 1 } });

function makeStack(stack: StackName): ComponentType {
  const routeNames: readonly RouteName[] = STACK_ROUTES[stack];
  function StackNavigator() {
    return (
      <Stack.Navigator initialRouteName={routeNames[0]} screenLayout={screenFrame}>
        {routeNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
            options={stackScreenOptions(name)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = `${stack}Stack`;
  return StackNavigator;
}

const STACKS = Object.fromEntries(
  (Object.keys(STACK_ROUTES) as StackName[]).map((stack) => [stack, makeStack(stack)]),
) as Record<StackName, ComponentType>;

const BUILT_WHEN_IDLE = { idle: true };

function makeTabStack(tab: TabDef): ComponentType<{ route: RouteProp<ParamListBase> }> {
  const StackNavigator = STACKS[tab.stack];
  function TabStack({ route }: { route: RouteProp<ParamListBase> }) {
    const params = route.params as TabRouteInfo['params'];
    const info = useMemo(() => ({ key: tab.key, params }), [params]);
    const focused = useIsFocused();
    // A tab built at start but not on show builds its stack in an idle moment after the one on
    // show has been drawn, one tab per moment (at once if it is shown first).
    const built = useAfterFirstFrame(focused, BUILT_WHEN_IDLE);
    // A tab not on show waits with its redraws until it is shown again (the web has no native
    // screens to do this). Tabs built at start stay live until they have been shown once. The
    // freeze comes after the blurred render has been committed, so its screens first draw
    // themselves blurred (a scanner lets the camera go), and after the frame that shows the tab
    // switched to, whose draw it would otherwise hold up; a return unfreezes at once.
    const [shownOnce, setShownOnce] = useState(focused);
    if (focused && !shownOnce) setShownOnce(true);
    const [frozen, setFrozen] = useState(false);
    if (focused && frozen) setFrozen(false);
    useEffect(() => {
      if (focused || !shownOnce) return undefined;
      return afterNextFrame(() => setFrozen(true));
    }, [focused, shownOnce]);
    // One element for the tab's life: a switch re-renders this wrapper, not the stack in it.
    const stack = useMemo(() => (built ? <StackNavigator /> : null), [built]);
    return (
      <TabRouteContext.Provider value={info}>
        <TabFrozenContext.Provider value={frozen && !focused}>{stack}</TabFrozenContext.Provider>
      </TabRouteContext.Provider>
    );
  }
  TabStack.displayName = `${tab.key}Tab`;
  return TabStack;
}

const TAB_STACKS = new Map(TABS.map((tab) => [tab.key, makeTabStack(tab)]));

// The bar's own height; the navigator pads the bar by the bottom inset from inside its height.
const TAB_BAR_CONTENT_HEIGHT = 55;

const tabBarStyles = StyleSheet.create({
  bar: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.75,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
  },
  hidden: { display: 'none' },
  icon: { width: 20, height: 20 },
  // The styles name each weight as its own family; the navigator's own weight would fake one.
  label: { fontFamily: fonts.medium, fontWeight: 'normal' },
});

interface TabBarStyles {
  shown: ViewStyle[];
  hidden: ViewStyle[];
}

/** The bar's styles over a bottom inset: its content keeps its height above a home indicator. */
function tabBarStylesFor(bottomInset: number): TabBarStyles {
  const height = { height: TAB_BAR_CONTENT_HEIGHT + bottomInset };
  return {
    shown: [tabBarStyles.bar, height],
    hidden: [tabBarStyles.bar, height, tabBarStyles.hidden],
  };
}

type TabOptions = Record<'shown' | 'hidden', BottomTabNavigationOptions>;

/**
 * Each tab's options over a shown and a hidden bar, built once per bar style: options that keep
 * their identity let the navigator keep the tab's descriptor, and the bar the tab's button.
 */
function tabOptionsFor(tab: TabDef, bar: TabBarStyles): TabOptions {
  const base: BottomTabNavigationOptions = {
    title: tab.title,
    // No freezeOnBlur: the tab stacks freeze themselves, on phones and the web alike, and keep
    // tabs built at start live until first shown.
    lazy: tab.lazy,
    tabBarActiveTintColor: tab.activeTint,
    tabBarButtonTestID: `tab-${tab.key}`,
    tabBarLabelStyle: tabBarStyles.label,
    // A browser's column is phone-wide even in a short window, where labels beside the icons
    // would be cut.
    tabBarLabelPosition: Platform.OS === 'web' ? 'below-icon' : undefined,
    tabBarIcon: ({ focused }) => (
      <Image
        source={TAB_ICONS[focused ? tab.icon.focused : tab.icon.unfocused]}
        style={tabBarStyles.icon}
        resizeMode="contain"
      />
    ),
  };
  return {
    shown: { ...base, tabBarStyle: bar.shown },
    hidden: { ...base, tabBarStyle: bar.hidden },
  };
}

/** The bar follows the top route of the tab's stack (its first route before it has a state). */
function tabOptions(
  tab: TabDef,
  route: RouteProp<ParamListBase>,
  options: TabOptions,
): BottomTabNavigationOptions {
  const top = getFocusedRouteNameFromRoute(route) ?? STACK_ROUTES[tab.stack][0];
  return isTabBarHidden(tab.stack, top) ? options.hidden : options.shown;
}

function AppTabs() {
  const { bottom } = useSafeAreaInsets();
  const options = useMemo(() => {
    const bar = tabBarStylesFor(bottom);
    return new Map(TABS.map((tab) => [tab.key, tabOptionsFor(tab, bar)]));
  }, [bottom]);
  return (
    <Tabs.Navigator
      backBehavior={ROUTE_TREE.tabBackBehavior}
      screenOptions={{ headerShown: false, tabBarInactiveTintColor: TAB_BAR_INACTIVE_TINT }}
      screenLayout={mainLandmark}
      tabBar={tabBar}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.key}
          name={tab.navName}
          component={TAB_STACKS.get(tab.key) as ComponentType}
          options={({ route }) => tabOptions(tab, route, options.get(tab.key) as TabOptions)}
        />
      ))}
    </Tabs.Navigator>
  );
}

const ROOT_SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };

const NO_DOCUMENT_TITLE = { enabled: false };

export interface AppContainerProps {
  /** Receives the container when attached and null when detached. */
  ref?: Ref<AppNavigator | null>;
  /** Called once the navigators have their first state. */
  onReady?: (navigator: AppNavigator) => void;
  /** Who is signed in; given, screens get addresses and the app opens links. */
  session?: () => LinkSession;
}

export function AppContainer({ ref, onReady, session }: AppContainerProps) {
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  useImperativeHandle(ref, () => navigationRef, [navigationRef]);
  const { linking, onStateChange } = useAppLinking(navigationRef, session);
  // The screen on show, by route key: focus follows it to each screen that opens.
  const shownKey = useRef<string | undefined>(undefined);

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        const route = navigationRef.getCurrentRoute();
        shownKey.current = route?.key;
        followScreen(route?.key, pageTitle(route), false);
        trackNavigationViews(navigationRef);
        onReady?.(navigationRef);
      }}
      linking={linking}
      onStateChange={() => {
        onStateChange();
        const route = navigationRef.getCurrentRoute();
        const moved = route?.key !== shownKey.current;
        shownKey.current = route?.key;
        followScreen(route?.key, pageTitle(route), moved);
      }}
      // The container's own title is set when the focused screen's options are reported, which
      // can come before a new branch's screens are in (the page kept the app's name on Home at
      // start and after the sign-in): followScreen sets it at every state change instead.
      documentTitle={NO_DOCUMENT_TITLE}
    >
      <Root.Navigator initialRouteName={SWITCH_ROUTES[0]?.name} screenOptions={ROOT_SCREEN_OPTIONS}>
        {SWITCH_ROUTES.map((route) => (
          <Root.Screen
            key={route.name}
            name={route.name}
            component={route.content.kind === 'tabs' ? AppTabs : STACKS[route.content.stack]}
            // The tab bar's scenes are the main part each; a branch without it is one whole.
            layout={route.content.kind === 'tabs' ? undefined : mainLandmark}
          />
        ))}
      </Root.Navigator>
    </NavigationContainer>
  );
}

export default AppContainer;
