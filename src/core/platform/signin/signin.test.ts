/*
 * Checks how each provider's raw answers become the sign-in module's outcomes, on phones through
 * `./index` with the native SDKs mocked, and in a browser through `./index.web` with the fake
 * provider. The outer `beforeEach` makes every test start as an iPhone with a Google client id and
 * no fake provider, and a test then changes the platform, id, mocks or fake before it calls the
 * module. This works because the module reads those values on each call, not once at import. The
 * Graph helpers are tested alone first, since the Facebook outcomes are built on their shape.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { AccessToken, AuthenticationToken, LoginManager, Profile } from 'react-native-fbsdk-next';

import { fetchGraphProfile, fromGraphProfile, graphProfileUrl } from './facebookGraph';
import { configureSignIn, facebookProfile, isSignInAvailable, signIn } from './index';
import * as browser from './index.web';

// Jest hoists these factories above the imports, so `./index` already receives the mocks when it
// loads. `LoginManager` and `AccessToken` must both be present, or `facebookProfile` answers
// unavailable before doing anything.
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logOut: jest.fn(), logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  AuthenticationToken: { getAuthenticationTokenIOS: jest.fn() },
  Profile: { getCurrentProfile: jest.fn() },
}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  // Any thrown value with a string `code` counts as an SDK error, so tests can reject with plain
  // objects such as `{ code: 'SIGN_IN_CANCELLED' }`.
  isErrorWithCode: (e: unknown) => typeof (e as { code?: unknown })?.code === 'string',
}));
jest.mock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: jest.fn() }));
// A fixed nonce lets the Limited Login tests match the one passed to the login against the one in
// the authentication token.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'nonce-1' }));

/**
 * The `mock` prefix is required: Jest's hoisting rejects a factory that refers to other outer
 * variables.
 */
let mockIosClientId = '';
jest.mock('../../api/config', () => ({
  // A getter, because the factory runs while the imports load, before the variable has its value;
  // it also lets each test change the id after the module is loaded.
  get GOOGLE_IOS_CLIENT_ID() {
    return mockIosClientId;
  },
}));

/**
 * These casts change types only: they give the mocked SDK objects their `mockResolvedValue` and
 * `mock.calls` members.
 */
const login = LoginManager as jest.Mocked<typeof LoginManager>;
const token = AccessToken as jest.Mocked<typeof AccessToken>;
const authToken = AuthenticationToken as jest.Mocked<typeof AuthenticationToken>;
const sdkProfile = Profile as jest.Mocked<typeof Profile>;
const tracking = requestTrackingPermissionsAsync as jest.MockedFunction<
  typeof requestTrackingPermissionsAsync
>;
const google = GoogleSignin as jest.Mocked<typeof GoogleSignin>;

/**
 * Only `text()` is provided, as `fetchGraphProfile` reads the body as text and parses it itself,
 * without looking at the status.
 */
const reply = (body: string) => jest.fn().mockResolvedValue({ text: () => Promise.resolve(body) });

let os: jest.ReplaceProperty<typeof Platform.OS>;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a resolved value set in one test lasts
  // until another replaces it.
  jest.clearAllMocks();
  globalThis.__VELLOR_FAKE_SIGNIN__ = undefined;
  mockIosClientId = '123-abc.apps.googleusercontent.com';
  // `Platform.OS` is replaced as a property so that tests can switch it with `os.replaceValue`;
  // `afterEach` puts the real value back.
  os = jest.replaceProperty(Platform, 'OS', 'ios');
});
afterEach(() => os.restore());

