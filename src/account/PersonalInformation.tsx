import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import type { ProfileFieldUpdate } from '../core/api/actions/account';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { showAlert } from '../core/platform/alert';
import type { RootState } from '../core/store/reducers';
import type { PickerItem, User } from '../core/store/types';
import { FieldFrame } from '../core/ui/FormField';
import { normalizeInput } from '../core/ui/normalizeInput';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { ensureOnline, isOnline, Lumper, showToast } from '../core/ui/utils';
import { AccountBand } from './profile/AccountBand';
import { DatePickerModal } from './profile/DatePickerModal';
import {
  areaItems,
  CHANGE_COUNTRY_MESSAGE,
  CHANGE_COUNTRY_TITLE,
  COUNTRY_PLACEHOLDER,
  countryItems,
  DOB_EARLIEST,
  DOB_FORMAT,
  DOB_LATEST,
  dobPickerStart,
  dobShown,
  type Gender,
  selectedGender,
  shouldSaveText,
} from './profile/personalInfoRules';
import { PickerField } from './profile/PickerField';
import { pickerKind } from './profile/pickerKind';
import { profileField } from './profile/profileRules';
import { useAppDispatch, useAppSelector } from './profile/storeHooks';

// Busy flags fall by timer, whatever the reply.
const BUSY_MS = 1000;
const AREAS_BUSY_MS = 500;

const EARLIEST = dayjs(DOB_EARLIEST, DOB_FORMAT);
const LATEST = dayjs(DOB_LATEST, DOB_FORMAT);

const userText = (user: User | null | undefined, key: 'first_name' | 'last_name') =>
  typeof user?.[key] === 'string' ? (user[key] as string) : '';

function Busy({ on, name }: { on: boolean; name: string }) {
  return on ? (
    <View style={local.busy} pointerEvents="none" testID={`busy-${name}`}>
      <Lumper lumper size={15} />
    </View>
  ) : null;
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <FieldFrame label={label} error={null} style={local.field}>
      <View>{children}</View>
    </FieldFrame>
  );
}

export const NOT_SAVED = 'Your change could not be saved. Please try again.';

