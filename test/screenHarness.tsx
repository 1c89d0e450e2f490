// Screen tests: a restored store over memory storage, shown either in the app's own navigators
// or in a small stack above an opener, and a backend double that answers by path.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { AppContainer, type AppNavigator } from '../src/app/AppContainer';
import { navigate, setTopLevelNavigator } from '../src/core/navigation/NavigationService';
import { focusedRouteNames } from '../src/core/navigation/resolve';
import { createTokenVaultDouble } from '../src/core/platform/secureStore/testDouble';
import { makeStore, type AppStore } from '../src/core/store/makeStore';
import { type FakeReply, flush, installFakeFetch } from './fakeFetch';
import { memoryStorage, whenRestored } from './storeFixtures';

/** A store as the app builds it, restored from empty storage, with `seed` applied. */
export async function restoredStore(seed: UnknownAction[] = []): Promise<AppStore> {
  const { store, persistor } = makeStore({
    storage: memoryStorage(),
    vault: createTokenVaultDouble(),
  });
  await whenRestored(persistor);
  for (const action of seed) store.dispatch(action);
  return store;
}

export interface StateNode {
  routes: { name: string; params?: unknown; state?: StateNode }[];
}

/** The first route of that name, depth first (tab routes go by navigator name: "savingsTab"). */
export function findRoute(
  node: StateNode | undefined,
  name: string,
): { params?: unknown; state?: StateNode } | undefined {
  for (const route of node?.routes ?? []) {
    if (route.name === name) return route;
    const inner = findRoute(route.state, name);
    if (inner) return inner;
  }
  return undefined;
}

export interface MountedApp {
  store: AppStore;
  /** The navigation state from the root. */
  root(): StateNode | undefined;
  /** The route names from the root down to the one on show. */
  shown(): string[];
  /** The params of the first route of that name. */
  params(name: string): unknown;
  /** The route names of the stack under the first route of that name, first to last. */
  stack(name: string): string[] | undefined;
}

/**
 * Renders the app's navigators over a store seeded with `seed`, and waits for the route the
 * app starts on (`ready` is its testID).
 */
export async function mountApp(
  seed: UnknownAction[] = [],
  ready = 'placeholder-route',
): Promise<MountedApp> {
  const store = await restoredStore(seed);
  let navigator: AppNavigator | null = null;
  render(
    <Provider store={store}>
      <AppContainer
        ref={(nav) => {
          navigator = nav;
          setTopLevelNavigator(nav);
        }}
      />
    </Provider>,
  );
  await screen.findByTestId(ready);
  const root = () =>
    (navigator as AppNavigator | null)?.getRootState() as unknown as StateNode | undefined;
  return {
    store,
    root,
    shown: () => focusedRouteNames((navigator as AppNavigator | null)?.getRootState()),
    params: (name) => findRoute(root(), name)?.params,
    stack: (name) => findRoute(root(), name)?.state?.routes.map((r) => r.name),
  };
}

/**
 * The navigation service without its types: tests open screens from tables of names and hand
 * them what an address or a stale state might, which the app's own calls may not.
 */
export const navigateUnchecked = navigate as unknown as (name: string, params?: object) => void;

/** Opens a route by name as the app does, and lets what it sets off finish. */
export async function go(name: string, params?: object): Promise<void> {
  act(() => navigateUnchecked(name, params));
  await settle();
}

/** Opens a route by name and waits until its screen shows. */
export async function show(route: string, params?: object): Promise<void> {
  act(() => navigateUnchecked(route, params));
  await screen.findByTestId(`screen-${route}`);
}

/** Lets promise call-backs (replies, the connection check, the position) run inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

/** Moves the fake clock on, inside act, and lets what it set off finish. */
export async function elapse(ms: number): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** The path of a request under the API, query included. */
export const apiPath = (url: string) => url.replace(/^.*\/api\//, '');

/** The path of a request under the API, without the query. */
export const pathOf = (url: string) => apiPath(url).replace(/\?.*$/, '');

/**
 * The fetch double answering by path (without the query) from `routes`, which a test may change
 * at any time; other paths get the double's default reply (status 1, no data).
 */
export function routedBackend(routes: Record<string, FakeReply> = {}) {
  const fake = installFakeFetch();
  const answer = fake.fetch.getMockImplementation()!;
  fake.fetch.mockImplementation((url: string, init?: RequestInit) => {
    const reply = routes[pathOf(url)];
    if (reply) fake.reply(reply);
    return answer(url, init);
  });
  return {
    ...fake,
    routes,
    /** Paths with their queries, in the order they were sent. */
    paths: () => fake.sent.map((s) => apiPath(s.url)),
    set(path: string, reply: FakeReply) {
      routes[path] = reply;
    },
  };
}

/**
 * Screens hand call-backs over as route params (`onGoBack`); the navigator's development warning
 * about them says nothing about the screens under test.
 */
export function muteNonSerializableWarning(): void {
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values')) return;
    warn(...args);
  });
}

/** The texts toasted so far (react-native-toast-message mocked with a jest.fn show). */
export function toasted(): string[] {
  return (Toast.show as jest.Mock).mock.calls.map((call) => (call[0] as { text1: string }).text1);
}

const Stack = createNativeStackNavigator();

function Opener() {
  return <Text testID="screen-Opener">opener</Text>;
}

function Elsewhere() {
  return <Text testID="screen-Elsewhere">elsewhere</Text>;
}

export interface StackedScreen {
  name: string;
  component: ComponentType;
  params?: Record<string, unknown>;
}

/**
 * Renders one screen above an opener (with an "Elsewhere" route to leave to), over a store
 * seeded with `seed`, so going back and losing focus behave as in the app.
 */
export async function renderAboveOpener(
  { name, component, params }: StackedScreen,
  seed: UnknownAction[] = [],
) {
  const store = await restoredStore(seed);
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'Opener' }, { name, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name={name} component={component} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(flush);
  return { store, navigation };
}
