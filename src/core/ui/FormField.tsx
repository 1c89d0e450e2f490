import { createContext, useContext, useId, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AnnouncedText } from './AnnouncedText';
import { WP } from './sizing';
import { colors, fonts, styles } from './styles';

/** A field's message as its control refers to it. */
export interface FieldMessage {
  /** The id of the message's element. */
  id: string;
  /** null while the field has none. */
  message: string | null;
}

/** What ties a control to its message; spread on the control. */
export interface FieldMessageProps {
  'aria-describedby'?: string;
  accessibilityHint?: string;
}

/**
 * A browser's screen reader reads the message after the field's name when the control names the
 * message's element; VoiceOver and TalkBack take it as the control's hint.
 */
export function describedBy(field: FieldMessage | null): FieldMessageProps {
  if (!field || field.message === null) return {};
  return Platform.OS === 'web'
    ? { 'aria-describedby': field.id }
    : { accessibilityHint: field.message };
}

const FieldMessageContext = createContext<FieldMessage | null>(null);

/** For a control drawn inside a `FieldFrame`: the props that tie it to the frame's message. */
export function useFieldMessage(): FieldMessageProps {
  return describedBy(useContext(FieldMessageContext));
}

export interface FieldFrameProps {
  label: string;
  /** Shown at the right of the label; null shows none. */
  error: string | null;
  /** Names the field's parts for tests and journeys: `${testID}-${errorName}`. */
  testID?: string;
  /** The name of the message's part; "error" unless given. */
  errorName?: string;
  /** The row's own spacing, for forms laid out on a grid of their own. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A form row: the label with the field's message at its right, then the control. A control that
 * calls `useFieldMessage` is tied to the message.
 */
export function FieldFrame({
  label,
  error,
  testID,
  errorName = 'error',
  style,
  labelStyle,
  children,
}: FieldFrameProps) {
  const id = useId();
  return (
    <View style={style ?? form.field}>
      <View style={[styles.labelInput, labelStyle]}>
        <Text style={styles.labelTextInput}>{label}</Text>
        {error !== null ? (
          <AnnouncedText
            nativeID={id}
            style={[styles.errorTextInput, form.error]}
            testID={testID ? `${testID}-${errorName}` : undefined}
          >
            {error}
          </AnnouncedText>
        ) : null}
      </View>
      <FieldMessageContext.Provider value={{ id, message: error }}>
        {children}
      </FieldMessageContext.Provider>
    </View>
  );
}

function FieldInput({
  label,
  invalid,
  underlined,
  inputRef,
  testID,
  input,
}: {
  label: string;
  invalid: boolean;
  underlined: boolean;
  inputRef?: Ref<TextInput>;
  testID: string;
  input: Omit<TextInputProps, 'style'>;
}) {
  const message = useFieldMessage();
  return (
    <TextInput
      ref={inputRef}
      testID={testID}
      accessibilityLabel={label}
      placeholderTextColor={colors.grey}
      style={[
        styles.textInput,
        !underlined && form.input,
        invalid && (underlined ? form.invalidLine : form.invalid),
      ]}
      {...message}
      {...(invalid && Platform.OS === 'web' ? { 'aria-invalid': true } : null)}
      {...input}
    />
  );
}

export interface FormFieldProps
  extends
    Omit<TextInputProps, 'style'>,
    Pick<FieldFrameProps, 'errorName' | 'style' | 'labelStyle'> {
  label: string;
  error: string | null;
  testID: string;
  inputRef?: Ref<TextInput>;
  /** Drawn over the input's right end (a small spinner). */
  accessory?: ReactNode;
  /** An underlined input in place of a boxed one. */
  underlined?: boolean;
}

/** A labelled text input whose border turns red while it has a message. */
export function FormField({
  label,
  error,
  testID,
  inputRef,
  accessory,
  underlined = false,
  errorName,
  style,
  labelStyle,
  ...input
}: FormFieldProps) {
  const invalid = error !== null;
  return (
    <FieldFrame
      label={label}
      error={error}
      testID={testID}
      errorName={errorName}
      style={style}
      labelStyle={labelStyle}
    >
      <View>
        <FieldInput
          label={label}
          invalid={invalid}
          underlined={underlined}
          inputRef={inputRef}
          testID={testID}
          input={input}
        />
        {accessory ? <View style={form.accessory}>{accessory}</View> : null}
      </View>
    </FieldFrame>
  );
}

export const form = StyleSheet.create({
  // The white form card that overlaps the yellow band above it.
  card: {
    backgroundColor: colors.white,
    marginHorizontal: WP(5),
    paddingHorizontal: WP(5),
    paddingTop: WP(1),
    paddingBottom: WP(5),
    borderRadius: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
    elevation: 2,
  },
  field: { marginTop: WP(1) },
  error: { flexShrink: 1, textAlign: 'right', marginLeft: WP(2) },
  input: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    marginTop: WP(1),
  },
  invalid: { borderColor: colors.error },
  invalidLine: { borderBottomColor: colors.error },
  accessory: {
    position: 'absolute',
    right: WP(3),
    top: WP(1),
    bottom: 0,
    justifyContent: 'center',
  },
  resultLine: {
    fontFamily: fonts.regular,
    fontSize: WP(3.2),
    textAlign: 'center',
    marginTop: WP(3),
  },
  resultOk: { color: 'green' },
  resultFailed: { color: colors.errorText },
  buttonText: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.white },
});
