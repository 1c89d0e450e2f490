// For screen tests of the category list, the price check and the category picker: those under
// their routes, every other route a placeholder, so no other screen's requests mix in.
//   jest.mock('<path>/app/screens', () => jest.requireActual('<path>/shop/__tests__/categoryScreens'));
import type { ScreenComponent } from '../../app/screens';
import { STACK_ROUTES, type RouteName } from '../../core/navigation/routes';
import { Placeholder } from '../../../test/Placeholder';
import { CategoryList } from '../CategoryList';
import { CategorySelect } from '../CategorySelect';
import { Scan } from '../Scan';

const names = new Set<RouteName>(Object.values(STACK_ROUTES).flat() as RouteName[]);

const built: Partial<Record<RouteName, ScreenComponent>> = {
  CategoryList,
  categorySelect: CategorySelect,
  Scan,
};

export const screens = Object.fromEntries(
  [...names].map((name) => [name, built[name] ?? Placeholder]),
) as Record<RouteName, ScreenComponent>;
