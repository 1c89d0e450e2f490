/*
 * Shows a date of birth as pressable text and edits it in a modal with day, month and year
 * pickers. Opening copies the value prop into a local draft, the pickers change only that draft,
 * and "Confirm" limits and formats it before handing it to the parent. Until then the parent's
 * value stays as it was, so "Cancel" has nothing to undo.
 */
import { Picker } from '@react-native-picker/picker';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFieldMessage } from '../../core/ui/FormField';
import { WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import {
  clampDate,
  daysInMonth,
  formatDob,
  MONTHS,
  pickerStart,
  PICKER_YEARS,
  type DateParts,
} from './dates';

export interface DateFieldProps {
  /** The chosen date as "DD MMM, YYYY"; empty while none is chosen. */
  value: string;
  /**
   * Called on "Confirm" only, with the formatted text, and also when the date is the same as
   * before.
   */
  onDateChange: (value: string) => void;
  invalid?: boolean;
  /**
   * Also the prefix for the parts' ids: 'dob' gives 'dob-day', 'dob-confirm' and so on.
   */
  testID: string;
}

/** Shows the chosen date (today's while none is) and picks one between its limits. */
export function DateField({ value, onDateChange, invalid, testID }: DateFieldProps) {
  // Spread last onto the pressable, so a prop it holds replaces one of the same name set there.
  const message = useFieldMessage();
  const [open, setOpen] = useState(false);
  // The draft. The initializer runs on the first render only, so later changes of value reach the
  // draft through show().
  const [parts, setParts] = useState<DateParts>(() => pickerStart(value));

  const show = () => {
    // Refills the draft at each opening. Without this, a draft left by "Cancel" would reappear the
    // next time.
    setParts(pickerStart(value));
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    // The draft can hold a day the month lacks, such as 31 after a switch from January to April,
    // so it goes through clampDate before it is formatted.
    onDateChange(formatDob(clampDate(parts)));
  };
  // Today's date is only displayed: the parent's value stays empty until the user confirms.
  const shownDate = value !== '' ? value : formatDob(dayjs());
  // Rebuilt from the draft's year and month on each render, so a 30-day month offers 1 to 30. The
  // day picker shows the smaller of the draft's day and this length: a draft day of 31 shows as 30
  // in April and as 31 again in May, because the draft itself is not changed.
  const days = Array.from({ length: daysInMonth(parts.year, parts.month) }, (_, i) => i + 1);
  // Returns the change handler for one part. Number() covers pickers that hand back text, as a
  // browser's select does, and the updater form keeps quick changes to different parts from
  // overwriting each other. Months are stored as their index in MONTHS, so the first is 0.
  const set = (key: keyof DateParts) => (picked: unknown) =>
    setParts((p) => ({ ...p, [key]: Number(picked) }));

  // The dimmed window is a plain view, so a press outside the box does not close the modal; the
  // two buttons and the system's close request do.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Date of Birth, ${shownDate}`}
        onPress={show}
        style={[styles.datePickerInput, sheet.frame, invalid && sheet.invalid]}
        testID={testID}
        {...message}
      >
        <Text style={styles.textInputDatePicker} testID={`${testID}-text`}>
          {shownDate}
        </Text>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label="Date of Birth"
      >
        <View style={sheet.window}>
          <View style={sheet.box}>
            <View style={sheet.wheels}>
              <Picker
                selectedValue={Math.min(parts.day, days.length)}
                onValueChange={set('day')}
                style={sheet.day}
                testID={`${testID}-day`}
                accessibilityLabel="Day"
              >
                {days.map((d) => (
                  <Picker.Item key={d} label={String(d).padStart(2, '0')} value={d} />
                ))}
              </Picker>
              <Picker
                selectedValue={parts.month}
                onValueChange={set('month')}
                style={sheet.month}
                testID={`${testID}-month`}
                accessibilityLabel="Month"
              >
                {MONTHS.map((m, i) => (
                  <Picker.Item key={m} label={m} value={i} />
                ))}
              </Picker>
              <Picker
                selectedValue={parts.year}
                onValueChange={set('year')}
                style={sheet.year}
                testID={`${testID}-year`}
                accessibilityLabel="Year"
              >
                {PICKER_YEARS.map((y) => (
                  <Picker.Item key={y} label={String(y)} value={y} />
                ))}
              </Picker>
            </View>
            <View style={sheet.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={() => setOpen(false)}
                style={sheet.button}
                testID={`${testID}-cancel`}
              >
                <Text style={sheet.cancel}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={confirm}
                style={sheet.button}
                testID={`${testID}-confirm`}
              >
                <Text style={sheet.confirm}>Confirm</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

// Wheels on iPhones, dropdowns elsewhere.
const wheel = Platform.OS === 'ios' ? { height: 200 } : { height: WP(11) };

/**
 * The three pickers share one height and split the row 1 : 1.2 : 1.4, which gives the month a
 * third of the width left after the gaps.
 */
const sheet = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    marginTop: WP(1),
  },
  invalid: { borderColor: colors.error },
  window: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: { backgroundColor: colors.white, paddingTop: WP(4), paddingBottom: WP(6) },
  wheels: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: WP(4),
    gap: WP(2),
  },
  day: { ...wheel, flex: 1 },
  month: { ...wheel, flex: 1.2 },
  year: { ...wheel, flex: 1.4 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: WP(4),
    marginTop: WP(4),
  },
  button: { paddingVertical: WP(2), paddingHorizontal: WP(4) },
  cancel: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.grey },
  confirm: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
});
