/*
 * Shows a barcode camera and puts the product the shopper picks from the scan on the list named by
 * the route's list_id. A read code goes through the lookup hook, the product found arrives in the
 * store's barcode state, and the results panel draws it from there. Picking it sends one addition,
 * calls the opener's onGoBack if there is one, and leaves the screen. Details of an earlier scan
 * are cleared on mount.
 */
import { useIsFocused, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { actions } from '../core/api/actions';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { logEvent, logScreenView } from '../core/platform/analytics';
import { BarcodeScanner } from '../core/platform/barcodeScanner';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import type { BarcodeProduct, Id } from '../core/store/types';
import { isId, isRecord } from '../core/store/values';
import { HiddenHeading } from '../core/ui/HiddenHeading';
import { CameraRefused } from '../core/ui/scan/CameraRefused';
import { scanFrame, ScannerClose, ScannerHint } from '../core/ui/scan/ScannerChrome';
import { ScanResults } from '../core/ui/scan/ScanResults';
import { useBarcodeLookup } from '../core/ui/scan/useBarcodeLookup';
import { HP, WP } from '../core/ui/sizing';
import { styles } from '../core/ui/styles';
import { NO_IMAGE, pictureSource } from './productDetailsModalRules';
import { decideRead, resultView, scannedProductEvent } from './scanListRules';

const LIGHTNING = require('../../assets/lightning.png');

const FRAME_WIDTH = WP(80);
const FRAME_HEIGHT = WP(45);
// The results start at 43 % of the height; the frame ends a little above them.
const RESULTS_TOP = HP(43);
/**
 * The frame's bottom sits HP(3) above the results unless that would lift its top over HP(16).
 * Taking both helpers as percentages, a 400 by 800 screen gives 344 - 180 - 24 = 140, which beats
 * the floor of 128; at 400 by 600 the sum is 60 and the floor of 96 wins.
 */
const FRAME_TOP = Math.max(HP(16), RESULTS_TOP - FRAME_HEIGHT - HP(3));

const SCAN_AREA = scanFrame(FRAME_WIDTH, FRAME_HEIGHT, FRAME_TOP);

const idParam = (value: unknown): Id | null => (isId(value) && value !== '' ? value : null);

/**
 * The prefixes keep a product with id 2 apart from an item without id at index 2.
 */
const productKey = (product: BarcodeProduct, index: number) =>
  isId(product.product_id) ? `p-${product.product_id}` : `i-${index}`;

/** Adds products to one list by their barcode. */
export function ScanList() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const params = useRoute().params;
  const focusedScreen = useIsFocused();
  const barcodeProductDetails = useSelector((s: RootState) => s.barcode.barcodeProductDetails);
  const isLoading = useSelector((s: RootState) => s.ui.isLoading);

  // Read once at the first render, so later changes of the route's params don't redirect additions
  // to another list.
  const [list_id] = useState(() => idParam(isRecord(params) ? params.list_id : undefined));
  const { scannedBarcode, onBarCodeRead } = useBarcodeLookup(decideRead);
  // A ref rather than state: it changes at once, so a second tap before the next render is already
  // refused.
  const added = useRef(false);

  useEffect(() => {
    dispatch(actions.resetBarcodeItemDetails());
    logScreenView('ListScanScreen');
  }, [dispatch]);

  // Holds the details from the previous run, so the rule can compare old with new. On the first
  // run both arguments are the same value.
  const seen = useRef(barcodeProductDetails);
  useEffect(() => {
    const name = scannedProductEvent(seen.current, barcodeProductDetails);
    seen.current = barcodeProductDetails;
    if (name !== null) logEvent('ListScanner', { name });
  }, [barcodeProductDetails]);

  const selectListToAdd = (productId: unknown) => {
    const product_id = idParam(productId);
    if (list_id === null || product_id === null || added.current) return;
    added.current = true;
    // Not awaited: the screen goes back without knowing whether the addition succeeded.
    dispatch(actions.addListItem({ list_id, product_id, product_quantity: '1' }));
    const onGoBack = isRecord(params) ? params.onGoBack : undefined;
    if (typeof onGoBack === 'function') onGoBack();
    navigation.goBack();
  };

  // Called as a plain function, not rendered as a component. As a component it would have a new
  // type at each render, and the camera would remount each time.
  const cameraView = () => (
    <BarcodeScanner
      onCodeRead={onBarCodeRead}
      notAuthorizedView={
        <CameraRefused idPrefix="scan-list" backLabel="Back" onBack={navigation.goBack} />
      }
      scanArea={SCAN_AREA}
      style={styles.cameraContainer}
      testID="scan-list-camera"
    >
      <ScannerClose onPress={navigation.goBack} testID="scan-list-close" />
      <ScannerHint
        top={FRAME_TOP - WP(16)}
        text="Place the barcode in the frame to recognize the goods"
        lightning={LIGHTNING}
      />
      <ScanResults
        view={resultView(barcodeProductDetails, isLoading)}
        scannedBarcode={scannedBarcode}
        idPrefix="scan-list"
        top={RESULTS_TOP}
        loading={isLoading}
        picture={pictureSource}
        placeholder={NO_IMAGE}
        keyOf={productKey}
        onAdd={(product) => selectListToAdd(product.product_id)}
      />
    </BarcodeScanner>
  );

  // The camera is mounted only while the screen has focus, so another screen on top of this one
  // takes it down.
  return (
    <View style={styles.cameraContainer} testID="screen-ScanList">
      <HiddenHeading>Scan a product</HiddenHeading>
      {focusedScreen ? cameraView() : null}
    </View>
  );
}

export default ScanList;
