// Name resolution over React Navigation's state, kept pure so that the navigation service and the
// screens' hook share one rule and it can be tested without rendering anything.
//
// The root is a stack used as a switch: it only ever holds the branch on show. Navigators that
// already have a state keep it (and its keys), changed only where the move needs it, so the
// screens already mounted are not remounted. Navigators that have no state yet get a partial
// one, which React Navigation completes when they first render.
//
// The root can also hold preloaded branches: drawn hidden, so that showing one later only has to
// reveal it. React Navigation hands a preloaded route's navigators no state, so they start from
// their own first screens under keys of their own; the route is therefore preloaded without a
// state and shown without one when the move lands on that first screen, or its tree would be
// built again under the resolver's keys.

import type { RouteTree, SwitchContent, TabDef } from './routes';

export type RouteParams = Readonly<Record<string, unknown>>;

export interface NavRoute {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: NavStateNode;
}

export interface NavStateNode {
  readonly key?: string;
  readonly index?: number;
  readonly routes: readonly NavRoute[];
  readonly stale?: boolean;
  readonly history?: readonly unknown[];
  readonly preloadedRoutes?: readonly NavRoute[];
}

export type KeyMaker = (name: string) => string;

let keyCount = 0;

export function makeRouteKey(name: string): string {
  keyCount += 1;
  return `${name}-${keyCount.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

// Partial stacks show their last route, partial tab states their first (as React Navigation
// completes them).
function stackIndex(state: NavStateNode): number {
  return state.index ?? state.routes.length - 1;
}

function tabIndex(state: NavStateNode): number {
  return Math.min(Math.max(state.index ?? 0, 0), state.routes.length - 1);
}

function newRoute(name: string, params: RouteParams | undefined, makeKey: KeyMaker): NavRoute {
  return params === undefined ? { key: makeKey(name), name } : { key: makeKey(name), name, params };
}

function withKey(route: NavRoute, makeKey: KeyMaker): NavRoute {
  return route.key ? route : { ...route, key: makeKey(route.name) };
}

function mergeParams(route: NavRoute, params: RouteParams | undefined): NavRoute {
  return params === undefined ? route : { ...route, params: { ...route.params, ...params } };
}

type HistoryEntry = { type: string; key?: string };

/** Tab history as the tab navigator keeps it with back behaviour "firstRoute". */
function firstRouteHistory(routes: readonly NavRoute[], index: number): HistoryEntry[] {
  const entry = (route: NavRoute | undefined) => ({ type: 'route', key: route?.key });
  return index === 0 ? [entry(routes[0])] : [entry(routes[0]), entry(routes[index])];
}

/** With back behaviour "history" a tab shown moves to the end of the history, once. */
function visitedHistory(history: readonly unknown[], route: NavRoute): HistoryEntry[] {
  const kept = history.filter(
    (it): it is HistoryEntry =>
      isHistoryEntry(it) && !(it.type === 'route' && it.key === route.key),
  );
  return [...kept, { type: 'route', key: route.key }];
}

function isHistoryEntry(value: unknown): value is HistoryEntry {
  return (
    typeof value === 'object' && value !== null && typeof (value as HistoryEntry).type === 'string'
  );
}

/** Puts `route` at `index` and focuses it; hands back `state` itself when nothing changes. */
function focusTab(
  tree: RouteTree,
  state: NavStateNode,
  index: number,
  route: NavRoute,
): NavStateNode {
  if (state.routes[index] === route && tabIndex(state) === index) {
    return state;
  }
  const routes = state.routes.map((r, i) => (i === index ? route : r));
  const next: NavStateNode = { ...state, routes, index };
  // A complete state is used as it stands, so its history has to follow the index.
  if (!Array.isArray(state.history)) return next;
  return {
    ...next,
    history:
      tree.tabBackBehavior === 'history'
        ? visitedHistory(state.history, route)
        : firstRouteHistory(routes, index),
  };
}

function initialStack(routeNames: readonly string[], makeKey: KeyMaker): NavStateNode {
  const first = routeNames[0];
  return { index: 0, routes: first === undefined ? [] : [newRoute(first, undefined, makeKey)] };
}

function initialTabs(tabs: readonly TabDef[], makeKey: KeyMaker): NavStateNode {
  return { index: 0, routes: tabs.map((tab) => newRoute(tab.navName, undefined, makeKey)) };
}

/**
 * Opens `name` in a stack: goes back to it when it is in the stack already (dropping the
 * routes above and merging the params), else pushes it. Null when the stack does not register
 * the name.
 */
function openInStack(
  routeNames: readonly string[],
  state: NavStateNode | undefined,
  name: string,
  params: RouteParams | undefined,
  makeKey: KeyMaker,
): NavStateNode | null {
  if (!routeNames.includes(name)) {
    return null;
  }
  const current = state ?? initialStack(routeNames, makeKey);
  const routes = current.routes.slice(0, stackIndex(current) + 1).map((r) => withKey(r, makeKey));
  let at = -1;
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (routes[i]?.name === name) {
      at = i;
      break;
    }
  }
  if (at === -1) {
    return {
      ...current,
      routes: [...routes, newRoute(name, params, makeKey)],
      index: routes.length,
    };
  }
  const target = routes[at] as NavRoute;
  const merged = mergeParams(target, params);
  if (state !== undefined && merged === target && at === current.routes.length - 1) {
    return state;
  }
  return { ...current, routes: [...routes.slice(0, at), merged], index: at };
}

function openInTabs(
  tree: RouteTree,
  state: NavStateNode | undefined,
  name: string,
  params: RouteParams | undefined,
  makeKey: KeyMaker,
): NavStateNode | null {
  const current = state ?? initialTabs(tree.tabs, makeKey);
  const focused = tabIndex(current);
  const stackOf = (tab: TabDef) => tree.stacks[tab.stack] ?? [];
  const focusedRoute = current.routes[focused];
  const focusedTab = tree.tabs.find((tab) => tab.navName === focusedRoute?.name);

  // The stack on show first.
  if (focusedRoute && focusedTab) {
    const next = openInStack(stackOf(focusedTab), focusedRoute.state, name, params, makeKey);
    if (next) {
      return focusTab(
        tree,
        current,
        focused,
        next === focusedRoute.state ? focusedRoute : { ...focusedRoute, state: next },
      );
    }
  }
  // Then the tabs left to right: a tab key switches to its tab as it was left.
  for (const tab of tree.tabs) {
    const index = current.routes.findIndex((r) => r.name === tab.navName);
    const route = current.routes[index];
    if (!route) {
      continue;
    }
    if (tab.key === name) {
      return focusTab(tree, current, index, mergeParams(withKey(route, makeKey), params));
    }
    if (index === focused) {
      continue;
    }
    const next = openInStack(stackOf(tab), route.state, name, params, makeKey);
    if (next) {
      return focusTab(tree, current, index, { ...withKey(route, makeKey), state: next });
    }
  }
  return null;
}

function openInContent(
  tree: RouteTree,
  content: SwitchContent,
  state: NavStateNode | undefined,
  name: string,
  params: RouteParams | undefined,
  makeKey: KeyMaker,
): NavStateNode | null {
  return content.kind === 'tabs'
    ? openInTabs(tree, state, name, params, makeKey)
    : openInStack(tree.stacks[content.stack] ?? [], state, name, params, makeKey);
}

/**
 * The root shows one branch only; hands back `root` itself when nothing changes. Preloaded
 * branches are the next step from the branch on show, so moving to another branch drops them.
 */
function showBranch(root: NavStateNode, route: NavRoute): NavStateNode {
  const shown = root.routes[stackIndex(root)];
  if (root.routes.length === 1 && shown === route) {
    return root;
  }
  const sameBranch = shown !== undefined && shown.key !== undefined && shown.key === route.key;
  const dropPreloaded = !sameBranch && (root.preloadedRoutes?.length ?? 0) > 0;
  return dropPreloaded
    ? { ...root, routes: [route], index: 0, preloadedRoutes: [] }
    : { ...root, routes: [route], index: 0 };
}

function onlyFirst(state: NavStateNode, routeNames: readonly string[]): boolean {
  const [only, ...rest] = state.routes;
  return rest.length === 0 && only?.name === routeNames[0] && only.params === undefined;
}

/** Whether `state` shows what the branch's navigators start with on their own. */
function startsAsDrawn(tree: RouteTree, content: SwitchContent, state: NavStateNode): boolean {
  if (content.kind === 'stack') return onlyFirst(state, tree.stacks[content.stack] ?? []);
  const first = tree.tabs[0];
  const tab = state.routes[0];
  if (!first || !tab || tabIndex(state) !== 0 || tab.params !== undefined) return false;
  return tab.state === undefined || onlyFirst(tab.state, tree.stacks[first.stack] ?? []);
}

/** Shows a preloaded branch with `content` opened in it, keeping its tree where it can. */
function showPreloaded(
  tree: RouteTree,
  root: NavStateNode,
  def: { content: SwitchContent },
  preloaded: NavRoute,
  content: NavStateNode,
): NavStateNode {
  return showBranch(
    root,
    startsAsDrawn(tree, def.content, content) ? preloaded : { ...preloaded, state: content },
  );
}

function preloadedNamed(root: NavStateNode, name: string): NavRoute | undefined {
  return root.preloadedRoutes?.find((r) => r.name === name && r.key !== undefined);
}

/**
 * The root with the switch route `name` preloaded, drawn hidden until a move shows it; `root`
 * itself when it is on show or preloaded already, null for a name that is no switch route.
 */
export function preloadBranch(
  tree: RouteTree,
  root: NavStateNode,
  name: string,
  makeKey: KeyMaker = makeRouteKey,
): NavStateNode | null {
  if (!tree.switchRoutes.some((def) => def.name === name)) return null;
  if (root.routes[stackIndex(root)]?.name === name || preloadedNamed(root, name)) return root;
  return {
    ...root,
    preloadedRoutes: [...(root.preloadedRoutes ?? []), { key: makeKey(name), name }],
  };
}

/** The state before anything was shown: the first switch route with its first screen. */
export function initialRootState(tree: RouteTree, makeKey: KeyMaker = makeRouteKey): NavStateNode {
  const first = tree.switchRoutes[0];
  if (!first) {
    return { index: 0, routes: [] };
  }
  const state =
    first.content.kind === 'tabs'
      ? initialTabs(tree.tabs, makeKey)
      : initialStack(tree.stacks[first.content.stack] ?? [], makeKey);
  return { index: 0, routes: [{ key: makeKey(first.name), name: first.name, state }] };
}

/**
 * The root state after opening `name` with `params`, or null when no navigator registers the
 * name. The branch on show is asked first, then the switch routes in order: a switch route's
 * own name switches to it; otherwise the first branch that registers the name is shown with
 * the name opened in it. `app` comes before `lists`, so a lists name always opens in the tab.
 */
export function resolveNavigation(
  tree: RouteTree,
  state: NavStateNode | undefined,
  name: string,
  params?: RouteParams,
  makeKey: KeyMaker = makeRouteKey,
): NavStateNode | null {
  const root = state ?? initialRootState(tree, makeKey);
  const shown = root.routes[stackIndex(root)];
  const shownDef = tree.switchRoutes.find((def) => def.name === shown?.name);

  if (shown && shownDef) {
    const next = openInContent(tree, shownDef.content, shown.state, name, params, makeKey);
    if (next) {
      return showBranch(root, next === shown.state ? shown : { ...shown, state: next });
    }
  }
  for (const def of tree.switchRoutes) {
    const preloaded = def === shownDef ? undefined : preloadedNamed(root, def.name);
    if (def.name === name) {
      if (def === shownDef && shown) return showBranch(root, mergeParams(shown, params));
      return preloaded
        ? showBranch(root, mergeParams(preloaded, params))
        : showBranch(root, newRoute(def.name, params, makeKey));
    }
    if (def === shownDef) {
      continue;
    }
    const next = openInContent(tree, def.content, undefined, name, params, makeKey);
    if (next) {
      return preloaded
        ? showPreloaded(tree, root, def, preloaded, next)
        : showBranch(root, { key: makeKey(def.name), name: def.name, state: next });
    }
  }
  return null;
}

function popStack(state: NavStateNode | undefined): NavStateNode | null {
  if (!state) {
    return null;
  }
  const routes = state.routes.slice(0, stackIndex(state) + 1);
  return routes.length > 1
    ? { ...state, routes: routes.slice(0, -1), index: routes.length - 2 }
    : null;
}

/** The tab Back returns to from the first screen of the tab on show; null for none. */
function previousTab(tree: RouteTree, tabs: NavStateNode, index: number): number | null {
  if (tree.tabBackBehavior === 'history' && Array.isArray(tabs.history)) {
    const visited = tabs.history.filter(isHistoryEntry);
    const before = visited.length >= 2 ? visited[visited.length - 2] : undefined;
    const at = before ? tabs.routes.findIndex((r) => r.key === before.key) : -1;
    return at === -1 ? null : at;
  }
  return index !== 0 && tabs.routes[0] ? 0 : null;
}

/**
 * One screen back: the stack on show drops its top route; on the first screen of a tab, the
 * tab before comes back (the first tab, or with back behaviour "history" the tab shown before
 * this one). Null when there is nowhere to go.
 */
export function resolveBack(tree: RouteTree, state: NavStateNode | undefined): NavStateNode | null {
  const shown = state?.routes[stackIndex(state)];
  const shownDef = tree.switchRoutes.find((def) => def.name === shown?.name);
  if (!state || !shown || !shownDef || !shown.state) {
    return null;
  }
  if (shownDef.content.kind === 'stack') {
    const popped = popStack(shown.state);
    return popped ? showBranch(state, { ...shown, state: popped }) : null;
  }
  const tabs = shown.state;
  const index = tabIndex(tabs);
  const tabRoute = tabs.routes[index];
  const popped = popStack(tabRoute?.state);
  if (tabRoute && popped) {
    return showBranch(state, {
      ...shown,
      state: focusTab(tree, tabs, index, { ...tabRoute, state: popped }),
    });
  }
  const to = previousTab(tree, tabs, index);
  const target = to === null ? undefined : tabs.routes[to];
  if (to === null || !target) return null;
  const next = focusTab(tree, tabs, to, target);
  // Going back drops the tab left from the history rather than moving the target to its end.
  const history =
    tree.tabBackBehavior === 'history' && Array.isArray(tabs.history)
      ? tabs.history.filter(isHistoryEntry).slice(0, -1)
      : next.history;
  return showBranch(state, { ...shown, state: history ? { ...next, history } : next });
}

/**
 * React Navigation reports no state for a navigator that has not drawn yet, so a state handed
 * over a moment ago reads as missing until the next redraw. This puts such states back from
 * `pending`, the state last handed over, matching routes by key.
 */
export function withPendingStates(
  current: NavStateNode,
  pending: NavStateNode | undefined,
): NavStateNode {
  if (!pending) {
    return current;
  }
  let changed = false;
  const routes = current.routes.map((route) => {
    const before = pending.routes.find((r) => r.key !== undefined && r.key === route.key);
    if (!before?.state) {
      return route;
    }
    const state = route.state ? withPendingStates(route.state, before.state) : before.state;
    if (state === route.state) {
      return route;
    }
    changed = true;
    return { ...route, state };
  });
  return changed ? { ...current, routes } : current;
}

/** The names of the focused route at each level, root first. */
export function focusedRouteNames(state: NavStateNode | undefined): string[] {
  const names: string[] = [];
  let node = state;
  while (node && node.routes.length > 0) {
    const route = node.routes[Math.min(stackIndex(node), node.routes.length - 1)];
    if (!route) {
      break;
    }
    names.push(route.name);
    node = route.state;
  }
  return names;
}
