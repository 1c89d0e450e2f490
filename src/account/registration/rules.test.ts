/*
 * Exercises the registration rules and the date limits as plain functions, without rendering a
 * form. The first step is checked in two ways, one field at a time while typing and as a whole on
 * "NEXT", and the two can answer differently for the same text. The second-step cases cover its
 * required fields, the picker items and the request that joins both steps. The date cases run
 * picks through the same clamping and formatting that the date field uses on confirm.
 */
import { clampDate, formatDob, parseDob, pickerStart } from './dates';
import {
  areaItems,
  countryItems,
  isOwnEmail,
  liveStepOneError,
  registrationRequest,
  stepOneProblems,
  stepOneStart,
  stepTwoProblems,
  type StepOneField,
} from './rules';

describe('the first step, while typing', () => {
  // The password rows fix the order of the checks. '12345' is too short and has no letter, and the
  // letter message wins; 'abc12' has both kinds, so its length is reported. Accented capitals do
  // not count as letters, as 'ÀÉÎÕÜ123' shows.
  it.each<[StepOneField, string, string | null]>([
    ['firstName', '', 'First name is required'],
    ['firstName', 'Al', 'Minimum 3 characters required'],
    ['firstName', 'Ali', null],
    ['lastName', '', 'Last name is required'],
    ['lastName', 'K', 'Minimum 3 characters required'],
    ['lastName', 'Kim', null],
    ['email', '', 'Email is required'],
    ['email', 'nadia@', 'Please enter valid email address'],
    ['email', 'nadia@mail.com', null],
    ['password', '', 'Password is required'],
    ['password', 'abcdefg', 'Enter at least one number'],
    ['password', '1234567', 'Enter at least one letter'],
    ['password', 'abc12', 'Enter at least 7 characters'],
    ['password', 'abcd123', null],
    ['password', '12345', 'Enter at least one letter'],
    ['password', 'ÀÉÎÕÜ123', 'Enter at least one letter'],
  ])('%s %j: %s', (field, text, message) => {
    expect(liveStepOneError(field, text)).toBe(message);
  });
});

describe('the first step on "NEXT"', () => {
  it('marks every field of an empty form', () => {
    // An empty name gets the length message here, whereas the check while typing says that it is
    // required.
    expect(stepOneProblems({ firstName: '', lastName: '', email: '', password: '' })).toEqual({
      firstName: 'Minimum 3 characters required',
      lastName: 'Minimum 3 characters required',
      email: 'Please enter valid email address',
      password: 'Password is required',
    });
  });

  it('refuses a capital after the at sign, which typing let through', () => {
    const fields = {
      firstName: 'Nadia',
      lastName: 'Khan',
      email: 'nadia@Mail.com',
      password: 'abcd123',
    };
    // A null from the check while typing does not promise that the step can be left: the same
    // address fails in the next assertion.
    expect(liveStepOneError('email', fields.email)).toBeNull();
    expect(stepOneProblems(fields).email).toBe('Please enter valid email address');
  });

  it.each([
    [
      'an account with names and e-mail',
      { first_name: 'Ana', last_name: 'Ramos', email: 'a@b.co' },
      { firstName: 'Ana', lastName: 'Ramos', email: 'a@b.co' },
    ],
    [
      'an account missing its first name and e-mail',
      { last_name: 'Ramos' },
      { firstName: '', lastName: 'Ramos', email: '' },
    ],
    ['no account', null, { firstName: '', lastName: '', email: '' }],
  ])('starts from %s', (_name, user, start) => {
    // Missing details start as empty strings, not as null. A filled-in password would fail the
    // comparison, since no row expects one.
    expect(stepOneStart(user)).toEqual(start);
  });

  // The third row guards the empty case: an account without an e-mail must not match an empty
  // input.
  it.each([
    [{ email: 'ana@mail.com' }, 'ana@mail.com', true],
    [{ email: 'ana@mail.com' }, 'other@mail.com', false],
    [{}, '', false],
    [null, 'ana@mail.com', false],
  ])('stored %j with %j skips the e-mail check: %s', (user, email, skips) => {
    expect(isOwnEmail(user, email)).toBe(skips);
  });
});

