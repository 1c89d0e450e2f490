/*
 * Maps each route name to the component that the navigators render for it. Three screens are
 * imported directly; the others go through `lazyScreen`, which wraps a dynamic import in a
 * component with its own Suspense boundary, so a loading screen shows a spinner in its own place
 * and leaves the rest of the app on view. Typing the `screens` record by `RouteName` ties it to
 * the route tables: a route added there without an entry here does not compile.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, createElement, lazy, type LazyExoticComponent, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Boarding } from '../../account/Boarding';
import { Login } from '../../account/Login';
import { Home } from '../../home/Home';
import { colors } from '../ui/styles';
import type { RouteName } from './routes';

/**
 * The props type names no particular route, so a single record can hold the screens of all stacks;
 * in return, route params are not checked per route here.
 */
export type ScreenComponent = ComponentType<NativeStackScreenProps<ParamListBase>>;

/**
 * Built with `createElement` because a .ts file cannot hold JSX. `local` is declared at the end of
 * the module, which works since it is read only when this renders, after the module has been
 * evaluated.
 */
function ScreenFallback() {
  return createElement(
    View,
    { style: local.fallback, testID: 'screen-loading' },
    createElement(ActivityIndicator, { color: colors.darkBlue }),
  );
}

/**
 * A screen whose code is fetched when it is first shown, so the start of the app does not load
 * every screen. A failed fetch (offline) is not remembered: the next showing tries again.
 */
