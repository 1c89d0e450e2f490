/*
 * Runs the phone version of pickPicture through its possible outcomes without a device. The alert
 * is replaced by its test double and the expo calls by mocks, so a test plays the user by pressing
 * an alert button by its label. Each case sets up a picker answer, starts pickPicture, presses the
 * button and then awaits the outcome; the promise stays pending until the alert is answered.
 */
import * as ImagePicker from 'expo-image-picker';

import { lastAlert, pressAlertButton, resetAlerts } from '../alert/testDouble';
import { pickPicture } from './index';

jest.mock('../alert', () => jest.requireActual('../alert/testDouble'));
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
/**
 * A result with one asset; passing null gives a picture that was chosen but carries no data.
 */
const picked = (base64: string | null) =>
  ({ canceled: false, assets: [{ uri: 'file:///p.jpg', width: 1, height: 1, base64 }] }) as never;

// clearAllMocks forgets calls but keeps mocked answers, so the permission is granted afresh here
// after the refusal case.
beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

it('offers the camera and the gallery under "Select Avatar"', () => {
  // The alert is shown synchronously inside the promise, so it can be read at once; the promise
  // itself is left pending.
  void pickPicture();
  expect(lastAlert()?.title).toBe('Select Avatar');
  expect(lastAlert()?.buttons.map((b) => b.text)).toEqual([
    'Take Photo...',
    'Choose from Library...',
    'Cancel',
  ]);
});

describe('outcomes', () => {
  it.each([
    [
      'a gallery picture',
      'Choose from Library...',
      () => picker.launchImageLibraryAsync.mockResolvedValue(picked('QUJD')),
      { kind: 'picked', base64: 'QUJD' },
    ],
    [
      'a camera picture',
      'Take Photo...',
      () => picker.launchCameraAsync.mockResolvedValue(picked('REVG')),
      { kind: 'picked', base64: 'REVG' },
    ],
    [
      'the picker cancelled',
      'Choose from Library...',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
      { kind: 'cancelled' },
    ],
    ['the alert cancelled', 'Cancel', () => undefined, { kind: 'cancelled' }],
    [
      'camera permission refused',
      'Take Photo...',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
      { kind: 'failed' },
    ],
    [
      'a picker error',
      'Choose from Library...',
      () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no activity')),
      { kind: 'failed' },
    ],
    [
      'a picture without data',
      'Choose from Library...',
      () => picker.launchImageLibraryAsync.mockResolvedValue(picked(null)),
      { kind: 'failed' },
    ],
  ])('%s', async (_name, button, arrange, expected) => {
    // The answer must be in place before the button is pressed, because the press launches the
    // picker immediately.
    arrange();
    const outcome = pickPicture();
    pressAlertButton(button);
    await expect(outcome).resolves.toEqual(expected);
  });

  it('asks the picker for base64 data', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked('QUJD'));
    const outcome = pickPicture();
    pressAlertButton('Choose from Library...');
    await outcome;
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ base64: true, mediaTypes: ['images'] }),
    );
  });

  it('counts closing the alert without a button as cancelling', async () => {
    const outcome = pickPicture();
    // No button is pressed here, so onDismiss is the one thing that can settle the promise.
    lastAlert()?.options.onDismiss?.();
    await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
  });
});
