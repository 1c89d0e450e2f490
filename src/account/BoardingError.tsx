/*
 * Draws the full-screen message for a start-up that could not renew the saved session. The owner
 * passes a fault, which picks the explanation from a fixed table, and a callback that the button
 * runs. The component keeps no state and sends nothing itself, so how long the screen stays up and
 * what a retry does are up to its owner.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_LOGO } from '../core/navigation/images';
import { HP, WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';

/** Why the saved session could not be renewed, as the shopper is told it. */
export type StartUpFault = 'offline' | 'unreachable';

/**
 * Typing this as a Record over StartUpFault makes the compiler demand a text for each fault: a
 * third member added to the union fails the type check until its sentence is written here.
 */
export const START_UP_FAULT_TEXT: Record<StartUpFault, string> = {
  offline: 'You are offline. Connect to the internet to carry on where you left off.',
  unreachable: 'Vellor Stores is not answering right now. Please try again in a moment.',
};

/** Shown when a saved session could not be renewed for want of an answer; the session is kept. */
export function BoardingError({ fault, onRetry }: { fault: StartUpFault; onRetry: () => void }) {
  // Only the cause line depends on the fault; the title, the note and the button are the same for
  // both.
  return (
    <View style={[styles.containerWhite, sheet.box]} testID="startup-error">
      <StatusBar style="dark" />
      <Image
        source={BRAND_LOGO}
        style={sheet.brand}
        resizeMode="contain"
        accessibilityLabel="Vellor Stores"
      />
      <Text style={[styles.h1Title, sheet.title]} accessibilityRole="header">
        We could not connect
      </Text>
      <Text style={sheet.text} testID="startup-error-cause">
        {START_UP_FAULT_TEXT[fault]}
      </Text>
      <Text style={sheet.note}>We will try again as soon as your connection is back.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.containerButton, sheet.button]}
        testID="startup-retry"
      >
        <Text style={sheet.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const sheet = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: WP(8) },
  brand: { width: WP(60), height: HP(12), marginBottom: HP(3) },
  title: { textAlign: 'center', marginBottom: HP(1.5) },
  text: {
    fontFamily: fonts.medium,
    fontSize: WP(3.8),
    color: colors.darkBlue,
    textAlign: 'center',
    marginBottom: HP(1),
  },
  note: {
    fontFamily: fonts.regular,
    fontSize: WP(3.2),
    color: colors.labelGrey,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch' },
  buttonText: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.white },
});
