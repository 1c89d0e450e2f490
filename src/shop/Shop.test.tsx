/*
 * Drives the shop screen through a mounted app and checks what a shopper sees against the requests
 * that leave for a fake backend. A test usually adjusts the canned replies, opens the shop as a
 * guest or signed-in shopper, fires presses and text events, lets pending work settle, then reads
 * the screen, the sent requests, the toasts, alerts and analytics records or the store. The fake
 * backend and the platform doubles are shared by the tests and reset before each one, so a reply
 * must be set before the action that asks for it. Opening the shop signed in already costs three
 * requests, which is why many checks slice the request log or compare it with an earlier count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, TextInput } from 'react-native';

import type { FakeReply } from '../../test/fakeFetch';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../core/api/failureText';
import * as alerts from '../core/platform/alert/testDouble';
import * as analytics from '../core/platform/analytics/testDouble';
import * as reachability from '../core/platform/reachability/testDouble';
import * as T from '../core/store/actionTypes';
import { REFUSED_TEXT } from '../core/ui/ErrorState';
import { INTERNET_CONNECTION_ERROR } from '../core/ui/utils';
import { PRODUCT_NOT_ADDED } from '../core/api/actions/_listsShared';
import { LIST_NAME_REQUIRED } from '../lists/NewListModal';
import { CATEGORIES_NOT_LOADED } from './Shop';
import {
  asGuest,
  type Backend,
  elapse,
  installBackend,
  openShop,
  settle,
  shopper,
  signedIn,
  toasted,
} from './__tests__/kit';

// Jest's Babel transform lifts these mock calls above the imports, so the app modules load with
// the replacements already in place. The factories can therefore use nothing from the imports
// above and fetch their module through requireActual.
jest.mock('../app/screens', () => jest.requireActual('./__tests__/shopScreens'));
// The replacement is the same module the tests import as `reachability`, so setOnline in a test
// changes what the app code is told. The alert and analytics doubles are wired the same way.
jest.mock('../core/platform/reachability', () =>
  jest.requireActual('../core/platform/reachability/testDouble'),
);
jest.mock('../core/platform/alert', () => jest.requireActual('../core/platform/alert/testDouble'));
// Screens and events the app logs end up in the `recorded` list that the `events` helper filters.
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);
// A host that draws nothing: the tests read what was shown from `show`.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: Object.assign(() => null, { show: jest.fn(), hide: jest.fn() }),
}));

/**
 * Two departments, so that opening one can be seen to close the other. The ids reappear in request
 * paths: Fruit is 11 and Sauces & Spices is 21.
 */
const DEPARTMENTS = [
  {
    id: 1,
    name: 'Fresh Produce',
    sub_departments: [
      { id: 11, name: 'Fruit' },
      { id: 12, name: 'Vegetables' },
    ],
  },
  { id: 2, name: 'Pantry', sub_departments: [{ id: 21, name: 'Sauces & Spices' }] },
];

/**
 * The default reply for a sub-department's categories. The reply is keyed by path without the
 * query, so a test that needs other categories for sub-department 21 sets SAUCES instead.
 */
const FRUIT = [
  { id: 111, name: 'Tropical Fruit', products: [] },
  { id: 112, name: 'Citrus', products: [] },
];
const SAUCES = [{ id: 211, name: 'Sauces', products: [] }];

/**
 * A weighed product priced by the kilo with a reduced price. The screen shows pounds: 10 / 2.2046
 * gives 4.54 and 12 / 2.2046 gives 5.44, the figures the search and ordering tests expect.
 */
const MANGOES = {
  id: 501,
  name: 'Julie Mangoes',
  is_scalable: 1,
  size: 'KG',
  unit_retail: 10,
  regular_retail: 12,
  images: [],
};
/**
 * Sold by the piece, with its price as a string, no regular price and two related coupons. The
 * null regular price is why its row shows no second price, and the coupon ids are what the
 * promotions request must carry.
 */
const KETCHUP = {
  id: 502,
  name: 'Tomato Ketchup',
  is_scalable: 0,
  size: '20 OZ',
  unit_retail: '16.99',
  regular_retail: null,
  is_promotional: true,
  related_coupons: { coupon_ids: [101, 102] },
};
/**
 * The plain case: a numeric price and no promotion, so its row has no SAVE mark. It lacks the
 * optional fields altogether instead of holding null in them.
 */
const CURRY = { id: 503, name: 'Curry Powder', is_scalable: 0, size: '115 G', unit_retail: 9.99 };

/**
 * A category as the search returns it. It names its own sub-department, 21, and that is the id
 * used to load the categories needed before the hit can be opened.
 */
const SAUCES_HIT = { id: 211, name: 'Sauces', department_id: 2, sub_department_id: 21 };

/**
 * Quantities arrive as strings in `pivot`. Weekly Groceries holds mangoes and curry but no
 * ketchup, which gives the rows both button states, while Party holds nothing and shows what
 * changes when another list is chosen.
 */
const LISTS = [
  {
    id: 7,
    name: 'Weekly Groceries',
    coupon_count: 1,
    products: [
      { id: 501, pivot: { product_quantity: '0.5' } },
      { id: 503, pivot: { product_quantity: '2' } },
    ],
  },
  { id: 9, name: 'Party', coupon_count: 0, products: [] },
];

/**
 * The ids match the ketchup's related coupons, and the order here is the order in which the
 * promotions modal is expected to show the titles.
 */
const COUPONS = [
  { coupon_id: 101, title: 'Pasta Night', short_description: 'Two sauces, a pasta free' },
  { coupon_id: 102, title: 'Sauce Duo', short_description: 'Any two sauces' },
];

/**
 * The envelope of a successful reply: status 1 with the payload in `data`. A refusal in these
 * tests has status 0, with an optional text in `data` as the reason.
 */
const ok = (data: unknown) => ({ json: { status: 1, data } });

/**
 * Built afresh for each test, so a reply replaced in one test does not carry over through a shared
 * table. The keys are request paths without their query, and `coupons/detail` and
 * `coupons/detail/multiple` are separate entries. Paths such as `lists/items` are missing here and
 * are set by the tests that rely on their reply.
 */
