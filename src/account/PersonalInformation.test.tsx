/*
 * Exercises the profile form one field at a time: each edit is followed by a check of the request
 * bodies sent, the store and what the field shows afterwards. A seeded shopper, country list and
 * area list stand behind the open helper, while the backend, reachability, alerts and toasts are
 * test doubles. Queued replies are used up in request order, and the areas load on opening takes
 * the first one. Timing matters in several tests, so fake time is advanced explicitly. The country
 * picker is tested in both its drop-down and wheel forms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Toast from 'react-native-toast-message';

import { installFakeFetch, type FakeReply, type SentRequest } from '../../test/fakeFetch';
import * as alerts from '../core/platform/alert/testDouble';
import * as reachability from '../core/platform/reachability/testDouble';
import * as T from '../core/store/actionTypes';
import { INTERNET_CONNECTION_ERROR } from '../core/ui/utils';
import { NOT_SAVED } from './PersonalInformation';
import { pickerKind } from './profile/pickerKind';
import { openScreen, settle, shopper } from './__tests__/profileKit';

jest.mock('../app/screens', () => jest.requireActual('./__tests__/profileScreens'));
// The screen gets the same testDouble module that this test imports, so setOnline here changes
// what the screen sees. The alert mock below works the same way.
jest.mock('../core/platform/reachability', () =>
  jest.requireActual('../core/platform/reachability/testDouble'),
);
jest.mock('../core/platform/alert', () => jest.requireActual('../core/platform/alert/testDouble'));
// The wheel is the default; the drop-down tests switch the kind for their own duration.
jest.mock('./profile/pickerKind', () => ({ pickerKind: jest.fn(() => 'wheel') }));
// The __esModule flag makes the default import resolve to the object with show and hide, not to
// the whole mock.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const toasted = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1);
/**
 * Cuts everything up to and including /api/, leaving the route and its query, as in
 * areas?country=TT.
 */
