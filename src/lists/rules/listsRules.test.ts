/*
 * Checks the preview text shown for a shopping list and the edits that rename or remove one list.
 * The edits match ids by value and return null when no list has the id, so a caller can tell an
 * edit from a miss.
 */
import type { ShoppingList } from '../../core/store/types';
import { deepFreeze } from '../../../test/storeFixtures';
import { listPreview, renamedList, withoutList } from './listsRules';

describe('listPreview', () => {
  it.each([
    [
      'cuts the first description to 20 characters',
      'Golden Ripe Bananas, bunch',
      'Golden Ripe Bananas,...',
    ],
    ['keeps a shorter description whole', 'Milk', 'Milk...'],
    ['shows only the dots for a product without description', undefined, '...'],
  ])('%s', (_name, desc, expected) => {
    // Only the first product counts. The cut at 20 characters falls right after the comma of
    // 'Golden Ripe Bananas,', and the dots are added even when nothing was cut.
    expect(
      listPreview({
        name: 'L',
        products: [
          { id: 1, desc },
          { id: 2, desc: 'Later' },
        ],
      }),
    ).toBe(expected);
  });

  it.each([[[]], [undefined], [[null]]])(
    'shows nothing for a list without products: %j',
    (products) => {
      // An array holding only null has a first entry, but one that is no record, so it counts as
      // having no product.
      expect(listPreview({ name: 'L', products } as ShoppingList)).toBeNull();
    },
  );
});

describe('list edits', () => {
  const lists = deepFreeze<ShoppingList[]>([
    { id: 1, name: 'Weekly' },
    { id: '2', name: 'Party' },
  ]);

  it('renames the list of that id, matching ids by value', () => {
    expect(renamedList(lists, 2, 'BBQ')).toEqual([
      { id: 1, name: 'Weekly' },
      { id: '2', name: 'BBQ' },
    ]);
  });

  it('removes the list of that id', () => {
    expect(withoutList(lists, '1')).toEqual([{ id: '2', name: 'Party' }]);
  });

  it.each([
    ['rename', () => renamedList(lists, 3, 'X')],
    ['removal', () => withoutList(lists, 3)],
    ['rename without lists', () => renamedList(undefined, 1, 'X')],
  ])('reports a %s of a list not held', (_name, edit) => {
    expect(edit()).toBeNull();
  });
});
