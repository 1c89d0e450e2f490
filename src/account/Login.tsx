/*
 * Draws the sign-in form and starts each way in: email and password, Facebook, Google, Apple, or
 * as a guest. Handlers check the input or ask the provider, then dispatch an action. The outcome
 * returns through the store's `ui` fields, which this form and the forgot-password modal both
 * read, so they are cleared when the screen gains focus and when the modal is toggled. The email
 * text is shared with that modal too. Delayed steps go through one timer list that is emptied on
 * unmount.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import { logger } from '../core/logger';
import { useFirstFocusEffect } from '../core/navigation/firstFocusEffect';
import { useAppNavigation, useBranchPreload } from '../core/navigation/useAppNavigation';
import { onPlayerId } from '../core/platform/push';
import {
  AppleSignInButton,
  configureSignIn,
  signIn,
  unavailableText,
} from '../core/platform/signin';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import { Lumper } from '../core/ui/Lumper';
import { WP } from '../core/ui/sizing';
import { AnnouncedText } from '../core/ui/AnnouncedText';
import { colors, fonts, styles } from '../core/ui/styles';
import {
  emailValidator,
  getFacebookDetails,
  INTERNET_CONNECTION_ERROR,
  isOnline,
  showToast,
} from '../core/ui/utils';
import { ForgotPasswordModal } from './signin/ForgotPasswordModal';
import { appleOutcome, facebookFailureText, googleOutcome } from './signin/providerOutcomes';
import { form, FormField } from '../core/ui/FormField';
import {
  facebookEmail,
  facebookSignInRequest,
  facebookSocialObj,
  forgotPasswordProblem,
  liveEmailError,
  livePasswordError,
  loginProblems,
} from './signin/rules';
import { SocialButton } from './signin/SocialButton';

/** Said on Login when the backend refused the session's token, at start-up or on any screen. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

/** A guest goes on to the dashboard after this long. */
export const GUEST_ENTRY_MS = 1000;
/** The modal's slide settles before the form's focus or text is touched. */
const MODAL_SETTLE_MS = 300;

