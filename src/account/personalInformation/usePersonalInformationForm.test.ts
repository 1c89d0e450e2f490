/*
 * Tests the two pure functions behind the personal information form: fieldsOf, which flattens a
 * user into text fields, and formReducer, which applies one action to them. No component or store
 * is needed, as both work on plain objects.
 */
import type { User } from '../../core/store/types';
import { type Fields, fieldsOf, type FormAction, formReducer } from './usePersonalInformationForm';

/**
 * The stored user that reverts read from; the names sit on the user and the rest in user_info.
 */
const SAVED: User = {
  first_name: 'Alana',
  last_name: 'Baptiste',
  user_info: {
    date_of_birth: '14 Mar, 1990',
    phone_number: '8685551234',
    gender: 'female',
    country: 'TT',
    city: 'Arima',
  },
};

/**
 * Each field differs from the one in SAVED, so a revert that took the wrong value or did nothing
 * would show.
 */
const EDITED: Fields = {
  first_name: 'A',
  last_name: 'B',
  date_of_birth: '01 Jan, 1980',
  phone_number: '(868) 555-1',
  gender: 'male',
  country: 'GY',
  city: '',
};

describe('fieldsOf', () => {
  it.each<[string, User | null | undefined, Partial<Fields>]>([
    ['no user', null, { first_name: '', country: '', city: '' }],
    ['a user without user_info', { first_name: 'Alana' }, { first_name: 'Alana', gender: '' }],
    // A number read back from the backend is text in the form; a name that is not text is none.
    [
      'odd values',
      { first_name: 7, user_info: { phone_number: 8685551234 } } as unknown as User,
      { first_name: '', phone_number: '8685551234' },
    ],
    [
      'a whole user',
      SAVED,
      { last_name: 'Baptiste', city: 'Arima', date_of_birth: '14 Mar, 1990' },
    ],
  ])('%s', (_name, user, expected) => {
    // toMatchObject checks just the keys a row lists; the other fields are not compared.
    expect(fieldsOf(user)).toMatchObject(expected);
  });
});

describe('formReducer', () => {
  // In the paste row the field held "(868) 555-1", seven digits. The pasted text brings ten more,
  // of which the first three fit, giving "(868) 555-1868".
  it.each<[string, FormAction, Partial<Fields>]>([
    [
      'a name set as typed',
      { type: 'set', key: 'last_name', value: '  Roy ' },
      { last_name: '  Roy ' },
    ],
    [
      'a name reverted from the user',
      { type: 'revert', key: 'first_name', user: SAVED },
      { first_name: 'Alana' },
    ],
    [
      'the phone reverted',
      { type: 'revert', key: 'phone_number', user: SAVED },
      { phone_number: '8685551234' },
    ],
    ['the city reverted', { type: 'revert', key: 'city', user: SAVED }, { city: 'Arima' }],
    ['the country reverted', { type: 'revert', key: 'country', user: SAVED }, { country: 'TT' }],
    ['a revert to a user gone', { type: 'revert', key: 'gender', user: null }, { gender: '' }],
    [
      'a phone digit typed onto the masked text',
      { type: 'typePhone', text: '(868) 555-12' },
      { phone_number: '(868) 555-12' },
    ],
    [
      'a phone grown by a paste',
      { type: 'typePhone', text: '(868) 555-18685551234' },
      { phone_number: '(868) 555-1868' },
    ],
    [
      'a phone shrunk keeps what is left',
      { type: 'typePhone', text: '(868) 555' },
      { phone_number: '(868) 555' },
    ],
  ])('%s changes that field alone', (_name, action, changed) => {
    // The whole object is compared, so an action that also touched another field would fail here.
    expect(formReducer(EDITED, action)).toEqual({ ...EDITED, ...changed });
  });

  it.each<[string, FormAction]>([
    ['a revert of a key the form does not hold', { type: 'revert', key: 'email', user: SAVED }],
    ['a set to the value held', { type: 'set', key: 'country', value: 'GY' }],
  ])('%s leaves the fields as they are', (_name, action) => {
    // toBe demands the same object, not an equal one: React can skip a render when a reducer
    // returns the state it was given.
    expect(formReducer(EDITED, action)).toBe(EDITED);
  });
});
