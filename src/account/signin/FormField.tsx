import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';

export interface FieldFrameProps {
  label: string;
  /** Shown at the right of the label; null shows none. */
  error: string | null;
  /** Names the field's parts for tests and journeys: `${testID}-error`. */
  testID: string;
  children: ReactNode;
}

/** A form row: the label with the field's message at its right, then the control. */
export function FieldFrame({ label, error, testID, children }: FieldFrameProps) {
  return (
    <View style={form.field}>
      <View style={styles.labelInput}>
        <Text style={styles.labelTextInput}>{label}</Text>
        {error !== null ? (
          <Text style={[styles.errorTextInput, form.error]} testID={`${testID}-error`}>
            {error}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  error: string | null;
  testID: string;
  inputRef?: Ref<TextInput>;
  /** Drawn over the input's right end (a small spinner). */
  accessory?: ReactNode;
}

/** A labelled text input whose border turns red while it has a message. */
export function FormField({ label, error, testID, inputRef, accessory, ...input }: FormFieldProps) {
  return (
    <FieldFrame label={label} error={error} testID={testID}>
      <View>
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          placeholderTextColor={colors.grey}
          style={[styles.textInput, form.input, error !== null && form.invalid]}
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
