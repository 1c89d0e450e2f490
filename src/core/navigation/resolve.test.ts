/*
 * Checks how a name becomes the next navigation state, how Back finds the state to return to, and
 * how preloaded branches and unreported states are carried along. Small builders nest complete
 * states, a stack inside tabs inside a root, and `inApp` joins all three. The tests pass such a
 * state and a route tree to a resolver, then read the result by name through `focusedRouteNames`,
 * `child` and `stackNames`. Many checks compare with `toBe`, because a part that did not change
 * has to come back as the same object. Several inputs are shared between cases, so a resolver that
 * changed its input in place would disturb other cases.
 */
import {
  focusedRouteNames,
  initialRootState,
  preloadBranch,
  resolveBack,
  resolveNavigation,
  withPendingStates,
  type NavRoute,
  type NavStateNode,
  type RouteParams,
} from './resolve';
import {
  ROUTE_TREE,
  STACK_ROUTES,
  SWITCH_ROUTES,
  TABS,
  type RouteTree,
  type StackName,
} from './routes';

// States shaped as React Navigation keeps them once the navigators have rendered.
let seq = 0;
/**
 * The running number keeps two routes of the same name apart, and the `-old` mark shows later that
 * a route was in the state before the call. `extra` is spread last, so it can add params or a
 * nested state and can also replace the key.
 */
const route = (name: string, extra: Partial<NavRoute> = {}): NavRoute => ({
  key: `${name}-old${(seq += 1)}`,
  name,
  ...extra,
});

/**
 * Builds a complete stack with its last route on show; a plain name becomes a route with a fresh
 * key, while a ready-made route keeps its own key and params. `stale: false` is how React
 * Navigation marks a state that needs no rehydrating. A case that wants a lower route on show
 * spreads the result and overrides `index`.
 */
const stack = (of: StackName, ...routes: (string | NavRoute)[]): NavStateNode =>
  ({
    stale: false,
    key: `stack-${of}`,
    index: routes.length - 1,
    routeNames: [...STACK_ROUTES[of]],
    routes: routes.map((r) => (typeof r === 'string' ? route(r) : r)),
    preloadedRoutes: [],
  }) as NavStateNode;

/**
 * Keyed by the tab's route name, such as `HomeTab`, not by the tab key that screens navigate by.
 */
type TabStacks = Partial<Record<string, NavStateNode>>;

/**
 * Builds the tab bar's state with a route for each entry of `TABS`. `focused` has to be one of
 * their `navName`s, or the index becomes -1.
 */
const tabs = (focused: string, stacks: TabStacks): NavStateNode => {
  // A tab without an entry in `stacks` gets an undefined state, which stands for a tab whose stack
  // has not been built yet.
  const routes = TABS.map((tab) => route(tab.navName, { state: stacks[tab.navName] }));
  const index = routes.findIndex((r) => r.name === focused);
  // The history holds the first tab and then the focused one. With the first tab focused both
  // picks are the same route, so the slice drops one: index 0 gives one entry, index 2 gives two.
  const history = [routes[0], routes[index]]
    .slice(index === 0 ? 1 : 0)
    .map((r) => ({ type: 'route', key: r?.key }));
  return {
    stale: false,
    key: 'tab-app',
    index,
    routes,
    history,
    routeNames: TABS.map((tab) => tab.navName),
    preloadedRouteKeys: [],
  } as NavStateNode;
};

/**
 * The root holds a single route, the branch on show, so switching branches means replacing that
 * route rather than pushing another. Without a `state` the branch counts as not drawn yet.
 */
const root = (branch: string, state?: NavStateNode): NavStateNode =>
  ({
    stale: false,
    key: 'stack-root',
    index: 0,
    routeNames: SWITCH_ROUTES.map((r) => r.name),
    routes: [route(branch, state ? { state } : {})],
    preloadedRoutes: [],
  }) as NavStateNode;

// The tab stacks as they stand right after the tab bar renders (lists is built lazily).
const freshStacks = (overrides: TabStacks = {}): TabStacks => ({
  HomeTab: stack('Home', 'Home'),
  savingsTab: stack('Savings', 'Savings'),
  ShopTab: stack('Shop', 'Shop'),
  storesTab: stack('Stores', 'Stores'),
  ...overrides,
});

/**
 * An override replaces the whole stack of its tab, so it must list the routes from the bottom up,
 * including the tab's first screen.
 */
const inApp = (focused: string, overrides: TabStacks = {}) =>
  root('app', tabs(focused, freshStacks(overrides)));

let made = 0;
/**
 * Passed to the resolvers in place of their own key maker, so that a route they create can be
 * recognised by `-new` in its key.
 */
const makeKey = (name: string) => `${name}-new${(made += 1)}`;

