import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { WP } from '../../../core/ui/sizing';
import { colors, styles } from '../../../core/ui/styles';
import { IMAGES } from './images';

export interface CardFormBandProps {
  title: string;
  /** Draws the screen's own back arrow; left out where the screen has no way back of its own. */
  onBack?: () => void;
  testID: string;
}

/** The yellow band over the card forms: the way back and the title; the form card overlaps it. */
export function CardFormBand({ title, onBack, testID }: CardFormBandProps) {
  return (
    <View style={band.band}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={10}
          style={band.back}
          testID={`${testID}-back`}
        >
          <Image source={IMAGES.arrowLeft} style={band.backIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
      <Text style={[styles.h1Title, band.title]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export const band = StyleSheet.create({
  band: {
    backgroundColor: colors.yellow,
    paddingHorizontal: WP(5),
    paddingTop: WP(4),
    paddingBottom: WP(16),
  },
  back: { alignSelf: 'flex-start' },
  backIcon: { width: WP(7), height: WP(7) },
  title: { marginTop: WP(4) },
  // The white card drawn over the band's lower part.
  overlap: { marginTop: -WP(10) },
});

export default CardFormBand;
