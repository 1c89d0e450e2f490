/*
 * Checks sign-in from three sides: the pure Graph helpers, the phone path over mocked Facebook and
 * Google SDKs, and the browser path driven by a global fake. The phone cases arrange what the
 * mocked SDK calls give and then compare the outcome object that facebookProfile or signIn
 * resolves to. Failures are expected as resolved outcomes with a kind, not as rejected promises,
 * so callers can branch without a catch. The mocks and the global fake are shared by the whole
 * file, and the hook before each test clears the recorded calls and the fake.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { fetchGraphProfile, fromGraphProfile, graphProfileUrl } from './facebookGraph';
import { facebookProfile, signIn } from './index';
import * as browser from './index.web';

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logOut: jest.fn(), logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));
// The Google cases reject with plain objects that carry a code, so isErrorWithCode has to work for
// real here, and SIGN_IN_CANCELLED has to equal the code used in the cancel case.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  // The optional access lets null or undefined count as an error without a code instead of
  // throwing.
  isErrorWithCode: (e: unknown) => typeof (e as { code?: unknown })?.code === 'string',
}));

const login = LoginManager as jest.Mocked<typeof LoginManager>;
const token = AccessToken as jest.Mocked<typeof AccessToken>;
const google = GoogleSignin as jest.Mocked<typeof GoogleSignin>;

/**
 * Offers the body through text() alone, so a reply that is not JSON, such as an HTML page, can be
 * served the same way as a good one.
 */
const reply = (body: string) => jest.fn().mockResolvedValue({ text: () => Promise.resolve(body) });

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a mocked result set in one test lasts
  // into the next; each test arranges the results it relies on.
  jest.clearAllMocks();
  globalThis.__VELLOR_FAKE_SIGNIN__ = undefined;
});

describe('the Graph profile query', () => {
  it('asks for the profile fields with the token as a query value', () => {
    // The plus sign must be escaped because a query reads a bare one as a space: 'a+b/c' becomes
    // 'a%2Bb%2Fc'. Commas in the field list are escaped too, while the parentheses stay.
    expect(graphProfileUrl('a+b/c')).toBe(
      'https://graph.facebook.com/v2.5/me?fields=email%2Cpicture.type(large)%2Cfirst_name%2Clast_name%2Caddress&access_token=a%2Bb%2Fc',
    );
  });

  // An error object is still valid JSON and comes through as a profile; null is kept for a body
  // that does not parse or a request that rejects.
  it.each([
    [
      'a profile',
      reply('{"id":"7","email":"ann@example.com"}'),
      { profile: { id: '7', email: 'ann@example.com' } },
    ],
    ['an error object', reply('{"error":{"code":190}}'), { profile: { error: { code: 190 } } }],
    ['an HTML page', reply('<html>502</html>'), null],
    [
      'a cut connection',
      jest.fn().mockRejectedValue(new TypeError('Network request failed')),
      null,
    ],
  ])('%s', async (_name, fetchImpl, expected) => {
    await expect(fetchGraphProfile('t', fetchImpl as unknown as typeof fetch)).resolves.toEqual(
      expected,
    );
  });

  // A numeric id becomes text (7 gives '7') and the nested picture URL is lifted to the top. With
  // only an id, e-mail falls back to null and the other fields to empty text, while an error
  // object or a bare text yields no profile at all.
  it.each([
    [
      {
        id: 7,
        email: 'ann@example.com',
        first_name: 'Ann',
        last_name: 'Lee',
        picture: { data: { url: 'https://p/1' } },
      },
      {
        id: '7',
        email: 'ann@example.com',
        first_name: 'Ann',
        last_name: 'Lee',
        picture: 'https://p/1',
      },
    ],
    [{ id: '8' }, { id: '8', email: null, first_name: '', last_name: '', picture: '' }],
    [{ error: { code: 190 } }, null],
    ['not a record', null],
  ])('reads %p as a profile', (graph, expected) => {
    expect(fromGraphProfile(graph)).toEqual(expected);
  });
});