export function Login() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const preload = useBranchPreload();
  // These three fields belong to whichever request ran last, not to this form. A
  // forgotten-password reply and a login reply land in the same place, so the handlers that open
  // the modal or send from it reset them first.
  const isLoading = useSelector((state: RootState) => state.ui.isLoading);
  const apiResponse = useSelector((state: RootState) => state.ui.apiResponse);
  const responseText = useSelector((state: RootState) => state.ui.responseText);
  const params = useRoute().params;
  // Route params arrive untyped, so they are narrowed before `notice` is read. Missing params, or
  // a different notice, give false and the session line is not drawn.
  const sessionEnded =
    typeof params === 'object' && params !== null && 'notice' in params
      ? params.notice === 'sessionEnded'
      : false;

  // One address serves both the form and the modal. The modal writes it through `setEmail`
  // directly, so typing there changes the form's text without running the live check behind
  // `emailError`.
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // No error is the empty string here, while the two form errors above use null.
  const [forgorEmailError, setForgorEmailError] = useState('');
  const [modalIsVisible, setModalIsVisible] = useState(false);

  const passwordInput = useRef<TextInput>(null);
  // A ref, because the id is only sent along with a sign-in and its arrival need not redraw
  // anything. It stays '' until `onPlayerId` reports one, and a sign-in made before then sends ''.
  const playerId = useRef('');
  // The modal's settle step reads the text as it is then.
  const emailNow = useRef(email);
  // A timer callback keeps the `email` of the render that created it. Copying each new value into
  // the ref lets a callback running 300 ms later see what was typed meanwhile.
  useEffect(() => {
    emailNow.current = email;
  }, [email]);
  // Handles are added and not removed when they fire; clearing a timer that has already run does
  // nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  // Runs once per mount, so there is a single player-id listener and a single sign-in
  // configuration for the life of the screen.
  useEffect(() => {
    const stopListening = onPlayerId((id) => {
      playerId.current = id;
    });
    configureSignIn();
    // This is the same array that `later` pushes into, so the cleanup also sees timers started
    // after this line. Replacing `timers.current` with a new array would leave those running after
    // unmount.
    const pending = timers.current;
    return () => {
      stopListening();
      pending.forEach(clearTimeout);
    };
  }, []);

  // Whoever reaches this screen is signed out on this device: once it is shown, since the
  // screen is drawn hidden ahead of the onboarding pages' SKIP.
  useFirstFocusEffect(() => {
    dispatch(actions.storeUser(null));
    dispatch(actions.saveSocialObj(null));
  });

  // The callback has to keep its identity. `useFocusEffect` runs again when its callback changes
  // while the screen is focused, so an inline function would wipe the login result on the very
  // render that shows it. Reading the address through `store.getState()` keeps it out of the
  // dependencies.
  useFocusEffect(
    useCallback(() => {
      // The address the registration found taken comes back into the form, once.
      const failed = store.getState().login.failedRegisteredEmail;
      // Null and '' both mean there is no address to bring back, and the typed text is left alone.
      if (typeof failed === 'string' && failed !== '') {
        setEmail(failed);
        passwordInput.current?.focus();
      }
      // Drops a result left by another screen, which would otherwise appear under this form as if
      // it were a login reply.
      dispatch(actions.apiResponseText(''));
      dispatch(actions.apiResponse(false));
      // Must come after the read above. Clearing the address is what stops the next focus from
      // overwriting whatever has been typed since.
      dispatch(actions.storeFailedRegisteredEmail(null));
    }, [dispatch, store]),
  );

  // The check gets `text`, not `email`, because the state still holds the previous value until the
  // next render.
  const changeEmail = (text: string) => {
    setEmail(text);
    setEmailError(liveEmailError(text));
  };

  const changePassword = (text: string) => {
    setPassword(text);
    setPasswordError(livePasswordError(text));
  };

  // Checks both fields before sending, so two mistakes are shown together. The keyboard's submit
  // key on the password field runs this as well as the LOGIN button.
  const handleLoginSubmit = () => {
    const problems = loginProblems(email, password);
    if (problems.email !== null || problems.password !== null) {
      // Only a field with a problem is written; a null result leaves the other field's live error
      // as it was.
      if (problems.email !== null) setEmailError(problems.email);
      if (problems.password !== null) setPasswordError(problems.password);
      return;
    }
    setEmailError(null);
    setPasswordError(null);
    // The email and password are those of the render that was submitted, while the player id is
    // read when the online callback runs.
    isOnline(
      () => dispatch(actions.loginUser({ email, password, player_id: playerId.current })),
      () => showToast(INTERNET_CONNECTION_ERROR),
    );
  };

  // Serves opening and closing alike: the link on the form and the modal's own `onToggle` both
  // call it.
  const modalForgotPasswordToggler = () => {
    dispatch(actions.apiResponse(false));
    dispatch(actions.apiResponseText(''));
    setModalIsVisible((shown) => !shown);
    // When `emailValidator` passes the current text, focus goes to the password field. Otherwise
    // the address is blanked, in the modal as well as the form since they share it. A half-typed
    // "abc" is therefore gone 300 ms after the toggle.
    later(MODAL_SETTLE_MS, () => {
      if (emailValidator(emailNow.current)) passwordInput.current?.focus();
      else setEmail('');
    });
  };

  // The address is checked inside the online callback, so a badly formed one is reported only once
  // the connection check has succeeded, and no request is dispatched for it.
  const onForgotPasswordEmailSubmit = () => {
    setForgorEmailError('');
    dispatch(actions.apiResponse(false));
    dispatch(actions.apiResponseText(''));
    const address = email;
    isOnline(() => {
      const problem = forgotPasswordProblem(address);
      if (problem !== null) setForgorEmailError(problem);
      else dispatch(actions.forgotPassword(address));
    });
  };

  // The player id is taken at the press, before the connection check and the Facebook steps, so
  // one arriving during them is not used.
  const handleFacebookLogin = () => {
    const player = playerId.current;
    isOnline(
      () =>
        getFacebookDetails(
          (profile) => {
            // A profile without a usable email cannot become a sign-in request, so it ends here
            // before anything is stored.
            if (facebookEmail(profile) === null) {
              showToast('Could not connect to Facebook');
              return;
            }
            // Saved first, so the social details are already in the store when the sign-in action
            // starts.
            dispatch(actions.saveSocialObj(facebookSocialObj(profile)));
            dispatch(actions.loginUserSocial(facebookSignInRequest(profile, player)));
          },
          (kind) => {
            // Null marks a failure that should pass without a message.
            const text = facebookFailureText(kind);
            if (text !== null) showToast(text);
          },
        ),
      () => showToast(INTERNET_CONNECTION_ERROR),
    );
  };

  // `googleOutcome` turns the provider's result into a toast, a sign-in or neither. The last case
  // leaves only a debug line, so the user sees no message from that branch.
  const signInGoogle = async () => {
    const player = playerId.current;
    const result = await signIn('google');
    if (result.kind === 'unavailable') showToast(unavailableText('google'));
    const outcome = googleOutcome(result, player);
    if (outcome.kind === 'toast') showToast(outcome.text);
    else if (outcome.kind === 'signIn') {
      dispatch(actions.saveSocialObj(outcome.socialObj));
      dispatch(actions.loginUserSocial(outcome.request));
    } else logger.debug(`Google sign-in ended: ${result.kind}`);
  };

  const onAppleButtonPress = async () => {
    // Arguments are evaluated in order, so the player id is read after Apple's step has finished,
    // unlike in the Facebook and Google handlers, which fix it beforehand.
    const outcome = appleOutcome(await signIn('apple'), playerId.current);
    // Two outcomes lead to a request: `signIn` uses the shared social login, `knownApple` its own
    // action with a record. Others end silently.
    if (outcome.kind === 'signIn') dispatch(actions.loginUserSocial(outcome.request));
    else if (outcome.kind === 'knownApple') dispatch(actions.signinWithApple(outcome.record));
  };

  // The guest flag is dispatched before the preload because the dashboard has to be built with it
  // already in the store.
  const registerGuest = () => {
    dispatch(actions.resgisterAsGuest(true));
    // The dashboard is built during the wait, as the guest, so the move only reveals it.
    preload('app');
    // Goes through `later`, so leaving the screen for good within the second cancels the move.
    later(GUEST_ENTRY_MS, () => navigation.navigate('Home'));
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on LOGIN or a social button count while the
  // keyboard is up, instead of only closing it.
  return (
    <ScrollView
      style={styles.containerWhite}
      contentContainerStyle={sheet.content}
      keyboardShouldPersistTaps="handled"
      testID="screen-Login"
    >
      <ForgotPasswordModal
        visible={modalIsVisible}
        email={email}
        onChangeEmail={setEmail}
        emailError={forgorEmailError}
        apiResponse={apiResponse}
        responseText={responseText}
        isLoading={isLoading}
        onSend={onForgotPasswordEmailSubmit}
        onToggle={modalForgotPasswordToggler}
      />
      <View style={sheet.band}>
        <Text style={[styles.h1Title, sheet.title]} accessibilityRole="header">
          Login To Vellor Stores
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={registerGuest}
          hitSlop={10}
          testID="login-skip"
        >
          <Text style={sheet.skip}>SKIP</Text>
        </Pressable>
      </View>
      <View style={[form.card, sheet.card]}>
        {sessionEnded ? (
          <Text style={[form.resultLine, sheet.notice]} testID="login-session-ended">
            {SESSION_ENDED_TEXT}
          </Text>
        ) : null}
        <FormField
          label="Email"
          error={emailError}
          testID="login-email"
          value={email}
          onChangeText={changeEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <FormField
          label="Password"
          error={passwordError}
          testID="login-password"
          inputRef={passwordInput}
          value={password}
          onChangeText={changePassword}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          onSubmitEditing={handleLoginSubmit}
        />
        {responseText ? (
          <AnnouncedText
            style={[form.resultLine, apiResponse === true ? form.resultOk : form.resultFailed]}
            testID="login-result"
          >
            {responseText}
          </AnnouncedText>
        ) : null}
        {isLoading ? (
          <View style={styles.containerButton} testID="login-loading">
            <Lumper lumper color="#fff" size={22} />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={handleLoginSubmit}
            style={styles.containerButton}
            testID="login-submit"
          >
            <Text style={form.buttonText}>LOGIN</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={modalForgotPasswordToggler}
          style={sheet.forgot}
          testID="login-forgot"
        >
          <Text style={sheet.forgotText}>Forgot Password ?</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('RegisterStep1')}
          style={[styles.whiteButton, sheet.signUp]}
          testID="login-signup"
        >
          <Text style={sheet.signUpText}>SIGN UP</Text>
        </Pressable>
      </View>
      <Text style={[styles.h3Title, sheet.socialHeading]}>Use Social Media Accounts</Text>
      <SocialButton
        provider="facebook"
        title="Sign In With Facebook"
        onPress={handleFacebookLogin}
        testID="login-facebook"
      />
      <SocialButton
        provider="google"
        title="Sign In With Google"
        onPress={() => void signInGoogle()}
        testID="login-google"
      />
      <AppleSignInButton
        onPress={() => void onAppleButtonPress()}
        cornerRadius={2}
        style={sheet.apple}
      />
    </ScrollView>
  );
}

/**
 * The card's negative margin pulls it WP(14) up into the yellow band of WP(34), leaving about
 * WP(20) for the title and SKIP. Change the two together, or the card covers the title or drifts
 * off the band.
 */
const sheet = StyleSheet.create({
  content: { paddingBottom: WP(10) },
  notice: { color: colors.darkBlue, marginTop: 0, marginBottom: WP(3) },
  band: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.yellow,
    paddingHorizontal: WP(6),
    paddingTop: WP(7),
    height: WP(34),
  },
  title: { flex: 1, marginRight: WP(4) },
  skip: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue, paddingTop: 2 },
  card: { marginTop: -WP(14) },
  forgot: { alignSelf: 'center', paddingVertical: WP(3), marginTop: WP(1) },
  forgotText: { fontFamily: fonts.medium, fontSize: WP(3.4), color: colors.darkBlue },
  signUp: { borderColor: colors.darkBlue },
  signUpText: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
  socialHeading: { textAlign: 'center', marginTop: WP(7) },
  apple: { width: WP(74), height: 50, alignSelf: 'center', marginTop: WP(3) },
});

export default Login;
