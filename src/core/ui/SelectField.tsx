/*
 * Draws a single choice in one of two forms that share their options, frame and field message. The
 * dropdown puts the picker straight into the frame; the wheel form shows a button with the chosen
 * label, which opens a modal holding the picker. In both the value belongs to the caller: a pick
 * goes out through `onValueChange` as a string, and shows as chosen once it comes back in `value`.
 * The only state kept here is whether the wheel is open.
 */
import { Picker } from '@react-native-picker/picker';
import { useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useFieldMessage, type FieldMessageProps } from './FormField';
import { SELECT_PLACEHOLDER, type PickerOption } from './pickerOption';
import { SelectChevron, WEB_SELECT } from './SelectChevron';
import { WP } from './sizing';
import { colors, fonts, styles } from './styles';

const ANGLE_DOWN = require('../../../assets/angleDown.png');

export interface SelectFieldProps {
  items: readonly PickerOption[];
  /**
   * Empty means nothing is chosen, and selects the placeholder item.
   */
  value: string;
  /** Every value the picker reports, the placeholder's empty value included. */
  onValueChange: (value: string) => void;
  /** A wheel with a "Done" bar rather than a dropdown. */
  wheel: boolean;
  /** The wheel's "Done" bar. */
  onDonePress?: () => void;
  /**
   * Dims the frame and blocks the picker or, in the wheel form, the button that opens it.
   */
  disabled?: boolean;
  invalid?: boolean;
  /** A small downward arrow at the right. */
  showArrow?: boolean;
  /**
   * Goes to the picker itself in both forms; the wheel's button and "Done" add `-open` and `-done`
   * to it.
   */
  testID: string;
  /**
   * Names the picker of a dropdown; in the wheel form it names the opening button and the modal
   * instead.
   */
  accessibilityLabel: string;
}

/** The picker's items; Picker reads its direct children, so these are elements, not a component. */
function options(items: readonly PickerOption[]) {
  // A lone empty "Select..." item already stands for the placeholder.
  const lonePlaceholder =
    items.length === 1 && items[0].value === '' && items[0].label === SELECT_PLACEHOLDER;
  const all = lonePlaceholder ? items : [{ label: SELECT_PLACEHOLDER, value: '' }, ...items];
  // The index in the key keeps items with equal values apart. With the placeholder put in front,
  // the first real item has index 1.
  return all.map((item, i) => (
    <Picker.Item
      key={`${item.value}-${i}`}
      label={item.label}
      value={item.value}
      color={item.value === '' ? colors.grey : undefined}
    />
  ));
}

/** A select picker: a dropdown, or a wheel in a sheet with a "Done" bar. */
export function SelectField(props: SelectFieldProps) {
  const { items, value, onValueChange, disabled, invalid, showArrow, wheel, testID } = props;
  // Spread onto the control the user focuses: the dropdown's picker, or the wheel's opening
  // button. As a hook it has to run before the return for the dropdown.
  const message = useFieldMessage();
  // Later entries win, so the error colour replaces the border colour of `sheet.frame`.
  const frame = [
    styles.textInput,
    sheet.frame,
    invalid && sheet.invalid,
    disabled && sheet.disabled,
  ];
  const arrow = showArrow ? (
    <View style={sheet.arrowBox} pointerEvents="none">
      <Image source={ANGLE_DOWN} style={sheet.arrow} />
    </View>
  ) : null;

  if (!wheel) {
    // The image arrow takes the place of the chevron, so the two are never drawn together. Without
    // `showArrow` the chevron appears on the web only, where `WEB_SELECT` has removed the
    // browser's arrow.
    return (
      <View style={frame}>
        <Picker
          selectedValue={value}
          onValueChange={(v) => onValueChange(String(v ?? ''))}
          enabled={!disabled}
          mode="dropdown"
          style={[WEB_SELECT, sheet.inlinePicker]}
          dropdownIconColor={colors.grey}
          testID={testID}
          accessibilityLabel={props.accessibilityLabel}
          {...message}
        >
          {options(items)}
        </Picker>
        {arrow ?? <SelectChevron />}
      </View>
    );
  }
  // A component of its own, so that its state hook exists only for the wheel form and
  // `SelectField` calls the same hooks in either form.
  return <WheelSelect {...props} frame={frame} arrow={arrow} message={message} />;
}

function WheelSelect({
  items,
  value,
  onValueChange,
  onDonePress,
  disabled,
  testID,
  accessibilityLabel,
  frame,
  arrow,
  message,
}: SelectFieldProps & {
  frame: StyleProp<ViewStyle>;
  arrow: ReactNode;
  message: FieldMessageProps;
}) {
  const [open, setOpen] = useState(false);
  // An empty value finds no label even if an item has that value, so the button falls back to the
  // grey placeholder. A value absent from the items does the same.
  const shown = items.find((item) => item.value === value && value !== '')?.label;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={frame}
        testID={`${testID}-open`}
        {...message}
      >
        <Text style={[sheet.text, !shown && sheet.placeholder]} numberOfLines={1}>
          {shown ?? SELECT_PLACEHOLDER}
        </Text>
        {arrow}
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        aria-label={accessibilityLabel}
      >
        <View style={sheet.wheelWindow}>
          <View style={sheet.doneBar}>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // "Done" passes no value on: the wheel has already reported each pick through
                // `onValueChange`. Closing by the system's back request skips `onDonePress`, so a
                // caller can't count on that call after every change.
                setOpen(false);
                onDonePress?.();
              }}
              hitSlop={10}
              testID={`${testID}-done`}
            >
              <Text style={sheet.done}>Done</Text>
            </Pressable>
          </View>
          <Picker
            selectedValue={value}
            onValueChange={(v) => onValueChange(String(v ?? ''))}
            style={sheet.wheel}
            testID={testID}
          >
            {options(items)}
          </Picker>
        </View>
      </Modal>
    </>
  );
}

/**
 * In the dropdown `inlinePicker` comes after `WEB_SELECT`, so its light font wins over the regular
 * one set there.
 */
const sheet = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    marginTop: WP(1),
    justifyContent: 'center',
    paddingHorizontal: 0,
  },
  invalid: { borderColor: colors.error },
  disabled: { opacity: 0.6 },
  inlinePicker: {
    height: '100%',
    width: '100%',
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: WP(2),
    fontFamily: fonts.light,
    fontSize: WP(3.5),
    color: colors.nearBlack,
  },
  text: {
    fontFamily: fonts.light,
    fontSize: WP(3.5),
    color: colors.nearBlack,
    paddingHorizontal: WP(2),
  },
  placeholder: { color: colors.grey },
  arrowBox: { position: 'absolute', right: WP(3), top: 0, bottom: 0, justifyContent: 'center' },
  arrow: { width: WP(3.5), height: WP(3.5) },
  wheelWindow: { flex: 1, justifyContent: 'flex-end' },
  doneBar: {
    alignItems: 'flex-end',
    backgroundColor: '#EFF1F2',
    borderTopWidth: 1,
    borderTopColor: '#DEDEDE',
    paddingHorizontal: WP(4),
    paddingVertical: WP(3),
  },
  done: { fontFamily: fonts.semiBold, fontSize: WP(4), color: '#007AFF' },
  wheel: { backgroundColor: '#D0D4DA' },
});
