/*
 * Shows the camera with a marked frame, takes the first barcode read and passes the card number in
 * it to a callback from the route parameters, then goes back. The screen makes no request of its
 * own; what happens with the number is up to the screen that opened it. The scanner is mounted
 * only while this screen has focus.
 */
import { useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { BarcodeScanner } from '../../core/platform/barcodeScanner';
import type { RootState } from '../../core/store/reducers';
import { isRecord } from '../../core/store/values';
import { HiddenHeading } from '../../core/ui/HiddenHeading';
import { Lumper } from '../../core/ui/Lumper';
import { CameraRefused } from '../../core/ui/scan/CameraRefused';
import { scanFrame, ScannerClose, ScannerHint } from '../../core/ui/scan/ScannerChrome';
import { HP, WP } from '../../core/ui/sizing';
import { colors, styles } from '../../core/ui/styles';
import { scannedCardNumber } from './shared/cardRules';
import { IMAGES } from './shared/images';

/**
 * The three frame sizes also place the texts around the frame. The hint starts at HP(32 - 15), so
 * at 17, and is 13 high, which ends it about 2 units above the frame. The loading indicator starts
 * 3 units below the frame, at about 32 + 30 + 3 = 65.
 */
const FRAME_WIDTH = WP(80);
const FRAME_HEIGHT = HP(30);
const FRAME_TOP = HP(32);

/**
 * Built once when the module loads, so the scanner gets the same object on every render.
 */
const SCAN_AREA = scanFrame(FRAME_WIDTH, FRAME_HEIGHT, FRAME_TOP, '#FFD700');

/** Reads a loyalty card's barcode and hands its number back to the opener. */
export function ScanCard() {
  const navigation = useAppNavigation();
  // Nothing guarantees the shape of the parameters, so they are checked before use in the read
  // handler.
  const params = useRoute().params;
  const focusedScreen = useIsFocused();
  const isLoading = useSelector((s: RootState) => s.ui.isLoading);

  // The reader reports a code held in view again and again: only the first read counts.
  const handed = useRef(false);
  // Hands over the number first and goes back second, so the opener has its new value by the time
  // it is on show again.
  const onBarCodeRead = useCallback(
    (code: string) => {
      // An empty read returns before the flag is set, so it does not use up the one read that
      // counts.
      if (handed.current || code === '') return;
      // A ref changes at once, without waiting for a render, so a second read that follows
      // immediately is already stopped.
      handed.current = true;
      const onGoBack = isRecord(params) ? params.onGoBack : undefined;
      // For 741002000253 the opener receives 4100200025. A code too short to hold a number is
      // still handed over in its converted form, and the opener decides whether to ignore it.
      if (typeof onGoBack === 'function') onGoBack(scannedCardNumber(code));
      navigation.goBack();
    },
    [navigation, params],
  );

  // Without focus only the hidden heading is rendered, so the scanner is unmounted and reports no
  // codes while another screen is on top.
  return (
    <View style={styles.cameraContainer} testID="screen-ScanCard">
      <HiddenHeading>Scan your card</HiddenHeading>
      {focusedScreen ? (
        <BarcodeScanner
          onCodeRead={onBarCodeRead}
          notAuthorizedView={
            <CameraRefused
              idPrefix="scan-card"
              backLabel="Back"
              onBack={navigation.goBack}
              buttonTestIDs={{ settings: 'scan-card-settings', back: 'scan-card-back' }}
              tight
            />
          }
          scanArea={SCAN_AREA}
          style={styles.cameraContainer}
          testID="scan-card-camera"
        >
          <ScannerClose onPress={navigation.goBack} testID="scan-card-close" />
          <ScannerHint
            top={FRAME_TOP - HP(15)}
            text="Place the Vellor Card barcode in the frame to Connect. For best performance please hold card in well lit room or natural light."
            lightning={IMAGES.lightning}
            style={sheet.hint}
            textStyle={sheet.hintText}
            numberOfLines={5}
          />
          {isLoading ? (
            <View
              style={[sheet.loading, { top: FRAME_TOP + FRAME_HEIGHT + HP(3) }]}
              testID="scan-card-loading"
            >
              <Lumper lumper color={colors.white} />
            </View>
          ) : null}
        </BarcodeScanner>
      ) : null}
    </View>
  );
}

/**
 * The hint's height is tied to the frame position above: a taller hint would run into the frame.
 */
const sheet = StyleSheet.create({
  hint: { height: HP(13) },
  hintText: { fontSize: WP(3.6) },
  loading: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

export default ScanCard;
