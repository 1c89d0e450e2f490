/*
 * Shows a card registration form, keeps its fields in local state and dispatches one registerCard
 * action built from them. Typing updates a field and its error line; submitting gathers the values
 * into a CardForm, checks them, asks for confirmation and then tests the connection before
 * anything is sent. The outcome does not return to the submit handler: it arrives through the
 * shared ui state, where isLoading swaps the button label for a spinner and responseText fills the
 * result line. That state outlives the screen, so it is cleared on each focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { useDispatch, useSelector } from 'react-redux';

import { FieldFrame, form as formStyles, FormField } from '../../core/ui/FormField';
import { actions } from '../../core/api/actions';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { showAlert } from '../../core/platform/alert';
import { logScreenView } from '../../core/platform/analytics';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import { Lumper } from '../../core/ui/Lumper';
import { normalizeInput } from '../../core/ui/normalizeInput';
import { WP } from '../../core/ui/sizing';
import { AnnouncedText } from '../../core/ui/AnnouncedText';
import { colors, fonts, styles } from '../../core/ui/styles';
import { ensureOnline, showToast } from '../../core/ui/utils';
import { band, CardFormBand } from './register/CardFormBand';
import {
  CONFIRM_TITLE,
  confirmMessage,
  initialForm,
  nameError,
  phoneHint,
  registrationRecord,
  submitProblem,
  type CardForm,
} from './register/registerRules';

/** Registers a new digital loyalty card for the signed-in user; the code follows by SMS. */
export function CardStep1() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useAppNavigation();
  const user = useSelector((state: RootState) => state.login.user);
  const isLoading = useSelector((state: RootState) => state.ui.isLoading);
  const apiResponse = useSelector((state: RootState) => state.ui.apiResponse);
  const responseText = useSelector((state: RootState) => state.ui.responseText);

  // The fields start from the account once; a later change of the stored user does not reach
  // what the user is editing.
  const [initial] = useState(() => initialForm(user));
  const [firstName, setFirstName] = useState(initial.firstName);
  const [lastName, setLastName] = useState(initial.lastName);
  // Without a setter the email stays as the account supplied it, yet it still goes into the values
  // that are checked and sent.
  const [email] = useState(initial.email);
  const [phone, setPhone] = useState(initial.phone);
  const [firstNameError, setFirstNameError] = useState<string | null>(null);
  const [lastNameError, setLastNameError] = useState<string | null>(null);
  const [phoneError, setPhoneError] = useState<string | null>(null);

  // These refs let the keyboard's next key move the focus from first name to last name and from
  // there to phone.
  const lastNameInput = useRef<TextInput>(null);
  const phoneInput = useRef<TextInput>(null);

  // The empty dependency list logs once per mount; coming back to a screen that stayed mounted
  // logs nothing more, unlike the focus effect below.
  useEffect(() => {
    logScreenView('RegisterCardScreen');
  }, []);

  // A refusal shown before is gone when the user comes back from the code screen.
  useFocusEffect(
    useCallback(() => {
      // The callback has to keep its identity between renders. useFocusEffect runs again when it
      // receives a new function, so an inline one would wipe a fresh response on the very render
      // meant to show it.
      dispatch(actions.apiResponse(false));
      dispatch(actions.apiResponseText(''));
    }, [dispatch]),
  );

  const onFirstNameChangeText = (text: string) => {
    setFirstName(text);
    // The check uses the incoming text because firstName still holds the previous value until the
    // next render.
    setFirstNameError(nameError(text, 'first'));
  };

  const onLastNameChangeText = (text: string) => {
    setLastName(text);
    setLastNameError(nameError(text, 'last'));
  };

  const handleChange = (text: string) => {
    // The updater form hands normalizeInput the latest stored phone as well as the new text, so it
    // can compare the two even when changes come in quick succession.
    setPhone((previous) => normalizeInput(text, previous));
    // The hint is judged on the text as it came from the keyboard, not on the normalised value
    // that the field goes on to show.
    setPhoneError(phoneHint(text));
  };

  // The values come in as an argument, so what is sent is exactly what was on the form when the
  // dialog opened. When the connection test answers false, no action is dispatched and the form
  // keeps its contents.
  const initiateVellorCardRequest = (values: CardForm) => {
    void ensureOnline().then((online) => {
      if (online) dispatch(actions.registerCard(registrationRecord(values)));
    });
  };

  const submitAction = () => {
    const values: CardForm = { firstName, lastName, email, phone };
    // Works from the values themselves, not from the error lines. Those start as null and change
    // only on typing, so a field nobody has touched shows no error but is still checked here.
    const problem = submitProblem(values);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // Cancel has no handler, so it sends nothing and leaves the form as it was; only the second
    // button leads to a request. The cancelable option asks for a dialog that must be answered by
    // one of its buttons.
    showAlert(
      CONFIRM_TITLE,
      confirmMessage(phone),
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK, proceed', onPress: () => initiateVellorCardRequest(values) },
      ],
      { cancelable: false },
    );
  };

  // The stored response can be null, as the verification screen sets it, or some other non-string.
  // All of those become an empty string, which hides the result line.
  const result = typeof responseText === 'string' ? responseText : '';

  // The handled setting lets a tap on the button count while the keyboard is open, instead of
  // being spent on closing it. Padding behaviour is set for iOS only. On the name fields,
  // submitBehavior keeps the keyboard up while the focus moves on.
  return (
    <KeyboardAvoidingView
      style={styles.containerWhite}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-CardStep1"
    >
      <ScrollView
        contentContainerStyle={sheet.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <CardFormBand
          title="Get started with your Vellor Card"
          onBack={navigation.goBack}
          testID="card-step1"
        />
        <View style={[formStyles.card, band.overlap]}>
          <FormField
            label="First Name"
            error={firstNameError}
            testID="card-step1-first-name"
            value={firstName}
            onChangeText={onFirstNameChangeText}
            autoComplete="given-name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => lastNameInput.current?.focus()}
          />
          <FormField
            label="Last Name"
            error={lastNameError}
            testID="card-step1-last-name"
            inputRef={lastNameInput}
            value={lastName}
            onChangeText={onLastNameChangeText}
            autoComplete="family-name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneInput.current?.focus()}
          />
          <FieldFrame label="Email" error={null} testID="card-step1-email">
            <TextInput
              testID="card-step1-email"
              accessibilityLabel="Email"
              value={email}
              editable={false}
              autoCapitalize="none"
              style={[styles.textInput, formStyles.input, sheet.locked]}
            />
          </FieldFrame>
          <FormField
            label="Phone number"
            error={phoneError}
            testID="card-step1-phone"
            inputRef={phoneInput}
            value={phone}
            onChangeText={handleChange}
            placeholder="(868)555-5555"
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          {result !== '' ? (
            <AnnouncedText
              style={[
                formStyles.resultLine,
                apiResponse === true ? formStyles.resultOk : formStyles.resultFailed,
              ]}
              testID="card-step1-result"
            >
              {result}
            </AnnouncedText>
          ) : null}
          {/* Stays pressable while it spins: the request runner sends one registration. */}
          <Pressable
            accessibilityRole="button"
            onPress={submitAction}
            style={[styles.containerButton, sheet.submit]}
            testID="card-step1-submit"
          >
            {isLoading ? (
              <Lumper lumper color="#fff" size={22} />
            ) : (
              <Text style={formStyles.buttonText}>Register Card</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The locked style comes last in the email field's style array, so its colours win over the shared
 * input style. The minimum height of submit keeps the button from shrinking when the spinner takes
 * the place of the label.
 */
const sheet = StyleSheet.create({
  content: { paddingBottom: WP(10) },
  locked: { backgroundColor: colors.lightGrey, color: colors.labelGrey, fontFamily: fonts.regular },
  submit: { marginTop: WP(5), minHeight: WP(12) },
});

export default CardStep1;