/**
 * Follows the names down from the root, one nested state per name, and returns the last route
 * found. A name missing on the way leaves nothing to search below it, so the result is undefined
 * instead of an error; an empty path gives undefined too.
 */
function child(state: NavStateNode | null | undefined, ...path: string[]): NavRoute | undefined {
  let node: NavStateNode | undefined = state ?? undefined;
  let found: NavRoute | undefined;
  for (const name of path) {
    found = node?.routes.find((r) => r.name === name);
    node = found?.state;
  }
  return found;
}

/**
 * Lists the stack held by the route at `path`, from bottom to top. It gives undefined when that
 * route has no state, so an unbuilt stack is not mistaken for an empty one.
 */
const stackNames = (state: NavStateNode | null, ...path: string[]) =>
  child(state, ...path)?.state?.routes.map((r) => r.name);

describe('resolveNavigation', () => {
  type Case = {
    title: string;
    from: NavStateNode | undefined;
    name: string;
    params?: RouteParams;
    /**
     * The focused names from the root downwards. The list ends at the first route without a nested
     * state, which is why opening an unbuilt lists tab shows only `app` and `listsTab`.
     */
    shows: string[];
    /**
     * Receives the starting state as well, so that a case can compare keys or whole routes from
     * before and after.
     */
    check?: (next: NavStateNode, from: NavStateNode | undefined) => void;
  };

  // `PersonalInformation` lies one below the top and carries two params, so one case can see both
  // the pop and the merge: `from` is replaced while `keep` has to survive.
  const changePassword = inApp('HomeTab', {
    HomeTab: stack(
      'Home',
      'Home',
      'UserProfile',
      route('PersonalInformation', { params: { from: 'profile', keep: 1 } }),
      'ChangePassword',
    ),
  });
  const shopDeep = inApp('ShopTab', { ShopTab: stack('Shop', 'Shop', 'CategoryList') });
  // Focuses the one tab that `freshStacks` leaves unbuilt, with three screens in it, so that
  // leaving the tab can be shown to keep them.
  const listsDeep = inApp('listsTab', {
    listsTab: stack('lists', 'Lists', 'ListDetail', 'DeliveryNotices'),
  });

  const cases: Case[] = [
    {
      title: 'at start the boarding screen is on show',
      from: undefined,
      name: 'boarding',
      shows: ['onboard', 'boarding'],
    },
    {
      title: 'CouponDetail from Home opens in the Home stack',
      from: inApp('HomeTab'),
      name: 'CouponDetail',
      shows: ['app', 'HomeTab', 'CouponDetail'],
      // `Home` has to stay underneath, or Back from the coupon would have no screen to return to
      // in this stack.
      check: (next) => expect(stackNames(next, 'app', 'HomeTab')).toEqual(['Home', 'CouponDetail']),
    },
    {
      title: 'CouponDetail from Savings opens in the Savings stack, leaving Home alone',
      from: inApp('savingsTab'),
      name: 'CouponDetail',
      shows: ['app', 'savingsTab', 'CouponDetail'],
      check: (next, from) => {
        expect(stackNames(next, 'app', 'savingsTab')).toEqual(['Savings', 'CouponDetail']);
        // Compared by identity: the Home tab's route must be the very same object, not an equal
        // copy. This matters because `CouponDetail` is registered in more than one stack, and only
        // the stack on show may take it.
        expect(child(next, 'app', 'HomeTab')).toBe(child(from, 'app', 'HomeTab'));
      },
    },
    {
      title: 'a route already below in the stack is gone back to with its params merged',
      from: changePassword,
      name: 'PersonalInformation',
      params: { from: 'password' },
      shows: ['app', 'HomeTab', 'PersonalInformation'],
      check: (next, from) => {
        expect(stackNames(next, 'app', 'HomeTab')).toEqual([
          'Home',
          'UserProfile',
          'PersonalInformation',
        ]);
        const before = child(from, 'app', 'HomeTab', 'PersonalInformation');
        const after = child(next, 'app', 'HomeTab', 'PersonalInformation');
        // React Navigation tells screens apart by key, so the same key means the existing screen
        // is returned to with its local state, not mounted afresh.
        expect(after?.key).toBe(before?.key);
        expect(after?.params).toEqual({ from: 'password', keep: 1 });
      },
    },
    {
      title: 'Home from the login stack switches to the tab bar on the Home tab',
      from: root('login', stack('login', 'Login', 'RegisterStep1')),
      name: 'Home',
      shows: ['app', 'HomeTab', 'Home'],
      // The login branch is replaced, not kept below, so the root still has one route and Back
      // cannot lead from the tab bar to the login screens.
      check: (next) => expect(next.routes.map((r) => r.name)).toEqual(['app']),
    },
    {
      title: 'a lists name from boarding opens the lists tab, never the switch route lists',
      from: root('onboard', stack('onboard', 'boarding')),
      name: 'lists',
      shows: ['app', 'listsTab'],
    },
    {
      title: 'a lists route from login opens in the lists tab on top of Lists',
      from: root('login', stack('login', 'Login')),
      name: 'ListDetail',
      params: { id: 7 },
      shows: ['app', 'listsTab', 'ListDetail'],
      check: (next) => {
        // The login branch has no tab bar, so the lists stack is built from nothing. Its first
        // screen is put in below the target, giving two routes and a way back to `Lists`.
        expect(stackNames(next, 'app', 'listsTab')).toEqual(['Lists', 'ListDetail']);
        expect(child(next, 'app', 'listsTab', 'ListDetail')?.params).toEqual({ id: 7 });
      },
    },
    {
      title: 'DeliveryNotices from the Shop stack opens the lists tab, Shop keeps its screens',
      from: shopDeep,
      name: 'DeliveryNotices',
      shows: ['app', 'listsTab', 'DeliveryNotices'],
      check: (next, from) => {
        // The lists stack had never been shown: it is built with Lists below.
        expect(stackNames(next, 'app', 'listsTab')).toEqual(['Lists', 'DeliveryNotices']);
        expect(child(next, 'app', 'ShopTab')).toBe(child(from, 'app', 'ShopTab'));
      },
    },
    {
      title: 'ConnectCard from the lists stack brings Home forward, lists keeps its screens',
      from: listsDeep,
      name: 'ConnectCard',
      shows: ['app', 'HomeTab', 'ConnectCard'],
      check: (next, from) => {
        expect(stackNames(next, 'app', 'HomeTab')).toEqual(['Home', 'ConnectCard']);
        // Bringing another tab forward must not touch the tab being left: its three screens are
        // still there when the shopper returns.
        expect(child(next, 'app', 'listsTab')).toBe(child(from, 'app', 'listsTab'));
      },
    },
    {
      title: 'a tab key switches to that tab as it was left and gives it the params',
      from: inApp('HomeTab', { savingsTab: stack('Savings', 'Savings', 'OfferDetail') }),
      name: 'savings',
      params: { tab: 'coupons' },
      shows: ['app', 'savingsTab', 'OfferDetail'],
      check: (next) => {
        // The params belong to the tab route and not to a screen in its stack. `OfferDetail` stays
        // on top as it was left, and the `Savings` screen below it gets no params of its own.
        expect(child(next, 'app', 'savingsTab')?.params).toEqual({ tab: 'coupons' });
        expect(child(next, 'app', 'savingsTab', 'Savings')?.params).toBeUndefined();
      },
    },
    {
      title: 'Shop from the lists stack gives its params to the Shop tab route',
      from: listsDeep,
      name: 'Shop',
      params: { tab: 'list-details' },
      shows: ['app', 'ShopTab', 'Shop'],
      check: (next) => {
        expect(child(next, 'app', 'ShopTab')?.params).toEqual({ tab: 'list-details' });
      },
    },
    {
      title: 'SelectList opens in the stack of the tab on show',
      from: inApp('ShopTab', { ShopTab: stack('Shop', 'Shop', 'Scan') }),
      name: 'SelectList',
      params: { productData: { id: 1 } },
      shows: ['app', 'ShopTab', 'SelectList'],
    },
    {
      title: 'Home from deeper in its own stack goes back down to it',
      from: inApp('HomeTab', { HomeTab: stack('Home', 'Home', 'UserProfile', 'Orders') }),
      name: 'Home',
      shows: ['app', 'HomeTab', 'Home'],
      // Three routes shrink to one: `UserProfile` and `Orders` are popped, and no second `Home` is
      // pushed on top of them.
      check: (next) => expect(stackNames(next, 'app', 'HomeTab')).toEqual(['Home']),
    },
    {
      title: 'the screen on top opened again takes the new params over the old',
      from: inApp('HomeTab', {
        HomeTab: stack('Home', 'Home', route('Orders', { params: { page: 1, keep: 'y' } })),
      }),
      name: 'Orders',
      params: { page: 2 },
      shows: ['app', 'HomeTab', 'Orders'],
      check: (next) =>
        expect(child(next, 'app', 'HomeTab', 'Orders')?.params).toEqual({ page: 2, keep: 'y' }),
    },
    {
      title: 'routes above the focused one are dropped before a push',
      from: inApp('HomeTab', {
        HomeTab: { ...stack('Home', 'Home', 'UserProfile', 'Orders'), index: 1 },
      }),
      name: 'Notifications',
      shows: ['app', 'HomeTab', 'Notifications'],
      // The stack starts with index 1, so `UserProfile` is on show and `Orders` lies above it. The
      // push keeps routes 0 and 1, discards `Orders` and puts `Notifications` at position 2.
      check: (next) =>
        expect(stackNames(next, 'app', 'HomeTab')).toEqual([
          'Home',
          'UserProfile',
          'Notifications',
        ]),
    },
    {
      title: 'Login from the tab bar leaves the tab bar for the login stack',
      from: changePassword,
      name: 'Login',
      shows: ['login', 'Login'],
      check: (next) => expect(next.routes.map((r) => r.name)).toEqual(['login']),
    },
  ];

  // The null check comes first because `next ?? undefined` would otherwise turn an unknown name
  // into a less telling mismatch of route names.
  it.each(cases)('$title', ({ from, name, params, shows, check }) => {
    const next = resolveNavigation(ROUTE_TREE, from, name, params, makeKey);
    expect(next).not.toBeNull();
    expect(focusedRouteNames(next ?? undefined)).toEqual(shows);
    check?.(next as NavStateNode, from);
  });

  // Identity is the sign that nothing changed. An equal copy would look like a new state to a
  // caller that compares by reference.
  it('hands back the same state when the route is already on top without new params', () => {
    const from = inApp('HomeTab');
    expect(resolveNavigation(ROUTE_TREE, from, 'Home', undefined, makeKey)).toBe(from);
  });

  // Null means that the name is unknown, which is different from getting the same state back,
  // where the name is known but there is nothing to do.
  it('returns null for a name that no navigator registers', () => {
    expect(resolveNavigation(ROUTE_TREE, changePassword, 'Nowhere', { a: 1 }, makeKey)).toBeNull();
  });

  // The four routes already in the Home stack keep their `-old` keys and only the fifth gets a
  // `-new` one. The `app` route keeps its key as well; with a new one the whole tab bar would
  // mount again.
  it('keeps the keys of every route left in place and gives new routes fresh keys', () => {
    const next = resolveNavigation(ROUTE_TREE, changePassword, 'Notifications', undefined, makeKey);
    const before = child(changePassword, 'app', 'HomeTab')?.state?.routes ?? [];
    const after = child(next, 'app', 'HomeTab')?.state?.routes ?? [];
    expect(after.slice(0, before.length).map((r) => r.key)).toEqual(before.map((r) => r.key));
    expect(after[before.length]?.key).toMatch(/^Notifications-new/);
    expect(next?.routes[0]?.key).toBe(changePassword.routes[0]?.key);
  });

  // The tab state is handed over as complete, so its index and history have to agree. The history
  // starts as Home, lists; after the move to the first tab only Home remains, and the navigator's
  // own key is unchanged.
  it('keeps a complete tab state consistent: its history follows the tab on show', () => {
    const next = resolveNavigation(ROUTE_TREE, listsDeep, 'ConnectCard', undefined, makeKey);
    const tabState = child(next, 'app')?.state;
    const homeKey = child(next, 'app', 'HomeTab')?.key;
    expect(tabState?.index).toBe(0);
    expect(tabState?.history).toEqual([{ type: 'route', key: homeKey }]);
    expect(tabState?.key).toBe('tab-app');
  });
});

