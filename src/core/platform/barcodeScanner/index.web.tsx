/*
 * Reads barcodes in a browser by polling a camera video with the built-in detector, and falls back
 * to a typed number. The first render picks the mode from what the browser offers; an effect then
 * builds the detector, opens the camera and starts a timer, or moves to the refusal view or the
 * text field on failure. The open stream, the video element and the latest callback are kept in
 * refs, so the one long-lived effect and the timer see current values. Scanned and typed codes
 * both pass through `codeText` and leave by the same callback.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { logger } from '../../logger';
import { ScanMask } from './ScanMask';
import {
  BROWSER_CODE_FORMATS,
  type BarcodeScannerProps,
  codeText,
  typedCodeProblem,
} from './types';

export type { BarcodeScannerProps, ScanArea } from './types';

// The browser's own barcode reader where it has one; never a reader that downloads code. Where
// there is none, or no camera, the code is typed in.

interface DetectedCode {
  rawValue?: unknown;
}

interface Detector {
  detect(source: unknown): Promise<DetectedCode[]>;
}

interface DetectorClass {
  new (options?: { formats?: string[] }): Detector;
  getSupportedFormats?: () => Promise<string[]>;
}

interface VideoElement {
  srcObject: unknown;
  readyState?: number;
  play?: () => Promise<void> | void;
}

interface Track {
  stop(): void;
}

interface Stream {
  getTracks(): Track[];
}

/**
 * 'starting' moves on to one of the other three, which are final for as long as the component is
 * mounted.
 */
type Mode = 'starting' | 'camera' | 'denied' | 'typed';

/** How often a frame of the video is handed to the reader. */
export const DETECT_INTERVAL_MS = 250;

function detectorClass(): DetectorClass | undefined {
  // Looked up on each call, not at import, so the answer follows the current global object.
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
}

function getUserMedia(): ((c: unknown) => Promise<Stream>) | undefined {
  const devices = (
    globalThis as {
      navigator?: { mediaDevices?: { getUserMedia?: (c: unknown) => Promise<Stream> } };
    }
  ).navigator?.mediaDevices;
  // Wrapped so that it is called on `devices`; the browser rejects the bare function when it is
  // detached from its object.
  return devices?.getUserMedia ? (c) => devices.getUserMedia!(c) : undefined;
}

async function makeDetector(Reader: DetectorClass): Promise<Detector> {
  let formats: string[] = [...BROWSER_CODE_FORMATS];
  try {
    const supported = await Reader.getSupportedFormats?.();
    // Keeps the wanted formats that the browser also has: with 'ean_13' and 'qr_code' supported,
    // 'qr_code' stays only if it is in our own list.
    if (supported) formats = formats.filter((f) => supported.includes(f));
  } catch {
    // Keep the full list: the reader ignores formats it does not know.
  }
  // An empty format list makes the constructor throw, so with nothing in common the option is left
  // out and the browser uses its defaults.
  return new Reader(formats.length > 0 ? { formats } : undefined);
}

/**
 * Anything can be thrown, so the name is read only from an object.
 */
function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { name?: unknown }).name
    : undefined;
}

/**
 * Tells a refused permission from the other failures, such as a missing camera, which lead to the
 * text field instead.
 */
