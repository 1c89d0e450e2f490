import type { ImageSourcePropType } from 'react-native';

// Metro only bundles pictures named in a literal require, hence one line per file.
export const IMAGES = {
  SCANNER: require('../../../../assets/scanner.png'),
  verification: require('../../../../assets/verification.png'),
  lightning: require('../../../../assets/lightning.png'),
} satisfies Record<string, ImageSourcePropType>;
