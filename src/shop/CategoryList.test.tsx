/*
 * Drives the category screen through a real store, a faked backend and faked timers, and reads
 * what ends up on screen, in the requests sent and in the store. Each test seeds the store with
 * one small catalogue tree and two lists, opens the screen by navigation and lets its opening
 * cover run out before acting. The fixtures are shared constants, so expected prices, orders and
 * quantities can be worked out from them. Queued work only finishes when a test calls settle or
 * elapse, which is why nearly every press or dispatch is followed by one before the checks. The
 * tests on redrawing also rely on a shared record of row draws that they empty themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CONNECTION_TEXT } from '../core/api/failureText';
import * as analytics from '../core/platform/analytics/testDouble';
import * as reachability from '../core/platform/reachability/testDouble';
import * as T from '../core/store/actionTypes';
import { MOUNT_DELAY_MS } from './CategoryList';
import {
  type Backend,
  elapse,
  installBackend,
  openShop,
  settle,
  signedIn,
  toasted,
  type OpenedShop,
} from './__tests__/kit';

// Jest lifts jest.mock calls above the imports, so the replacements are in place before the screen
// is loaded. The factories use jest.requireActual because they may not refer to imported bindings.
jest.mock('../app/screens', () => jest.requireActual('./__tests__/categoryScreens'));
jest.mock('../core/platform/reachability', () =>
  jest.requireActual('../core/platform/reachability/testDouble'),
);
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);
// Every row drawn, by its product's id: a change to one row must not redraw the others.
const mockRowsDrawn: unknown[] = [];
// Wraps the real row so that a draw is recorded and the row still renders as usual. The wrapper
// reads mockRowsDrawn only when a row draws, by which time the array exists; the "mock" prefix is
// what lets a lifted factory refer to an outside variable.
jest.mock('./catalogue/ProductRow', () => {
  const actual = jest.requireActual('./catalogue/ProductRow');
  return {
    ...actual,
    ProductRow: (props: { product: { id: unknown } }) => {
      // Recorded on each call of the component, so a row that React skips leaves no entry.
      mockRowsDrawn.push(props.product.id);
      return actual.ProductRow(props);
    },
  };
});
// A host that draws nothing: the tests read what was shown from `show`.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: Object.assign(() => null, { show: jest.fn(), hide: jest.fn() }),
}));

/**
 * Prices come both as numbers and as strings across these products, and some lack a regular price,
 * so the screen has to cope with each form. Bananas are already priced per lb and need no
 * conversion.
 */
const BANANAS = {
  id: 1,
  desc: 'Golden Bananas',
  is_scalable: 1,
  size: 'lb',
  unit_retail: 1.49,
  regular_retail: '1.79',
};
const PINEAPPLE = {
  id: 2,
  desc: 'Sweet Pineapple',
  is_scalable: 0,
  size: '1 CT',
  unit_retail: '12.99',
};
/**
 * Priced per kilogram: 10 shows as $4.54/lb and the regular 12 as $5.44/lb, which also makes it a
 * discounted product.
 */
const MANGOES = {
  id: 3,
  desc: 'Julie Mangoes',
  is_scalable: 1,
  size: 'KG',
  unit_retail: 10,
  regular_retail: 12,
};
/**
 * The only promoted product. Its coupon id 101 matches the coupon the backend answers with, so the
 * promotions modal has something to show.
 */
const PAPAYA = {
  id: 4,
  desc: 'Solo Papaya',
  is_scalable: 0,
  size: '1 CT',
  unit_retail: 6,
  regular_retail: 7,
  is_promotional: true,
  related_coupons: { coupon_ids: [101] },
};
/**
 * Sold by weight yet sized by count, the mixed case whose quantity starts at 1 but steps by 0.25.
 */
const LIMES = { id: 5, desc: 'Fresh Limes', is_scalable: 1, size: '12 CT', unit_retail: 9.99 };
const ORANGES = { id: 6, desc: 'Valencia Oranges', is_scalable: 1, size: 'KG', unit_retail: 2.75 };
/**
 * The bracket in the name is needed by the filter test that types "(pi".
 */
const GRAPEFRUIT = {
  id: 7,
  desc: 'Grapefruit (pink)',
  is_scalable: 0,
  size: '1 CT',
  unit_retail: '4.25',
};

