/*
 * Opens the category picker in a test shop with a scripted backend and checks which requests it
 * sends. Category 111 arrives without products and 113 arrives with one, so a single run covers
 * both the case that needs a second request and the case that does not.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as T from '../core/store/actionTypes';
import { installBackend, openShop, settle, signedIn } from './__tests__/kit';

jest.mock('../app/screens', () => jest.requireActual('./__tests__/categoryScreens'));
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * The price is a number here and a string in ORANGES, so both forms pass through a product row.
 */
const LIMES = { id: 5, desc: 'Fresh Limes', size: '12 CT', unit_retail: 9.99 };
const ORANGES = { id: 6, desc: 'Valencia Oranges', size: 'KG', unit_retail: '2.75' };
const FRUIT = { id: 11, name: 'Fruit' };
const PRODUCE = { id: 1, name: 'Fresh Produce', sub_departments: [FRUIT] };

const ok = (data: unknown) => ({ json: { status: 1, data } });

let backend: ReturnType<typeof installBackend>;

beforeEach(() => {
  jest.useFakeTimers();
  backend = installBackend({
    'categories/subdepartment': ok({
      categories: [
        { id: 111, name: 'Tropical Fruit', products: [] },
        { id: 113, name: 'Citrus', products: [LIMES] },
      ],
    }),
    'category/products': ok({ products: [ORANGES] }),
  });
});

// Settling comes first, while the fake timers are still installed; what is left is dropped before
// real timers return.
afterEach(async () => {
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const shownProducts = () => screen.queryAllByTestId('category-select-product');

it('loads the categories, and the products only of a category that has none', async () => {
  const { go } = await openShop([...signedIn(), { type: T.GETDEPARTMENTS, data: [PRODUCE] }]);
  await go('categorySelect', { department: PRODUCE, subDepartment: FRUIT, cat: { id: 111 } });
  await settle();
  // The order matters: the first reply brings 111 with an empty product list, and only then are
  // its products asked for.
  expect(backend.paths()).toEqual([
    'categories/subdepartment?sub_department_id=11&country_code=TT',
    'category/products?category_id=111',
  ]);
  expect(screen.getByText('Valencia Oranges')).toBeTruthy();

  fireEvent.press(screen.getByText('Citrus'));
  await settle();
  expect(screen.getByText('Fresh Limes')).toBeTruthy();
  // A single row shows that the oranges of the previous category are gone.
  expect(shownProducts()).toHaveLength(1);
  expect(backend.paths()).toHaveLength(2);

  // The first category holds its products now: showing it again asks for nothing.
  fireEvent.press(screen.getByText('Tropical Fruit'));
  await settle();
  expect(screen.getByText('Valencia Oranges')).toBeTruthy();
  expect(backend.paths()).toHaveLength(2);
});
