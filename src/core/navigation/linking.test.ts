/*
 * Checks both directions between addresses and navigation states: `stateForAddress` turns a path
 * into the state it opens, and `addressOf` writes a state back as a path. The cases run against
 * the real route tree, so renaming or moving a route there can change the expected names here.
 * Most expectations go through `shown`, which flattens a nested state to the chain of focused
 * screens. The options for guests and for a connected card narrow or widen the screens an address
 * may reopen.
 */
import {
  addressOf,
  FROM_ADDRESS,
  homeState,
  isHomeAddress,
  stateForAddress,
  type LinkState,
} from './linking';

/** The focused screen names of a state, outermost first, with the innermost params. */
function shown(state: LinkState | null): { names: string[]; params?: unknown; below?: string[] } {
  // Walks from the root down the focused route of each level. `params` is overwritten at every
  // step, so what remains belongs to the innermost screen.
  const names: string[] = [];
  let node = state ?? undefined;
  let params: unknown;
  let below: string[] | undefined;
  while (node) {
    // A state without an index counts its last route as focused, the same reading `focusedChain`
    // uses in the code under test.
    const route = node.routes[node.index ?? node.routes.length - 1];
    names.push(route.name);
    params = route.params;
    // Only the innermost level has no nested state, so `below` lists the whole stack there, the
    // focused screen included.
    if (!route.state) below = node.routes.map((r) => r.name);
    node = route.state;
  }
  return { names, params, below };
}

