import type { ImageSourcePropType } from 'react-native';

// Metro only bundles pictures named in a literal require, hence one line per file.
export const IMAGES = {
  arrowLeft: require('../../../../assets/arrow-left.png'),
  cardSuccess: require('../../../../assets/card-success.png'),
} satisfies Record<string, ImageSourcePropType>;
