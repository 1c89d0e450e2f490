/*
 * Drives the Lists screen as a user would, with a fake fetch, a mocked toast and a recorded
 * navigator in place of the real ones. Replies are queued in the order in which the screen will
 * ask for them, so a test queues them before the render, press or focus that sends the requests.
 * It then calls settle and looks at three things: what is drawn, what was sent and what the store
 * holds. In most tests showLists does the first load, which accounts for two requests, so the
 * later counts start from 2.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CONNECTION_TEXT, SERVICE_TEXT } from '../core/api/failureText';
import * as T from '../core/store/actionTypes';
import type { ShoppingList } from '../core/store/types';
import { installFakeFetch, type FakeReply } from '../../test/fakeFetch';
import NetInfo from '@react-native-community/netinfo';
import Toast from 'react-native-toast-message';

import { UNREACHABLE_TEXT } from '../core/ui/ErrorState';
import { INTERNET_CONNECTION_ERROR } from '../core/ui/utils';
import { Lists } from './Lists';
import { LIST_NAME_REQUIRED, LIST_NOT_CREATED } from './NewListModal';
import { opened, renderScreen, settle } from './__tests__/listsKit';

// Jest hoists these mock calls above the imports, and a factory may not use variables of the
// module around it, so the kit is fetched by requireActual inside the factory. Here that happens
// only when the hook is called, not when the mock is set up.
jest.mock('../core/navigation/useAppNavigation', () => ({
  useAppNavigation: () => jest.requireActual('./__tests__/listsKit').useRecordedNavigation(),
}));
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);

/**
 * The fixtures mix id types on purpose of coverage: 1 and 3 are numbers while lunch has the string
 * '2'. The request bodies and navigation params below must carry each id in the type it came with.
 */
const weekly: ShoppingList = {
  id: 1,
  name: 'Weekly Groceries',
  products: [{ id: 7, desc: 'Golden Ripe Bananas, bunch of six' }],
};
const party: ShoppingList = { id: 3, name: 'Party Supplies', products: [] };
const lunch: ShoppingList = { id: '2', name: 'Sunday Lunch', products: [{ id: 8, desc: 'Yams' }] };

/**
 * The status here is the number 1, while the settings reply and the create replies use true.
 */
const listsReply = (lists: ShoppingList[]): FakeReply => ({ json: { status: 1, data: lists } });
const settingsReply: FakeReply = { json: { status: true, data: { order_service_status: true } } };

/**
 * The cast only tells TypeScript that fetch is a Jest mock. Tests use it to make a single
 * connection check answer "offline".
 */
const netInfo = NetInfo as unknown as { fetch: jest.Mock };
let toasts: jest.SpyInstance;
/**
 * Takes the first argument of each Toast.show call and keeps its text1, so the result lists the
 * messages in the order they were raised.
 */
const toastTexts = () => toasts.mock.calls.map(([t]) => (t as { text1?: string }).text1);

