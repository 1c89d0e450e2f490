/*
 * Checks the sign-in form's e-mail and password rules and the records built from a Facebook
 * profile. The form has two e-mail tests that disagree on some addresses: `matchesSignInEmail`
 * judges the text while typing, `emailValidator` on submit. The tables pin that difference down,
 * so a change that brings the two into line will fail here.
 */
import {
  facebookSignInRequest,
  facebookSocialObj,
  forgotPasswordProblem,
  liveEmailError,
  loginProblems,
  matchesSignInEmail,
} from './rules';
import { expectNoBacktracking } from '../../../test/backtracking';

describe('the sign-in e-mail pattern', () => {
  // `%j` prints the text as JSON, which keeps the leading space and the empty text visible in the
  // test names. The last run of the domain decides many rows: "mail.co.uk" ends in a dot and 2
  // characters and passes, "vellor.info" has 4 and fails, and "vellor-co" has 2 but follows a
  // hyphen, so it fails too.
  it.each([
    ['a@b.co', true],
    ['first.last@shop-mail.com', true],
    ['first-last_2@mail.co.uk', true],
    ['Shopper@Vellor.TEST', false],
    ['shopper@vellor.net', true],
    ['shopper@vellor.test', false],
    ['Shopper@Mail.COM', true],
    ['shopper@vellor.info', false],
    ['shopper@vellor.c', false],
    ['shopper@vellor', false],
    ['shopper@vellor-co', false],
    ['shopper@.com', false],
    ['shopper@vellor..com', false],
    ['first..last@mail.com', false],
    ['.first@mail.com', false],
    ['first.@mail.com', false],
    ['@mail.com', false],
    ['a@b@mail.com', false],
    ['a b@mail.com', false],
    [' shopper@mail.com', false],
    ['', false],
  ])('%j matches: %s', (text, expected) => {
    expect(matchesSignInEmail(text)).toBe(expected);
  });

  it('stays linear on a long text without an at sign', () => {
    // 100,002 characters without an at sign, which `matchesSignInEmail` turns down before it looks
    // at the runs.
    const hostile = `${'a.'.repeat(50000)}a!`;
    expectNoBacktracking(() => {
      expect(matchesSignInEmail(hostile)).toBe(false);
      // This text does reach the run scan: the local part is read to its end and refused for its
      // trailing hyphen, so the long domain is not scanned.
      expect(matchesSignInEmail(`${'a-'.repeat(50000)}@${'b.'.repeat(50000)}`)).toBe(false);
    });
  });
});

describe('the sign-in form checks', () => {
  it.each([
    ['', 'Please Enter Email'],
    ['shopper', 'Please enter valid email address'],
    // a capital after the at sign is let through while typing, refused on submit
    ['shopper@Vellor.com', null],
    // a four-letter last label is refused while typing, sent on submit
    ['shopper@vellor.shop', 'Please enter valid email address'],
  ])('while typing %j: %s', (text, message) => {
    expect(liveEmailError(text)).toBe(message);
  });

  // An empty address gets the "valid email" message here, not "Please Enter Email" as it does
  // while typing. Both fields are judged on their own, so one row can expect two messages.
  it.each([
    ['', '', { email: 'Please enter valid email address', password: 'Please Enter Password' }],
    ['shopper@Vellor.com', 'x', { email: 'Please enter valid email address', password: null }],
    ['shopper@vellor.shop', 'x', { email: null, password: null }],
    ['shopper@vellor.test', '', { email: null, password: 'Please Enter Password' }],
  ])('LOGIN with %j / %j', (email, password, problems) => {
    expect(loginProblems(email, password)).toEqual(problems);
  });

  // The last row passes although its four-letter ending fails the live pattern, because this check
  // goes by `emailValidator`.
  it.each([
    ['', 'Please Enter Email'],
    ['shopper', 'Please enter valid email address'],
    ['shopper@vellor.test', null],
  ])('forgot password with %j: %s', (email, message) => {
    expect(forgotPasswordProblem(email)).toBe(message);
  });
});

describe('what a Facebook profile gives', () => {
  // The nesting matters: `facebookSocialObj` reads the picture from `picture.data.url` and the
  // city from `location.location.city`.
  const profile = {
    id: '10220',
    email: 'ana@mail.com',
    first_name: 'Ana',
    last_name: 'Ramos',
    picture: { data: { url: 'https://pictures.example/ana.jpg' } },
    location: { location: { city: 'Arima' } },
    birthday: '05/21/1990',
  };

  it('keeps the picture, city and birthday for the registration form', () => {
    expect(facebookSocialObj(profile)).toEqual({
      picture: 'https://pictures.example/ana.jpg',
      city: 'Arima',
      birthday: '1990-05-21',
    });
  });

  // "05/21" fits neither full date format under strict parsing, so the birthday comes out empty.
  // Null and the error reply throw nothing, as a value that is not a record is read as an empty
  // one and absent fields become empty texts.
  it.each([
    ['no picture, location or birthday', { id: '1', email: 'a@b.co' }],
    ['a location without a city', { location: {}, birthday: '05/21' }],
    ['an error reply', { error: { message: 'expired' } }],
    ['no profile at all', null],
  ])('falls back to empty texts for %s', (_name, partial) => {
    expect(facebookSocialObj(partial)).toEqual({ picture: '', city: '', birthday: '' });
  });

  it('builds the sign-in request with the player id read at the tap', () => {
    expect(facebookSignInRequest(profile, 'player-7')).toEqual({
      first_name: 'Ana',
      last_name: 'Ramos',
      email: 'ana@mail.com',
      provider: 'facebook',
      provider_id: '10220',
      player_id: 'player-7',
    });
  });
});
