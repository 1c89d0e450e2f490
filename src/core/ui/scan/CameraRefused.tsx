/*
 * Draws the full-area notice that stands in for the camera when permission is refused, with one
 * button to the app's settings and one to leave. It neither reads nor requests the permission: the
 * caller decides when to show it, what leaving means and how that button is worded. The tight flag
 * chooses between two sets of spacing and changes nothing else.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openAppSettings } from '../../platform/linking';
import { WP } from '../sizing';
import { colors, fonts, styles } from '../styles';

type Props = {
  /** Prefix of the view's testID: `<idPrefix>-camera-disabled`. */
  idPrefix: string;
  backLabel: string;
  onBack: () => void;
  /**
   * Given as a pair or not at all; without it the buttons carry no testID, while the view still
   * has its own.
   */
  buttonTestIDs?: { settings: string; back: string };
  /** Buttons sit right under the text, with no gap between them. */
  tight?: boolean;
};

/** Shown in place of the camera when the camera permission is refused. */
export function CameraRefused({ idPrefix, backLabel, onBack, buttonTestIDs, tight }: Props) {
  // Both buttons share this style, placed after their colour style so that its margin and
  // alignment win.
  const button = tight ? sheet.buttonTight : sheet.button;
  return (
    <View style={sheet.view} testID={`${idPrefix}-camera-disabled`}>
      <Text style={sheet.title}>Your Camera is Disabled!</Text>
      <Text style={tight ? sheet.textTight : sheet.text}>
        Vellor Stores requires your permission to access your camera.
      </Text>
      <Pressable
        onPress={() => void openAppSettings()}
        accessibilityRole="button"
        style={[styles.containerButton, button]}
        testID={buttonTestIDs?.settings}
      >
        <Text style={sheet.settingsCaption}>Enable From Settings</Text>
      </Pressable>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        style={[styles.whiteButton, button]}
        testID={buttonTestIDs?.back}
      >
        <Text style={sheet.backCaption}>{backLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The const assertion keeps 'center' as a literal type; widened to string, it would not be
 * accepted as a textAlign once spread into the styles below.
 */
const textBase = {
  fontFamily: fonts.regular,
  fontSize: WP(3.8),
  color: colors.nearBlack,
  textAlign: 'center',
  marginTop: WP(3),
} as const;

/**
 * The normal layout puts its space above each button. The tight one puts a single margin under the
 * text instead, and its button style adds none between the two buttons.
 */
const sheet = StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: WP(10),
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: WP(5.5),
    color: colors.darkBlue,
    textAlign: 'center',
  },
  text: { ...textBase, lineHeight: WP(5.5) },
  textTight: { ...textBase, marginBottom: WP(4) },
  button: { alignSelf: 'stretch', marginTop: WP(5) },
  buttonTight: { alignSelf: 'stretch' },
  settingsCaption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
  backCaption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.darkBlue },
});
