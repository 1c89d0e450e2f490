/*
 * Collects the customer's contact details, plus an address for a delivery order, checks them and
 * sends the order held in the store. Typing updates a field together with its message, while
 * Complete Order runs handleSubmit, which validates, tests the connection, asks clearedToSend and
 * then dispatches createOrder. The module-level `unanswered` ties one attempt to the next: a send
 * without an answer writes it, and the following send reads it, so an order that may already exist
 * is looked up before it goes out again.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { useStore } from 'react-redux';

import { actions } from '../../core/api/actions';
import type { CreateOrderRequest } from '../../core/api/actions/_listsShared';
import { failureText, noAnswerText } from '../../core/api/failureText';
import type { NoAnswer } from '../../core/api/request';
import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { logEvent, logScreenView } from '../../core/platform/analytics';
import type { RootState } from '../../core/store/reducers';
import { FormField } from '../../core/ui/FormField';
import { displayText } from '../../core/ui/displayText';
import { normalizeInput } from '../../core/ui/normalizeInput';
import { isTablet, WP } from '../../core/ui/sizing';
import { stateProps } from '../../core/ui/stateProps';
import { colors, fonts, styles } from '../../core/ui/styles';
import { ensureOnline, Lumper } from '../../core/ui/utils';
import {
  buildCreateOrderRequest,
  isDeliveryOrder,
  orderContents,
  orderHistoryOf,
  orderNumbersOf,
  ordersEventParams,
  placedOrderLike,
  submitMessages,
  typingMessage,
  type FieldKey,
  type FieldMessages,
  type OrderFormFields,
} from './orderFormRules';
import { OrderingBand } from './OrderingBand';
import { useAppDispatch, useAppSelector } from './storeHooks';
import { orderOf } from './values';

type FormKey = keyof OrderFormFields;

/**
 * Runs once per mount, as the lazy initialiser of the fields state, so a later change to the user
 * in the store does not overwrite what has been typed. An empty phone skips normalizeInput and
 * stays empty; a stored one is formatted with null as the previous value, since nothing was typed
 * before it.
 */
function initialFields(state: RootState): OrderFormFields {
  const user = state.login.user;
  const phone = displayText(user?.user_info?.phone_number);
  return {
    firstName: displayText(user?.first_name),
    lastName: displayText(user?.last_name),
    email: displayText(user?.email),
    phoneNo: phone === '' ? '' : normalizeInput(phone, null),
    address1: '',
    address2: '',
    area: '',
  };
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Null, undefined and an empty string all mean no error, because Field turns any falsy message
   * into null.
   */
  message: string | null | undefined;
  placeholder: string;
  /**
   * Lets the field before this one move the focus here. First Name and Address 1 need none, as no
   * onNext leads to them.
   */
  inputRef?: RefObject<TextInput | null>;
  /** Moves to the next field; the last field's key is "done". */
  onNext?: () => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'words' | 'sentences';
  testID: string;
}

/**
 * Worked out once when the module loads, so the row height does not follow a later change of
 * window size.
 */
const ROW_HEIGHT = isTablet() ? 63 : 60;

/**
 * The presence of onNext decides both the key and what it does. With it, the key reads "next" and
 * 'submit' fires the handler without blurring, so the keyboard stays up while the focus moves;
 * without it, the key reads "done" and 'blurAndSubmit' closes the keyboard.
 */