/**
 * The null among the products stands for a hole in the data: five entries must give four rows.
 */
const TROPICAL = {
  id: 111,
  name: 'Tropical Fruit',
  products: [BANANAS, PINEAPPLE, null, MANGOES, PAPAYA],
};
const CITRUS = { id: 112, name: 'Citrus', products: [LIMES, ORANGES, GRAPEFRUIT] };
const BERRIES = { id: 113, name: 'Berries', products: [] };
/**
 * Tests look for this tree by id: department 1, sub-department 11, categories 111 to 113. Berries
 * has no products, which gives the empty state without leaving the tree.
 */
const FRUIT = { id: 11, name: 'Fruit', categories: [TROPICAL, CITRUS, BERRIES] };
const PRODUCE = { id: 1, name: 'Fresh Produce', sub_departments: [FRUIT] };

/**
 * List 7 holds mangoes (3) and oranges (6), one product from each filled category, so both can be
 * checked for quantities taken from the list. List 9 is empty and serves as the one picked later.
 */
const LISTS = [
  {
    id: 7,
    name: 'Weekly Groceries',
    coupon_count: 1,
    products: [
      { id: 3, pivot: { product_quantity: '0.5' } },
      { id: 6, pivot: { product_quantity: '2' } },
    ],
  },
  { id: 9, name: 'Party', coupon_count: 0, products: [] },
];

/**
 * Wraps data in the reply shape used for a successful call, with status 1.
 */
const ok = (data: unknown) => ({ json: { status: 1, data } });

/**
 * Built anew on each call, so a reply that one test replaces is not carried into the next through
 * a shared map.
 */
const backendFor = (): Backend => ({
  lists: ok(LISTS),
  'lists/items': { json: { status: 1, data: null } },
  'coupons/detail/multiple': ok([{ coupon_id: 101, title: 'Papaya Pair' }]),
});

let backend: ReturnType<typeof installBackend>;
let returnData: jest.Mock;

// Fake timers come first, so that whatever the test starts afterwards runs on them. clearAllMocks
// forgets earlier toasts but does not touch mockRowsDrawn, which is a plain array; tests that read
// it empty it themselves.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  backend = installBackend(backendFor());
  reachability.resetReachability();
  analytics.resetAnalytics();
  returnData = jest.fn();
});

