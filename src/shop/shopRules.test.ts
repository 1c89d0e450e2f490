/*
 * Checks the search gate and the walks from a hit's ids through department and sub-department to a
 * loaded category. The tree cases share one constant, so variants are spread into new objects
 * instead of being edited in place. The last group passes the store's tree and the screen's own
 * records separately, because the rule chooses between the two.
 */
import type { Department } from '../core/store/types';
import { deepFreeze } from '../../test/storeFixtures';
import { categoriesToShow, categoryRequestsFor, findHitCategory, searchAllowed } from './shopRules';

const user = { id: 101, user_info: { country: 'TT' } };

// Length is taken without trimming: 'ab ' counts 3 and passes, 'ab' counts 2 and fails. The
// guest's term is long enough, so only the missing user can refuse it.
it.each([
  ['a term of two characters', user, 'ab', false],
  ['two letters and a blank', user, 'ab ', true],
  ['three blanks', user, '   ', true],
  ['an empty field', user, '', false],
  ['a guest', null, 'rice', false],
])('searches for %s: %s', (_name, who, term, allowed) => {
  expect(searchAllowed(who, term)).toBe(allowed);
});

// Department 1 has its fruit categories loaded; its vegetables have none yet.
const TREE: Department[] = deepFreeze([
  {
    id: 1,
    name: 'Fresh Produce',
    sub_departments: [
      { id: 11, name: 'Fruit', categories: [{ id: 111, name: 'Tropical Fruit', products: [] }] },
      { id: 12, name: 'Vegetables' },
    ],
  },
]);

describe('search hits', () => {
  it.each([
    [
      'a hit in a loaded sub-department',
      { id: 111, department_id: 1, sub_department_id: 11 },
      'Tropical Fruit',
    ],
    ['ids as text', { id: '111', department_id: '1', sub_department_id: '11' }, 'Tropical Fruit'],
    [
      'a sub-department whose categories have not arrived',
      { id: 121, department_id: 1, sub_department_id: 12 },
      null,
    ],
    ['a department the tree lacks', { id: 511, department_id: 5, sub_department_id: 51 }, null],
  ])('opens %s', (_name, hit, expected) => {
    expect(findHitCategory(TREE, hit)?.category.name ?? null).toBe(expected);
  });

  it('asks for the categories of each hit the tree can place, repeats included', () => {
    const hits = [
      { id: 111, department_id: 1, sub_department_id: 11 },
      { id: 121, department_id: 1, sub_department_id: 12 },
      { id: 122, department_id: 1, sub_department_id: 12 },
      { id: 511, department_id: 5, sub_department_id: 51 },
    ];
    // Four hits give three requests: 121 and 122 both ask for sub-department 12, and 511 drops out
    // because the tree has no department 5.
    expect(
      categoryRequestsFor(TREE, hits).map((r) => [r.subDepartmentId, r.department.id]),
    ).toEqual([
      [11, 1],
      [12, 1],
      [12, 1],
    ]);
  });
});

describe('categoriesToShow', () => {
  const [produce] = TREE;
  // Taken by position, so the order of the sub-departments in TREE matters here.
  const [fruit, vegetables] = produce.sub_departments ?? [];

  it("shows the store's categories as soon as they are in", () => {
    const store = [
      {
        ...produce,
        sub_departments: [
          fruit,
          { ...vegetables, categories: [{ id: 121, name: 'Leafy Greens' }] },
        ],
      },
    ];
    expect(categoriesToShow(store, produce, vegetables).map((c) => c.name)).toEqual([
      'Leafy Greens',
    ]);
  });

  it("keeps the screen's categories while the store's tree lacks them", () => {
    // Fruit has no categories key here, which reads as not loaded and falls back to the screen's
    // copy. An empty array would count as loaded and show nothing.
    const reloaded = [{ ...produce, sub_departments: [{ id: 11, name: 'Fruit' }] }];
    expect(categoriesToShow(reloaded, produce, fruit).map((c) => c.name)).toEqual([
      'Tropical Fruit',
    ]);
    expect(categoriesToShow([], produce, vegetables)).toEqual([]);
  });
});
