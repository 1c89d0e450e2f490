/*
 * Drives the store locator through the real app container, navigation and Redux store, with the
 * platform modules replaced by doubles that record what reaches them. A test arranges the doubles,
 * opens the screen with openStores, acts through test IDs, then reads the drawn text or the
 * recorded map moves, alerts and links. The doubles keep their state at module level, so it is
 * reset before each test. Time is faked as well, because opening hours depend on both weekday and
 * clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';

import { memoryStorage, whenRestored } from '../../../test/storeFixtures';
import { AppContainer } from '../../app/AppContainer';
import { navigate, setTopLevelNavigator } from '../../core/navigation/NavigationService';
import * as alerts from '../../core/platform/alert/testDouble';
import * as analytics from '../../core/platform/analytics/testDouble';
import * as linking from '../../core/platform/linking/testDouble';
import * as location from '../../core/platform/location/testDouble';
import * as map from '../../core/platform/map/testDouble';
import { createTokenVaultDouble } from '../../core/platform/secureStore/testDouble';
import * as T from '../../core/store/actionTypes';
import { makeStore } from '../../core/store/makeStore';
import { wazeLink } from './directions';
import { LOCATION_ALERT_MESSAGE, LOCATION_ALERT_TITLE, NO_STORE_FOUND } from './Stores';

// Jest lifts these mock calls above the imports, so the factories can't use imported names and
// load their modules with requireActual. This one leaves Stores as the only real screen.
jest.mock('../../app/screens', () => jest.requireActual('./__tests__/screens'));
// The double imported above and the one the screen receives are the same module instance, which is
// why a test can read mapMoves after the screen has moved the map. The other doubles work the same
// way.
jest.mock('../../core/platform/map', () =>
  jest.requireActual('../../core/platform/map/testDouble'),
);
jest.mock('../../core/platform/location', () =>
  jest.requireActual('../../core/platform/location/testDouble'),
);
jest.mock('../../core/platform/alert', () =>
  jest.requireActual('../../core/platform/alert/testDouble'),
);
jest.mock('../../core/platform/linking', () =>
  jest.requireActual('../../core/platform/linking/testDouble'),
);
jest.mock('../../core/platform/analytics', () =>
  jest.requireActual('../../core/platform/analytics/testDouble'),
);
// Monday 10 March 2025, noon.
const NOW = new Date(2025, 2, 10, 12, 0);
/**
 * Roughly 0.95 km from the first store, the distance its card is expected to show.
 */
const HERE = { latitude: 10.6549, longitude: -61.5019 };

/**
 * Each entry stands for a different kind of data: numeric coordinates, coordinates as numeric
 * text, and a latitude that can't be read. Markers are addressed by position in this list, so its
 * order matters to the tests.
 */
const STORES = [
  {
    id: 1,
    name: 'Vellor Stores Port of Spain',
    lat: 10.6603,
    lon: -61.5086,
    address_line_one: '12 Frederick Street, Port of Spain',
    store_info: {
      phone_number: '(868) 625-1100',
      monday_hours_from: '07:00',
      monday_hours_to: '21:00',
    },
  },
  {
    id: 2,
    name: 'Vellor Stores San Fernando',
    lat: '10.2796',
    lon: '-61.4589',
    address_line_one: '45 High Street',
    // Closed on Mondays: no times for today.
    store_info: { phone_number: '', sunday_hours_from: '08:00', sunday_hours_to: '14:00' },
  },
  {
    id: 3,
    name: 'Vellor Stores Chaguanas',
    lat: 'unknown',
    lon: -61.4114,
    address_line_one: 'Price Plaza, Endeavour Road',
    store_info: { monday_hours_from: '12:00', monday_hours_to: '22:00' },
  },
];

/**
 * Lets chains of up to 30 promise steps finish inside act, so the state updates they cause are
 * applied. It advances no timers, which stay faked.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

/**
 * Takes unknown so that a test can pass something other than a list, such as null.
 */
async function openStores(stores: unknown = STORES) {
  const { store, persistor } = makeStore({
    storage: memoryStorage(),
    vault: createTokenVaultDouble(),
  });
  // Restoring comes first, so that persisted state can't replace the list dispatched next.
  await whenRestored(persistor);
  // The screen copies the list once when it is created, so this has to happen before navigating to
  // it.
  store.dispatch({ type: T.SAVE_STORES, stores });
  render(
    <Provider store={store}>
      <AppContainer ref={(nav) => setTopLevelNavigator(nav)} />
    </Provider>,
  );
  // The start route is a placeholder. Once it is drawn the navigator is in place and navigate has
  // something to act on.
  await screen.findByTestId('placeholder-route');
  act(() => navigate('Stores'));
  await screen.findByTestId('store-search');
  // The search field appears before the permission and position promises are done; this waits for
  // their results too.
  await settle();
  return store;
}

