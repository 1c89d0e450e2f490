/*
 * Steers a guest towards the Login screen, either with an alert over the current screen or with a
 * panel drawn in place of its content. The panel's wording comes from a table keyed by screen,
 * while its layout differs by a few checks on the screen's name. Neither way looks at whether the
 * user is signed in, so the caller decides when to use them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../navigation/NavigationService';
import { showAlert } from '../platform/alert';
import { WP } from './sizing';
import { colors, fonts, styles } from './styles';

export const GUEST_ALERT_TITLE = 'Authentication Required';
export const GUEST_ALERT_MESSAGE = 'Please login or register to use this feature!';

/** A guest tapped something that needs an account: offer the sign-in screen. */
export function askForRegister(): void {
  // Cancel has no handler, so it only closes the alert and leaves the user on the same screen;
  // Login also navigates.
  showAlert(
    GUEST_ALERT_TITLE,
    GUEST_ALERT_MESSAGE,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Login', onPress: () => navigate('Login') },
    ],
    // Only the two buttons close it.
    { cancelable: false },
  );
}

/**
 * A name added here must also get an entry in GUEST_PROMPTS, or the Record type below fails to
 * compile.
 */
export type GuestScreen =
  'Home' | 'SavingsPromotions' | 'SavingsDiscounts' | 'Shop' | 'Lists' | 'Scan';

/**
 * The captions vary but the target does not: whatever the button says, GuestPrompt sends it to
 * Login.
 */
export const GUEST_PROMPTS: Record<GuestScreen, { text: string; caption: string }> = {
  Home: {
    text: 'Register to unlock exclusive coupons, promotions and top offers!',
    caption: 'Register',
  },
  SavingsPromotions: {
    text: 'Register to unlock exclusive promotions and top offers!',
    caption: 'Register',
  },
  SavingsDiscounts: { text: 'Register to unlock exclusive coupons!', caption: 'Register' },
  Shop: { text: 'Register to browse categories and products!', caption: 'Register' },
  Lists: {
    text: 'Plan your shopping, build and share your shopping lists to save time and money!',
    caption: 'Register Now!',
  },
  Scan: {
    text: 'Scan products to plan your shopping, build and share your shopping lists to save time and money!',
    caption: 'Register',
  },
};

/** The register panel a screen draws in place of its content while the user is a guest. */
export function GuestPrompt({ screen }: { screen: GuestScreen }) {
  const { text, caption } = GUEST_PROMPTS[screen];
  // Scan differs in three ways: its frame style, a smaller gap above the button (10 instead of 20)
  // and a second button that leads to Home.
  const isScan = screen === 'Scan';
  return (
    <View style={styles.containerWhite} testID="guest-prompt">
      <View style={[styles.loader, isScan && sheet.scanFrame]}>
        <Text style={styles.noDataText}>{text}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigate('Login')}
          style={[
            styles.containerButton,
            sheet.button,
            { width: WP(screen === 'Lists' ? 40 : 30), marginTop: isScan ? 10 : 20 },
          ]}
        >
          <Text style={sheet.caption}>{caption}</Text>
        </Pressable>
        {isScan ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigate('Home')}
            style={sheet.cancel}
          >
            <Text style={styles.noDataText}>Cancel...</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The register panel as an element, for screens that draw it inline. */
export function guestPrompt(screen: GuestScreen) {
  // This builds an element and does not run the component itself, so it can be called
  // conditionally in a render without breaking the rules of hooks.
  return <GuestPrompt screen={screen} />;
}

/**
 * These come after the shared styles in the style arrays, so where both set a property the value
 * here wins.
 */
const sheet = StyleSheet.create({
  scanFrame: { top: 0, justifyContent: 'center', marginLeft: 18 },
  button: { padding: 10 },
  caption: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 14, textAlign: 'center' },
  cancel: { marginTop: 10 },
});