const backendFor = (): Backend => ({
  lists: ok(LISTS),
  'order-service-status': ok({ order_service_status: true, order_settings: {} }),
  departments: ok({ departments: DEPARTMENTS }),
  'categories/subdepartment': ok({ categories: FRUIT }),
  'products/search-advance': ok({ categories: [SAUCES_HIT], products: [CURRY, KETCHUP, MANGOES] }),
  'coupons/detail/multiple': ok(COUPONS),
  'coupons/detail': ok({ coupon_detail: { coupon_id: 101, type: 'standard' }, products: [] }),
});

/**
 * Replaced before each test. The helpers below read it when called, not when defined, so they see
 * the backend of the running test.
 */
let backend: ReturnType<typeof installBackend>;

beforeEach(() => {
  // Fake timers come first, so that timers started while the shop opens are already under the
  // test's control.
  jest.useFakeTimers();
  // Forgets calls recorded by mocks such as the toast's `show`, but keeps their implementations.
  // Without it a toast from one test would count in the next.
  jest.clearAllMocks();
  backend = installBackend(backendFor());
  reachability.resetReachability();
  alerts.resetAlerts();
  analytics.resetAnalytics();
});

afterEach(async () => {
  // Lets outstanding replies and the state updates they cause finish while the fake clock is still
  // in place. Restoring real timers first would leave that work to run outside the test that
  // started it.
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const sentPaths = () => backend.paths();
/**
 * A function instead of a stored node, because the field's props change as the app renders and a
 * check of `value` needs the current ones.
 */
const input = () => screen.getByTestId('shop-search-input');

/**
 * Goes through the same events as a user: focus, typing, then the keyboard's submit. It waits for
 * the replies, so tests of the state while a search is out fire these events themselves. A term
 * that is too short passes through here too and simply sends nothing.
 */
async function search(term: string) {
  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), term);
  fireEvent(input(), 'submitEditing');
  await settle();
}

// The overlay hides the row it covers from screen readers: a row is found by its name all the same.
const rowOf = (name: string) =>
  screen
    .getAllByTestId('product-row')
    .find((row) => within(row).queryByText(name, { includeHiddenElements: true }) !== null)!;

/**
 * Returns the raw children in screen order, which makes it a check of order as well as content. It
 * yields plain strings only where the text node has a single string child.
 */
const names = (testID: string) =>
  screen.getAllByTestId(testID).map((node) => node.props.children as unknown);

/**
 * Narrows the analytics log to events of one name, leaving out screen views and other events so
 * that a test can compare the whole result exactly.
 */
const events = (name: string) =>
  analytics.recorded.filter((r) => r.kind === 'event' && r.name === name);

describe('Shop for a guest', () => {
  // The guest still gets a working search field, yet submitting `rice` must send nothing. The
  // empty request log before and after the search proves both that opening is silent and that the
  // search is blocked.
  it('asks nothing of the backend, shows the register prompt and gates the scan', async () => {
    const { shown } = await openShop(asGuest);
    expect(sentPaths()).toEqual([]);
    expect(screen.getByText('Register to browse categories and products!')).toBeTruthy();
    expect(analytics.loggedScreens()).toEqual(['ShopScreen']);

    await search('rice');
    expect(sentPaths()).toEqual([]);

    // Cancel ends the search first; the scan button is pressed once the search is over.
    fireEvent.press(screen.getByTestId('shop-search-cancel'));
    fireEvent.press(screen.getByTestId('shop-scan'));
    expect(alerts.lastAlert()).toMatchObject({
      title: 'Authentication Required',
      message: 'Please login or register to use this feature!',
      options: { cancelable: false },
    });
    // Pressing an alert button runs its handler outside the test library's own event helpers, so
    // it needs `act` for the resulting navigation to be rendered.
    act(() => alerts.pressAlertButton('Login'));
    await settle();
    expect(shown()).toContain('Login');
  });
});

