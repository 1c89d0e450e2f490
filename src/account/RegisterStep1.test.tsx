/*
 * Drives the first registration step through the running app, with a fake backend and with doubles
 * for the platform modules. A test opens the screen by way of Login, types and presses by test id,
 * lets pending work settle, and then checks the requests sent, the current route and its
 * parameters, and the texts on screen. Timers are faked, so time moves only when a test lets it.
 * The groups cover the address check, an account made by a provider, and the picture upload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONNECTION_TEXT, SERVICE_TEXT } from '../core/api/failureText';
import { navigate, setTopLevelNavigator } from '../core/navigation/NavigationService';
import { nextPicture, resetPicker } from '../core/platform/imagePicker/testDouble';
import { resetReachability, setOnline } from '../core/platform/reachability/testDouble';
import type { LoginState } from '../core/store/reducers/login';
import {
  type Answer,
  fakeBackend,
  ok,
  refused,
  settle,
  startApp,
  type SentRequest,
} from './__tests__/signinKit';

// Jest lifts these mock calls above the imports, so the modules are replaced before the app loads
// them. Each factory fetches its double with requireActual inside the function, because a variable
// imported above would not be ready at that moment.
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
jest.mock('../core/platform/imagePicker', () =>
  jest.requireActual('../core/platform/imagePicker/testDouble'),
);

const TAKEN = 'shopper@vellor.net';

/** The devserver's check: one address is taken. */
function checkEmail(request: SentRequest) {
  // Any address other than TAKEN counts as free, including an empty or missing one. The text in
  // the refusal is the one the screen is expected to show under the field.
  return request.query.email === TAKEN
    ? refused({ email: ['The email has already been taken.'] })
    : ok({ message: 'The email is available.' });
}

