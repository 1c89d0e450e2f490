import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import { Placeholder } from './screens/Placeholder';

export type ScreenComponent = ComponentType<NativeStackScreenProps<ParamListBase>>;

// The screen each route shows. A route registered in several stacks shows the same screen in
// each. Point an entry at the real screen once it exists.
export const screens: Record<RouteName, ScreenComponent> = {
  boarding: Placeholder,
  Login: Placeholder,
  RegisterStep1: Placeholder,
  RegisterStep2: Placeholder,
  Home: Placeholder,
  ConnectCard: Placeholder,
  CardStep1: Placeholder,
  CardStep2: Placeholder,
  CardVerification: Placeholder,
  CardPickupLocation: Placeholder,
  CardDetail: Placeholder,
  CardRedeem: Placeholder,
  CardSuccess: Placeholder,
  ScanCard: Placeholder,
  Notifications: Placeholder,
  PromotionDetails: Placeholder,
  PromotionBundles: Placeholder,
  UserProfile: Placeholder,
  Orders: Placeholder,
  OrderDetails: Placeholder,
  PurchaseHistory: Placeholder,
  PurchaseHistoryDetail: Placeholder,
  PersonalInformation: Placeholder,
  ChangePassword: Placeholder,
  SelectList: Placeholder,
  CouponDetail: Placeholder,
  OfferDetail: Placeholder,
  Support: Placeholder,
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