// Pending work settles while the fake clock is still in place, then leftover timers are dropped,
// and only then does the real clock return. Restoring it first would leave clearAllTimers without
// the fake timers it has to clear.
afterEach(async () => {
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The actions that bring the store to a signed-in shopper with the tree and both lists loaded.
 * Without an argument no list is active, which is what the tests about picking a list need.
 */
const seed = (activeList: number | null = null) => [
  ...signedIn(),
  { type: T.GETDEPARTMENTS, data: [PRODUCE] },
  { type: T.FETCH_LISTS, fetchListing: LISTS },
  { type: T.ACTIVELIST, list_id: activeList },
];

/** The category list of `cat`, opened as the Shop screen opens it, past its opening cover. */
async function openCategory(
  options: { activeList?: number | null; cat?: object; extra?: Record<string, unknown> } = {},
): Promise<OpenedShop> {
  // The store is filled before the navigation, so the screen finds its category in the tree on its
  // first draw.
  const opened = await openShop(seed(options.activeList ?? null));
  await opened.go('CategoryList', {
    cat: options.cat ?? TROPICAL,
    department: PRODUCE,
    subDepartment: FRUIT,
    returnData,
    ...options.extra,
  });
  // Waits out the whole delay, so tests that use this helper start with the opening cover gone. A
  // test about the cover itself has to open the screen by hand.
  await elapse(MOUNT_DELAY_MS);
  return opened;
}

/**
 * Uses queryAll, so an empty category gives an empty array where getAll would throw.
 */
const rows = () => screen.queryAllByTestId('product-row');
const rowNames = () => rows().map((row) => within(row).getByTestId('product-name').props.children);
/**
 * Finds the row by a text inside it, so names must be unique among the rows drawn. For a name that
 * is not there the result is undefined despite the type, and the within call that follows fails
 * the test.
 */
const rowOf = (name: string) => rows().find((row) => within(row).queryByText(name) !== null)!;
/**
 * Returns the raw children: a string when the text has a single child, an array when it is put
 * together from parts, such as ['0.5', ' lb'].
 */
const textIn = (name: string, testID: string) =>
  within(rowOf(name)).getByTestId(testID).props.children as unknown;
/**
 * Looked up afresh on each call, so its value is the one from the latest draw.
 */
const search = () => screen.getByTestId('category-list-search');
const type = async (text: string) => {
  fireEvent.changeText(search(), text);
  await settle();
};
/**
 * Screen views are recorded in the same array, so the kind is checked as well as the name.
 */
const events = (name: string) =>
  analytics.recorded.filter((r) => r.kind === 'event' && r.name === name);
/**
 * A row offers either the add button or the added one, and either opens the overlay. The second
 * lookup uses getBy, so a row with neither fails here and not in a later check.
 */
const openOverlay = (name: string) =>
  fireEvent.press(
    within(rowOf(name)).queryByTestId('product-add') ??
      within(rowOf(name)).getByTestId('product-added'),
  );
const overlayQuantity = () => screen.getByTestId('overlay-quantity').props.children as unknown;

describe('CategoryList when it opens', () => {
  it('covers everything with the brand animation for its first second', async () => {
    const { go } = await openShop(seed());
    await go('CategoryList', { cat: TROPICAL, department: PRODUCE, subDepartment: FRUIT });
    // The rows are already drawn beneath the cover, since the delay only hides them.
    expect(rows()).toHaveLength(4);
    expect(screen.getByTestId('brand-veil')).toBeTruthy();
    // Stops at 999 ms and then adds the last one, pinning the moment the cover goes to exactly
    // MOUNT_DELAY_MS.
    await elapse(MOUNT_DELAY_MS - 1);
    expect(screen.getByTestId('brand-veil')).toBeTruthy();
    await elapse(1);
    expect(screen.queryByTestId('brand-veil')).toBeNull();
    expect(analytics.loggedScreens()).toEqual(['categoryListScreen']);
    // It sends nothing of its own to show its products.
    expect(backend.paths()).toEqual([]);
  });

  it('shows the sub-department, its categories and the products promoted, discounted, rest', async () => {
    await openCategory();
    expect(screen.getByTestId('category-list-title').props.children).toBe('Fruit');
    const strip = screen.getAllByText(/^(Tropical Fruit|Citrus|Berries)$/);
    expect(strip.map((n) => n.props.children)).toEqual(['Tropical Fruit', 'Citrus', 'Berries']);
    // Compares flattened colours because the strip marks the current category only through its
    // text style.
    const colour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;
    expect(colour('Tropical Fruit')).toBe('#115281');
    expect(colour('Citrus')).toBe('#127599');

    // Papaya leads as promoted, bananas and mangoes follow as discounted, and pineapple has no
    // offer. The null entry of the category leaves no row.
    expect(rowNames()).toEqual([
      'Solo Papaya',
      'Golden Bananas',
      'Julie Mangoes',
      'Sweet Pineapple',
    ]);
    // Weighed goods per lb; a missing regular price is the unit price, so nothing is struck.
    expect(textIn('Julie Mangoes', 'product-unit-price')).toBe('$4.54/lb');
    expect(textIn('Julie Mangoes', 'product-regular-price')).toBe('$5.44/lb');
    expect(textIn('Golden Bananas', 'product-unit-price')).toBe('$1.49/lb');
    expect(within(rowOf('Sweet Pineapple')).queryByTestId('product-regular-price')).toBeNull();
    expect(within(rowOf('Solo Papaya')).getByTestId('product-save')).toBeTruthy();
  });

  // Mangoes take 0.5 from list 7. Bananas are not on it, so they start at the weighed default of
  // 0.25, and pineapple, sold by the piece, at 1.
  it('starts products at their default quantity, or at the active list’s', async () => {
    await openCategory({ activeList: 7 });
    expect(textIn('Julie Mangoes', 'product-list-quantity')).toEqual(['0.5', ' lb']);
    openOverlay('Julie Mangoes');
    expect(overlayQuantity()).toBe('0.5');
    fireEvent.press(screen.getByTestId('overlay-close'));
    openOverlay('Golden Bananas');
    expect(overlayQuantity()).toBe('0.25');
    fireEvent.press(screen.getByTestId('overlay-close'));
    openOverlay('Sweet Pineapple');
    expect(overlayQuantity()).toBe('1');
  });

  // The first case passes a category that carries a pineapple of its own, yet no row appears:
  // products come from the store's tree by id, and those in the route's category are not a
  // fallback.
  it.each([
    ['a category the tree does not hold', { id: 999, name: 'Gone', products: [PINEAPPLE] }],
    ['a category without products', BERRIES],
  ])('shows "No Items found" for %s', async (_name, cat) => {
    await openCategory({ cat });
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('No Items found in this category')).toBeTruthy();
  });

  // Tropical Fruit is in the tree, but under sub-department 11. Looking it up under 99 finds
  // nothing, so the strip and the products are both empty.
  it('shows an empty strip when the tree lacks the sub-department', async () => {
    const opened = await openShop(seed());
    await opened.go('CategoryList', {
      cat: TROPICAL,
      department: PRODUCE,
      subDepartment: { id: 99, name: 'Nuts' },
    });
    await elapse(MOUNT_DELAY_MS);
    expect(screen.queryByText('Tropical Fruit')).toBeNull();
    expect(screen.getByText('No Items found in this category')).toBeTruthy();
  });
});

describe('CategoryList strip', () => {
  it('shows a tapped category with the active list’s quantities and marks it', async () => {
    await openCategory({ activeList: 7 });
    fireEvent.press(screen.getByText('Citrus'));
    await settle();
    // None of the citrus fruits is discounted, and the expected order runs from the cheapest up:
    // $1.25, $4.25, then $9.99.
    expect(rowNames()).toEqual(['Valencia Oranges', 'Grapefruit (pink)', 'Fresh Limes']);
    // 2.75 per kilogram comes to 1.247 per lb, shown as $1.25.
    expect(textIn('Valencia Oranges', 'product-unit-price')).toBe('$1.25/lb');
    expect(textIn('Valencia Oranges', 'product-list-quantity')).toEqual(['2', ' lb']);
    expect(StyleSheet.flatten(screen.getByText('Citrus').props.style).color).toBe('#115281');
    // Counted goods sold by weight start at 1 and step by a quarter.
    openOverlay('Fresh Limes');
    expect(overlayQuantity()).toBe('1');
    fireEvent.press(screen.getByTestId('overlay-plus'));
    expect(overlayQuantity()).toBe('1.25');
  });

  // The press moves bananas from 0.25 to 0.5 without adding them, so that step is unsaved and
  // tapping the category discards it.
  it('puts quantities back when the current category is tapped again', async () => {
    await openCategory();
    openOverlay('Golden Bananas');
    fireEvent.press(screen.getByTestId('overlay-plus'));
    expect(overlayQuantity()).toBe('0.5');
    fireEvent.press(screen.getByText('Tropical Fruit'));
    await settle();
    // The overlay closed; opened again, it starts over.
    expect(screen.queryByTestId('product-overlay')).toBeNull();
    openOverlay('Golden Bananas');
    expect(overlayQuantity()).toBe('0.25');
  });

  // Going to Citrus and back prepares the mangoes a second time. Converting 4.54 once more would
  // show about $2.06, so this guards against applying the per-lb conversion twice.
  it('shows prices already per lb unchanged when a category is shown again', async () => {
    await openCategory();
    fireEvent.press(screen.getByText('Citrus'));
    fireEvent.press(screen.getByText('Tropical Fruit'));
    await settle();
    expect(textIn('Julie Mangoes', 'product-unit-price')).toBe('$4.54/lb');
    expect(textIn('Julie Mangoes', 'product-size')).toEqual([expect.anything(), 'lb']);
  });
});

describe('CategoryList filter', () => {
  // Filtering starts at the third character. One or two characters leave the category's four rows
  // as they are and log nothing.
  it('filters the whole sub-department past two characters, and logs each change', async () => {
    await openCategory();
    await type('a');
    await type('an');
    expect(rowNames()).toHaveLength(4);
    expect(events('searchTerms')).toEqual([]);

    // Matches from every category, the discounted mangoes before the oranges.
    await type('ANG');
    expect(rowNames()).toEqual(['Julie Mangoes', 'Valencia Oranges']);
    // Spaces around the term are ignored for matching but kept in the logged term and in the box.
    await type(' ang ');
    expect(rowNames()).toEqual(['Julie Mangoes', 'Valencia Oranges']);
    expect(events('searchTerms').map((e) => e.kind === 'event' && e.params)).toEqual([
      { term: 'ANG', country_code: 'TT' },
      { term: ' ang ', country_code: 'TT' },
    ]);
    // The box keeps what was typed.
    expect(search().props.value).toBe(' ang ');

    // Dropping back to two characters ends the filter and brings back the current category, in its
    // usual order.
    await type('an');
    expect(rowNames()).toEqual([
      'Solo Papaya',
      'Golden Bananas',
      'Julie Mangoes',
      'Sweet Pineapple',
    ]);
  });

  // As a regular expression "(pi" would throw for its unclosed group, and "a.*" would match every
  // name containing an "a". Taken as plain text, the first finds the grapefruit and the second
  // finds nothing.
  it.each([
    ['an opening bracket', '(pi', ['Grapefruit (pink)']],
    ['a dot and an asterisk', 'a.*', []],
  ])('takes %s literally', async (_name, text, expected) => {
    await openCategory();
    await type(text);
    expect(rowNames()).toEqual(expected);
  });

  // Berries is used because "Search All" is only drawn when there are no products. "kiwi" matches
  // nothing in the sub-department, so the button stays after typing.
  it.each([
    ['the filter text', 'kiwi', 'kiwi'],
    ['the empty text when nothing is filtered', '', ''],
  ])('"Search All" hands back %s and goes back', async (_name, text, handed) => {
    const { shown } = await openCategory({ cat: BERRIES });
    // The second case types nothing at all, so it covers a filter that was never set and must be
    // handed back as the empty string.
    if (text) await type(text);
    fireEvent.press(screen.getByTestId('category-list-search-all'));
    await settle();
    expect(returnData).toHaveBeenCalledWith(handed);
    expect(shown().at(-1)).toBe('Shop');
  });
});

describe('CategoryList and the store', () => {
  it('rebuilds the current category when the tree changes, dropping the filter', async () => {
    const { store } = await openCategory({ activeList: 7 });
    fireEvent.press(screen.getByText('Citrus'));
    await type('ora');
    expect(rowNames()).toEqual(['Valencia Oranges']);

    const kumquats = { id: 8, desc: 'Kumquats', is_scalable: 0, size: '1 CT', unit_retail: 3 };
    // Replaces the categories of sub-department 11 with a Citrus that has one more product. Citrus
    // was picked on the strip and is not the category the screen opened with, so the rebuild has
    // to follow the pick.
    act(() => {
      store.dispatch({
        type: T.GETCATEGORIES,
        dept_id: 1,
        sub_id: 11,
        data: [TROPICAL, { ...CITRUS, products: [...CITRUS.products, kumquats] }],
      });
    });
    await settle();
    // All four products show although "ora" had left only one. Kumquats at $3 fall between the
    // oranges at $1.25 and the grapefruit at $4.25.
    expect(rowNames()).toEqual([
      'Valencia Oranges',
      'Kumquats',
      'Grapefruit (pink)',
      'Fresh Limes',
    ]);
    // Rebuilt lists start at the default quantity even for products on the list.
    openOverlay('Valencia Oranges');
    expect(overlayQuantity()).toBe('0.25');
  });

  // The opening cover is already gone here, so the veil found after SHOW_LOADER can only be the
  // loading one.
  it('keeps the loading cover over the list only, the bar still usable', async () => {
    const { store } = await openCategory();
    act(() => {
      store.dispatch({ type: T.SHOW_LOADER });
    });
    expect(screen.getByTestId('brand-veil')).toBeTruthy();
    fireEvent.press(screen.getByTestId('active-list-toggle'));
    expect(screen.getByTestId('active-list-drop')).toBeTruthy();
  });

  it('adds a product waiting for a list to the list then picked', async () => {
    await openCategory();
    openOverlay('Julie Mangoes');
    fireEvent.press(screen.getByTestId('overlay-plus'));
    // With no active list the add cannot be sent yet; the press opens the list picker and the
    // product waits for a choice.
    fireEvent.press(screen.getByTestId('overlay-add'));
    expect(screen.getByTestId('active-list-drop')).toBeTruthy();
    // Index 1 is Party, list 9, as the rows follow the order of the seeded lists.
    fireEvent.press(screen.getAllByTestId('active-list-row')[1]);
    await settle();
    const add = backend.sent.find((s) => s.url.endsWith('/lists/items'));
    // One step up from 0.25 gives 0.5, sent as a string. The body names list 9, which became
    // active only through this pick.
    expect(add?.body).toEqual({ list_id: 9, product_id: 3, product_quantity: '0.5' });
    expect(screen.queryByTestId('active-list-drop')).toBeNull();
    expect(screen.getByTestId('active-list-name').props.children).toBe('Party');
  });

  // Picking the list and adding the product succeed or fail separately: the failed request leaves
  // Party active, and the shopper can try again without setting the quantity anew.
  it('says a product waiting for a list did not go onto it, and keeps its quantity', async () => {
    await openCategory();
    backend.set('lists/items', { networkError: true });
    openOverlay('Julie Mangoes');
    fireEvent.press(screen.getByTestId('overlay-plus'));
    fireEvent.press(screen.getByTestId('overlay-add'));
    fireEvent.press(screen.getAllByTestId('active-list-row')[1]);
    await settle();
    expect(toasted()).toEqual([CONNECTION_TEXT]);
    // The list is picked; the product is back in its overlay with the quantity not yet saved.
    expect(screen.getByTestId('active-list-name').props.children).toBe('Party');
    expect(overlayQuantity()).toBe('0.5');
  });

  it('closes the "New List" modal on a tap beside it and keeps the typed name', async () => {
    await openCategory();
    fireEvent.press(screen.getByTestId('active-list-toggle'));
    fireEvent.press(screen.getByTestId('active-list-create'));
    fireEvent.changeText(screen.getByTestId('new-list-modal-input'), 'Picnic');
    fireEvent.press(screen.getByTestId('new-list-modal-outside'));
    expect(screen.queryByTestId('new-list-modal')).toBeNull();
    // Closing by a tap outside creates nothing, so no request may have gone out.
    expect(backend.paths()).toEqual([]);
    fireEvent.press(screen.getByTestId('active-list-toggle'));
    fireEvent.press(screen.getByTestId('active-list-create'));
    expect(screen.getByTestId('new-list-modal-input').props.value).toBe('Picnic');
  });

  it('names the product by its description in the product details', async () => {
    await openCategory();
    fireEvent.press(within(rowOf('Sweet Pineapple')).getByTestId('product-view'));
    await settle();
    const modal = screen.getByTestId('product-details-modal');
    expect(within(modal).getByText('Sweet Pineapple')).toBeTruthy();
  });

  // Covers the round trip from the modal to a bundle screen and back, where the return is
  // recognised by the ScreenrouteName parameter.
  it('shows the promotions again on return from a bundle screen', async () => {
    const { go, params } = await openCategory();
    fireEvent.press(within(rowOf('Solo Papaya')).getByTestId('product-save'));
    await settle();
    fireEvent.press(screen.getByTestId('promotions-close'));
    expect(backend.sent.find((s) => s.url.endsWith('coupons/detail/multiple'))?.body).toEqual({
      coupon_ids: [101],
    });

    await go('StdBundleDetailsShop', { routeName: 'CategoryList' });
    await go('CategoryList', { ScreenrouteName: 'shopBundleScreen' });
    // Advancing by zero runs work queued without a delay, which the reopening on focus needs
    // before the modal shows.
    await elapse(0);
    expect(screen.getByTestId('promotions-modal')).toBeTruthy();
    expect(screen.getByText('Papaya Pair')).toBeTruthy();
    // The parameter is blank again after use, so it no longer marks a return.
    expect(params('CategoryList')).toMatchObject({ ScreenrouteName: '' });
  });
});

describe('CategoryList rows when one changes', () => {
  // Copies only list 7 and its mangoes entry; everything else keeps its identity. A row other than
  // mangoes that redraws therefore does so without any change to its own data.
  const withMangoesAt = (quantity: string) =>
    LISTS.map((list) =>
      list.id === 7
        ? {
            ...list,
            products: list.products.map((p) =>
              p.id === 3 ? { ...p, pivot: { product_quantity: quantity } } : p,
            ),
          }
        : list,
    );
  // A row may draw more than once for one change, so repeats are dropped. The default sort
  // compares as text, which is fine for these one-digit ids.
  const redrawn = () => [...new Set(mockRowsDrawn)].sort();

  // Each case gives a change and the ids that may redraw. The loading cover redraws the screen
  // itself but no product changes, hence the empty list.
  it.each<[string, (opened: OpenedShop) => void, number[]]>([
    ['its overlay opens', () => openOverlay('Julie Mangoes'), [3]],
    [
      'its quantity on the list changes',
      ({ store }) => {
        store.dispatch({ type: T.FETCH_LISTS, fetchListing: withMangoesAt('1.5') });
      },
      [3],
    ],
    [
      'the screen redraws for its loading cover',
      ({ store }) => {
        store.dispatch({ type: T.SHOW_LOADER });
      },
      [],
    ],
  ])('redraws only the row concerned when %s', async (_name, change, expected) => {
    const opened = await openCategory({ activeList: 7 });
    // Forgets the draws made while opening. The array is emptied in place because the row wrapper
    // holds on to this same array.
    mockRowsDrawn.length = 0;
    act(() => change(opened));
    await settle();
    expect(redrawn()).toEqual(expected);
  });

  // Complements the counts above: a row that redraws must also show the new value and not the one
  // it was first drawn with.
  it('shows the new quantity on the list in the row it redrew', async () => {
    const { store } = await openCategory({ activeList: 7 });
    act(() => {
      store.dispatch({ type: T.FETCH_LISTS, fetchListing: withMangoesAt('1.5') });
    });
    await settle();
    expect(textIn('Julie Mangoes', 'product-list-quantity')).toEqual(['1.5', ' lb']);
  });

  it('redraws only the overlay’s row as it steps, then the two rows an overlay moves between', async () => {
    await openCategory({ activeList: 7 });
    openOverlay('Golden Bananas');
    mockRowsDrawn.length = 0;
    fireEvent.press(screen.getByTestId('overlay-plus'));
    await settle();
    expect(redrawn()).toEqual([1]);
    expect(overlayQuantity()).toBe('0.5');

    mockRowsDrawn.length = 0;
    // Opening a second overlay closes the first, so both rows change: bananas (1) lose theirs and
    // pineapple (2) gains one.
    openOverlay('Sweet Pineapple');
    await settle();
    expect(redrawn()).toEqual([1, 2]);
  });
});

describe('CategoryList checkout', () => {
  it('orders the active list and opens the ordering flow', async () => {
    // The backend answers with the mangoes as stored, 10 per kilogram, so the order has to do its
    // own conversion to lb.
    backend.set(
      'lists/items-and-bundles',
      ok({ products: [{ ...MANGOES, pivot: { product_quantity: '0.5' } }], bundles: [] }),
    );
    const { store, shown } = await openCategory({ activeList: 7 });
    fireEvent.press(screen.getByTestId('order-now'));
    await settle();
    expect(backend.paths()).toContain('lists/items-and-bundles?list_id=7');
    // The order carries the per-lb price as the string '4.54', and half a pound of it costs 4.54 ×
    // 0.5 = 2.27.
    expect(store.getState().Lists.orderRequest).toMatchObject({
      delivery_details: { store_id: '1', delivery_method: 'curbside' },
      products: [{ id: 3, unit_retail: '4.54', size: 'lb', quantity: '0.5', checkoutPrice: 2.27 }],
      bundles: [],
    });
    expect(shown().at(-1)).toBe('DeliveryNotices');
  });

  it('says so when the list holds nothing, and stays', async () => {
    backend.set('lists/items-and-bundles', ok({ products: [], bundles: [] }));
    const { store, shown } = await openCategory({ activeList: 7 });
    const before = store.getState().Lists.orderRequest;
    fireEvent.press(screen.getByTestId('order-now'));
    await settle();
    expect(toasted()).toEqual(['Add Products To List']);
    // Compares by identity: an order request that was rebuilt with equal contents would fail here
    // too.
    expect(store.getState().Lists.orderRequest).toBe(before);
    expect(shown().at(-1)).toBe('CategoryList');
  });

  it('hides "ORDER NOW!" without an active list', async () => {
    await openCategory();
    expect(screen.queryByTestId('order-now')).toBeNull();
  });
});
