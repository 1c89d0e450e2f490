/*
 * Shows the notices before an order: the store's welcome text, the user's points or a link to
 * connect a card, and a field for the card number. Each time the screen gains focus it requests
 * the order settings again and refills the field from the user in the store. Proceed checks the
 * field against the current settings, then either shows an error or saves the number to the order
 * and opens OrderServices. The drawing follows selectors, while the handlers read the store
 * directly to get values newer than the last render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { actions } from '../../core/api/actions';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { logScreenView } from '../../core/platform/analytics';
import type { RootState } from '../../core/store/reducers';
import { LogoMarkSvg } from '../../core/ui/brand/logoMarkSvg';
import { displayText } from '../../core/ui/displayText';
import { WP } from '../../core/ui/sizing';
import { AnnouncedText } from '../../core/ui/AnnouncedText';
import { colors, fonts, styles } from '../../core/ui/styles';
import {
  cardNumberOf,
  hasConnectedCard,
  isCardRequired,
  pointsText,
  proceedWith,
} from './deliveryNoticesRules';
import { OrderingBand } from './OrderingBand';
import { useAppDispatch, useAppSelector } from './storeHooks';
import { settingsOf } from './values';

/**
 * Shown alone to a user with a connected card, and followed by a link to create one otherwise. It
 * is also the announcement in both cases.
 */
const CARD_NUMBER_NEEDED = 'Enter your Vellor Card number.';

export function DeliveryNotices() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // Reading the user through the store keeps it out of the focus callback's dependencies. With the
  // user as a dependency, a change of user while the screen is in front would run the callback
  // again and overwrite a number being typed.
  const store = useStore<RootState>();
  const user = useAppSelector((s) => s.login.user);
  const orderData = useAppSelector((s) => s.Lists.orderData);

  // The initialiser runs on the first render only, so the field is already filled before the focus
  // effect runs.
  const [cardNumber, setCardNumber] = useState(() => cardNumberOf(store.getState().login.user));
  const [cardError, setCardError] = useState(false);

  useEffect(() => {
    logScreenView('OrderDeliveryNoticeScreen');
  }, []);

  // Back from OrderServices or ConnectCard: the settings and the card may have changed.
  useFocusEffect(
    useCallback(() => {
      dispatch(actions.getOrderStatus());
      // This replaces whatever was typed: with 555 in the field, coming back from OrderServices
      // shows the connected card's number again.
      setCardNumber(cardNumberOf(store.getState().login.user));
      setCardError(false);
    }, [dispatch, store]),
  );

  const connected = hasConnectedCard(user);
  // Used by both links. The card connected there reaches the field through the focus effect when
  // the user returns.
  const openConnectCard = () => navigation.navigate('ConnectCard');

  const onProceed = () => {
    // Read as it stands now: the settings may have arrived since the screen drew.
    const required = isCardRequired(
      settingsOf(store.getState().Lists.orderData).vellor_card_required,
    );
    setCardError(false);
    // An empty field is refused while a card is required. When none is required it passes as an
    // empty number.
    const outcome = proceedWith(required, cardNumber);
    if (!outcome.ok) {
      // Set in the same handler as the reset above, so both land in one redraw and a repeated
      // refusal does not make the message flicker.
      setCardError(true);
      return;
    }
    // Saved before navigating, so OrderServices opens with the number already in the order. An
    // empty number is written too, which clears one left over from earlier.
    dispatch(actions.updateOrderCardNumber(outcome.cardNumber));
    navigation.navigate('OrderServices');
  };

  // Handled taps persist so that Proceed works on the first press while the keyboard is open. The
  // number pad has no submit handler here, so the button is the one way forward.
  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-DeliveryNotices"
    >
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <OrderingBand title="Vellor Stores Ordering" onBack={navigation.goBack} />

        <View style={local.card}>
          <Text style={styles.h3Title}>Welcome to Vellor Stores Order Services</Text>
          <Text style={local.welcome} testID="welcome-text">
            {displayText(settingsOf(orderData).welcome_text)}
          </Text>
        </View>

        <View style={[local.card, local.points]} testID="points-panel">
          <LogoMarkSvg width={106} height={100} />
          <View style={local.pointsText}>
            <Text style={styles.h1Title}>Vellor Points</Text>
            {connected ? (
              <Text style={local.pointsValue} testID="points-value">
                {pointsText(user)}
              </Text>
            ) : (
              <Text
                style={local.link}
                onPress={openConnectCard}
                accessibilityRole="link"
                testID="link-connect-card"
              >
                Connect or Create Your Card
              </Text>
            )}
          </View>
        </View>

        <View style={local.card}>
          <TextInput
            value={cardNumber}
            onChangeText={setCardNumber}
            placeholder="Enter Number Here"
            placeholderTextColor={colors.grey}
            keyboardType="number-pad"
            returnKeyType="done"
            style={[styles.modalTextInput, cardError && local.invalid]}
            accessibilityLabel="Vellor Card number"
            testID="input-card-number"
          />
          {cardError ? (
            <AnnouncedText
              style={local.error}
              announcement={CARD_NUMBER_NEEDED}
              testID="card-error"
            >
              {connected ? (
                CARD_NUMBER_NEEDED
              ) : (
                <>
                  {`${CARD_NUMBER_NEEDED} Don't have a Vellor Card? Create instant card `}
                  <Text
                    style={local.errorLink}
                    onPress={openConnectCard}
                    accessibilityRole="link"
                    testID="link-create-card"
                  >
                    Here
                  </Text>
                </>
              )}
            </AnnouncedText>
          ) : null}

          <Pressable
            onPress={onProceed}
            accessibilityRole="button"
            style={styles.containerButton}
            testID="button-proceed"
          >
            <Text style={local.buttonText}>Proceed</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * invalid comes after the shared input style in the field's style array, so its border colour
 * wins. In error, the properties after the spread override the shared ones for the same reason.
 */
const local = StyleSheet.create({
  content: { paddingBottom: WP(10) },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: WP(4),
    marginTop: WP(3),
    padding: WP(4),
    borderRadius: 8,
  },
  welcome: {
    fontFamily: fonts.regular,
    fontSize: WP(3.5),
    lineHeight: WP(5.2),
    color: colors.nearBlack,
    marginTop: WP(2),
  },
  points: { flexDirection: 'row', alignItems: 'center' },
  pointsText: { flex: 1, marginLeft: WP(4) },
  pointsValue: {
    fontFamily: fonts.bold,
    fontSize: WP(7),
    color: colors.orangeDeep,
    marginTop: WP(1),
  },
  link: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.6),
    color: colors.orangeDeep,
    textDecorationLine: 'underline',
    marginTop: WP(2),
  },
  invalid: { borderColor: colors.error },
  error: { ...styles.errorTextInput, fontSize: WP(3.2), marginTop: WP(2), lineHeight: WP(4.6) },
  errorLink: {
    fontFamily: fonts.semiBold,
    color: colors.orangeDeep,
    textDecorationLine: 'underline',
  },
  buttonText: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default DeliveryNotices;
