/*
 * Takes a card number, typed or handed back by the scan screen, checks it and dispatches the
 * request that links it. Replies do not return to the handler: they arrive through the store's ui
 * slice as a text, a success flag and a code, and the screen renders from those. Code 999 opens a
 * modal for a card whose details differ, from which the user can request a verification code, open
 * the profile form or sign out. Since the ui slice outlives a visit to the screen, old results are
 * cleared on focus and again before each attempt.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../../core/api/actions';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { showAlert } from '../../core/platform/alert';
import { logScreenView } from '../../core/platform/analytics';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import { useTimers } from '../../core/ui/hooks';
import { Lumper } from '../../core/ui/Lumper';
import { WP } from '../../core/ui/sizing';
import { AnnouncedText } from '../../core/ui/AnnouncedText';
import { colors, fonts, styles } from '../../core/ui/styles';
import { ensureOnline, showToast } from '../../core/ui/utils';
import { CardBackBand } from './shared/CardBackBand';
import {
  cardNumberProblem,
  codeChangedTo,
  mismatchContacts,
  verificationRecord,
} from './shared/cardRules';
import { MismatchModal } from './shared/MismatchModal';

/** How long "Send Code" shows its indicator before the modal closes, whatever the reply. */
export const SENDING_MS = 500;

/** Links an existing loyalty card by its number, typed or read from its barcode. */
export function ConnectCard() {
  const dispatch = useDispatch<AppDispatch>();
  // Gives handlers access to the state at the moment of the press, where a selector gives the
  // state of the last render.
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const focused = useIsFocused();

  const isLoading = useSelector((s: RootState) => s.ui.isLoading);
  const apiResponse = useSelector((s: RootState) => s.ui.apiResponse);
  const responseText = useSelector((s: RootState) => s.ui.responseText);
  const apiResponseCode = useSelector((s: RootState) => s.ui.apiResponseCode);
  // Stays in the store unmasked; what the modal gets is derived from it below.
  const mismatchCardInfo = useSelector((s: RootState) => s.login.mismatchCardInfo);

  // Holds the text exactly as typed, spaces included. Trimming happens only when the request is
  // dispatched.
  const [cardNumber, setCardNumber] = useState('');
  const [modalMismatchCardInfo, setModalMismatchCardInfo] = useState(false);
  const [sendingVerification, setSendingVerification] = useState(false);

  const later = useTimers();
  // The empty dependency list logs one view per mount, so coming back to a screen that stayed
  // mounted adds none.
  useEffect(() => {
    logScreenView('ConnectCardScreen');
  }, []);

  // A result line from before is gone when the user comes back; the number stays.
  useFocusEffect(
    useCallback(() => {
      // The callback must stay the same between renders. A new one each time would run the effect
      // again after every render and wipe a result as soon as it arrived. The response code is
      // left alone here, so a stored 999 survives the return.
      dispatch(actions.apiResponse(false));
      dispatch(actions.apiResponseText(''));
    }, [dispatch]),
  );

  // Only a change to 999 opens the modal: coming back with 999 already stored does not.
  const seenCode = useRef(apiResponseCode);
  // The ref starts with the code found at mount, so an old 999 counts as already seen. From null
  // to 999 the modal opens; if the code stays 999 nothing happens.
  useEffect(() => {
    if (codeChangedTo(seenCode.current, apiResponseCode, 999)) setModalMismatchCardInfo(true);
    // Must follow the comparison: stored earlier, the old code would equal the new one and no
    // change would ever be noticed.
    seenCode.current = apiResponseCode;
  }, [apiResponseCode]);

  // Called by the scan screen with whatever it could read. Anything but a non-empty string is
  // ignored, so a failed read does not erase a number typed before.
  const refresh = useCallback((scanned: unknown) => {
    if (typeof scanned === 'string' && scanned !== '') setCardNumber(scanned);
  }, []);

  // Clears the last result, then checks the number, and only then sends. The order means that a
  // refused input still removes the message of the attempt before it.
  const connectCard = () => {
    dispatch(actions.apiResponse(false));
    dispatch(actions.apiResponseText(''));
    // Needed for a repeated mismatch: without the step back to null, a second 999 would be no
    // change and the modal would stay closed.
    dispatch(actions.apiResponseCode(null));
    // Only a truly empty input ends here. Spaces alone go on to the number check.
    if (cardNumber === '') {
      showToast('Please enter card Number.');
      return;
    }
    const problem = cardNumberProblem(cardNumber);
    if (problem) {
      // Shown in the same line as a server refusal, and in the error colour, because the success
      // flag was just set to false.
      dispatch(actions.apiResponseText(problem));
      return;
    }
    // The number is the one from the render in which the button was pressed; editing the input
    // during the online check does not alter what is sent. If the check says no, nothing is
    // dispatched.
    void ensureOnline().then((online) => {
      if (online) dispatch(actions.connectCard(cardNumber.trim()));
    });
  };

  // Starts the indicator, sends the request if there is a record, and closes the modal on a timer.
  // The outcome of the request plays no part in the closing.
  const sendVerification = () => {
    setSendingVerification(true);
    // The full record is read from the store because the modal's contact values are masked and
    // would be useless in the request.
    const record = verificationRecord(store.getState().login.mismatchCardInfo);
    if (record) dispatch(actions.sendCustomVerification(record));
    // Runs even when no record was found, so the modal cannot stay open with its indicator
    // showing.
    later(() => {
      setSendingVerification(false);
      setModalMismatchCardInfo(false);
    }, SENDING_MS);
  };

  // The modal's flag is reset before leaving; otherwise the modal would appear again as soon as
  // this screen regained focus.
  const goToProfile = () => {
    setModalMismatchCardInfo(false);
    navigation.navigate('PersonalInformation');
  };

  // Leaves the modal open behind the question, so that Cancel returns the user to it. With
  // cancelable set to false, Android does not let a tap outside dismiss the alert, and a button
  // has to be chosen.
  const onSignupClick = () => {
    showAlert(
      'Warning',
      'This action will log you out from app.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes, Log me out!', onPress: () => dispatch(actions.logoutUser()) },
      ],
      { cancelable: false },
    );
  };

  // Worked out again on each render, so the modal follows the stored record. When there is none,
  // the modal gets no contact values and leaves those lines out.
  const contacts = mismatchContacts(mismatchCardInfo);

  // The modal needs both its flag and the focus of this screen. If the verification opens another
  // screen before the delay ends, the modal disappears at once while the flag is still set. The
  // same response text goes to the result line and to the modal.
  return (
    <View style={styles.containerWhite} testID="screen-ConnectCard">
      <ScrollView contentContainerStyle={sheet.content} keyboardShouldPersistTaps="handled">
        <CardBackBand onBack={navigation.goBack} />
        <View style={sheet.body}>
          <Text style={sheet.title} accessibilityRole="header">
            Unlock the full experience
          </Text>
          <Text style={sheet.subtitle}>Connect your Vellor Card</Text>

          <View style={sheet.inputRow}>
            <TextInput
              value={cardNumber}
              onChangeText={setCardNumber}
              placeholder="Enter Card Number"
              placeholderTextColor={colors.grey}
              keyboardType="numeric"
              inputMode="numeric"
              returnKeyType="done"
              style={sheet.input}
              testID="connect-card-number"
            />
            <Pressable
              onPress={() => navigation.navigate('ScanCard', { onGoBack: refresh })}
              accessibilityRole="button"
              hitSlop={8}
              testID="connect-scan-card"
            >
              <Text style={sheet.scanLink}>Scan Card</Text>
            </Pressable>
          </View>

          {responseText ? (
            <AnnouncedText
              style={[sheet.result, { color: apiResponse === true ? 'green' : colors.errorText }]}
              testID="connect-result"
            >
              {responseText}
            </AnnouncedText>
          ) : null}

          <Pressable
            onPress={connectCard}
            accessibilityRole="button"
            style={[styles.containerButton, sheet.connect]}
            testID="connect-card-submit"
          >
            {isLoading ? (
              <Lumper lumper={false} color={colors.white} size={WP(6)} />
            ) : (
              <Text style={sheet.buttonText}>CONNECT</Text>
            )}
          </Pressable>

          <Text style={sheet.noCard}>Don&apos;t have a Vellor Card?</Text>
          <Pressable
            onPress={() => navigation.navigate('CardStep1')}
            accessibilityRole="button"
            style={[styles.requestEmbosedButoon, sheet.create]}
            testID="connect-create-card"
          >
            <Text style={sheet.buttonText}>CREATE INSTANT CARD NOW!</Text>
          </Pressable>
        </View>
      </ScrollView>

      <MismatchModal
        visible={modalMismatchCardInfo && focused}
        email={contacts.email}
        phone={contacts.phone}
        sending={sendingVerification}
        responseText={responseText}
        responseOk={apiResponse === true}
        onClose={() => setModalMismatchCardInfo(false)}
        onSendCode={sendVerification}
        onChangePhone={goToProfile}
        onSignUp={onSignupClick}
      />
    </View>
  );
}

