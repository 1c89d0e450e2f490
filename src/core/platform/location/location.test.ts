/*
 * Tests the location layer against a mocked expo-location, on a phone and in a browser. The
 * Android and iOS cases mostly go through getLocation, which takes callbacks and gives nothing to
 * await, so they start it with ask, let pending promises run with settle and then look at the
 * callbacks. The permission-only reads call the phone module directly, and the browser cases load
 * index.web by name. Time limits are tested with fake timers, stepping to one millisecond before
 * the limit and then onto it.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { getLocation } from '../../ui/utils';
import { locationPermission, positionIfPermitted } from './index';

// The real module is spread in first so that its other exports stay usable; just the calls that
// would reach the device are replaced.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
/**
 * Sets granted and status in agreement because the code reads both: hasPermission looks at
 * granted, locationPermission at status.
 */
const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as never;
/**
 * Serves as both a cached and a fresh position. Its old timestamp does no harm, as the age limit
 * is passed on to the mocked expo call and not checked by the location code.
 */
const fix = { coords: { latitude: 10.65, longitude: -61.52, accuracy: 5 }, timestamp: 1 } as never;

function ask() {
  const onPosition = jest.fn();
  const onFailure = jest.fn();
  getLocation(onPosition, onFailure);
  return { onPosition, onFailure };
}

/**
 * Lets 50 rounds of promise callbacks run, enough for the chain of awaits behind getLocation. It
 * uses no timer, so it also works while fake timers are on.
 */
const settle = async () => {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
};

// The defaults describe an Android phone with no recent position and a working query. The
// permission has no default here, so a test that depends on it sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
  mocked.getLastKnownPositionAsync.mockResolvedValue(null);
  mocked.getCurrentPositionAsync.mockResolvedValue(fix);
  mocked.enableNetworkProviderAsync.mockResolvedValue(undefined);
});

// Puts back the replaced Platform.OS, and real timers even when a test that faked them has failed.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('getLocation on Android', () => {
  it('with the permission already granted asks nothing and hands over the position', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    const { onPosition, onFailure } = ask();
    await settle();
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(onPosition).toHaveBeenCalledTimes(1);
    expect(onPosition.mock.calls[0][0].coords).toMatchObject({
      latitude: 10.65,
      longitude: -61.52,
    });
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The first read says not granted in both rows, so the outcome hangs on the answer to the
  // request alone. A refusal must reach onFailure exactly once and stop before any position query.
  it.each([
    ['granted', true],
    ['refused', false],
  ])('asks for a missing permission: %s', async (_name, granted) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(permission(granted));
    const { onPosition, onFailure } = ask();
    await settle();
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(onPosition).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(onFailure.mock.calls).toEqual(
      granted ? [] : [[expect.objectContaining({ message: 'Permission Denied' })]],
    );
    if (!granted) expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // A last known position ends the search early: queryPosition returns it before
  // getCurrentPositionAsync is reached. The limit of 5000 ms is what expo is asked to apply.
  it('takes a position up to 5 s old without a new fix', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    mocked.getLastKnownPositionAsync.mockResolvedValue(fix);
    const { onPosition } = ask();
    await settle();
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 5000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(onPosition).toHaveBeenCalledTimes(1);
  });

  // The rejected query becomes an unavailable outcome, which getLocation answers with the system
  // prompt rather than with onFailure; onFailure was seen above for a refused permission.
  it('shows the location-services prompt when the query fails, calling back nothing', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    const { onPosition, onFailure } = ask();
    await settle();
    expect(mocked.enableNetworkProviderAsync).toHaveBeenCalledTimes(1);
    expect(onPosition).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('gives up on a query after 10 s', async () => {
    // Fake timers have to be on before ask, otherwise the time limit would be started on the real
    // clock.
    jest.useFakeTimers();
    mocked.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const { onPosition } = ask();
    // Brings the code past the permission and last-position reads to the hanging query, so that
    // the limit is running before the clock is moved.
    await settle();
    jest.advanceTimersByTime(9999);
    await settle();
    expect(mocked.enableNetworkProviderAsync).not.toHaveBeenCalled();
    // 9999 ms have passed without effect; this one makes 10000, the limit requestPosition uses.
    jest.advanceTimersByTime(1);
    await settle();
    expect(mocked.enableNetworkProviderAsync).toHaveBeenCalledTimes(1);
    expect(onPosition).not.toHaveBeenCalled();
  });
});

it('never shows the location-services prompt off Android', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  mocked.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
  mocked.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
  const { onPosition, onFailure } = ask();
  await settle();
  // Shows that the query was really tried and failed, so the missing prompt is not due to the code
  // stopping earlier.
  expect(mocked.getCurrentPositionAsync).toHaveBeenCalled();
  expect(mocked.enableNetworkProviderAsync).not.toHaveBeenCalled();
  expect(onPosition).not.toHaveBeenCalled();
  expect(onFailure).not.toHaveBeenCalled();
});