describe('stateForAddress', () => {
  // Two fallbacks show here. An address that matches no route, or whose escape makes the parser
  // throw, opens Home. One that names a known screen which cannot be reopened opens the first
  // screen of that screen's own tab: `list_id=3x` fails the digits-only check, the required id is
  // then missing, and `Lists` opens instead of `ListDetail`.
  it.each([
    ['the root', '/', ['app', 'HomeTab', 'Home'], undefined],
    ['a tab', '/stores', ['app', 'storesTab', 'Stores'], undefined],
    [
      'a screen that needs no params',
      '/notifications',
      ['app', 'HomeTab', 'Notifications'],
      undefined,
    ],
    [
      'a list with its id and name',
      '/lists/list-detail?list_id=3&list_name=Party%20Supplies',
      ['app', 'listsTab', 'ListDetail'],
      { list_id: 3, list_name: 'Party Supplies' },
    ],
    [
      'a list with unknown params besides',
      '/lists/list-detail?list_id=3&onGoBack=x&token=abc',
      ['app', 'listsTab', 'ListDetail'],
      { list_id: 3 },
    ],
    [
      'a list whose id is no number',
      '/lists/list-detail?list_id=3x',
      ['app', 'listsTab', 'Lists'],
      undefined,
    ],
    [
      'a list without an id',
      '/lists/list-detail?list_name=A',
      ['app', 'listsTab', 'Lists'],
      undefined,
    ],
    ['a negative id', '/lists/list-detail?list_id=-3', ['app', 'listsTab', 'Lists'], undefined],
    [
      'a screen whose params are records',
      '/order-details?items=1',
      ['app', 'HomeTab', 'Home'],
      undefined,
    ],
    [
      'a bundle screen of the Shop',
      '/shop/mnm-different-shop',
      ['app', 'ShopTab', 'Shop'],
      undefined,
    ],
    [
      'the lists pages',
      '/list-pages/list-detail?list_id=4',
      ['app', 'listsTab', 'ListDetail'],
      { list_id: 4 },
    ],
    ['an unknown address', '/no/such/page', ['app', 'HomeTab', 'Home'], undefined],
    ['an address with a bad escape', '/lists/%E0%A4%A', ['app', 'HomeTab', 'Home'], undefined],
  ])('%s', (_name, path, names, params) => {
    const state = shown(stateForAddress(path));
    expect(state.names).toEqual(names);
    expect(state.params).toEqual(params);
  });

  // These screens draw a record that the store may not hold after a reload, so the state must
  // carry both the checked ids and the mark that tells the screen to load by them.
  describe('detail screens that load their record by the ids of their address', () => {
    const loaded = (params: Record<string, unknown>) => ({ ...params, [FROM_ADDRESS]: true });
    // Every listed id is required: an offer with only `product_id=205` keeps that param but lacks
    // `promo_id`, so Home opens. The same `OfferDetail` screen sits in two stacks, and the path's
    // prefix decides which tab it opens in. A `couponDetails` value typed into the address is
    // dropped because only `coupon_id` is listed for that screen.
    it.each([
      [
        'a promotion',
        '/promotion-details?promo_id=13',
        ['app', 'HomeTab', 'PromotionDetails'],
        loaded({ promo_id: 13 }),
      ],
      [
        'a promotion of bundles',
        '/promotion-bundles?promo_id=12',
        ['app', 'HomeTab', 'PromotionBundles'],
        loaded({ promo_id: 12 }),
      ],
      [
        'an offer of the Home tab',
        '/offer-detail?promo_id=13&product_id=205',
        ['app', 'HomeTab', 'OfferDetail'],
        loaded({ promo_id: 13, product_id: 205 }),
      ],
      [
        'an offer of the savings tab',
        '/savings/offer-detail?promo_id=13&product_id=205',
        ['app', 'savingsTab', 'OfferDetail'],
        loaded({ promo_id: 13, product_id: 205 }),
      ],
      [
        'a standard coupon',
        '/std-bundle-detail?coupon_id=103',
        ['app', 'HomeTab', 'StdBundleDetail'],
        loaded({ coupon_id: 103 }),
      ],
      [
        'a coupon of the savings tab',
        '/savings/coupon-detail?coupon_id=101',
        ['app', 'savingsTab', 'CouponDetail'],
        loaded({ coupon_id: 101 }),
      ],
      [
        'an order',
        '/order-details?order_id=7',
        ['app', 'HomeTab', 'OrderDetails'],
        loaded({ order_id: 7 }),
      ],
      [
        'a record put in besides the id',
        '/coupon-detail?coupon_id=101&couponDetails=%7B%7D',
        ['app', 'HomeTab', 'CouponDetail'],
        loaded({ coupon_id: 101 }),
      ],
      [
        'a promotion id that is no number',
        '/promotion-details?promo_id=13abc',
        ['app', 'HomeTab', 'Home'],
        undefined,
      ],
      [
        'a coupon id with a sign',
        '/coupon-detail?coupon_id=-101',
        ['app', 'HomeTab', 'Home'],
        undefined,
      ],
      [
        'an offer without its promotion',
        '/offer-detail?product_id=205',
        ['app', 'HomeTab', 'Home'],
        undefined,
      ],
      ['an order without an id', '/order-details', ['app', 'HomeTab', 'Home'], undefined],
      [
        'a kind the app does not know',
        '/voucher-detail?voucher_id=3',
        ['app', 'HomeTab', 'Home'],
        undefined,
      ],
      [
        'a coupon of the Shop',
        '/shop/mnm-different-shop?coupon_id=101',
        ['app', 'ShopTab', 'Shop'],
        undefined,
      ],
    ])('%s', (_name, path, names, params) => {
      const state = shown(stateForAddress(path));
      expect(state.names).toEqual(names);
      expect(state.params).toEqual(params);
    });

    // The mark is not among the listed params, so `addressOf` drops it and the address comes back
    // exactly as it was read.
    it('never writes the mark of an address into one', () => {
      const state = stateForAddress('/offer-detail?promo_id=13&product_id=205');
      expect(state && addressOf(state)).toBe('/offer-detail?promo_id=13&product_id=205');
    });

    // The id is valid here; the guest is turned back because only the first screen of each tab is
    // allowed.
    it('gives a guest the first screen of the tab', () => {
      expect(
        shown(stateForAddress('/promotion-details?promo_id=13', { guest: true })).names,
      ).toEqual(['app', 'HomeTab', 'Home']);
    });
  });

  // The guest option is tested before the card one, so a guest gets Home even with `card: true`.
  it.each([
    [true, ['app', 'HomeTab', 'CardDetail']],
    [false, ['app', 'HomeTab', 'Home']],
  ])('reopens the card only when it is connected (connected: %s)', (card, names) => {
    expect(shown(stateForAddress('/card-detail', { card })).names).toEqual(names);
    expect(shown(stateForAddress('/card-detail', { card, guest: true })).names).toEqual([
      'app',
      'HomeTab',
      'Home',
    ]);
  });

  // The stack is built with the tab's first screen at index 0 and the reopened one focused at
  // index 1. With the detail screen alone there would be nothing in the stack to go back to.
  it("keeps the tab's first screen below a reopened one, so Back stays in the app", () => {
    expect(shown(stateForAddress('/lists/list-detail?list_id=3')).below).toEqual([
      'Lists',
      'ListDetail',
    ]);
  });

  // Null differs from Home: it means the address belongs to the onboarding or sign-in branch, and
  // the caller has to choose the screen.
  it.each(['/login', '/register/details', '/welcome'])(
    'leaves %s to the start-up decision',
    (path) => expect(stateForAddress(path)).toBeNull(),
  );

  // A guest keeps the tab the address points at and loses only the deeper screen, so a list
  // address still opens `Lists`, not Home.
  it.each([
    ['/lists/list-detail?list_id=3', ['app', 'listsTab', 'Lists']],
    ['/notifications', ['app', 'HomeTab', 'Home']],
    ['/savings', ['app', 'savingsTab', 'Savings']],
  ])('gives a guest only the first screen of the tab of %s', (path, names) => {
    expect(shown(stateForAddress(path, { guest: true })).names).toEqual(names);
  });
});

