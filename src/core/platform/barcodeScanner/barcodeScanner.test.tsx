/*
 * Exercises both versions of the barcode reader, the browser one and the phone one, through the
 * same props. The browser suite puts a fake detector, camera stream and video element on the
 * global object and drives the polling with fake timers. The phone suite replaces the camera
 * package and steers the reader through a shared permission object that each test sets before
 * drawing. Promise chains are let through by hand, so each step awaits `flush` inside `act` before
 * looking at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BarcodeScanner as NativeScanner } from './index.native';
import { BarcodeScanner as WebScanner, DETECT_INTERVAL_MS } from './index.web';
import { TYPED_CODE_PROBLEM } from './types';

const mockPermission = {
  current: null as null | { granted: boolean; canAskAgain: boolean },
  request: jest.fn(),
};

jest.mock('expo-camera', () => {
  // Loaded inside the factory because Jest lifts `jest.mock` above the imports, where the file's
  // own `View` may not be used.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: object) => <View testID="expo-camera" {...props} />,
    // Reads the permission on each render. Changing `mockPermission.current` does not redraw by
    // itself, so a render must follow before the component sees it.
    useCameraPermissions: () => [mockPermission.current, mockPermission.request],
  };
});

const denied = <Text>camera refused</Text>;
const area = { width: 300, height: 160, top: 120, cornerColor: '#FFD700' };

/**
 * Gives chained promises several microtask turns to settle. It does not touch the clock, so it
 * works while timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('the barcode reader in a browser', () => {
  const g = globalThis as { BarcodeDetector?: unknown; navigator?: unknown };
  // Kept so `afterEach` can put the real globals back and other suites do not meet the fakes.
  const saved = { detector: g.BarcodeDetector, navigator: g.navigator };
  let detected: string[];
  let getUserMedia: jest.Mock;
  let stop: jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers();
    detected = [];
    stop = jest.fn();
    // Each stream hands out a track with the same `stop` mock, so a test can tell that the camera
    // was let go.
    getUserMedia = jest.fn(async () => ({ getTracks: () => [{ stop }] }));
    g.BarcodeDetector = class {
      static getSupportedFormats = async () => ['ean_13', 'upc_a', 'qr_code'];
      formats: unknown;
      constructor(options: { formats?: string[] }) {
        this.formats = options?.formats;
      }
      /**
       * Reads `detected` at call time, so a test can change what is in view between two polls.
       */
      detect = async () => detected.map((rawValue) => ({ rawValue }));
    };
    // Defined as a property because a plain assignment fails where `navigator` has only a getter.
    // It must stay configurable to be restored afterwards.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { mediaDevices: { getUserMedia } },
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    g.BarcodeDetector = saved.detector;
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
  });

  // A ready state of 4 means the video has enough data, so the reader does not skip its polls.
  const video = { srcObject: null as unknown, readyState: 4, play: jest.fn(async () => undefined) };
  // The test renderer makes no real elements, so refs would be null; `createNodeMock` supplies the
  // fake for the video only.
  const draw = (onCodeRead: (code: string) => void) =>
    render(
      <WebScanner onCodeRead={onCodeRead} notAuthorizedView={denied} scanArea={area}>
        <Text>overlay</Text>
      </WebScanner>,
      { createNodeMock: (element) => (element.type === 'video' ? video : null) },
    );

  it('reads codes from the back camera and lets go of it when closed', async () => {
    const read = jest.fn();
    draw(read);
    await act(flush);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    });
    expect(video.srcObject).not.toBeNull();
    expect(screen.getByText('overlay')).toBeTruthy();

    // Two results in one frame: the first must arrive trimmed and the empty one must be dropped.
    // That makes one report per poll, two after both polls.
    detected = [' 071234000011 ', ''];
    await act(async () => {
      jest.advanceTimersByTime(DETECT_INTERVAL_MS);
      await flush();
    });
    // A code held in view keeps being reported; the caller tells repeats apart.
    await act(async () => {
      jest.advanceTimersByTime(DETECT_INTERVAL_MS);
      await flush();
    });
    expect(read.mock.calls).toEqual([['071234000011'], ['071234000011']]);

    screen.unmount();
    expect(stop).toHaveBeenCalled();
    // A code comes into view after closing and four intervals pass; the count staying at 2 shows
    // the polling has ended.
    detected = ['999'];
    jest.advanceTimersByTime(DETECT_INTERVAL_MS * 4);
    await flush();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the permission is refused', 'NotAllowedError', 'camera refused'],
    ['there is no camera', 'NotFoundError', 'Look Up'],
  ])('when %s (%s), draws %p', async (_case, name, text) => {
    // The reader picks its view by the error's `name`, so the message is irrelevant here.
    getUserMedia.mockRejectedValueOnce(Object.assign(new Error('no'), { name }));
    draw(jest.fn());
    await act(flush);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('takes a typed code where the browser cannot read barcodes', async () => {
    // Removed before drawing, because the reader chooses its starting mode on the first render.
    g.BarcodeDetector = undefined;
    const read = jest.fn();
    draw(read);
    await act(flush);
    expect(getUserMedia).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Look Up'));
    // Blank text is ignored without a report, both here by the keyboard's submit and above by the
    // button on an empty field.
    fireEvent.changeText(screen.getByPlaceholderText('Barcode number'), '  ');
    fireEvent(screen.getByPlaceholderText('Barcode number'), 'submitEditing');
    expect(read).not.toHaveBeenCalled();
    // Seven digits, fifteen digits and a code with a hyphen are each refused with the message; the
    // ten digits further down are accepted once trimmed.
    for (const wrong of ['1234567', '123456789012345', '07123-40000']) {
      fireEvent.changeText(screen.getByPlaceholderText('Barcode number'), wrong);
      fireEvent.press(screen.getByText('Look Up'));
      expect(screen.getByTestId('barcode-typed-problem')).toHaveTextContent(TYPED_CODE_PROBLEM);
    }
    expect(read).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('Barcode number'), ' 0712340000 ');
    fireEvent.press(screen.getByText('Look Up'));
    expect(read.mock.calls).toEqual([['0712340000']]);
    expect(screen.queryByTestId('barcode-typed-problem')).toBeNull();
    expect(screen.getByTestId('scan-frame')).toBeTruthy();
  });
});