/**
 * The button entries are listed after the shared styles in their arrays, and in React Native the
 * later entry wins. Their zero vertical padding therefore replaces any shared padding, and the
 * fixed height alone sets the button's size.
 */
const sheet = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: WP(8) },
  body: { paddingHorizontal: WP(7), paddingTop: WP(4) },
  title: { fontFamily: fonts.bold, fontSize: WP(6), color: colors.darkBlue, textAlign: 'center' },
  subtitle: {
    fontFamily: fonts.medium,
    fontSize: WP(4),
    color: colors.nearBlack,
    textAlign: 'center',
    marginTop: WP(2),
    marginBottom: WP(8),
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.darkBlue,
  },
  input: {
    flex: 1,
    height: WP(12),
    fontFamily: fonts.medium,
    fontSize: WP(4.2),
    letterSpacing: 1,
    color: colors.nearBlack,
    paddingHorizontal: WP(1),
  },
  scanLink: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.6),
    color: colors.orangeDeep,
    textDecorationLine: 'underline',
    paddingLeft: WP(2),
  },
  result: { fontFamily: fonts.medium, fontSize: WP(3.4), marginTop: WP(3) },
  connect: { marginTop: WP(6), height: WP(13), paddingVertical: 0 },
  buttonText: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
  noCard: {
    fontFamily: fonts.semiBold,
    fontSize: WP(4.2),
    color: colors.darkBlue,
    textAlign: 'center',
    marginTop: WP(14),
  },
  create: { marginTop: WP(4), height: WP(13), paddingVertical: 0, justifyContent: 'center' },
});

export default ConnectCard;
