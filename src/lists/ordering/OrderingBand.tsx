import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WP } from '../../core/ui/sizing';
import { colors, styles } from '../../core/ui/styles';

export interface OrderingBandProps {
  title: string;
  /** Leave out for a band without a way back. */
  onBack?: () => void;
}

/** The title bar of the ordering screens; their headers carry no back button of their own. */
export function OrderingBand({ title, onBack }: OrderingBandProps) {
  return (
    <View style={band.row}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          testID="band-back"
          style={band.back}
        >
          <Ionicons name="arrow-back" size={WP(6.5)} color={colors.darkBlue} />
        </Pressable>
      ) : null}
      <Text style={styles.h1TitleFix} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const band = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: WP(5),
    paddingTop: WP(5),
    paddingBottom: WP(3),
  },
  back: { marginRight: WP(3) },
});

export default OrderingBand;
