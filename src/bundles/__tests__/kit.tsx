// Bundle screen tests: a real store, the app's navigators with the screens of ./screens, and a
// backend double that answers by path. Use with fake timers.
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { UnknownAction } from 'redux';

import { type FakeReply, flush, installFakeFetch } from '../../../test/fakeFetch';
import {
  apiPath,
  mountApp,
  muteNonSerializableWarning,
  navigateUnchecked,
  pathOf,
} from '../../../test/screenHarness';
import * as T from '../../core/store/actionTypes';
import type { AppStore } from '../../core/store/makeStore';
import type { User } from '../../core/store/types';
import { FADED_TEXT } from '../components/rows';

export { pathOf, toasted } from '../../../test/screenHarness';

// The list screen hands its call-back over as a route param (`onGoBack`).
muteNonSerializableWarning();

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
    requests: () => fake.sent.map((s) => `${s.method} ${apiPath(s.url)}`),
    bodyOf: (path: string) => fake.sent.find((s) => pathOf(s.url) === path)?.body,
    reply(path: string, ...replies: FakeReply[]) {
      queued.set(path, [...(queued.get(path) ?? []), ...replies]);
    },
  };
}

export type Backend = ReturnType<typeof installBackend>;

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
  const app = await mountApp(user ? [{ type: T.ADD_USER, user }, ...seed] : seed);
  await go('Home');
  const opened: OpenedApp = {
    store: app.store,
    shown: app.shown,
    top: () => app.shown().at(-1),
    params: (name) => app.params(name) as Record<string, unknown>,
  };
  return opened;
}

/** Opens a route by name as the app does, and lets what it sets off finish. */
export async function go(name: string, params?: object): Promise<void> {
  act(() => navigateUnchecked(name, params));
  await settle();
}

/**
 * Lets promise call-backs (replies) run inside act. Waits whole event-loop turns, not just
 * microtasks.
 */
export async function settle(): Promise<void> {
  await act(flush);
}

/** Moves the fake clock on, inside act, and lets what it set off finish. */
export async function elapse(ms: number): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

// ---- reading the page

export function opacityOf(testID: string, index = 0): number {
  const node = screen.getAllByTestId(testID)[index];
  const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
  return style?.opacity ?? 1;
}

/**
 * Whether a row, a group or a message is drawn faded: its first text (the product's name, the
 * group's message) in the faded grey, readable still.
 */
export function isFaded(testID: string, index = 0): boolean {
  const node = screen.getAllByTestId(testID)[index];
  const first = within(node).queryAllByText(/./)[0];
  const style = StyleSheet.flatten(first?.props.style) as { color?: unknown } | undefined;
  return style?.color === FADED_TEXT;
}

/** Whether a row's "+" or "-" is disabled, as the page tells it. */
export const isStepDisabled = (testID: 'bundle-row-plus' | 'bundle-row-minus', index: number) =>
  screen.getAllByTestId(testID)[index].props.accessibilityState?.disabled === true;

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
