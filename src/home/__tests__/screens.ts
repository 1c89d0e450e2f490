// For screen tests: the dashboard under its route and every other route a placeholder, so no
// other screen's requests mix with the dashboard's.
//   jest.mock('<path>/app/screens', () => jest.requireActual('<path>/home/__tests__/screens'));
import type { ScreenComponent } from '../../app/screens';
import { STACK_ROUTES, type RouteName } from '../../core/navigation/routes';
import { Placeholder } from '../../../test/Placeholder';
import { Home } from '../Home';

const names = new Set<RouteName>(Object.values(STACK_ROUTES).flat() as RouteName[]);

const built: Partial<Record<RouteName, ScreenComponent>> = { Home };

export const screens = Object.fromEntries(
  [...names].map((name) => [name, built[name] ?? Placeholder]),
) as Record<RouteName, ScreenComponent>;
