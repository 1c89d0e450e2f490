import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WP } from '../../core/ui/sizing';
import { SHOP_IMAGES } from './images';

/** The white cover with the brand animation that the shop screens lay over loading content. */
export function BrandVeil({
  opacity = 1,
  style,
}: {
  /** 1 hides what is under it; the category list lets it show through a little. */
  opacity?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[sheet.veil, { backgroundColor: `rgba(255,255,255,${opacity})` }, style]}
      testID="brand-veil"
    >
      <Image
        source={SHOP_IMAGES.brandAnimation}
        style={sheet.brand}
        resizeMode="contain"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const sheet = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  brand: { width: WP(55), height: WP(30) },
});

export default BrandVeil;