describe('isHomeAddress', () => {
  // The app skips parsing an address it takes for Home: it must never take another for it.
  it.each([
    ['', true],
    ['/', true],
    ['/?list_id=3', false],
    ['/stores', false],
    ['/login', false],
    ['/lists/list-detail?list_id=3', false],
  ])('%j: %s', (path, home) => {
    expect(isHomeAddress(path)).toBe(home);
    // For each path taken as Home, the full parse has to agree with the shortcut, for a guest and
    // for a shopper alike. The states are compared by their addresses.
    if (home) {
      for (const guest of [false, true]) {
        const state = stateForAddress(path, { guest });
        expect(state && addressOf(state)).toBe(addressOf(homeState()));
      }
    }
  });
});

describe('addressOf', () => {
  // Wraps `routes` in the app branch and one tab, with the last route focused. The outer levels
  // hold a single route each, so they need no index.
  const stack = (tab: string, routes: LinkState['routes']): LinkState => ({
    routes: [
      {
        name: 'app',
        state: { routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
      },
    ],
  });

  it('puts the listed params only into the address', () => {
    const state = stack('listsTab', [
      { name: 'Lists' },
      { name: 'ListDetail', params: { list_id: 3, list_name: 'A b', onGoBack: () => undefined } },
    ]);
    expect(addressOf(state)).toBe('/lists/list-detail?list_id=3&list_name=A%20b');
  });

  // `RegisterStep2` has no listed params at all, and `OrderDetails` lists only `order_id`, so both
  // records vanish while the path of the screen is still written.
  it('never writes personal details or records into the address', () => {
    const state: LinkState = {
      routes: [
        {
          name: 'login',
          state: {
            index: 1,
            routes: [
              { name: 'Login' },
              { name: 'RegisterStep2', params: { stepOneObject: { email: 'ann@example.com' } } },
            ],
          },
        },
      ],
    };
    expect(addressOf(state)).toBe('/register/details');
    expect(
      addressOf(
        stack('HomeTab', [
          { name: 'Home' },
          { name: 'OrderDetails', params: { items: { id: 1 } } },
        ]),
      ),
    ).toBe('/order-details');
  });

  // The id goes out as the text `7` and must come back as the number 7, since `checkedParams`
  // converts it. The unset `list_name` must not appear as a param.
  it('reads back what it writes', () => {
    const address = addressOf(
      stack('listsTab', [{ name: 'Lists' }, { name: 'ListDetail', params: { list_id: 7 } }]),
    );
    expect(shown(stateForAddress(address)).params).toEqual({ list_id: 7 });
    expect(addressOf(homeState())).toBe('/');
  });
});
