import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as T from '../core/store/actionTypes';
import type { FetchedListItems, ListProduct } from '../core/store/types';
import { installFakeFetch } from '../../test/fakeFetch';
import { ListDetail } from './ListDetail';
import { renderScreen, settle } from './__tests__/listsKit';

jest.mock('../core/navigation/useAppNavigation', () => ({
  useAppNavigation: () => jest.requireActual('./__tests__/listsKit').useRecordedNavigation(),
}));
jest.mock('../core/platform/analytics', () =>
  jest.requireActual('../core/platform/analytics/testDouble'),
);

// A swipe row that counts its renders and opens on a press, in place of the drag.
const mockRowRenders: number[] = [];
// Jest hoists this factory above the imports, so it requires React and Pressable for itself. It
// may name `mockRowRenders` only because of the `mock` prefix, and it touches the array at render
// time, once the constant is set.
jest.mock('./SwipeRow', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    SwipeRow: ({
      onOpen,
      open,
      children,
    }: {
      onOpen: () => void;
      open: boolean;
      children: React.ReactNode;
    }) => {
      mockRowRenders.push(1);
      return React.createElement(
        Pressable,
        { onPress: onOpen, testID: open ? 'row-open' : 'row-closed' },
        children,
      );
    },
  };
});

/**
 * The ids run from 11 to 14 in this order, so Milk is 12 and Rice is 13 in the cases below.
 */
const contents: FetchedListItems = {
  products: ['Bananas', 'Milk', 'Rice', 'Eggs'].map((desc, i) => ({
    id: 11 + i,
    desc,
    size: '1 CT',
    unit_retail: '1.00',
    pivot: { product_quantity: '1' },
  })),
  bundles: [],
};

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  installFakeFetch().reply({ json: { status: 1, data: contents } });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('ListDetail rows', () => {
  it('redraw only the rows whose state changed when a row opens', async () => {
    await renderScreen({
      name: 'ListDetail',
      component: ListDetail,
      params: { list_id: 1, list_name: 'Weekly' },
    });
    await settle();
    expect(screen.getAllByTestId('row-closed')).toHaveLength(4);

    mockRowRenders.length = 0;
    // Only Milk's `open` flips, from false to true; the other three rows get equal props and stay
    // as drawn.
    act(() => fireEvent.press(screen.getByText('Milk')));
    expect(screen.getAllByTestId('row-open')).toHaveLength(1);
    expect(mockRowRenders).toHaveLength(1);

    // Opening another closes the first: two rows change, the other two stay as drawn.
    mockRowRenders.length = 0;
    act(() => fireEvent.press(screen.getByText('Eggs')));
    expect(mockRowRenders).toHaveLength(2);
  });

  // A reload brings new records for every line, the unchanged ones included.
  const fresh = (edit: (products: ListProduct[]) => ListProduct[]): FetchedListItems => ({
    ...contents,
    products: edit((contents.products ?? []).map((p) => ({ ...p }))),
  });
  // `fresh` copies every record, so a row that compared records by identity would redraw in all
  // three cases. Removing Rice moves Eggs from index 3 to 2, yet its props are the same, hence 0.
  it.each<[string, FetchedListItems, string[], number]>([
    [
      'one line renamed',
      fresh((ps) => ps.map((p) => (p.id === 12 ? { ...p, desc: 'Oat Milk' } : p))),
      ['Bananas', 'Oat Milk', 'Rice', 'Eggs'],
      1,
    ],
    ['nothing changed', fresh((ps) => ps), ['Bananas', 'Milk', 'Rice', 'Eggs'], 0],
    [
      'one line removed',
      fresh((ps) => ps.filter((p) => p.id !== 13)),
      ['Bananas', 'Milk', 'Eggs'],
      0,
    ],
  ])(
    'redraw only the changed row when the contents come again with %s',
    async (_what, next, shown, redrawn) => {
      const { store } = await renderScreen({
        name: 'ListDetail',
        component: ListDetail,
        params: { list_id: 1, list_name: 'Weekly' },
      });
      await settle();

      mockRowRenders.length = 0;
      act(() => {
        store.dispatch({ type: T.FETCH_LIST_ITEMS, fetchedListItems: next });
      });
      // The pattern matches open and closed rows alike, and `getByText` throws unless a row holds
      // exactly one text.
      expect(
        screen.getAllByTestId(/^row-/).map((row) => within(row).getByText(/./).props.children),
      ).toEqual(shown);
      expect(mockRowRenders).toHaveLength(redrawn);
    },
  );
});
