import type { ImageSourcePropType } from 'react-native';

// Metro only bundles pictures named in a literal require, hence one line per file.
export const IMAGES = {
  questionMark: require('../../../assets/question_mark.png'),
  notifications: require('../../../assets/notifications.png'),
  user: require('../../../assets/user.png'),
  checkbox: require('../../../assets/checkbox.png'),
  noImage: require('../../../assets/no-image.png'),
  brandAnimation: require('../../../assets/VellorBrand.gif'),
} satisfies Record<string, ImageSourcePropType>;
