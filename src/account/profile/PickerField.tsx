/*
 * Draws a one-of-many field in the form that pickerKind() names: a picker set straight into a
 * frame, or a pressable text that opens a picker in a bottom sheet with "Done". The parent owns
 * the selection: selectedValue comes in, and each pick goes out through onValueChange as text. The
 * only state kept here is whether the sheet is open, so neither form can show a choice the parent
 * has not accepted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickerItem } from '../../core/store/types';
import { WP } from '../../core/ui/sizing';
import { SelectChevron, WEB_SELECT } from '../../core/ui/SelectChevron';
import { colors, fonts, styles } from '../../core/ui/styles';
import { pickerKind } from './pickerKind';

export interface PickerFieldProps {
  items: readonly PickerItem[];
  /**
   * Compared with the text form of each item's value, so an item holding the number 5 is matched
   * by '5'.
   */
  selectedValue: string;
  /**
   * On the wheel this runs for picks made before "Done", so the parent must be ready for values
   * that are not yet confirmed.
   */
  onValueChange: (value: string) => void;
  /** The wheel's "Done"; never called for drop-downs. */
  onDone?: () => void;
  enabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Null and undefined become '' and a number its digits (7 gives '7'), so that items, picks and
 * selectedValue all compare as strings.
 */
const valueText = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));

function labelOf(items: readonly PickerItem[], value: string): string {
  // The first match wins when values repeat. A value that no item has falls back to the first
  // item's label, and an empty list gives ''.
  const item = items.find((i) => valueText(i.value) === value) ?? items[0];
  return item ? String(item.label ?? '') : '';
}

/**
 * The index is part of the key because values may repeat: two items with the value '' get the keys
 * '-0' and '-1'.
 */
function PickerItems({ items }: { items: readonly PickerItem[] }) {
  return (
    <>
      {items.map((item, index) => (
        <Picker.Item
          key={`${valueText(item.value)}-${index}`}
          label={String(item.label ?? '')}
          value={valueText(item.value)}
        />
      ))}
    </>
  );
}

export function PickerField({
  items,
  selectedValue,
  onValueChange,
  onDone,
  enabled = true,
  testID,
  accessibilityLabel,
}: PickerFieldProps) {
  // Used by the wheel form alone, yet it must stay above the branch below, since hooks have to run
  // in the same order on every render.
  const [open, setOpen] = useState(false);

  if (pickerKind() === 'dropdown') {
    return (
      <View
        style={[styles.datePickerInput, field.frame]}
        accessibilityValue={{ text: labelOf(items, selectedValue) }}
        accessibilityState={{ disabled: !enabled }}
        testID={testID ? `${testID}-frame` : undefined}
      >
        <Picker
          selectedValue={selectedValue}
          onValueChange={(value) => onValueChange(valueText(value))}
          enabled={enabled}
          style={[WEB_SELECT, field.dropdown]}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
        >
          <PickerItems items={items} />
        </Picker>
        <SelectChevron />
      </View>
    );
  }

  // Closing the sheet by its backdrop or by a system close request only hides it: picks already
  // passed to onValueChange stay, and onDone is not called.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: !enabled }}
        style={[styles.datePickerInput, field.wheelField]}
        testID={testID}
      >
        <Text style={styles.textInputDatePicker}>{labelOf(items, selectedValue)}</Text>
        <Ionicons name="chevron-down" size={WP(4)} color={colors.grey} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        aria-label={accessibilityLabel}
      >
        <Pressable
          style={field.backdrop}
          onPress={() => setOpen(false)}
          testID={`${testID}-outside`}
        />
        <View style={field.sheet}>
          <View style={field.toolbar}>
            <Pressable
              onPress={() => {
                // onDone gets no value, so the parent acts on the last one it received through
                // onValueChange.
                setOpen(false);
                onDone?.();
              }}
              accessibilityRole="button"
              testID={`${testID}-done`}
            >
              <Text style={field.done}>Done</Text>
            </Pressable>
          </View>
          <Picker
            selectedValue={selectedValue}
            onValueChange={(value) => onValueChange(valueText(value))}
            testID={`${testID}-wheel`}
          >
            <PickerItems items={items} />
          </Picker>
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop's flex: 1 takes the height that the sheet leaves free, so a press anywhere above
 * the sheet closes it.
 */
const field = StyleSheet.create({
  frame: { paddingHorizontal: 0 },
  dropdown: {
    height: WP(10),
    borderWidth: 0,
    backgroundColor: colors.white,
    color: colors.nearBlack,
    fontFamily: fonts.light,
    fontSize: WP(3.5),
    paddingHorizontal: WP(2),
  },
  wheelField: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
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

export default PickerField;
