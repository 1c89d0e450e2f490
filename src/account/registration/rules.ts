// The registration form's checks and the records it hands on: the first step's hand-off and the
// request of the second.
import type { RegistrationRequest } from '../../core/api/actions/account';
import type { Country, PickerItem, User } from '../../core/store/types';
import { textOrEmpty } from '../../core/store/values';
import { SELECT_PLACEHOLDER, type PickerOption } from '../../core/ui/pickerOption';
import { COMPLETE_PHONE_LENGTH } from '../../core/ui/normalizeInput';
import { emailValidator } from '../../core/ui/utils';
import { matchesSignInEmail } from '../signin/rules';

export const MESSAGES = {
  firstNameRequired: 'First name is required',
  lastNameRequired: 'Last name is required',
  minimumThree: 'Minimum 3 characters required',
  emailRequired: 'Email is required',
  invalidEmail: 'Please enter valid email address',
  passwordRequired: 'Password is required',
  needLetter: 'Enter at least one letter',
  needNumber: 'Enter at least one number',
  needSeven: 'Enter at least 7 characters',
  countryRequired: 'Country is required',
  dobRequired: 'Date of birth is required',
  phoneRequired: 'Please Enter Phone number',
  phoneIncomplete: 'Enter complete phone number',
  genderRequired: 'Please Select Gender',
} as const;

const MIN_NAME = 3;
const MIN_PASSWORD = 7;

export type StepOneField = 'firstName' | 'lastName' | 'email' | 'password';

/** Errors by field: a message, or null for a field that passes. */
export type FieldErrors<F extends string> = Record<F, string | null>;

/** What a new password lacks (a letter, a digit, the length); the first rule broken gives the message. */
export function passwordStrengthProblem(password: string): string | null {
  if (!/[a-zA-Z]/.test(password)) return MESSAGES.needLetter;
  if (!/[0-9]/.test(password)) return MESSAGES.needNumber;
  if (password.length < MIN_PASSWORD) return MESSAGES.needSeven;
  return null;
}

function liveNameError(text: string, required: string): string | null {
  if (text === '') return required;
  return text.length < MIN_NAME ? MESSAGES.minimumThree : null;
}

/** A field's message as it is typed into; null clears it. */
export function liveStepOneError(field: StepOneField, text: string): string | null {
  switch (field) {
    case 'firstName':
      return liveNameError(text, MESSAGES.firstNameRequired);
    case 'lastName':
      return liveNameError(text, MESSAGES.lastNameRequired);
    case 'email':
      if (text === '') return MESSAGES.emailRequired;
      return matchesSignInEmail(text) ? null : MESSAGES.invalidEmail;
    case 'password':
      return text === '' ? MESSAGES.passwordRequired : passwordStrengthProblem(text);
  }
}

export interface StepOneFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

/** What "NEXT" finds wrong with each field. */
export function stepOneProblems(fields: StepOneFields): FieldErrors<StepOneField> {
  return {
    firstName: fields.firstName.length < MIN_NAME ? MESSAGES.minimumThree : null,
    lastName: fields.lastName.length < MIN_NAME ? MESSAGES.minimumThree : null,
    email: emailValidator(fields.email) ? null : MESSAGES.invalidEmail,
    password:
      fields.password === '' ? MESSAGES.passwordRequired : passwordStrengthProblem(fields.password),
  };
}

export const allPass = <F extends string>(errors: FieldErrors<F>): boolean =>
  Object.values<string | null>(errors).every((e) => e === null);

/** The first step's fields as a stored account (one a provider just made) pre-fills them. */
export function stepOneStart(user: User | null | undefined): Omit<StepOneFields, 'password'> {
  return {
    firstName: textOrEmpty(user?.first_name),
    lastName: textOrEmpty(user?.last_name),
    email: textOrEmpty(user?.email),
  };
}

/** The stored account's own address goes on without an e-mail check. */
export function isOwnEmail(user: User | null | undefined, email: string): boolean {
  return typeof user?.email === 'string' && user.email === email;
}

export interface StepOneObject {
  profilePic: string | null;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

// ---- second step ---------------------------------------------------------------------------

export type StepTwoField = 'country' | 'dob' | 'phone' | 'gender';

export interface StepTwoFields {
  country: string;
  /** The date of birth as shown, "DD MMM, YYYY"; empty until picked. */
  value: string;
  phone: string;
  gender: string;
}

/** What "REGISTER" finds wrong with each required field. */
export function stepTwoProblems(fields: StepTwoFields): FieldErrors<StepTwoField> {
  return {
    country: fields.country === '' ? MESSAGES.countryRequired : null,
    dob: fields.value === '' ? MESSAGES.dobRequired : null,
    phone: fields.phone.length < COMPLETE_PHONE_LENGTH ? MESSAGES.phoneRequired : null,
    gender: fields.gender === '' ? MESSAGES.genderRequired : null,
  };
}

/** The phone line while typing, judged on what the field shows. */
export function livePhoneError(shown: string): string | null {
  return shown.length >= COMPLETE_PHONE_LENGTH ? null : MESSAGES.phoneIncomplete;
}

/** The country picker's items, in the stored order; one empty "country" item without any. */
export function countryItems(countries: unknown): PickerOption[] {
  const items = (Array.isArray(countries) ? (countries as Country[]) : []).flatMap((c) =>
    typeof c?.name === 'string' && typeof c.country_code === 'string' && c.country_code !== ''
      ? [{ label: c.name, value: c.country_code }]
      : [],
  );
  return items.length > 0 ? items : [{ label: 'country', value: '' }];
}

/** The area picker's items; a lone empty "Select..." while there are none. */
export function areaItems(locations: unknown): PickerOption[] {
  const items = (Array.isArray(locations) ? (locations as PickerItem[]) : []).flatMap((item) =>
    typeof item?.label === 'string' && typeof item.value === 'string' && item.value !== ''
      ? [{ label: item.label, value: item.value }]
      : [],
  );
  return items.length > 0 ? items : [{ label: SELECT_PLACEHOLDER, value: '' }];
}

export interface StepTwoValues extends StepTwoFields {
  location: string;
  phoneWithCountryCode: string;
  player_id: string;
}

export function registrationRequest(
  stepOne: Partial<StepOneObject> | undefined,
  values: StepTwoValues,
  user: User | null | undefined,
): RegistrationRequest {
  const id = user?.id;
  return {
    image: stepOne?.profilePic ?? '',
    // An account a provider just made completes its profile under its own id.
    user_id: id !== undefined && id !== null ? id : '',
    first_name: textOrEmpty(stepOne?.firstName),
    last_name: textOrEmpty(stepOne?.lastName),
    email: textOrEmpty(stepOne?.email),
    password: textOrEmpty(stepOne?.password),
    phone_number: values.phoneWithCountryCode,
    date_of_birth: values.value,
    city: values.location,
    gender: values.gender,
    country: values.country,
    player_id: values.player_id,
  };
}