describe('Facebook on a phone', () => {
  it('signs out of the earlier login first, then logs in and queries the profile', async () => {
    const order: string[] = [];
    // Both mocks push into one array, which makes the order across two separate SDK functions
    // checkable.
    login.logOut.mockImplementation(() => order.push('logOut'));
    login.logInWithPermissions.mockImplementation(async (permissions) => {
      order.push(`logIn ${permissions.join(',')}`);
      return { isCancelled: false };
    });
    token.getCurrentAccessToken.mockResolvedValue({ accessToken: 'tok' } as never);
    // facebookProfile takes no fetch argument, so the global one has to be replaced.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(reply('{"id":"7"}'));
    await expect(facebookProfile()).resolves.toEqual({ kind: 'profile', profile: { id: '7' } });
    expect(order).toEqual(['logOut', 'logIn public_profile,email']);
    expect(String(fetchSpy.mock.calls[0][0])).toContain('access_token=tok');
    // Clearing mocks would not put the real fetch back, so the spy is undone here.
    fetchSpy.mockRestore();
  });

  it.each([
    [
      'cancelled',
      () => login.logInWithPermissions.mockResolvedValue({ isCancelled: true }),
      { kind: 'cancelled' },
    ],
    [
      'no token after login',
      () => {
        // A login that succeeds but leaves no access token must count as failed, not as cancelled.
        login.logInWithPermissions.mockResolvedValue({ isCancelled: false });
        token.getCurrentAccessToken.mockResolvedValue(null);
      },
      { kind: 'failed' },
    ],
  ])('%s', async (_name, arrange, expected) => {
    // Run inside the test because the rows set the same login mock; arranged while the table is
    // built, the last row would win for all of them.
    arrange();
    await expect(facebookProfile()).resolves.toEqual(expected);
  });

  it('reports a login that fails outright apart from a cancel', async () => {
    const error = new Error('net::ERR');
    // A cancel resolves with isCancelled set, whereas this login rejects, and the error must
    // travel on in the outcome.
    login.logInWithPermissions.mockRejectedValue(error);
    await expect(facebookProfile()).resolves.toEqual({ kind: 'loginError', error });
  });
});

describe('Google on a phone', () => {
  it('hands over the account as a profile', async () => {
    // The null given name and photo must come out as empty text, since a profile allows null only
    // for the e-mail.
    google.signIn.mockResolvedValue({
      type: 'success',
      data: {
        user: {
          id: 'g1',
          email: 'ann@example.com',
          givenName: null,
          familyName: 'Lee',
          photo: null,
          name: null,
        },
      },
    } as never);
    await expect(signIn('google')).resolves.toEqual({
      kind: 'signedIn',
      profile: {
        id: 'g1',
        email: 'ann@example.com',
        first_name: '',
        last_name: 'Lee',
        picture: '',
      },
    });
  });

  // A cancel can arrive as a resolved response or as a rejection with the cancel code, and both
  // must read as cancelled. Other codes give a plain failed without the error.
  it.each([
    [
      'a cancelled sign-in',
      () => google.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
      'cancelled',
    ],
    [
      'a cancel error',
      () => google.signIn.mockRejectedValue({ code: 'SIGN_IN_CANCELLED' }),
      'cancelled',
    ],
    [
      'another error',
      () => google.signIn.mockRejectedValue({ code: 'PLAY_SERVICES_NOT_AVAILABLE' }),
      'failed',
    ],
  ])('%s', async (_name, arrange, kind) => {
    arrange();
    await expect(signIn('google')).resolves.toEqual({ kind });
  });
});

describe('in a browser', () => {
  // Has no picture on purpose, so the expected results show it filled in as empty text.
  const ann = { id: 'f1', email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee' };

  it('has no provider unless a fake one stands in', async () => {
    await expect(browser.signIn('google')).resolves.toEqual({ kind: 'unavailable' });
    await expect(browser.facebookProfile()).resolves.toEqual({ kind: 'unavailable' });
    await expect(browser.isSignInAvailable('apple')).resolves.toBe(false);
  });

  // The fake may be one profile for all providers, a record keyed by provider, or a bare outcome
  // text. An object with an id, even { id: 'a1' }, is read as a profile, while { google: ann }
  // leaves Apple unavailable.
  it.each([
    [
      'one profile for every provider',
      ann,
      'apple',
      { kind: 'signedIn', profile: { ...ann, picture: '' } },
    ],
    [
      'a profile per provider',
      { google: ann },
      'google',
      { kind: 'signedIn', profile: { ...ann, picture: '' } },
    ],
    ['a provider left out', { google: ann }, 'apple', { kind: 'unavailable' }],
    ['a cancelled sign-in', 'cancelled', 'google', { kind: 'cancelled' }],
    [
      'a profile without e-mail',
      { id: 'a1' },
      'apple',
      {
        kind: 'signedIn',
        profile: { id: 'a1', email: null, first_name: '', last_name: '', picture: '' },
      },
    ],
  ] as const)('%s', async (_name, fake, provider, expected) => {
    globalThis.__VELLOR_FAKE_SIGNIN__ = fake;
    await expect(browser.signIn(provider)).resolves.toEqual(expected);
  });

  it('hands a fake Facebook profile over in the Graph shape', async () => {
    // The flat picture text must come back nested under data.url, the shape a real Graph reply
    // has.
    globalThis.__VELLOR_FAKE_SIGNIN__ = { facebook: { ...ann, picture: 'https://p/1' } };
    await expect(browser.facebookProfile()).resolves.toEqual({
      kind: 'profile',
      profile: {
        id: 'f1',
        email: 'ann@example.com',
        first_name: 'Ann',
        last_name: 'Lee',
        picture: { data: { url: 'https://p/1' } },
      },
    });
  });
});
