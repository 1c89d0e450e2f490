import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { textInRem, WP } from './sizing';
import { colors, fonts } from './styles';

/**
 * A browser draws its select with its own font, grey face and arrow; this style makes the select
 * look like the app's fields (text in the app's font, no face of its own) and leaves the arrow
 * to SelectChevron. Nothing changes on phones.
 */
export const WEB_SELECT: TextStyle =
  Platform.OS === 'web'
    ? textInRem({
        appearance: 'none',
        backgroundColor: 'transparent',
        borderWidth: 0,
        fontFamily: fonts.regular,
        fontSize: WP(3.6),
        color: colors.nearBlack,
        paddingRight: WP(9),
        cursor: 'pointer',
      } as TextStyle)
    : {};

/** The field's arrow, drawn over the right end of a select. */
export function SelectChevron() {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={sheet.box} pointerEvents="none">
      <Ionicons name="chevron-down" size={WP(4)} color={colors.grey} />
    </View>
  );
}

const sheet = StyleSheet.create({
  box: { position: 'absolute', right: WP(3), top: 0, bottom: 0, justifyContent: 'center' },
});
