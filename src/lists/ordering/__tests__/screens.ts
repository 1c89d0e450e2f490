// The route-to-screen map the ordering tests run the app with: the ordering screens, and
// placeholders everywhere else, so that other screens' work on mount stays out of the tests.
import type { RouteName } from '../../../core/navigation/routes';
import { STACK_ROUTES } from '../../../core/navigation/routes';
import type { ScreenComponent } from '../../../app/screens';
import { Placeholder } from '../../../../test/Placeholder';
import { DeliveryNotices } from '../DeliveryNotices';
import { OrderForm } from '../OrderForm';
import { OrderQuantity } from '../OrderQuantity';
import { OrderServices } from '../OrderServices';
import { ThankYou } from '../ThankYou';

const ORDERING: Partial<Record<RouteName, ScreenComponent>> = {
  DeliveryNotices,
  OrderServices,
  OrderQuantity,
  OrderForm,
  ThankYou,
};

export function orderingScreens(): { screens: Record<RouteName, ScreenComponent> } {
  const names = Object.values(STACK_ROUTES).flat() as RouteName[];
  return {
    screens: Object.fromEntries(
      names.map((name) => [name, ORDERING[name] ?? Placeholder]),
    ) as Record<RouteName, ScreenComponent>,
  };
}
