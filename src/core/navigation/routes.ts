// The route tree as data. The navigators in AppContainer.tsx and the name resolution in
// resolve.ts are both built from these tables, so a route added here exists everywhere.
import { TAB_BACK_BEHAVIOR, type TabBackBehavior } from './tabBackBehavior';

/** Every stack's routes in registration order; the first is the stack's first screen. */
export const STACK_ROUTES = {
  onboard: ['boarding'],
  login: ['Login', 'RegisterStep1', 'RegisterStep2'],
  Home: [
    'Home',
    'ConnectCard',
    'CardStep1',
    'CardStep2',
    'CardVerification',
    'CardPickupLocation',
    'CardDetail',
    'CardRedeem',
    'CardSuccess',
    'ScanCard',
    'Notifications',
    'PromotionDetails',
    'PromotionBundles',
    'UserProfile',
    'Orders',
    'OrderDetails',
    'PurchaseHistory',
    'PurchaseHistoryDetail',
    'PersonalInformation',
    'ChangePassword',
    'SelectList',
    'CouponDetail',
    'OfferDetail',
    'Support',
    'MnmSameProductDetail',
    'StdBundleDetail',
  ],
  Savings: ['Savings', 'CouponDetail', 'OfferDetail', 'SelectList'],
  lists: [
    'Lists',
    'ListDetail',
    'EditBundleSameProducts',
    'EditBundleDiffProducts',
    'SearchLists',
    'ScanList',
    'SelectList',
    'OrderServices',
    'OrderQuantity',
    'DeliveryNotices',
    'OrderForm',
    'ThankYou',
  ],
  Stores: ['Stores'],
  Shop: [
    'Shop',
    'CategoryList',
    'categorySelect',
    'Scan',
    'SelectList',
    'StdBundleDetailsShop',
    'MnmSameBundleShop',
    'MnmDifferentShop',
  ],
} as const;

export type StackName = keyof typeof STACK_ROUTES;
export type RouteName = (typeof STACK_ROUTES)[StackName][number];

export type SwitchRouteName = 'onboard' | 'login' | 'app' | 'lists';

/** What a switch route shows: one stack, or the tab bar. */
export type SwitchContent = { kind: 'stack'; stack: StackName } | { kind: 'tabs' };

export interface SwitchRouteDef {
  name: SwitchRouteName;
  content: SwitchContent;
}

/** The switch routes in registration order; the first is shown at start. */
export const SWITCH_ROUTES: readonly SwitchRouteDef[] = [
  { name: 'onboard', content: { kind: 'stack', stack: 'onboard' } },
  { name: 'login', content: { kind: 'stack', stack: 'login' } },
  { name: 'app', content: { kind: 'tabs' } },
  // The lists stack again; every name it has is reached through the tab first.
  { name: 'lists', content: { kind: 'stack', stack: 'lists' } },
];

export type TabKey = 'Home' | 'savings' | 'Shop' | 'lists' | 'stores';
export type TabStackName = 'Home' | 'Savings' | 'Shop' | 'lists' | 'Stores';

export type TabIconName =
  | 'home-selected'
  | 'home-icon'
  | 'savings-selected'
  | 'savings-icon'
  | 'buy-selected'
  | 'buy'
  | 'list-selected'
  | 'list-icon'
  | 'store-selected'
  | 'store-icon';

export interface TabDef {
  /** The name the app navigates by. */
  key: TabKey;
  /**
   * The name React Navigation registers the tab under. `Home` and `Shop` are also the first
   * routes of their stacks, and React Navigation warns about a screen nested in a screen of the
   * same name, so the tab routes carry a name of their own. Only resolve.ts and AppContainer
   * ever see it.
   */
  navName: string;
  title: string;
  stack: TabStackName;
  icon: { focused: TabIconName; unfocused: TabIconName };
  activeTint: string;
  /** Built only when first shown. */
  lazy: boolean;
}

