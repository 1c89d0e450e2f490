import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WP } from '../../../core/ui/sizing';
import { colors, styles } from '../../../core/ui/styles';

export interface CardBandProps {
  /** Left out: the arrow alone. */
  title?: string;
  onBack: () => void;
  /** "close" draws a cross in place of the arrow. */
  icon?: 'back' | 'close';
}

/** The top row of the card screens: their own way back (their headers carry none). */
export function CardBand({ title, onBack, icon = 'back' }: CardBandProps) {
  return (
    <View style={band.row}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={icon === 'close' ? 'Close' : 'Back'}
        hitSlop={12}
        testID={icon === 'close' ? 'card-close' : 'card-back'}
        style={band.back}
      >
        <Ionicons
          name={icon === 'close' ? 'close' : 'arrow-back'}
          size={WP(icon === 'close' ? 7.5 : 6.5)}
          color={colors.darkBlue}
        />
      </Pressable>
      {title ? (
        <Text style={styles.h1TitleFix} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const band = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(5),
    paddingTop: WP(4),
    paddingBottom: WP(2),
  },
  back: { marginRight: WP(3) },
});

export default CardBand;