describe('resolveBack', () => {
  // A null in `shows` means that Back has nowhere to go, so the resolver must return null instead
  // of the state it was given.
  const cases: { title: string; from: NavStateNode; shows: string[] | null }[] = [
    {
      title: 'drops the top route of the stack on show',
      from: inApp('HomeTab', { HomeTab: stack('Home', 'Home', 'UserProfile', 'Orders') }),
      shows: ['app', 'HomeTab', 'UserProfile'],
    },
    {
      title: 'from the first screen of another tab goes to the first tab',
      from: inApp('storesTab'),
      shows: ['app', 'HomeTab', 'Home'],
    },
    {
      title: 'goes nowhere from the first screen of the first tab',
      from: inApp('HomeTab'),
      shows: null,
    },
    {
      title: 'goes back inside a branch stack but never to another branch',
      from: root('login', stack('login', 'Login', 'RegisterStep1')),
      shows: ['login', 'Login'],
    },
    {
      title: 'goes back one screen at a time in a branch stack',
      from: root('login', stack('login', 'Login', 'RegisterStep1', 'RegisterStep2')),
      shows: ['login', 'RegisterStep1'],
    },
    { title: 'goes nowhere from boarding', from: initialRootState(ROUTE_TREE), shows: null },
  ];

  it.each(cases)('$title', ({ from, shows }) => {
    const next = resolveBack(ROUTE_TREE, from);
    // Null is kept apart from a list of names: `focusedRouteNames` gives an empty list for a state
    // without routes, which would hide the difference.
    expect(next === null ? null : focusedRouteNames(next)).toEqual(shows);
  });
});

