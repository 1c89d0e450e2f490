/*
 * Collects a code, sends it for checking as soon as it is complete and offers a delayed resend.
 * Local state holds the digits and the lock on the field, while the request results live in the
 * shared ui state, which is reset on opening. A check ends in two stages: the dispatched action
 * gives its outcome, then a store subscription waits for isLoading to fall before the field is
 * unlocked. The outcome decides whether the digits are kept or emptied. Navigation after a pass is
 * not done here.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../../core/api/actions';
import { logScreenView } from '../../core/platform/analytics';
import type { AppDispatch } from '../../core/store/makeStore';
import type { RootState } from '../../core/store/reducers';
import { useTimers } from '../../core/ui/hooks';
import { Lumper } from '../../core/ui/Lumper';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { showToast } from '../../core/ui/utils';
import { codeChangedTo, codeSent } from './shared/cardRules';
import { CODE_LENGTH, CodeField } from './shared/CodeField';
import { IMAGES } from './shared/images';

/** Each resend goes out this long after its tap. */
export const RESEND_DELAY_MS = 500;

/** Takes the four-digit code that links the card to the account. */
export function CardVerification() {
  const dispatch = useDispatch<AppDispatch>();
  // Gives callbacks the state as it is when they run; the isLoading value below is fixed for the
  // render that created them.
  const store = useStore<RootState>();
  const isLoading = useSelector((s: RootState) => s.ui.isLoading);
  const apiResponse = useSelector((s: RootState) => s.ui.apiResponse);
  const apiResponseCode = useSelector((s: RootState) => s.ui.apiResponseCode);

  const [code, setCode] = useState('');
  // Kept apart from isLoading: this flag locks the field and blocks Verify from the moment a code
  // is sent, whereas isLoading only changes how the button looks.
  const [verifying, setVerifying] = useState(false);
  const [isResendingCode, setIsResendingCode] = useState(false);

  const later = useTimers();
  useEffect(() => {
    logScreenView('ConnectCardSuccess');
    // "Code sent" belongs to this visit only.
    dispatch(actions.apiResponse(null));
    // Zero is neither 200 nor 404, so the first answer after opening registers as a change of
    // code.
    dispatch(actions.apiResponseCode(0));
    dispatch(actions.apiResponseText(null));
  }, [dispatch]);

  // The indicator stops once a resend has been answered; a failed one shows no text.
  const seenCode = useRef(apiResponseCode);
  // Compares the new code with the one from the previous run: going from 0 to 200 or from 0 to 404
  // stops the indicator. The ref is updated last, since doing so earlier would make both values
  // equal and hide the change.
  useEffect(() => {
    if (
      codeChangedTo(seenCode.current, apiResponseCode, 200) ||
      codeChangedTo(seenCode.current, apiResponseCode, 404)
    ) {
      setIsResendingCode(false);
    }
    seenCode.current = apiResponseCode;
  }, [apiResponseCode]);

  // The field is locked while its code is checked. A refused code is emptied for another try (a
  // code that passed has already moved the flow on); one that got no answer stays, and "Verify"
  // sends it again.
  const stopWatching = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not at mount, so the cleanup ends whichever subscription is
  // current by then.
  useEffect(() => () => stopWatching.current?.(), []);

  // The code is passed in because onChange calls this right after setCode, when the code of the
  // current render still has only three digits.
  const onFinishCheckingCode = (verificationCode: string) => {
    setVerifying(true);
    void dispatch(actions.verifyCard({ verificationCode })).then((outcome) => {
      // A repeat tap while the code is out: the first check speaks for both.
      if (!outcome.ok && outcome.cause === 'skipped') return;
      // These two causes mean that no verdict on the code was reached, so the digits are kept. Any
      // other result empties them, whether the code was refused or accepted.
      const unanswered =
        !outcome.ok && (outcome.cause === 'transport' || outcome.cause === 'service');
      // After a pass the pickup lookup still runs under the same flag.
      const checked = () => {
        // While loading goes on, the check returns and waits for the next store change. Once it is
        // over, the subscription is ended first, so the unlocking happens once.
        if (store.getState().ui.isLoading) return;
        stopWatching.current?.();
        stopWatching.current = null;
        setVerifying(false);
        if (!unanswered) setCode('');
      };
      stopWatching.current?.();
      // The unsubscribe function has to be stored before checked runs, because checked uses it to
      // end its own subscription. The direct call is needed since subscribe reports later changes
      // only, and loading may already be over.
      stopWatching.current = store.subscribe(checked);
      checked();
    });
  };

  const onChange = (next: string) => {
    if (verifying) return;
    setCode(next);
    // Completing the code sends it without a tap: going from '123' to '1234' starts the check,
    // while shorter values are only stored.
    if (next.length === CODE_LENGTH) onFinishCheckingCode(next);
  };

  const onVerify = () => {
    // The button stays pressable during a check, so the lock is tested here. A complete code is
    // normally sent on its last digit; this path serves the one kept after an unanswered attempt.
    if (verifying) return;
    if (code.length < CODE_LENGTH) {
      showToast('Code required');
      return;
    }
    onFinishCheckingCode(code);
  };

  const resendCode = () => {
    setIsResendingCode(true);
    // Each tap queues its own timer, so two quick taps give two requests. Timers from this hook
    // are dropped on unmount, so leaving the screen within the delay sends nothing.
    later(() => dispatch(actions.resendVerificationCode()), RESEND_DELAY_MS);
  };

  return (
    <View style={styles.containerWhite} testID="screen-CardVerification">
      <ScrollView contentContainerStyle={sheet.content} keyboardShouldPersistTaps="handled">
        <Text style={sheet.title} accessibilityRole="header">
          Verification
        </Text>
        <Image
          source={IMAGES.verification}
          style={sheet.picture}
          contentFit="contain"
          accessibilityLabel=""
        />
        <Text style={sheet.prompt}>
          {'Please enter the verification code \nwe have sent you via SMS and email.'}
        </Text>

        <View style={sheet.resendRow}>
          <Pressable
            onPress={resendCode}
            accessibilityRole="button"
            hitSlop={8}
            testID="verification-resend"
          >
            <Text style={sheet.resend}>re-send code again!</Text>
          </Pressable>
          {codeSent(apiResponse, apiResponseCode) ? (
            <Text style={sheet.sent} testID="verification-code-sent">
              Code sent
            </Text>
          ) : null}
          {isResendingCode ? (
            <View style={sheet.resending} testID="verification-resending">
              <Lumper lumper color={colors.orange} size={17} />
            </View>
          ) : null}
        </View>

        <View style={sheet.cells}>
          <CodeField value={code} onChange={onChange} editable={!verifying} />
        </View>

        <Pressable
          onPress={onVerify}
          accessibilityRole="button"
          accessibilityState={{ busy: isLoading }}
          style={sheet.verifyBar}
          testID="verification-verify"
        >
          {isLoading ? (
            <Lumper lumper={false} color={colors.white} size={WP(6)} />
          ) : (
            <Text style={sheet.verifyText}>Verify</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The minimum height of resendRow and the fixed height of verifyBar hold the layout steady as
 * spinners and texts come and go. In the bar, a spinner of WP(6) replaces the label inside a
 * height of WP(13).
 */
const sheet = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: WP(5), paddingTop: WP(6), paddingBottom: WP(8) },
  title: { fontFamily: fonts.bold, fontSize: WP(8), color: colors.orangeDeep, textAlign: 'center' },
  picture: { width: WP(34), height: WP(34), alignSelf: 'center', marginTop: WP(4) },
  prompt: {
    fontFamily: fonts.medium,
    fontSize: WP(3.9),
    lineHeight: WP(6),
    color: colors.nearBlack,
    textAlign: 'center',
    marginTop: WP(4),
  },
  resendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: WP(3),
    minHeight: WP(7),
  },
  resend: {
    fontFamily: fonts.bold,
    fontSize: WP(3.8),
    color: colors.orangeDeep,
    textDecorationLine: 'underline',
  },
  sent: { fontFamily: fonts.medium, fontSize: WP(3.4), color: 'green', marginLeft: WP(3) },
  resending: { marginLeft: WP(3) },
  cells: { marginTop: WP(8) },
  verifyBar: {
    marginTop: WP(10),
    height: WP(13),
    borderRadius: 4,
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyText: { fontFamily: fonts.semiBold, fontSize: WP(4.2), color: colors.white },
});

export default CardVerification;
