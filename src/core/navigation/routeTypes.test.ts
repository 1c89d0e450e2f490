// The route names and params are checked by tsc: each `@ts-expect-error` below fails the type
// check as soon as the call it marks compiles, that is when the types stop catching the fault.
import type { NavigableName } from './paramList';
import { navigate, navigateOn, type TopLevelNavigator } from './NavigationService';
import { resolveNavigation } from './resolve';
import { ROUTE_TREE, STACK_ROUTES, SWITCH_ROUTES, TABS, type StackName } from './routes';
import type { AppNavigation } from './useAppNavigation';

// Never called: only compiled.
export function typeChecks(nav: AppNavigation, top: TopLevelNavigator): void {
  // @ts-expect-error a misspelt name
  nav.navigate('DeliveryNotice');
  // @ts-expect-error a misspelt name
  navigate('DeliveryNotice');
  // @ts-expect-error a misspelt name
  navigateOn(top, 'Shopp');

  // @ts-expect-error a required param left out
  nav.navigate('ListDetail');
  // @ts-expect-error a required param left out
  navigate('PromotionDetails');
  // @ts-expect-error a required param left out
  navigateOn(top, 'OfferDetail', { promo_id: 1 });

  // @ts-expect-error a misspelt param
  nav.navigate('ListDetail', { list_id: 1, lsit_name: 'Weekly' });
  // @ts-expect-error a param of the wrong kind
  navigate('savings', { tab: 'coupon' });
  // @ts-expect-error params where the screen takes none
  navigate('UserProfile', { from: 'profile' });

  // What the app does today compiles.
  nav.navigate('DeliveryNotices');
  nav.navigate('ListDetail', { list_id: 1, list_name: 'Weekly' });
  navigate('savings', { tab: 'coupons' });
  navigate('Login', { notice: 'sessionEnded' });
  navigateOn(top, 'SelectList', { productData: { product_id: 3 } });
  const shopReturn = 'Shop' as 'Shop' | 'CategoryList';
  // @ts-expect-error one of two names needs params
  nav.navigate(shopReturn);
  nav.navigate(shopReturn, { ScreenrouteName: 'shopBundleScreen' });
}

describe('the names navigate accepts', () => {
  const names: NavigableName[] = [
    ...Object.values(STACK_ROUTES).flat(),
    ...(Object.keys(STACK_ROUTES) as StackName[]),
    ...TABS.map((tab) => tab.key),
    ...SWITCH_ROUTES.map((route) => route.name),
  ];

  it.each([...new Set(names)])('%s opens somewhere from the first screen', (name) => {
    expect(resolveNavigation(ROUTE_TREE, undefined, name)).not.toBeNull();
  });
});
