/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs its module
   when the function is first called, where an import would run them all at once. */
// Every screen but the start screen, in one module that the registry loads once the start
// screen has drawn: one async chunk, so the web build has no shared chunk to load up front. Each
// screen's code runs when it is first asked for, so the chunk's arrival is not one long task and
// the registry can ready the screens one idle moment at a time.
export const screenCode = {
  // The cast gives the untyped `require` the module's types, and a type import is erased, so it
  // pulls in no code. Modules are cached after their first run, so later calls return the same
  // component, and React does not take it for a new type and remount the screen.
  ChangePassword: () =>
    (require('../account/ChangePassword') as typeof import('../account/ChangePassword'))
      .ChangePassword,
  // The path stands twice, and the compiler does not check that the two agree: change both
  // together, or the entry is typed as one module and returns another. It must stay a literal
  // string, as the bundler finds the module by reading it.
  Login: () => (require('../account/Login') as typeof import('../account/Login')).Login,
  Notifications: () =>
    (require('../account/Notifications') as typeof import('../account/Notifications'))
      .Notifications,
  OrderDetails: () =>
    (require('../account/OrderDetails') as typeof import('../account/OrderDetails')).OrderDetails,
  Orders: () => (require('../account/Orders') as typeof import('../account/Orders')).Orders,
  PersonalInformation: () =>
    (require('../account/PersonalInformation') as typeof import('../account/PersonalInformation'))
      .PersonalInformation,
  PurchaseHistory: () =>
    (require('../account/PurchaseHistory') as typeof import('../account/PurchaseHistory'))
      .PurchaseHistory,
  // The brackets around the cast are needed. Without them `.PurchaseHistoryDetail` would belong to
  // the type, and the function would return the whole module while being typed as the component.
  PurchaseHistoryDetail: () =>
    (
      require('../account/PurchaseHistoryDetail') as typeof import('../account/PurchaseHistoryDetail')
    ).PurchaseHistoryDetail,
  RegisterStep1: () =>
    (require('../account/RegisterStep1') as typeof import('../account/RegisterStep1'))
      .RegisterStep1,
  RegisterStep2: () =>
    (require('../account/RegisterStep2') as typeof import('../account/RegisterStep2'))
      .RegisterStep2,
  Support: () => (require('../account/Support') as typeof import('../account/Support')).Support,
  UserProfile: () =>
    (require('../account/UserProfile') as typeof import('../account/UserProfile')).UserProfile,
  // The screens are read as named exports. A module that offered its screen only as a default
  // export would fail the type check here, as the name would be missing from its type.
  CouponDetail: () =>
    (require('../bundles/CouponDetail') as typeof import('../bundles/CouponDetail')).CouponDetail,
  EditBundleDiffProducts: () =>
    (
      require('../bundles/EditBundleDiffProducts') as typeof import('../bundles/EditBundleDiffProducts')
    ).EditBundleDiffProducts,
  EditBundleSameProducts: () =>
    (
      require('../bundles/EditBundleSameProducts') as typeof import('../bundles/EditBundleSameProducts')
    ).EditBundleSameProducts,
  MnmDifferentShop: () =>
    (require('../bundles/MnmDifferentShop') as typeof import('../bundles/MnmDifferentShop'))
      .MnmDifferentShop,
  MnmSameBundleShop: () =>
    (require('../bundles/MnmSameBundleShop') as typeof import('../bundles/MnmSameBundleShop'))
      .MnmSameBundleShop,
  MnmSameProductDetail: () =>
    (require('../bundles/MnmSameProductDetail') as typeof import('../bundles/MnmSameProductDetail'))
      .MnmSameProductDetail,
  StdBundleDetail: () =>
    (require('../bundles/StdBundleDetail') as typeof import('../bundles/StdBundleDetail'))
      .StdBundleDetail,
  StdBundleDetailsShop: () =>
    (require('../bundles/StdBundleDetailsShop') as typeof import('../bundles/StdBundleDetailsShop'))
      .StdBundleDetailsShop,
  // The reload tests import Home, Savings, Lists, ListDetail and Notifications directly into a
  // registry of their own, so they pass whatever these five entries do. A wrong path here has to
  // be caught elsewhere.
  Home: () => (require('../home/Home') as typeof import('../home/Home')).Home,
  OfferDetail: () =>
    (require('../home/savings/OfferDetail') as typeof import('../home/savings/OfferDetail'))
      .OfferDetail,
  PromotionBundles: () =>
    (
      require('../home/savings/PromotionBundles') as typeof import('../home/savings/PromotionBundles')
    ).PromotionBundles,
  PromotionDetails: () =>
    (
      require('../home/savings/PromotionDetails') as typeof import('../home/savings/PromotionDetails')
    ).PromotionDetails,
  Savings: () =>
    (require('../home/savings/Savings') as typeof import('../home/savings/Savings')).Savings,
  Stores: () => (require('../home/stores/Stores') as typeof import('../home/stores/Stores')).Stores,
  // Keys from all the folders share this one flat object, so a screen's name must be unique across
  // the app: CardDetail, CouponDetail, ListDetail and OfferDetail each carry their subject for
  // that. The compiler rejects a repeated key.
  CardDetail: () =>
    (require('../home/card/CardDetail') as typeof import('../home/card/CardDetail')).CardDetail,
  CardPickupLocation: () =>
    (require('../home/card/CardPickupLocation') as typeof import('../home/card/CardPickupLocation'))
      .CardPickupLocation,
  CardRedeem: () =>
    (require('../home/card/CardRedeem') as typeof import('../home/card/CardRedeem')).CardRedeem,
  CardStep1: () =>
    (require('../home/card/CardStep1') as typeof import('../home/card/CardStep1')).CardStep1,
  CardStep2: () =>
    (require('../home/card/CardStep2') as typeof import('../home/card/CardStep2')).CardStep2,
  CardSuccess: () =>
    (require('../home/card/CardSuccess') as typeof import('../home/card/CardSuccess')).CardSuccess,
  CardVerification: () =>
    (require('../home/card/CardVerification') as typeof import('../home/card/CardVerification'))
      .CardVerification,
  ConnectCard: () =>
    (require('../home/card/ConnectCard') as typeof import('../home/card/ConnectCard')).ConnectCard,
  // An error thrown while a screen's module first runs comes out of the call to its entry, not out
  // of the chunk's import, so it concerns whoever asked for that screen.
  ScanCard: () =>
    (require('../home/card/ScanCard') as typeof import('../home/card/ScanCard')).ScanCard,
  ListDetail: () =>
    (require('../lists/ListDetail') as typeof import('../lists/ListDetail')).ListDetail,
  Lists: () => (require('../lists/Lists') as typeof import('../lists/Lists')).Lists,
  ScanList: () => (require('../lists/ScanList') as typeof import('../lists/ScanList')).ScanList,
  SearchLists: () =>
    (require('../lists/SearchLists') as typeof import('../lists/SearchLists')).SearchLists,
  SelectList: () =>
    (require('../lists/SelectList') as typeof import('../lists/SelectList')).SelectList,
  // The object has no type annotation, so each entry keeps the exact type of its own component,
  // and the set of keys can be derived from the object itself. A broad annotation would lose both.
  DeliveryNotices: () =>
    (
      require('../lists/ordering/DeliveryNotices') as typeof import('../lists/ordering/DeliveryNotices')
    ).DeliveryNotices,
  OrderForm: () =>
    (require('../lists/ordering/OrderForm') as typeof import('../lists/ordering/OrderForm'))
      .OrderForm,
  OrderQuantity: () =>
    (require('../lists/ordering/OrderQuantity') as typeof import('../lists/ordering/OrderQuantity'))
      .OrderQuantity,
  OrderServices: () =>
    (require('../lists/ordering/OrderServices') as typeof import('../lists/ordering/OrderServices'))
      .OrderServices,
  ThankYou: () =>
    (require('../lists/ordering/ThankYou') as typeof import('../lists/ordering/ThankYou')).ThankYou,
  CategoryList: () =>
    (require('../shop/CategoryList') as typeof import('../shop/CategoryList')).CategoryList,
  CategorySelect: () =>
    (require('../shop/CategorySelect') as typeof import('../shop/CategorySelect')).CategorySelect,
  // A module that several screens require runs once, with whichever of them is asked for first.
  // The cost of a first call therefore depends on which screens were readied before it.
  Scan: () => (require('../shop/Scan') as typeof import('../shop/Scan')).Scan,
  Shop: () => (require('../shop/Shop') as typeof import('../shop/Shop')).Shop,
};

// What a screen fetches at its first showing, fetched when its code is readied instead: a warm-up
// draws the screen without its effects, which is where an icon font would load.
export const screenPrep = {
  // Keyed by the same names as `screenCode`. Login is the only screen with an entry, so a lookup
  // by any other screen's name gives undefined and the caller has to allow for that.
  Login: () => {
    // Required inside the function, so the button's module does not run when the chunk arrives.
    // `void` drops the result: nothing here waits for the icons, and the preparation returns at
    // once.
    void (
      require('../account/signin/SocialButton') as typeof import('../account/signin/SocialButton')
    ).loadSocialIcons();
  },
};
