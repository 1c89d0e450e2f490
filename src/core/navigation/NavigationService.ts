// Navigation for code that has no screen of its own (the action creators). It holds the
// top-level navigator handed over by the app wrapper and moves by the same name resolution
// as the screens' hook.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { logger } from '../logger';
import type { NavigableName, NavigateArgs } from './paramList';
import {
  preloadBranch,
  resolveBack,
  resolveNavigation,
  withPendingStates,
  type NavStateNode,
  type RouteParams,
} from './resolve';
import { ROUTE_TREE, type SwitchRouteName } from './routes';

export type { NavigableName, NavigateArgs } from './paramList';

/** What the service needs of the navigation container (its ref satisfies it). */
export interface TopLevelNavigator {
  getRootState(): NavigationState | undefined;
  resetRoot(state?: PartialState<NavigationState> | NavigationState): void;
  isReady?(): boolean;
}

let navigator: TopLevelNavigator | null = null;

// The state last handed to each navigator, for moves made before it redraws.
const pending = new WeakMap<TopLevelNavigator, NavStateNode>();

export function setTopLevelNavigator(nav: TopLevelNavigator | null | undefined): void {
  navigator = nav ?? null;
}

function currentState(nav: TopLevelNavigator): NavStateNode | undefined {
  const state = nav.getRootState();
  return state && withPendingStates(state, pending.get(nav));
}

function apply(nav: TopLevelNavigator, next: NavStateNode | null, current: NavStateNode): void {
  if (next !== null && next !== current) {
    pending.set(nav, next);
    // The resolver keeps React Navigation's own state shape, only typed more loosely.
    nav.resetRoot(next as unknown as NavigationState);
  }
}

function readyNavigator(what: string): TopLevelNavigator | null {
  const nav = navigator;
  if (!nav || nav.isReady?.() === false) {
    logger.warn(`navigation before the navigator is ready: ${what}`);
    return null;
  }
  return nav;
}

function open(nav: TopLevelNavigator, name: string, params: RouteParams | undefined): void {
  const current = currentState(nav);
  if (!current) {
    return;
  }
  const next = resolveNavigation(ROUTE_TREE, current, name, params);
  if (next === null) {
    logger.warn(`no route named ${name}`);
  }
  apply(nav, next, current);
}

/** Opens `name` on `nav`; a name that no navigator registers changes nothing. */
export function navigateOn<N extends NavigableName>(
  nav: TopLevelNavigator,
  ...[name, params]: NavigateArgs<N>
): void {
  open(nav, name, params);
}

/**
 * Draws the branch `name` hidden, so that a later move to it only reveals it; its screens mount
 * and run their effects but are not focused until shown.
 */
export function preloadOn(nav: TopLevelNavigator, name: SwitchRouteName): void {
  // Browsers only: phones draw a committed screen on their own thread, and their hidden native
  // screens have not been tried with a branch drawn ahead.
  if (Platform.OS !== 'web') return;
  const current = currentState(nav);
  if (current) apply(nav, preloadBranch(ROUTE_TREE, current, name), current);
}

export function navigate<N extends NavigableName>(...[name, params]: NavigateArgs<N>): void {
  const nav = readyNavigator(name);
  if (nav) {
    open(nav, name, params);
  }
}

export function back(): void {
  const nav = readyNavigator('back');
  const current = nav && currentState(nav);
  if (nav && current) {
    apply(nav, resolveBack(ROUTE_TREE, current), current);
  }
}

export default { navigate, back, setTopLevelNavigator };