describe('the barcode reader on a phone', () => {
  beforeEach(() => {
    // `mockReset` also removes the implementation, so the answer set by one test does not carry
    // over to the next.
    mockPermission.request.mockReset();
  });

  const draw = (onCodeRead = jest.fn()) =>
    render(<NativeScanner onCodeRead={onCodeRead} notAuthorizedView={denied} scanArea={area} />);

  it('reads with the back camera once the permission is granted', () => {
    mockPermission.current = { granted: true, canAskAgain: true };
    const read = jest.fn();
    draw(read);
    const camera = screen.getByTestId('expo-camera');
    expect(camera.props).toMatchObject({
      facing: 'back',
      flash: 'auto',
      mirror: false,
      mute: true,
    });
    expect(camera.props.barcodeScannerSettings.barcodeTypes).toContain('ean13');
    // Calls the handler directly, as the camera would on a scan; only the `data` part should reach
    // the caller.
    camera.props.onBarcodeScanned({ type: 'ean13', data: '4006381333931' });
    expect(read).toHaveBeenCalledWith('4006381333931');
    expect(screen.getByTestId('scan-frame')).toBeTruthy();
    expect(mockPermission.request).not.toHaveBeenCalled();
  });

  it('asks once and shows the refusal view when the answer is no', async () => {
    mockPermission.current = { granted: false, canAskAgain: true };
    mockPermission.request.mockImplementation(async () => {
      // A new object with the same values, which makes the effect run again after the next render.
      // It still allows asking, so only the component's own guard keeps the request count at one.
      mockPermission.current = { granted: false, canAskAgain: true };
      return mockPermission.current;
    });
    draw();
    // Nothing is drawn while the question is open, so the refusal does not flash up behind the
    // prompt.
    expect(screen.queryByText('camera refused')).toBeNull();
    await act(flush);
    screen.rerender(<NativeScanner onCodeRead={jest.fn()} notAuthorizedView={denied} />);
    await act(flush);
    expect(mockPermission.request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('camera refused')).toBeTruthy();
    expect(screen.queryByTestId('expo-camera')).toBeNull();
  });

  it('shows the refusal view at once when it may not ask again', () => {
    mockPermission.current = { granted: false, canAskAgain: false };
    draw();
    expect(mockPermission.request).not.toHaveBeenCalled();
    expect(screen.getByText('camera refused')).toBeTruthy();
  });
});
