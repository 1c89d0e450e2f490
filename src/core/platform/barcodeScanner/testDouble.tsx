// Stands in for the camera barcode reader in tests:
//   jest.mock('<path>/platform/barcodeScanner', () =>
//     jest.requireActual('<path>/platform/barcodeScanner/testDouble'));
// then `readCode('0712340000')` as if a code came into view, `refuseCamera()` before drawing.
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { BarcodeScannerProps } from './types';

export type { BarcodeScannerProps, ScanArea } from './types';

let refused = false;
const readers = new Set<(code: string) => void>();
const watchers = new Set<() => void>();
let lastScanArea: BarcodeScannerProps['scanArea'];

function subscribe(watcher: () => void) {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

export function BarcodeScanner({
  onCodeRead,
  notAuthorizedView,
  scanArea,
  children,
  style,
  testID,
}: BarcodeScannerProps) {
  const isRefused = useSyncExternalStore(subscribe, () => refused);
  useEffect(() => {
    lastScanArea = scanArea;
  }, [scanArea]);
  useEffect(() => {
    if (isRefused) return undefined;
    const reader = (code: string) => onCodeRead(code);
    readers.add(reader);
    return () => {
      readers.delete(reader);
    };
  }, [isRefused, onCodeRead]);
  return (
    <View style={style} testID={testID}>
      {isRefused ? notAuthorizedView : <View testID="barcode-scanner-preview">{children}</View>}
    </View>
  );
}

/** A code comes into view of every reader on show; false when none is on show. */
export function readCode(code: string): boolean {
  const shown = [...readers];
  shown.forEach((read) => read(code));
  return shown.length > 0;
}

/** How many readers are on show (a screen out of focus draws none). */
export function readersShown(): number {
  return readers.size;
}

/** The camera permission is refused (or given again) from now on. */
export function refuseCamera(refuse = true): void {
  refused = refuse;
  watchers.forEach((w) => w());
}

/** The scan frame the last drawn reader was given. */
export function lastScanFrame(): BarcodeScannerProps['scanArea'] {
  return lastScanArea;
}

export function resetBarcodeScanner(): void {
  refused = false;
  readers.clear();
  lastScanArea = undefined;
  watchers.forEach((w) => w());
}
