/*
 * Draws a header row with a back button and a one-line title. It holds no navigation of its own: a
 * press calls the handler given by the screen, which decides where to go.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WP } from '../../core/ui/sizing';
import { colors, styles } from '../../core/ui/styles';

export interface AccountBandProps {
  title: string;
  /**
   * Runs on each press of the arrow, whose touch area reaches 12 units beyond the icon on every
   * side.
   */
  onBack: () => void;
}

/** The band at the top of the account screens: their own way back and their title. */
export function AccountBand({ title, onBack }: AccountBandProps) {
  return (
    <View style={band.row}>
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
      <Text style={styles.h1TitleFix} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The band sets its own padding, so a screen can place it without a wrapper for spacing.
 */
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

export default AccountBand;
