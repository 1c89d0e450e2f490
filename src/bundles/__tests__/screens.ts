// For screen tests: the bundle screens under their routes and every other route a placeholder,
// so no other screen's requests mix with theirs.
//   jest.mock('<path>/app/screens', () => jest.requireActual('<path>/bundles/__tests__/screens'));
// `screensWith` puts real screens of other areas beside them, to walk a hand-off both ways.
import { STACK_ROUTES, type RouteName } from '../../core/navigation/routes';
import type { ScreenComponent } from '../../app/screens';
import { Placeholder } from '../../../test/Placeholder';
import { CouponDetail } from '../CouponDetail';
import { EditBundleDiffProducts } from '../EditBundleDiffProducts';
import { EditBundleSameProducts } from '../EditBundleSameProducts';
import { MnmDifferentShop } from '../MnmDifferentShop';
import { MnmSameBundleShop } from '../MnmSameBundleShop';
import { MnmSameProductDetail } from '../MnmSameProductDetail';
import { StdBundleDetail } from '../StdBundleDetail';
import { StdBundleDetailsShop } from '../StdBundleDetailsShop';

const names = new Set<RouteName>(Object.values(STACK_ROUTES).flat() as RouteName[]);

const built: Partial<Record<RouteName, ScreenComponent>> = {
  CouponDetail,
  MnmDifferentShop,
  EditBundleDiffProducts,
  MnmSameProductDetail,
  MnmSameBundleShop,
  EditBundleSameProducts,
  StdBundleDetail,
  StdBundleDetailsShop,
};

export function screensWith(
  extra: Partial<Record<RouteName, ScreenComponent>>,
): Record<RouteName, ScreenComponent> {
  const all = { ...built, ...extra };
  return Object.fromEntries([...names].map((name) => [name, all[name] ?? Placeholder])) as Record<
    RouteName,
    ScreenComponent
  >;
}

export const screens = screensWith({});
