/*
 * Drives the product search of one list: typing a term, searching, marking results, adding the
 * marked ones and leaving. Each test queues replies on the fake fetch, opens the screen through
 * `open` and then works with the texts a user would press. Marks come from two sources, the
 * `is_present` flag of a result and taps during the visit, and the second group checks how they
 * combine. `settle` also moves the fake clock, which the delayed return after an addition depends
 * on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { UnknownAction } from 'redux';

import { recorded, resetAnalytics } from '../core/platform/analytics/testDouble';
import * as T from '../core/store/actionTypes';
import { installFakeFetch } from '../../test/fakeFetch';
import { SearchLists } from './SearchLists';
import { renderScreen, settle, toasted, wentBack } from './__tests__/selectListKit';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);

/**
 * Ids and prices come as numbers and as text, so both forms pass through the screen. Lemons are
 * the one product here that is already on the list.
 */
const LIMES = { id: 31, name: 'Fresh Limes', size: '12 CT', unit_retail: 9.99, is_present: 0 };
const LEMONS = { id: '32', name: 'Lemons', size: 'lb', unit_retail: '4.50', is_present: 1 };
const LIME_JUICE = { id: 33, name: 'Lime Juice', size: '1 L', unit_retail: 15, is_present: 0 };
const results = (...products: object[]) => ({ json: { status: 1, data: { products } } });

let api: ReturnType<typeof installFakeFetch>;
let onGoBack: jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  api = installFakeFetch();
  onGoBack = jest.fn();
  resetAnalytics();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The `before` actions put state into the store ahead of the screen, as an earlier visit would
 * have left it.
 */
const open = (before: UnknownAction[] = []) =>
  renderScreen({
    name: 'SearchLists',
    component: SearchLists,
    params: { list_id: 7, list_name: 'Weekly shop', onGoBack },
    before,
  });

const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
const search = async (term: string) => {
  type(term);
  fireEvent.press(screen.getByText('Search'));
  await settle();
};
const searches = () => api.sent.filter((r) => r.url.includes('lists/products/search'));
const additions = () => api.sent.filter((r) => r.url.endsWith('/lists/items'));
/**
 * `nameIn` is declared below, which works because this function runs inside tests, after the whole
 * module has loaded. The names come in the order of the rows, not of the taps.
 */
const marked = () => screen.queryAllByTestId('search-result-marked').map(nameIn);
/**
 * Takes the text of the row's first child, so the name has to stay the first thing drawn in a
 * result row.
 */
const nameIn = (row: { children: unknown[] }): unknown =>
  (row.children as { props?: { children?: unknown } }[])[0]?.props?.children;
const row = (name: string) => screen.getByText(name);

describe('SearchLists searching', () => {
  it('opens with the results of an earlier visit gone, and reports the screen', async () => {
    // The store starts with limes in it. The screen must empty them on opening without sending a
    // request.
    const { store } = await open([{ type: T.SEARCHED_PRODUCTS, searchItems: [LIMES] }]);
    expect(api.sent).toEqual([]);
    expect(store.getState().Lists.searchItems).toEqual([]);
    expect(screen.getByText('No Products To Show')).toBeTruthy();
    expect(screen.getByText('Add To List')).toBeTruthy();
    expect(recorded).toEqual([{ kind: 'screen', name: 'ProductSearchScreen' }]);
  });

  it('searches a term of 3 or more characters within the list and the user’s country', async () => {
    api.reply(results(LIMES, LEMONS));
    await open();
    // "lim" has exactly 3 characters, the shortest term that is sent.
    await search('lim');
    expect(searches().map((r) => r.url)).toEqual([
      expect.stringMatching(/\/api\/lists\/products\/search\?term=lim&list_id=7&country_code=TT$/),
    ]);
    expect(recorded).toContainEqual({
      kind: 'event',
      name: 'searchTerms',
      params: { term: 'lim' },
    });
    expect(screen.getByText('Press & Hold Items for More Info.')).toBeTruthy();
    expect(screen.getByText('Fresh Limes')).toBeTruthy();
    expect(screen.getByText('12 CT')).toBeTruthy();
    expect(screen.getByText('$9.99')).toBeTruthy();
    expect(screen.getByText('$4.50')).toBeTruthy();
  });

  // Each way to submit is wrapped in a function, because `screen` can be queried only after the
  // test has rendered.
  it.each([
    [
      'the keyboard’s search key',
      () => fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing'),
    ],
    ['the magnifier', () => fireEvent.press(screen.getByTestId('search-magnifier'))],
  ])('searches also from %s', async (_name, submit) => {
    api.reply(results(LIMES));
    await open();
    type('limes');
    submit();
    await settle();
    expect(searches()).toHaveLength(1);
  });

  it('sends nothing for a term of 2 characters', async () => {
    await open();
    // One character below the limit: no request goes out and no search event is recorded either.
    await search('li');
    expect(api.sent).toEqual([]);
    expect(screen.getByText('No Products To Show')).toBeTruthy();
    expect(recorded.filter((r) => r.kind === 'event')).toEqual([]);
  });

  it('empties the results once the term is down to 2 characters', async () => {
    api.reply(results(LIMES));
    const { store } = await open();
    await search('lime');
    // Typing alone sends nothing. At 3 characters the results for "lime" stay; at 2 the store
    // itself is emptied, not just the view.
    type('lim');
    await settle();
    expect(screen.getByText('Fresh Limes')).toBeTruthy();
    type('li');
    await settle();
    expect(store.getState().Lists.searchItems).toEqual([]);
    expect(screen.getByText('No Products To Show')).toBeTruthy();
  });

  it('shows the loading indicator while the search runs', async () => {
    // The promise never settles, so the search stays in its loading state for the rest of the
    // test.
    api.fetch.mockImplementationOnce(() => new Promise<Response>(() => undefined));
    await open();
    await search('lime');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('No Products To Show')).toBeNull();
  });

  it('keeps the old results when a search fails', async () => {
    // The second search is refused with status 0. It brings a toast but leaves the limes of the
    // first search in place.
    api.reply(results(LIMES), { json: { status: 0 } });
    await open();
    await search('lime');
    await search('limes');
    expect(toasted()).toEqual(['Please Search Again!']);
    expect(screen.getByText('Fresh Limes')).toBeTruthy();
  });
});

