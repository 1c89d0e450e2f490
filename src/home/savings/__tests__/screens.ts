// For screen tests: the savings screens under their routes and every other route a
// placeholder, so no other screen's requests mix with theirs.
//   jest.mock('<path>/app/screens', () => jest.requireActual('<path>/home/savings/__tests__/screens'));
import type { ScreenComponent } from '../../../app/screens';
import { STACK_ROUTES, type RouteName } from '../../../core/navigation/routes';
import { Placeholder } from '../../../../test/Placeholder';
import { OfferDetail } from '../OfferDetail';
import { PromotionBundles } from '../PromotionBundles';
import { PromotionDetails } from '../PromotionDetails';
import { Savings } from '../Savings';

const names = new Set<RouteName>(Object.values(STACK_ROUTES).flat() as RouteName[]);

const built: Partial<Record<RouteName, ScreenComponent>> = {
  Savings,
  PromotionDetails,
  PromotionBundles,
  OfferDetail,
};

export const screens = Object.fromEntries(
  [...names].map((name) => [name, built[name] ?? Placeholder]),
) as Record<RouteName, ScreenComponent>;