describe('tabs with back behaviour "history" (the browser)', () => {
  // Only the back behaviour differs from `ROUTE_TREE`, so the tests in this block do not depend on
  // the value the shared tree has.
  const WEB_TREE: RouteTree = { ...ROUTE_TREE, tabBackBehavior: 'history' };
  // History entries are loosely typed, hence the cast. A missing tab state reads as an empty
  // history.
  const tabKeys = (state: NavStateNode | null) =>
    (child(state, 'app')?.state?.history ?? []).map((h) => (h as { key?: string }).key);
  const keyOf = (state: NavStateNode | null, tab: string) => child(state, 'app', tab)?.key;

  // Home, then Savings, then Shop, each opened by name as the screens and creators do.
  const visit = (...names: string[]) =>
    names.reduce<NavStateNode | null>(
      (state, name) =>
        state ? resolveNavigation(WEB_TREE, state, name, undefined, makeKey) : null,
      inApp('HomeTab'),
    );

  // The history grows from Home to Home, Savings and then Home, Savings, Shop. Visiting Savings
  // again moves its entry to the end instead of adding a second one, leaving Home, Shop, Savings.
  it('keeps each tab shown in the history, once, in the order shown', () => {
    const state = visit('savings', 'Shop', 'savings');
    expect(tabKeys(state)).toEqual([
      keyOf(state, 'HomeTab'),
      keyOf(state, 'ShopTab'),
      keyOf(state, 'savingsTab'),
    ]);
  });

  // The number is how many times Back is pressed. The last case shows the order of precedence:
  // `CategoryList` lies on top of `Shop`, so Back pops that stack first and stays in the tab
  // although Home is in the history.
  it.each([
    ['the tab shown before', ['savings', 'Shop'], 1, ['app', 'savingsTab', 'Savings']],
    ['the tab before that, a second time', ['savings', 'Shop'], 2, ['app', 'HomeTab', 'Home']],
    ['nowhere from the only tab shown', [], 1, null],
    ['first down the stack on show', ['Shop', 'CategoryList'], 1, ['app', 'ShopTab', 'Shop']],
  ])('Back goes to %s', (_title, names, backs, shows) => {
    // The `&&` stops at the first null, so a Back that leads nowhere is not followed by another
    // call on a missing state.
    let state = visit(...names);
    for (let i = 0; i < backs; i += 1) state = state && resolveBack(WEB_TREE, state);
    expect(state === null ? null : focusedRouteNames(state)).toEqual(shows);
  });

  // After Back from Shop the history is Home, Savings. If Shop stayed in it, the next Back could
  // return to the tab just left instead of going on to Home.
  it('drops the tab left from the history on Back', () => {
    const state = visit('savings', 'Shop');
    const back = state && resolveBack(WEB_TREE, state);
    expect(tabKeys(back)).toEqual([keyOf(back, 'HomeTab'), keyOf(back, 'savingsTab')]);
  });
});

