/*
 * Pins down the rules of the card registration form: filling it from the stored user, the hints
 * while typing, the checks on submit, and the record and confirmation that follow. Hints and
 * submit checks are separate and judge the same text differently, so a change to one must not be
 * assumed to carry over to the other.
 */
import {
  confirmMessage,
  initialForm,
  MESSAGES,
  nameError,
  phoneHint,
  registrationRecord,
  submitProblem,
  type CardForm,
} from './registerRules';

// The length is taken without trimming: two blanks count as two characters, so they read as too
// short rather than missing. Three letters are the least that gives no hint.
describe('name hints', () => {
  it.each([
    ['', 'first', MESSAGES.firstNameRequired],
    ['', 'last', MESSAGES.lastNameRequired],
    ['A', 'first', MESSAGES.nameTooShort],
    ['Al', 'last', MESSAGES.nameTooShort],
    ['Ali', 'first', null],
    ['  ', 'first', MESSAGES.nameTooShort],
  ] as const)('%j as the %s name gives %j', (text, which, expected) => {
    expect(nameError(text, which)).toBe(expected);
  });
});

// The measure is the length of the masked text, not its digits: '(868) 555-1234' has 14 characters
// and passes, '(868) 555-123' has 13, and ten bare digits are just 10. A longer text passes too.
describe('phone hint, judged on the text as typed', () => {
  it.each([
    ['', MESSAGES.phoneIncomplete],
    ['(868) 555-123', MESSAGES.phoneIncomplete],
    // Pasted bare digits read as incomplete though the mask completes them.
    ['8685551234', MESSAGES.phoneIncomplete],
    ['(868) 555-1234', null],
    ['(868) 555-12345', null],
  ])('%j gives %j', (typed, expected) => {
    expect(phoneHint(typed)).toBe(expected);
  });
});

// The stored phone is reduced to digits, cut to ten and masked. '+1 (868) 555-1234 9' gives
// 186855512349, then 1868555123, so the country code's 1 stays and the result is '(186) 855-5123'.
describe('the form from the stored user', () => {
  it.each([
    [
      'a full profile',
      {
        first_name: 'Devon',
        last_name: 'Ramsaran',
        email: 'devon@vellor.test',
        user_info: { phone_number: '5925551234' },
      },
      {
        firstName: 'Devon',
        lastName: 'Ramsaran',
        email: 'devon@vellor.test',
        phone: '(592) 555-1234',
      },
    ],
    [
      'more than ten digits keeps the first ten',
      { user_info: { phone_number: '+1 (868) 555-1234 9' } },
      { firstName: '', lastName: '', email: '', phone: '(186) 855-5123' },
    ],
    [
      'a number stored as a number',
      { user_info: { phone_number: 8685551234 } },
      { phone: '(868) 555-1234' },
    ],
    ['no phone number', { first_name: 'Ann', user_info: {} }, { firstName: 'Ann', phone: '' }],
    ['no profile part', { first_name: 'Ann', user_info: null }, { phone: '' }],
    ['no user at all', null, { firstName: '', lastName: '', email: '', phone: '' }],
    [
      'fields of the wrong kind',
      { first_name: { x: 1 }, email: ['a@b.co'] },
      { firstName: '', email: '' },
    ],
  ])('%s', (_name, user, expected) => {
    // `toMatchObject` compares just the fields a case names, so short expectations such as `{
    // phone: '' }` say nothing about the others.
    expect(initialForm(user)).toMatchObject(expected);
  });
});

/**
 * A form that passes every submit check. Each case below overrides one or two fields, so a
 * reported problem must come from the override.
 */
const FORM: CardForm = {
  firstName: 'Devon',
  lastName: 'Ramsaran',
  email: 'devon@vellor.test',
  phone: '(592) 555-1234',
};

// One problem is reported at a time: blank fields first, then the e-mail, then the phone. Cases
// with two faults fix that order. Unlike the name hint, a name made of blanks counts as blank
// here.
describe('submit checks, in their order', () => {
  it.each([
    ['a complete form', {}, null],
    // The three-letter minimum is a hint only.
    ['a one-letter first name', { firstName: 'D' }, null],
    ['an empty first name', { firstName: '' }, MESSAGES.blankField],
    ['a last name of blanks', { lastName: '   ' }, MESSAGES.blankField],
    ['no e-mail', { email: '' }, MESSAGES.blankField],
    ['no phone', { phone: '' }, MESSAGES.blankField],
    ['blank beats a bad e-mail', { firstName: '', email: 'nope' }, MESSAGES.blankField],
    ['an e-mail without a domain', { email: 'devon@' }, MESSAGES.invalidEmail],
    ['a bad e-mail beats a short phone', { email: 'devon', phone: '(592)' }, MESSAGES.invalidEmail],
    ['a phone one digit short', { phone: '(592) 555-123' }, MESSAGES.invalidPhone],
    ['ten bare digits', { phone: '5925551234' }, MESSAGES.invalidPhone],
    ['fourteen characters of anything', { phone: '(592)-555-1234' }, null],
  ])('%s', (_name, change, expected) => {
    // The phone check again goes by 14 characters: '(592)-555-1234' has them despite its different
    // punctuation, while '5925551234' does not.
    expect(submitProblem({ ...FORM, ...change })).toBe(expected);
  });
});

// The leading blank in ' Devon' shows that names are not trimmed, and the phone keeps its brackets
// and dash. What changes is the keys, from camel case to the snake case of the record.
it('sends the masked phone text and the names as typed', () => {
  expect(registrationRecord({ ...FORM, firstName: ' Devon' })).toEqual({
    first_name: ' Devon',
    last_name: 'Ramsaran',
    email: 'devon@vellor.test',
    phone_number: '(592) 555-1234',
  });
});

// The masked text goes into the sentence unchanged, so the user checks the number in the form in
// which it was entered.
it('names the number in the confirmation', () => {
  expect(confirmMessage('(868) 555-1234')).toBe(
    'Please check if your phone number (868) 555-1234 is correct. You will receive a verification code on this phone number to complete your Digital Vellor Card process!',
  );
});
