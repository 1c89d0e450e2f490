import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as T from '../core/store/actionTypes';
import type { ShoppingList } from '../core/store/types';
import { installFakeFetch, type FakeReply } from '../../test/fakeFetch';
import { Lists } from './Lists';
import { opened, renderScreen, settle } from './__tests__/listsKit';

jest.mock('../core/navigation/useAppNavigation', () => ({
  useAppNavigation: () => jest.requireActual('./__tests__/listsKit').useRecordedNavigation(),
}));
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);

const weekly: ShoppingList = {
  id: 1,
  name: 'Weekly Groceries',
  products: [{ id: 7, desc: 'Golden Ripe Bananas, bunch of six' }],
};
const party: ShoppingList = { id: 3, name: 'Party Supplies', products: [] };
const lunch: ShoppingList = { id: '2', name: 'Sunday Lunch', products: [{ id: 8, desc: 'Yams' }] };

const listsReply = (lists: ShoppingList[]): FakeReply => ({ json: { status: 1, data: lists } });
const settingsReply: FakeReply = { json: { status: true, data: { order_service_status: true } } };

let fetch: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  // The store's restore time-out is never cleared: keep it on the fake clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  fetch = installFakeFetch();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function showLists(lists: ShoppingList[], options: { activeList?: unknown } = {}) {
  fetch.reply(listsReply(lists), settingsReply);
  const seed =
    options.activeList === undefined ? [] : [{ type: T.ACTIVELIST, list_id: options.activeList }];
  const shown = await renderScreen({ name: 'Lists', component: Lists, seed });
  await settle();
  return shown;
}

const paths = () => fetch.sent.map((r) => `${r.method} ${r.url.replace(/^.*\/api\//, '')}`);
const rows = () => screen.queryAllByTestId('list-row');

function swipeOpen(name: string) {
  const row = rows().find((r) => within(r).queryByText(name) !== null);
  if (!row) throw new Error(`no row ${name}`);
  fireEvent(within(row).getByTestId('list-row-front'), 'accessibilityAction', {
    nativeEvent: { actionName: 'showActions' },
  });
  return row;
}

describe('Lists', () => {
  it('loads the lists and the ordering settings on each focus', async () => {
    const { navigation } = await showLists([weekly]);
    expect(paths()).toEqual(['GET lists?user_id=', 'GET order-service-status']);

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
    expect(within(rows()[1]).queryByText(/\.\.\.$/)).toBeNull();
  });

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
    expect(opened).toEqual([
      { name: 'ListDetail', params: { list_id: '2', list_name: 'Sunday Lunch' } },
    ]);
  });

  it('creates a list named as typed, blanks included, for the signed-in user', async () => {
    await showLists([weekly]);
    fireEvent.press(screen.getByTestId('lists-add'));
    fireEvent.changeText(screen.getByTestId('new-list-modal-input'), '  ');
    fetch.reply({ json: { status: true, data: [{ id: 9, name: '  ', products: [] }] } });
    fireEvent.press(screen.getByText('Create'));
    await settle();

    const sent = fetch.sent.at(-1);
    expect(sent?.url).toMatch(/lists\/create$/);
    expect(sent?.body).toEqual({ name: '  ', user_id: 101 });
    expect(screen.queryByTestId('new-list-modal')).toBeNull();
    expect(rows()).toHaveLength(2);

    // The modal keeps the last name typed.
    fireEvent.press(screen.getByTestId('lists-add'));
    expect(screen.getByTestId('new-list-modal-input').props.value).toBe('  ');
  });

  it('creates nothing for an empty name, and closes the modal', async () => {
    await showLists([weekly]);
    fireEvent.press(screen.getByTestId('lists-add'));
    fireEvent.press(screen.getByText('Create'));
    expect(paths()).toHaveLength(2);
    expect(screen.queryByTestId('new-list-modal')).toBeNull();
  });

  it('renames a swiped list at once and sends the new name', async () => {
    const { store } = await showLists([weekly, lunch]);
    const row = swipeOpen('Sunday Lunch');
    fireEvent.press(within(row).getByText('EDIT'));
    const input = screen.getByTestId('edit-list-modal-input');
    expect(input.props.value).toBe('Sunday Lunch');

    fireEvent.changeText(input, 'Sunday BBQ');
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('Sunday BBQ')).toBeTruthy();
    expect(fetch.sent.at(-1)?.body).toEqual({ list_id: '2', user_id: 101, name: 'Sunday BBQ' });
    // A copy went into the store; the list record held before is untouched.
    expect(store.getState().Lists.fetchedLists?.[1]).toEqual({ ...lunch, name: 'Sunday BBQ' });
    expect(lunch.name).toBe('Sunday Lunch');

    swipeOpen('Weekly Groceries');
    fireEvent.press(within(rows()[0]).getByText('EDIT'));
    expect(screen.getByTestId('edit-list-modal-input').props.value).toBe('Weekly Groceries');
  });

  it('sends and renames nothing when the edited name is emptied', async () => {
    await showLists([weekly]);
    fireEvent.press(within(swipeOpen('Weekly Groceries')).getByText('EDIT'));
    fireEvent.changeText(screen.getByTestId('edit-list-modal-input'), '');
    fireEvent.press(screen.getByText('Done'));
    expect(paths()).toHaveLength(2);
    expect(screen.queryByTestId('edit-list-modal')).toBeNull();
    expect(screen.getByText('Weekly Groceries')).toBeTruthy();
  });

  it.each([
    ['the active list, which is then none', 1, null],
    ['another list, which stays active', '2', '2'],
  ])('deletes %s', async (_name, active, activeAfter) => {
    const { store } = await showLists([weekly, lunch], { activeList: active });
    fireEvent.press(within(swipeOpen('Weekly Groceries')).getByText('DELETE'));
    expect(rows()).toHaveLength(1);
    expect(fetch.sent.at(-1)).toMatchObject({
      method: 'POST',
      body: { list_id: 1, user_id: 101 },
    });
    expect(fetch.sent.at(-1)?.url).toMatch(/lists\/delete$/);
    expect(store.getState().Lists.activeList).toBe(activeAfter);
  });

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
    fireEvent.press(screen.getByTestId('lists-add-icon'));
    expect(screen.queryByTestId('new-list-modal')).toBeNull();
    expect(fetch.sent).toEqual([]);
  });
});
