import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  type ComponentType,
  createElement,
  lazy,
  type LazyExoticComponent,
  Suspense,
  useContext,
  useEffect,
  useState,
} from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { Boarding } from '../account/Boarding';
import { importScreens } from './importScreens';
import { colors } from '../core/ui/styles';
import type { RouteName } from '../core/navigation/routes';
import { useBranchPreload } from '../core/navigation/useAppNavigation';
import type { RootState } from '../core/store/reducers';

export type ScreenComponent = ComponentType<NativeStackScreenProps<ParamListBase>>;

type ScreenCode = (typeof import('./lazyScreens'))['screenCode'];
type ScreenPrep = (typeof import('./lazyScreens'))['screenPrep'];
type LazyName = keyof ScreenCode;

function ScreenFallback() {
  return createElement(
    View,
    { style: local.fallback, testID: 'screen-loading' },
    createElement(ActivityIndicator, { color: colors.darkBlue }),
  );
}

// A failed fetch (offline) is not remembered: the next showing tries again.
let pending: Promise<ScreenCode> | null = null;
// Once the code is in, screens draw from it at once: going through React.lazy again would suspend
// each screen's first showing for a round (and React holds a revealed fallback back a while).
let loaded: ScreenCode | null = null;
function loadScreens(): Promise<ScreenCode> {
  pending ??= importScreens().then(
    ({ screenCode, screenPrep }) => {
      loaded = screenCode;
      if (Platform.OS === 'web') readyScreens(screenCode, screenPrep);
      return screenCode;
    },
    (err: unknown) => {
      pending = null;
      throw err;
    },
  );
  return pending;
}

// The screens a first start goes to next, readied first.
const FIRST_NEEDED: readonly LazyName[] = ['Login', 'Home', 'RegisterStep1'];

/** Runs each screen's code, one screen per idle moment, so that a tap never waits for them all. */
function readyScreens(code: ScreenCode, prep: ScreenPrep | undefined): void {
  if (typeof requestIdleCallback !== 'function') return;
  const names = [
    ...FIRST_NEEDED,
    ...(Object.keys(code) as LazyName[]).filter((name) => !FIRST_NEEDED.includes(name)),
  ];
  const next = () => {
    const name = names.shift();
    if (name === undefined) return;
    code[name]();
    (prep as Partial<Record<LazyName, () => void>> | undefined)?.[name]?.();
    requestIdleCallback(next, { timeout: IDLE_WAIT_MS });
  };
  requestIdleCallback(next, { timeout: IDLE_WAIT_MS });
}

/** Fetches the screens' code ahead of need. */
export function preloadScreens(): void {
  loadScreens().catch(() => undefined);
}

/** A screen whose code arrives with the rest of the screens, after the start screen drew. */
function lazyScreen(name: LazyName): ScreenComponent {
  const make = (): LazyExoticComponent<ScreenComponent> =>
    lazy(() =>
      loadScreens().then(
        (code): { default: ScreenComponent } => ({ default: code[name]() }),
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
    if (ready) return createElement(ready[name](), props);
    return createElement(
      Suspense,
      { fallback: createElement(ScreenFallback) },
      createElement(Lazy, props),
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

// The start screen opens Home or Login 1500 ms in, and a first start's shopper leaves the
// onboarding pages for Login or Home: both should find their code in by then. It is fetched once
// the start screen has drawn and the page has a moment to spare, so the first frame keeps the
// CPU to itself; a touch before that starts it at once.
const IDLE_WAIT_MS = 1000;

/** Runs `task` in the first idle moment after the next frame; returns a cancel. */
function afterFirstFrameIdle(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    // The timeout set inside the frame's callback runs after that frame has been drawn.
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
      } else task();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}

/** Login is next only for a first start's shopper on the onboarding pages. */
type StateStore = { getState(): RootState } | undefined;

function loginNext(store: StateStore): boolean {
  const login = store?.getState().login;
  return login !== undefined && login.onboarding !== false && !login.user;
}

function StartScreen(props: NativeStackScreenProps<ParamListBase>) {
  const preload = useBranchPreload();
  const store = useContext(ReactReduxContext)?.store as StateStore;
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let idle: number | undefined;
    let cancelled = false;
    // Once the screens' code is in, the login branch is drawn hidden in the navigator, under the
    // route key that SKIP then shows: the tap reveals it rather than building it.
    const cancelFrame = afterFirstFrameIdle(() => {
      loadScreens().then(
        () => {
          if (cancelled || typeof requestIdleCallback !== 'function') return;
          idle = requestIdleCallback(
            () => {
              if (loginNext(store)) preload('login');
            },
            { timeout: IDLE_WAIT_MS },
          );
        },
        () => undefined,
      );
    });
    return () => {
      cancelled = true;
      cancelFrame();
      if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    };
    // Once per start screen: the navigation and store handles do not change its plan.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
