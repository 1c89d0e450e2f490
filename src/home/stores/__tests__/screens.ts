// For screen tests: the store locator under its route and every other route a placeholder.
//   jest.mock('<path>/app/screens', () => jest.requireActual('<path>/home/stores/__tests__/screens'));
import { STACK_ROUTES, type RouteName } from '../../../core/navigation/routes';
import type { ScreenComponent } from '../../../app/screens';
import { Placeholder } from '../../../../test/Placeholder';
import { Stores } from '../Stores';

const names = new Set<RouteName>(Object.values(STACK_ROUTES).flat() as RouteName[]);

const built: Partial<Record<RouteName, ScreenComponent>> = { Stores };

export const screens = Object.fromEntries(
  [...names].map((name) => [name, built[name] ?? Placeholder]),
) as Record<RouteName, ScreenComponent>;
