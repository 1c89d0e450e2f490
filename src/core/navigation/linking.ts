// Addresses for every screen, built from the route tree: the browser's history and reloads, and
// the app's URL scheme on phones. What an address says is outside input: only the params listed
// here are read from it, each checked, and anything else opens Home.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type PathConfigMap,
  type ParamListBase,
} from '@react-navigation/native';

import { isRecord } from '../api/reply';
import {
  ROUTE_TREE,
  type RouteTree,
  type SwitchRouteDef,
  type SwitchRouteName,
  type TabDef,
} from './routes';

/** A route state as React Navigation hands it to linking (partial: keys may be missing). */
export interface LinkState {
  index?: number;
  routes: LinkRoute[];
}
export interface LinkRoute {
  name: string;
  params?: Record<string, unknown>;
  state?: LinkState;
}

type ParamKind = 'id' | 'text';

/**
 * The params that can be read back from an address, per screen. Other params (records, call
 * backs, personal details) never go into an address.
 */
export const ADDRESS_PARAMS: Readonly<Record<string, Readonly<Record<string, ParamKind>>>> = {
  ListDetail: { list_id: 'id', list_name: 'text' },
  PromotionDetails: { promo_id: 'id' },
  PromotionBundles: { promo_id: 'id' },
  OfferDetail: { promo_id: 'id', product_id: 'id' },
  CouponDetail: { coupon_id: 'id' },
  MnmSameProductDetail: { coupon_id: 'id' },
  StdBundleDetail: { coupon_id: 'id' },
  OrderDetails: { order_id: 'id' },
};

/** Params a screen cannot open without; an address lacking them opens the stack's first screen. */
const REQUIRED_PARAMS: Readonly<Record<string, readonly string[]>> = {
  ListDetail: ['list_id'],
  PromotionDetails: ['promo_id'],
  PromotionBundles: ['promo_id'],
  OfferDetail: ['promo_id', 'product_id'],
  CouponDetail: ['coupon_id'],
  MnmSameProductDetail: ['coupon_id'],
  StdBundleDetail: ['coupon_id'],
  OrderDetails: ['order_id'],
};

/**
 * Set on a screen opened from an address, never written into one. The store may hold another
 * record than the address names (the one opened last), so such a screen loads its own by id.
 */
export const FROM_ADDRESS = 'fromAddress';

/** Screens that draw a record loaded by the ids of their address. */
const LOADED_BY_ID: readonly string[] = [
  'PromotionDetails',
  'PromotionBundles',
  'OfferDetail',
  'CouponDetail',
  'MnmSameProductDetail',
  'StdBundleDetail',
  'OrderDetails',
];

/**
 * Screens an address reopens: those that show what the store holds and need no params, and
 * those that load their record by the ids of their address. Any other screen has an address for
 * the history, but a reload of it opens its stack's first one.
 */
export const REOPENED_SCREENS: readonly string[] = [
  'Home',
  'Notifications',
  'UserProfile',
  'Orders',
  'PurchaseHistory',
  'PersonalInformation',
  'ChangePassword',
  'Support',
  'Savings',
  'Lists',
  'ListDetail',
  'Shop',
  'Stores',
  ...LOADED_BY_ID,
];

/** Reopened only for someone whose card is connected: it shows that card. */
const CARD_SCREENS: readonly string[] = ['CardDetail'];

/** Screens a guest may be sent to by an address: the first screen of each tab. */
function guestScreens(tree: RouteTree): string[] {
  return tree.tabs.map((tab) => tree.stacks[tab.stack]?.[0]).filter((n): n is string => !!n);
}

const kebab = (name: string) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();

const SWITCH_PREFIXES: Record<SwitchRouteName, string> = {
  onboard: '',
  login: '',
  app: '',
  // The lists stack's second home; every name it has is reached through the tab first.
  lists: 'list-pages',
};

/** The first screen of a stack takes the prefix itself, the others a segment of their name. */
const SCREEN_PATHS: Readonly<Record<string, string>> = {
  boarding: 'welcome',
  Login: 'login',
  RegisterStep1: 'register',
  RegisterStep2: 'register/details',
};

function join(prefix: string, segment: string): string {
  return [prefix, segment].filter(Boolean).join('/');
}

function stackScreens(routes: readonly string[], prefix: string): Record<string, string> {
  return Object.fromEntries(
    routes.map((name, i) => [
      name,
      SCREEN_PATHS[name] ?? (i === 0 ? prefix : join(prefix, kebab(name))),
    ]),
  );
}

function tabPrefix(tab: TabDef): string {
  return tab.key === 'Home' ? '' : kebab(tab.key);
}

function switchConfig(tree: RouteTree, def: SwitchRouteDef) {
  if (def.content.kind === 'tabs') {
    return {
      initialRouteName: tree.tabs[0]?.navName,
      screens: Object.fromEntries(
        tree.tabs.map((tab) => {
          const routes = tree.stacks[tab.stack] ?? [];
          return [
            tab.navName,
            { initialRouteName: routes[0], screens: stackScreens(routes, tabPrefix(tab)) },
          ];
        }),
      ),
    };
  }
  const routes = tree.stacks[def.content.stack] ?? [];
  return {
    initialRouteName: routes[0],
    screens: stackScreens(routes, SWITCH_PREFIXES[def.name]),
  };
}

