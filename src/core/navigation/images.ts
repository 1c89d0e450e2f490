/*
 * Maps each tab icon name to its bundled picture and exports the brand logo; the `Record` type
 * makes a missing name, or a picture under an unknown one, fail to compile.
 */
import type { ImageSourcePropType } from 'react-native';

import type { TabIconName } from './routes';

// Metro only bundles pictures named in a literal require, hence one line per file.
export const TAB_ICONS: Record<TabIconName, ImageSourcePropType> = {
  'home-selected': require('../../../assets/home-selected.png'),
  'home-icon': require('../../../assets/home-icon.png'),
  'savings-selected': require('../../../assets/savings-selected.png'),
  'savings-icon': require('../../../assets/savings-icon.png'),
  'buy-selected': require('../../../assets/buy-selected.png'),
  buy: require('../../../assets/buy.png'),
  'list-selected': require('../../../assets/list-selected.png'),
  'list-icon': require('../../../assets/list-icon.png'),
  'store-selected': require('../../../assets/store-selected.png'),
  'store-icon': require('../../../assets/store-icon.png'),
};

/**
 * Stands outside `TAB_ICONS` because that table accepts only `TabIconName` keys.
 */
export const BRAND_LOGO: ImageSourcePropType = require('../../../assets/vellorLogo.png');
