import type { ImageSourcePropType } from 'react-native';

// Metro only bundles pictures named in a literal require, hence one line per file.
export const SHOP_IMAGES = {
  view: require('../../../assets/view.png'),
  brandAnimation: require('../../../assets/VellorBrand.gif'),
} satisfies Record<string, ImageSourcePropType>;