/** The tabs, left to right. */
export const TABS: readonly TabDef[] = [
  {
    key: 'Home',
    navName: 'HomeTab',
    title: 'Home',
    stack: 'Home',
    icon: { focused: 'home-selected', unfocused: 'home-icon' },
    activeTint: '#004678',
    lazy: false,
  },
  {
    key: 'savings',
    navName: 'savingsTab',
    title: 'Savings',
    stack: 'Savings',
    icon: { focused: 'savings-selected', unfocused: 'savings-icon' },
    activeTint: '#B05100',
    lazy: false,
  },
  {
    key: 'Shop',
    navName: 'ShopTab',
    title: 'Shop',
    stack: 'Shop',
    icon: { focused: 'buy-selected', unfocused: 'buy' },
    activeTint: '#15759B',
    lazy: false,
  },
  {
    key: 'lists',
    navName: 'listsTab',
    title: 'Lists',
    stack: 'lists',
    icon: { focused: 'list-selected', unfocused: 'list-icon' },
    activeTint: '#004678',
    lazy: true,
  },
  {
    key: 'stores',
    navName: 'storesTab',
    title: 'Stores',
    stack: 'Stores',
    icon: { focused: 'store-selected', unfocused: 'store-icon' },
    activeTint: '#15759B',
    lazy: false,
  },
];

export const TAB_BAR_INACTIVE_TINT = '#6D6D6D';

/**
 * Which top routes hide the tab bar, per tab stack. `shownOnlyOn` hides it everywhere else, so
 * a route added to the lists stack later starts hidden.
 */
export type TabBarRule = { hiddenOn: readonly RouteName[] } | { shownOnlyOn: readonly RouteName[] };

export const TAB_BAR_RULES: Record<TabStackName, TabBarRule> = {
  Home: {
    hiddenOn: [
      'ScanCard',
      'CardVerification',
      'ConnectCard',
      'CardDetail',
      'CardSuccess',
      'CardStep1',
      'CardRedeem',
      'CardPickupLocation',
      'CouponDetail',
      'StdBundleDetail',
      'MnmSameProductDetail',
    ],
  },
  lists: { shownOnlyOn: ['Lists', 'SelectList'] },
  Shop: {
    hiddenOn: ['CategoryList', 'StdBundleDetailsShop', 'MnmSameBundleShop', 'MnmDifferentShop'],
  },
  Savings: { hiddenOn: [] },
  Stores: { hiddenOn: [] },
};

export function isTabBarHidden(stack: TabStackName, topRoute: string): boolean {
  const rule = TAB_BAR_RULES[stack];
  const listed = (names: readonly string[]) => names.includes(topRoute);
  return 'hiddenOn' in rule ? listed(rule.hiddenOn) : !listed(rule.shownOnlyOn);
}

/**
 * - `logo`: the brand logo as title, no back button (the screen draws its own way back)
 * - `logoWithBack`: the brand logo as title and the navigator's usual back button
 * - `none`: no header and no swipe-back gesture
 * - `plain`: the navigator's header with its back button and no title
 */
export type HeaderKind = 'logo' | 'logoWithBack' | 'none' | 'plain';

/** A route's header is the same in every stack that registers it. */
export const ROUTE_HEADERS: Record<RouteName, HeaderKind> = {
  boarding: 'none',
  Login: 'logo',
  RegisterStep1: 'logo',
  RegisterStep2: 'logo',
  Home: 'logo',
  ConnectCard: 'logo',
  CardStep1: 'logo',
  CardStep2: 'logo',
  CardVerification: 'plain',
  CardPickupLocation: 'logo',
  CardDetail: 'logo',
  CardRedeem: 'logo',
  CardSuccess: 'none',
  ScanCard: 'none',
  Notifications: 'logo',
  PromotionDetails: 'logo',
  PromotionBundles: 'logo',
  UserProfile: 'logo',
  Orders: 'logo',
  OrderDetails: 'logo',
  PurchaseHistory: 'logo',
  PurchaseHistoryDetail: 'logo',
  PersonalInformation: 'logo',
  ChangePassword: 'logo',
  SelectList: 'logo',
  CouponDetail: 'logo',
  OfferDetail: 'logo',
  Support: 'logo',
  MnmSameProductDetail: 'logo',
  StdBundleDetail: 'logo',
  Savings: 'logoWithBack',
  Lists: 'logoWithBack',
  ListDetail: 'logo',
  EditBundleSameProducts: 'logo',
  EditBundleDiffProducts: 'logo',
  SearchLists: 'logo',
  ScanList: 'none',
  OrderServices: 'logo',
  OrderQuantity: 'logo',
  DeliveryNotices: 'logo',
  OrderForm: 'logo',
  ThankYou: 'logo',
  Stores: 'logo',
  Shop: 'logoWithBack',
  CategoryList: 'logoWithBack',
  categorySelect: 'logoWithBack',
  Scan: 'none',
  StdBundleDetailsShop: 'logo',
  MnmSameBundleShop: 'logo',
  MnmDifferentShop: 'logo',
};

