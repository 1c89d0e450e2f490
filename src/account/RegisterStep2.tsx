/*
 * Shows the second registration form and turns it, together with the data of step one from the
 * route, into a registration request. The entries live in local state, while the countries, the
 * areas and the loading flag come from the store and are filled by the actions dispatched here.
 * Mounting clears the old areas and requests the countries; choosing a country requests its areas.
 * The rules module supplies the checks, the picker items and the request, and handleSubmit puts
 * them in order: check, build, test the connection, dispatch.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { onPlayerId } from '../core/platform/push';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import { Lumper } from '../core/ui/Lumper';
import { SelectField } from '../core/ui/SelectField';
import { normalizeInput } from '../core/ui/normalizeInput';
import { usesWheelPicker } from '../core/ui/platformPicker';
import { WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { ensureOnline, INTERNET_CONNECTION_ERROR, isOnline, showToast } from '../core/ui/utils';
import { DateField } from './registration/DateField';
import {
  allPass,
  areaItems,
  countryItems,
  livePhoneError,
  MESSAGES,
  registrationRequest,
  stepTwoProblems,
  type FieldErrors,
  type StepOneObject,
  type StepTwoField,
} from './registration/rules';
import { SegmentedControl } from './registration/SegmentedControl';
import { TermsLink } from './registration/TermsLink';
import { TermsModal } from './registration/TermsModal';
import { FieldFrame, form, FormField } from '../core/ui/FormField';
import { IMAGES } from './signin/images';

const GENDERS = [
  { label: 'Female', value: 'female' },
  { label: 'Male', value: 'male' },
] as const;

/**
 * null means that the field shows no message. This object is the initial state and must not be
 * changed in place; the updates below copy it first.
 */
const NO_ERRORS: FieldErrors<StepTwoField> = {
  country: null,
  dob: null,
  phone: null,
  gender: null,
};

