/*
 * Runs the sign-in screen inside the started app, against a fake backend and test doubles for the
 * platform services. The tests cover e-mail sign-in, going on as a guest, the forgotten password
 * modal and the Facebook and Google buttons. They arrange a reply or provider outcome, open the
 * screen, act through test IDs, and then check the requests, the visible texts, the current route
 * and the login state. The doubles hold their state at module level, so they are reset before each
 * test, and time moves only through the fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate, setTopLevelNavigator } from '../core/navigation/NavigationService';
import { firePlayerId, resetPush } from '../core/platform/push/testDouble';
import { resetReachability, setOnline } from '../core/platform/reachability/testDouble';
import {
  resetSignIn,
  setFacebookOutcome,
  setFacebookProfile,
  setSignInProfile,
  setSignInResult,
} from '../core/platform/signin/testDouble';
import type { User } from '../core/store/types';
import {
  fakeBackend,
  ok,
  refused,
  settle,
  startApp,
  type SentRequest,
} from './__tests__/signinKit';
import { FACEBOOK_WITHOUT_EMAIL_TEXT } from './signin/providerOutcomes';

// Jest lifts the mocks above the imports, hence the module loading inside each factory. The
// doubles imported at the top are the same module instances the app receives, so calling
// setOnline(false) in a test changes what the app sees.
jest.mock('../app/screens', () => jest.requireActual('./__tests__/signinScreens').accountScreens());
jest.mock('../core/platform/push', () => jest.requireActual('../core/platform/push/testDouble'));
jest.mock('../core/platform/alert', () => jest.requireActual('../core/platform/alert/testDouble'));
jest.mock('../core/platform/signin', () =>
  jest.requireActual('../core/platform/signin/testDouble'),
);
jest.mock('../core/platform/location', () =>
  jest.requireActual('../core/platform/location/testDouble'),
);
jest.mock('../core/platform/reachability', () =>
  jest.requireActual('../core/platform/reachability/testDouble'),
);

const PASSWORD = 'Vellor123!';
/**
 * The address matters to the validation tests: its last label has four letters, which the check
 * while typing marks but the check on submit accepts. The country and the picture are read back
 * after a successful sign-in.
 */
const SHOPPER: User = {
  id: 101,
  first_name: 'Sam',
  last_name: 'Lee',
  email: 'shopper@vellor.test',
  user_info: { country: 'TT', image: 'http://host/pictures/sam.jpg' },
};