/** Routes whose header also drops its bottom border line. */
export const HEADERS_WITHOUT_BORDER: readonly RouteName[] = ['SearchLists'];

/** The data resolve.ts walks; passed in so tests can use a smaller tree. */
export interface RouteTree {
  switchRoutes: readonly SwitchRouteDef[];
  tabs: readonly TabDef[];
  stacks: Readonly<Record<string, readonly string[]>>;
  /** What Back does on the first screen of a tab, as the tab navigator is told. */
  tabBackBehavior: TabBackBehavior;
}

export const ROUTE_TREE: RouteTree = {
  switchRoutes: SWITCH_ROUTES,
  tabs: TABS,
  stacks: STACK_ROUTES,
  tabBackBehavior: TAB_BACK_BEHAVIOR,
};

/** The name of each screen as the browser's tab and history show it. */
export const SCREEN_NAMES: Record<RouteName, string> = {
  boarding: 'Welcome',
  Login: 'Sign in',
  RegisterStep1: 'Register',
  RegisterStep2: 'Register: your details',
  Home: 'Home',
  ConnectCard: 'Connect your card',
  CardStep1: 'Get a Vellor Card',
  CardStep2: 'Get started with your Vellor Card',
  CardVerification: 'Card verification',
  CardPickupLocation: 'Card pickup location',
  CardDetail: 'Your Vellor Card',
  CardRedeem: 'Redemption info',
  CardSuccess: 'Card ready',
  ScanCard: 'Scan your card',
  Notifications: 'Notifications',
  PromotionDetails: 'Promotion details',
  PromotionBundles: 'Promotion details',
  UserProfile: 'My profile',
  Orders: 'Orders',
  OrderDetails: 'Order details',
  PurchaseHistory: 'Purchase history',
  PurchaseHistoryDetail: 'Purchase details',
  PersonalInformation: 'Personal information',
  ChangePassword: 'Change password',
  SelectList: 'Select list',
  CouponDetail: 'Discount details',
  OfferDetail: 'Offer details',
  Support: 'Get support',
  MnmSameProductDetail: 'Discount details',
  StdBundleDetail: 'Discount details',
  Savings: 'Savings',
  Lists: 'Lists',
  ListDetail: 'List',
  EditBundleSameProducts: 'Edit bundle',
  EditBundleDiffProducts: 'Edit bundle',
  SearchLists: 'Search products',
  ScanList: 'Scan a product',
  OrderServices: 'Order services',
  OrderQuantity: 'Enter quantity',
  DeliveryNotices: 'Ordering',
  OrderForm: 'Complete order',
  ThankYou: 'Thank you',
  Stores: 'Stores',
  Shop: 'Shop',
  CategoryList: 'Products',
  categorySelect: 'Departments',
  Scan: 'Scan a product',
  StdBundleDetailsShop: 'Coupon details',
  MnmSameBundleShop: 'Coupon details',
  MnmDifferentShop: 'Coupon details',
};

export const APP_TITLE = 'Vellor Stores';

/**
 * The page title of a screen: its name, or the list's own name on a list, then the app's. A
 * route the tables do not know (a tab or branch route before its screen shows) gives the app's
 * name alone.
 */
export function pageTitle(route: { name: string; params?: object } | undefined): string {
  const known = route && (SCREEN_NAMES as Record<string, string | undefined>)[route.name];
  if (!route || !known) return APP_TITLE;
  const params = route.params as Record<string, unknown> | undefined;
  const listName = route.name === 'ListDetail' ? params?.list_name : undefined;
  const name = typeof listName === 'string' && listName.trim() !== '' ? listName.trim() : known;
  return `${name} – ${APP_TITLE}`;
}
