// What each name the app navigates by takes as params, so that a misspelt name or a missing
// param fails the type check instead of doing nothing at run time. Written from what the
// screens read; they still check what they get, since an address can carry anything.
import type { BundleHandOff } from '../api/actions/_listsShared';
import type { BundleSelection, Category, Department, Id, SubDepartment } from '../store/types';
import type { RouteName, SwitchRouteName, TabKey } from './routes';

/** `T` itself, when it gives params to exactly the names `K`: none left out, none misspelt. */
type ParamsFor<
  K extends PropertyKey,
  T extends Record<K, unknown> & Record<Exclude<keyof T, K>, never>,
> = T;

/** Called by a screen after it changed what its opener shows, so the opener reloads. */
type Refresh = () => void;

/** The Shop-stack screens a bundle screen returns to, marking the return. */
type ShopReturn = { ScreenrouteName?: string };

type CategoryParams = {
  cat: Category;
  department: Department;
  subDepartment: SubDepartment;
  /** Hands a search term back to Shop. */
  returnData?: (term: string) => void;
};

type CouponParams = { coupon_id: Id };

/** A screen that adds to one list. */
type ListParams = { list_id: Id; onGoBack?: Refresh };

type EditorParams = {
  bundleData: Partial<BundleSelection> & { list_id: Id };
  onGoBack?: Refresh;
};

type ShopBundleParams = {
  /** The Shop-stack screen that opened the bundle, returned to after the add. */
  routeName?: string;
};

/**
 * Every stack route. A name registered in more than one stack (SelectList, CouponDetail,
 * OfferDetail) takes the same params in each.
 */
type StackRouteParams = ParamsFor<
  RouteName,
  {
    boarding: undefined;
    Login: { notice?: 'sessionEnded' } | undefined;
    RegisterStep1: undefined;
    RegisterStep2: { stepOneObject?: object } | undefined;
    Home: undefined;
    ConnectCard: undefined;
    CardStep1: undefined;
    CardStep2: undefined;
    CardVerification: undefined;
    CardPickupLocation: undefined;
    CardDetail: undefined;
    CardRedeem: undefined;
    CardSuccess: undefined;
    ScanCard: { onGoBack?: (cardNumber: string) => void } | undefined;
    Notifications: undefined;
    PromotionDetails: { promo_id: Id };
    PromotionBundles: { promo_id: Id };
    UserProfile: undefined;
    Orders: undefined;
    // Opened from the orders with their entry; from an address, looked up by its id.
    OrderDetails: { items: unknown; order_id: unknown } | { order_id: Id };
    PurchaseHistory: undefined;
    PurchaseHistoryDetail: undefined;
    PersonalInformation: undefined;
    ChangePassword: undefined;
    // A product or a bundle to add. The product's id is passed on from the backend's record as
    // it came; the screen checks it.
    SelectList: { productData: { product_id: unknown } } | { bundleData: BundleHandOff };
    CouponDetail: CouponParams;
    OfferDetail: { promo_id: Id; product_id: Id };
    Support: undefined;
    MnmSameProductDetail: CouponParams;
    StdBundleDetail: CouponParams;
    Savings: undefined;
    Lists: undefined;
    ListDetail: { list_id: Id; list_name?: string };
    EditBundleSameProducts: EditorParams;
    EditBundleDiffProducts: EditorParams;
    SearchLists: ListParams;
    ScanList: ListParams;
    OrderServices: undefined;
    OrderQuantity: undefined;
    DeliveryNotices: undefined;
    OrderForm: undefined;
    ThankYou: { orderNumber: string | number };
    Stores: undefined;
    // Also the Shop tab's key: `tab` goes to the tab route (see TabParams).
    Shop: (ShopReturn & { tab?: 'list-details' }) | undefined;
    CategoryList: CategoryParams & ShopReturn;
    categorySelect: CategoryParams;
    Scan: undefined;
    StdBundleDetailsShop: ShopBundleParams | undefined;
    MnmSameBundleShop: ShopBundleParams | undefined;
    MnmDifferentShop: ShopBundleParams | undefined;
  }
>;

/**
 * A tab key switches to its tab; the params go to the tab route, read as `tabParams`. `Home` and
 * `Shop` are route names too, and their entries above cover both.
 */
type TabParams = ParamsFor<
  TabKey,
  {
    Home: undefined;
    savings: { tab?: 'coupons' | 'promotions' } | undefined;
    Shop: { tab?: 'list-details' } | undefined;
    lists: undefined;
    stores: undefined;
  }
>;

/** A switch route's own name shows its branch as it was left. */
type SwitchParams = Record<SwitchRouteName, undefined>;

/** Every name `navigate` accepts, with its params; `undefined` where it takes none. */
export type AppParamList = StackRouteParams & Omit<TabParams, RouteName> & SwitchParams;

export type NavigableName = keyof AppParamList;

type OptionalParams = {
  [K in NavigableName]: undefined extends AppParamList[K] ? K : never;
}[NavigableName];

/**
 * `navigate`'s arguments: the params may be left out only where the name needs none (for a name
 * that is one of several, where none of them does).
 */
export type NavigateArgs<N extends NavigableName> = [N] extends [OptionalParams]
  ? [name: N, params?: AppParamList[N]]
  : [name: N, params: AppParamList[N]];