/** The devserver's sign-in: one account, its password, refusals worded for the form. */
function signIn(request: SentRequest) {
  // Both values must match exactly, so "wrong-1" takes the refusal path and PASSWORD the
  // successful one, which lets one test go through both.
  const body = request.body as { email?: string; password?: string };
  if (body.email === SHOPPER.email && body.password === PASSWORD) {
    return ok({
      user: SHOPPER,
      user_access_token: 'fresh-token',
      customer_care_info: { phone: '1' },
    });
  }
  return refused(
    'These credentials do not match our records.',
    'These credentials do not match our records.',
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // Player ID, provider outcomes and the online state would otherwise leak from one test into the
  // next.
  resetPush();
  resetSignIn();
  resetReachability();
});
afterEach(() => {
  // The navigation service holds the navigator outside React, so it has to be released here or the
  // next test could start with one from an app that is gone.
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

async function openLogin(options: Parameters<typeof startApp>[0] = {}) {
  // The merged saved state comes after the spread of the options, so it replaces theirs without
  // losing their entries. Onboarding is off unless a test overrides it, which keeps the welcome
  // pages out of the way.
  const app = await startApp({ ...options, saved: { onboarding: false, ...options.saved } });
  // Goes to the screen directly instead of depending on where the boarding decision would lead.
  act(() => navigate('Login'));
  await settle();
  return app;
}

/**
 * Typing does not settle afterwards, so a message checked right after it must come from the change
 * itself and not from later work.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Gives null when no error element is rendered, so a null result means that the field shows no
 * message.
 */
const errorOf = (field: string) => screen.queryByTestId(`${field}-error`)?.props.children ?? null;
/**
 * The style may be a nested array; flattening merges it, with later entries winning, so the colour
 * read is the one that applies.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('signing in by e-mail', () => {
  // The wording depends on the moment: an empty e-mail on submit is called invalid, while clearing
  // the field asks for an e-mail. The password messages differ only in their capitals.
  it('refuses empty fields with both messages and sends nothing', async () => {
    const backend = fakeBackend();
    await openLogin();
    await press('login-submit');
    expect(errorOf('login-email')).toBe('Please enter valid email address');
    expect(errorOf('login-password')).toBe('Please Enter Password');
    expect(backend.to('login')).toHaveLength(0);
  });

  it.each([
    ['clearing the e-mail', 'login-email', 'Please Enter Email'],
    ['clearing the password', 'login-password', 'Please enter password'],
  ])('%s shows its message while typing', async (_name, field, message) => {
    fakeBackend();
    await openLogin();
    // A letter is typed first so that emptying the field is a real change.
    type(field, 'x');
    type(field, '');
    expect(errorOf(field)).toBe(message);
  });

  it('lets a capital after the at sign through while typing, then refuses it', async () => {
    const backend = fakeBackend();
    await openLogin();
    // The capital V passes the check while typing but not the stricter one on submit, so the
    // message appears only after the press and the request is held back.
    type('login-email', 'shopper@Vellor.net');
    type('login-password', PASSWORD);
    expect(errorOf('login-email')).toBeNull();
    await press('login-submit');
    expect(errorOf('login-email')).toBe('Please enter valid email address');
    expect(backend.to('login')).toHaveLength(0);
  });

  it('marks a four-letter last label while typing, yet sends it', async () => {
    const backend = fakeBackend({ login: signIn });
    await openLogin();
    type('login-email', 'shopper@vellor.test');
    // The typing check marks ".test", yet submitting accepts the same address, removes the message
    // and sends. The error shown while typing therefore must not block the button.
    expect(errorOf('login-email')).toBe('Please enter valid email address');
    type('login-password', 'wrong-1');
    await press('login-submit');
    expect(errorOf('login-email')).toBeNull();
    expect(backend.to('login')).toHaveLength(1);
  });

  it('shows a refusal in red, keeps the fields, then signs in with the right password', async () => {
    const backend = fakeBackend({ login: signIn });
    const app = await openLogin();
    // The ID arrives after the app has started, and both the refused and the accepted attempt must
    // carry it.
    act(() => firePlayerId('player-42'));
    type('login-email', SHOPPER.email as string);
    type('login-password', 'wrong-1');
    await press('login-submit');
    expect(screen.getByTestId('login-result').props.children).toBe(
      'These credentials do not match our records.',
    );
    expect(colourOf('login-result')).toBe('#D00000');
    expect(screen.getByTestId('login-email').props.value).toBe(SHOPPER.email);
    // A refused sign-in is reported inside the form, so no toast may appear beside it.
    expect(screen.queryByTestId('app-toast')).toBeNull();

    type('login-password', PASSWORD);
    await press('login-submit');
    expect(app.current()).toBe('Home');
    expect(backend.to('login').map((r) => r.body)).toEqual([
      { email: SHOPPER.email, password: 'wrong-1', player_id: 'player-42' },
      { email: SHOPPER.email, password: PASSWORD, player_id: 'player-42' },
    ]);
    // Sign-in requests go without a token.
    expect(backend.to('login')[1].headers.Authorization).toBeUndefined();
    const login = app.store.getState().login;
    // The token comes from its own field of the reply and is stored on the user, while the picture
    // is taken from the user's info.
    expect(login.user).toMatchObject({ id: 101, token: 'fresh-token' });
    expect(login.isGuestUser).toBe(false);
    expect(login.image).toBe('http://host/pictures/sam.jpg');
  });

  it('says so when a passing reply signs nobody in, and keeps what was typed', async () => {
    // The reply counts as successful but carries no user. The screen must treat that as a failed
    // sign-in instead of moving on.
    fakeBackend({ login: ok(null) });
    const app = await openLogin();
    type('login-email', SHOPPER.email as string);
    type('login-password', PASSWORD);
    await press('login-submit');
    expect(app.current()).toBe('Login');
    expect(screen.getByTestId('login-result').props.children).toBe(
      'The sign-in did not complete. Please try again.',
    );
    expect(screen.getByTestId('login-email').props.value).toBe(SHOPPER.email);
    expect(screen.getByTestId('login-password').props.value).toBe(PASSWORD);
  });

  it('sends an empty player id until the push service reports one', async () => {
    const backend = fakeBackend({ login: signIn });
    await openLogin();
    type('login-email', SHOPPER.email as string);
    type('login-password', PASSWORD);
    await press('login-submit');
    // The body holds an empty string, not a missing field, when no ID has been reported.
    expect(backend.to('login')[0].body).toMatchObject({ player_id: '' });
  });

  it('toasts the offline text and sends nothing without a connection', async () => {
    const backend = fakeBackend({ login: signIn });
    await openLogin();
    // The connection is cut only after the screen is open, so the app's start is not affected by
    // it.
    setOnline(false);
    type('login-email', SHOPPER.email as string);
    type('login-password', PASSWORD);
    await press('login-submit');
    expect(screen.getByText('Please check your internet connection and try again!!!')).toBeTruthy();
    expect(backend.to('login')).toHaveLength(0);
  });

  it('signs out locally whoever reaches it', async () => {
    fakeBackend();
    // The app starts with a saved user, a token and a social picture. Reaching the screen is
    // enough to clear the user and the social data; no button is pressed.
    const app = await openLogin({
      saved: { user: SHOPPER, socialObj: { picture: 'p' }, isGuestUser: false },
      token: 't',
    });
    expect(app.store.getState().login.user).toBeNull();
    expect(app.store.getState().login.socialObj).toBeNull();
  });
});

describe('going on as a guest', () => {
  it('sets the guest flag at once and opens Home 1000 ms later, storing no user', async () => {
    const backend = fakeBackend();
    const app = await openLogin();
    // Counted after the start, so the requests sent while the app opened do not matter and the
    // final comparison isolates the guest path.
    const before = backend.sent.length;
    await press('login-skip');
    expect(app.store.getState().login.isGuestUser).toBe(true);
    // One millisecond short of the delay the screen is still there, and 999 + 1 = 1000 opens Home.
    // The count holds only as long as the settle inside press adds no time of its own.
    await settle(999);
    expect(app.current()).toBe('Login');
    await settle(1);
    expect(app.current()).toBe('Home');
    expect(app.store.getState().login.user).toBeNull();
    expect(backend.sent.length).toBe(before);
  });
});

describe('the forgot-password modal', () => {
  it('opens with an empty field unless a valid e-mail was typed', async () => {
    fakeBackend();
    await openLogin();
    // An invalid text is not carried into the modal. After closing and typing a valid address, the
    // second opening has to pick up the new text, so the field is filled on each opening and not
    // just once.
    type('login-email', 'not-an-address');
    await press('login-forgot');
    await settle(300);
    expect(screen.getByTestId('forgot-email').props.value).toBe('');

    await press('forgot-password-modal-close');
    await settle(300);
    type('login-email', 'shopper@vellor.net');
    await press('login-forgot');
    await settle(300);
    expect(screen.getByTestId('forgot-email').props.value).toBe('shopper@vellor.net');
  });

  // The %j in the title prints the value as JSON, which makes the empty address visible as "".
  it.each([
    ['', 'Please Enter Email'],
    ['shopper@', 'Please enter valid email address'],
  ])('refuses %j with its own line', async (email, message) => {
    const backend = fakeBackend();
    await openLogin();
    await press('login-forgot');
    type('forgot-email', email);
    await press('forgot-submit');
    expect(screen.getByTestId('forgot-email-error').props.children).toBe(message);
    expect(backend.to('user/password/forgot')).toHaveLength(0);
  });

  it('sends, then reads "OK", which closes it and empties the result line', async () => {
    const backend = fakeBackend({ 'user/password/forgot': ok({ message: 'sent' }) });
    await openLogin();
    await press('login-forgot');
    await settle(300);
    type('forgot-email', 'shopper@vellor.net');
    // The same button has two jobs: the first press sends the request, and after a success the
    // next one closes the modal. The result line must not remain on the sign-in form behind it.
    await press('forgot-submit');
    expect(backend.to('user/password/forgot')[0].body).toEqual({ email: 'shopper@vellor.net' });
    expect(screen.getByTestId('forgot-result').props.children).toBe(
      'Email sent! Please check your email for new password.',
    );
    expect(colourOf('forgot-result')).toBe('green');
    await press('forgot-submit');
    expect(screen.queryByTestId('forgot-password-modal')).toBeNull();
    expect(screen.queryByTestId('login-result')).toBeNull();
  });

  it("shows the backend's refusal in red", async () => {
    fakeBackend({
      'user/password/forgot': refused("We can't find a user with that email address."),
    });
    await openLogin();
    await press('login-forgot');
    await settle(300);
    type('forgot-email', 'nobody@vellor.net');
    await press('forgot-submit');
    expect(screen.getByTestId('forgot-result').props.children).toBe(
      "We can't find a user with that email address.",
    );
    expect(colourOf('forgot-result')).toBe('#D00000');
    // After a refusal the button keeps its sending label instead of turning into "OK", so another
    // address can be tried at once.
    expect(screen.getByTestId('forgot-submit')).toHaveTextContent('Send Password');
  });
});

describe('signing in with a provider', () => {
  // Facebook nests the picture address under picture.data.url, and the test below expects it
  // flattened into a single string.
  const graph = {
    id: '10220',
    email: 'ana@mail.com',
    first_name: 'Ana',
    last_name: 'Ramos',
    picture: { data: { url: 'https://pictures.example/ana.jpg' } },
  };
  // Marked as new and without a country, unlike the reply for SHOPPER; this one leads to
  // registration and the other to Home.
  const newAccount = ok({
    user: { id: 207, first_name: 'Ana', last_name: 'Ramos', email: 'ana@mail.com', user_info: {} },
    user_access_token: 'social-token',
    is_new: 1,
  });

  it('Facebook: keeps the picture for the registration and opens it for a new account', async () => {
    const backend = fakeBackend({ 'social/auth': newAccount });
    setFacebookProfile(graph);
    const app = await openLogin();
    await press('login-facebook');
    // The exact comparison also shows that the picture is not sent to the backend; it stays in the
    // store for the registration.
    expect(backend.to('social/auth')[0].body).toEqual({
      first_name: 'Ana',
      last_name: 'Ramos',
      email: 'ana@mail.com',
      provider: 'facebook',
      provider_id: '10220',
      player_id: '',
    });
    expect(app.current()).toBe('RegisterStep1');
    // The profile has no city or birthday, so both are stored as empty strings.
    expect(app.store.getState().login.socialObj).toEqual({
      picture: 'https://pictures.example/ana.jpg',
      city: '',
      birthday: '',
    });
    // The new account fills the first registration step.
    expect(screen.getByTestId('register1-first-name').props.value).toBe('Ana');
    expect(screen.getByTestId('register1-email').props.value).toBe('ana@mail.com');
  });

  // The arrangements are functions because the table is built before any test runs; values set at
  // that time would be wiped by the reset in beforeEach.
  it.each([
    [
      'a profile without an e-mail',
      () => setFacebookProfile({ id: '1', first_name: 'A' }),
      'Could not connect to Facebook',
    ],
    [
      'an error reply of the Graph',
      () => setFacebookProfile({ error: { code: 190 } }),
      'Could not connect to Facebook',
    ],
    [
      'no connection',
      () => setOnline(false),
      'Please check your internet connection and try again!!!',
    ],
  ])('Facebook with %s toasts and sends nothing', async (_name, arrange, toast) => {
    const backend = fakeBackend();
    await openLogin();
    arrange();
    await press('login-facebook');
    expect(screen.getByText(toast)).toBeTruthy();
    expect(backend.to('social/auth')).toHaveLength(0);
  });

  // A null toast means silence is expected: cancelling is the user's own choice, whereas the other
  // two outcomes need an explanation.
  it.each([
    ['cancelled shows nothing', () => setFacebookOutcome({ kind: 'cancelled' }), null],
    [
      'unavailable here says so',
      () => setFacebookOutcome({ kind: 'unavailable' }),
      'facebook unavailable',
    ],
    [
      'without an e-mail from a Limited Login says why',
      () => setFacebookOutcome({ kind: 'withoutEmail' }),
      FACEBOOK_WITHOUT_EMAIL_TEXT,
    ],
  ])('Facebook %s', async (_name, arrange, toast) => {
    const backend = fakeBackend();
    await openLogin();
    arrange();
    await press('login-facebook');
    // The silent case checks that no toast exists at all, not merely that a certain text is
    // absent.
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByTestId('app-toast')).toBeNull();
    expect(backend.to('social/auth')).toHaveLength(0);
  });

  it('Google: an existing account with a country goes Home with its token in the headers', async () => {
    const backend = fakeBackend({
      'social/auth': ok({ user: SHOPPER, user_access_token: 'google-token', is_new: 0 }),
    });
    setSignInProfile('google', {
      id: 'g-1',
      email: SHOPPER.email as string,
      first_name: 'Sam',
      last_name: 'Lee',
      picture: 'https://pictures.example/sam.jpg',
    });
    const app = await openLogin();
    act(() => firePlayerId('player-9'));
    await press('login-google');
    expect(backend.to('social/auth')[0].body).toMatchObject({
      provider: 'google',
      player_id: 'player-9',
    });
    expect(app.current()).toBe('Home');
    // For Google only the picture is stored, without the empty city and birthday that the Facebook
    // path adds.
    expect(app.store.getState().login.socialObj).toEqual({
      picture: 'https://pictures.example/sam.jpg',
    });
  });

  // The const assertion keeps each kind as a literal type; widened to string, the results would no
  // longer fit a union of outcomes.
  it.each([
    [
      'an account without an e-mail toasts',
      {
        kind: 'signedIn',
        profile: { id: 'g', email: null, first_name: '', last_name: '', picture: '' },
      },
      'Could not connect to Google',
    ],
    ['a cancelled sign-in shows nothing', { kind: 'cancelled' }, null],
    ['a provider that cannot run here says so', { kind: 'unavailable' }, 'google unavailable'],
  ] as const)('Google: %s', async (_name, result, toast) => {
    const backend = fakeBackend();
    // Setting the result before the app opens works as well, because the doubles are reset in
    // beforeEach and not by the start.
    setSignInResult('google', result);
    await openLogin();
    await press('login-google');
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByTestId('app-toast')).toBeNull();
    expect(backend.to('social/auth')).toHaveLength(0);
  });
});
