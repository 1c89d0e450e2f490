// For screen tests: the card-registration screens under their routes and every other route a
// placeholder, so no other screen's requests mix with theirs.
//   jest.mock('<path>/app/screens', () => jest.requireActual('<path>/home/card/__tests__/registerScreens'));
import { STACK_ROUTES, type RouteName } from '../../../core/navigation/routes';
import type { ScreenComponent } from '../../../app/screens';
import { Placeholder } from '../../../../test/Placeholder';
import { CardPickupLocation } from '../CardPickupLocation';
import { CardStep1 } from '../CardStep1';
import { CardStep2 } from '../CardStep2';
import { CardSuccess } from '../CardSuccess';

const names = new Set<RouteName>(Object.values(STACK_ROUTES).flat() as RouteName[]);

const built: Partial<Record<RouteName, ScreenComponent>> = {
  CardStep1,
  CardStep2,
  CardPickupLocation,
  CardSuccess,
};

export const screens = Object.fromEntries(
  [...names].map((name) => [name, built[name] ?? Placeholder]),
) as Record<RouteName, ScreenComponent>;