describe('permission-only reads on a phone never ask the user', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('reads the permission %s as %s', async (status, state) => {
    // granted is false in every row, even beside the status "granted", which shows that
    // locationPermission goes by status alone.
    mocked.getForegroundPermissionsAsync.mockResolvedValue({ status, granted: false } as never);
    await expect(locationPermission()).resolves.toBe(state);
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // A failed read must not look like a refusal, so it is reported as undetermined and the error
  // does not reach the caller.
  it('takes a failed read for a permission not yet given', async () => {
    mocked.getForegroundPermissionsAsync.mockRejectedValue(new Error('no module'));
    await expect(locationPermission()).resolves.toBe('undetermined');
  });

  // Refused and never asked both come out as denied, because positionIfPermitted goes on only with
  // a granted status.
  it.each([false, 'undetermined'] as const)(
    'without the permission (%s) gives no position and queries none',
    async (granted) => {
      mocked.getForegroundPermissionsAsync.mockResolvedValue(
        granted === false ? permission(false) : ({ status: granted, granted: false } as never),
      );
      await expect(positionIfPermitted(60000)).resolves.toEqual({ kind: 'denied' });
      expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
      expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
    },
  );

  it('with the permission waits for a position as long as the caller says', async () => {
    jest.useFakeTimers();
    mocked.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    let outcome: unknown = null;
    // The outcome is stored instead of awaited: awaiting here would hang, since the clock moves
    // only when the test advances it. Null means still waiting.
    void positionIfPermitted(60000).then((o) => (outcome = o));
    await settle();
    // The caller's 60000 ms replaces the default of 10 s: nothing is settled at 59999, and the
    // next millisecond gives unavailable.
    jest.advanceTimersByTime(59999);
    await settle();
    expect(outcome).toBeNull();
    jest.advanceTimersByTime(1);
    await settle();
    expect(outcome).toEqual({ kind: 'unavailable' });
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('in a browser', () => {
  // Remembers whether the test environment brought its own navigator, so that afterAll removes
  // only what was added here.
  const hadNavigator = 'navigator' in globalThis;
  beforeAll(() => {
    if (!hadNavigator)
      Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    // The browser version just checks that geolocation is present before it queries, so an empty
    // object is enough; the query itself goes to the mocked expo call.
    Object.defineProperty(globalThis.navigator, 'geolocation', { value: {}, configurable: true });
  });
  afterAll(() => {
    delete (globalThis.navigator as { geolocation?: unknown }).geolocation;
    if (!hadNavigator) delete (globalThis as { navigator?: unknown }).navigator;
  });

  // Code 1 is the browser's refusal and the only code read as denied; others, such as 3 for a
  // time-out, become unavailable. No permission is set up because requestPosition queries straight
  // away in a browser.
  it.each([
    ['a position', () => mocked.getCurrentPositionAsync.mockResolvedValue(fix), 'position'],
    ['a refusal', () => mocked.getCurrentPositionAsync.mockRejectedValue({ code: 1 }), 'denied'],
    [
      'a time-out',
      () => mocked.getCurrentPositionAsync.mockRejectedValue({ code: 3 }),
      'unavailable',
    ],
  ])('reads %s from the browser', async (_name, arrange, kind) => {
    arrange();
    // A plain import of the folder gives the phone version in these tests, so the browser one is
    // loaded by its file name. Its own import of expo-location is still the mock.
    const { requestPosition } = jest.requireActual<typeof import('./index.web')>('./index.web');
    await expect(requestPosition()).resolves.toMatchObject({ kind });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ timeout: 10000, maximumAge: 5000 }),
    );
  });

  // The last column is the expected number of queries: without a granted status the browser must
  // not be queried, as the query itself could make it ask the user.
  it.each([
    ['a granted permission', 'granted', 'position', 1],
    ['a denied permission', 'denied', 'denied', 0],
    ['a permission not yet given', 'undetermined', 'denied', 0],
  ])('reads the position only with %s', async (_name, status, kind, queries) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue({ status, granted: false } as never);
    mocked.getCurrentPositionAsync.mockResolvedValue(fix);
    const web = jest.requireActual<typeof import('./index.web')>('./index.web');
    await expect(web.positionIfPermitted(60000)).resolves.toMatchObject({ kind });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledTimes(queries);
    if (queries) {
      // The caller's limit is handed to the browser in place of the default 10000.
      expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith(
        expect.objectContaining({ timeout: 60000 }),
      );
    }
  });

  // A read that throws counts as unknown inside the browser version, which differs from
  // undetermined: positionIfPermitted then goes on to query, while locationPermission reports
  // undetermined to its callers.
  it('leaves it to the position query where the browser cannot tell the permission', async () => {
    mocked.getForegroundPermissionsAsync.mockRejectedValue(new Error('no permissions API'));
    mocked.getCurrentPositionAsync.mockResolvedValue(fix);
    const web = jest.requireActual<typeof import('./index.web')>('./index.web');
    await expect(web.positionIfPermitted()).resolves.toMatchObject({ kind: 'position' });
    await expect(web.locationPermission()).resolves.toBe('undetermined');
  });
});