describe('the catalogue tree', () => {
  it('loads lists, ordering settings and departments of the country when created', async () => {
    // Set before the shop opens, because departments are requested during opening. Setting it
    // afterwards would come too late for the first load.
    backend.set('departments', { json: { status: 0, data: null } });
    await openShop(signedIn());
    expect(sentPaths()).toEqual([
      'lists?user_id=',
      'order-service-status',
      'departments?country_code=TT',
    ]);
    // A first run has no saved tree: a failed load is not "no data".
    expect(screen.queryByText('No data available in this territory!')).toBeNull();
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(toasted()).toEqual(['error fetching categories!']);

    // A successful reply with an empty list is the case that does mean there is no data. The retry
    // button must turn the error state into that message instead of showing the error again.
    backend.set('departments', { json: { status: 1, data: { departments: [] } } });
    fireEvent.press(screen.getByTestId('error-state-retry'));
    await settle();
    expect(screen.getByText('No data available in this territory!')).toBeTruthy();
  });

  // The counterpart of the guest's scan: the same button leads straight to the scan screen, and
  // the empty alert log shows that the login prompt was not raised on the way.
  it('opens the price check for a signed-in shopper', async () => {
    const { shown } = await openShop(signedIn());
    fireEvent.press(screen.getByTestId('shop-scan'));
    await settle();
    expect(shown()).toContain('Scan');
    expect(alerts.shownAlerts).toEqual([]);
  });

  it('opens one department and one sub-department at a time and remembers the sub-department', async () => {
    await openShop(signedIn());
    const department = (name: string) => fireEvent.press(screen.getByText(name));

    // Expanding a department sends nothing, since its sub-departments came with the department
    // list. The categories are requested when Fruit is pressed.
    department('Fresh Produce');
    fireEvent.press(screen.getByText('Fruit'));
    expect(screen.getByTestId('shop-categories-loading')).toBeTruthy();
    await settle();
    // The first three entries are the lists, ordering settings and departments asked for on
    // opening; slicing them off leaves what this test caused.
    expect(sentPaths().slice(3)).toEqual([
      'categories/subdepartment?sub_department_id=11&country_code=TT',
    ]);
    expect(screen.queryByTestId('shop-categories-loading')).toBeNull();
    expect(names('shop-category-name')).toEqual(['Tropical Fruit', 'Citrus']);

    // Another department, then back: the fruit stays open and is not asked for again.
    department('Pantry');
    expect(screen.queryByText('Fruit')).toBeNull();
    expect(screen.getByText('Sauces & Spices')).toBeTruthy();
    department('Fresh Produce');
    expect(screen.getByText('Tropical Fruit')).toBeTruthy();
    // Still the three opening requests plus one for the fruit, so returning to the department
    // reused what was open.
    expect(sentPaths()).toHaveLength(4);

    // Collapsing the department forgets the sub-department.
    department('Fresh Produce');
    // The first press closes the department and this one opens it again. Fruit is visible
    // afterwards but collapsed, which is why its categories are gone.
    department('Fresh Produce');
    expect(screen.queryByText('Tropical Fruit')).toBeNull();

    // Every expansion asks again; the categories already held show under the loading row.
    fireEvent.press(screen.getByText('Fruit'));
    expect(screen.getByTestId('shop-categories-loading')).toBeTruthy();
    expect(screen.getByText('Tropical Fruit')).toBeTruthy();
    await settle();
    // The fifth request comes from expanding Fruit again, even though its categories were already
    // held and shown in the meantime.
    expect(sentPaths()).toHaveLength(5);
  });

  it('keeps the categories a sub-department had when a later load fails, and says so', async () => {
    const { store } = await openShop(signedIn());
    fireEvent.press(screen.getByText('Fresh Produce'));
    fireEvent.press(screen.getByText('Fruit'));
    await settle();
    backend.set('categories/subdepartment', { networkError: true });
    // This press collapses Fruit and the next one expands it. Both are needed, because a load
    // starts on expansion, and the second load is the one that meets the cut connection.
    fireEvent.press(screen.getByText('Fruit'));
    fireEvent.press(screen.getByText('Fruit'));
    await settle();
    expect(screen.getByText('Citrus')).toBeTruthy();
    // The loading flag must fall after a failure too; if it stayed true the loading row would
    // remain below the sub-department.
    expect(store.getState().ui.isLoadingCategories).toBe(false);
    // No answer is told as such, not as a refusal of the categories.
    expect(toasted()).toEqual([INTERNET_CONNECTION_ERROR]);
  });

  // With no text from the backend the app falls back to its own message for categories. The next
  // test covers the refusal that carries a reason, which is shown word for word.
  it('a sub-department load refused without a reason says the categories did not load', async () => {
    backend.set('categories/subdepartment', { json: { status: 0 } });
    await openShop(signedIn());
    fireEvent.press(screen.getByText('Fresh Produce'));
    fireEvent.press(screen.getByText('Fruit'));
    await settle();
    expect(toasted()).toEqual([CATEGORIES_NOT_LOADED]);
  });

  it('a refused sub-department load says what the backend said', async () => {
    backend.set('categories/subdepartment', { json: { status: 0, data: 'Aisle closed' } });
    await openShop(signedIn());
    fireEvent.press(screen.getByText('Fresh Produce'));
    fireEvent.press(screen.getByText('Fruit'));
    await settle();
    expect(toasted()).toEqual(['Aisle closed']);
    expect(screen.queryByTestId('shop-categories-loading')).toBeNull();
  });

  it('opens a category with its records and logs it', async () => {
    const { shown, params } = await openShop(signedIn());
    fireEvent.press(screen.getByText('Fresh Produce'));
    fireEvent.press(screen.getByText('Fruit'));
    await settle();
    fireEvent.press(screen.getByText('Citrus'));
    await settle();
    expect(shown()).toContain('CategoryList');
    // The category list receives the category together with the department and sub-department it
    // was reached through, plus a callback that hands a search term back to the shop.
    // toMatchObject allows these records to carry further fields.
    expect(params('CategoryList')).toMatchObject({
      cat: { id: 112, name: 'Citrus' },
      department: { id: 1 },
      subDepartment: { id: 11, name: 'Fruit' },
      returnData: expect.any(Function),
    });
    expect(events('Categories')).toEqual([
      { kind: 'event', name: 'Categories', params: { category: 'Citrus', country_code: 'TT' } },
    ]);
  });
});