/** Registration, second step: country, area, birthday, phone and gender; then the request. */
export function RegisterStep2() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const route = useRoute();
  // The cast is not checked at run time: the object may be absent or partial, and it goes to
  // registrationRequest just as it is.
  const previousData = (route.params as { stepOneObject?: Partial<StepOneObject> } | undefined)
    ?.stepOneObject;

  const isLoading = useSelector((state: RootState) => state.ui.isLoading);
  const defaultCountries = useSelector((state: RootState) => state.login.defaultCountries);
  const countryLocations = useSelector((state: RootState) => state.login.countryLocations);

  // In these fields '' stands for "nothing chosen yet", and the submit check relies on it.
  const [country, setCountry] = useState('');
  const [location, setLocation] = useState('');
  // The date as text, such as "05 May, 1995". It stays '' until a date is confirmed, even though
  // DateField already shows today.
  const [value, setValue] = useState('');
  const [phone, setPhone] = useState('');
  // The bare digits that go into the request, such as 8685550101 while phone holds "(868)
  // 555-0101".
  const [phoneWithCountryCode, setPhoneWithCountryCode] = useState('');
  const [gender, setGender] = useState('');
  const [errors, setErrors] = useState(NO_ERRORS);
  const [TermsModalShown, setTermsModal] = useState(false);
  // A ref, because the id is never rendered and may arrive at any time; handleSubmit reads the
  // latest one. If none has arrived, '' is sent.
  const playerId = useRef('');
  const wheel = usesWheelPicker();

  useEffect(() => {
    const stopListening = onPlayerId((id) => {
      playerId.current = id;
    });
    // Areas left from an earlier visit would otherwise be offered although no country is chosen in
    // this form.
    dispatch(actions.clearLocations());
    dispatch(actions.getDefaultCountries());
    // Returned as the effect's cleanup, so the listener goes away with the screen.
    return stopListening;
  }, [dispatch]);

  // Updates from the previous state, so that several calls within one event keep each other's
  // messages.
  const setError = (field: StepTwoField, message: string | null) =>
    setErrors((e) => ({ ...e, [field]: message }));

  // Loads the areas of a country, called from "Done" on a wheel and from changeCountry on a
  // dropdown. The chosen area is emptied first because it belongs to the former list. Off-line,
  // neither happens and only the toast appears.
  const onCountrySelect = (code: string) => {
    // "Done" can be pressed with the placeholder still selected; there is no country to ask for
    // then.
    if (code === '') return;
    isOnline(
      () => {
        setLocation('');
        dispatch(actions.getCountryLocations(code));
      },
      () => showToast(INTERNET_CONNECTION_ERROR),
    );
  };

  // The empty pick has to be handled before the comparison with country. Country starts as '', so
  // in the other order picking the placeholder on a fresh form would return without showing the
  // message.
  const changeCountry = (picked: string) => {
    if (picked === '') {
      // Back on the placeholder: no country is chosen any more.
      setCountry('');
      setError('country', MESSAGES.countryRequired);
      return;
    }
    if (picked === country) return;
    setError('country', null);
    // The variable country keeps its old value until the next render, so the dropdown branch below
    // has to pass on picked.
    setCountry(picked);
    // A wheel loads the areas on "Done", once it has stopped turning.
    if (!wheel) onCountrySelect(picked);
  };

  // The area is optional and is not part of the submit check. Picking the placeholder is ignored,
  // so a chosen area is emptied only by loading another country's list.
  const changeArea = (picked: string) => {
    if (picked !== '' && picked !== location) setLocation(picked);
  };

  const handleChange = (text: string) => {
    // Starts from the digits known so far, so they survive a change for which normalizeInput
    // reports none. They cannot be sent with an unfinished number, because the submit check looks
    // at phone. The callback has to run before normalizeInput returns, since digits is read right
    // after it.
    let digits = phoneWithCountryCode;
    const shown = normalizeInput(text, phone, (complete) => {
      digits = complete;
    });
    setPhone(shown);
    setPhoneWithCountryCode(digits);
    // Judged by the formatted text and not by the raw input: ten pasted digits such as 2465550199
    // are shown as "(246) 555-0199" and count as complete at once.
    setError('phone', livePhoneError(shown));
  };

  const handleSubmit = () => {
    const problems = stepTwoProblems({ country, value, phone, gender });
    if (!allPass(problems)) {
      // Only fields with a problem are overwritten. With just the gender missing, for example, its
      // message is added and the other entries stay as they are.
      setErrors((e) => {
        const next = { ...e };
        for (const key of Object.keys(problems) as StepTwoField[]) {
          if (problems[key] !== null) next[key] = problems[key];
        }
        return next;
      });
      return;
    }
    setError('country', null);
    // Built before the connection test, so it holds the values at the moment of the tap even if a
    // field changes while the test runs. The user is read straight from the store because the form
    // does not display it, so no subscription is needed.
    const request = registrationRequest(
      previousData,
      {
        country,
        value,
        phone,
        gender,
        location,
        phoneWithCountryCode,
        player_id: playerId.current,
      },
      store.getState().login.user,
    );
    // Nothing is dispatched when the result is false. The form is not reset in either case, so the
    // user can simply tap again.
    void ensureOnline().then((online) => {
      if (online) dispatch(actions.registerUser(request));
    });
  };

  return (
    <KeyboardAvoidingView
      style={styles.containerWhite}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-RegisterStep2"
    >
      <TermsModal visible={TermsModalShown} onClose={() => setTermsModal((shown) => !shown)} />
      <ScrollView
        contentContainerStyle={sheet.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <View style={sheet.band}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            hitSlop={10}
            testID="register2-back"
          >
            <Image source={IMAGES.arrowLeft} style={sheet.backIcon} resizeMode="contain" />
          </Pressable>
          <Text style={[styles.h1Title, sheet.title]} accessibilityRole="header">
            Just one final step
          </Text>
        </View>
        <View style={[form.card, sheet.card]}>
          <FieldFrame label="Country" error={errors.country} testID="register2-country">
            <SelectField
              items={countryItems(defaultCountries)}
              value={country}
              onValueChange={changeCountry}
              wheel={wheel}
              onDonePress={() => onCountrySelect(country)}
              disabled={isLoading}
              invalid={errors.country !== null}
              showArrow
              testID="register2-country"
              accessibilityLabel="Country"
            />
          </FieldFrame>
          <FieldFrame label="City/Area" error={null} testID="register2-area">
            <SelectField
              items={areaItems(countryLocations)}
              value={location}
              onValueChange={changeArea}
              wheel={wheel}
              showArrow
              disabled={isLoading}
              testID="register2-area"
              accessibilityLabel="City/Area"
            />
          </FieldFrame>
          <FieldFrame label="Date of Birth" error={errors.dob} testID="register2-dob">
            <DateField
              value={value}
              onDateChange={(picked) => {
                // Reached when a date is confirmed, not when the picker is cancelled, so a date
                // that was merely on show never counts as chosen.
                setValue(picked);
                setError('dob', null);
              }}
              invalid={errors.dob !== null}
              testID="register2-dob"
            />
          </FieldFrame>
          <FormField
            label="Phone number"
            error={errors.phone}
            testID="register2-phone"
            value={phone}
            onChangeText={handleChange}
            placeholder="(868)555-5555"
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          <FieldFrame label="Gender" error={errors.gender} testID="register2-gender">
            <SegmentedControl
              segments={GENDERS}
              value={gender}
              onChange={(picked) => {
                setGender(picked);
                setError('gender', null);
              }}
              invalid={errors.gender !== null}
              accessibilityLabel="Gender"
              testID="register2-gender"
            />
          </FieldFrame>
          <Text style={sheet.terms}>
            By registering you agree to our{' '}
            <TermsLink style={sheet.termsLink} onPress={() => setTermsModal(true)} />
          </Text>
          {/* Stays pressable while it spins: the request runner sends a registration once. */}
          <Pressable
            accessibilityRole="button"
            onPress={handleSubmit}
            style={[styles.containerButton, sheet.register]}
            testID="register2-submit"
          >
            {isLoading ? (
              <Lumper lumper color="#fff" size={22} />
            ) : (
              <Text style={form.buttonText}>REGISTER</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The card's negative margin pulls it up over the yellow band: of the WP(16) padding below the
 * title, WP(10) is covered and about WP(6) stays visible. Change the two together. The button's
 * minHeight keeps it from shrinking when the loader replaces its label.
 */
const sheet = StyleSheet.create({
  content: { paddingBottom: WP(10) },
  band: {
    backgroundColor: colors.yellow,
    paddingHorizontal: WP(5),
    paddingTop: WP(4),
    paddingBottom: WP(16),
  },
  backIcon: { width: WP(7), height: WP(7) },
  title: { marginTop: WP(4) },
  card: { marginTop: -WP(10) },
  terms: {
    fontFamily: fonts.regular,
    fontSize: WP(3.3),
    color: colors.nearBlack,
    textAlign: 'center',
    marginTop: WP(6),
  },
  termsLink: { fontFamily: fonts.semiBold, color: colors.orangeDeep },
  register: { marginTop: WP(4), minHeight: WP(12) },
});

export default RegisterStep2;
