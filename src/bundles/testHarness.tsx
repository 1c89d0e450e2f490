// Bundle screen tests: a real store, the app's navigators with the screens of ./testScreens, and a
// backend double that answers by path. Use with fake timers.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';

import { type FakeReply, installFakeFetch } from '../../test/fakeFetch';
import { memoryStorage, whenRestored } from '../../test/storeFixtures';
import { AppContainer, type AppNavigator } from '../core/navigation/AppContainer';
import { navigate, setTopLevelNavigator } from '../core/navigation/NavigationService';
import { focusedRouteNames } from '../core/navigation/resolve';
import { createTokenVaultDouble } from '../core/platform/secureStore/testDouble';
import * as T from '../core/store/actionTypes';
import { makeStore, type AppStore } from '../core/store/makeStore';
import type { User } from '../core/store/types';

// The list screen hands its call-back over as a route param (`onGoBack`); the navigator's
// development warning about it says nothing about the screens under test.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values')) return;
  warn(...args);
});

export const shopper: User = {
  id: 101,
  first_name: 'Alana',
  email: 'shopper@vellor.test',
  token: 'test-token',
  user_info: { country: 'TT' },
};

// Monday 10 March 2025, noon.
export const NOW = new Date(2025, 2, 10, 12, 0);
export const TOMORROW = '2025-03-11';
export const TODAY = '2025-03-10';

export const pathOf = (url: string) => url.replace(/^.*\/api\//, '').replace(/\?.*$/, '');

/** Replies by path (after "/api/", before "?"), each used once; others get status 1, no data. */
export function installBackend() {
  const fake = installFakeFetch();
  const queued = new Map<string, FakeReply[]>();
  const answer = fake.fetch.getMockImplementation()!;
  fake.fetch.mockImplementation((url: string, init?: RequestInit) => {
    const reply = queued.get(pathOf(url))?.shift();
    if (reply) fake.reply(reply);
    return answer(url, init);
  });
  return {
    sent: fake.sent,
    /** "METHOD path?query" of every request, in order. */
    requests: () => fake.sent.map((s) => `${s.method} ${s.url.replace(/^.*\/api\//, '')}`),
    bodyOf: (path: string) => fake.sent.find((s) => pathOf(s.url) === path)?.body,
    reply(path: string, ...replies: FakeReply[]) {
      queued.set(path, [...(queued.get(path) ?? []), ...replies]);
    },
  };
}

export type Backend = ReturnType<typeof installBackend>;

interface StateNode {
  routes: { name: string; params?: unknown; state?: StateNode }[];
}

function findRoute(node: StateNode | undefined, name: string): { params?: unknown } | undefined {
  for (const route of node?.routes ?? []) {
    if (route.name === name) return route;
    const inner = findRoute(route.state, name);
    if (inner) return inner;
  }
  return undefined;
}

export interface OpenedApp {
  store: AppStore;
  /** The route names from the root down to the one on show. */
  shown(): string[];
  /** The route on show. */
  top(): string | undefined;
  /** The params of the first route of that name. */
  params(name: string): Record<string, unknown> | undefined;
}

/** A signed-in shopper in the app's navigators, on the Home tab, with `seed` in the store. */
export async function openApp(seed: UnknownAction[] = [], user: User | null = shopper) {
  const { store, persistor } = makeStore({
    storage: memoryStorage(),
    vault: createTokenVaultDouble(),
  });
  await whenRestored(persistor);
  if (user) store.dispatch({ type: T.ADD_USER, user });
  for (const action of seed) store.dispatch(action);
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
  await screen.findByTestId('placeholder-route');
  await go('Home');
  const root = () => (navigator as AppNavigator | null)?.getRootState();
  const opened: OpenedApp = {
    store,
    shown: () => focusedRouteNames(root()),
    top: () => focusedRouteNames(root()).at(-1),
    params: (name) =>
      findRoute(root() as StateNode | undefined, name)?.params as Record<string, unknown>,
  };
  return opened;
}

/** Opens a route by name as the app does, and lets what it sets off finish. */
export async function go(name: string, params?: Record<string, unknown>): Promise<void> {
  act(() => navigate(name, params));
  await settle();
}

/** Lets promise call-backs (replies) run inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
  });
}

/** Moves the fake clock on, inside act, and lets what it set off finish. */
export async function elapse(ms: number): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** The texts toasted so far (react-native-toast-message mocked with a jest.fn show). */
export function toasted(): string[] {
  return (Toast.show as jest.Mock).mock.calls.map((call) => (call[0] as { text1: string }).text1);
}

// ---- reading the page

export function opacityOf(testID: string, index = 0): number {
  const node = screen.getAllByTestId(testID)[index];
  const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
  return style?.opacity ?? 1;
}

export function colourOf(text: string): unknown {
  const style = StyleSheet.flatten(screen.getByText(text).props.style) as { color?: unknown };
  return style.color;
}

export const rowCount = () => screen.queryAllByTestId('bundle-row').length;
export const quantitiesShown = () =>
  screen.queryAllByTestId('bundle-row-quantity').map((n) => Number(n.props.children));

export function isAddDisabled(): boolean {
  return screen.getByTestId('bundle-add').props.accessibilityState?.disabled === true;
}