describe('the search', () => {
  // The limit is three characters counted before any trimming: `ab` has two and sends nothing,
  // while `ab ` has three and is sent with its blank encoded as %20. The third value in a row says
  // whether a request is expected.
  it.each([
    ['two characters', 'ab', false],
    ['two letters and a blank', 'ab ', true],
  ])('with %s searches: %s', async (_name, term, sent) => {
    await openShop(signedIn());
    // Counted after opening, so that the slice below covers only what the search sent.
    const before = sentPaths().length;
    await search(term);
    const searches = sentPaths()
      .slice(before)
      .filter((p) => p.startsWith('products/'));
    expect(searches).toEqual(sent ? ['products/search-advance?term=ab%20&country_code=TT'] : []);
    expect(events('searchTerms')).toEqual(
      sent ? [{ kind: 'event', name: 'searchTerms', params: { term, country_code: 'TT' } }] : [],
    );
    // Nothing happened: the tree is still there.
    expect(screen.queryByText('Fresh Produce') !== null).toBe(!sent);
  });

  // List 7 is made active before the shop opens, so the rows can show which products are already
  // on it and in what quantity.
  it('shows the hits and the priced products in order, with the active-list bar', async () => {
    await openShop([...signedIn(), { type: T.ACTIVELIST, list_id: 7 }]);
    await search('sauce');
    expect(screen.getByText('Categories (1)')).toBeTruthy();
    expect(screen.getByText('Products (3)')).toBeTruthy();
    // The backend replied curry, ketchup, mangoes, so this order is made by the app and is not the
    // order of the reply.
    expect(names('product-name')).toEqual(['Tomato Ketchup', 'Julie Mangoes', 'Curry Powder']);

    const mangoes = within(rowOf('Julie Mangoes'));
    // Both prices are converted from the kilo: 12 becomes 5.44 and 10 becomes 4.54 a pound. The
    // 0.5 from the list is shown in pounds as it stands and is not converted.
    expect(mangoes.getByTestId('product-regular-price').props.children).toBe('$5.44/lb');
    expect(mangoes.getByTestId('product-unit-price').props.children).toBe('$4.54/lb');
    expect(mangoes.getByTestId('product-size')).toHaveTextContent('Per lb');
    expect(mangoes.getByTestId('product-list-quantity')).toHaveTextContent('0.5 lb');
    expect(mangoes.getByText('Added')).toBeTruthy();

    const ketchup = within(rowOf('Tomato Ketchup'));
    expect(ketchup.queryByTestId('product-regular-price')).toBeNull();
    expect(ketchup.getByText('Add +')).toBeTruthy();
    expect(ketchup.getByText('SAVE')).toBeTruthy();
    expect(within(rowOf('Curry Powder')).queryByText('SAVE')).toBeNull();

    expect(screen.getByTestId('active-list-name')).toHaveTextContent('Weekly Groceries');
    // Agrees with two products plus a coupon_count of 1. The count is not a sum of quantities,
    // which would be 0.5 + 2.
    expect(screen.getByTestId('active-list-count')).toHaveTextContent('(3)');
  });

  it('shows "No items Found" under the veil while the search is out, and when it found nothing', async () => {
    backend.set('products/search-advance', ok({ categories: [], products: [] }));
    await openShop(signedIn());
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'rice');
    // No settling between the two taps, so the first request is still unanswered when the second
    // tap comes. The single request counted below shows that the second tap was ignored.
    fireEvent.press(screen.getByTestId('shop-search-button'));
    // A second tap while the search is out asks nothing more.
    fireEvent.press(screen.getByTestId('shop-search-button'));
    expect(screen.getByText('No items Found')).toBeTruthy();
    expect(screen.getByTestId('brand-veil')).toBeTruthy();
    await settle();
    expect(sentPaths().filter((p) => p.startsWith('products/'))).toHaveLength(1);
    expect(screen.getByText('No items Found')).toBeTruthy();
    expect(screen.queryByTestId('brand-veil')).toBeNull();
    expect(toasted()).toEqual([]);
  });

  // The server error has the same status 0 and a text in `data` as an ordinary refusal, but its
  // code 500 makes the app show the general service text and not the backend's words. A refusal
  // without a reason falls back to REFUSED_TEXT, and a connection that gives no reply has its own
  // text.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { json: { status: 0, data: 'Search is resting' } }, 'Search is resting'],
    ['a refusal without a reason', { json: { status: 0 } }, REFUSED_TEXT],
    [
      'a server error',
      { json: { status: 0, data: 'Something failed on the server', code: 500 } },
      SERVICE_TEXT,
    ],
    ['an HTML page', { html: '<h1>500</h1>', status: 500 }, SERVICE_TEXT],
    ['a cut connection', { networkError: true }, CONNECTION_TEXT],
  ])(
    'says the search failed after %s, keeps the term and searches again',
    async (_f, reply, text) => {
      backend.set('products/search-advance', reply);
      await openShop(signedIn());
      await search('sauce');
      expect(screen.queryByText('No items Found')).toBeNull();
      expect(screen.getByTestId('error-state-text')).toHaveTextContent(text);
      // Said once, in place of the results.
      expect(toasted()).toEqual([]);
      expect(input().props.value).toBe('sauce');

      // The backend recovers before the retry is pressed. The term is not typed again, so the
      // second identical request below proves that the retry took it from the failed search.
      backend.set(
        'products/search-advance',
        ok({ categories: [SAUCES_HIT], products: [CURRY, KETCHUP, MANGOES] }),
      );
      fireEvent.press(screen.getByTestId('error-state-retry'));
      await settle();
      expect(sentPaths().filter((p) => p.startsWith('products/'))).toEqual([
        'products/search-advance?term=sauce&country_code=TT',
        'products/search-advance?term=sauce&country_code=TT',
      ]);
      expect(screen.queryByTestId('error-state')).toBeNull();
      expect(screen.getByText('Products (3)')).toBeTruthy();
    },
  );

  it('a later search that goes through replaces the failure, and Cancel clears it', async () => {
    backend.set('products/search-advance', { networkError: true });
    await openShop(signedIn());
    await search('sauce');
    expect(screen.getByTestId('error-state')).toBeTruthy();
    // Cancel must remove the failure as well as the field's text; otherwise the error would stand
    // where the department tree belongs.
    fireEvent.press(screen.getByTestId('shop-search-cancel'));
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(screen.getByText('Fresh Produce')).toBeTruthy();

    backend.set('products/search-advance', ok({ categories: [], products: [CURRY] }));
    await search('curry');
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(screen.getByText('Products (1)')).toBeTruthy();
  });

  it('loads the categories of every hit and opens a hit once they are in', async () => {
    backend.set('categories/subdepartment', { json: { status: 1, data: { categories: SAUCES } } });
    // The same hit twice, with no products. It shows that requests are made per hit and are not
    // merged by sub-department, and that the products heading is left out when there are none.
    backend.set(
      'products/search-advance',
      ok({ categories: [SAUCES_HIT, SAUCES_HIT], products: [] }),
    );
    const { shown } = await openShop(signedIn());
    // Opening the shop loads no categories, so this failure is in place before the first request
    // that could meet it.
    backend.set('categories/subdepartment', { networkError: true });
    await search('sauce');
    // One request per hit; their replies have failed, so the hit has nothing to open yet.
    expect(sentPaths().filter((p) => p.startsWith('categories/'))).toEqual([
      'categories/subdepartment?sub_department_id=21&country_code=TT',
      'categories/subdepartment?sub_department_id=21&country_code=TT',
    ]);
    expect(screen.queryByText('Products (0)')).toBeNull();
    // Pressing a hit whose categories are not held must neither navigate nor log an event; the hit
    // stays on screen and the press has no effect.
    fireEvent.press(screen.getAllByTestId('shop-hit')[0]);
    await settle();
    expect(shown()).not.toContain('CategoryList');
    expect(events('Categories')).toEqual([]);

    backend.set('categories/subdepartment', ok({ categories: SAUCES }));
    // A new search asks for the hits' categories again, and this time they arrive. The single
    // Categories event at the end also confirms that the earlier press logged nothing.
    await search('sauces');
    fireEvent.press(screen.getAllByTestId('shop-hit')[1]);
    await settle();
    expect(shown()).toContain('CategoryList');
    expect(events('Categories')).toHaveLength(1);
  });

  it('cancels back to the tree, empties the field and clears the tab parameter', async () => {
    const { params } = await openShop(signedIn());
    await search('sauce');
    fireEvent.press(screen.getByTestId('shop-search-cancel'));
    expect(screen.getByText('Fresh Produce')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('shop-scan')).toBeTruthy();
    // Cancel writes `no` over the tab parameter. The focus tests depend on this, because the
    // parameter decides whether the field is focused when the shop is shown again.
    expect(params('ShopTab')).toEqual({ tab: 'no' });

    // The empty field starts nothing.
    const before = sentPaths().length;
    fireEvent.press(screen.getByTestId('shop-search-icon'));
    fireEvent(input(), 'submitEditing');
    await settle();
    expect(sentPaths()).toHaveLength(before);
  });

  it('searches the term handed back by the category list', async () => {
    const { params, go } = await openShop(signedIn());
    fireEvent.press(screen.getByText('Fresh Produce'));
    fireEvent.press(screen.getByText('Fruit'));
    await settle();
    fireEvent.press(screen.getByText('Citrus'));
    await settle();
    // The callback is taken from the parameters the shop passed on, so the test calls the very
    // function the category list would call.
    const returnData = params('CategoryList')?.returnData as (term: string) => void;
    // Handing back an empty term must start no search: the request log below contains the one for
    // `lime` and nothing else.
    act(() => returnData(''));
    act(() => returnData('lime'));
    await go('Shop');
    expect(sentPaths().filter((p) => p.startsWith('products/'))).toEqual([
      'products/search-advance?term=lime&country_code=TT',
    ]);
    expect(input().props.value).toBe('lime');
    expect(screen.getByTestId('shop-search-cancel')).toBeTruthy();
  });
});