describe('the Graph profile query', () => {
  it('asks for the profile fields with the token as a query value', () => {
    // `encodeURIComponent` turns the commas into `%2C` but leaves the parentheses of `type(large)`
    // alone. In the token, `+` must become `%2B`, or a server would read it as a space.
    expect(graphProfileUrl('a+b/c')).toBe(
      'https://graph.facebook.com/v2.5/me?fields=email%2Cpicture.type(large)%2Cfirst_name%2Clast_name%2Caddress&access_token=a%2Bb%2Fc',
    );
  });

  // An error object still comes back as a profile, because any valid JSON is passed on;
  // `fromGraphProfile` is what turns it into null. Only a body that does not parse or a rejected
  // request gives null here.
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

  // A numeric id 7 becomes the string '7', and the nested picture URL becomes a flat string. With
  // only an id, the e-mail is null while the other missing fields are empty strings.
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
  // The module reads only `granted`; `status` merely keeps the mocked answer consistent with it.
  const allowTracking = (granted: boolean) =>
    tracking.mockResolvedValue({ granted, status: granted ? 'granted' : 'denied' } as never);
  // The same person as the SDK's profile names the fields; `annGraph` below is what
  // `asGraphProfile` must make of it.
  const ann = {
    userID: '10220',
    email: 'ann@example.com',
    firstName: 'Ann',
    lastName: 'Lee',
    imageURL: 'https://p/ann',
  };
  // What the sign-in screen reads, in the Graph's shape, whichever login gave it.
  const annGraph = {
    id: '10220',
    email: 'ann@example.com',
    first_name: 'Ann',
    last_name: 'Lee',
    picture: { data: { url: 'https://p/ann' } },
  };
  let fetchSpy: jest.SpyInstance;

  // Sets up a login that succeeds by either route, so each test overrides just the answer it is
  // about.
  beforeEach(() => {
    login.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    token.getCurrentAccessToken.mockResolvedValue({ accessToken: 'tok' } as never);
    authToken.getAuthenticationTokenIOS.mockResolvedValue({
      authenticationToken: 'oidc',
      nonce: 'nonce-1',
    } as never);
    sdkProfile.getCurrentProfile.mockResolvedValue(ann as never);
    // The spy takes effect because `fetchGraphProfile` evaluates its default `fetch` on each call.
    fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(reply(JSON.stringify(annGraph)));
  });
  afterEach(() => fetchSpy.mockRestore());

  it.each([
    ['an iPhone whose shopper allows tracking', 'ios', ['tracking', 'logOut', 'logIn']],
    ['Android, which never asks', 'android', ['logOut', 'logIn']],
  ] as const)(
    'on %s: a fresh classic login, then the Graph query',
    async (_name, platform, steps) => {
      os.replaceValue(platform);
      const order: string[] = [];
      // Each mock records its name when called, so the order of the steps can be compared as well
      // as their presence.
      tracking.mockImplementation(async () => {
        order.push('tracking');
        return { granted: true } as never;
      });
      login.logOut.mockImplementation(() => order.push('logOut'));
      login.logInWithPermissions.mockImplementation(async () => {
        order.push('logIn');
        return { isCancelled: false };
      });
      await expect(facebookProfile()).resolves.toEqual({ kind: 'profile', profile: annGraph });
      expect(order).toEqual(steps);
      // Exactly one argument: a classic login passes neither a mode nor a nonce.
      expect(login.logInWithPermissions.mock.calls).toEqual([[['public_profile', 'email']]]);
      expect(String(fetchSpy.mock.calls[0][0])).toContain('access_token=tok');
    },
  );

  it('on an iPhone whose shopper refuses tracking: a Limited Login, read from the SDK profile', async () => {
    allowTracking(false);
    await expect(facebookProfile()).resolves.toEqual({ kind: 'profile', profile: annGraph });
    expect(login.logInWithPermissions.mock.calls).toEqual([
      [['public_profile', 'email'], 'limited', 'nonce-1'],
    ]);
    // A Limited Login gives no token for the Graph, so the profile must come without a request.
    expect(fetchSpy).not.toHaveBeenCalled();
    // The screen reads the same fields as from the Graph.
    expect(fromGraphProfile(annGraph)).toEqual({
      id: '10220',
      email: 'ann@example.com',
      first_name: 'Ann',
      last_name: 'Lee',
      picture: 'https://p/ann',
    });
  });

  // The checks run in order: the token and its nonce, then the user id, then the e-mail. Hence a
  // missing e-mail is reported as such only for an otherwise valid login. In the second row
  // `picture` is absent, not empty, because `asGraphProfile` leaves out an empty one.
  it.each([
    [
      'no e-mail shared says so',
      () => sdkProfile.getCurrentProfile.mockResolvedValue({ ...ann, email: null } as never),
      { kind: 'withoutEmail' },
    ],
    [
      'a profile without names or picture still signs in',
      () =>
        sdkProfile.getCurrentProfile.mockResolvedValue({ userID: '7', email: 'a@b.co' } as never),
      { kind: 'profile', profile: { id: '7', email: 'a@b.co', first_name: '', last_name: '' } },
    ],
    [
      'no profile fails',
      () => sdkProfile.getCurrentProfile.mockResolvedValue(null),
      { kind: 'failed' },
    ],
    [
      'no authentication token fails',
      () => authToken.getAuthenticationTokenIOS.mockResolvedValue(null),
      { kind: 'failed' },
    ],
    [
      "a token answering another login's nonce fails",
      () =>
        authToken.getAuthenticationTokenIOS.mockResolvedValue({
          authenticationToken: 'oidc',
          nonce: 'stale',
        } as never),
      { kind: 'failed' },
    ],
  ])('Limited Login: %s', async (_name, arrange, expected) => {
    allowTracking(false);
    // Runs after `beforeEach`, so the row's answer replaces the default one.
    arrange();
    await expect(facebookProfile()).resolves.toEqual(expected);
  });

  it('takes a tracking question that fails for a refusal', async () => {
    tracking.mockRejectedValue(new Error('unavailable'));
    await expect(facebookProfile()).resolves.toEqual({ kind: 'profile', profile: annGraph });
    // The second argument is the login mode, which shows that the rejected question led to the
    // limited route.
    expect(login.logInWithPermissions.mock.calls[0][1]).toBe('limited');
  });

  // The fallback calls `limitedLoginProfile` without a nonce, so 'its-own' is accepted; compared
  // with 'nonce-1' it would fail.
  it('on an iPhone, reads the SDK profile when the classic login still brings no token', async () => {
    allowTracking(true);
    token.getCurrentAccessToken.mockResolvedValue(null);
    // The SDK chose the nonce of that login itself.
    authToken.getAuthenticationTokenIOS.mockResolvedValue({
      authenticationToken: 'oidc',
      nonce: 'its-own',
    } as never);
    await expect(facebookProfile()).resolves.toEqual({ kind: 'profile', profile: annGraph });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['an iPhone with tracking', 'ios', true],
    ['an iPhone without tracking', 'ios', false],
    ['Android', 'android', true],
  ] as const)('a cancel on %s is a cancel', async (_name, platform, granted) => {
    os.replaceValue(platform);
    allowTracking(granted);
    // The token and profile mocks still hold valid answers, so this result also shows that the
    // cancel is checked before either is read.
    login.logInWithPermissions.mockResolvedValue({ isCancelled: true });
    await expect(facebookProfile()).resolves.toEqual({ kind: 'cancelled' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('on Android, no token after login fails', async () => {
    os.replaceValue('android');
    token.getCurrentAccessToken.mockResolvedValue(null);
    await expect(facebookProfile()).resolves.toEqual({ kind: 'failed' });
    // The fallback to the SDK's profile belongs to iOS alone; Android stops at the missing token.
    expect(sdkProfile.getCurrentProfile).not.toHaveBeenCalled();
  });

  // The error travels with the outcome, so the caller can tell it from a plain 'failed' and
  // inspect it.
  it('reports a login that fails outright apart from a cancel', async () => {
    allowTracking(true);
    const error = new Error('net::ERR');
    login.logInWithPermissions.mockRejectedValue(error);
    await expect(facebookProfile()).resolves.toEqual({ kind: 'loginError', error });
  });
});

describe('Google on a phone', () => {
  // The null names and photo show the mapping to empty strings: `givenName: null` becomes
  // `first_name: ''`.
  const success = {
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
  } as never;
  const signedIn = {
    kind: 'signedIn',
    profile: { id: 'g1', email: 'ann@example.com', first_name: '', last_name: 'Lee', picture: '' },
  };

  it.each([
    ['an iPhone with the iOS client id', 'ios', '123-abc.apps.googleusercontent.com', true],
    ['Android, which needs no id', 'android', '', false],
  ] as const)(
    'on %s: configures and hands over the account',
    async (_name, platform, id, withId) => {
      os.replaceValue(platform);
      // Must be set before `configureSignIn`, which reads the id when called.
      mockIosClientId = id;
      google.signIn.mockResolvedValue(success);
      configureSignIn();
      // One call with one argument: the id on an iPhone, an empty object on Android.
      expect(google.configure.mock.calls).toEqual([[withId ? { iosClientId: id } : {}]]);
      await expect(isSignInAvailable('google')).resolves.toBe(true);
      await expect(signIn('google')).resolves.toEqual(signedIn);
    },
  );

  it('on an iPhone without the iOS client id: unavailable, and the SDK is never called', async () => {
    // Overrides the id from the outer `beforeEach`; on iOS an empty one makes `hasGoogle` false,
    // which stops all three calls below.
    mockIosClientId = '';
    configureSignIn();
    await expect(isSignInAvailable('google')).resolves.toBe(false);
    await expect(signIn('google')).resolves.toEqual({ kind: 'unavailable' });
    expect(google.configure).not.toHaveBeenCalled();
    expect(google.signIn).not.toHaveBeenCalled();
  });

  // A cancel can arrive as a resolved answer or as a thrown code, and both must end the same way;
  // any other code is a failure.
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
  const ann = { id: 'f1', email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee' };

  it('has no provider unless a fake one stands in', async () => {
    await expect(browser.signIn('google')).resolves.toEqual({ kind: 'unavailable' });
    await expect(browser.facebookProfile()).resolves.toEqual({ kind: 'unavailable' });
    await expect(browser.isSignInAvailable('apple')).resolves.toBe(false);
  });

  // A record counts as keyed by provider only when all its keys are provider names. So `ann`
  // serves every provider, while `{ google: ann }` leaves Apple without an entry and therefore
  // unavailable.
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
    // Set before the call, as the fake is looked up each time; the outer `beforeEach` removes it
    // again for the next test.
    globalThis.__VELLOR_FAKE_SIGNIN__ = fake;
    await expect(browser.signIn(provider)).resolves.toEqual(expected);
  });

  it('hands a fake Facebook profile over in the Graph shape', async () => {
    // The fake holds `picture` as a flat string, and `asGraphProfile` nests it under `data.url`,
    // so callers read the same shape as on a phone.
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