describe('the second step', () => {
  it('marks the four required fields when nothing is chosen', () => {
    // The date of birth goes in as `value`, but its problem comes back under `dob`.
    expect(stepTwoProblems({ country: '', value: '', phone: '', gender: '' })).toEqual({
      country: 'Country is required',
      dob: 'Date of birth is required',
      phone: 'Please Enter Phone number',
      gender: 'Please Select Gender',
    });
  });

  it.each([
    ['(868) 555-555', 'Please Enter Phone number'],
    ['(868) 555-5555', null],
  ])('phone %j on "REGISTER": %s', (phone, message) => {
    // The other fields are valid, so only the phone is at issue: '(868) 555-555' has nine digits
    // and is refused, ten digits pass.
    expect(
      stepTwoProblems({ country: 'TT', value: '01 Jan, 1990', phone, gender: 'male' }).phone,
    ).toBe(message);
  });

  // The first row is not in alphabetical order, so sorting the list would fail it. Without usable
  // countries the result is one item with an empty value, not an empty list.
  it.each([
    [
      'countries in the stored order',
      [
        { name: 'Guyana', country_code: 'GY' },
        { name: 'Barbados', country_code: 'BB' },
      ],
      [
        { label: 'Guyana', value: 'GY' },
        { label: 'Barbados', value: 'BB' },
      ],
    ],
    ['none stored', [], [{ label: 'country', value: '' }]],
    ['a damaged list', 'TT', [{ label: 'country', value: '' }]],
  ])('country items from %s', (_name, countries, items) => {
    expect(countryItems(countries)).toEqual(items);
  });

  it.each([
    [
      'the areas of a country',
      [{ label: 'Arima', value: 'Arima' }],
      [{ label: 'Arima', value: 'Arima' }],
    ],
    ['none loaded', null, [{ label: 'Select...', value: '' }]],
  ])('area items from %s', (_name, locations, items) => {
    expect(areaItems(locations)).toEqual(items);
  });

  // `phone` and `phoneWithCountryCode` hold the same ten digits, so the expected `phone_number`
  // does not tell which of them is read.
  const values = {
    country: 'TT',
    value: '05 May, 1995',
    phone: '(868) 555-0101',
    gender: 'female',
    location: '',
    phoneWithCountryCode: '8685550101',
    player_id: 'p-9',
  };
  const stepOne = {
    profilePic: 'http://host/uploads/1.jpg',
    firstName: 'Nadia',
    lastName: 'Khan',
    email: 'nadia@mail.com',
    password: 'secret77',
  };

  it('sends the first step, the ten digits and an empty user id for an e-mail registration', () => {
    // The request renames fields: `profilePic` is sent as `image`, `value` as `date_of_birth` and
    // `location` as `city`. An area left empty is still sent, as an empty string.
    expect(registrationRequest(stepOne, values, null)).toEqual({
      image: 'http://host/uploads/1.jpg',
      user_id: '',
      first_name: 'Nadia',
      last_name: 'Khan',
      email: 'nadia@mail.com',
      password: 'secret77',
      phone_number: '8685550101',
      date_of_birth: '05 May, 1995',
      city: '',
      gender: 'female',
      country: 'TT',
      player_id: 'p-9',
    });
  });

  it("completes a provider's new account under its id", () => {
    // `toBe` is strict, so the id must stay the number 207 and not become text.
    expect(registrationRequest(stepOne, values, { id: 207 }).user_id).toBe(207);
  });
});

describe('the date of birth', () => {
  // Months count from 0, so `month: 1` is February, and day 31 drops to 29 in the leap year 1996.
  // The 2010 and 1900 rows lie outside the limits and move to the nearer one.
  it.each([
    [{ day: 31, month: 1, year: 1996 }, '29 Feb, 1996'],
    [{ day: 15, month: 5, year: 2010 }, '31 Dec, 2000'],
    [{ day: 1, month: 0, year: 1900 }, '01 Jan, 1925'],
    [{ day: 7, month: 8, year: 1984 }, '07 Sep, 1984'],
  ])('%j is picked as %s', (parts, shown) => {
    expect(formatDob(clampDate(parts))).toBe(shown);
  });

  it('opens on the chosen date, else on the latest allowed', () => {
    expect(pickerStart('07 Sep, 1984')).toEqual({ day: 7, month: 8, year: 1984 });
    // Empty text does not parse, so the picker falls back to the upper limit; month 11 is
    // December.
    expect(pickerStart('')).toEqual({ day: 31, month: 11, year: 2000 });
    // Parsing is strict: a date in another notation is refused, not guessed at.
    expect(parseDob('1984-09-07')).toBeNull();
  });
});
