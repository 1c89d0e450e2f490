import type { ImageSourcePropType } from 'react-native';

// Metro only bundles pictures named in a literal require, hence one line per file.
export const IMAGES = {
  onboard1: require('../../../assets/onboard1.png'),
  onboard2: require('../../../assets/onboard2.png'),
  onboard3: require('../../../assets/onboard3.png'),
  brandAnimation: require('../../../assets/VellorBrand.gif'),
  closeRound: require('../../../assets/close-round.png'),
  editProfile: require('../../../assets/edit-profile.png'),
  arrowLeft: require('../../../assets/arrow-left.png'),
  angleDown: require('../../../assets/angleDown.png'),
  avatar: require('../../../assets/avatar-placeholder.png'),
} satisfies Record<string, ImageSourcePropType>;
