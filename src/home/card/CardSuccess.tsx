/*
 * Shows the closing message of a card flow and takes the user home. The text comes from
 * successText, which gets two values from the login part of the store: whether this was a request
 * to connect a card, and the current user. The screen sends no request and keeps no state of its
 * own. Its one action, the Continue press, resets the request flag in the store and then navigates
 * to Home.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../../core/api/actions';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { IMAGES } from './register/images';
import { successText } from './register/pickupRules';

/** The end of every card flow: what was done, and the way back to the dashboard. */
export function CardSuccess() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useAppNavigation();
  // ConnectCard's flow has this set to true once the backend accepts a number. It chooses the
  // wording below, so it has to keep its value until Continue is pressed.
  const isConnectCardRequest = useSelector((state: RootState) => state.login.isConnectCardRequest);
  // The store holds null here after a sign-out, and successText receives the value as it is.
  const user = useSelector((state: RootState) => state.login.user);

  // Both steps run within the one press and nothing is awaited, so leaving works without a
  // connection.
  const handleContinue = () => {
    // The next card flow starts from "new card" unless its own request says otherwise.
    dispatch(actions.setIsConnectCardRequest(false));
    // Home is the stack's first route: going there drops the card screens above it.
    navigation.navigate('Home');
  };

  return (
    <View style={styles.containerWhite} testID="screen-CardSuccess">
      <ScrollView contentContainerStyle={sheet.content}>
        <View style={sheet.band}>
          <View style={sheet.box}>
            <Image
              source={IMAGES.cardSuccess}
              style={sheet.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </View>
        </View>
        <Text style={sheet.heading} accessibilityRole="header">
          Congratulations!
        </Text>
        <Text style={sheet.text} testID="card-success-text">
          {successText(isConnectCardRequest, user)}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={handleContinue}
          hitSlop={10}
          style={sheet.continue}
          testID="card-success-continue"
        >
          <Text style={sheet.continueText}>Continue</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The picture, 45 by 34, is smaller than its white box, 60 by 45, so centring leaves a margin on
 * every side. The shadow properties draw the box's shadow on iOS, and elevation does so on
 * Android.
 */
const sheet = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: WP(10) },
  band: {
    backgroundColor: colors.yellow,
    alignItems: 'center',
    paddingTop: WP(16),
    paddingBottom: WP(10),
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 8,
    width: WP(60),
    height: WP(45),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
    elevation: 2,
  },
  picture: { width: WP(45), height: WP(34) },
  heading: {
    fontFamily: fonts.bold,
    fontSize: WP(6),
    color: colors.darkBlue,
    textAlign: 'center',
    marginTop: WP(8),
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: WP(3.8),
    lineHeight: WP(5.6),
    color: colors.nearBlack,
    textAlign: 'center',
    marginHorizontal: WP(8),
    marginTop: WP(4),
  },
  continue: { alignSelf: 'center', marginTop: WP(8), paddingHorizontal: WP(6) },
  continueText: { fontFamily: fonts.semiBold, fontSize: WP(4.5), color: colors.orangeDeep },
});

export default CardSuccess;