describe('withPendingStates', () => {
  // Plays the state a caller handed to the navigators; the reported states below are cut from it,
  // so their keys match unless a test changes them.
  const handedOver = inApp('HomeTab', { HomeTab: stack('Home', 'Home', 'Notifications') });
  const appRoute = handedOver.routes[0] as NavRoute;
  const tabState = appRoute.state as NavStateNode;

  it('puts back a state that the navigator has not drawn yet, matched by key', () => {
    // The tab bar has drawn, but the Home stack's new state is not reported yet.
    const reported: NavStateNode = {
      ...handedOver,
      routes: [
        {
          ...appRoute,
          state: {
            ...tabState,
            routes: tabState.routes.map(({ state: _s, ...r }) => r),
          },
        },
      ],
    };
    // In `reported` the tab routes have lost their states, so its focused names would end at
    // `HomeTab`. `Notifications` can only appear if the state was taken over from `handedOver`.
    const merged = withPendingStates(reported, handedOver);
    expect(focusedRouteNames(merged)).toEqual(['app', 'HomeTab', 'Notifications']);
  });

  // In both cases there is nothing to fill in, so the reported state itself must come back and not
  // a rebuilt copy.
  it.each([
    ['nothing was handed over', undefined],
    ['every state is reported', handedOver],
  ])('hands back the same state when %s', (_n, pending) => {
    expect(withPendingStates(handedOver, pending)).toBe(handedOver);
  });

  // The route has the same name but another key, so it is another instance of the branch. Giving
  // it the pending state would show screens that belong to a different route.
  it('never takes a state from a route of another key', () => {
    const other: NavStateNode = {
      ...handedOver,
      routes: [{ ...appRoute, key: 'another', state: undefined }],
    };
    expect(withPendingStates(other, handedOver)).toBe(other);
  });
});

