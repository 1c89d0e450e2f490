/*
 * Draws fixed text and a picture for a list with nothing in it; it takes no props and keeps no
 * state.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { WP } from '../../core/ui/sizing';
import { colors, fonts } from '../../core/ui/styles';

const tipPicture = require('../../../assets/list-tip.png');

/** What an empty list shows: how to add to it and how to remove. */
export function Welcome() {
  // The explicit space before ADD ITEMS is needed because JSX drops white space at the end of a
  // line.
  return (
    <View style={local.welcome} testID="list-welcome">
      <Text style={local.welcomeText}>
        Welcome to your first list. Use the buttons on the right below to{' '}
        <Text style={local.semiBold}>ADD ITEMS.</Text>
      </Text>
      <Text style={[local.welcomeText, local.welcomeSecond]}>
        If you need to <Text style={local.semiBold}>REMOVE</Text> an item you can always swipe left
        on it to remove.
      </Text>
      <Image source={tipPicture} style={local.tip} contentFit="contain" accessibilityLabel="" />
    </View>
  );
}

/**
 * The nested semiBold pieces inherit size and line height from the text around them, so that style
 * sets only the font and the colour.
 */
const local = StyleSheet.create({
  welcome: { flex: 1, alignItems: 'center', paddingHorizontal: WP(8), paddingTop: WP(10) },
  welcomeText: {
    fontFamily: fonts.regular,
    fontSize: WP(4),
    lineHeight: WP(6),
    color: colors.nearBlack,
    textAlign: 'center',
  },
  welcomeSecond: { marginTop: WP(4) },
  semiBold: { fontFamily: fonts.semiBold, color: colors.darkBlue },
  tip: { width: WP(70), height: WP(45), marginTop: WP(8) },
});