/** Shows another tab, then the stores tab again. */
async function returnToTab() {
  // The Stores screen stays mounted meanwhile, so coming back is a new focus and not a new screen.
  // Settling in between lets the blur complete first.
  act(() => navigate('Home'));
  await settle();
  act(() => navigate('Stores'));
  await settle();
}

/**
 * The index is the place in the store list, not the store's id.
 */
const marker = (index: number) => screen.getByTestId(`map-marker-store-${index}`);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('store-search'), text);
/**
 * The pattern matches any text that isn't empty, so the first hit in a row is the store name and
 * the address follows it.
 */
const resultNames = () =>
  screen
    .queryAllByTestId('search-result')
    .map((row) => within(row).getAllByText(/./)[0].props.children);
/**
 * Gives null for a piece that isn't drawn, so tables can state absence as a value.
 */
const cardText = (id: string) => screen.queryByTestId(id)?.props.children ?? null;

beforeEach(() => {
  // Set before anything is drawn, because the screen takes its weekday when it is created.
  jest.useFakeTimers({ now: NOW });
  location.resetLocation();
  location.setPosition(HERE.latitude, HERE.longitude);
  alerts.resetAlerts();
  analytics.resetAnalytics();
  linking.resetLinking();
  map.resetMap();
});

afterEach(async () => {
  // Promises still under way finish here, before the fake timers are taken down.
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the map', () => {
  it("shows each store with today's hours and moves to the device's position", async () => {
    await openStores();
    expect(analytics.loggedScreens()).toEqual(['MapScreen']);
    // Noon lies between 07:00 and 21:00, hence open.
    expect(within(marker(0)).getByText('(Open Now) Working hours: 7am - 9pm')).toBeTruthy();
    // Numeric text places a store; no times today leaves the description out.
    expect(
      within(marker(1))
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Vellor Stores San Fernando']);
    // No readable position, no marker.
    expect(screen.queryByTestId('map-marker-store-2')).toBeNull();
    expect(screen.getByTestId('map-marker-user')).toBeTruthy();
    expect(map.lastMapProps()?.markers.find((m) => m.key === 'user')?.coordinate).toEqual(HERE);
    // Exactly one move: the default region is where the map starts, not something it is moved to.
    expect(map.mapMoves).toEqual([
      {
        kind: 'region',
        region: { ...HERE, latitudeDelta: 0.04, longitudeDelta: 0.04 },
        durationMs: 1,
      },
    ]);
  });

  it('reads the open test against the clock of each drawing', async () => {
    await openStores();
    // Nine in the evening is the closing time itself, which already counts as closed. Typing and
    // clearing a letter serves only to make the screen draw again.
    jest.setSystemTime(new Date(2025, 2, 10, 21, 0));
    search('x');
    search('');
    expect(within(marker(0)).getByText('(Closed) Working hours: 7am - 9pm')).toBeTruthy();
  });

  it('without a store list shows only the device, and finds nothing', async () => {
    // A missing list is treated as an empty one, so the search panel still opens and shows its
    // message.
    await openStores(null);
    expect(map.lastMapProps()?.markers.map((m) => m.key)).toEqual(['user']);
    search('vellor');
    expect(screen.getByText(NO_STORE_FOUND)).toBeTruthy();
  });

  it('leaves the device marker out while no position is known', async () => {
    location.failPosition();
    await openStores();
    expect(screen.queryByTestId('map-marker-user')).toBeNull();
    // With no position reported, the map is left at its default region.
    expect(map.mapMoves).toEqual([]);
  });
});

describe('the search', () => {
  it('opens results as the text changes and closes them when it is cleared', async () => {
    await openStores();
    // Matching ignores case. The next search, 'street', is found in two addresses and in no name,
    // and the results keep the list's order.
    search('PORT OF');
    expect(resultNames()).toEqual(['Vellor Stores Port of Spain']);
    search('street');
    expect(resultNames()).toEqual(['Vellor Stores Port of Spain', 'Vellor Stores San Fernando']);
    search('bridgetown');
    expect(screen.getByText(NO_STORE_FOUND)).toBeTruthy();
    search('');
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('choosing a result closes the panel, keeps the text and flies to the store', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openStores();
    // This word occurs only in the address of the first store, so there is a single row to press.
    search('frederick');
    fireEvent.press(screen.getByTestId('search-result'));
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByTestId('store-search').props.value).toBe('frederick');
    // Card texts are cut after 20 characters: 'Vellor Stores Port o' and then three dots.
    expect(cardText('store-card-name')).toBe('Vellor Stores Port o...');
    // The last move is read because the move to the device's position came before it.
    expect(map.mapMoves.at(-1)).toEqual({
      kind: 'camera',
      camera: {
        center: { latitude: 10.6603, longitude: -61.5086 },
        pitch: 2,
        heading: 20,
        altitude: 100,
        zoom: 18,
      },
      durationMs: 1500,
    });
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('chooses a store without a position without moving the map', async () => {
    await openStores();
    // Opening the screen has already moved the map once, so the count is compared and not expected
    // to be zero.
    const moves = map.mapMoves.length;
    search('chaguanas');
    fireEvent.press(screen.getByTestId('search-result'));
    expect(cardText('store-card-name')).toBe('Vellor Stores Chagua...');
    expect(cardText('store-card-distance')).toBeNull();
    expect(map.mapMoves).toHaveLength(moves);
  });
});

describe('the store card', () => {
  // Each row names a case, the marker to press and the expected text of every card piece, with
  // null for a piece that must be absent. '45 High Street' has 14 characters and so stays whole.
  it.each([
    [
      'open, with a phone',
      0,
      {
        'store-card-name': 'Vellor Stores Port o...',
        'store-card-address': '12 Frederick Street,...',
        'store-card-phone': '(868) 625-1100',
        'store-card-status': 'Open Now',
        'store-card-hours': 'Working hours: 7am - 9pm',
        'store-card-distance': '0.95km',
      },
    ],
    [
      'no times today and no phone',
      1,
      {
        'store-card-name': 'Vellor Stores San Fe...',
        'store-card-address': '45 High Street',
        'store-card-phone': null,
        'store-card-status': null,
        'store-card-hours': 'Working hours: N/A - N/A',
        'store-card-distance': '42.00km',
      },
    ],
  ])('%s', async (_name, index, shown) => {
    await openStores();
    fireEvent.press(marker(index));
    // The id is compared along with the text, so a failure names the piece that differs.
    for (const [id, text] of Object.entries(shown)) expect([id, cardText(id)]).toEqual([id, text]);
  });

  it('stays through a return to the tab', async () => {
    await openStores();
    fireEvent.press(marker(1));
    await returnToTab();
    expect(cardText('store-card-name')).toBe('Vellor Stores San Fe...');
  });

  // With nothing installed the Waze press ends in an alert and opens no link. After installing,
  // both presses go through, and the label holds the full name and address, not the shortened card
  // texts.
  it('hands the route to the navigation apps of iOS', async () => {
    await openStores();
    fireEvent.press(marker(0));
    fireEvent.press(screen.getByTestId('directions-waze'));
    await settle();
    expect(alerts.lastAlert()?.title).toBe('Waze app is not installed on your device.');

    linking.installApp('waze');
    linking.installApp('maps');
    fireEvent.press(screen.getByTestId('directions-waze'));
    fireEvent.press(screen.getByTestId('directions-apple'));
    await settle();
    const label = 'Vellor Stores Port of Spain, 12 Frederick Street, Port of Spain';
    // Waze opens after its check, Apple Maps at once.
    expect(linking.openedUrls).toEqual([
      `maps://app?daddr=${encodeURIComponent(label)}`,
      wazeLink(label, { latitude: 10.6603, longitude: -61.5086 }),
    ]);
    // Buttons depend on the platform, not on what is installed: Google Maps was never installed
    // here.
    expect(screen.getByTestId('directions-google')).toBeTruthy();
  });
});

describe('the location permission', () => {
  // Two focuses give two alerts. The missing device marker shows that the screen stopped before
  // using the position the double had ready.
  it('refused: the alert at every return, and no position asked', async () => {
    location.setPermission('denied');
    await openStores();
    const alert = alerts.lastAlert();
    expect(alert).toMatchObject({
      title: LOCATION_ALERT_TITLE,
      message: LOCATION_ALERT_MESSAGE,
      options: { cancelable: false },
    });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Go to Settings']);
    expect(screen.queryByTestId('map-marker-user')).toBeNull();

    alerts.pressAlertButton('Go to Settings');
    expect(linking.settingsOpenings()).toBe(1);
    await returnToTab();
    expect(alerts.shownAlerts.map((a) => a.title)).toEqual([
      LOCATION_ALERT_TITLE,
      LOCATION_ALERT_TITLE,
    ]);
  });

  // An undetermined permission doesn't stop the screen: it goes on to ask for a position. Both
  // ways of failing there must end in one location prompt and none of the screen's own alerts.
  it.each([
    ['refused when asked', () => location.denyLocation()],
    ['no position to be had', () => location.failPosition()],
  ])('not yet given, %s: the prompt to switch location on', async (_name, arrange) => {
    location.setPermission('undetermined');
    arrange();
    await openStores();
    expect(location.locationPrompts()).toBe(1);
    expect(alerts.shownAlerts).toEqual([]);
  });

  it('asks again on each focus and follows the device', async () => {
    await openStores();
    location.setPosition(10.2796, -61.4589);
    await returnToTab();
    // A camera move would show up as false in this list, so it also proves that only region moves
    // took place.
    expect(map.mapMoves.map((m) => m.kind === 'region' && m.region.latitude)).toEqual([
      HERE.latitude,
      10.2796,
    ]);
    fireEvent.press(marker(1));
    // The device now stands on the second store's coordinates, which are stored as text, so a zero
    // distance also shows they were read as numbers.
    expect(cardText('store-card-distance')).toBe('0.00km');
  });
});
