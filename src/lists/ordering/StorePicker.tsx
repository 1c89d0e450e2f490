/*
 * Lets the shopper choose a store, with a drop-down or with a wheel in a bottom sheet, depending
 * on the platform. The chosen position belongs to the parent: it comes in as `selected`, is turned
 * into text for the picker, and goes back as a number through `onChange`. Both forms share the
 * same items and the same conversion, and the sheet's open state is all that is kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { SelectChevron, WEB_SELECT } from '../../core/ui/SelectChevron';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import type { StoreOption } from './orderServicesRules';

/**
 * Used twice: as the label of the first picker item and as the text of the closed wheel field
 * while no store is chosen.
 */
export const PLACEHOLDER = 'Select Location';

/**
 * iOS picks on a wheel and confirms with "Done"; elsewhere (Android, browsers) a pick from the
 * drop-down list is final at once.
 */
export const confirmsWithDone = (): boolean => Platform.OS === 'ios';

export interface StorePickerProps {
  options: readonly StoreOption[];
  /** The position of the chosen store in `options`, or -1 for none. */
  selected: number;
  /** A new choice: its position, or -1 for the placeholder. */
  onChange: (index: number) => void;
  /** The wheel's "Done"; never called for drop-downs. */
  onDone?: () => void;
}

// Picker values are positions, so store ids of any type survive the round trip.
const NONE = '';

// The wheel reads its items from its direct children: a list of items, not a wrapper.
function items(options: readonly StoreOption[]) {
  // The placeholder stands outside the numbering: the first store has the value "0", though it is
  // the second item. The position in the key keeps keys unique even when two options share a
  // value.
  return [
    <Picker.Item key="none" label={PLACEHOLDER} value={NONE} color={colors.grey} />,
    ...options.map((option, index) => (
      <Picker.Item
        key={`${String(option.value)}-${index}`}
        label={option.label}
        value={String(index)}
      />
    )),
  ];
}

export function StorePicker({ options, selected, onChange, onDone }: StorePickerProps) {
  // Declared before the platform branch because hooks must run in the same order on each render;
  // the drop-down form leaves it unused.
  const [open, setOpen] = useState(false);
  const value = selected >= 0 ? String(selected) : NONE;
  // The placeholder is tested before the conversion to a number, so it reports -1, while "2"
  // reports 2.
  const change = (next: unknown) => onChange(next === NONE ? -1 : Number(next));

  if (!confirmsWithDone()) {
    return (
      <View style={local.frame}>
        <Picker
          selectedValue={value}
          onValueChange={change}
          style={[WEB_SELECT, local.dropdown]}
          testID="picker-location"
          accessibilityLabel="Location"
        >
          {items(options)}
        </Picker>
        <SelectChevron />
      </View>
    );
  }

  // A turn of the wheel reaches the parent through `onChange` straight away. Closing the sheet by
  // the backdrop therefore keeps the new choice and merely skips `onDone`.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Location"
        style={[local.frame, local.wheelField]}
        testID="picker-location"
      >
        <Text style={[styles.textInputDatePicker, selected < 0 && local.placeholder]}>
          {selected >= 0 ? options[selected]?.label : PLACEHOLDER}
        </Text>
        <Ionicons name="chevron-down" size={WP(4)} color={colors.grey} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        aria-label="Choose a store"
      >
        <Pressable style={local.backdrop} onPress={() => setOpen(false)} />
        <View style={local.sheet}>
          <View style={local.toolbar}>
            <Pressable
              onPress={() => {
                setOpen(false);
                // Optional, so a parent that reacts to `onChange` alone can leave it out.
                onDone?.();
              }}
              accessibilityRole="button"
              testID="picker-location-done"
            >
              <Text style={local.done}>Done</Text>
            </Pressable>
          </View>
          <Picker selectedValue={value} onValueChange={change} testID="picker-location-wheel">
            {items(options)}
          </Picker>
        </View>
      </Modal>
    </>
  );
}

/**
 * `dropdown` is 2 lower than `frame` to leave room for the frame's top and bottom border of 1
 * each. `wheelField` follows `frame` in the style array, so its side padding replaces the frame's
 * 0.
 */
const local = StyleSheet.create({
  frame: {
    ...styles.datePickerInput,
    paddingHorizontal: 0,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    height: WP(11),
  },
  dropdown: {
    height: WP(11) - 2,
    borderWidth: 0,
    backgroundColor: colors.white,
    color: colors.nearBlack,
    fontFamily: fonts.regular,
    fontSize: WP(3.6),
    paddingHorizontal: WP(2),
  },
  wheelField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: WP(3),
  },
  placeholder: { color: colors.grey },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: colors.white },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: WP(4),
    paddingVertical: WP(3),
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  done: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.lightBlueDeep },
});

export default StorePicker;