function lazyScreen<K extends string>(
  name: K,
  load: () => Promise<{ [P in K]: ScreenComponent }>,
): ScreenComponent {
  // A factory, because `lazy` calls its loader once and keeps the outcome, a rejection included:
  // the same lazy component could not recover from a failed fetch. The loader also turns a named
  // export into the `default` that `lazy` expects: for 'Orders', `mod.Orders` becomes `{ default:
  // mod.Orders }`.
  const make = (): LazyExoticComponent<ScreenComponent> =>
    lazy(() =>
      load().then(
        (mod): { default: ScreenComponent } => ({ default: mod[name] }),
        (err: unknown) => {
          // Swapped before the rethrow, so a fresh loader is in place by the time React learns of
          // the failure. The assignment triggers no render by itself: the error still goes to the
          // nearest error boundary, and the new fetch starts when LazyScreen is next rendered.
          Lazy = make();
          throw err;
        },
      ),
    );
  // One binding per wrapped screen, shared by its mounted instances. LazyScreen has to read it at
  // render time; a copy taken earlier would keep pointing at the failed component.
  let Lazy = make();
  function LazyScreen(props: NativeStackScreenProps<ParamListBase>) {
    return createElement(
      Suspense,
      { fallback: createElement(ScreenFallback) },
      createElement(Lazy, props),
    );
  }
  // Without this, the wrappers would all carry the name LazyScreen in React's warnings and
  // developer tools; Orders now reads `Lazy(Orders)`.
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

// Boarding, Login and Home are the first path of every start; the rest load when opened.
const ChangePassword = lazyScreen('ChangePassword', () => import('../../account/ChangePassword'));
/**
 * These calls run as the module loads but only create wrappers: the `import()` sits in an arrow
 * function and is not reached until the first render. Creating them once at module level also
 * keeps each component's identity stable; a wrapper made during a render would be a new type and
 * remount its screen.
 */
const Notifications = lazyScreen('Notifications', () => import('../../account/Notifications'));
const OrderDetails = lazyScreen('OrderDetails', () => import('../../account/OrderDetails'));
const Orders = lazyScreen('Orders', () => import('../../account/Orders'));
const PersonalInformation = lazyScreen(
  'PersonalInformation',
  () => import('../../account/PersonalInformation'),
);
const PurchaseHistory = lazyScreen(
  'PurchaseHistory',
  () => import('../../account/PurchaseHistory'),
);
const PurchaseHistoryDetail = lazyScreen(
  'PurchaseHistoryDetail',
  () => import('../../account/PurchaseHistoryDetail'),
);
const RegisterStep1 = lazyScreen('RegisterStep1', () => import('../../account/RegisterStep1'));
const RegisterStep2 = lazyScreen('RegisterStep2', () => import('../../account/RegisterStep2'));
const Support = lazyScreen('Support', () => import('../../account/Support'));
const UserProfile = lazyScreen('UserProfile', () => import('../../account/UserProfile'));
const CouponDetail = lazyScreen('CouponDetail', () => import('../../bundles/CouponDetail'));
const EditBundleDiffProducts = lazyScreen(
  'EditBundleDiffProducts',
  () => import('../../bundles/EditBundleDiffProducts'),
);
const EditBundleSameProducts = lazyScreen(
  'EditBundleSameProducts',
  () => import('../../bundles/EditBundleSameProducts'),
);
const MnmDifferentShop = lazyScreen(
  'MnmDifferentShop',
  () => import('../../bundles/MnmDifferentShop'),
);
const MnmSameBundleShop = lazyScreen(
  'MnmSameBundleShop',
  () => import('../../bundles/MnmSameBundleShop'),
);
const MnmSameProductDetail = lazyScreen(
  'MnmSameProductDetail',
  () => import('../../bundles/MnmSameProductDetail'),
);
const StdBundleDetail = lazyScreen(
  'StdBundleDetail',
  () => import('../../bundles/StdBundleDetail'),
);
/**
 * Belongs to the Shop stack, while StdBundleDetail belongs to Home. The names differ in "Details"
 * as well as in "Shop", which is easy to miss when adding an entry.
 */
const StdBundleDetailsShop = lazyScreen(
  'StdBundleDetailsShop',
  () => import('../../bundles/StdBundleDetailsShop'),
);
const OfferDetail = lazyScreen('OfferDetail', () => import('../../home/savings/OfferDetail'));
const PromotionBundles = lazyScreen(
  'PromotionBundles',
  () => import('../../home/savings/PromotionBundles'),
);
const PromotionDetails = lazyScreen(
  'PromotionDetails',
  () => import('../../home/savings/PromotionDetails'),
);
const Savings = lazyScreen('Savings', () => import('../../home/savings/Savings'));
const Stores = lazyScreen('Stores', () => import('../../home/stores/Stores'));
const CardDetail = lazyScreen('CardDetail', () => import('../../home/card/CardDetail'));
const CardPickupLocation = lazyScreen(
  'CardPickupLocation',
  () => import('../../home/card/CardPickupLocation'),
);
const CardRedeem = lazyScreen('CardRedeem', () => import('../../home/card/CardRedeem'));
const CardStep1 = lazyScreen('CardStep1', () => import('../../home/card/CardStep1'));
const CardStep2 = lazyScreen('CardStep2', () => import('../../home/card/CardStep2'));
const CardSuccess = lazyScreen('CardSuccess', () => import('../../home/card/CardSuccess'));
const CardVerification = lazyScreen(
  'CardVerification',
  () => import('../../home/card/CardVerification'),
);
const ConnectCard = lazyScreen('ConnectCard', () => import('../../home/card/ConnectCard'));
const ScanCard = lazyScreen('ScanCard', () => import('../../home/card/ScanCard'));
const ListDetail = lazyScreen('ListDetail', () => import('../../lists/ListDetail'));
const Lists = lazyScreen('Lists', () => import('../../lists/Lists'));
const ScanList = lazyScreen('ScanList', () => import('../../lists/ScanList'));
const SearchLists = lazyScreen('SearchLists', () => import('../../lists/SearchLists'));
/**
 * Registered in the Home, Savings, lists and Shop stacks. They share this one wrapper, so once the
 * code has loaded for one stack the others open without fetching it again.
 */
const SelectList = lazyScreen('SelectList', () => import('../../lists/SelectList'));
const DeliveryNotices = lazyScreen(
  'DeliveryNotices',
  () => import('../../lists/ordering/DeliveryNotices'),
);
const OrderForm = lazyScreen('OrderForm', () => import('../../lists/ordering/OrderForm'));
const OrderQuantity = lazyScreen(
  'OrderQuantity',
  () => import('../../lists/ordering/OrderQuantity'),
);
const OrderServices = lazyScreen(
  'OrderServices',
  () => import('../../lists/ordering/OrderServices'),
);
const ThankYou = lazyScreen('ThankYou', () => import('../../lists/ordering/ThankYou'));
const CategoryList = lazyScreen('CategoryList', () => import('../../shop/CategoryList'));
/**
 * The string has to match the module's export, because `mod[name]` looks it up. The route is
 * spelled `categorySelect`, so the `screens` record needs an explicit key for it instead of the
 * shorthand.
 */
const CategorySelect = lazyScreen('CategorySelect', () => import('../../shop/CategorySelect'));
const Scan = lazyScreen('Scan', () => import('../../shop/Scan'));
const Shop = lazyScreen('Shop', () => import('../../shop/Shop'));

// The screen each route shows. A route registered in several stacks shows the same screen in
// each. Point an entry at the real screen once it exists.
export const screens: Record<RouteName, ScreenComponent> = {
  boarding: Boarding,
  Login,
  RegisterStep1,
  RegisterStep2,
  Home,
  ConnectCard,
  CardStep1,
  CardStep2,
  CardVerification,
  CardPickupLocation,
  CardDetail,
  CardRedeem,
  CardSuccess,
  ScanCard,
  Notifications,
  PromotionDetails,
  PromotionBundles,
  UserProfile,
  Orders,
  OrderDetails,
  PurchaseHistory,
  PurchaseHistoryDetail,
  PersonalInformation,
  ChangePassword,
  SelectList,
  CouponDetail,
  OfferDetail,
  Support,
  MnmSameProductDetail,
  StdBundleDetail,
  Savings,
  Lists,
  ListDetail,
  EditBundleSameProducts,
  EditBundleDiffProducts,
  SearchLists,
  ScanList,
  OrderServices,
  OrderQuantity,
  DeliveryNotices,
  OrderForm,
  ThankYou,
  Stores,
  Shop,
  CategoryList,
  categorySelect: CategorySelect,
  Scan,
  StdBundleDetailsShop,
  MnmSameBundleShop,
  MnmDifferentShop,
};

/**
 * `flex: 1` stretches the fallback over the whole screen area, which puts the spinner in its
 * middle.
 */
const local = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