type LinkingConfig = { screens: PathConfigMap<ParamListBase> };

// One config per tree: React Navigation keeps what it derives from a config by the config's
// identity, so a new one each time would be parsed afresh at every address read or written.
const configs = new WeakMap<RouteTree, LinkingConfig>();

/** The `config` of React Navigation's linking options. */
export function linkingConfig(tree: RouteTree = ROUTE_TREE): LinkingConfig {
  let config = configs.get(tree);
  if (!config) {
    config = {
      // Nested configs are typed by param lists this app does not declare.
      screens: Object.fromEntries(
        tree.switchRoutes.map((def) => [def.name, switchConfig(tree, def)]),
      ) as unknown as PathConfigMap<ParamListBase>,
    };
    configs.set(tree, config);
  }
  return config;
}

/** The addresses that name no screen at all: they open Home, with nothing to parse. */
export function isHomeAddress(path: string): boolean {
  return path === '' || path === '/';
}

function checkedParams(name: string, params: unknown): Record<string, unknown> | undefined {
  const kinds = ADDRESS_PARAMS[name];
  if (!kinds || !isRecord(params)) return undefined;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(kinds)) {
    const value = params[key];
    if (kind === 'id') {
      const text = typeof value === 'number' ? String(value) : value;
      if (typeof text === 'string' && /^[0-9]{1,12}$/.test(text)) out[key] = Number(text);
    } else if (typeof value === 'string' && value.length <= 200) {
      out[key] = value;
    }
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

function canReopen(
  name: string,
  params: Record<string, unknown> | undefined,
  allowed: readonly string[],
) {
  if (!allowed.includes(name)) return false;
  return (REQUIRED_PARAMS[name] ?? []).every((key) => params?.[key] !== undefined);
}

/** The focused chain of a parsed state, each route with checked params only. */
function focusedChain(state: LinkState | undefined): LinkRoute[] {
  const chain: LinkRoute[] = [];
  let node = state;
  while (node && node.routes.length > 0) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    if (!route) break;
    chain.push(route);
    node = route.state;
  }
  return chain;
}

export interface AddressOptions {
  /** A guest gets the first screen of each tab only. */
  guest?: boolean;
  /** Whether the signed-in shopper's card is connected. */
  card?: boolean;
  tree?: RouteTree;
}

/**
 * The state an address opens: Home for an address that names no screen, null for the sign-in
 * and onboarding addresses, which are the start-up screen's decision. A screen that cannot be
 * reopened from its address gives way to the first screen of its stack; for a guest, to the
 * first screen of its tab.
 */
export function stateForAddress(
  path: string,
  { guest = false, card = false, tree = ROUTE_TREE }: AddressOptions = {},
): LinkState | null {
  let parsed: LinkState | undefined;
  try {
    parsed = stateFromPath(path, linkingConfig(tree)) as LinkState | undefined;
  } catch {
    parsed = undefined;
  }
  const [branch, second, third] = focusedChain(parsed);
  if (!branch) return homeState(tree);
  if (branch.name !== 'app' && branch.name !== 'lists') return null;
  // The lists pages open in the Lists tab, as every navigation to them does.
  const tab =
    branch.name === 'app'
      ? tree.tabs.find((t) => t.navName === second?.name)
      : tree.tabs.find((t) => t.stack === 'lists');
  const screen = branch.name === 'app' ? third : second;
  const first = tab && tree.stacks[tab.stack]?.[0];
  if (!tab || !first) return homeState(tree);
  const params = screen && checkedParams(screen.name, screen.params);
  const allowed = guest
    ? guestScreens(tree)
    : card
      ? [...REOPENED_SCREENS, ...CARD_SCREENS]
      : REOPENED_SCREENS;
  const routes: LinkRoute[] = [{ name: first }];
  if (screen && screen.name !== first && canReopen(screen.name, params, allowed)) {
    const marked = LOADED_BY_ID.includes(screen.name)
      ? { ...params, [FROM_ADDRESS]: true }
      : params;
    routes.push({ name: screen.name, params: marked });
  }
  return tabsState(tab.navName, { index: routes.length - 1, routes });
}

function tabsState(tabName: string, stack: LinkState): LinkState {
  return { routes: [{ name: 'app', state: { routes: [{ name: tabName, state: stack }] } }] };
}

/** The dashboard. */
export function homeState(tree: RouteTree = ROUTE_TREE): LinkState {
  const tab = tree.tabs[0];
  const first = tab ? tree.stacks[tab.stack]?.[0] : undefined;
  return tabsState(tab?.navName ?? '', { routes: [{ name: first ?? 'Home' }] });
}

function withoutUnlistedParams(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: checkedParams(route.name, route.params),
      state: route.state ? withoutUnlistedParams(route.state) : undefined,
    })),
  };
}

/** The address of a state: the listed params only, so no record or personal detail leaks. */
export function addressOf(state: LinkState, tree: RouteTree = ROUTE_TREE): string {
  return pathFromState(withoutUnlistedParams(state) as never, linkingConfig(tree));
}
