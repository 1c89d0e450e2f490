// For the reload tests: the screens that load what they show on each focus under their routes,
// every other route a placeholder.
//   jest.mock('./screens', () => jest.requireActual('./__tests__/reloadScreens'));
import { Notifications } from '../../account/Notifications';
import { Savings } from '../../home/savings/Savings';
import { Home } from '../../home/Home';
import { ListDetail } from '../../lists/ListDetail';
import { Lists } from '../../lists/Lists';
import { STACK_ROUTES, type RouteName } from '../../core/navigation/routes';
import { Placeholder } from '../../../test/Placeholder';
import type { ScreenComponent } from '../screens';

const built: Partial<Record<RouteName, ScreenComponent>> = {
  Home,
  Savings,
  Lists,
  ListDetail,
  Notifications,
};

const names = new Set<RouteName>(Object.values(STACK_ROUTES).flat() as RouteName[]);

export const screens = Object.fromEntries(
  [...names].map((name) => [name, built[name] ?? Placeholder]),
) as Record<RouteName, ScreenComponent>;