function isRefusal(error: unknown): boolean {
  const name = errorName(error);
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

function TypedCode({ onSubmit }: { onSubmit: (code: string) => void }) {
  const [value, setValue] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const submit = () => {
    const code = codeText(value);
    // Blank input does nothing, and does not raise a problem either.
    if (code === '') return;
    const wrong = typedCodeProblem(code);
    // Set on success as well, since null clears an earlier message.
    setProblem(wrong);
    if (!wrong) onSubmit(code);
  };
  return (
    <View style={sheet.typed} testID="barcode-typed">
      <Text style={sheet.typedHint}>No camera reader here: type the number under the barcode.</Text>
      <TextInput
        value={value}
        onChangeText={(text) => {
          setValue(text);
          // The message belongs to the submitted text, so it goes away at the first edit.
          setProblem(null);
        }}
        onSubmitEditing={submit}
        placeholder="Barcode number"
        placeholderTextColor="#6D6D6D"
        inputMode="numeric"
        returnKeyType="done"
        style={sheet.input}
        testID="barcode-typed-input"
      />
      {problem ? (
        <Text style={sheet.typedProblem} accessibilityRole="alert" testID="barcode-typed-problem">
          {problem}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={submit}
        style={sheet.button}
        testID="barcode-typed-submit"
      >
        <Text style={sheet.buttonText}>Look Up</Text>
      </Pressable>
    </View>
  );
}

/** The camera as a barcode reader in a browser, or a field to type the code. */
export function BarcodeScanner({
  onCodeRead,
  notAuthorizedView,
  scanArea,
  children,
  style,
  testID,
}: BarcodeScannerProps) {
  // Tests the same two conditions as the effect below. When either is missing the effect returns
  // early and 'typed' stands.
  const [mode, setMode] = useState<Mode>(() =>
    detectorClass() && getUserMedia() ? 'starting' : 'typed',
  );
  const video = useRef<VideoElement | null>(null);
  const stream = useRef<Stream | null>(null);
  // Holds the newest callback. The camera effect runs once, so using `onCodeRead` there directly
  // would keep calling the one from the first render.
  const report = useRef(onCodeRead);
  useEffect(() => {
    report.current = onCodeRead;
  }, [onCodeRead]);

  useEffect(() => {
    const Reader = detectorClass();
    const open = getUserMedia();
    if (!Reader || !open) return undefined;
    // Set by the cleanup. Each awaited step may finish after unmounting, so the code checks it
    // before touching state or reporting.
    let stopped = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    let busy = false;

    const look = (detector: Detector) => {
      const element = video.current;
      // Skips the poll while a detection is running or the video has no current frame (ready state
      // below 2). An element that reports no state counts as ready.
      if (busy || !element || (element.readyState ?? 4) < 2) return;
      busy = true;
      detector
        .detect(element)
        .then((codes) => {
          // A detection begun before unmounting can still finish afterwards; its codes are
          // dropped.
          if (stopped) return;
          for (const c of codes) {
            const code = codeText(c.rawValue);
            if (code !== '') report.current(code);
          }
        })
        .catch(() => undefined)
        .finally(() => {
          // Cleared after failures too, or a single error would end the polling.
          busy = false;
        });
    };

    (async () => {
      try {
        const detector = await makeDetector(Reader);
        const media = await open({ video: { facingMode: 'environment' }, audio: false });
        // The component went away while the browser was opening the camera. The cleanup has
        // already run and never saw this stream, so it is stopped here.
        if (stopped) {
          media.getTracks().forEach((t) => t.stop());
          return;
        }
        // Stored before the mode changes, because the render that follows attaches the video,
        // which takes its stream from this ref.
        stream.current = media;
        setMode('camera');
        timer = setInterval(() => look(detector), DETECT_INTERVAL_MS);
      } catch (error) {
        if (stopped) return;
        if (isRefusal(error)) setMode('denied');
        else {
          logger.debug('camera reader unavailable', { reason: String(errorName(error)) });
          setMode('typed');
        }
      }
    })();

    // Ends the timer and stops each track, which is what releases the camera; dropping the
    // reference alone would leave it on.
    return () => {
      stopped = true;
      if (timer !== null) clearInterval(timer);
      stream.current?.getTracks().forEach((t) => t.stop());
      stream.current = null;
    };
  }, []);

  // The video element exists only once the stream does.
  const attach = (element: VideoElement | null) => {
    video.current = element;
    // This function is new on each render, so React calls it with null and then the element again.
    // The comparison keeps a redraw from setting the stream and starting playback anew.
    if (!element || element.srcObject === stream.current) return;
    element.srcObject = stream.current;
    // Started inside a promise chain so that both a throw and a rejection from `play` are
    // swallowed, for example when autoplay is blocked.
    void Promise.resolve()
      .then(() => element.play?.())
      .catch(() => undefined);
  };

  if (mode === 'denied') {
    // The refusal view stands alone here: neither the scan mask nor the children are drawn.
    return (
      <View style={[sheet.fill, style]} testID={testID}>
        {notAuthorizedView}
      </View>
    );
  }

  return (
    <View style={[sheet.fill, style]} testID={testID}>
      {mode === 'camera' ? (
        <video
          ref={attach}
          autoPlay
          muted
          playsInline
          style={videoStyle}
          data-testid="barcode-video"
        />
      ) : null}
      {scanArea ? <ScanMask area={scanArea} /> : null}
      {mode === 'typed' ? (
        <View
          style={[
            sheet.typedFrame,
            scanArea ? { top: scanArea.top, minHeight: scanArea.height } : sheet.typedCentre,
          ]}
        >
          <TypedCode onSubmit={(code) => report.current(code)} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const sheet = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  typedFrame: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typedCentre: { top: '30%' },
  typed: { width: '72%', alignItems: 'stretch' },
  typedProblem: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 12,
    color: '#FFD700',
    textAlign: 'center',
    marginTop: 6,
  },
  typedHint: {
    fontFamily: 'Montserrat-Regular',
    fontSize: 12,
    color: '#fff',
    textAlign: 'center',
    marginBottom: 8,
  },
  input: {
    height: 40,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingHorizontal: 10,
    fontFamily: 'Montserrat-Regular',
    fontSize: 15,
    color: '#2E2E2E',
    letterSpacing: 1,
  },
  button: {
    marginTop: 8,
    height: 38,
    borderRadius: 4,
    backgroundColor: '#FFD700',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#00355F' },
});
