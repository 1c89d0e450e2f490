/*
 * Runs the camera screen that looks up a product by barcode. A code read by the scanner goes to
 * the lookup hook, the answer arrives in the store as `barcodeProductDetails`, and resultView
 * turns that into what is drawn over the camera. The stored result is cleared when the screen
 * mounts but kept while it merely loses focus, whereas the remembered code is forgotten on blur.
 * Guests get a prompt in place of the camera.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../core/api/actions';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { logEvent, logScreenView } from '../core/platform/analytics';
import { BarcodeScanner } from '../core/platform/barcodeScanner';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import type { BarcodeProduct } from '../core/store/types';
import { isId } from '../core/store/values';
import { GuestPrompt } from '../core/ui/guest';
import { CameraRefused } from '../core/ui/scan/CameraRefused';
import { scanFrame, ScannerClose, ScannerHint } from '../core/ui/scan/ScannerChrome';
import { ScanResults } from '../core/ui/scan/ScanResults';
import { useBarcodeLookup } from '../core/ui/scan/useBarcodeLookup';
import { HP, WP } from '../core/ui/sizing';
import { HiddenHeading } from '../core/ui/HiddenHeading';
import { styles } from '../core/ui/styles';
import { firstPicture } from '../lists/productDetailsModalRules';
import { useStoreChange } from '../core/ui/hooks';
import { decideScanRead, resultView, scannedProductEvent } from './scanRules';

const PICTURES = {
  close: require('../../assets/close-white.png'),
  lightning: require('../../assets/button-lightning.png'),
  noImage: require('../../assets/no-image.png'),
};

const FRAME_WIDTH = WP(80);
const FRAME_HEIGHT = WP(45);
const FRAME_TOP = HP(20);
/**
 * The results begin WP(3) below the frame's lower edge. It is derived from the frame's top and
 * height, so moving or resizing the frame moves the results with it.
 */
const RESULTS_TOP = FRAME_TOP + FRAME_HEIGHT + WP(3);

/**
 * Built from the same three values as the layout, so the area that is scanned and the results
 * below it stay aligned.
 */
const SCAN_AREA = scanFrame(FRAME_WIDTH, FRAME_HEIGHT, FRAME_TOP);

/**
 * Gives an image source: a remote one when a picture is found, else the bundled placeholder.
 */
function picture(images: unknown) {
  const uri = firstPicture(images);
  return uri ? { uri } : PICTURES.noImage;
}

/**
 * The position is part of the key even when there is an id, as one reply may hold the same product
 * twice: id 4 in the first two places gives "p-4-0" and "p-4-1".
 */
const productKey = (product: BarcodeProduct, index: number) =>
  isId(product.product_id) ? `p-${product.product_id}-${index}` : `i-${index}`;

/** The price check: a product's prices by its barcode, and a way onto a list. */
export function Scan() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const stackNavigation = useNavigation();
  // Scan stays mounted when another screen covers it, so focus has to be watched separately to
  // take the camera down.
  const focusedScreen = useIsFocused();
  const isGuestUser = useSelector((s: RootState) => s.login.isGuestUser);
  const barcodeProductDetails = useSelector((s: RootState) => s.barcode.barcodeProductDetails);
  const isLoading = useSelector((s: RootState) => s.ui.isLoading);

  // `scannedBarcode` is the code shown with the result, `onBarCodeRead` receives the camera's
  // reports, and `forget` lets the last code be looked up again.
  const { scannedBarcode, onBarCodeRead, forget } = useBarcodeLookup(decideScanRead);

  // A result saved by an earlier visit or run must not show; cleared before the first paint.
  useLayoutEffect(() => {
    dispatch(actions.resetBarcodeItemDetails());
  }, [dispatch]);
  // The empty dependency list logs one view per mount; coming back to a screen that is still
  // mounted logs none.
  useEffect(() => {
    logScreenView('ProductScanScreen');
  }, []);

  // Leaving the screen forgets the code, so the same code read on return is looked up afresh.
  useEffect(() => stackNavigation.addListener('blur', forget), [stackNavigation, forget]);

  // Listens to the stored result and not to the camera, so a scan is logged when an answer arrives
  // and not when a code is read.
  useStoreChange(
    (s) => s.barcode.barcodeProductDetails,
    (next, previous) => {
      const name = scannedProductEvent(previous, next);
      // A null name means the change is not to be logged.
      if (name !== null) logEvent('ProductScanned', { name });
    },
  );

  const selectListToAdd = (product: BarcodeProduct) => {
    // SelectList is given just the id, so a product without a usable one cannot be added and the
    // press does nothing.
    if (isId(product.product_id)) {
      navigation.navigate('SelectList', { productData: { product_id: product.product_id } });
    }
  };

  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, and React would unmount and restart the camera every time.
  const cameraView = () => (
    <BarcodeScanner
      onCodeRead={onBarCodeRead}
      notAuthorizedView={
        <CameraRefused
          idPrefix="scan"
          backLabel="Home"
          onBack={() => navigation.navigate('Home')}
          buttonTestIDs={{ settings: 'scan-settings', back: 'scan-home' }}
        />
      }
      scanArea={SCAN_AREA}
      style={styles.cameraContainer}
      testID="scan-camera"
    >
      <ScannerClose onPress={navigation.goBack} testID="scan-close" picture={PICTURES.close} />
      <ScannerHint
        top={FRAME_TOP - WP(17)}
        text="Place the barcode in the frame to recognize the goods"
        lightning={PICTURES.lightning}
        lightningLast
      />
      <ScanResults
        view={resultView(barcodeProductDetails, isLoading)}
        scannedBarcode={scannedBarcode}
        idPrefix="scan"
        top={RESULTS_TOP}
        loading={isLoading}
        loadingTestID="scan-loading"
        picture={picture}
        keyOf={productKey}
        onAdd={selectListToAdd}
      />
    </BarcodeScanner>
  );

  // Stands after the hooks, since React needs the same hooks to run on each render even if the
  // guest state changes. Just the value true counts as a guest; any other value gets the camera.
  if (isGuestUser === true) {
    return (
      <View style={styles.containerWhite} testID="screen-Scan">
        <HiddenHeading>Scan a product</HiddenHeading>
        <GuestPrompt screen="Scan" />
      </View>
    );
  }

  // The camera is mounted while the screen has focus. The last result survives its removal because
  // it lives in the store, so it is shown again on return.
  return (
    <View style={styles.cameraContainer} testID="screen-Scan">
      <HiddenHeading>Scan a product</HiddenHeading>
      {focusedScreen ? cameraView() : null}
    </View>
  );
}

export default Scan;
