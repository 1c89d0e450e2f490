/*
 * Renders a fixed page with a short text and one button that navigates to CardStep1. It holds no
 * state and sends no request; its only decision is where the back control leads.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { form as formStyles } from '../../core/ui/FormField';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { band, CardFormBand } from './register/CardFormBand';

/**
 * Registered in the Home stack, though nothing in the app opens it: should anything land here
 * it leads into the card registration rather than showing an empty page.
 */
export function CardStep2() {
  const navigation = useAppNavigation();
  // With no history, for instance when this is the first route of its navigator, goBack would have
  // nothing to return to, so the back control opens Home instead. The check runs at the moment of
  // the tap, not at render.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));
  return (
    <View style={styles.containerWhite} testID="screen-CardStep2">
      <ScrollView contentContainerStyle={sheet.content}>
        <CardFormBand title="Get started with your Vellor Card" onBack={back} testID="card-step2" />
        <View style={[formStyles.card, band.overlap]}>
          <Text style={sheet.text}>
            Register a Digital Vellor Card to get points and discounts with every scan at the till.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('CardStep1')}
            style={[styles.containerButton, sheet.button]}
            testID="card-step2-create"
          >
            <Text style={formStyles.buttonText}>CREATE INSTANT CARD NOW!</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The button entry only adds spacing and a minimum height; it follows the shared containerButton
 * style in the array, so its values win where both set the same property.
 */
const sheet = StyleSheet.create({
  content: { paddingBottom: WP(10) },
  text: {
    fontFamily: fonts.regular,
    fontSize: WP(3.8),
    lineHeight: WP(5.6),
    color: colors.nearBlack,
    textAlign: 'center',
    marginTop: WP(4),
  },
  button: { marginTop: WP(5), minHeight: WP(12) },
});

export default CardStep2;
