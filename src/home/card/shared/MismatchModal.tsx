/*
 * Draws the dialog that tells a shopper the card's contact details differ from the account's and
 * offers to send a verification code. It keeps no state: the parent decides through the props
 * whether it is visible, whether a code is being sent and which reply is shown. Every press goes
 * back to the parent through a callback, and nothing here hides the dialog by itself. The usual
 * path is Send Code, then a spinner while sending is true, then the reply text near the bottom;
 * the two links lead to changing the phone number or signing up for a new card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Lumper } from '../../../core/ui/Lumper';
import { WP } from '../../../core/ui/sizing';
import { AnnouncedText } from '../../../core/ui/AnnouncedText';
import { colors, fonts, styles } from '../../../core/ui/styles';
import { LOYALTY_WEBSITE } from './settings';

/**
 * The contact lines are drawn as given, so masking has to be done before the values get here;
 * mismatchContacts returns a pair of this shape.
 */
export interface MismatchModalProps {
  /**
   * The only thing that shows or hides the dialog, so the parent has to set it to false in answer
   * to onClose.
   */
  visible: boolean;
  /** The masked contact details of the card's file; null leaves a line out. */
  email: string | null;
  /**
   * Only null drops the line. An empty number masked as "*******" is still text and is drawn.
   */
  phone: string | null;
  /**
   * While true, a spinner takes the place of the Send Code button, so a second press cannot ask
   * for another code. The close buttons and both links go on working, so the parent may get
   * onClose in the middle of a request.
   */
  sending: boolean;
  /**
   * Unlike the contact lines, this is tested for being truthy, so an empty string draws nothing,
   * just like null.
   */
  responseText: string | null;
  /**
   * Picks the colour of the reply, green or the error colour, and has no effect while there is no
   * responseText.
   */
  responseOk: boolean;
  /**
   * Shared by the cross at the top and the Cancel button at the bottom. The back key does not lead
   * here, because onRequestClose is a function that does nothing.
   */
  onClose: () => void;
  /**
   * Can only be pressed while sending is false. The parent should set sending before it starts the
   * request, or the button stays open to another press.
   */
  onSendCode: () => void;
  /**
   * The first "HERE" link. It does not close the dialog, so a parent that navigates away has to
   * clear visible as well, or the modal stays on top.
   */
  onChangePhone: () => void;
  /**
   * The second "HERE" link, with the same duty on the parent to clear visible.
   */
  onSignUp: () => void;
}

/** Offered when the card's contact details differ from the account's. */
export function MismatchModal(props: MismatchModalProps) {
  // Only the values are unpacked; the callbacks are read from props where they are used, which
  // keeps them easy to tell apart from local names.
  const { visible, email, phone, sending, responseText, responseOk } = props;
  return (
    // Only its own buttons close it: a tap beside it or the back key does nothing.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label="Card Details Mismatch"
    >
      <View style={sheet.backdrop}>
        <View style={sheet.box} testID="mismatch-modal">
          <ScrollView contentContainerStyle={sheet.content} bounces={false}>
            <Pressable
              onPress={props.onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              style={sheet.close}
              testID="mismatch-close"
            >
              <Ionicons name="close" size={WP(7)} color={colors.darkBlue} />
            </Pressable>
            <Text style={styles.modalTitle}>Card Details Mismatch</Text>
            <Text style={sheet.text}>
              Your Vellor Card does not match your Vellor Stores Mobile App Information which you
              provided at sign-up for this app.
            </Text>
            <Text style={sheet.text}>To proceed further, a verification code will be sent to:</Text>
            {email !== null ? (
              <Text style={sheet.contact} testID="mismatch-email">
                {email}
              </Text>
            ) : null}
            {phone !== null ? (
              <Text style={sheet.contact} testID="mismatch-phone">
                {phone}
              </Text>
            ) : null}
            <Text style={sheet.text}>
              If the information above is your email address or phone number, then proceed with
              verification
            </Text>
            <View style={sheet.sendRow}>
              {sending ? (
                <View style={sheet.sending} testID="mismatch-sending">
                  <Lumper lumper={false} color={colors.darkBlue} size={WP(6)} />
                </View>
              ) : (
                <Pressable
                  onPress={props.onSendCode}
                  accessibilityRole="button"
                  style={[styles.containerButton, sheet.sendButton]}
                  testID="mismatch-send-code"
                >
                  <Text style={sheet.buttonText}>Send Code</Text>
                </Pressable>
              )}
            </View>
            <Text style={sheet.text}>
              If you do not have access to the email address above, please visit{' '}
              <Text style={sheet.orange}>{LOYALTY_WEBSITE}</Text> to update your card details.
            </Text>
            <Text style={sheet.text}>
              You can also change your Vellor Stores Mobile App phone number{' '}
              <Text
                style={[sheet.orange, sheet.link]}
                onPress={props.onChangePhone}
                accessibilityRole="link"
                testID="mismatch-profile"
              >
                HERE
              </Text>{' '}
              or Sign up for a new Vellor Card{' '}
              <Text
                style={[sheet.orange, sheet.link]}
                onPress={props.onSignUp}
                accessibilityRole="link"
                testID="mismatch-signup"
              >
                HERE
              </Text>
              .
            </Text>
            {responseText ? (
              <AnnouncedText
                style={[sheet.result, { color: responseOk ? 'green' : colors.errorText }]}
                testID="mismatch-result"
              >
                {responseText}
              </AnnouncedText>
            ) : null}
            <Pressable
              onPress={props.onClose}
              accessibilityRole="button"
              style={[styles.whiteButton, sheet.cancel]}
              testID="mismatch-cancel"
            >
              <Text style={sheet.cancelText}>Cancel</Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box may grow to the height left inside the backdrop's padding and no further. Past that, the
 * ScrollView inside it scrolls, which keeps Cancel and the reply text within reach on small
 * screens or with large fonts.
 */
const sheet = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    paddingVertical: WP(8),
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: WP(5),
    maxHeight: '100%',
  },
  content: { padding: WP(5) },
  close: { alignSelf: 'flex-end' },
  text: {
    fontFamily: fonts.regular,
    fontSize: WP(3.5),
    lineHeight: WP(5.2),
    color: colors.nearBlack,
    textAlign: 'center',
    marginTop: WP(3),
  },
  contact: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.8),
    color: colors.orangeDeep,
    textAlign: 'center',
    marginTop: WP(2),
  },
  sendRow: { alignItems: 'center' },
  sendButton: { width: '50%', paddingVertical: WP(3) },
  sending: { height: WP(15), justifyContent: 'center', alignItems: 'center' },
  buttonText: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.white },
  orange: { color: colors.orangeDeep, fontFamily: fonts.semiBold },
  link: { textDecorationLine: 'underline' },
  result: { fontFamily: fonts.medium, fontSize: WP(3.4), textAlign: 'center', marginTop: WP(3) },
  cancel: { marginTop: WP(4) },
  cancelText: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
});

export default MismatchModal;
