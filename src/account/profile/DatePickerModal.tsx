/*
 * Shows a modal with day, month and year pickers and hands the chosen date back as formatted text.
 * The panel keeps the chosen parts as state, and each change passes through clampedDate, so the
 * preview, the pickers and the confirmed text all come from one real date within the bounds.
 * Nothing reaches the caller before Confirm, and the caller owns the visible flag: neither button
 * closes the modal by itself.
 */
import { Picker } from '@react-native-picker/picker';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';

/**
 * The position is the month number as dayjs counts it, from 0 for Jan to 11 for Dec, so the order
 * must not change.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface DatePickerModalProps {
  visible: boolean;
  /** The date the picker opens on. */
  start: Dayjs;
  /**
   * Both bounds are themselves allowed, and their time of day does not matter. Their years also
   * set the range of the year picker.
   */
  earliest: Dayjs;
  latest: Dayjs;
  /** The picked date, as text in `format`. */
  onConfirm: (text: string) => void;
  /**
   * Also called when the system asks to close the modal, such as by the Android back button.
   */
  onCancel: () => void;
  format: string;
}

/**
 * The month counts from 0, as in dayjs and Date; day and year are the usual numbers.
 */
interface Parts {
  day: number;
  month: number;
  year: number;
}

const partsOf = (date: Dayjs): Parts => ({
  day: date.date(),
  month: date.month(),
  year: date.year(),
});

/** The picked parts as a date within the bounds (a day past the month's end is its last day). */
export function clampedDate(parts: Parts, earliest: Dayjs, latest: Dayjs): Dayjs {
  // Starts from day 1 so that the month cannot roll over: 31 with February 2023 would otherwise
  // land in March. The day is then limited to the month's length, min(31, 28) = 28.
  const first = dayjs(new Date(parts.year, parts.month, 1));
  const date = first.date(Math.min(parts.day, first.daysInMonth()));
  // Compared by whole day, so a date on the bound's own day passes whatever the hour. With an
  // earliest of 15 Jun 1950, picking 1 Mar 1950 gives 15 Jun 1950.
  if (date.isBefore(earliest, 'day')) return earliest;
  if (date.isAfter(latest, 'day')) return latest;
  return date;
}

/**
 * Both ends are included: range(1, 28) has 28 entries.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Day, month and year pickers with "Confirm" and "Cancel": the same on every platform. */
export function DatePickerModal(props: DatePickerModalProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      aria-label="Date of Birth"
    >
      {/* Built afresh at each opening, so it starts on the given date. */}
      {props.visible ? <DatePickerPanel {...props} /> : null}
    </Modal>
  );
}

function DatePickerPanel({
  start,
  earliest,
  latest,
  onConfirm,
  onCancel,
  format,
}: DatePickerModalProps) {
  // The initializer runs once per mount, so a later change of start does not move an open picker.
  const [parts, setParts] = useState<Parts>(() => partsOf(start));
  // Clamped here as well because start itself may lie outside the bounds, and the first render
  // must already show an allowed date.
  const date = clampedDate(parts, earliest, latest);
  // The clamped result is what gets stored, so a shortened day stays short: 31 March, then
  // February 2023, then March again ends on 28 March. The updater form builds on the latest parts
  // when changes come close together.
  const set = (change: Partial<Parts>) =>
    setParts((p) => partsOf(clampedDate({ ...p, ...change }, earliest, latest)));

  // The pickers take their selection from date, not from parts, so they jump to the clamped value.
  // The month list and the day list are not cut at the bounds; an option outside them is pulled
  // back by the clamp. Years run from newest to oldest, and Confirm sends the same text as the
  // preview.
  return (
    <View style={sheet.backdrop}>
      <View style={styles.smallModalContainer} testID="dob-picker">
        <Text style={styles.modalTitle}>Date of Birth</Text>
        <Text style={sheet.preview} testID="dob-picker-preview">
          {date.format(format)}
        </Text>
        <View style={sheet.row}>
          <Picker
            style={[sheet.picker, sheet.day]}
            selectedValue={date.date()}
            onValueChange={(v) => set({ day: Number(v) })}
            testID="dob-day"
            accessibilityLabel="Day"
          >
            {range(1, date.daysInMonth()).map((d) => (
              <Picker.Item key={d} label={String(d).padStart(2, '0')} value={d} />
            ))}
          </Picker>
          <Picker
            style={[sheet.picker, sheet.month]}
            selectedValue={date.month()}
            onValueChange={(v) => set({ month: Number(v) })}
            testID="dob-month"
            accessibilityLabel="Month"
          >
            {MONTHS.map((m, i) => (
              <Picker.Item key={m} label={m} value={i} />
            ))}
          </Picker>
          <Picker
            style={[sheet.picker, sheet.year]}
            selectedValue={date.year()}
            onValueChange={(v) => set({ year: Number(v) })}
            testID="dob-year"
            accessibilityLabel="Year"
          >
            {range(earliest.year(), latest.year())
              .reverse()
              .map((y) => (
                <Picker.Item key={y} label={String(y)} value={y} />
              ))}
          </Picker>
        </View>
        <View style={sheet.buttons}>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            style={[styles.whiteButton, sheet.button]}
            testID="dob-cancel"
          >
            <Text style={sheet.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            onPress={() => onConfirm(date.format(format))}
            accessibilityRole="button"
            style={[styles.containerButton, sheet.button, sheet.confirm]}
            testID="dob-confirm"
          >
            <Text style={sheet.confirmText}>Confirm</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Where these styles follow a shared one in an array they win, so button replaces the shared top
 * margin with 0 and lets both buttons share the row equally.
 */
const sheet = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  preview: {
    fontFamily: fonts.semiBold,
    fontSize: WP(4.2),
    color: colors.nearBlack,
    textAlign: 'center',
    marginVertical: WP(3),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  picker: {
    height: WP(10),
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    backgroundColor: colors.white,
    fontFamily: fonts.regular,
    fontSize: WP(3.5),
    color: colors.nearBlack,
  },
  day: { flex: 2, marginRight: WP(2) },
  month: { flex: 3, marginRight: WP(2) },
  year: { flex: 3 },
  buttons: { flexDirection: 'row', marginTop: WP(4) },
  button: { flex: 1, marginTop: 0 },
  confirm: { marginLeft: WP(3) },
  cancelText: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
  confirmText: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.white },
});

export default DatePickerModal;
