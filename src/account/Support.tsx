/*
 * Draws the support screen: a form that emails customer care, with a list of help videos below it.
 * On mounting it requests the care details for the user's country, and the form appears once the
 * store holds those details and a support type is picked. Pressing Send validates the input,
 * checks the connection and then dispatches the email action. The answer comes back through the
 * shared ui state, where apiResponse picks the colour of the result line and responseText its
 * words. The typed text and the error flags stay in the component and are not part of that shared
 * state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import type { CustomerCareEmail } from '../core/api/actions/account';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { logScreenView } from '../core/platform/analytics';
import { AppWebView } from '../core/platform/webview';
import type { RootState } from '../core/store/reducers';
import { isRecord } from '../core/store/values';
import { WP } from '../core/ui/sizing';
import { AnnouncedText } from '../core/ui/AnnouncedText';
import { colors, fonts, styles } from '../core/ui/styles';
import { ensureOnline, Lumper } from '../core/ui/utils';
import { AccountBand } from './profile/AccountBand';
import { PickerField } from './profile/PickerField';
import { profileField } from './profile/profileRules';
import { useAppDispatch, useAppSelector } from './profile/storeHooks';
import { checkSend, SUPPORT_PLACEHOLDER, SUPPORT_TYPES } from './support/supportRules';
import { SUPPORT_VIDEOS, videoUri } from './support/videos';

/**
 * The placeholder leads the list, so the picker has an entry for the state in which no support
 * type is chosen.
 */
const PICKER_ITEMS = [SUPPORT_PLACEHOLDER, ...SUPPORT_TYPES];

