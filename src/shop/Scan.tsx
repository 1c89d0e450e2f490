import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { logEvent, logScreenView } from '../core/platform/analytics';
import { BarcodeScanner, type ScanArea } from '../core/platform/barcodeScanner';
import { openAppSettings } from '../core/platform/linking';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import type { BarcodeProduct } from '../core/store/types';
import { isId } from '../core/store/values';
import { GuestPrompt } from '../core/ui/guest';
import { Lumper } from '../core/ui/Lumper';
import { HP, WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { INTERNET_CONNECTION_ERROR, isOnline, showToast } from '../core/ui/utils';
import { displayText, firstPicture, priceLabel } from '../lists/ProductDetailsModalRules';
import { useStoreChange } from './catalogue/hooks';
import { userCountry } from './ShopRules';
import { decideScanRead, resultView, scannedProductEvent } from './ScanRules';

const PICTURES = {
  close: require('../../assets/close-white.png'),
  lightning: require('../../assets/button-lightning.png'),
  noImage: require('../../assets/no-image.png'),
};

const FRAME_WIDTH = WP(80);
const FRAME_HEIGHT = WP(45);
const FRAME_TOP = HP(20);
const RESULTS_TOP = FRAME_TOP + FRAME_HEIGHT + WP(3);

// A guide only: codes are read anywhere in the picture.
const SCAN_AREA: ScanArea = {
  width: FRAME_WIDTH,
  height: FRAME_HEIGHT,
  top: FRAME_TOP,
  cornerColor: colors.gold,
};

function picture(images: unknown) {
  const uri = firstPicture(images);
  return uri ? { uri } : PICTURES.noImage;
}

function AddButton({ onPress, small }: { onPress: () => void; small?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={small ? styles.addToListTabs : styles.addToListSingle}
      testID="scan-add"
    >
      <Text style={sheet.addCaption}>Add To List</Text>
    </Pressable>
  );
}

function SingleCard({ product, onAdd }: { product: BarcodeProduct; onAdd: () => void }) {
  return (
    <View style={sheet.singleCard} testID="scan-card">
      <Image
        source={picture(product.images)}
        style={sheet.singlePicture}
        contentFit="contain"
        cachePolicy="memory-disk"
        testID="scan-picture"
      />
      <View style={sheet.singleDetail}>
        {/* The one price a single product shows is its regular one. */}
        <Text style={styles.currentPrice}>{priceLabel(product.old_price)}</Text>
        <Text style={sheet.name} numberOfLines={3}>
          {displayText(product.name)}
        </Text>
        <AddButton onPress={onAdd} />
      </View>
    </View>
  );
}

function SmallCard({ product, onAdd }: { product: BarcodeProduct; onAdd: () => void }) {
  return (
    <View style={sheet.smallCard} testID="scan-card">
      <Image
        source={picture(product.images)}
        style={styles.cardImageTabs}
        contentFit="contain"
        cachePolicy="memory-disk"
        testID="scan-picture"
      />
      <View style={styles.cardDetailTabs}>
        <Text style={styles.currentPriceTabs}>{priceLabel(product.new_price)}</Text>
        <Text style={styles.oldPrice}>{priceLabel(product.old_price)}</Text>
        <Text style={sheet.name} numberOfLines={2}>
          {displayText(product.name).trim()}
        </Text>
        <AddButton onPress={onAdd} small />
      </View>
    </View>
  );
}

function CameraDisabled({ onHome }: { onHome: () => void }) {
  return (
    <View style={sheet.disabled} testID="scan-camera-disabled">
      <Text style={sheet.disabledTitle}>Your Camera is Disabled!</Text>
      <Text style={sheet.disabledText}>
        Vellor Stores requires your permission to access your camera.
      </Text>
      <Pressable
        onPress={() => void openAppSettings()}
        accessibilityRole="button"
        style={[styles.containerButton, sheet.disabledButton]}
        testID="scan-settings"
      >
        <Text style={sheet.disabledCaption}>Enable From Settings</Text>
      </Pressable>
      <Pressable
        onPress={onHome}
        accessibilityRole="button"
        style={[styles.whiteButton, sheet.disabledButton]}
        testID="scan-home"
      >
        <Text style={sheet.homeCaption}>Home</Text>
      </Pressable>
    </View>
  );
}

/** The price check: a product's prices by its barcode, and a way onto a list. */
export function Scan() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const stackNavigation = useNavigation();
  const focusedScreen = useIsFocused();
  const isGuestUser = useSelector((s: RootState) => s.login.isGuestUser);
  const barcodeProductDetails = useSelector((s: RootState) => s.barcode.barcodeProductDetails);
  const isLoading = useSelector((s: RootState) => s.ui.isLoading);

  const [scannedBarcode, setScannedBarcode] = useState('');
  // Reports arrive faster than redraws: the last code is kept where each report sees it.
  const lastCode = useRef('');

  // A result saved by an earlier visit or run must not show; cleared before the first paint.
  useLayoutEffect(() => {
    dispatch(actions.resetBarcodeItemDetails());
  }, [dispatch]);
  useEffect(() => {
    logScreenView('ProductScanScreen');
  }, []);

  // Leaving the screen forgets the code, so the same code read on return is looked up afresh.
  useEffect(
    () =>
      stackNavigation.addListener('blur', () => {
        lastCode.current = '';
        setScannedBarcode('');
      }),
    [stackNavigation],
  );

  useStoreChange(
    (s) => s.barcode.barcodeProductDetails,
    (next, previous) => {
      const name = scannedProductEvent(previous, next);
      if (name !== null) logEvent('ProductScanned', { name });
    },
  );

  const onBarCodeRead = useCallback(
    (code: string) => {
      const decision = decideScanRead(code, lastCode.current, store.getState().ui.isLoading);
      if (decision.kind === 'ignore') return;
      dispatch(actions.resetBarcodeItemDetails());
      lastCode.current = decision.code;
      setScannedBarcode(decision.code);
      if (!decision.lookUp) return;
      isOnline(
        () =>
          dispatch(
            actions.barcodeProductDetails({
              barcode: decision.code,
              country_code: userCountry(store.getState().login.user),
            }),
          ),
        () => showToast(INTERNET_CONNECTION_ERROR),
      );
    },
    [dispatch, store],
  );

  const selectListToAdd = (product: BarcodeProduct) => {
    if (isId(product.product_id)) {
      navigation.navigate('SelectList', { productData: { product_id: product.product_id } });
    }
  };

  const renderCard = () => {
    const view = resultView(barcodeProductDetails, isLoading);
    switch (view.kind) {
      case 'notFound':
        return (
          <Text style={sheet.notFound} testID="scan-not-found">
            {`No Items Found against\n${scannedBarcode}`}
          </Text>
        );
      case 'single':
        return <SingleCard product={view.product} onAdd={() => selectListToAdd(view.product)} />;
      case 'several':
        return (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={sheet.row}
            testID="scan-cards"
          >
            {view.products.map((product, index) => (
              <SmallCard
                key={isId(product.product_id) ? `p-${product.product_id}-${index}` : `i-${index}`}
                product={product}
                onAdd={() => selectListToAdd(product)}
              />
            ))}
          </ScrollView>
        );
      default:
        return null;
    }
  };

  const cameraView = () => (
    <BarcodeScanner
      onCodeRead={onBarCodeRead}
      notAuthorizedView={<CameraDisabled onHome={() => navigation.navigate('Home')} />}
      scanArea={SCAN_AREA}
      style={styles.cameraContainer}
      testID="scan-camera"
    >
      <View style={[styles.scannerCancelContainer, sheet.close]}>
        <Pressable
          onPress={navigation.goBack}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          testID="scan-close"
        >
          <Image source={PICTURES.close} style={sheet.closePicture} contentFit="contain" />
        </Pressable>
      </View>
      <View style={[sheet.hint, { top: FRAME_TOP - WP(17) }]} pointerEvents="none">
        <Text style={[styles.scannerText, sheet.hintText]}>
          Place the barcode in the frame to recognize the goods
        </Text>
        <Image source={PICTURES.lightning} style={sheet.lightning} contentFit="contain" />
      </View>
      <View style={[sheet.results, { top: RESULTS_TOP }]} pointerEvents="box-none">
        {isLoading ? (
          <View style={sheet.loading} testID="scan-loading">
            <Lumper lumper color={colors.white} />
          </View>
        ) : null}
        {renderCard()}
      </View>
    </BarcodeScanner>
  );

  if (isGuestUser === true) {
    return (
      <View style={styles.containerWhite} testID="screen-Scan">
        <GuestPrompt screen="Scan" />
      </View>
    );
  }

  return (
    <View style={styles.cameraContainer} testID="screen-Scan">
      {focusedScreen ? cameraView() : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  close: { zIndex: 3 },
  closePicture: { width: WP(8), height: WP(8) },
  hint: {
    position: 'absolute',
    left: WP(8),
    right: WP(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { flexShrink: 1, marginHorizontal: 0, textAlign: 'left' },
  lightning: { width: WP(10), height: WP(10), marginLeft: WP(3) },
  results: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  loading: { paddingVertical: WP(3) },
  notFound: {
    fontFamily: fonts.bold,
    fontSize: WP(4.2),
    lineHeight: WP(6.5),
    color: colors.white,
    textAlign: 'center',
    marginTop: WP(4),
    marginHorizontal: WP(8),
  },
  singleCard: {
    flexDirection: 'row',
    width: WP(88),
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: WP(4),
    marginTop: WP(2),
  },
  singlePicture: { width: WP(26), height: WP(26) },
  singleDetail: { flex: 1, marginLeft: WP(4), justifyContent: 'center' },
  row: { paddingHorizontal: WP(4), paddingTop: WP(2) },
  smallCard: {
    width: WP(42),
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: WP(3),
    marginHorizontal: WP(1.5),
  },
  name: {
    fontFamily: fonts.semiBold,
    fontSize: WP(3.5),
    color: colors.darkBlue,
    marginTop: WP(1),
  },
  addCaption: { fontFamily: fonts.semiBold, fontSize: WP(3.5), color: colors.darkBlue },
  disabled: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: WP(10),
  },
  disabledTitle: {
    fontFamily: fonts.bold,
    fontSize: WP(5.5),
    color: colors.darkBlue,
    textAlign: 'center',
  },
  disabledText: {
    fontFamily: fonts.regular,
    fontSize: WP(3.8),
    color: colors.nearBlack,
    textAlign: 'center',
    marginTop: WP(3),
    lineHeight: WP(5.5),
  },
  disabledButton: { alignSelf: 'stretch', marginTop: WP(5) },
  disabledCaption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
  homeCaption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.darkBlue },
});

export default Scan;
