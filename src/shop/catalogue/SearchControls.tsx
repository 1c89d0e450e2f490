/*
 * Supplies the scan button and the search box styles that catalogue screens place side by side,
 * leaving the input itself, its text and the scanning to the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { WP } from '../../core/ui/sizing';
import { colors, fonts } from '../../core/ui/styles';

/** The blue "Scan" button that opens the barcode scanner beside a search box. */
export function ScanButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // The press goes straight to the caller, which also names the test id so that each screen's
  // button can be found on its own.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={sheet.scan} testID={testID}>
      <Ionicons name="barcode-outline" size={WP(5)} color={colors.white} />
      <Text style={sheet.scanCaption}>Scan</Text>
    </Pressable>
  );
}

/** The grey search box and its input, alike on every catalogue screen. */
export const searchSheet = StyleSheet.create({
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: WP(10),
    borderRadius: 4,
    backgroundColor: colors.lightGrey,
    paddingHorizontal: WP(2.5),
  },
  searchInput: {
    flex: 1,
    marginLeft: WP(2),
    fontFamily: fonts.regular,
    fontSize: WP(3.8),
    color: colors.nearBlack,
    paddingVertical: 0,
  },
});

/**
 * The height equals that of `searchBox`, so the two line up in one row; change them together. The
 * right margin is the gap to the box that follows.
 */
const sheet = StyleSheet.create({
  scan: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkBlue,
    borderRadius: 4,
    height: WP(10),
    paddingHorizontal: WP(3),
    marginRight: WP(2.5),
  },
  scanCaption: {
    marginLeft: WP(1.5),
    fontFamily: fonts.semiBold,
    fontSize: WP(3.6),
    color: colors.white,
  },
});