let fetch: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  // Replaced rather than merely watched, so no toast is drawn and tests can assert that none was
  // asked for.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The store's restore time-out is never cleared: keep it on the fake clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Installed afresh for each test, so replies left in the queue and requests recorded by one test
  // do not reach the next.
  fetch = installFakeFetch();
});
afterEach(() => {
  // The pending timers are cleared while the fake clock is still in place; after the switch to
  // real timers that call would no longer reach them.
  toasts.mockRestore();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Renders the signed-in screen with the given lists already loaded. Passing no activeList seeds
 * nothing, whereas an explicit null would still dispatch the seeding action.
 */
async function showLists(lists: ShoppingList[], options: { activeList?: unknown } = {}) {
  // The order matters: the screen asks for the lists first and the ordering settings second, and
  // both requests go out as soon as it gains focus during the render.
  fetch.reply(listsReply(lists), settingsReply);
  const seed =
    options.activeList === undefined ? [] : [{ type: T.ACTIVELIST, list_id: options.activeList }];
  const shown = await renderScreen({ name: 'Lists', component: Lists, seed });
  await settle();
  return shown;
}

/**
 * Cuts each URL down to what follows "/api/", so a request for ".../api/order-service-status"
 * reads "GET order-service-status" whatever the host is.
 */
const paths = () => fetch.sent.map((r) => `${r.method} ${r.url.replace(/^.*\/api\//, '')}`);
const rows = () => screen.queryAllByTestId('list-row');

/** Runs one of a row's screen-reader actions ("showActions", "edit", ...) on its front. */
function rowAction(name: string, actionName: string) {
  // The row is found by its name but returned as the whole row, because the EDIT and DELETE
  // buttons that callers press next lie outside the front that receives the action.
  const row = rows().find((r) => within(r).queryByText(name) !== null);
  if (!row) throw new Error(`no row ${name}`);
  fireEvent(within(row).getByTestId('list-row-front'), 'accessibilityAction', {
    nativeEvent: { actionName },
  });
  return row;
}

/**
 * No drag is simulated: the row is opened through its accessibility action, which must end in the
 * same onOpen handler of the screen.
 */
const swipeOpen = (name: string) => rowAction(name, 'showActions');

describe('Lists', () => {
  it('loads the lists and the ordering settings on each focus', async () => {
    const { navigation } = await showLists([weekly]);
    expect(paths()).toEqual(['GET lists?user_id=', 'GET order-service-status']);

    // Leaving the screen sends nothing and coming back loads again, so two more replies are enough
    // and the total becomes 2 + 2 = 4 requests.
    fetch.reply(listsReply([weekly, party]), settingsReply);
    act(() => navigation.navigate('Elsewhere'));
    act(() => navigation.goBack());
    await settle();
    expect(paths()).toHaveLength(4);
    expect(rows()).toHaveLength(2);
  });

  it('shows each list with the start of its first product, or its name alone', async () => {
    await showLists([weekly, party]);
    expect(screen.getByText('Golden Ripe Bananas,...')).toBeTruthy();
    expect(within(rows()[1]).getByText('Party Supplies')).toBeTruthy();
    // party has no products, so no text ending in three dots may stand under its name.
    expect(within(rows()[1]).queryByText(/\.\.\.$/)).toBeNull();
  });

  // The cases sit on both sides of the limit: two lists still bring the hint and three do not. The
  // comma in the second pattern tells the two wordings apart, since "create your first list" does
  // not match it.
  it.each([
    ['no list', [], true, /create your first list/],
    ['two lists', [weekly, party], true, /create your list,/],
    ['three lists', [weekly, party, lunch], false, null],
  ])('with %s, shows the hint and help as it should', async (_name, lists, hinted, help) => {
    await showLists(lists);
    expect(screen.queryByText('Add new List') !== null).toBe(hinted);
    const helpText = screen.queryByTestId('lists-help');
    if (help) expect(helpText).toHaveTextContent(help);
    else expect(helpText).toBeNull();
  });

  it('opens a list with its id and name', async () => {
    await showLists([lunch]);
    fireEvent.press(screen.getByText('Sunday Lunch'));
    // The id must arrive as the string '2', not turned into a number.
    expect(opened).toEqual([
      { name: 'ListDetail', params: { list_id: '2', list_name: 'Sunday Lunch' } },
    ]);
  });

  it('creates a list named as typed for the signed-in user', async () => {
    await showLists([weekly]);
    fireEvent.press(screen.getByTestId('lists-add'));
    fireEvent.changeText(screen.getByTestId('new-list-modal-input'), ' Picnic ');
    // Queued only now, after the first load has used up its two replies, so it answers the create
    // request.
    fetch.reply({ json: { status: true, data: [{ id: 9, name: ' Picnic ', products: [] }] } });
    fireEvent.press(screen.getByText('Create'));
    await settle();

    // The create request being the last one sent also shows that the new row comes from its reply
    // and not from a fresh load of the lists. The blanks around the name are kept in the body.
    const sent = fetch.sent.at(-1);
    expect(sent?.url).toMatch(/lists\/create$/);
    expect(sent?.body).toEqual({ name: ' Picnic ', user_id: 101 });
    expect(screen.queryByTestId('new-list-modal')).toBeNull();
    expect(rows()).toHaveLength(2);

    // The modal keeps the last name typed.
    fireEvent.press(screen.getByTestId('lists-add'));
    expect(screen.getByTestId('new-list-modal-input').props.value).toBe(' Picnic ');
  });

  // The third column decides what happens on the wire: null means the name is turned down before
  // any request, 'offline' means the connection check stops it, and a FakeReply is what the
  // backend answers.
  it.each<[string, string, FakeReply | 'offline' | null, string]>([
    ['an empty name', '', null, LIST_NAME_REQUIRED],
    ['a name of blanks', '   ', null, LIST_NAME_REQUIRED],
    ['a refusal', 'Picnic', { json: { status: false, data: 'Too many lists' } }, 'Too many lists'],
    ['a refusal without a reason', 'Picnic', { json: { status: false } }, LIST_NOT_CREATED],
    ['no reply', 'Picnic', { networkError: true }, CONNECTION_TEXT],
    ['an HTML page', 'Picnic', { html: '<h1>500</h1>', status: 500 }, SERVICE_TEXT],
    ['being offline', 'Picnic', 'offline', INTERNET_CONNECTION_ERROR],
  ])(
    'after %s, "Create" keeps the modal and its name up and says why',
    async (_how, name, reply, text) => {
      await showLists([weekly]);
      fireEvent.press(screen.getByTestId('lists-add'));
      fireEvent.changeText(screen.getByTestId('new-list-modal-input'), name);
      // Set after the first load, so that the one "not connected" answer is used by the check
      // behind "Create".
      if (reply === 'offline') netInfo.fetch.mockResolvedValueOnce({ isConnected: false });
      else if (reply) fetch.reply(reply);
      fireEvent.press(screen.getByText('Create'));
      await settle();
      // The first load made 2 requests; only a case with a real reply adds the create request and
      // reaches 3.
      expect(paths()).toHaveLength(reply && reply !== 'offline' ? 3 : 2);
      expect(screen.getByTestId('list-name-error')).toHaveTextContent(text);
      // Said once, under the field.
      expect(toasts).not.toHaveBeenCalled();
      expect(screen.getByTestId('new-list-modal-input').props.value).toBe(name);
      // A list that was not created must not show up as a row either, so weekly stays alone.
      expect(rows()).toHaveLength(1);
    },
  );

  it('renames a swiped list at once and sends the new name', async () => {
    const { store } = await showLists([weekly, lunch]);
    const row = swipeOpen('Sunday Lunch');
    fireEvent.press(within(row).getByText('EDIT'));
    const input = screen.getByTestId('edit-list-modal-input');
    expect(input.props.value).toBe('Sunday Lunch');

    fireEvent.changeText(input, 'Sunday BBQ');
    // A single reply is queued because a successful rename is not followed by a reload.
    fetch.reply({ json: { status: 1, data: {} } });
    fireEvent.press(screen.getByText('Done'));
    await settle();
    expect(screen.getByText('Sunday BBQ')).toBeTruthy();
    expect(fetch.sent.at(-1)?.body).toEqual({ list_id: '2', user_id: 101, name: 'Sunday BBQ' });
    // A copy went into the store; the list record held before is untouched.
    expect(store.getState().Lists.fetchedLists?.[1]).toEqual({ ...lunch, name: 'Sunday BBQ' });
    // Guards against a rename that writes into the object it was given, which would also change
    // state that others still hold.
    expect(lunch.name).toBe('Sunday Lunch');

    // Opening another row must fill the modal with that row's name, not with what the previous
    // edit left behind.
    swipeOpen('Weekly Groceries');
    fireEvent.press(within(rows()[0]).getByText('EDIT'));
    expect(screen.getByTestId('edit-list-modal-input').props.value).toBe('Weekly Groceries');
  });

  it('a screen reader\'s "edit" on a row renames that row, not the one opened before', async () => {
    const { store } = await showLists([weekly, lunch]);
    swipeOpen('Weekly Groceries');
    // Closing a row leaves the screen's activeRow at list 1. If "edit" did not set it anew, the
    // rename below would go to list 1 instead of '2'.
    rowAction('Weekly Groceries', 'hideActions');
    rowAction('Sunday Lunch', 'edit');
    const input = screen.getByTestId('edit-list-modal-input');
    expect(input.props.value).toBe('Sunday Lunch');

    fireEvent.changeText(input, 'Sunday BBQ');
    fetch.reply({ json: { status: 1, data: {} } });
    fireEvent.press(screen.getByText('Done'));
    await settle();
    expect(fetch.sent.at(-1)?.body).toEqual({ list_id: '2', user_id: 101, name: 'Sunday BBQ' });
    expect(store.getState().Lists.fetchedLists?.map((l) => l.name)).toEqual([
      'Weekly Groceries',
      'Sunday BBQ',
    ]);
  });

  // %p prints the value with its quotes, so the empty and the blank name can be told apart in the
  // test titles.
  it.each(['', '  '])(
    'sends and renames nothing for the edited name %p, and says why',
    async (name) => {
      await showLists([weekly]);
      fireEvent.press(within(swipeOpen('Weekly Groceries')).getByText('EDIT'));
      fireEvent.changeText(screen.getByTestId('edit-list-modal-input'), name);
      fireEvent.press(screen.getByText('Done'));
      await settle();
      // Still the 2 requests of the first load: the name is checked before anything is sent or
      // stored.
      expect(paths()).toHaveLength(2);
      expect(screen.getByTestId('list-name-error')).toHaveTextContent(LIST_NAME_REQUIRED);
      expect(screen.getByText('Weekly Groceries')).toBeTruthy();
    },
  );

  // The list deleted is the one with id 1 in both cases. With 1 active the store must end at null;
  // with '2' active it must keep '2'.
  it.each([
    ['the active list, which is then none', 1, null],
    ['another list, which stays active', '2', '2'],
  ])('deletes %s', async (_name, active, activeAfter) => {
    const { store } = await showLists([weekly, lunch], { activeList: active });
    fetch.reply({ json: { status: 1, data: {} } });
    fireEvent.press(within(swipeOpen('Weekly Groceries')).getByText('DELETE'));
    await settle();
    expect(rows()).toHaveLength(1);
    // toMatchObject allows the recorded request to hold further fields; its URL is checked
    // separately.
    expect(fetch.sent.at(-1)).toMatchObject({
      method: 'POST',
      body: { list_id: 1, user_id: 101 },
    });
    expect(fetch.sent.at(-1)?.url).toMatch(/lists\/delete$/);
    expect(store.getState().Lists.activeList).toBe(activeAfter);
  });

  describe("a refused change shows the backend's lists again", () => {
    const refused: FakeReply = { json: { status: 0, data: 'Lists are read-only today' } };
    // Each change is a function, so it runs inside the test after the screen is up and the replies
    // are queued, not while the table is built.
    it.each([
      [
        'rename',
        () => {
          fireEvent.press(within(swipeOpen('Sunday Lunch')).getByText('EDIT'));
          fireEvent.changeText(screen.getByTestId('edit-list-modal-input'), 'Sunday BBQ');
          fireEvent.press(screen.getByText('Done'));
        },
      ],
      ['delete', () => fireEvent.press(within(swipeOpen('Sunday Lunch')).getByText('DELETE'))],
    ])('%s', async (_what, change) => {
      await showLists([weekly, lunch]);
      // Three replies for three requests: the refused change itself, then the lists and the
      // settings of the reload it sets off.
      fetch.reply(refused, listsReply([weekly, lunch]), settingsReply);
      change();
      await settle();
      expect(toastTexts()).toContain('Lists are read-only today');
      // The reload sends the lists request and then the settings request, so the lists are second
      // from the end.
      expect(paths().at(-2)).toBe('GET lists?user_id=');
      // For the rename the old name must be back, and for the delete the removed row must be back;
      // the same two checks cover both.
      expect(screen.getByText('Sunday Lunch')).toBeTruthy();
      expect(rows()).toHaveLength(2);
    });
  });

  it('offline, a delete sends nothing, keeps the list and says so', async () => {
    await showLists([weekly]);
    // The check runs before the list is taken out of the store, so an offline delete has nothing
    // to undo and the row stays.
    netInfo.fetch.mockResolvedValueOnce({ isConnected: false });
    fireEvent.press(within(swipeOpen('Weekly Groceries')).getByText('DELETE'));
    await settle();
    expect(paths()).toHaveLength(2);
    expect(rows()).toHaveLength(1);
    // Compared as a whole array, so a second message for the same failure would break the test.
    expect(toastTexts()).toEqual([INTERNET_CONNECTION_ERROR]);
  });

  it.each<[string, FakeReply, string]>([
    ['refused', { json: { status: 0, data: 'Lists are resting' } }, 'Lists are resting'],
    ['unanswered', { networkError: true }, UNREACHABLE_TEXT],
  ])(
    'a %s load shows the error state, not the first-list help; Try again loads',
    async (_how, reply, text) => {
      // Set up without showLists because the lists request has to fail here; the settings request
      // still gets its normal answer.
      fetch.reply(reply, settingsReply);
      await renderScreen({ name: 'Lists', component: Lists });
      await settle();
      expect(screen.getByTestId('error-state-text')).toHaveTextContent(text);
      // With no lists held, the count alone would call for the first-list help, so this shows that
      // the failure takes precedence over it.
      expect(screen.queryByTestId('lists-help')).toBeNull();

      // Trying again repeats the whole load, so both replies are needed once more.
      fetch.reply(listsReply([weekly]), settingsReply);
      fireEvent.press(screen.getByTestId('error-state-retry'));
      await settle();
      expect(screen.queryByTestId('error-state')).toBeNull();
      expect(rows()).toHaveLength(1);
    },
  );

  it('shows a guest the register prompt, a plus that does nothing, and sends nothing', async () => {
    await renderScreen({ name: 'Lists', component: Lists, user: null, guest: true });
    await settle();
    expect(
      screen.getByText(
        'Plan your shopping, build and share your shopping lists to save time and money!',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Register Now!')).toBeTruthy();
    expect(screen.queryByTestId('lists-add')).toBeNull();
    // The guest's plus is a plain view with no press handler, so the press must change nothing.
    fireEvent.press(screen.getByTestId('lists-add-icon'));
    expect(screen.queryByTestId('new-list-modal')).toBeNull();
    // No reply was queued in this test, and none may be needed: being focused sends nothing for a
    // guest.
    expect(fetch.sent).toEqual([]);
  });
});
