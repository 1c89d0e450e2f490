import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Boarding } from '../account/Boarding';
import { ChangePassword } from '../account/ChangePassword';
import { Login } from '../account/Login';
import { Notifications } from '../account/Notifications';
import { OrderDetails } from '../account/OrderDetails';
import { Orders } from '../account/Orders';
import { PersonalInformation } from '../account/PersonalInformation';
import { PurchaseHistory } from '../account/PurchaseHistory';
import { PurchaseHistoryDetail } from '../account/PurchaseHistoryDetail';
import { RegisterStep1 } from '../account/RegisterStep1';
import { RegisterStep2 } from '../account/RegisterStep2';
import { Support } from '../account/Support';
import { UserProfile } from '../account/UserProfile';
import { CouponDetail } from '../bundles/CouponDetail';
import { EditBundleDiffProducts } from '../bundles/EditBundleDiffProducts';
import { EditBundleSameProducts } from '../bundles/EditBundleSameProducts';
import { MnmDifferentShop } from '../bundles/MnmDifferentShop';
import { MnmSameBundleShop } from '../bundles/MnmSameBundleShop';
import { MnmSameProductDetail } from '../bundles/MnmSameProductDetail';
import { StdBundleDetail } from '../bundles/StdBundleDetail';
import { StdBundleDetailsShop } from '../bundles/StdBundleDetailsShop';
import { Home } from '../home/Home';
import { OfferDetail } from '../home/savings/OfferDetail';
import { PromotionBundles } from '../home/savings/PromotionBundles';
import { PromotionDetails } from '../home/savings/PromotionDetails';
import { Savings } from '../home/savings/Savings';
import { Stores } from '../home/stores/Stores';
import { CardDetail } from '../home/card/CardDetail';
import { CardPickupLocation } from '../home/card/CardPickupLocation';
import { CardRedeem } from '../home/card/CardRedeem';
import { CardStep1 } from '../home/card/CardStep1';
import { CardStep2 } from '../home/card/CardStep2';
import { CardSuccess } from '../home/card/CardSuccess';
import { CardVerification } from '../home/card/CardVerification';
import { ConnectCard } from '../home/card/ConnectCard';
import { ScanCard } from '../home/card/ScanCard';
import { ListDetail } from '../lists/ListDetail';
import { Lists } from '../lists/Lists';
import { ScanList } from '../lists/ScanList';
import { SearchLists } from '../lists/SearchLists';
import { SelectList } from '../lists/SelectList';
import { DeliveryNotices } from '../lists/ordering/DeliveryNotices';
import { OrderForm } from '../lists/ordering/OrderForm';
import { OrderQuantity } from '../lists/ordering/OrderQuantity';
import { OrderServices } from '../lists/ordering/OrderServices';
import { ThankYou } from '../lists/ordering/ThankYou';
import { CategoryList } from '../shop/CategoryList';
import { CategorySelect } from '../shop/CategorySelect';
import { Scan } from '../shop/Scan';
import { Shop } from '../shop/Shop';
import type { RouteName } from '../core/navigation/routes';

export type ScreenComponent = ComponentType<NativeStackScreenProps<ParamListBase>>;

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
