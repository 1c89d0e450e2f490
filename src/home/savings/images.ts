import type { ImageSourcePropType } from 'react-native';

// Metro only bundles pictures named in a literal require, hence one line per file.
export const IMAGES = {
  noImage: require('../../../assets/no-image.png'),
  checkbox: require('../../../assets/checkbox.png'),
  offerBadge: require('../../../assets/offer-detail-button.png'),
} satisfies Record<string, ImageSourcePropType>;
