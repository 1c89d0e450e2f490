// For screen tests: the card screens built here under their routes, every other route a
// placeholder, so that no other screen's requests mix with the ones under test.
//   jest.mock('<path>/app/screens', () => jest.requireActual('<path>/home/card/__tests__/cardScreens'));
import type { ScreenComponent } from '../../../app/screens';
import { STACK_ROUTES, type RouteName } from '../../../core/navigation/routes';
import { Placeholder } from '../../../../test/Placeholder';
import { CardDetail } from '../CardDetail';
import { CardRedeem } from '../CardRedeem';
import { CardVerification } from '../CardVerification';
import { ConnectCard } from '../ConnectCard';
import { ScanCard } from '../ScanCard';

const built: Partial<Record<RouteName, ScreenComponent>> = {
  CardDetail,
  CardRedeem,
  CardVerification,
  ConnectCard,
  ScanCard,
};

const names = new Set<RouteName>(Object.values(STACK_ROUTES).flat() as RouteName[]);

export const screens = Object.fromEntries(
  [...names].map((name) => [name, built[name] ?? Placeholder]),
) as Record<RouteName, ScreenComponent>;
