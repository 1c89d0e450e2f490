/*
 * Shows the stored profile as an editable form whose fields are saved one by one, without a common
 * save button. Typing goes through set or typePhone into form.fields, leaving a text field calls
 * save.leaveText, and the date, gender and area controls hand their values to the save hook
 * directly. A country pick goes through useCountryChange instead, which can put a question to the
 * user first. The hooks are chained: the form comes first, then the busy marks and areas, and the
 * save and country hooks take what those return.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { FieldFrame } from '../core/ui/FormField';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { Lumper } from '../core/ui/utils';
import { useBusyMarks } from './personalInformation/useBusyMarks';
import { useCountryAreas } from './personalInformation/useCountryAreas';
import { useCountryChange } from './personalInformation/useCountryChange';
import { usePersonalInformationForm } from './personalInformation/usePersonalInformationForm';
import { useProfileSave } from './personalInformation/useProfileSave';
import { AccountBand } from './profile/AccountBand';
import { DatePickerModal } from './profile/DatePickerModal';
import {
  areaItems,
  CHANGE_COUNTRY_MESSAGE,
  CHANGE_COUNTRY_TITLE,
  DOB_EARLIEST,
  DOB_FORMAT,
  DOB_LATEST,
  dobPickerStart,
  dobShown,
  selectedGender,
} from './profile/personalInfoRules';
import { PickerField } from './profile/PickerField';
import { profileField } from './profile/profileRules';
import { useAppSelector } from './profile/storeHooks';

export { NOT_SAVED } from './personalInformation/useProfileSave';

/**
 * Both limits are parsed once, when the module loads, with the same DOB_FORMAT that the date
 * picker receives below, so the limits and the picked text share one notation.
 */
const EARLIEST = dayjs(DOB_EARLIEST, DOB_FORMAT);
const LATEST = dayjs(DOB_LATEST, DOB_FORMAT);

/**
 * Lays a small spinner over the right edge of a field and renders nothing while on is false. With
 * pointerEvents set to none, touches pass through to the control underneath, so the spinner does
 * not block it. The name only builds the test id: dob gives busy-dob.
 */
function Busy({ on, name }: { on: boolean; name: string }) {
  return on ? (
    <View style={local.busy} pointerEvents="none" testID={`busy-${name}`}>
      <Lumper lumper size={15} />
    </View>
  ) : null;
}

/**
 * Puts a label around a control. The inner View matters for Busy: an absolutely positioned child
 * is placed against its parent View, so the spinner centres on the control alone and not on label
 * and control together. No error text is passed here; an empty name is marked by a style on its
 * input instead.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <FieldFrame label={label} error={null} style={local.field}>
      <View>{children}</View>
    </FieldFrame>
  );
}

/**
 * Connects the hooks to the controls and keeps one state of its own, whether the date picker is
 * open. This component decides which event triggers a save, while what happens in that save is up
 * to the hooks.
 */
