import type { ImageSourcePropType } from 'react-native';

// Metro only bundles pictures named in a literal require, hence one line per file.
export const IMAGES = {
  search: require('../../../assets/search-blue.png'),
  userMarker: require('../../../assets/userLocationMarker.png'),
  storeMarker: require('../../../assets/vellorstores_marker.png'),
  waze: require('../../../assets/icon-waze-240.png'),
  googleMaps: require('../../../assets/icons-rmaps-240.png'),
  appleMaps: require('../../../assets/icon-apple-maps.png'),
} satisfies Record<string, ImageSourcePropType>;