describe('preloaded branches', () => {
  // A function, so that each use starts from a state of its own.
  const onBoarding = () => root('onboard', stack('onboard', 'boarding'));
  // The cast hides the null returned for a name that is no switch route, so pass only switch route
  // names here.
  const preloaded = (state: NavStateNode, name: string): NavStateNode =>
    preloadBranch(ROUTE_TREE, state, name, makeKey) as NavStateNode;
  const preloadedNames = (state: NavStateNode | null) => state?.preloadedRoutes?.map((r) => r.name);

  // Preloading must not disturb the branch on show, so `routes` stays the same array. The new
  // entry gets no state: the hidden branch's navigator builds its own first screens.
  it('adds a switch route drawn hidden, with a key and no state of its own', () => {
    const from = onBoarding();
    const next = preloaded(from, 'login');
    expect(next.routes).toBe(from.routes);
    expect(next.preloadedRoutes).toEqual([
      { key: expect.stringMatching(/^login-new/), name: 'login' },
    ]);
  });

  it.each([
    {
      title: 'the branch on show',
      from: () => root('login', stack('login', 'Login')),
      name: 'login',
    },
    {
      title: 'a branch preloaded already',
      from: () => preloaded(onBoarding(), 'login'),
      name: 'login',
    },
  ])('changes nothing for $title', ({ from, name }) => {
    // The state is stored first because `from()` builds a new one on each call, and `toBe` needs
    // the very object that was passed in.
    const state = from();
    expect(preloadBranch(ROUTE_TREE, state, name, makeKey)).toBe(state);
  });

  // `Login` is a screen inside the `login` branch; names differ by case alone here, and only whole
  // branches can be preloaded.
  it('refuses a name that is no switch route', () => {
    expect(preloadBranch(ROUTE_TREE, onBoarding(), 'Login', makeKey)).toBeNull();
  });

  type Case = {
    title: string;
    from: () => NavStateNode;
    /**
     * The switch route to preload, while `name` is what is navigated to afterwards; the two differ
     * when the target is a screen or a tab inside the branch.
     */
    branch: string;
    name: string;
    params?: RouteParams;
    /**
     * The full path to expect when the state is handed over. For a case marked `asDrawn` only its
     * first name is compared.
     */
    shows: string[];
    /** Whether the preloaded route is shown as it was drawn: same key, no state handed over. */
    asDrawn: boolean;
    left?: string[];
  };
  const loginThenApp = () => preloaded(root('login', stack('login', 'Login')), 'app');
  const cases: Case[] = [
    {
      title: "the onboarding pages' SKIP shows the preloaded Login as drawn",
      from: onBoarding,
      branch: 'login',
      name: 'Login',
      shows: ['login', 'Login'],
      asDrawn: true,
    },
    {
      title: "a guest's entry shows the preloaded tab bar on Home as drawn",
      from: loginThenApp,
      branch: 'app',
      name: 'Home',
      shows: ['app', 'HomeTab', 'Home'],
      asDrawn: true,
    },
    {
      title: 'the switch route by its own name is shown as drawn',
      from: loginThenApp,
      branch: 'app',
      name: 'app',
      shows: ['app'],
      asDrawn: true,
    },
    {
      title: 'a screen further in keeps the key and hands its state over',
      from: loginThenApp,
      branch: 'app',
      name: 'Notifications',
      shows: ['app', 'HomeTab', 'Notifications'],
      asDrawn: false,
    },
    {
      title: 'another tab keeps the key and hands its state over',
      from: loginThenApp,
      branch: 'app',
      name: 'Shop',
      shows: ['app', 'ShopTab'],
      asDrawn: false,
    },
    {
      title: 'params on the first screen hand the state over',
      from: onBoarding,
      branch: 'login',
      name: 'Login',
      params: { notice: 'sessionEnded' },
      shows: ['login', 'Login'],
      asDrawn: false,
    },
  ];

  it.each(cases)('$title', ({ from, branch, name, params, shows, asDrawn }) => {
    const start = from();
    // For the cases that start from `loginThenApp` the branch is preloaded already and this call
    // changes nothing; for those from `onBoarding` it does the preloading.
    const before = preloaded(start, branch);
    const drawn = before.preloadedRoutes?.find((r) => r.name === branch);
    const next = resolveNavigation(ROUTE_TREE, before, name, params, makeKey);
    const shown = next?.routes[0];
    // The key has to carry over from the preloaded route to the shown one, because React
    // Navigation would mount a different key as a new screen and the hidden drawing would be
    // wasted.
    expect(shown?.key).toBe(drawn?.key);
    // An undefined state leaves the navigator with what it drew. A deeper screen, another tab or
    // new params need a change to that, so a state must then be present.
    expect(shown?.state === undefined).toBe(asDrawn);
    // Shown as drawn, the branch's navigators go on with the state they drew.
    expect(focusedRouteNames(next ?? undefined)).toEqual(asDrawn ? shows.slice(0, 1) : shows);
    // The route has moved from the preloaded list to `routes`; left in both, the same key would
    // appear twice in one navigator.
    expect(preloadedNames(next)).toEqual([]);
  });

  // Both directions are checked: pushing `RegisterStep1` keeps the very same list, and going Back
  // from it still leaves `app` preloaded.
  it('keeps the preloaded branch while the shopper moves inside the branch on show', () => {
    const from = loginThenApp();
    const next = resolveNavigation(ROUTE_TREE, from, 'RegisterStep1', undefined, makeKey);
    expect(focusedRouteNames(next ?? undefined)).toEqual(['login', 'RegisterStep1']);
    expect(next?.preloadedRoutes).toBe(from.preloadedRoutes);
    const back = resolveBack(ROUTE_TREE, next ?? undefined);
    expect(preloadedNames(back)).toEqual(['app']);
  });

  // `login` was preloaded but `Home` belongs to `app`, so the unused branch must not stay behind
  // in the list.
  it('drops a preloaded branch when another branch is shown, so it unmounts unseen', () => {
    const next = resolveNavigation(
      ROUTE_TREE,
      preloaded(onBoarding(), 'login'),
      'Home',
      undefined,
      makeKey,
    );
    expect(focusedRouteNames(next ?? undefined)).toEqual(['app', 'HomeTab', 'Home']);
    expect(preloadedNames(next)).toEqual([]);
  });
});