const path = (s: SentRequest) => s.url.replace(/^.*\/api\//, '');
let backend: ReturnType<typeof installFakeFetch>;
/**
 * Keeps the bodies of profile updates alone, so the areas requests do not upset the counts.
 */
const saves = () =>
  backend.sent.filter((s) => path(s) === 'user/profile/update').map((s) => s.body);

/**
 * The profile stores the country code, while the picker shows the name.
 */
const COUNTRIES = [
  { name: 'Trinidad and Tobago', country_code: 'TT' },
  { name: 'Guyana', country_code: 'GY' },
];
const AREAS = [
  { label: 'Port of Spain', value: 'Port of Spain' },
  { label: 'Arima', value: 'Arima' },
];

/**
 * Fields in infoExtra are merged over the shopper's user_info, so the rest keeps its defaults. The
 * tests lean on those: first name Alana, country TT, city Port of Spain, gender female and phone
 * 8685551234.
 */
function seed(userExtra = {}, infoExtra = {}) {
  const user = shopper(userExtra);
  user.user_info = { ...user.user_info, ...infoExtra };
  return [
    { type: T.ADD_USER, user },
    { type: T.DEFAULT_COUNTRIES, defaultCountries: COUNTRIES },
    { type: T.COUNTRY_LOCATION_STORED, payload: AREAS },
  ];
}

const open = (userExtra = {}, infoExtra = {}) =>
  openScreen('PersonalInformation', undefined, seed(userExtra, infoExtra));

beforeEach(() => {
  jest.useFakeTimers();
  backend = installFakeFetch();
  reachability.resetReachability();
  alerts.resetAlerts();
  // The toast mock is created once for the file, so its recorded calls would otherwise carry over
  // into the next test.
  (Toast.show as jest.Mock).mockClear();
});
afterEach(async () => {
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaving a field is what triggers its save, so a blur stands for the end of an edit.
 */
async function leave(testID: string) {
  fireEvent(screen.getByTestId(testID), 'blur');
  await settle();
}

/**
 * Advancing inside an async act applies state updates from the timers that fire; settle then
 * finishes the requests those timers started.
 */
async function later(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

describe('PersonalInformation text fields', () => {
  it('loads the areas of the stored country and lists the countries when it opens', async () => {
    await open();
    // A single request goes out on opening. The countries come from the store.
    expect(backend.sent.map(path)).toEqual(['areas?country=TT']);
    expect(screen.getByTestId('input-first-name').props.value).toBe('Alana');
    expect(screen.getByTestId('input-email').props.editable).toBe(false);
  });

  it.each([
    ['first name', 'input-first-name'],
    ['last name', 'input-last-name'],
    ['phone number', 'input-phone'],
  ])('leaving the %s unchanged sends nothing', async (_name, testID) => {
    await open();
    await leave(testID);
    expect(saves()).toEqual([]);
  });

  // An empty name is stopped in the form: no request is sent and the store keeps the old name.
  it('an emptied first name turns red and is not saved', async () => {
    const { store } = await open();
    fireEvent.changeText(screen.getByTestId('input-first-name'), '');
    expect(screen.getByTestId('input-first-name')).toHaveStyle({ borderBottomColor: 'red' });
    await leave('input-first-name');
    expect(saves()).toEqual([]);
    expect(store.getState().login.user?.first_name).toBe('Alana');
  });

  it('saves a changed name once; the busy mark falls after 1000 ms', async () => {
    // The first reply answers the areas load and the second the save.
    backend.reply({ json: { status: 1, data: null } }, { json: { status: 1, data: {} } });
    const { store } = await open();
    fireEvent.changeText(screen.getByTestId('input-last-name'), 'Baptiste-Roy');
    await leave('input-last-name');
    expect(saves()).toEqual([{ table: 'users', key: 'last_name', value: 'Baptiste-Roy' }]);
    expect(screen.getByTestId('busy-last-name')).toBeTruthy();
    expect(store.getState().login.user?.last_name).toBe('Baptiste-Roy');
    // The reply has already arrived and the store is updated, yet the busy mark stays until 1000
    // ms have passed.
    await later(1000);
    expect(screen.queryByTestId('busy-last-name')).toBeNull();
    // The stored name now equals the field, so a second blur finds nothing to save.
    await leave('input-last-name');
    expect(saves()).toHaveLength(1);
  });

  // The last column is the number of save requests expected. It is 0 offline, because the
  // connection is checked before anything is sent. A refusal with its own message shows that
  // message, and the other failed replies show NOT_SAVED.
  it.each<[string, FakeReply | 'offline', string, number]>([
    [
      'refused',
      { json: { status: 0, data: 'First name must have letters.' } },
      'First name must have letters.',
      1,
    ],
    ['refused without a message', { json: { status: 0, data: null } }, NOT_SAVED, 1],
    ['not answered', { networkError: true }, NOT_SAVED, 1],
    ['an HTML page', { html: '<h1>500</h1>', status: 500 }, NOT_SAVED, 1],
    ['offline', 'offline', INTERNET_CONNECTION_ERROR, 0],
  ])('a save %s puts the saved name back and says why', async (_how, reply, text, sent) => {
    // Queued before opening so that the areas load does not use up the failing reply meant for the
    // save.
    backend.reply({ json: { status: 1, data: [] } });
    const { store } = await open();
    if (reply === 'offline') reachability.setOnline(false);
    else backend.reply(reply);
    // Three spaces are not treated as an emptied field, so the text gets past the form and the
    // backend decides. That makes it a convenient value for a refused save.
    fireEvent.changeText(screen.getByTestId('input-first-name'), '   ');
    await leave('input-first-name');
    expect(saves()).toHaveLength(sent);
    expect(store.getState().login.user?.first_name).toBe('Alana');
    expect(screen.getByTestId('input-first-name').props.value).toBe('Alana');
    expect(toasted()).toEqual([text]);
  });

  it('masks the phone as it is typed and saves the masked text, short as it is', async () => {
    await open({}, { phone_number: '' });
    let typed = '';
    // Each digit is added to what the field currently shows, brackets and spaces included, as on a
    // keyboard. The mask therefore has to cope with its own output: 8685551 ends as (868) 555-1,
    // and those seven digits are saved without a length check.
    for (const digit of '8685551') {
      typed = `${screen.getByTestId('input-phone').props.value}${digit}`;
      fireEvent.changeText(screen.getByTestId('input-phone'), typed);
    }
    expect(screen.getByTestId('input-phone').props.value).toBe('(868) 555-1');
    await leave('input-phone');
    expect(saves()).toEqual([{ table: 'user_infos', key: 'phone_number', value: '(868) 555-1' }]);
  });

  // The mask applies to typing, so a stored 8685551234 appears without brackets until it is
  // edited.
  it('shows a stored number as stored, unmasked', async () => {
    await open();
    expect(screen.getByTestId('input-phone').props.value).toBe('8685551234');
  });
});

describe('PersonalInformation date of birth and gender', () => {
  // Unlike the text fields, the date is not compared with the stored one, so two confirmations
  // give two equal requests. The value sent has the same form as the text on screen.
  it('confirming the same date again sends it again', async () => {
    await open();
    expect(screen.getByText('14 Mar, 1990')).toBeTruthy();
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('input-dob'));
      fireEvent.press(screen.getByTestId('dob-confirm'));
      await settle();
    }
    const dob = { table: 'user_infos', key: 'date_of_birth', value: '14 Mar, 1990' };
    expect(saves()).toEqual([dob, dob]);
  });

  it('a cancelled date picker sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('input-dob'));
    // The year is moved before cancelling, to show that a changed but unconfirmed date is thrown
    // away.
    fireEvent(screen.getByTestId('dob-year'), 'valueChange', 1985);
    fireEvent.press(screen.getByTestId('dob-cancel'));
    expect(saves()).toEqual([]);
    expect(screen.getByText('14 Mar, 1990')).toBeTruthy();
  });

  // Any selection follows the stored text, and the value Other is displayed as female. The
  // expected lists follow the order of the filter below.
  it.each([
    ['', []],
    ['male', ['male']],
    ['female', ['female']],
    ['Other', ['female']],
  ])('stored gender %j shows %j selected', async (gender, selected) => {
    await open({}, { gender });
    const on = ['female', 'male'].filter(
      (g) => screen.getByTestId(`gender-${g}`).props.accessibilityState?.checked,
    );
    expect(on).toEqual(selected);
  });

  // The offline attempt is undone and not queued: once back online, the list of saves holds just
  // the one from the second press.
  it('pressing the held gender sends nothing; offline the other one goes back and says so', async () => {
    await open();
    fireEvent.press(screen.getByTestId('gender-female'));
    await settle();
    expect(saves()).toEqual([]);
    reachability.setOnline(false);
    fireEvent.press(screen.getByTestId('gender-male'));
    await settle();
    expect(saves()).toEqual([]);
    expect(toasted()).toEqual([INTERNET_CONNECTION_ERROR]);
    expect(screen.getByTestId('gender-female').props.accessibilityState).toMatchObject({
      checked: true,
    });
    reachability.setOnline(true);
    fireEvent.press(screen.getByTestId('gender-male'));
    await settle();
    expect(saves()).toEqual([{ table: 'user_infos', key: 'gender', value: 'male' }]);
  });
});

describe('PersonalInformation country and area, picked from a drop-down', () => {
  // Runs after the file's own beforeEach. The matching afterEach puts the wheel back, because a
  // mocked return value would otherwise stay in force for the suites that follow.
  beforeEach(() => {
    (pickerKind as jest.Mock).mockReturnValue('dropdown');
  });
  afterEach(() => {
    (pickerKind as jest.Mock).mockReturnValue('wheel');
  });

  it('"No, not right now." puts the stored country back and sends nothing', async () => {
    await open();
    // A drop-down reports its pick at once, so the confirmation opens on the change itself, with
    // no Done step.
    fireEvent(screen.getByTestId('picker-country'), 'valueChange', 'GY');
    expect(alerts.lastAlert()).toMatchObject({
      title: 'Change Country',
      message:
        'By changing your country, you will lose your Vellor Card and any promotions and coupons within this Territory. You can change your country anytime and re-connect your Vellor Card.',
      options: { cancelable: false },
    });
    act(() => alerts.pressAlertButton('No, not right now.'));
    // Waits out the 1000 ms after which a confirmed change would reset the city, so a late request
    // would be caught too.
    await later(1000);
    expect(saves()).toEqual([]);
    expect(screen.getByTestId('picker-country-frame')).toHaveAccessibilityValue({
      text: 'Trinidad and Tobago',
    });
  });

  // The replies are queued in request order: areas for TT, the country save, areas for GY, and the
  // city reset.
  it('"Yes, Change my Country." saves it, then resets the city and loads the new areas', async () => {
    // The new areas are asked for before the city's reset goes out.
    backend.reply(
      { json: { status: 1, data: [] } },
      { json: { status: 1, data: {} } },
      { json: { status: 1, data: [{ name: 'Georgetown' }] } },
      { json: { status: 1, data: {} } },
    );
    const { store } = await open();
    fireEvent(screen.getByTestId('picker-country'), 'valueChange', 'GY');
    act(() => alerts.pressAlertButton('Yes, Change my Country.'));
    await settle();
    expect(saves()).toEqual([{ table: 'user_infos', key: 'country', value: 'GY' }]);
    const user = store.getState().login.user;
    // Changing the country also clears the card connection in the store: both flags drop to 0 and
    // the card list is emptied.
    expect(user).toMatchObject({ is_connected: 0, is_verified: 0, vellorcard: [] });
    expect(user?.user_info?.country).toBe('GY');

    // Pins the delay from both sides. At 999 ms the country is still the one save, and the next
    // millisecond sends the city reset.
    await later(999);
    expect(saves()).toHaveLength(1);
    await later(1);
    expect(saves()[1]).toEqual({ table: 'user_infos', key: 'city', value: 'N/A' });
    expect(backend.sent.map(path).slice(-2)).toEqual(['areas?country=GY', 'user/profile/update']);
    expect(store.getState().login.countryLocations).toEqual([
      { label: 'Georgetown', value: 'Georgetown' },
    ]);
    // The picker shows the first new area although the stored city is N/A, so what is displayed
    // and what is saved differ until the shopper picks an area.
    expect(screen.getByTestId('picker-area-frame')).toHaveAccessibilityValue({
      text: 'Georgetown',
    });
    expect(store.getState().login.user?.user_info?.city).toBe('N/A');
  });

  it('an area pick is saved when it differs from the stored city; the picker waits for the areas', async () => {
    await open();
    // The areas picker starts disabled, and a 500 ms wait is enough to enable it.
    expect(screen.getByTestId('picker-area-frame')).toBeDisabled();
    await later(500);
    expect(screen.getByTestId('picker-area-frame')).toBeEnabled();
    // Port of Spain is already the stored city, so picking it sends nothing. Arima differs and is
    // saved.
    fireEvent(screen.getByTestId('picker-area'), 'valueChange', 'Port of Spain');
    fireEvent(screen.getByTestId('picker-area'), 'valueChange', '');
    await settle();
    expect(saves()).toEqual([]);
    fireEvent(screen.getByTestId('picker-area'), 'valueChange', 'Arima');
    await settle();
    expect(saves()).toEqual([{ table: 'user_infos', key: 'city', value: 'Arima' }]);
  });

  it('offline, the areas are not loaded and the area picker stays disabled', async () => {
    reachability.setOnline(false);
    await open();
    // Waits far longer than the 500 ms that suffices online, so a picker still disabled is not
    // merely slow.
    await later(2000);
    expect(backend.sent).toEqual([]);
    expect(screen.getByTestId('picker-area-frame')).toBeDisabled();
  });
});

describe('PersonalInformation country, picked on a wheel', () => {
  it('sends nothing until "Done"; "Done" on the stored country opens no confirmation', async () => {
    await open();
    fireEvent.press(screen.getByTestId('picker-country'));
    fireEvent(screen.getByTestId('picker-country-wheel'), 'valueChange', 'GY');
    // Closing the wheel by tapping outside leaves Guyana on display, but without Done it is
    // neither confirmed nor saved.
    fireEvent.press(screen.getByTestId('picker-country-outside'));
    expect(screen.getByTestId('picker-country')).toHaveTextContent(/Guyana/);
    expect(screen.queryByTestId('modalCountryChange')).toBeNull();

    fireEvent.press(screen.getByTestId('picker-country'));
    fireEvent(screen.getByTestId('picker-country-wheel'), 'valueChange', 'TT');
    // The wheel is back on TT, which equals the stored country, so Done has nothing to confirm.
    fireEvent.press(screen.getByTestId('picker-country-done'));
    expect(screen.queryByTestId('modalCountryChange')).toBeNull();
    await later(1000);
    expect(saves()).toEqual([]);
  });

  // The wheel asks through a modal in the app and not through the platform alert, and its button
  // texts differ from the drop-down's. Declining restores the stored country, so the second round
  // has to turn the wheel again before it can confirm.
  it('"Done" on another country asks first; "Yes, change my country" saves it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('picker-country'));
    fireEvent(screen.getByTestId('picker-country-wheel'), 'valueChange', 'GY');
    fireEvent.press(screen.getByTestId('picker-country-done'));
    expect(screen.getByTestId('modalCountryChange')).toBeTruthy();
    fireEvent.press(screen.getByText("No, don't change"));
    expect(screen.getByTestId('picker-country')).toHaveTextContent(/Trinidad and Tobago/);

    fireEvent.press(screen.getByTestId('picker-country'));
    fireEvent(screen.getByTestId('picker-country-wheel'), 'valueChange', 'GY');
    fireEvent.press(screen.getByTestId('picker-country-done'));
    fireEvent.press(screen.getByText('Yes, change my country'));
    await settle();
    expect(screen.queryByTestId('modalCountryChange')).toBeNull();
    expect(saves()).toEqual([{ table: 'user_infos', key: 'country', value: 'GY' }]);
  });
});

describe('PersonalInformation links', () => {
  it('opens ChangePassword', async () => {
    const { shown } = await open();
    fireEvent.press(screen.getByTestId('row-change-password'));
    await screen.findByTestId('screen-ChangePassword');
    // The new screen opens within the home tab, so going back can return to the profile.
    expect(shown()).toEqual(['app', 'HomeTab', 'ChangePassword']);
  });
});