describe('SearchLists marks and additions', () => {
  it('marks a result on the list from the start and keeps it marked after a tap', async () => {
    api.reply(results(LIMES, LEMONS));
    await open();
    await search('lem');
    expect(marked()).toEqual(['Lemons']);
    // A tap toggles other results, but a product already on the list cannot be unmarked.
    fireEvent.press(row('Lemons'));
    await settle();
    expect(marked()).toEqual(['Lemons']);
  });

  it('asks for a mark before adding', async () => {
    api.reply(results(LIMES));
    await open();
    await search('lime');
    fireEvent.press(screen.getByText('Add To List'));
    // Waits longer than the 3 s after which a successful addition leaves, so a return that was
    // wrongly scheduled would show up here.
    await settle(5000);
    expect(toasted()).toEqual(['Please Select Items to Add']);
    expect(additions()).toEqual([]);
    expect(wentBack()).toBe(false);
  });

  it('adds each marked product once, then returns 3 s later and calls the opener back', async () => {
    api.reply(results(LIMES, LEMONS, LIME_JUICE));
    await open();
    await search('lim');
    // Lime Juice is tapped first and Fresh Limes three times: marked, unmarked, marked. The
    // additions follow the order of marking, 33 before 31, although the results list limes first.
    fireEvent.press(row('Lime Juice'));
    fireEvent.press(row('Fresh Limes'));
    fireEvent.press(row('Fresh Limes'));
    fireEvent.press(row('Fresh Limes'));
    fireEvent.press(screen.getByText('Add To List'));
    // The second press must not send the products again; the expected list holds two bodies, not
    // four.
    fireEvent.press(screen.getByText('Add To List'));
    await settle();
    // Lemons are on the list already: sending them again would only reset their quantity.
    expect(additions().map((r) => r.body)).toEqual([
      { list_id: 7, product_id: 33, product_quantity: '1' },
      { list_id: 7, product_id: 31, product_quantity: '1' },
    ]);
    // 2999 ms and then 1 ms more pin the return to exactly 3 s after the press.
    await settle(2999);
    expect(wentBack()).toBe(false);
    await settle(1);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(wentBack()).toBe(true);
  });

  it('has nothing to add when only products on the list are marked', async () => {
    api.reply(results(LEMONS));
    await open();
    await search('lem');
    // Lemons show a mark, but it comes from the list and not from a tap, so the press is answered
    // as if nothing were marked.
    fireEvent.press(screen.getByText('Add To List'));
    await settle(3000);
    expect(additions()).toEqual([]);
    expect(toasted()).toEqual(['Please Select Items to Add']);
    expect(wentBack()).toBe(false);
  });

  it('starts a new search with no marks but those on the list', async () => {
    // In the second reply the limes are on the list, so their mark comes from that reply; Lime
    // Juice arrives unmarked.
    api.reply(results(LIMES, LEMONS), results(LIME_JUICE, { ...LIMES, is_present: 1 }));
    await open();
    await search('lim');
    fireEvent.press(row('Fresh Limes'));
    expect(marked()).toEqual(['Fresh Limes', 'Lemons']);
    await search('lime');
    expect(marked()).toEqual(['Fresh Limes']);
  });

  // Lime Juice is marked before the details open. "Select" on Fresh Limes therefore leaves both
  // marked, while on Lime Juice it takes away the single mark.
  it.each([
    ['an unmarked result', 'Fresh Limes', ['Fresh Limes', 'Lime Juice']],
    ['a marked result', 'Lime Juice', []],
  ])('"Select" in the details of %s toggles its mark', async (_name, name, marks) => {
    api.reply(results(LIMES, LIME_JUICE));
    await open();
    await search('lim');
    fireEvent.press(row('Lime Juice'));
    fireEvent(row(name), 'longPress');
    expect(screen.getByText('Product Details')).toBeTruthy();
    // The long press opens the details, and their request is the last one sent, with id 31 or 33
    // depending on the row.
    expect(api.sent.at(-1)?.url).toMatch(/product\/detail\?id=3[13]$/);
    fireEvent.press(screen.getByText('Select'));
    await settle();
    expect(screen.queryByText('Product Details')).toBeNull();
    expect(marked().sort()).toEqual(marks);
  });

  it('closes the details without touching the marks', async () => {
    api.reply(results(LIMES));
    await open();
    await search('lim');
    fireEvent(row('Fresh Limes'), 'longPress');
    // The close icon also ends the details, but unlike "Select" it leaves the row unmarked.
    fireEvent.press(screen.getByTestId('product-details-close'));
    await settle();
    expect(screen.queryByText('Product Details')).toBeNull();
    expect(marked()).toEqual([]);
  });

  it('cancels back without calling the opener back', async () => {
    await open();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(wentBack()).toBe(true);
    // The opener's callback belongs to a finished addition, so cancelling must leave it uncalled.
    expect(onGoBack).not.toHaveBeenCalled();
  });
});