function Field({ inputRef, onNext, ...props }: FieldProps) {
  const returnKeyType: ReturnKeyTypeOptions = onNext ? 'next' : 'done';
  return (
    <FormField
      label={props.label}
      error={props.message || null}
      errorName="message"
      testID={props.testID}
      style={local.field}
      labelStyle={local.label}
      underlined
      inputRef={inputRef}
      value={props.value}
      onChangeText={props.onChange}
      placeholder={props.placeholder}
      keyboardType={props.keyboardType}
      autoCapitalize={props.autoCapitalize}
      returnKeyType={returnKeyType}
      submitBehavior={onNext ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={onNext}
    />
  );
}

/**
 * Fallback for a send that failed with a known outcome but no message to show.
 */
export const ORDER_NOT_SENT = 'Your order could not be sent. Please try again.';
export const MAY_HAVE_GONE =
  'Your order may have gone through. Please look in Orders before you send it again.';
export const ORDERS_NOT_CHECKED =
  'Your orders could not be checked, so the order was not sent again.';

/** An order sent without an answer: the next Complete Order looks for it in Orders first. */
interface Unanswered {
  /**
   * Compared with the user at the next send, so that an order left open by one login does not hold
   * up another.
   */
  userId: unknown;
  /** What the order holds, to tell it from another one. */
  contents: string;
  /** When it was sent (device clock). */
  since: number;
  /** The order numbers held before it was sent. */
  known: string[];
}

// Kept beyond the screen: backing out of the form and coming back must not skip the check.
let unanswered: Unanswered | null = null;

/** Forgets an unanswered order (each test starts without one). */
export function forgetUnansweredOrder(): void {
  unanswered = null;
}

/** Why the order's fate is unknown, and where to look. */
const unsureText = (cause: NoAnswer) => `${noAnswerText(cause)} ${MAY_HAVE_GONE}`;

/**
 * One state value for both parts, so the message and the link to Orders appear and disappear
 * together.
 */
interface SendError {
  text: string;
  /** Whether the message points to Orders. */
  toOrders: boolean;
}

export function OrderForm() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // Gives handleSubmit the state as it stands at the tap, not the values captured by the last
  // render, and does so without subscribing the form to the whole store.
  const store = useStore<RootState>();
  const isLoading = useAppSelector((s) => s.ui.isLoading);
  const orderRequest = useAppSelector((s) => s.Lists.orderRequest);
  const delivery = isDeliveryOrder(orderRequest);

  const [fields, setFields] = useState<OrderFormFields>(() => initialFields(store.getState()));
  const [messages, setMessages] = useState<FieldMessages>({});
  const [sendError, setSendError] = useState<SendError | null>(null);
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas `sending` changes with the next render. Two quick taps could
  // both see `sending` as false, so the ref is the lock and the state drives the button.
  const sendingNow = useRef(false);

  // These refs form two focus chains: first name, last name, email, phone; and address 1, address
  // 2, area. The last field of each has no onNext and so closes the keyboard.
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const address2Ref = useRef<TextInput>(null);
  const areaRef = useRef<TextInput>(null);

  useEffect(() => {
    logScreenView('OrderFormScreen');
  }, []);

  // `text` is what gets stored and `typed` is what the message is judged on; they differ for the
  // phone alone. Both setters use the updater form, so edits made before the next render build on
  // each other.
  const edit = (key: FormKey, text: string, typed = text) => {
    setFields((f) => ({ ...f, [key]: text }));
    // Address 2 carries no message. The test also narrows `key`, which lets it be assigned to
    // FieldKey below.
    if (key !== 'address2') {
      const field: FieldKey = key;
      setMessages((m) => ({ ...m, [field]: typingMessage(field, typed) }));
    }
  };

  // normalizeInput gets the stored number as well as the new text, so it can compare the two. The
  // raw text goes on to edit, so the message reflects what was entered and not its formatted form.
  const onPhone = (typed: string) => edit('phoneNo', normalizeInput(typed, fields.phoneNo), typed);

  /**
   * After an order went unanswered: true when it may be sent, false when it must not (it was
   * found placed and is shown, or Orders could not be read).
   */
  const clearedToSend = async (record: CreateOrderRequest, userId: unknown): Promise<boolean> => {
    // A local copy, because `since` and `known` are still needed after `unanswered` has been
    // cleared below.
    const pending = unanswered;
    if (!pending) return true;
    // Another user or other contents make this a different order, not a repeat. The old record is
    // dropped and the new order goes out without a look at Orders.
    if (pending.userId !== userId || pending.contents !== orderContents(record)) {
      unanswered = null;
      return true;
    }
    const check = await dispatch(actions.FetchOrdersList());
    const history = check.ok ? orderHistoryOf(check.reply) : null;
    // Covers both a failed request and a reply that orderHistoryOf gives null for; only the first
    // has a reason to add to the message. `unanswered` is left in place, so the next tap checks
    // again.
    if (history === null) {
      const why = check.ok ? null : failureText(check, '');
      setSendError({
        text: why ? `${ORDERS_NOT_CHECKED} ${why}` : ORDERS_NOT_CHECKED,
        toOrders: true,
      });
      return false;
    }
    // The history has been read, so the question is settled either way: a match leads to ThankYou,
    // no match allows the send. If that send also goes unanswered, handleSubmit writes a new
    // record.
    unanswered = null;
    // The send time and the earlier order numbers go along with the record, so that an order
    // placed by that send can be told from a similar one held before it.
    const placed = placedOrderLike(history, record, pending.since, pending.known);
    if (!placed) return true;
    navigation.navigate('ThankYou', { orderNumber: placed.orderNumber });
    return false;
  };

  // The cheap checks come first and return before the lock is taken. From the lock onwards each
  // exit passes through `finally`, so going offline, a refused clearance or a thrown error still
  // frees the button.
  const handleSubmit = async () => {
    const state = store.getState();
    // The order is out: a second tap must not send or report it again.
    if (state.ui.isLoading || sendingNow.current) return;
    const order = orderOf(state.Lists.orderRequest);
    const failing = submitMessages(fields, delivery);
    // The failures are laid over the messages already shown, so a typing message on another field
    // stays. An empty result moves on and clears them all.
    if (Object.keys(failing).length > 0) {
      setMessages((m) => ({ ...m, ...failing }));
      return;
    }
    setMessages({});
    if (!order) return;
    // Must be set before the first await; otherwise a second tap could start another send while
    // ensureOnline is still waiting.
    sendingNow.current = true;
    setSending(true);
    try {
      if (!(await ensureOnline())) return;
      // Comes after the connection test, so an earlier message, and its link to Orders, stays on
      // screen when the device is offline.
      setSendError(null);
      const record = buildCreateOrderRequest(order, state.Lists.deliveryCompany, fields);
      const userId = state.login.user?.id;
      if (!(await clearedToSend(record, userId))) return;
      // Taken after the check of Orders and just before the dispatch, so by the device clock the
      // send cannot start earlier than this.
      const since = Date.now();
      // Read afresh, because `state` dates from the tap and the list may have changed during the
      // awaits above.
      const known = orderNumbersOf(store.getState().login.OrderList);
      // The promise is kept and awaited below, so the event is logged as the request starts,
      // whatever its outcome.
      const sent = dispatch(actions.createOrder(record));
      logEvent('Orders', ordersEventParams(record, state.login.user?.user_info?.country));
      const outcome = await sent;
      // Neither case leaves a message. `unanswered` is null here, since clearedToSend returns true
      // only with it empty or just cleared.
      if (outcome.ok || outcome.cause === 'skipped') return;
      // The form keeps every value. Without an answer the order may have been placed: say so,
      // and look in Orders before it goes out again.
      if (outcome.cause === 'transport' || outcome.cause === 'service') {
        // All four values describe the moment of sending. Reading the order numbers now instead
        // could include the very order being looked for, and it would then count as an old one.
        unanswered = { userId, contents: orderContents(record), since, known };
        setSendError({ text: unsureText(outcome.cause), toOrders: true });
        return;
      }
      // A refusal with its own message shows that message; a refusal without one, or any remaining
      // cause, shows ORDER_NOT_SENT. There is no link, as these outcomes are not treated as
      // possibly placed.
      setSendError({
        text: outcome.cause === 'refused' && outcome.message ? outcome.message : ORDER_NOT_SENT,
        toOrders: false,
      });
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  };

  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-OrderForm"
    >
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <OrderingBand title="Complete Order" onBack={navigation.goBack} />
        <View style={local.card}>
          <Text style={styles.h3Title}>{delivery ? 'Delivery Order for :' : 'Order for :'}</Text>
          <Field
            label="First Name"
            placeholder="First name"
            value={fields.firstName}
            onChange={(t) => edit('firstName', t)}
            message={messages.firstName}
            onNext={() => lastNameRef.current?.focus()}
            autoCapitalize="words"
            testID="input-first-name"
          />
          <Field
            label="Last Name"
            placeholder="Last name"
            value={fields.lastName}
            onChange={(t) => edit('lastName', t)}
            message={messages.lastName}
            inputRef={lastNameRef}
            onNext={() => emailRef.current?.focus()}
            autoCapitalize="words"
            testID="input-last-name"
          />
          <Field
            label="Email Address"
            placeholder="Email"
            value={fields.email}
            onChange={(t) => edit('email', t)}
            message={messages.email}
            inputRef={emailRef}
            onNext={() => phoneRef.current?.focus()}
            keyboardType="email-address"
            autoCapitalize="none"
            testID="input-email"
          />
          <Field
            label="Phone Number"
            placeholder="(868)555-5555"
            value={fields.phoneNo}
            onChange={onPhone}
            message={messages.phoneNo}
            inputRef={phoneRef}
            keyboardType="phone-pad"
            testID="input-phone"
          />
          {delivery ? (
            <View testID="address-section">
              <Text style={[styles.h3Title, local.heading]}>Address</Text>
              <Field
                label="Address 1"
                placeholder="Address 1"
                value={fields.address1}
                onChange={(t) => edit('address1', t)}
                message={messages.address1}
                onNext={() => address2Ref.current?.focus()}
                testID="input-address-1"
              />
              <Field
                label="Address 2"
                placeholder="Address 2"
                value={fields.address2}
                onChange={(t) => edit('address2', t)}
                message={null}
                inputRef={address2Ref}
                onNext={() => areaRef.current?.focus()}
                testID="input-address-2"
              />
              <Field
                label="Area"
                placeholder="Area"
                value={fields.area}
                onChange={(t) => edit('area', t)}
                message={messages.area}
                inputRef={areaRef}
                testID="input-area"
              />
            </View>
          ) : null}
          {sendError ? (
            <Text style={local.sendError} accessibilityRole="alert" testID="order-send-error">
              {sendError.text}
            </Text>
          ) : null}
          {sendError?.toOrders ? (
            <Pressable
              onPress={() => navigation.navigate('Orders')}
              accessibilityRole="link"
              hitSlop={8}
              style={local.toOrders}
              testID="order-see-orders"
            >
              <Text style={local.toOrdersText}>See my Orders</Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={() => void handleSubmit()}
            disabled={isLoading || sending}
            accessibilityRole="button"
            {...stateProps({ busy: isLoading || sending })}
            style={[styles.containerButton, local.button]}
            testID="button-complete-order"
          >
            {isLoading || sending ? (
              <Lumper color={colors.white} />
            ) : (
              <Text style={local.buttonText}>Complete Order</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Styles listed after a shared one override it key by key: `button` adds a top margin to
 * containerButton and leaves the rest of it as it is. The WP sizes are computed once, at load.
 */
const local = StyleSheet.create({
  sendError: {
    fontFamily: fonts.medium,
    fontSize: WP(3.4),
    color: colors.errorText,
    textAlign: 'center',
    marginTop: WP(4),
  },
  content: { paddingBottom: WP(10) },
  card: {
    backgroundColor: colors.white,
    marginHorizontal: WP(4),
    padding: WP(4),
    borderRadius: 8,
  },
  field: { height: ROW_HEIGHT, marginTop: WP(3) },
  label: { marginTop: 0 },
  heading: { marginTop: WP(5) },
  toOrders: { alignSelf: 'center', marginTop: WP(2) },
  toOrdersText: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.6),
    color: colors.darkBlue,
    textDecorationLine: 'underline',
  },
  button: { marginTop: WP(7) },
  buttonText: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
});

export default OrderForm;