// Fake timers have to be in place before the screen mounts, since its spinner is timed. The
// reachability and picker doubles are module state, so an off-line setting or a queued picture
// would otherwise leak into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  resetReachability();
  resetPicker();
});
// The navigator is held outside the component tree and is dropped here, so that no test navigates
// in the app of the one before it.
afterEach(() => {
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

/** Opens registration from Login, as "SIGN UP" does. */
async function openStepOne(saved: Partial<LoginState> = {}, token: string | null = null) {
  // The saved values are spread after onboarding: false, so a test can add stored state, such as a
  // leftover image, or override the flag itself.
  const app = await startApp({ saved: { onboarding: false, ...saved }, token });
  act(() => navigate('Login'));
  await settle();
  fireEvent.press(screen.getByTestId('login-signup'));
  await settle();
  return app;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Waits after the press, because the online check and the reply arrive through promises. An
 * expectation placed right after the bare event would run too early.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Gives null when no error element is rendered, so toBeNull means that the field is unmarked and
 * does not throw as getByTestId would.
 */
const errorOf = (field: string) => screen.queryByTestId(`${field}-error`)?.props.children ?? null;

/**
 * Fills the fields with values that pass the local rules, so a test that uses it depends on the
 * address alone.
 */
function fill(email: string) {
  type('register1-first-name', 'Nadia');
  type('register1-last-name', 'Khan');
  type('register1-email', email);
  type('register1-password', 'secret77');
}

describe('the first registration step', () => {
  // The request count matters as much as the messages: local problems must stop the submit before
  // the address check is sent.
  it('marks every field of an empty form on "NEXT" and sends nothing', async () => {
    const backend = fakeBackend();
    await openStepOne();
    await press('register1-next');
    expect(errorOf('register1-first-name')).toBe('Minimum 3 characters required');
    expect(errorOf('register1-last-name')).toBe('Minimum 3 characters required');
    expect(errorOf('register1-email')).toBe('Please enter valid email address');
    expect(errorOf('register1-password')).toBe('Password is required');
    expect(backend.to('check-email')).toHaveLength(0);
  });

  // Runs two attempts on one screen: the first gets no answer and the second succeeds, which also
  // shows that a failed check does not block another one.
  it('checks a free address, spins for 500 ms, and hands the fields to the second step', async () => {
    const backend = fakeBackend({ 'check-email': checkEmail });
    const app = await openStepOne();
    fill('nadia@vellor.net');
    // Replaces the answer given to fakeBackend above. It has to be set before the press, which is
    // what sends the request.
    backend.answer('check-email', () => 'network-error');
    await press('register1-next');
    expect(screen.getByTestId('register1-checking')).toBeTruthy();
    // Tests both sides of the limit: after 499 ms the spinner is still there, and 1 ms later, at
    // 500, it is gone. The network error arrived long before that, so the reply does not shorten
    // the time.
    await settle(499);
    expect(screen.getByTestId('register1-checking')).toBeTruthy();
    await settle(1);
    expect(screen.queryByTestId('register1-checking')).toBeNull();
    // A check that never answered leaves the screen where it is, and says why.
    expect(app.current()).toBe('RegisterStep1');
    expect(screen.getByText(CONNECTION_TEXT)).toBeTruthy();
    expect(errorOf('register1-email')).toBeNull();

    backend.answer('check-email', checkEmail);
    await press('register1-next');
    // Two checks have been sent by now, so at(-1) picks the one from the second attempt. The empty
    // headers show that the check goes out without a token.
    expect(backend.to('check-email').at(-1)?.query).toEqual({ email: 'nadia@vellor.net' });
    expect(backend.to('check-email').at(-1)?.headers).toEqual({});
    expect(app.current()).toBe('RegisterStep2');
    // The picture is '' here because there is neither a stored user nor an upload. The password
    // travels on in the parameters, together with the names and the address.
    expect(app.params()).toEqual({
      stepOneObject: {
        profilePic: '',
        firstName: 'Nadia',
        lastName: 'Khan',
        email: 'nadia@vellor.net',
        password: 'secret77',
      },
    });
  });

  // Both checks end with the same result code, and the screen reacts to changes of that code. This
  // guards against the second, equal answer going unnoticed and leaving the user on the first
  // step.
  it('goes forward again after coming back and sending the same free address', async () => {
    fakeBackend({ 'check-email': checkEmail });
    const app = await openStepOne();
    fill('nadia@vellor.net');
    await press('register1-next');
    expect(app.current()).toBe('RegisterStep2');
    await press('register2-back');
    expect(app.current()).toBe('RegisterStep1');
    expect(screen.getByTestId('register1-email').props.value).toBe('nadia@vellor.net');
    await press('register1-next');
    expect(app.current()).toBe('RegisterStep2');
  });

  // Follows the refused address through the store: the refusal puts it in failedRegisteredEmail,
  // and Login copies it into its own field and clears the store value.
  it('marks a taken address and hands it back to Login once', async () => {
    fakeBackend({ 'check-email': checkEmail });
    const app = await openStepOne();
    fill(TAKEN);
    await press('register1-next');
    expect(app.current()).toBe('RegisterStep1');
    expect(errorOf('register1-email')).toBe('The email has already been taken.');
    expect(app.store.getState().login.failedRegisteredEmail).toBe(TAKEN);

    await press('register1-back');
    expect(app.current()).toBe('Login');
    expect(screen.getByTestId('login-email').props.value).toBe(TAKEN);
    expect(app.store.getState().login.failedRegisteredEmail).toBeNull();

    // The second round trip involves no refusal. If the stored address had not been cleared, Login
    // would overwrite the edited text with it.
    type('login-email', 'edited@vellor.net');
    await press('login-signup');
    await press('register1-back');
    expect(screen.getByTestId('login-email').props.value).toBe('edited@vellor.net');
  });

  it('sends nothing off-line and says why', async () => {
    const backend = fakeBackend({ 'check-email': checkEmail });
    const app = await openStepOne();
    fill('nadia@vellor.net');
    // The connection is cut only after the form is filled, just before the press, so the local
    // rules pass and the online check alone stops the request.
    setOnline(false);
    await press('register1-next');
    expect(backend.to('check-email')).toHaveLength(0);
    expect(screen.queryByTestId('register1-checking')).toBeNull();
    expect(app.current()).toBe('RegisterStep1');
    expect(screen.getByText(CONNECTION_TEXT)).toBeTruthy();
  });

  // Neither code is 200 or 422, so the screen must not move on and must not mark the field either.
  // The 500 case shows the general service text, the 429 case a sentence about the address check.
  it.each<[string, Answer, string]>([
    ['a server error', { status: 0, data: 'Server fault', errors: null, code: 500 }, SERVICE_TEXT],
    [
      'a refusal without a word on the address',
      { status: 0, data: null, errors: null, code: 429 },
      'Your email address could not be checked. Please try again.',
    ],
  ])('stays after %s, says so and keeps the fields', async (_name, answer, toast) => {
    fakeBackend({ 'check-email': answer });
    const app = await openStepOne();
    fill('nadia@vellor.net');
    await press('register1-next');
    expect(app.current()).toBe('RegisterStep1');
    expect(screen.getByText(toast)).toBeTruthy();
    expect(errorOf('register1-email')).toBeNull();
    expect(screen.getByTestId('register1-email').props.value).toBe('nadia@vellor.net');
    expect(screen.getByTestId('register1-password').props.value).toBe('secret77');
  });

  it('checks the address once when NEXT is tapped twice', async () => {
    const backend = fakeBackend({ 'check-email': checkEmail });
    const app = await openStepOne();
    fill('nadia@vellor.net');
    // Both presses run in one act with nothing awaited in between. The second therefore comes
    // before the online check of the first can resolve, which is the moment when a double tap
    // could send two requests.
    act(() => {
      fireEvent.press(screen.getByTestId('register1-next'));
      fireEvent.press(screen.getByTestId('register1-next'));
    });
    await settle();
    expect(backend.to('check-email')).toHaveLength(1);
    expect(app.current()).toBe('RegisterStep2');
  });
});

describe('after a provider made a new account', () => {
  // The two picture addresses differ on purpose: socialObj.picture is the one displayed, image is
  // the one handed on, and equal values would hide a mix-up.
  const account = {
    user: {
      id: 207,
      first_name: 'Ana',
      last_name: 'Ramos',
      email: 'ana@mail.com',
      user_info: {},
    },
    socialObj: { picture: 'https://pictures.example/ana.jpg', city: '', birthday: '' },
    image: 'https://pictures.example/ana-profile.jpg',
  };

  /** As the provider sign-in leaves it: the account stored, then registration opened. */
  async function openForAccount(saved: Partial<LoginState>) {
    // The three dispatches must come before navigate, because the form reads the store once, when
    // it mounts. An account stored afterwards would leave the fields empty.
    const app = await startApp({ saved: { onboarding: false }, token: null });
    act(() => navigate('Login'));
    await settle();
    act(() => {
      app.store.dispatch({ type: 'ADD_USER', user: saved.user });
      app.store.dispatch({ type: 'SAVE_SOCIAL_OBJECT', payload: { socialObj: saved.socialObj } });
      app.store.dispatch({ type: 'ADD_PICTURE', picture: saved.image });
      navigate('RegisterStep1');
    });
    await settle();
    return app;
  }

  // Only the password is typed, so the address still equals the account's own and the check is
  // skipped. Sending it would be pointless, since the account already holds that address.
  it('starts from the account and goes on with its own address unchecked', async () => {
    const backend = fakeBackend({ 'check-email': checkEmail });
    const app = await openForAccount(account);
    expect(screen.getByTestId('register1-first-name').props.value).toBe('Ana');
    expect(screen.getByTestId('register1-last-name').props.value).toBe('Ramos');
    expect(screen.getByTestId('register1-email').props.value).toBe('ana@mail.com');
    expect(screen.getByTestId('register1-picture').props.source).toEqual({
      uri: 'https://pictures.example/ana.jpg',
    });
    type('register1-password', 'secret77');
    await press('register1-next');
    expect(backend.to('check-email')).toHaveLength(0);
    expect(app.params()).toMatchObject({
      stepOneObject: {
        profilePic: 'https://pictures.example/ana-profile.jpg',
        email: 'ana@mail.com',
      },
    });
  });

  it('starts empty from an account missing its first name and e-mail, and checks what is typed', async () => {
    const backend = fakeBackend({ 'check-email': checkEmail });
    await openForAccount({ user: { id: 208, last_name: 'Ramos' }, socialObj: null, image: null });
    expect(screen.getByTestId('register1-first-name').props.value).toBe('');
    expect(screen.getByTestId('register1-email').props.value).toBe('');
    await press('register1-next');
    expect(errorOf('register1-first-name')).toBe('Minimum 3 characters required');
    fill('ana@mail.com');
    await press('register1-next');
    expect(backend.to('check-email')).toHaveLength(1);
  });
});

describe('the profile picture', () => {
  // The same picture has two forms here: the picked data URI is uploaded and displayed, while the
  // second step receives the short address from the upload's reply.
  it('shows the picked picture at once and hands on the uploaded address', async () => {
    const backend = fakeBackend({
      'check-email': checkEmail,
      'profile-image/upload': ok({ url: 'http://host/uploads/7.jpg' }),
    });
    const app = await openStepOne();
    nextPicture('QUJD');
    await press('register1-edit-picture');
    expect(backend.to('profile-image/upload')[0].body).toEqual({
      image: 'data:image/jpeg;base64,QUJD',
    });
    expect(screen.getByTestId('register1-picture').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QUJD',
    });
    fill('nadia@vellor.net');
    await press('register1-next');
    expect(app.params()).toMatchObject({
      stepOneObject: { profilePic: 'http://host/uploads/7.jpg' },
    });
  });

  // Both rows expect '' to be handed on. In the second, the store still holds the old address at
  // the end, but it is unchanged since the screen opened and so does not count as an upload.
  it.each([
    ['a failed upload on a fresh install', ''],
    // A picture left behind by an earlier account on this device is not handed on.
    ['a failed upload after an earlier account left its picture', 'http://host/pictures/old.jpg'],
  ])('%s hands on no picture, and toasts', async (_name, leftBehind) => {
    fakeBackend({
      'check-email': checkEmail,
      'profile-image/upload': refused('too large', 'The image is too large.'),
    });
    const app = await openStepOne({ image: leftBehind });
    nextPicture('QUJD');
    await press('register1-edit-picture');
    expect(screen.getByText('The image is too large.')).toBeTruthy();
    // The picked picture stays visible although its upload was refused, so what is displayed is no
    // proof of what is handed on.
    expect(screen.getByTestId('register1-picture').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QUJD',
    });
    fill('nadia@vellor.net');
    await press('register1-next');
    expect(app.params()).toMatchObject({ stepOneObject: { profilePic: '' } });
  });
});