describe('focus', () => {
  it("focuses the search field while the tab parameter says the list's search button opened it", async () => {
    // The test renderer's text fields record focus and blur on their class.
    const field = TextInput.prototype as unknown as { focus: jest.Mock; blur: jest.Mock };
    const { go } = await openShop(signedIn());
    await go('Home');
    await go('Shop', { tab: 'list-details' });
    expect(field.focus).toHaveBeenCalledTimes(1);
    await go('Home');
    // No parameter is passed this time, yet the field is focused again, because the earlier
    // `list-details` value is still on the tab.
    await go('Shop');
    // The parameter stays until Cancel.
    expect(field.focus).toHaveBeenCalledTimes(2);
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByTestId('shop-search-cancel'));
    // Cleared after Cancel, so that the one blur counted below belongs to the return to the shop
    // and not to anything Cancel did.
    field.blur.mockClear();
    await go('Home');
    await go('Shop');
    // Still two: with the parameter now `no`, returning to the shop blurs the field where it
    // focused it before.
    expect(field.focus).toHaveBeenCalledTimes(2);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });

  it('reloads the catalogue and the ordering settings at the next focus after a change of country', async () => {
    const { go, store } = await openShop(signedIn());
    await go('Home');
    await go('Shop');
    // Coming back with the same country asks for nothing; the log still holds only the three
    // opening requests.
    expect(sentPaths()).toHaveLength(3);
    act(() => {
      store.dispatch({ type: T.ADD_USER, user: { ...shopper, user_info: { country: 'GY' } } });
    });
    // The change of country alone is not what this test waits on: the shop is left and entered
    // again, and the reload is expected at that focus. The lists are not among what is asked
    // again.
    await go('Home');
    await go('Shop');
    expect(sentPaths().slice(3)).toEqual(['order-service-status', 'departments?country_code=GY']);
  });
});

