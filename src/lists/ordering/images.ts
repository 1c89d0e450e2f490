/*
 * Gathers the pictures of the ordering screens in one place; each require needs a literal path,
 * because Metro resolves assets when it bundles.
 */
import type { ImageSourcePropType } from 'react-native';

export const METHOD_PICTURES: Record<
  'curbside' | 'delivery',
  Record<'on' | 'off', ImageSourcePropType>
> = {
  curbside: {
    on: require('../../../assets/curbside_on.png'),
    off: require('../../../assets/curbside_off.png'),
  },
  delivery: {
    on: require('../../../assets/delivery_on.png'),
    off: require('../../../assets/delivery_off.png'),
  },
};

export const SWIPE_TIP: ImageSourcePropType = require('../../../assets/swipe-tip.png');
