// The one import point of the screens for sizing, configuration, navigation and utilities
// (`styles` is imported on its own).
import { APP_ID_ONE_SIGNAL, BASE_URL } from '../api/config';
import { Interceptor } from '../api/Interceptor';
import { navigate, setTopLevelNavigator } from '../navigation/NavigationService';
import { HP, WP, isIphoneX, isIphoneXSM } from './sizing';
import {
  INTERNET_CONNECTION_ERROR,
  Lumper,
  backendErrorMessage,
  currencyFormat,
  emailValidator,
  enableLocation,
  getFacebookDetails,
  getLocation,
  getPicture,
  isOnline,
  showToast,
} from './utils';

/**
 * The same names are offered twice, as named exports here and as members of the object below. A
 * name added to one list must be added to the other to be reachable both ways.
 */
export {
  APP_ID_ONE_SIGNAL,
  BASE_URL,
  HP,
  INTERNET_CONNECTION_ERROR,
  Interceptor,
  Lumper,
  WP,
  backendErrorMessage,
  currencyFormat,
  emailValidator,
  enableLocation,
  getFacebookDetails,
  getLocation,
  getPicture,
  isIphoneX,
  isIphoneXSM,
  isOnline,
  navigate,
  setTopLevelNavigator,
  showToast,
};

/**
 * The members are copied in when this module loads. Replacing one later affects callers that go
 * through the object, but not those that import the name.
 */
export const helpers = {
  WP,
  HP,
  isIphoneX,
  isIphoneXSM,
  BASE_URL,
  APP_ID_ONE_SIGNAL,
  Interceptor,
  navigate,
  setTopLevelNavigator,
  emailValidator,
  isOnline,
  getLocation,
  getPicture,
  showToast,
  backendErrorMessage,
  INTERNET_CONNECTION_ERROR,
  Lumper,
  getFacebookDetails,
  enableLocation,
  currencyFormat,
};

export default helpers;
