/*
 * Checks how a provider's sign-in result turns into what the screen does next: sign in, show a
 * message, look up a known account or do nothing. Two builders supply a signed-in result and the
 * request expected from it, and each table row varies one circumstance. The functions under test
 * are called directly, without a screen or a real provider.
 */
import type { SignInResult, SocialProfile } from '../../core/platform/signin';
import {
  appleOutcome,
  FACEBOOK_WITHOUT_EMAIL_TEXT,
  facebookFailureText,
  googleOutcome,
} from './providerOutcomes';

// Jest hoists this call above the imports, so the outcomes module already receives the double when
// it loads. The "facebook unavailable" text expected in the last table therefore comes from the
// double.
jest.mock('../../core/platform/signin', () =>
  jest.requireActual('../../core/platform/signin/testDouble'),
);

/**
 * The overrides are spread last, so `profile({ email: null })` changes the address and leaves the
 * other fields as they are.
 */
const profile = (overrides: Partial<SocialProfile> = {}): SignInResult => ({
  kind: 'signedIn',
  profile: {
    id: 'provider-1',
    email: 'ana@mail.com',
    first_name: 'Ana',
    last_name: 'Ramos',
    picture: 'https://pictures.example/ana.jpg',
    ...overrides,
  },
});

/**
 * Mirrors the default profile above, and its `player_id` matches the argument the tests pass.
 * Change any of these values in both places.
 */
const request = (provider: 'google' | 'apple') => ({
  first_name: 'Ana',
  last_name: 'Ramos',
  email: 'ana@mail.com',
  provider,
  provider_id: 'provider-1',
  player_id: 'player-3',
});

describe('Google', () => {
  it.each<[string, SignInResult, ReturnType<typeof googleOutcome>]>([
    [
      'an account with an e-mail signs in and keeps its photo',
      profile(),
      {
        kind: 'signIn',
        socialObj: { picture: 'https://pictures.example/ana.jpg' },
        request: request('google'),
      },
    ],
    [
      'an account without a name sends empty names',
      profile({ first_name: '', last_name: '', picture: '' }),
      {
        kind: 'signIn',
        socialObj: { picture: '' },
        request: { ...request('google'), first_name: '', last_name: '' },
      },
    ],
    [
      'an account without an e-mail is refused',
      profile({ email: null }),
      { kind: 'toast', text: 'Could not connect to Google' },
    ],
    ['a cancelled sign-in shows nothing', { kind: 'cancelled' }, { kind: 'nothing' }],
    ['a browser without the provider shows nothing', { kind: 'unavailable' }, { kind: 'nothing' }],
    ['a failed sign-in shows nothing', { kind: 'failed' }, { kind: 'nothing' }],
  ])('%s', (_name, result, outcome) => {
    expect(googleOutcome(result, 'player-3')).toEqual(outcome);
  });
});

describe('Apple', () => {
  // Unlike Google, a missing e-mail is no refusal here: the outcome carries just the provider's
  // id. The sign-in row expects no `socialObj`, although the profile has a picture, and `toEqual`
  // would fail if one appeared.
  it.each<[string, SignInResult, ReturnType<typeof appleOutcome>]>([
    [
      'a credential with an e-mail signs in',
      profile(),
      { kind: 'signIn', request: request('apple') },
    ],
    [
      'a credential without an e-mail goes by the user identifier alone',
      profile({ email: null }),
      { kind: 'knownApple', record: { provider_id: 'provider-1' } },
    ],
    ['an unauthorised or failed credential does nothing', { kind: 'failed' }, { kind: 'nothing' }],
    ['a cancelled request does nothing', { kind: 'cancelled' }, { kind: 'nothing' }],
  ])('%s', (_name, result, outcome) => {
    expect(appleOutcome(result, 'player-3')).toEqual(outcome);
  });
});

describe('Facebook without a profile', () => {
  // `as const` keeps each kind a literal type; widened to `string`, it would not fit the parameter
  // of `facebookFailureText`.
  it.each([
    ['a cancel says nothing', 'cancelled', null],
    ['a failed login or query says nothing', 'failed', null],
    ['a device without Facebook says so', 'unavailable', 'facebook unavailable'],
    ['a Limited Login without an e-mail says why', 'withoutEmail', FACEBOOK_WITHOUT_EMAIL_TEXT],
  ] as const)('%s', (_name, kind, text) => {
    expect(facebookFailureText(kind)).toBe(text);
  });
});