export function Support() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // Lets the effect below read the user once without subscribing, so a later change of user does
  // not repeat the request.
  const store = useStore<RootState>();
  // These ui fields are shared through the store, so the Send button shows its spinner and is
  // disabled whichever action raised isLoading.
  const isLoading = useAppSelector((s) => s.ui.isLoading);
  const apiResponse = useAppSelector((s) => s.ui.apiResponse);
  const responseText = useAppSelector((s) => s.ui.responseText);
  const customerCareInfo = useAppSelector((s) => s.login.customerCareInfo);

  // Null means no type is chosen and hides the form. Subject and message are held here, outside
  // the form, so going back to no type and then picking one again brings back what was typed.
  const [support, setSupport] = useState<string | null>(null);
  const [subject, setSubject] = useState('');
  const [subjectError, setSubjectError] = useState(false);
  const [message, setMessage] = useState('');
  const [messageError, setMessageError] = useState(false);

  // Both dependencies keep their identity between renders, so this runs on mounting and not on
  // later re-renders.
  useEffect(() => {
    logScreenView('SupportScreen');
    dispatch(actions.fetchCustomerCareInfo(profileField(store.getState().login.user, 'country')));
  }, [dispatch, store]);

  // Clears the previous result before anything else, so an old answer does not stand beside a new
  // attempt, even when validation or a lost connection ends that attempt early.
  const onEmailSend = () => {
    dispatch(actions.apiResponse(false));
    dispatch(actions.apiResponseText(''));
    const check = checkSend(support, subject, message, customerCareInfo);
    // Both flags are written on each press, which also removes an error that has since been
    // corrected. Typing does not touch them, so an error text stays until the next press.
    setSubjectError(check.subjectError);
    setMessageError(check.messageError);
    const email = check.email;
    if (!email) return;
    // The email was built before this wait, so edits made while the connection is being checked do
    // not change what is sent. If the check answers false, the press ends here without a request.
    void ensureOnline().then((online) => {
      if (online) dispatch(actions.sendCustomerCareEmail(email as CustomerCareEmail));
    });
  };

  // False both before the details arrive and when what arrived is not a record; either way the
  // panel says no email is provided. Details that land later bring the form in through the store
  // subscription.
  const hasDetails = isRecord(customerCareInfo);

  // The result line styles anything other than true as a failure. That includes the false set at
  // the start of a press, which shows nothing because responseText is emptied in the same step.
  return (
    <View style={styles.container} testID="screen-Support">
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <AccountBand title="Get Support" onBack={navigation.goBack} />

        <View style={local.panel}>
          <View style={local.panelHead}>
            <Ionicons name="mail-outline" size={WP(6)} color={colors.darkBlue} />
            <Text style={[styles.h3Title, local.panelTitle]}>Email Customer Care</Text>
          </View>
          {!hasDetails ? (
            <View style={local.ruled}>
              <Text style={local.noEmail}>No email is provided</Text>
            </View>
          ) : (
            <>
              <Text style={local.intro}>
                Select the support you require or view videos below for common issues.
              </Text>
              <PickerField
                items={PICKER_ITEMS}
                selectedValue={support ?? ''}
                onValueChange={(value) => setSupport(value === '' ? null : value)}
                testID="picker-support"
                accessibilityLabel="Support type"
              />
              {support !== null ? (
                <View testID="support-form">
                  <TextInput
                    value={subject}
                    onChangeText={setSubject}
                    placeholder="Subject"
                    style={styles.modalTextInput}
                    testID="input-subject"
                    accessibilityLabel="Subject"
                  />
                  <AnnouncedText style={styles.errorTextInput}>
                    {subjectError ? 'Please enter subject' : ''}
                  </AnnouncedText>
                  <TextInput
                    value={message}
                    onChangeText={setMessage}
                    multiline
                    numberOfLines={3}
                    textAlignVertical="top"
                    style={[styles.modalTextInput, local.message]}
                    testID="input-message"
                    accessibilityLabel="Message"
                  />
                  <AnnouncedText style={styles.errorTextInput}>
                    {messageError ? 'Please enter message' : ''}
                  </AnnouncedText>
                  <AnnouncedText
                    style={[local.result, apiResponse === true ? local.ok : local.failed]}
                    testID="support-result"
                  >
                    {responseText ?? ''}
                  </AnnouncedText>
                  <Pressable
                    onPress={onEmailSend}
                    disabled={isLoading}
                    accessibilityRole="button"
                    style={styles.containerButton}
                    testID="button-send"
                  >
                    {isLoading ? (
                      <Lumper color={colors.white} />
                    ) : (
                      <Text style={local.buttonText}>Send</Text>
                    )}
                  </Pressable>
                </View>
              ) : null}
            </>
          )}
        </View>

        {SUPPORT_VIDEOS.map((video, index) => {
          // The address is looked up by position, so the index must stay the entry's place in
          // SUPPORT_VIDEOS; filtering or sorting the list here would pair titles with other
          // addresses. An entry without an address gets a placeholder of the same size under the
          // same testID. Titles serve as React keys and so have to be unique.
          const uri = videoUri(index);
          return (
            <View key={video.title} style={local.video}>
              <Text style={[styles.h3Title, local.videoTitle]}>{video.title}</Text>
              {uri ? (
                <AppWebView
                  uri={uri}
                  title={video.title}
                  style={local.frame}
                  testID={`support-video-${index}`}
                />
              ) : (
                <View style={[local.frame, local.noVideo]} testID={`support-video-${index}`}>
                  <Ionicons name="play-circle-outline" size={WP(14)} color={colors.grey} />
                </View>
              )}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Later entries win in a style array, so noVideo, listed after frame, replaces the black
 * background and keeps the frame's size.
 */
const local = StyleSheet.create({
  content: { paddingBottom: WP(10) },
  panel: {
    backgroundColor: colors.white,
    marginHorizontal: WP(4),
    padding: WP(4),
    borderRadius: 8,
  },
  panelHead: { flexDirection: 'row', alignItems: 'center' },
  panelTitle: { marginLeft: WP(2) },
  ruled: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.lightGrey,
    paddingVertical: WP(3),
    marginTop: WP(3),
  },
  noEmail: { fontFamily: fonts.regular, fontSize: WP(3.6), color: colors.grey },
  intro: {
    fontFamily: fonts.regular,
    fontSize: WP(3.5),
    color: colors.nearBlack,
    marginVertical: WP(3),
    lineHeight: WP(5),
  },
  message: { height: WP(24), paddingTop: WP(2) },
  result: { fontFamily: fonts.medium, fontSize: WP(3.4), marginTop: WP(1) },
  ok: { color: 'green' },
  failed: { color: colors.errorText },
  buttonText: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
  video: { marginTop: WP(6) },
  videoTitle: { marginHorizontal: WP(5), marginBottom: WP(2) },
  frame: { width: '100%', height: WP(90), backgroundColor: '#000' },
  noVideo: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.lighterGrey },
});

export default Support;
