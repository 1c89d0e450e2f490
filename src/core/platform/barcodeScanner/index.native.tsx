/*
 * Draws the phone's camera and hands the text of scanned codes to the caller, once the camera
 * permission allows it. An effect asks for the permission when it is missing and may be requested.
 * The render then picks between the camera, the refusal view and an empty black box from the
 * permission and from whether the question has been answered.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScanMask } from './ScanMask';
import { type BarcodeScannerProps, PRODUCT_CODE_TYPES } from './types';

export type { BarcodeScannerProps, ScanArea } from './types';

/**
 * Built once outside the component, so the camera gets the same settings object on every render.
 */
const SETTINGS = { barcodeTypes: [...PRODUCT_CODE_TYPES] };

/** The back camera as a barcode reader. */
export function BarcodeScanner({
  onCodeRead,
  notAuthorizedView,
  scanArea,
  children,
  style,
  testID,
}: BarcodeScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // Ask once per showing: Android keeps `canAskAgain` true after a first refusal, and asking
  // again on every answer would put the prompt straight back up.
  const asking = useRef(false);
  // State and not a ref, because the answer must cause a render that can bring up the refusal
  // view.
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    // A null permission is still loading. The ref is set before the request goes out, so a rerun
    // of the effect in the meantime cannot ask twice.
    if (!permission || permission.granted || asking.current || !permission.canAskAgain) return;
    asking.current = true;
    // A request that fails counts as answered too; otherwise the view would stay empty.
    requestPermission()
      .catch(() => undefined)
      .finally(() => setAsked(true));
  }, [permission, requestPermission]);

  // Repeats are not filtered: each scan event is passed on.
  const read = ({ data }: BarcodeScanningResult) => onCodeRead(data);

  let content;
  if (!permission) content = null;
  else if (permission.granted) {
    content = (
      <>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          flash="auto"
          mirror={false}
          mute
          barcodeScannerSettings={SETTINGS}
          onBarcodeScanned={read}
        />
        {scanArea ? <ScanMask area={scanArea} /> : null}
        {children}
      </>
    );
  } else if (asked || !permission.canAskAgain) content = notAuthorizedView;
  else content = null;

  return (
    <View style={[sheet.fill, style]} testID={testID}>
      {content}
    </View>
  );
}

const sheet = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