export function PersonalInformation() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const countryLocations = useAppSelector((s) => s.login.countryLocations);
  const user = useAppSelector((s) => s.login.user);

  // The fields start from the stored user once; later store changes do not rewrite them.
  const [initial] = useState(() => store.getState().login.user);
  const [first_name, setFirstName] = useState(() => userText(initial, 'first_name'));
  const [last_name, setLastName] = useState(() => userText(initial, 'last_name'));
  const [date_of_birth, setDob] = useState(() => profileField(initial, 'date_of_birth'));
  const [phone_number, setPhone] = useState(() => profileField(initial, 'phone_number'));
  const [gender, setGender] = useState(() => profileField(initial, 'gender'));
  const [country, setCountry] = useState(() => profileField(initial, 'country'));
  const [location, setLocation] = useState(() => profileField(initial, 'city'));

  const [isEditingFirstName, setIsEditingFirstName] = useState(false);
  const [isEditingLastName, setIsEditingLastName] = useState(false);
  const [isSettingDob, setIsSettingDob] = useState(false);
  const [isEditingPhone, setIsEditingPhone] = useState(false);
  const [isSettingGender, setIsSettingGender] = useState(false);
  const [isSettingCountry, setIsSettingCountry] = useState(false);
  const [isSettingLocation, setIsSettingLocation] = useState(false);
  // The areas of the stored country are loaded as the screen mounts.
  const [isFetchingLocations, setIsFetchingLocations] = useState(
    () => profileField(initial, 'country') !== '',
  );
  const [changeCountryAlertModal, setChangeCountryAlertModal] = useState(false);
  const [country_items] = useState<PickerItem[]>(() => {
    const countries = store.getState().login.defaultCountries;
    return Array.isArray(countries) && countries.length > 0
      ? countryItems(countries)
      : [COUNTRY_PLACEHOLDER];
  });
  const [dobPickerOpen, setDobPickerOpen] = useState(false);

  // The tests against the stored value read the store as it is now.
  const stored = () => store.getState().login.user;
  const storedInfo = (key: string) => profileField(stored(), key);

  const busyFor = (setBusy: (busy: boolean) => void) => {
    setBusy(true);
    setTimeout(() => setBusy(false), BUSY_MS);
  };

  // Puts a field back to what the store holds, after a change the backend did not take.
  const revert = (key: string) => {
    const user = stored();
    if (key === 'first_name' || key === 'last_name') {
      (key === 'first_name' ? setFirstName : setLastName)(userText(user, key));
    } else if (key === 'phone_number') setPhone(storedInfo(key));
    else if (key === 'date_of_birth') setDob(storedInfo(key));
    else if (key === 'gender') setGender(storedInfo(key));
    else if (key === 'country') setCountry(storedInfo(key));
    else if (key === 'city') setLocation(storedInfo(key));
  };

  /** Saves one field; offline or refused, the field shows the saved value again and says why. */
  const saveField = async (update: ProfileFieldUpdate): Promise<boolean> => {
    if (!(await ensureOnline())) {
      revert(update.key);
      return false;
    }
    const outcome = await dispatch(actions.updateUserProfileInfo(update));
    if (outcome.ok || outcome.cause === 'skipped') return true;
    revert(update.key);
    showToast(outcome.cause === 'refused' && outcome.message ? outcome.message : NOT_SAVED);
    return false;
  };

  const updateUserInfo = (update: ProfileFieldUpdate) => {
    void saveField(update);
  };

  const saveText = (
    update: ProfileFieldUpdate,
    storedValue: string,
    setBusy: (busy: boolean) => void,
  ) => {
    if (!shouldSaveText(update.value, storedValue)) return;
    busyFor(setBusy);
    void saveField(update);
  };

  // Offline, the area picker stays disabled until the screen is opened again.
  const requestAreas = (code: string) => {
    if (code === '') return;
    isOnline(() => {
      dispatch(actions.getCountryLocations(code));
      setTimeout(() => setIsFetchingLocations(false), AREAS_BUSY_MS);
    });
  };

  const reloadAreas = (code: string) => {
    setIsFetchingLocations(true);
    requestAreas(code);
  };

  useEffect(() => {
    requestAreas(profileField(initial, 'country'));
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDobConfirm = (text: string) => {
    setDobPickerOpen(false);
    busyFor(setIsSettingDob);
    setDob(text);
    void saveField({ table: 'user_infos', key: 'date_of_birth', value: text });
  };

  const onGenderSelect = (value: Gender) => {
    if (value === gender) return;
    busyFor(setIsSettingGender);
    setGender(value);
    updateUserInfo({ table: 'user_infos', key: 'gender', value });
  };

  const onLocationSelect = (value: string) => {
    if (value === '' || value === storedInfo('city')) return;
    busyFor(setIsSettingLocation);
    updateUserInfo({ table: 'user_infos', key: 'city', value });
  };

  const onAreaPicked = (value: string) => {
    if (pickerKind() === 'wheel') {
      setLocation(value);
      return;
    }
    if (value === '' || value === location) return;
    setLocation(value);
    onLocationSelect(value);
  };

  const onCountrySelect = (code: string) => {
    setIsSettingCountry(true);
    const saved =
      code !== '' ? saveField({ table: 'user_infos', key: 'country', value: code }) : null;
    // A new country has other areas: the city is reset and the areas reloaded.
    setTimeout(async () => {
      if (saved && !(await saved)) {
        // The country stays as saved, and so do its city and areas.
        setIsSettingCountry(false);
        return;
      }
      setIsSettingCountry(false);
      updateUserInfo({ table: 'user_infos', key: 'city', value: 'N/A' });
      setLocation('');
      reloadAreas(code);
    }, BUSY_MS);
  };

  const onCountryPicked = (value: string) => {
    if (value === '' || value === country) return;
    setCountry(value);
    if (pickerKind() === 'wheel') return;
    showAlert(
      CHANGE_COUNTRY_TITLE,
      CHANGE_COUNTRY_MESSAGE,
      [
        {
          text: 'No, not right now.',
          style: 'cancel',
          onPress: () => setCountry(storedInfo('country')),
        },
        { text: 'Yes, Change my Country.', onPress: () => onCountrySelect(value) },
      ],
      { cancelable: false },
    );
  };

  const onCountryDone = () => {
    if (country !== storedInfo('country')) setChangeCountryAlertModal(true);
  };

  const selected = selectedGender(gender);
  const email = typeof user?.email === 'string' ? user.email : '';

  return (
    <View style={styles.container} testID="screen-PersonalInformation">
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <AccountBand title="Personal Information" onBack={navigation.goBack} />

        <View style={local.group}>
          <Field label="First name">
            <TextInput
              value={first_name}
              onChangeText={setFirstName}
              onBlur={() =>
                saveText(
                  { table: 'users', key: 'first_name', value: first_name },
                  userText(stored(), 'first_name'),
                  setIsEditingFirstName,
                )
              }
              placeholder=""
              style={[styles.textInput, first_name === '' ? local.invalid : null]}
              testID="input-first-name"
              accessibilityLabel="First name"
            />
            <Busy on={isEditingFirstName} name="first-name" />
          </Field>
          <Field label="Last name">
            <TextInput
              value={last_name}
              onChangeText={setLastName}
              onBlur={() =>
                saveText(
                  { table: 'users', key: 'last_name', value: last_name },
                  userText(stored(), 'last_name'),
                  setIsEditingLastName,
                )
              }
              placeholder=""
              style={[styles.textInput, last_name === '' ? local.invalid : null]}
              testID="input-last-name"
              accessibilityLabel="Last name"
            />
            <Busy on={isEditingLastName} name="last-name" />
          </Field>
          <Field label="Date of Birth">
            <Pressable
              onPress={() => setDobPickerOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={`Date of Birth, ${dobShown(date_of_birth)}`}
              style={styles.datePickerInput}
              testID="input-dob"
            >
              <Text style={styles.textInputDatePicker}>{dobShown(date_of_birth)}</Text>
            </Pressable>
            <Busy on={isSettingDob} name="dob" />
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
              value={phone_number}
              onChangeText={(text) => setPhone((before) => normalizeInput(text, before))}
              onBlur={() =>
                saveText(
                  { table: 'user_infos', key: 'phone_number', value: phone_number },
                  storedInfo('phone_number'),
                  setIsEditingPhone,
                )
              }
              keyboardType="phone-pad"
              returnKeyType="done"
              placeholder="Phone Number"
              style={styles.textInput}
              testID="input-phone"
              accessibilityLabel="Phone number"
            />
            <Busy on={isEditingPhone} name="phone" />
          </Field>
          <Field label="Gender">
            <View style={local.segments} accessibilityRole="radiogroup">
              {(
                [
                  ['Female', 'female'],
                  ['Male', 'male'],
                ] as const
              ).map(([label, value], i) => {
                const on = selected === value;
                return (
                  <Pressable
                    key={value}
                    onPress={() => onGenderSelect(value)}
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
            <Busy on={isSettingGender} name="gender" />
          </Field>
        </View>

        <View style={local.group}>
          <Field label="Country">
            <PickerField
              items={country_items}
              selectedValue={country}
              onValueChange={onCountryPicked}
              onDone={onCountryDone}
              testID="picker-country"
              accessibilityLabel="Country"
            />
            <Busy on={isSettingCountry} name="country" />
          </Field>
          <Field label="Area">
            <PickerField
              items={areaItems(countryLocations)}
              selectedValue={location}
              onValueChange={onAreaPicked}
              onDone={() => onLocationSelect(location)}
              enabled={!isFetchingLocations}
              testID="picker-area"
              accessibilityLabel="Area"
            />
            <Busy on={isFetchingLocations || isSettingLocation} name="area" />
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
        start={dobPickerStart(date_of_birth)}
        earliest={EARLIEST}
        latest={LATEST}
        format={DOB_FORMAT}
        onConfirm={onDobConfirm}
        onCancel={() => setDobPickerOpen(false)}
      />

      <Modal
        visible={changeCountryAlertModal}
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
              onPress={() => {
                setChangeCountryAlertModal(false);
                onCountrySelect(country);
              }}
              accessibilityRole="button"
              style={styles.modalBlueButton}
            >
              <Text style={local.buttonText}>Yes, change my country</Text>
            </Pressable>
            <Pressable
              onPress={() => {
                setCountry(storedInfo('country'));
                setChangeCountryAlertModal(false);
              }}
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
