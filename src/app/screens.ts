import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  type ComponentType,
  createElement,
  lazy,
  type LazyExoticComponent,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { useSelector } from 'react-redux';

import { Boarding } from '../account/Boarding';
import { importScreens } from './importScreens';
import type { RootState } from '../core/store/reducers';
import { colors } from '../core/ui/styles';
import type { RouteName } from '../core/navigation/routes';

export type ScreenComponent = ComponentType<NativeStackScreenProps<ParamListBase>>;

type LazyScreens = typeof import('./lazyScreens');

function ScreenFallback() {
  return createElement(
    View,
    { style: local.fallback, testID: 'screen-loading' },
    createElement(ActivityIndicator, { color: colors.darkBlue }),
  );
}

// A failed fetch (offline) is not remembered: the next showing tries again.
let pending: Promise<LazyScreens> | null = null;
// Once the code is in, screens draw from it at once: going through React.lazy again would suspend
// each screen's first showing for a round (and React holds a revealed fallback back a while).
let loaded: LazyScreens | null = null;
function loadScreens(): Promise<LazyScreens> {
  pending ??= importScreens().then(
    (mod) => {
      loaded = mod;
      return mod;
    },
    (err: unknown) => {
      pending = null;
      throw err;
    },
  );
  return pending;
}

/** Fetches the screens' code ahead of need; the start screen opens Home or Login 1500 ms in. */
export function preloadScreens(): void {
  loadScreens().catch(() => undefined);
}

/** A screen whose code arrives with the rest of the screens, after the start screen drew. */
function lazyScreen(name: keyof LazyScreens): ScreenComponent {
  const make = (): LazyExoticComponent<ScreenComponent> =>
    lazy(() =>
      loadScreens().then(
        (mod): { default: ScreenComponent } => ({ default: mod[name] }),
        (err: unknown) => {
          Lazy = make();
          throw err;
        },
      ),
    );
  let Lazy = make();
  function LazyScreen(props: NativeStackScreenProps<ParamListBase>) {
    // Decided once per showing: switching paths later would remount the screen and lose its state.
    const [ready] = useState(loaded);
    if (ready) return createElement(ready[name], props);
    return createElement(
      Suspense,
      { fallback: createElement(ScreenFallback) },
      createElement(Lazy, props),
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

// The start screen opens Home or Login 1500 ms in: once it has drawn, the rest is fetched. A
// first start stays on the onboarding pages until the shopper moves on, so there the fetch waits
// for their first touch (or a while), leaving the first screen's start to itself.
const PRELOAD_AFTER_MS = 300;
const PRELOAD_ONBOARDING_MS = 5000;
function StartScreen(props: NativeStackScreenProps<ParamListBase>) {
  const onboarding = useSelector((state: RootState) => state.login.onboarding);
  const firstStart = onboarding !== false;
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const timer = setTimeout(preloadScreens, firstStart ? PRELOAD_ONBOARDING_MS : PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [firstStart]);
  return createElement(
    View,
    {
      style: local.start,
      // Never takes the touch: it only notes that the shopper is about to move on.
      onStartShouldSetResponderCapture: () => {
        if (Platform.OS === 'web') preloadScreens();
        return false;
      },
    },
    createElement(Boarding, props),
  );
}

export const screens: Record<RouteName, ScreenComponent> = {
  boarding: StartScreen,
  Login: lazyScreen('Login'),
  RegisterStep1: lazyScreen('RegisterStep1'),
  RegisterStep2: lazyScreen('RegisterStep2'),
  Home: lazyScreen('Home'),
  ConnectCard: lazyScreen('ConnectCard'),
  CardStep1: lazyScreen('CardStep1'),
  CardStep2: lazyScreen('CardStep2'),
  CardVerification: lazyScreen('CardVerification'),
  CardPickupLocation: lazyScreen('CardPickupLocation'),
  CardDetail: lazyScreen('CardDetail'),
  CardRedeem: lazyScreen('CardRedeem'),
  CardSuccess: lazyScreen('CardSuccess'),
  ScanCard: lazyScreen('ScanCard'),
  Notifications: lazyScreen('Notifications'),
  PromotionDetails: lazyScreen('PromotionDetails'),
  PromotionBundles: lazyScreen('PromotionBundles'),
  UserProfile: lazyScreen('UserProfile'),
  Orders: lazyScreen('Orders'),
  OrderDetails: lazyScreen('OrderDetails'),
  PurchaseHistory: lazyScreen('PurchaseHistory'),
  PurchaseHistoryDetail: lazyScreen('PurchaseHistoryDetail'),
  PersonalInformation: lazyScreen('PersonalInformation'),
  ChangePassword: lazyScreen('ChangePassword'),
  SelectList: lazyScreen('SelectList'),
  CouponDetail: lazyScreen('CouponDetail'),
  OfferDetail: lazyScreen('OfferDetail'),
  Support: lazyScreen('Support'),
  MnmSameProductDetail: lazyScreen('MnmSameProductDetail'),
  StdBundleDetail: lazyScreen('StdBundleDetail'),
  Savings: lazyScreen('Savings'),
  Lists: lazyScreen('Lists'),
  ListDetail: lazyScreen('ListDetail'),
  EditBundleSameProducts: lazyScreen('EditBundleSameProducts'),
  EditBundleDiffProducts: lazyScreen('EditBundleDiffProducts'),
  SearchLists: lazyScreen('SearchLists'),
  ScanList: lazyScreen('ScanList'),
  OrderServices: lazyScreen('OrderServices'),
  OrderQuantity: lazyScreen('OrderQuantity'),
  DeliveryNotices: lazyScreen('DeliveryNotices'),
  OrderForm: lazyScreen('OrderForm'),
  ThankYou: lazyScreen('ThankYou'),
  Stores: lazyScreen('Stores'),
  Shop: lazyScreen('Shop'),
  CategoryList: lazyScreen('CategoryList'),
  categorySelect: lazyScreen('CategorySelect'),
  Scan: lazyScreen('Scan'),
  StdBundleDetailsShop: lazyScreen('StdBundleDetailsShop'),
  MnmSameBundleShop: lazyScreen('MnmSameBundleShop'),
  MnmDifferentShop: lazyScreen('MnmDifferentShop'),
};

const local = StyleSheet.create({
  start: { flex: 1 },
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
