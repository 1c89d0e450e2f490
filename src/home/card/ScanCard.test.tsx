/*
 * Drives the scan screen through the app's navigators with doubles for the camera and the system
 * settings. Each test opens ScanCard above ConnectCard with a spy as `onGoBack`, then feeds codes
 * or refuses the camera and looks at the spy and the route on show. The doubles keep state at
 * module level, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../../core/navigation/NavigationService';
import * as scanner from '../../core/platform/barcodeScanner/testDouble';
import * as linking from '../../core/platform/linking/testDouble';
import * as T from '../../core/store/actionTypes';
import { cardBackend, noCardHolder, openCard, settle } from './__tests__/cardKit';

// Jest lifts these calls above the imports, so a factory cannot use imported names and must load
// its module itself with `requireActual`.
jest.mock('../../app/screens', () => jest.requireActual('./__tests__/cardScreens'));
// The screen and this test get the same double, which is how `scanner.readCode` reaches the reader
// that the screen has drawn.
jest.mock('../../core/platform/barcodeScanner', () =>
  jest.requireActual('../../core/platform/barcodeScanner/testDouble'),
);
jest.mock('../../core/platform/linking', () =>
  jest.requireActual('../../core/platform/linking/testDouble'),
);

const seed = [{ type: T.ADD_USER, user: noCardHolder() }];

beforeEach(() => {
  jest.useFakeTimers();
  cardBackend();
  scanner.resetBarcodeScanner();
  linking.resetLinking();
});

afterEach(async () => {
  // Pending work settles while the fake clock is still in place; leftover timers are dropped
  // before the real clock returns, so none leaks into the next test.
  await settle();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** ScanCard opened from the card input, with the opener's call-back recorded. */
async function openScan() {
  const opened = await openCard('ConnectCard', undefined, seed);
  const onGoBack = jest.fn();
  // Navigates directly instead of pressing "Scan Card", because that button would pass
  // ConnectCard's own callback rather than the spy.
  act(() => navigate('ScanCard', { onGoBack }));
  await screen.findByTestId('screen-ScanCard');
  await settle();
  return { ...opened, onGoBack };
}

describe('ScanCard', () => {
  it('hands back one read, less its first and last character, then goes back', async () => {
    const { onGoBack, shown } = await openScan();
    expect(scanner.lastScanFrame()).toMatchObject({ cornerColor: '#FFD700' });
    // All three reads happen inside one `act`, before the screen can leave. A guard kept in React
    // state could still look unset at the second read.
    act(() => {
      // A code held in view is reported again and again.
      scanner.readCode('741002000253');
      scanner.readCode('741002000253');
      scanner.readCode('799999999998');
    });
    await settle();
    // '741002000253' loses its leading 7 and trailing 3, which gives '4100200025'. Comparing the
    // whole call list also proves that the repeat and the different third code were ignored.
    expect(onGoBack.mock.calls).toEqual([['4100200025']]);
    expect(shown().at(-1)).not.toBe('ScanCard');
  });

  it('draws the camera only while it has the focus', async () => {
    await openScan();
    expect(scanner.readersShown()).toBe(1);
    act(() => navigate('CardStep1'));
    await screen.findByTestId('screen-CardStep1');
    // ScanCard still sits in the stack below CardStep1, so the reader is gone through loss of
    // focus, not because the route was removed.
    expect(scanner.readersShown()).toBe(0);
  });

  it('offers the settings and a way back when the camera is refused', async () => {
    scanner.refuseCamera();
    const { onGoBack, shown } = await openScan();
    expect(screen.getByText('Your Camera is Disabled!')).toBeTruthy();
    expect(
      screen.getByText('Vellor Stores requires your permission to access your camera.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-card-settings'));
    await settle();
    expect(linking.settingsOpenings()).toBe(1);
    fireEvent.press(screen.getByTestId('scan-card-back'));
    await settle();
    expect(shown().at(-1)).not.toBe('ScanCard');
    // Leaving by the back button must not report a number, or the opener would overwrite what the
    // user had typed.
    expect(onGoBack).not.toHaveBeenCalled();
  });

  it('shows the indicator while a request runs', async () => {
    const { store } = await openScan();
    expect(screen.queryByTestId('scan-card-loading')).toBeNull();
    act(() => {
      store.dispatch({ type: T.SHOW_LOADER });
    });
    expect(screen.getByTestId('scan-card-loading')).toBeTruthy();
  });
});
