import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Boarding } from '../../account/Boarding';
import { ChangePassword } from '../../account/ChangePassword';
import { Login } from '../../account/Login';
import { Notifications } from '../../account/Notifications';
import { OrderDetails } from '../../account/OrderDetails';
import { Orders } from '../../account/Orders';
import { PersonalInformation } from '../../account/PersonalInformation';
import { PurchaseHistory } from '../../account/PurchaseHistory';
import { PurchaseHistoryDetail } from '../../account/PurchaseHistoryDetail';
import { RegisterStep1 } from '../../account/RegisterStep1';
import { RegisterStep2 } from '../../account/RegisterStep2';
import { Support } from '../../account/Support';
import { UserProfile } from '../../account/UserProfile';
import { Home } from '../../home/Home';
import type { RouteName } from './routes';
import { Placeholder } from './screens/Placeholder';

export type ScreenComponent = ComponentType<NativeStackScreenProps<ParamListBase>>;

// The screen each route shows. A route registered in several stacks shows the same screen in
// each. Point an entry at the real screen once it exists.
export const screens: Record<RouteName, ScreenComponent> = {
  boarding: Boarding,
  Login,
  RegisterStep1,
  RegisterStep2,
  Home,
  ConnectCard: Placeholder,
  CardStep1: Placeholder,
  CardStep2: Placeholder,
  CardVerification: Placeholder,
  CardPickupLocation: Placeholder,
  CardDetail: Placeholder,
  CardRedeem: Placeholder,
  CardSuccess: Placeholder,
  ScanCard: Placeholder,
  Notifications,
  PromotionDetails: Placeholder,
  PromotionBundles: Placeholder,
  UserProfile,
  Orders,
  OrderDetails,
  PurchaseHistory,
  PurchaseHistoryDetail,
  PersonalInformation,
  ChangePassword,
  SelectList: Placeholder,
  CouponDetail: Placeholder,
  OfferDetail: Placeholder,
  Support,
  MnmSameProductDetail: Placeholder,
  StdBundleDetail: Placeholder,
  Savings: Placeholder,
  Lists: Placeholder,
  ListDetail: Placeholder,
  EditBundleSameProducts: Placeholder,
  EditBundleDiffProducts: Placeholder,
  SearchLists: Placeholder,
  ScanList: Placeholder,
  OrderServices: Placeholder,
  OrderQuantity: Placeholder,
  DeliveryNotices: Placeholder,
  OrderForm: Placeholder,
  ThankYou: Placeholder,
  Stores: Placeholder,
  Shop: Placeholder,
  CategoryList: Placeholder,
  categorySelect: Placeholder,
  Scan: Placeholder,
  StdBundleDetailsShop: Placeholder,
  MnmSameBundleShop: Placeholder,
  MnmDifferentShop: Placeholder,
};
