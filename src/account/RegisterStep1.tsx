/*
 * Collects picture, names, address and password and passes them as stepOneObject to RegisterStep2.
 * NEXT runs the local rules first; then the account's own address goes straight on, while any
 * other is checked by a request. That request is not awaited here: its outcome comes back as a
 * result code in the store, and a listener on the code moves on or marks the field. The picture
 * takes a separate path, shown from local state but handed on from the store.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import { HiddenHeading } from '../core/ui/HiddenHeading';
import { useStoreChange, useTimers } from '../core/ui/hooks';
import { Lumper } from '../core/ui/Lumper';
import { WP } from '../core/ui/sizing';
import { colors, styles } from '../core/ui/styles';
import { ensureOnline, getPicture } from '../core/ui/utils';
import {
  allPass,
  isOwnEmail,
  liveStepOneError,
  stepOneProblems,
  stepOneStart,
  type FieldErrors,
  type StepOneField,
  type StepOneObject,
} from './registration/rules';
import { form, FormField } from '../core/ui/FormField';
import { IMAGES } from './signin/images';

/** The e-mail check's spinner shows this long, whatever the reply. */
const CHECK_SPINNER_MS = 500;

/**
 * Null means that a field has no error. The same object serves as the starting state and as the
 * reset on submit, so it must not be changed in place.
 */
const NO_ERRORS: FieldErrors<StepOneField> = {
  firstName: null,
  lastName: null,
  email: null,
  password: null,
};

/**
 * Accepts the social object as unknown and checks each level, so null, a non-object, a missing
 * picture or '' all give null. For { picture: 'a.jpg' } the result is 'a.jpg'.
 */
const pictureOf = (socialObj: unknown): string | null => {
  const picture =
    typeof socialObj === 'object' && socialObj !== null
      ? (socialObj as Record<string, unknown>).picture
      : undefined;
  return typeof picture === 'string' && picture !== '' ? picture : null;
};