describe('adding products to the active list', () => {
  // The pattern accepts both button ids, `product-add` for a product not on the active list and
  // `product-added` for one that is. The search is limited to one row, since other rows have the
  // same button.
  const openOverlay = (name: string) =>
    fireEvent.press(within(rowOf(name)).getByTestId(/product-add(ed)?$/));
  // Throws when no overlay is open or when more than one is, so each use also checks that exactly
  // one product is being edited.
  const overlay = () => within(screen.getByTestId('product-overlay'));
  // Matching the end of the address keeps out `lists/create` and the contents request
  // `lists/items-and-bundles`.
  const addedToLists = () => backend.sent.filter((s) => s.url.endsWith('/lists/items'));

  it('steps the quantity and sends it to the active list', async () => {
    const { store } = await openShop([...signedIn(), { type: T.ACTIVELIST, list_id: 7 }]);
    await search('sauce');
    openOverlay('Julie Mangoes');
    // Weighed and on the list: it starts at the list's quantity.
    expect(overlay().getByTestId('overlay-quantity')).toHaveTextContent('0.5');
    fireEvent.press(overlay().getByTestId('overlay-plus'));
    // One step is 0.25 lb, so 0.5 becomes 0.75. The price starts from the rounded pound price:
    // 0.75 × 4.54 = 3.405, shown as 3.41. Multiplying the unrounded 4.5359 would give 3.40, so
    // moving the rounding would change this figure.
    expect(overlay().getByTestId('overlay-summary')).toHaveTextContent(
      'Quantity:0.75 lb   Price: $3.41',
    );
    fireEvent.press(overlay().getByTestId('overlay-add'));
    expect(screen.queryByTestId('product-overlay')).toBeNull();
    await settle();
    // The quantity goes out as a string and is the new total for the list, 0.75, not the 0.25 that
    // was added.
    expect(addedToLists().map((s) => s.body)).toEqual([
      { list_id: 7, product_id: 501, product_quantity: '0.75' },
    ]);
    expect(toasted()).toEqual(['Product added!']);
    // The lists come again, silently.
    expect(sentPaths().slice(-1)).toEqual(['lists?user_id=']);
    expect(store.getState().ui.isLoading).toBe(false);
  });

  // The same kinds of failure as for the search, but the reason goes to a toast here and an
  // unexplained refusal has its own text. In each case the shopper's quantity must survive so that
  // it can be sent again.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { json: { status: 0, data: 'List is locked' } }, 'List is locked'],
    ['a refusal without a reason', { json: { status: 0 } }, PRODUCT_NOT_ADDED],
    [
      'a server error',
      { json: { status: 0, data: 'Something failed on the server', code: 500 } },
      SERVICE_TEXT,
    ],
    ['an HTML page', { html: '<h1>500</h1>', status: 500 }, SERVICE_TEXT],
    ['a cut connection', { networkError: true }, CONNECTION_TEXT],
  ])('after %s says why and shows the unsaved quantity again to send', async (_f, reply, text) => {
    await openShop([...signedIn(), { type: T.ACTIVELIST, list_id: 7 }]);
    await search('sauce');
    backend.set('lists/items', reply);
    // Taken before the add, because opening has already asked for the lists. The equal count later
    // shows that a failed add does not fetch them again.
    const listsAsked = sentPaths().filter((p) => p.startsWith('lists?')).length;
    openOverlay('Julie Mangoes');
    fireEvent.press(overlay().getByTestId('overlay-plus'));
    fireEvent.press(overlay().getByTestId('overlay-add'));
    await settle();
    expect(toasted()).toEqual([text]);
    // The row still tells what the list holds; the overlay, marked unsaved by the toast, the 0.75.
    // The overlay covers the row, hidden from screen readers meanwhile.
    expect(
      within(rowOf('Julie Mangoes')).getByTestId('product-list-quantity', {
        includeHiddenElements: true,
      }),
    ).toHaveTextContent('0.5 lb');
    expect(overlay().getByTestId('overlay-quantity')).toHaveTextContent('0.75');
    expect(sentPaths().filter((p) => p.startsWith('lists?'))).toHaveLength(listsAsked);

    backend.set('lists/items', ok(null));
    // Sent again without touching the quantity. The second body equals the first, so 0.75 was kept
    // and not stepped or reset in between.
    fireEvent.press(overlay().getByTestId('overlay-add'));
    await settle();
    expect(addedToLists().map((s) => s.body)).toEqual([
      { list_id: 7, product_id: 501, product_quantity: '0.75' },
      { list_id: 7, product_id: 501, product_quantity: '0.75' },
    ]);
    expect(toasted()).toEqual([text, 'Product added!']);
    expect(screen.queryByTestId('product-overlay')).toBeNull();
  });

  it("takes a screen reader's focus into the overlay and back to its button", async () => {
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    focus.mockClear();
    // Turns the recorded calls into strings such as `focus product-overlay`, which lets the tests
    // compare both the order of the focus moves and their targets.
    const focused = () =>
      focus.mock.calls.map(([target, event]) => {
        const { testID } = (target as unknown as { props: { testID?: string } }).props;
        return `${event} ${testID}`;
      });
    await openShop([...signedIn(), { type: T.ACTIVELIST, list_id: 7 }]);
    await search('sauce');
    openOverlay('Curry Powder');
    expect(focused()).toEqual(['focus product-overlay']);
    fireEvent.press(overlay().getByTestId('overlay-close'));
    // The focus returns to the button that opened the overlay. For the curry this is
    // `product-added`, because it is on active list 7.
    expect(focused()).toEqual(['focus product-overlay', 'focus product-added']);

    // Another row's overlay opening closes this one: the focus goes to the new one only.
    focus.mockClear();
    openOverlay('Curry Powder');
    openOverlay('Julie Mangoes');
    await settle();
    // There is no `product-added` between the two entries. Returning the focus to the first row's
    // button here would pull a screen reader away from the overlay that has just opened.
    expect(focused()).toEqual(['focus product-overlay', 'focus product-overlay']);
    expect(within(rowOf('Julie Mangoes')).getByTestId('product-overlay')).toBeTruthy();
  });

  it('starts a product sold by the piece at 1 even when it is on the list', async () => {
    await openShop([...signedIn(), { type: T.ACTIVELIST, list_id: 7 }]);
    await search('sauce');
    openOverlay('Curry Powder');
    fireEvent.press(overlay().getByTestId('overlay-minus'));
    // The minus stops at 1 for a product sold by the piece. The plus then gives 2, and 2 × 9.99 is
    // the 19.98 in the summary, which has no unit after the quantity.
    expect(overlay().getByTestId('overlay-quantity')).toHaveTextContent('1');
    fireEvent.press(overlay().getByTestId('overlay-plus'));
    expect(overlay().getByTestId('overlay-summary')).toHaveTextContent(
      'Quantity:2   Price: $19.98',
    );
    fireEvent.press(overlay().getByTestId('overlay-close'));
    openOverlay('Curry Powder');
    // Reopening reads 2, the quantity reached before the overlay was closed.
    expect(overlay().getByTestId('overlay-quantity')).toHaveTextContent('2');
  });

  it('keeps a product waiting for a list, then adds it to the one chosen', async () => {
    await openShop(signedIn());
    await search('sauce');
    expect(screen.getByTestId('active-list-name')).toHaveTextContent(
      'Select list or Create new to add items',
    );
    // Ordering is offered by the backend here, but there is no active list to order, so the button
    // is absent.
    expect(screen.queryByTestId('order-now')).toBeNull();
    openOverlay('Tomato Ketchup');
    fireEvent.press(overlay().getByTestId('overlay-plus'));
    // The add has no list to go to. The product and its quantity of 2 are held until a list is
    // chosen, and only then is a request sent.
    fireEvent.press(overlay().getByTestId('overlay-add'));
    // No list yet: the drop-down opens and the overlay stays.
    expect(screen.getByTestId('active-list-drop')).toBeTruthy();
    expect(screen.getByTestId('product-overlay')).toBeTruthy();

    fireEvent.press(screen.getByText('Party'));
    await settle();
    // The choice of list 9 sends the waiting product with the stepped quantity, without a second
    // press on the overlay's add button.
    expect(addedToLists().map((s) => s.body)).toEqual([
      { list_id: 9, product_id: 502, product_quantity: '2' },
    ]);
    expect(screen.queryByTestId('active-list-drop')).toBeNull();
    expect(screen.queryByTestId('product-overlay')).toBeNull();
    expect(screen.getByTestId('active-list-name')).toHaveTextContent('Party');
  });

  it('gives the rows the quantities of a newly chosen list', async () => {
    await openShop([...signedIn(), { type: T.ACTIVELIST, list_id: 9 }]);
    await search('sauce');
    fireEvent.press(screen.getByTestId('active-list-toggle'));
    // The active list again: nothing changes and the drop-down stays open.
    fireEvent.press(within(screen.getByTestId('active-list-drop')).getByText('Party'));
    expect(screen.getByTestId('active-list-drop')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('active-list-drop')).getByText('Weekly Groceries'));
    expect(screen.queryByTestId('active-list-drop')).toBeNull();
    openOverlay('Curry Powder');
    // Party has no products, so this 2 can only have come from the Weekly Groceries list chosen a
    // moment ago.
    expect(overlay().getByTestId('overlay-quantity')).toHaveTextContent('2');
    // Nothing was waiting, so nothing was sent.
    expect(addedToLists()).toEqual([]);
  });

  it('adds a waiting product to a list created in the "New List" modal', async () => {
    const created = { id: 30, name: ' Picnic ', coupon_count: 0 };
    // The reply is an array holding the new list, whose id 30 is not known to the app before it
    // arrives.
    backend.set('lists/create', ok([created]));
    await openShop(signedIn());
    await search('sauce');
    openOverlay('Tomato Ketchup');
    fireEvent.press(overlay().getByTestId('overlay-add'));
    fireEvent.press(screen.getByTestId('active-list-create'));
    expect(screen.queryByTestId('active-list-drop')).toBeNull();

    // An empty or blank name creates nothing, and the modal says why.
    for (const name of ['', '  ']) {
      // The empty name and the one made of blanks are both submitted, so the check must look past
      // mere length. The bodies compared further down show that neither attempt reached the
      // backend.
      fireEvent.changeText(screen.getByTestId('new-list-modal-input'), name);
      fireEvent.press(screen.getByTestId('new-list-modal-submit'));
      await settle();
      expect(screen.getByTestId('list-name-error')).toHaveTextContent(LIST_NAME_REQUIRED);
    }
    fireEvent.changeText(screen.getByTestId('new-list-modal-input'), ' Picnic ');
    fireEvent.press(screen.getByTestId('new-list-modal-submit'));
    await settle();
    expect(screen.queryByTestId('new-list-modal')).toBeNull();

    // Keeps creation and adding in one sequence, so their order is checked too: the add needs the
    // id 30 that the creation returned.
    const sent = backend.sent.filter((s) => /lists\/(create|items)$/.test(s.url));
    expect(sent.map((s) => s.body)).toEqual([
      // The name goes as typed; the list belongs to whoever is signed in.
      { name: ' Picnic ', user_id: 101 },
      { list_id: 30, product_id: 502, product_quantity: '1' },
    ]);
    expect(toasted()).toEqual(['Product added!']);
    // No products entry yet: the list icon in place of a count.
    expect(screen.getByTestId('active-list-icon')).toBeTruthy();

    fireEvent.press(screen.getByTestId('active-list-toggle'));
    fireEvent.press(screen.getByTestId('active-list-create'));
    // Opening the modal again shows the last name typed, blanks included; a successful creation
    // does not empty the field.
    expect(screen.getByTestId('new-list-modal-input').props.value).toBe(' Picnic ');
  });

  it('shows "ORDER NOW!" only while ordering is offered', async () => {
    backend.set('order-service-status', ok({ order_service_status: false }));
    const { store } = await openShop([...signedIn(), { type: T.ACTIVELIST, list_id: 7 }]);
    await search('sauce');
    expect(screen.queryByTestId('order-now')).toBeNull();
    // Changes the ordering settings while the results are on screen. The button must appear from
    // the store's change alone, with no new search or focus.
    act(() => {
      store.dispatch({ type: T.ORDER_DATA, data: { order_service_status: true } });
    });
    expect(screen.getByTestId('order-now')).toBeTruthy();
  });

  it('lets go of an active list that was deleted', async () => {
    const { store } = await openShop([...signedIn(), { type: T.ACTIVELIST, list_id: 7 }]);
    await search('sauce');
    expect(screen.getByTestId('order-now')).toBeTruthy();
    act(() => {
      // A null id is how the active list is released. The order button and the rows' added marks
      // both depend on it and must follow at once.
      store.dispatch({ type: T.ACTIVELIST, list_id: null });
    });
    expect(screen.queryByTestId('order-now')).toBeNull();
    // The curry was on list 7, so its button was `product-added`; finding `product-add` here shows
    // the row let go of the old list. The add that follows then behaves as with no list chosen and
    // opens the drop-down.
    fireEvent.press(within(rowOf('Curry Powder')).getByTestId('product-add'));
    fireEvent.press(within(screen.getByTestId('product-overlay')).getByTestId('overlay-add'));
    expect(screen.getByTestId('active-list-drop')).toBeTruthy();
    expect(addedToLists()).toEqual([]);
  });

  it("opens the product's details and its overlay from there", async () => {
    await openShop(signedIn());
    await search('sauce');
    fireEvent.press(within(rowOf('Curry Powder')).getByTestId('product-view'));
    expect(screen.getByText('Product Details')).toBeTruthy();
    await settle();
    // Details are requested by product id when the view opens; the search result alone is not the
    // last word on the product.
    expect(sentPaths().slice(-1)).toEqual(['product/detail?id=503']);
    // Selecting from the details closes them and opens the overlay in the product's own row, the
    // same overlay the row's button opens.
    fireEvent.press(screen.getByTestId('product-details-select'));
    expect(screen.queryByText('Product Details')).toBeNull();
    expect(within(rowOf('Curry Powder')).getByTestId('product-overlay')).toBeTruthy();
  });
});

