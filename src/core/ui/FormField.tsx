import type { ReactNode, Ref } from 'react';
import {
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

/** A form row: the label with the field's message at its right, then the control. */
export function FieldFrame({
  label,
  error,
  testID,
  errorName = 'error',
  style,
  labelStyle,
  children,
}: FieldFrameProps) {
  return (
    <View style={style ?? form.field}>
      <View style={[styles.labelInput, labelStyle]}>
        <Text style={styles.labelTextInput}>{label}</Text>
        {error !== null ? (
          <AnnouncedText
            style={[styles.errorTextInput, form.error]}
            testID={testID ? `${testID}-${errorName}` : undefined}
          >
            {error}
          </AnnouncedText>
        ) : null}
      </View>
      {children}
    </View>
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
          {...input}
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