/** Registration, first step: picture, names, e-mail and password. */
export function RegisterStep1() {
  const dispatch = useDispatch<AppDispatch>();
  // Handlers read the store through getState when they run, so they see the user and image of that
  // moment without the screen rendering again on each login change.
  const store = useStore<RootState>();
  const navigation = useAppNavigation();
  const isLoading = useSelector((state: RootState) => state.ui.isLoading);

  // A provider's new account arrives stored; the form starts from it.
  const [start] = useState(() => {
    // This runs once, on mount. Later changes to the account do not overwrite what has been typed.
    const login = store.getState().login;
    // The two pictures have different uses: image is what the screen displays first, while saved
    // remembers the stored address so that a later upload can be recognised by comparison.
    return { ...stepOneStart(login.user), image: pictureOf(login.socialObj), saved: login.image };
  });
  const [image, setImage] = useState<string | null>(start.image);
  const [fields, setFields] = useState({
    firstName: start.firstName,
    lastName: start.lastName,
    email: start.email,
    password: '',
  });
  const [errors, setErrors] = useState(NO_ERRORS);
  const [isFetching, setIsFetching] = useState(false);

  const lastNameInput = useRef<TextInput>(null);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const later = useTimers();

  const gotToNextStep = () => {
    const login = store.getState().login;
    // A picture left by an earlier account on this device is not this registration's.
    const uploadedHere = login.image !== start.saved;
    // A stored user's image is always taken. Without a user it counts only if it changed since
    // mount: with 'old.jpg' at the start, an upload that stores 'new.jpg' hands on 'new.jpg',
    // while a failed one leaves 'old.jpg' and hands on ''.
    const stepOneObject: StepOneObject = {
      profilePic: login.user || uploadedHere ? login.image : '',
      ...fields,
    };
    navigation.navigate('RegisterStep2', { stepOneObject });
  };

  // Clears the result of whatever request ran before this screen mounted. The code then starts at
  // 0, and the next 200 or 422 is a change that the listener below can notice.
  useEffect(() => {
    dispatch(actions.apiResponse(null));
    dispatch(actions.apiResponseCode(0));
    dispatch(actions.apiResponseText(null));
  }, [dispatch]);

  // The e-mail check answers through the result code: a new 200 goes on (with the fields as
  // they are then), a new 422 marks the field.
  useStoreChange(
    (state) => state.ui.apiResponseCode,
    (code) => {
      // Codes other than these two do nothing here, so the user stays on this step with the fields
      // intact.
      if (code === 200) gotToNextStep();
      else if (code === 422) {
        // Null would mean no error, so a missing text becomes '' and the address still counts as
        // marked.
        const text = store.getState().ui.responseText;
        setErrors((e) => ({ ...e, email: text ?? '' }));
      }
    },
  );

  // Builds the handler for one field. Only that field's error is judged again, so typing in the
  // address replaces a refusal from the server but leaves the password's message alone. The
  // updater functions keep quick successive changes from overwriting each other.
  const change = (field: StepOneField) => (text: string) => {
    setFields((f) => ({ ...f, [field]: text }));
    setErrors((e) => ({ ...e, [field]: liveStepOneError(field, text) }));
  };

  // Starts the upload and shows the local picture without waiting for the reply. The second
  // callback is deliberately empty, so the current picture stays when it is called.
  const capturePicture = () =>
    getPicture(
      (picture) => {
        dispatch(actions.uploadImage({ image: picture.uri }));
        setImage(picture.uri);
      },
      () => {},
    );

  // The order matters: local rules, then the own-address shortcut, then the online check, and the
  // request last. Each stage can end the submit, so nothing is sent for a form that fails earlier.
  const handleSubmit = () => {
    const problems = stepOneProblems(fields);
    if (!allPass(problems)) {
      // Only fields with a problem are overwritten. If the address is marked as taken and the
      // password is empty, the password gains its message and the address keeps the server's,
      // although it passes the local rules.
      setErrors((e) => {
        const next = { ...e };
        for (const key of Object.keys(problems) as StepOneField[]) {
          if (problems[key] !== null) next[key] = problems[key];
        }
        return next;
      });
      return;
    }
    setErrors(NO_ERRORS);
    // An account that a provider has just made already owns its address, and a check would report
    // it as taken.
    if (isOwnEmail(store.getState().login.user, fields.email)) {
      gotToNextStep();
      return;
    }
    // Offline the check is not sent and the toast says why.
    void ensureOnline().then((online) => {
      if (!online) return;
      // The spinner goes on only once the device is known to be online, and the timer alone turns
      // it off. It says nothing about whether the reply has arrived.
      setIsFetching(true);
      dispatch(actions.checkEmail(fields.email));
      later(() => setIsFetching(false), CHECK_SPINNER_MS);
    });
  };

  // While isLoading is set, the picture and its edit button are replaced by a spinner, so no
  // second picture can be picked during an upload. The return key leads from field to field
  // through the refs, and submitBehavior="submit" keeps the keyboard up between them. On the
  // password it runs handleSubmit, just like NEXT.
  return (
    <KeyboardAvoidingView
      style={styles.containerWhite}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-RegisterStep1"
    >
      <HiddenHeading>Register</HiddenHeading>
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
            style={sheet.back}
            testID="register1-back"
          >
            <Image source={IMAGES.arrowLeft} style={sheet.backIcon} resizeMode="contain" />
          </Pressable>
          <View style={sheet.pictureFrame}>
            {isLoading ? (
              <View
                style={[styles.profilePicture, sheet.pictureLoading]}
                testID="register1-uploading"
              >
                <Lumper lumper color={colors.darkBlue} />
              </View>
            ) : (
              <>
                <Image
                  source={image ? { uri: image } : IMAGES.avatar}
                  style={styles.profilePicture}
                  testID="register1-picture"
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Change picture"
                  onPress={capturePicture}
                  hitSlop={8}
                  style={sheet.edit}
                  testID="register1-edit-picture"
                >
                  <Image source={IMAGES.editProfile} style={sheet.editIcon} />
                </Pressable>
              </>
            )}
          </View>
        </View>
        <View style={[form.card, sheet.card]}>
          <FormField
            label="First Name"
            error={errors.firstName}
            testID="register1-first-name"
            value={fields.firstName}
            onChangeText={change('firstName')}
            autoFocus
            autoComplete="given-name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => lastNameInput.current?.focus()}
          />
          <FormField
            label="Last Name"
            error={errors.lastName}
            testID="register1-last-name"
            inputRef={lastNameInput}
            value={fields.lastName}
            onChangeText={change('lastName')}
            autoComplete="family-name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailInput.current?.focus()}
          />
          <FormField
            label="Email"
            error={errors.email}
            testID="register1-email"
            inputRef={emailInput}
            value={fields.email}
            onChangeText={change('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordInput.current?.focus()}
            accessory={
              isFetching ? (
                <View testID="register1-checking">
                  <Lumper lumper color={colors.darkBlue} size={15} />
                </View>
              ) : null
            }
          />
          <FormField
            label="Password"
            error={errors.password}
            testID="register1-password"
            inputRef={passwordInput}
            value={fields.password}
            onChangeText={change('password')}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            onSubmitEditing={handleSubmit}
          />
          <Pressable
            accessibilityRole="button"
            onPress={handleSubmit}
            style={[styles.containerButton, sheet.next]}
            testID="register1-next"
          >
            <Text style={form.buttonText}>NEXT</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The card's negative top margin pulls it up over the yellow band, whose large bottom padding
 * leaves room for the overlap. Change the two together, or the card may cover the picture.
 */
const sheet = StyleSheet.create({
  content: { paddingBottom: WP(10) },
  band: {
    backgroundColor: colors.yellow,
    paddingTop: WP(4),
    paddingBottom: WP(16),
    alignItems: 'center',
  },
  back: { position: 'absolute', left: WP(5), top: WP(4), zIndex: 1 },
  backIcon: { width: WP(7), height: WP(7) },
  pictureFrame: { marginTop: WP(4) },
  pictureLoading: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#DCE3EA' },
  edit: { position: 'absolute', right: -WP(1), bottom: -WP(1) },
  editIcon: { width: WP(8), height: WP(8) },
  card: { marginTop: -WP(10) },
  next: { marginTop: WP(6) },
});

export default RegisterStep1;