export function PersonalInformation() {
  const navigation = useAppNavigation();
  // The area picker's items are rebuilt from this store value on each render, so a new list in the
  // store reaches the picker without any local copy.
  const countryLocations = useAppSelector((s) => s.login.countryLocations);
  const user = useAppSelector((s) => s.login.user);

  const form = usePersonalInformationForm();
  // The phone input uses typePhone where the name inputs use set, so phone text has its own way
  // into fields.
  const { fields, set, typePhone } = form;
  // One busy record feeds the spinners on this screen. The save hook gets busyFor and the country
  // hook gets mark, so both work on the same marks. The keys are not the field names: first_name
  // is saved, but its mark is 'first-name'.
  const { busy, mark, busyFor } = useBusyMarks();
  // The country comes from form.initial, not from the live fields.country. For a country chosen
  // later there is areas.reload, which is handed to useCountryChange below.
  const areas = useCountryAreas(profileField(form.initial, 'country'));
  const save = useProfileSave(form, busyFor);
  // The country hook gets both the live value and the stored record, along with the means to write
  // the field, save it, mark it busy and reload the areas. It therefore depends on the four hooks
  // above and has to be called after them.
  const countryChange = useCountryChange({
    country: fields.country,
    set,
    stored: form.stored,
    saveField: save.saveField,
    mark,
    reloadAreas: areas.reload,
  });
  const [dobPickerOpen, setDobPickerOpen] = useState(false);

  // Closes the picker first and then passes the picked text on, so the dialog does not stay open
  // while the save runs. Cancelling only closes it and never reaches confirmDob.
  const onDobConfirm = (text: string) => {
    setDobPickerOpen(false);
    save.confirmDob(text);
  };

  // The result is compared with 'female' and 'male' below. If it equals neither, both segments
  // stay unselected.
  const selected = selectedGender(fields.gender);
  // The user may be absent and the address is checked to be a string, so the input always gets
  // text. With '' it shows its placeholder. The field is not editable and therefore has no blur
  // handler and no spinner.
  const email = typeof user?.email === 'string' ? user.email : '';

  // Taps on buttons still register while the keyboard is open, because the scroll view persists
  // handled taps. A name equal to '' gets the red underline at once, while typing, and not only
  // after a save. The area picker is disabled while areas load, and its spinner covers both that
  // loading and its own save. The country question ignores the system's close request, so the
  // Android back button does not dismiss it and the user has to press one of its two buttons.
  return (
    <View style={styles.container} testID="screen-PersonalInformation">
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <AccountBand title="Personal Information" onBack={navigation.goBack} />

        <View style={local.group}>
          <Field label="First name">
            <TextInput
              value={fields.first_name}
              onChangeText={(text) => set('first_name', text)}
              onBlur={() => save.leaveText('first_name')}
              placeholder=""
              style={[styles.textInput, fields.first_name === '' ? local.invalid : null]}
              testID="input-first-name"
              accessibilityLabel="First name"
            />
            <Busy on={busy['first-name']} name="first-name" />
          </Field>
          <Field label="Last name">
            <TextInput
              value={fields.last_name}
              onChangeText={(text) => set('last_name', text)}
              onBlur={() => save.leaveText('last_name')}
              placeholder=""
              style={[styles.textInput, fields.last_name === '' ? local.invalid : null]}
              testID="input-last-name"
              accessibilityLabel="Last name"
            />
            <Busy on={busy['last-name']} name="last-name" />
          </Field>
          <Field label="Date of Birth">
            <Pressable
              onPress={() => setDobPickerOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={`Date of Birth, ${dobShown(fields.date_of_birth)}`}
              style={styles.datePickerInput}
              testID="input-dob"
            >
              <Text style={styles.textInputDatePicker}>{dobShown(fields.date_of_birth)}</Text>
            </Pressable>
            <Busy on={busy.dob} name="dob" />
          </Field>
          <Field label="Email">
            <TextInput
              value={email}
              editable={false}
              placeholder="Email"
              style={[styles.textInput, local.readOnly]}
              testID="input-email"
              accessibilityLabel="Email"
            />
          </Field>
          <Field label="Phone number">
            <TextInput
              value={fields.phone_number}
              onChangeText={typePhone}
              onBlur={() => save.leaveText('phone_number')}
              keyboardType="phone-pad"
              returnKeyType="done"
              placeholder="Phone Number"
              style={styles.textInput}
              testID="input-phone"
              accessibilityLabel="Phone number"
            />
            <Busy on={busy.phone} name="phone" />
          </Field>
          <Field label="Gender">
            <View style={local.segments} accessibilityRole="radiogroup">
              {(
                [
                  ['Female', 'female'],
                  ['Male', 'male'],
                ] as const
              ).map(([label, value], i) => {
                // One comparison drives both the colours and the checked state announced to screen
                // readers, so the two cannot disagree.
                const on = selected === value;
                // Pressing the segment that is already selected calls pickGender as well; nothing
                // is filtered out at this point.
                return (
                  <Pressable
                    key={value}
                    onPress={() => save.pickGender(value)}
                    accessibilityRole="radio"
                    aria-checked={on}
                    style={[
                      local.segment,
                      i === 0 ? local.segmentFirst : null,
                      on ? local.segmentOn : null,
                    ]}
                    testID={`gender-${value}`}
                  >
                    <Text style={[local.segmentText, on ? local.segmentTextOn : null]}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            <Busy on={busy.gender} name="gender" />
          </Field>
        </View>

        <View style={local.group}>
          <Field label="Country">
            <PickerField
              items={form.countries}
              selectedValue={fields.country}
              onValueChange={countryChange.pick}
              onDone={countryChange.done}
              testID="picker-country"
              accessibilityLabel="Country"
            />
            <Busy on={busy.country} name="country" />
          </Field>
          <Field label="Area">
            <PickerField
              items={areaItems(countryLocations)}
              selectedValue={fields.city}
              onValueChange={save.pickArea}
              onDone={() => save.areaDone(fields.city)}
              enabled={!areas.fetching}
              testID="picker-area"
              accessibilityLabel="Area"
            />
            <Busy on={areas.fetching || busy.area} name="area" />
          </Field>
        </View>

        <Pressable
          onPress={() => navigation.navigate('ChangePassword')}
          accessibilityRole="button"
          style={[styles.profileDataItem, local.passwordRow]}
          testID="row-change-password"
        >
          <Ionicons name="key-outline" size={WP(6)} color={colors.darkBlue} style={local.keyIcon} />
          <Text style={local.passwordText}>Change Password</Text>
          <Ionicons name="chevron-forward" size={WP(4.5)} color={colors.grey} />
        </Pressable>
      </ScrollView>

      <DatePickerModal
        visible={dobPickerOpen}
        start={dobPickerStart(fields.date_of_birth)}
        earliest={EARLIEST}
        latest={LATEST}
        format={DOB_FORMAT}
        onConfirm={onDobConfirm}
        onCancel={() => setDobPickerOpen(false)}
      />

      <Modal
        visible={countryChange.asking}
        transparent
        animationType="fade"
        onRequestClose={() => undefined}
        aria-label={CHANGE_COUNTRY_TITLE}
      >
        <View style={local.backdrop}>
          <View style={styles.smallModalContainer} testID="modalCountryChange">
            <Text style={styles.modalTitle}>{CHANGE_COUNTRY_TITLE}</Text>
            <Text style={[styles.modalSubTitle, local.modalMessage]}>{CHANGE_COUNTRY_MESSAGE}</Text>
            <Pressable
              onPress={countryChange.confirm}
              accessibilityRole="button"
              style={styles.modalBlueButton}
            >
              <Text style={local.buttonText}>Yes, change my country</Text>
            </Pressable>
            <Pressable
              onPress={countryChange.decline}
              accessibilityRole="button"
              style={[styles.whiteButton, local.secondButton]}
            >
              <Text style={local.secondText}>No, don&apos;t change</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The busy style stretches from top 0 to bottom 0 and centres its content, which keeps the spinner
 * in the middle whatever the height of the control. The hidden overflow on segments clips the
 * filled segment to the rounded border. Only the first segment has a right border, which is the
 * single divider between the two.
 */
const local = StyleSheet.create({
  // Rows sit flush: the label's own top margin spaces them.
  field: {},
  content: { paddingBottom: WP(10) },
  group: {
    backgroundColor: colors.white,
    marginHorizontal: WP(4),
    marginBottom: WP(4),
    paddingHorizontal: WP(4),
    paddingBottom: WP(4),
    borderRadius: 8,
  },
  invalid: { borderBottomColor: colors.error, borderBottomWidth: 1 },
  readOnly: { backgroundColor: colors.lightGrey, color: colors.grey },
  busy: {
    position: 'absolute',
    right: WP(2),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.darkBlue,
    borderRadius: 4,
    overflow: 'hidden',
    marginTop: WP(1.5),
  },
  segment: {
    flex: 1,
    paddingVertical: WP(2.2),
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  segmentFirst: { borderRightWidth: 1, borderRightColor: colors.darkBlue },
  segmentOn: { backgroundColor: colors.darkBlue },
  segmentText: { fontFamily: fonts.semiBold, fontSize: WP(3.5), color: colors.darkBlue },
  segmentTextOn: { color: colors.white },
  passwordRow: { backgroundColor: colors.white, marginHorizontal: WP(4), borderRadius: 8 },
  keyIcon: { marginRight: WP(4) },
  passwordText: { flex: 1, fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  modalMessage: { marginTop: WP(3) },
  buttonText: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.white },
  secondButton: { marginTop: WP(3) },
  secondText: { fontFamily: fonts.semiBold, fontSize: WP(3.8), color: colors.darkBlue },
});

export default PersonalInformation;
