import type { ImageSourcePropType } from 'react-native';

// Metro only bundles pictures named in a literal require, hence one line per file.
export const IMAGES = {
  arrowLeftWhite: require('../../assets/arrow-left-white.png'),
  checkbox: require('../../assets/checkbox.png'),
  noImage: require('../../assets/no-image.png'),
  noImage2: require('../../assets/noimage2.png'),
  closeRound: require('../../assets/close-round.png'),
} satisfies Record<string, ImageSourcePropType>;
