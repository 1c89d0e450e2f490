import { useCallback, useReducer, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../core/store/reducers';
import type { PickerItem, User } from '../../core/store/types';
import { normalizeInput } from '../../core/ui/normalizeInput';
import { COUNTRY_PLACEHOLDER, countryItems } from '../profile/personalInfoRules';
import { profileField } from '../profile/profileRules';

/** The fields of the form, each under the key the backend saves it by. */
export type FieldKey =
  'first_name' | 'last_name' | 'date_of_birth' | 'phone_number' | 'gender' | 'country' | 'city';

export type Fields = Readonly<Record<FieldKey, string>>;

const KEYS: readonly FieldKey[] = [
  'first_name',
  'last_name',
  'date_of_birth',
  'phone_number',
  'gender',
  'country',
  'city',
];

const isFieldKey = (key: string): key is FieldKey => (KEYS as readonly string[]).includes(key);

/** A field's value as the user holds it: the names on the user, the rest in its `user_info`. */
export function fieldOf(user: User | null | undefined, key: FieldKey): string {
  if (key === 'first_name' || key === 'last_name') {
    return typeof user?.[key] === 'string' ? (user[key] as string) : '';
  }
  return profileField(user, key);
}

export const fieldsOf = (user: User | null | undefined): Fields =>
  Object.fromEntries(KEYS.map((key) => [key, fieldOf(user, key)])) as Record<FieldKey, string>;

export type FormAction =
  | { type: 'set'; key: FieldKey; value: string }
  /** Typed into the phone field: masked against what it showed before. */
  | { type: 'typePhone'; text: string }
  /** Back to what the user holds, after a change the backend did not take. */
  | { type: 'revert'; key: string; user: User | null | undefined };

export function formReducer(fields: Fields, action: FormAction): Fields {
  let key: FieldKey;
  let value: string;
  if (action.type === 'typePhone') {
    key = 'phone_number';
    value = normalizeInput(action.text, fields.phone_number);
  } else if (action.type === 'set') {
    ({ key, value } = action);
  } else {
    if (!isFieldKey(action.key)) return fields;
    key = action.key;
    value = fieldOf(action.user, key);
  }
  return fields[key] === value ? fields : { ...fields, [key]: value };
}

/**
 * The form's fields. They start from the stored user once; later store changes do not rewrite
 * them. The tests against the stored value read the store as it is now.
 */
export function usePersonalInformationForm() {
  const store = useStore<RootState>();
  const [initial] = useState(() => store.getState().login.user);
  const [fields, dispatch] = useReducer(formReducer, initial, fieldsOf);
  const [countries] = useState<PickerItem[]>(() => {
    const defaults = store.getState().login.defaultCountries;
    return Array.isArray(defaults) && defaults.length > 0
      ? countryItems(defaults)
      : [COUNTRY_PLACEHOLDER];
  });

  const stored = useCallback((key: FieldKey) => fieldOf(store.getState().login.user, key), [store]);
  const set = useCallback(
    (key: FieldKey, value: string) => dispatch({ type: 'set', key, value }),
    [],
  );
  const typePhone = useCallback((text: string) => dispatch({ type: 'typePhone', text }), []);
  const revert = useCallback(
    (key: string) => dispatch({ type: 'revert', key, user: store.getState().login.user }),
    [store],
  );

  return { fields, initial, countries, stored, set, typePhone, revert };
}
