/*
 * Checks the translation between web addresses and navigation states in both directions.
 * `stateForAddress` results are flattened by `shown` into the focused path, so a test compares
 * names and params instead of whole nested states; `addressOf` is fed small states built by hand.
 * The cases fix what an address may carry, where an unusable one lands, and that a written address
 * can be read back.
 */
import { addressOf, homeState, stateForAddress, type LinkState } from './linking';

/** The focused screen names of a state, outermost first, with the innermost params. */
function shown(state: LinkState | null): { names: string[]; params?: unknown; below?: string[] } {
  const names: string[] = [];
  let node = state ?? undefined;
  let params: unknown;
  let below: string[] | undefined;
  while (node) {
    // A state without an index counts its last route as focused, which is the top of a stack.
    const route = node.routes[node.index ?? node.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so the params of an outer route do not survive: the result is
    // undefined when the innermost route has none.
    params = route.params;
    // Only the innermost level is recorded, and its list includes the focused screen itself.
    if (!route.state) below = node.routes.map((r) => r.name);
    node = route.state;
  }
  return { names, params, below };
}

describe('stateForAddress', () => {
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
    // An address that cannot be honoured still gives a usable state. `list_id=3x` or `-3` drops to
    // the first screen of the lists tab, while an unknown path or a bad escape drops to Home. An
    // accepted id arrives as the number 3, not as text.
    const state = shown(stateForAddress(path));
    expect(state.names).toEqual(names);
    expect(state.params).toEqual(params);
  });

  it("keeps the tab's first screen below a reopened one, so Back stays in the app", () => {
    expect(shown(stateForAddress('/lists/list-detail?list_id=3')).below).toEqual([
      'Lists',
      'ListDetail',
    ]);
  });

  // Null differs from the Home fallback above: it means that no state is proposed for these
  // addresses.
  it.each(['/login', '/register/details', '/welcome'])(
    'leaves %s to the start-up decision',
    (path) => expect(stateForAddress(path)).toBeNull(),
  );

  it.each([
    ['/lists/list-detail?list_id=3', ['app', 'listsTab', 'Lists']],
    ['/notifications', ['app', 'HomeTab', 'Home']],
    ['/savings', ['app', 'savingsTab', 'Savings']],
  ])('gives a guest only the first screen of the tab of %s', (path, names) => {
    // For a guest the tab is kept but the deeper screen is not: `/notifications` opens Home, and
    // the list detail opens Lists without its id.
    expect(shown(stateForAddress(path, { guest: true })).names).toEqual(names);
  });
});

describe('addressOf', () => {
  // Builds the nesting app, tab, stack with the last route focused; the outer levels have one
  // route each and need no index.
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
    // The callback `onGoBack` is left out, and the space in `A b` is written as %20.
    expect(addressOf(state)).toBe('/lists/list-detail?list_id=3&list_name=A%20b');
  });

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
    // The path still names the screen, but the record with the e-mail leaves no trace, not even an
    // empty query.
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

  it('reads back what it writes', () => {
    const address = addressOf(
      stack('listsTab', [{ name: 'Lists' }, { name: 'ListDetail', params: { list_id: 7 } }]),
    );
    // The id must come back as the number 7 although the address holds only text, so screens get
    // the same type either way.
    expect(shown(stateForAddress(address)).params).toEqual({ list_id: 7 });
    expect(addressOf(homeState())).toBe('/');
  });
});
