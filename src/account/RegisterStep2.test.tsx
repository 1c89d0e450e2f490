/*
 * Drives the second registration screen inside a started app, with a fake backend for the network
 * and test doubles for push, alerts, sign-in, location and reachability. openStepTwo brings the
 * app to the screen with the data of step one, and small helpers then press, pick and type by
 * testID. What was sent is read from the fake backend, messages from the screen, and the outcome
 * from the store and the current route. Timers are fake, so work started by a press has to be
 * settled before its result can be checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { CONNECTION_TEXT } from '../core/api/failureText';
import { Interceptor } from '../core/api/Interceptor';
import { navigate, setTopLevelNavigator } from '../core/navigation/NavigationService';
import { firePlayerId, resetPush } from '../core/platform/push/testDouble';
import { resetReachability, setOnline } from '../core/platform/reachability/testDouble';
import type { LoginState } from '../core/store/reducers/login';
import {
  COUNTRIES,
  fakeBackend,
  ok,
  refused,
  settle,
  startApp,
  type SentRequest,
} from './__tests__/signinKit';

// Jest lifts these mock calls above the imports, so a factory cannot use what the file imports;
// that is why each one loads its module through requireActual inside the function.
jest.mock('../app/screens', () => jest.requireActual('./__tests__/signinScreens').accountScreens());
// The app receives the same module instance that is imported above as testDouble, so firePlayerId
// and resetPush act on the state the screen listens to.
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

const STEP_ONE = {
  profilePic: 'http://host/uploads/7.jpg',
  firstName: 'Nadia',
  lastName: 'Khan',
  email: 'nadia@vellor.net',
  password: 'secret77',
};

/**
 * Answers by the country in the query: GY gives one area with id 1, TT gives two with ids 1 and 2.
 * A code without an entry gives a successful but empty list, not a failure.
 */
function areas(request: SentRequest) {
  const names: Record<string, string[]> = { TT: ['Arima', 'Chaguanas'], GY: ['Linden'] };
  return ok((names[request.query.country] ?? []).map((name, i) => ({ id: i + 1, name })));
}

/**
 * The token lies beside the user in the reply, while the store is expected to hold it inside the
 * user as token, and vrp_service_active as vrpStatus.
 */
const registered = ok({
  user: { id: 301, first_name: 'Nadia', email: STEP_ONE.email, user_info: { country: 'TT' } },
  user_access_token: 'new-token',
  vrp_service_active: false,
});

/**
 * The factory below runs before this variable is set, so it must read it lazily, inside
 * usesWheelPicker. The "mock" prefix is needed as well: Jest's hoisting refuses other outer
 * variables in a factory.
 */
let mockWheel = true;
jest.mock('../core/ui/platformPicker', () => ({ usesWheelPicker: () => mockWheel }));