describe('initialRootState', () => {
  // Puts a `login` entry in front of the usual switch routes, since the starting state is made
  // from the first one. With tabs as its content the expected path is `login`, `HomeTab`, ending
  // there because that tab's stack is not built yet.
  const startingAt = (content: RouteTree['switchRoutes'][number]['content']): RouteTree => ({
    ...ROUTE_TREE,
    switchRoutes: [{ name: 'login', content }, ...SWITCH_ROUTES],
  });

  it.each<[string, RouteTree, string[]]>([
    ['the app starts on boarding', ROUTE_TREE, ['onboard', 'boarding']],
    [
      'a tree that starts at the tab bar starts on its first tab',
      startingAt({ kind: 'tabs' }),
      ['login', 'HomeTab'],
    ],
    [
      'a first stack the tree does not list leaves the branch to its navigator',
      startingAt({ kind: 'stack', stack: 'missing' as StackName }),
      ['login'],
    ],
    ['a tree without switch routes has nothing to show', { ...ROUTE_TREE, switchRoutes: [] }, []],
  ])('%s', (_n, tree, shows) => {
    // Strictly: a route without a name must not pass for no route.
    expect(focusedRouteNames(initialRootState(tree, makeKey))).toStrictEqual(shows);
  });

  // Three starts must give three different keys, so the default cannot be a fixed key such as the
  // bare route name. The pattern also asks for at least one character after the dash.
  it('without a key maker gives every start keys of its own, named after the route', () => {
    const keys = [1, 2, 3].map(() => initialRootState(ROUTE_TREE).routes[0]?.key);
    expect(new Set(keys).size).toBe(3);
    for (const key of keys) expect(key).toMatch(/^onboard-./);
  });
});

