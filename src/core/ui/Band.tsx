import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WP } from './sizing';
import { colors, styles } from './styles';

export interface BandProps {
  /** Left out: the way back alone. */
  title?: string;
  /** Left out: a band without a way back. */
  onBack?: () => void;
  /** "close" draws a cross in place of the arrow. */
  icon?: 'back' | 'close';
  titleLines?: number;
  backTestID?: string;
  /** The card screens sit their band a little tighter. */
  compact?: boolean;
}

/** The top row of the screens whose headers carry no way back: their own back arrow and title. */
export function Band({
  title,
  onBack,
  icon = 'back',
  titleLines = 1,
  backTestID = 'band-back',
  compact = false,
}: BandProps) {
  return (
    <View style={[band.row, compact && band.compact]}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={icon === 'close' ? 'Close' : 'Back'}
          hitSlop={12}
          testID={backTestID}
          style={band.back}
        >
          <Ionicons
            name={icon === 'close' ? 'close' : 'arrow-back'}
            size={WP(icon === 'close' ? 7.5 : 6.5)}
            color={colors.darkBlue}
          />
        </Pressable>
      ) : null}
      {title !== undefined ? (
        <Text style={styles.h1TitleFix} numberOfLines={titleLines} accessibilityRole="header">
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
    paddingTop: WP(5),
    paddingBottom: WP(3),
  },
  compact: { paddingTop: WP(4), paddingBottom: WP(2) },
  back: { marginRight: WP(3) },
});

export default Band;
