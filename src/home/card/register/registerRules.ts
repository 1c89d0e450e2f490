// The digital-card form's rules: live field hints, the submit checks and the record sent.
import type { CardRegistration } from '../../../core/api/actions/card';
import { isRecord } from '../../../core/store/values';
import { displayText } from '../../../core/ui/displayText';
import { COMPLETE_PHONE_LENGTH, normalizeInput } from '../../../core/ui/normalizeInput';
import { emailValidator } from '../../../core/ui/utils';

export const MESSAGES = {
  firstNameRequired: 'First name is required',
  lastNameRequired: 'Last name is required',
  nameTooShort: 'Minimum 3 characters required',
  phoneIncomplete: 'Enter complete phone number',
  blankField: "Please don't leave any field blank.",
  invalidEmail: 'Please enter a valid email address.',
  invalidPhone: 'Phone Number is invalid.',
} as const;

/** The live hint of a name field; null when the name may stand. */
export function nameError(text: string, which: 'first' | 'last'): string | null {
  if (text.length === 0) {
    return which === 'first' ? MESSAGES.firstNameRequired : MESSAGES.lastNameRequired;
  }
  // Only a hint: the submit lets a short name through.
  if (text.length < 3) return MESSAGES.nameTooShort;
  return null;
}

/**
 * The live hint of the phone field, judged on the text as typed (before the mask), so ten bare
 * digits pasted at once still read as incomplete although the mask completes them.
 */
export function phoneHint(typed: string): string | null {
  return typed.length > COMPLETE_PHONE_LENGTH - 1 ? null : MESSAGES.phoneIncomplete;
}

export interface CardForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/** The form's first values, from the signed-in user. */
export function initialForm(user: unknown): CardForm {
  const u = isRecord(user) ? user : {};
  const info = isRecord(u.user_info) ? u.user_info : {};
  return {
    firstName: displayText(u.first_name),
    lastName: displayText(u.last_name),
    email: displayText(u.email),
    // Through the mask with nothing before it: formatted, and cut to ten digits.
    phone: normalizeInput(displayText(info.phone_number), null),
  };
}

const blank = (text: string) => text.trim() === '';

/** The toast that stops a submit, or null when the form may go out. */
export function submitProblem(form: CardForm): string | null {
  if (blank(form.firstName) || blank(form.lastName) || blank(form.email) || blank(form.phone)) {
    return MESSAGES.blankField;
  }
  if (!emailValidator(form.email)) return MESSAGES.invalidEmail;
  if (form.phone.length !== COMPLETE_PHONE_LENGTH) return MESSAGES.invalidPhone;
  return null;
}

/** What `registerCard` gets: the names as typed and the masked phone text. */
export function registrationRecord(form: CardForm): CardRegistration {
  return {
    first_name: form.firstName,
    last_name: form.lastName,
    email: form.email,
    phone_number: form.phone,
  };
}

export const CONFIRM_TITLE = 'Check Phone Numer';

export function confirmMessage(phone: string): string {
  return (
    'Please check if your phone number ' +
    phone +
    ' is correct. You will receive a verification code on this phone number to complete your Digital Vellor Card process!'
  );
}