beforeEach(() => {
  jest.useFakeTimers();
  resetPush();
  resetReachability();
  // A successful registration brings a token; without this reset it could reach the next test, and
  // the full registration test expects a request without an Authorization header.
  Interceptor.setToken(null);
});
afterEach(() => {
  // One test switches to the dropdown, and the others count on the wheel, so the default is put
  // back even when that test fails.
  mockWheel = true;
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

/**
 * The default applies only when no argument is given. A caller that passes its own saved state has
 * to list defaultCountries again, as the test with stored areas does.
 */
async function openStepTwo(saved: Partial<LoginState> = { defaultCountries: COUNTRIES }) {
  const app = await startApp({ saved: { onboarding: false, ...saved } });
  act(() => navigate('Login'));
  await settle();
  act(() => navigate('RegisterStep2', { stepOneObject: STEP_ONE }));
  await settle();
  return app;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * queryByTestId gives null when no error element is on the screen, so the result is null for a
 * field without a message instead of a thrown error.
 */
const errorOf = (field: string) => screen.queryByTestId(`${field}-error`)?.props.children ?? null;
/**
 * Raises the event on the picker itself and does not settle; select fields pass strings here and
 * the date wheels pass numbers.
 */
const pick = (testID: string, value: unknown) =>
  fireEvent(screen.getByTestId(testID), 'valueChange', value);
/**
 * The placeholder "Select..." is part of the items, so it comes first in the result and the real
 * options start at index 1.
 */
const optionsOf = (testID: string) =>
  (screen.getByTestId(testID).props.items as { label: string; value: string }[]).map(
    (i) => i.label,
  );

/** Chooses a country the iPhone way: the wheel, then "Done". */
async function chooseCountry(code: string) {
  await press('register2-country-open');
  pick('register2-country', code);
  // With a wheel, turning it only sets the country; this press is what requests the areas.
  await press('register2-country-done');
}

/**
 * The month counts from zero: chooseDate(5, 4, 1995) gives "05 May, 1995". Nothing reaches the
 * form before the confirm press.
 */
async function chooseDate(day: number, month: number, year: number) {
  await press('register2-dob');
  pick('register2-dob-year', year);
  pick('register2-dob-month', month);
  pick('register2-dob-day', day);
  await press('register2-dob-confirm');
}

/**
 * Each digit is added to the text now on show, which the screen may have reformatted after the
 * previous one. The field is therefore looked up anew on every turn, as an older element would
 * carry an outdated value.
 */
function typeDigits(digits: string) {
  for (const digit of digits) {
    const field = screen.getByTestId('register2-phone');
    fireEvent.changeText(field, `${field.props.value}${digit}`);
  }
}

/**
 * The country has to come before the area, because the area options are the reply for that
 * country. The backend must therefore answer areas, or "Arima" would not be among the options.
 */
async function fillEverything() {
  await chooseCountry('TT');
  await press('register2-area-open');
  pick('register2-area', 'Arima');
  await press('register2-area-done');
  await chooseDate(5, 4, 1995);
  typeDigits('8685550101');
  await press('register2-gender-female');
}

describe('the second registration step', () => {
  it("marks the four required fields when nothing is chosen, today's date on show included", async () => {
    const backend = fakeBackend();
    await openStepTwo();
    expect(screen.getByTestId('register2-dob-text').props.children).toBe(
      dayjs().format('DD MMM, YYYY'),
    );
    await press('register2-submit');
    expect(errorOf('register2-country')).toBe('Country is required');
    expect(errorOf('register2-dob')).toBe('Date of birth is required');
    expect(errorOf('register2-phone')).toBe('Please Enter Phone number');
    expect(errorOf('register2-gender')).toBe('Please Select Gender');
    expect(backend.to('register')).toHaveLength(0);
  });

  it('empties the stored areas and fetches the countries again when it opens', async () => {
    const backend = fakeBackend();
    const app = await openStepTwo({
      defaultCountries: COUNTRIES,
      countryLocations: [{ label: 'Old', value: 'Old' }],
    });
    // The area "Old" was saved with the state, so null here shows that opening the screen cleared
    // it.
    expect(app.store.getState().login.countryLocations).toBeNull();
    // One request is taken to have gone out before the screen opens, so a second shows that the
    // screen asked too. The bound is a minimum: further requests do not fail the test.
    expect(backend.to('countries').length).toBeGreaterThanOrEqual(2);
  });

  it('offers the stored countries, or the lone "country" item without any until they arrive', async () => {
    const backend = fakeBackend({ countries: 'network-error' });
    await openStepTwo({ defaultCountries: [] });
    await press('register2-country-open');
    expect(optionsOf('register2-country')).toEqual(['Select...', 'country']);
    // The country is already '' at this point. The message still appears because the screen
    // handles an empty pick before it looks for an unchanged value.
    pick('register2-country', '');
    await settle();
    expect(errorOf('register2-country')).toBe('Country is required');

    // The screen requests the countries when it mounts, so the new answer is set first and the
    // screen is then left and opened again.
    backend.answer('countries', ok({ countries: COUNTRIES }));
    act(() => navigate('Login'));
    await settle();
    act(() => navigate('RegisterStep2', { stepOneObject: STEP_ONE }));
    await settle();
    await press('register2-country-open');
    expect(optionsOf('register2-country')).toEqual(['Select...', 'Trinidad and Tobago', 'Guyana']);
  });

  it('loads the areas of the country chosen on a wheel at its "Done"', async () => {
    const backend = fakeBackend({ areas });
    await openStepTwo();
    await press('register2-country-open');
    pick('register2-country', 'GY');
    await settle();
    // The wheel already stands on GY, yet nothing may be requested while it could still be
    // turning.
    expect(backend.to('areas')).toHaveLength(0);
    await press('register2-country-done');
    expect(backend.to('areas')[0].query).toEqual({ country: 'GY' });
    await press('register2-area-open');
    expect(optionsOf('register2-area')).toEqual(['Select...', 'Linden']);
  });

  it('loads the areas of a country chosen from a dropdown at once, emptying the area', async () => {
    // Set before the screen opens, because the screen asks for the picker kind while it renders.
    mockWheel = false;
    const backend = fakeBackend({ areas });
    await openStepTwo();
    expect(optionsOf('register2-area')).toEqual(['Select...']);
    pick('register2-country', 'TT');
    await settle();
    expect(backend.to('areas')[0].query).toEqual({ country: 'TT' });
    pick('register2-area', 'Chaguanas');
    await settle();
    // Index 0 is the placeholder and 1 is Arima, so Chaguanas is 2. After the change to GY below,
    // the index must fall back to 0, since the old area does not belong to the new country.
    expect(screen.getByTestId('register2-area').props.selectedIndex).toBe(2);
    pick('register2-country', 'GY');
    await settle();
    expect(optionsOf('register2-area')).toEqual(['Select...', 'Linden']);
    expect(screen.getByTestId('register2-area').props.selectedIndex).toBe(0);
  });

  it('names the connection for a country chosen off-line', async () => {
    const backend = fakeBackend({ areas });
    await openStepTwo();
    // The connection is cut only after opening, so the start of the app and the loading of the
    // countries are not affected.
    setOnline(false);
    await chooseCountry('TT');
    expect(screen.getByText(CONNECTION_TEXT)).toBeTruthy();
    expect(backend.to('areas')).toHaveLength(0);
  });

  it('keeps a cancelled date unchosen', async () => {
    fakeBackend();
    await openStepTwo();
    await press('register2-dob');
    // The wheel is turned but not confirmed, so the form's date stays empty and the submit check
    // still reports it.
    pick('register2-dob-year', 1980);
    await press('register2-dob-cancel');
    await press('register2-submit');
    expect(errorOf('register2-dob')).toBe('Date of birth is required');
  });
});

describe('the phone field', () => {
  it('formats ten digits typed one by one, and a deleted digit stays deleted', async () => {
    fakeBackend();
    await openStepTwo();
    // Nine digits leave the number one short, which gives the live message; the tenth completes it
    // and clears the message.
    typeDigits('868555555');
    expect(errorOf('register2-phone')).toBe('Enter complete phone number');
    typeDigits('5');
    expect(screen.getByTestId('register2-phone').props.value).toBe('(868) 555-5555');
    expect(errorOf('register2-phone')).toBeNull();

    fireEvent.changeText(screen.getByTestId('register2-phone'), '(868) 555-555');
    expect(screen.getByTestId('register2-phone').props.value).toBe('(868) 555-555');
    expect(errorOf('register2-phone')).toBe('Enter complete phone number');
    // The same unfinished number has two messages: one while typing, and the "Please Enter" one
    // from the submit check, which treats it as missing.
    await press('register2-submit');
    expect(errorOf('register2-phone')).toBe('Please Enter Phone number');
  });

  it('takes ten pasted digits as the complete number they show', async () => {
    const backend = fakeBackend({ areas, register: registered });
    await openStepTwo();
    await fillEverything();
    // A complete number was typed before, so its digits are still known to the screen. The request
    // below proves that the pasted number replaced them and not just the text on show.
    fireEvent.changeText(screen.getByTestId('register2-phone'), '');
    fireEvent.changeText(screen.getByTestId('register2-phone'), '2465550199');
    expect(screen.getByTestId('register2-phone').props.value).toBe('(246) 555-0199');
    expect(errorOf('register2-phone')).toBeNull();
    await press('register2-submit');
    expect(backend.to('register')[0].body).toMatchObject({ phone_number: '2465550199' });
  });
});

describe('registering', () => {
  it('sends the whole registration once, however often it is tapped, and opens Home', async () => {
    const backend = fakeBackend({ areas, register: registered });
    const app = await openStepTwo();
    // The id arrives after the screen has mounted and is only read when the form is submitted, so
    // it must come before the tap.
    act(() => firePlayerId('player-5'));
    await fillEverything();
    // Both taps come without settling in between, so the second lands while the first registration
    // is still under way. The press helper would let the first one finish.
    fireEvent.press(screen.getByTestId('register2-submit'));
    fireEvent.press(screen.getByTestId('register2-submit'));
    await settle();
    expect(backend.to('register')).toHaveLength(1);
    const [request] = backend.to('register');
    // The whole body is compared, so an extra field fails as well. user_id is '' because no user
    // is in the store yet.
    expect(request.body).toEqual({
      first_name: 'Nadia',
      last_name: 'Khan',
      email: 'nadia@vellor.net',
      password: 'secret77',
      phone_number: '8685550101',
      date_of_birth: '05 May, 1995',
      city: 'Arima',
      country: 'TT',
      user_id: '',
      image: 'http://host/uploads/7.jpg',
      gender: 'female',
      player_id: 'player-5',
    });
    expect(request.headers.Authorization).toBeUndefined();
    expect(app.current()).toBe('Home');
    const login = app.store.getState().login;
    expect(login.user).toMatchObject({ id: 301, token: 'new-token' });
    expect(login.isGuestUser).toBe(false);
    expect(login.vrpStatus).toBe(false);
  });

  it("completes a provider's new account under its id", async () => {
    const backend = fakeBackend({ areas, register: registered });
    const app = await openStepTwo();
    act(() => {
      // The user enters the store after the screen has opened; the screen reads it at submit time,
      // so id 207 still reaches the request.
      app.store.dispatch({ type: 'ADD_USER', user: { id: 207, email: 'ana@mail.com' } });
    });
    await fillEverything();
    await press('register2-submit');
    expect(backend.to('register')[0].body).toMatchObject({ user_id: 207 });
  });

  it('toasts a refusal and keeps every field', async () => {
    const backend = fakeBackend({
      areas,
      register: refused(
        { email: ['The email has already been taken.'] },
        'The email has already been taken.',
      ),
    });
    const app = await openStepTwo();
    await fillEverything();
    await press('register2-submit');
    expect(screen.getByText('The email has already been taken.')).toBeTruthy();
    expect(app.current()).toBe('RegisterStep2');
    expect(screen.getByTestId('register2-phone').props.value).toBe('(868) 555-0101');
    expect(screen.getByTestId('register2-dob-text').props.children).toBe('05 May, 1995');

    // The same form is submitted again without refilling, which shows that the kept values are
    // really usable and not merely displayed.
    backend.answer('register', registered);
    await press('register2-submit');
    expect(app.current()).toBe('Home');
  });

  it('sends nothing off-line and says why', async () => {
    const backend = fakeBackend({ areas, register: registered });
    const app = await openStepTwo();
    await fillEverything();
    // Cut only after filling in, because choosing the country needs the connection to load the
    // areas.
    setOnline(false);
    await press('register2-submit');
    expect(backend.to('register')).toHaveLength(0);
    expect(screen.getByText(CONNECTION_TEXT)).toBeTruthy();
    expect(app.current()).toBe('RegisterStep2');
  });

  it('says when the areas of the chosen country could not be loaded', async () => {
    // Unlike the off-line test, the device counts as online here: the request is sent and fails,
    // and the user gets the same text.
    fakeBackend({ areas: 'network-error' });
    await openStepTwo();
    await chooseCountry('TT');
    expect(screen.getByText(CONNECTION_TEXT)).toBeTruthy();
  });

  it('shows the terms and closes them again', async () => {
    fakeBackend();
    await openStepTwo();
    fireEvent.press(screen.getByTestId('register2-terms'));
    await settle(200);
    const terms = screen.getByTestId('terms-modal');
    expect(within(terms).getByText('Terms & Conditions')).toBeTruthy();
    // A heading from inside the text shows that the terms themselves are rendered, not only the
    // title.
    expect(within(terms).getByText('Governing Law')).toBeTruthy();
    await press('terms-modal-close');
    expect(screen.queryByTestId('terms-modal')).toBeNull();
  });
});