describe('resolveNavigation over states as they are handed over', () => {
  type Case = {
    title: string;
    from: NavStateNode;
    name: string;
    params?: RouteParams;
    shows: string[];
    check?: (next: NavStateNode) => void;
  };
  const cases: Case[] = [
    {
      title: 'a partial state without an index has its last route on show',
      from: {
        routes: [route('login', { state: { routes: [route('Login'), route('RegisterStep1')] } })],
      },
      name: 'RegisterStep2',
      shows: ['login', 'RegisterStep2'],
      // Neither level has an index, so the last route counts as focused: `RegisterStep1` at
      // position 1. The new screen goes on top of it and nothing is dropped.
      check: (next) =>
        expect(stackNames(next, 'login')).toEqual(['Login', 'RegisterStep1', 'RegisterStep2']),
    },
    {
      title: 'the routes of a stack handed over without keys get keys',
      from: { index: 0, routes: [{ name: 'login', state: { routes: [{ name: 'Login' }] } }] },
      name: 'RegisterStep1',
      shows: ['login', 'RegisterStep1'],
      // `Login` came in without a key and must have one by the time the state is returned, just
      // like the screen pushed above it.
      check: (next) => {
        const keys = child(next, 'login')?.state?.routes.map((r) => r.key);
        expect(keys).toEqual([
          expect.stringMatching(/^Login-/),
          expect.stringMatching(/^RegisterStep1-/),
        ]);
      },
    },
    {
      title: "a complete tab state's history follows a move to a tab other than the first",
      from: inApp('HomeTab'),
      name: 'ListDetail',
      shows: ['app', 'listsTab', 'ListDetail'],
      // The opposite of a move to the first tab: the history grows from Home alone to Home, then
      // lists, using the keys of the tab routes already in the state.
      check: (next) => {
        const tabState = child(next, 'app')?.state;
        expect(tabState?.history).toEqual([
          { type: 'route', key: child(next, 'app', 'HomeTab')?.key },
          { type: 'route', key: child(next, 'app', 'listsTab')?.key },
        ]);
      },
    },
    {
      title: "a switch route's own name switches to it, its navigator to fill it in",
      from: inApp('HomeTab'),
      name: 'login',
      params: { from: 'profile' },
      shows: ['login'],
      // Matched in part because the route also carries a freshly made key. The params sit on the
      // switch route itself, and no nested state is given for `login`.
      check: (next) => expect(next.routes[0]).toMatchObject({ params: { from: 'profile' } }),
    },
    {
      title: 'the branch on show by its own name keeps its screens and takes the params',
      from: root('login', stack('login', 'Login', 'RegisterStep1')),
      name: 'login',
      params: { again: true },
      shows: ['login', 'RegisterStep1'],
      // The branch is on show already, so `RegisterStep1` stays on top, and the params go to the
      // branch's route, not to that screen.
      check: (next) => expect(next.routes[0]?.params).toEqual({ again: true }),
    },
    {
      title: 'an empty root opens the branch that registers the name',
      from: { index: 0, routes: [] },
      name: 'Login',
      shows: ['login', 'Login'],
    },
    {
      title: 'a root on a branch the tree no longer has opens the branch that registers the name',
      from: root('retired', stack('login', 'Login')),
      name: 'Login',
      shows: ['login', 'Login'],
    },
  ];

  // The strict comparison also tells an undefined entry from a missing one.
  it.each(cases)('$title', ({ from, name, params, shows, check }) => {
    const next = resolveNavigation(ROUTE_TREE, from, name, params, makeKey);
    expect(focusedRouteNames(next ?? undefined)).toStrictEqual(shows);
    check?.(next as NavStateNode);
  });
});

describe('resolveBack over states as they are handed over', () => {
  const cases: {
    title: string;
    from: NavStateNode | undefined;
    shows: string[] | null;
    /**
     * The tab to look in and the route names its stack must still hold after Back, from bottom to
     * top.
     */
    stack?: [string, string[]];
  }[] = [
    { title: 'goes nowhere before there is a state', from: undefined, shows: null },
    { title: 'goes nowhere from an empty root', from: { index: 0, routes: [] }, shows: null },
    { title: 'goes nowhere from a tab bar not drawn yet', from: root('app'), shows: null },
    {
      title: 'goes nowhere from a branch the tree no longer has',
      from: root('retired', stack('login', 'Login', 'RegisterStep1')),
      shows: null,
    },
    {
      title: 'from a tab whose stack is not built yet goes to the first tab',
      from: inApp('listsTab'),
      shows: ['app', 'HomeTab', 'Home'],
    },
    {
      title: 'drops the top route for good and shows the one below',
      from: inApp('HomeTab', { HomeTab: stack('Home', 'Home', 'UserProfile', 'Orders') }),
      shows: ['app', 'HomeTab', 'UserProfile'],
      stack: ['HomeTab', ['Home', 'UserProfile']],
    },
    {
      title: 'from a route below the top of its stack goes below that route',
      from: inApp('HomeTab', {
        HomeTab: { ...stack('Home', 'Home', 'UserProfile', 'Orders'), index: 1 },
      }),
      shows: ['app', 'HomeTab', 'Home'],
      stack: ['HomeTab', ['Home']],
    },
  ];

  // The `stack` field is renamed to `left` here so that it does not hide the `stack` helper.
  it.each(cases)('$title', ({ from, shows, stack: left }) => {
    const next = resolveBack(ROUTE_TREE, from);
    expect(next === null ? null : focusedRouteNames(next)).toStrictEqual(shows);
    if (left) {
      const [tab, names] = left;
      const state = child(next, 'app', tab)?.state;
      expect(state?.routes.map((r) => r.name)).toEqual(names);
      // The index must follow the shortened list. With `UserProfile` on show at index 1 and
      // `Orders` above it, Back leaves only `Home`, so the index has to be 0.
      expect(state?.index).toBe(names.length - 1);
    }
  });
});

describe('withPendingStates without keys', () => {
  it('never matches a route without a key', () => {
    // Both `app` routes have an undefined key, and a plain equality test would take them for the
    // same route. Without a key there is no proof of that, so the pending state must be left out.
    const current: NavStateNode = { index: 0, routes: [{ name: 'app' }] };
    const pending: NavStateNode = { index: 0, routes: [{ name: 'app', state: inApp('HomeTab') }] };
    expect(withPendingStates(current, pending)).toBe(current);
  });
});
