export interface PasswordFields {
  currentPass: string;
  newPass: string;
  confirmPass: string;
}

export const PASSWORDS_DIFFER = "Passwords don't match. Please Retry.";
export const FIELDS_MISSING = 'Please fill in all the fields';

/** The toast that stops a password change, or null when the fields may be sent. */
export function passwordChangeProblem({
  currentPass,
  newPass,
  confirmPass,
}: PasswordFields): string | null {
  if (newPass !== confirmPass) return PASSWORDS_DIFFER;
  if (newPass === '' || currentPass === '') return FIELDS_MISSING;
  return null;
}