describe('ordering the active list', () => {
  // The list's contents as the backend gives them, priced by the kilo. The description comes in
  // `desc` here, while the catalogue's products use `name`.
  const CONTENTS = {
    products: [
      {
        id: 501,
        desc: 'Julie Mangoes',
        is_scalable: 1,
        size: 'KG',
        unit_retail: 10,
        pivot: { product_quantity: '0.5' },
      },
    ],
    bundles: [{ coupon_id: 103, type: 'standard', bundle_price: '25.00' }],
  };

  // The contents are set before the shop opens and requested when ORDER NOW! is pressed. An active
  // list is required, since the button is not shown without one.
  async function orderNow(contents: unknown) {
    backend.set('lists/items-and-bundles', ok(contents));
    const opened = await openShop([...signedIn(), { type: T.ACTIVELIST, list_id: 7 }]);
    await search('sauce');
    fireEvent.press(screen.getByTestId('order-now'));
    await settle();
    return opened;
  }

  it("stores the list's contents as the order request and opens the ordering flow", async () => {
    const { store, shown } = await orderNow(CONTENTS);
    expect(sentPaths().filter((p) => p.startsWith('lists/items'))).toEqual([
      'lists/items-and-bundles?list_id=7',
    ]);
    // The order is kept in pounds: size KG at 10 becomes lb at `4.54`, and the list's quantity
    // `0.5` moves out of `pivot`. The checkout price is 0.5 × 4.54 = 2.27, a number, while the
    // unit price and quantity stay strings.
    expect(store.getState().Lists.orderRequest).toMatchObject({
      total_price: '',
      card_number: '',
      delivery_details: { store_id: '1', delivery_method: 'curbside' },
      products: [
        {
          id: 501,
          size: 'lb',
          unit_retail: '4.54',
          quantity: '0.5',
          stockQuantity: '0',
          checkoutPrice: 2.27,
        },
      ],
      bundles: [{ coupon_id: 103, bundle_price: '25.00' }],
    });
    // The ordering flow sits inside the lists tab, so both names must be among the screens shown;
    // their order and any others do not matter here.
    expect(shown()).toEqual(expect.arrayContaining(['listsTab', 'DeliveryNotices']));
  });

  it('says so when the list holds nothing, and stays', async () => {
    const { store, shown } = await orderNow({ products: [], bundles: [] });
    expect(toasted()).toEqual(['Add Products To List']);
    // The stored request stays the empty array it starts as, so an empty list leaves no half-made
    // order behind.
    expect(store.getState().Lists.orderRequest).toEqual([]);
    expect(shown()).toContain('Shop');
  });

  // Unlike the empty list, a failed load shows no toast. The orderNow helper is not used because
  // it would set a successful reply for the same path.
  it('does nothing when the contents do not load', async () => {
    backend.set('lists/items-and-bundles', { networkError: true });
    const opened = await openShop([...signedIn(), { type: T.ACTIVELIST, list_id: 7 }]);
    await search('sauce');
    fireEvent.press(screen.getByTestId('order-now'));
    await settle();
    expect(toasted()).toEqual([]);
    expect(opened.store.getState().Lists.orderRequest).toEqual([]);
    expect(opened.shown()).toContain('Shop');
  });
});

