// For screen tests: the account screens built here under their routes, every other route a
// placeholder, so that no other screen's requests mix with the ones under test.
//   jest.mock('<path>/app/screens', () => jest.requireActual('<path>/account/__tests__/profileScreens'));
import type { ScreenComponent } from '../../app/screens';
import { STACK_ROUTES, type RouteName } from '../../core/navigation/routes';
import { Placeholder } from '../../../test/Placeholder';
import { ChangePassword } from '../ChangePassword';
import { Notifications } from '../Notifications';
import { OrderDetails } from '../OrderDetails';
import { Orders } from '../Orders';
import { PersonalInformation } from '../PersonalInformation';
import { PurchaseHistory } from '../PurchaseHistory';
import { PurchaseHistoryDetail } from '../PurchaseHistoryDetail';
import { Support } from '../Support';
import { UserProfile } from '../UserProfile';

const built: Partial<Record<RouteName, ScreenComponent>> = {
  UserProfile,
  PersonalInformation,
  ChangePassword,
  Notifications,
  Orders,
  OrderDetails,
  PurchaseHistory,
  PurchaseHistoryDetail,
  Support,
};

const names = new Set<RouteName>(Object.values(STACK_ROUTES).flat() as RouteName[]);

export const screens = Object.fromEntries(
  [...names].map((name) => [name, built[name] ?? Placeholder]),
) as Record<RouteName, ScreenComponent>;
