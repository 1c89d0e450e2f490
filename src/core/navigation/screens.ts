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
import { ListDetail } from '../../lists/ListDetail';
import { Lists } from '../../lists/Lists';
import { ScanList } from '../../lists/ScanList';
import { SearchLists } from '../../lists/SearchLists';
import { SelectList } from '../../lists/SelectList';
import { DeliveryNotices } from '../../lists/ordering/DeliveryNotices';
import { OrderForm } from '../../lists/ordering/OrderForm';
import { OrderQuantity } from '../../lists/ordering/OrderQuantity';
import { OrderServices } from '../../lists/ordering/OrderServices';
import { ThankYou } from '../../lists/ordering/ThankYou';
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
  SelectList,
  CouponDetail: Placeholder,
  OfferDetail: Placeholder,
  Support,
  MnmSameProductDetail: Placeholder,
  StdBundleDetail: Placeholder,
  Savings: Placeholder,
  Lists,
  ListDetail,
  EditBundleSameProducts: Placeholder,
  EditBundleDiffProducts: Placeholder,
  SearchLists,
  ScanList,
  OrderServices,
  OrderQuantity,
  DeliveryNotices,
  OrderForm,
  ThankYou,
  Stores: Placeholder,
  Shop: Placeholder,
  CategoryList: Placeholder,
  categorySelect: Placeholder,
  Scan: Placeholder,
  StdBundleDetailsShop: Placeholder,
  MnmSameBundleShop: Placeholder,
  MnmDifferentShop: Placeholder,
};