describe('the promotions of a product', () => {
  // Returns without settling after the press on SAVE, so a test can look at the loading state
  // first. The other tests must settle themselves before they press a coupon.
  async function openPromotions() {
    const opened = await openShop(signedIn());
    await search('sauce');
    fireEvent.press(within(rowOf('Tomato Ketchup')).getByText('SAVE'));
    return opened;
  }

  it("loads the product's coupons, showing the brand animation until they are in", async () => {
    await openPromotions();
    expect(screen.getByTestId('promotions-loading')).toBeTruthy();
    await settle();
    // The ids come from the ketchup's related_coupons and travel together in one request, not one
    // per coupon.
    const request = backend.sent.find((s) => s.url.endsWith('coupons/detail/multiple'));
    expect(request).toMatchObject({ method: 'POST', body: { coupon_ids: [101, 102] } });
    expect(screen.getByText('Promotions')).toBeTruthy();
    expect(screen.getAllByTestId('promotion-coupon')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('promotions-close'));
    expect(screen.queryByTestId('promotions-modal')).toBeNull();
  });

  it('stays open offline and opens the bundle screen online', async () => {
    const { shown, params } = await openPromotions();
    await settle();
    // The connection drops after the coupons are in, so the modal has content to press and the
    // check concerns opening a bundle, not loading the list.
    reachability.setOnline(false);
    // Remembers the toasts shown so far, so that the slice below holds just the one caused by this
    // press.
    const before = toasted().length;
    fireEvent.press(screen.getByText('Pasta Night'));
    await settle();
    expect(toasted().slice(before)).toEqual([INTERNET_CONNECTION_ERROR]);
    expect(screen.getByTestId('promotions-modal')).toBeTruthy();

    reachability.setOnline(true);
    fireEvent.press(screen.getByText('Pasta Night'));
    await settle();
    expect(sentPaths().slice(-1)).toEqual(['coupons/detail?id=101']);
    expect(shown()).toContain('StdBundleDetailsShop');
    // The route name tells the bundle screen that it was reached from the shop.
    expect(params('StdBundleDetailsShop')).toEqual({ routeName: 'Shop' });
  });

  it('shows the same coupons again when a bundle screen returns after its add', async () => {
    const { go, params } = await openPromotions();
    await settle();
    fireEvent.press(screen.getByText('Sauce Duo'));
    await settle();
    const coupons = backend.sent.filter((s) => s.url.endsWith('coupons/detail/multiple'));

    // Imitates the return from a bundle screen by entering the shop with this parameter. The modal
    // is not there at once; it appears only after the clock is moved on by 200 ms.
    await go('Shop', { ScreenrouteName: 'shopBundleScreen' });
    expect(screen.queryByTestId('promotions-modal')).toBeNull();
    await elapse(200);
    expect(names('promotion-coupon-title')).toEqual(['Pasta Night', 'Sauce Duo']);
    // The parameter is emptied once it has been used. If it kept its value, later visits to the
    // shop would open the promotions again, which the end of this test rules out.
    expect(params('Shop')).toMatchObject({ ScreenrouteName: '' });
    // The list of requests equals the one taken before the return, so the coupons shown again are
    // the ones already held.
    expect(backend.sent.filter((s) => s.url.endsWith('coupons/detail/multiple'))).toEqual(coupons);

    // Later focus events do not show it again.
    fireEvent.press(screen.getByTestId('promotions-close'));
    await go('Home');
    await go('Shop');
    // Waits as long as the reopening took above; checking earlier would pass even if the modal
    // were still about to appear.
    await elapse(200);
    expect(screen.queryByTestId('promotions-modal')).toBeNull();
  });
});
