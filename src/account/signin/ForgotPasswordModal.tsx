/*
 * Draws the forgot-password dialog: an address field, an error line, a result line and one button
 * that first sends and later closes. The address, the request's progress and its answer are all
 * props, so the parent runs the request and this component only reports typing and presses. Its
 * own share is deriving whether the request succeeded and making the id that ties the error line
 * to the input.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Lumper } from '../../core/ui/Lumper';
import { WP } from '../../core/ui/sizing';
import { AnnouncedText } from '../../core/ui/AnnouncedText';
import { colors, styles } from '../../core/ui/styles';
import { describedBy, form } from '../../core/ui/FormField';
import { SlideUpModal } from './SlideUpModal';

export interface ForgotPasswordModalProps {
  visible: boolean;
  email: string;
  onChangeEmail: (text: string) => void;
  /** The modal's own red line. */
  emailError: string;
  /**
   * Only `true` counts as success. Both `false` and `null` leave the button sending and give any
   * result text the failed style.
   */
  apiResponse: boolean | null;
  /**
   * Null or an empty string hides the result line, whatever `apiResponse` says.
   */
  responseText: string | null;
  /**
   * While true, a spinner in a plain view replaces the button, so a second tap has nothing to
   * press.
   */
  isLoading: boolean;
  onSend: () => void;
  /** The close icon and "OK". */
  onToggle: () => void;
}

export function ForgotPasswordModal(props: ForgotPasswordModalProps) {
  const { visible, email, onChangeEmail, emailError, apiResponse, responseText, isLoading } = props;
  // Decides the button's label and its handler together: "OK" closes, "Send Password" sends.
  // Editing the address does not reset it here, so after a success the parent must clear
  // `apiResponse` before another send is possible.
  const sent = apiResponse === true;
  // Used both as the error line's `nativeID` and in the input's description, so the two must stay
  // the same value.
  const errorId = useId();
  return (
    <SlideUpModal
      visible={visible}
      onClose={props.onToggle}
      title="Forgot Password"
      testID="forgot-password-modal"
    >
      <View style={[styles.smallModalContainer, sheet.box]}>
        <Text style={styles.modalTitle}>Forgot Password</Text>
        <TextInput
          value={email}
          onChangeText={onChangeEmail}
          placeholder="Enter email"
          placeholderTextColor={colors.grey}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.modalTextInput}
          testID="forgot-email"
          accessibilityLabel="Enter email"
          {...describedBy({ id: errorId, message: emailError !== '' ? emailError : null })}
        />
        {emailError !== '' ? (
          <AnnouncedText
            nativeID={errorId}
            style={[styles.errorTextInput, sheet.line]}
            testID="forgot-email-error"
          >
            {emailError}
          </AnnouncedText>
        ) : null}
        {responseText ? (
          <AnnouncedText
            style={[form.resultLine, sent ? form.resultOk : form.resultFailed]}
            testID="forgot-result"
          >
            {responseText}
          </AnnouncedText>
        ) : null}
        {isLoading ? (
          <View style={[styles.modalBlueButton, sheet.button]} testID="forgot-loading">
            <Lumper lumper color="#fff" size={22} />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={sent ? props.onToggle : props.onSend}
            style={[styles.modalBlueButton, sheet.button]}
            testID="forgot-submit"
          >
            <Text style={form.buttonText}>{sent ? 'OK' : 'Send Password'}</Text>
          </Pressable>
        )}
      </View>
    </SlideUpModal>
  );
}

const sheet = StyleSheet.create({
  box: { marginHorizontal: 0 },
  line: { marginTop: WP(1.5) },
  button: { minHeight: WP(11) },
});
