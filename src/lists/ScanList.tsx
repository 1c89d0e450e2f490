import { Ionicons } from '@expo/vector-icons';
import { useIsFocused, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { actions } from '../core/api/actions';
import { useAppNavigation } from '../core/navigation/useAppNavigation';
import { logEvent, logScreenView } from '../core/platform/analytics';
import { BarcodeScanner, type ScanArea } from '../core/platform/barcodeScanner';
import { openAppSettings } from '../core/platform/linking';
import type { AppDispatch } from '../core/store/makeStore';
import type { RootState } from '../core/store/reducers';
import type { BarcodeProduct, Id } from '../core/store/types';
import { isId, isRecord } from '../core/store/values';
import { Lumper } from '../core/ui/Lumper';
import { HP, WP } from '../core/ui/sizing';
import { colors, fonts, styles } from '../core/ui/styles';
import { INTERNET_CONNECTION_ERROR, isOnline, showToast } from '../core/ui/utils';
import { displayText, NO_IMAGE, pictureSource, priceLabel } from './ProductDetailsModalRules';
import { decideRead, resultView, scannedProductEvent } from './ScanListRules';

const LIGHTNING = require('../../assets/lightning.png');

const FRAME_WIDTH = WP(80);
const FRAME_HEIGHT = WP(45);
// The results start at 43 % of the height; the frame ends a little above them.
const RESULTS_TOP = HP(43);
const FRAME_TOP = Math.max(HP(16), RESULTS_TOP - FRAME_HEIGHT - HP(3));

const SCAN_AREA: ScanArea = {
  width: FRAME_WIDTH,
  height: FRAME_HEIGHT,
  top: FRAME_TOP,
  cornerColor: colors.gold,
};

const idParam = (value: unknown): Id | null => (isId(value) && value !== '' ? value : null);

function AddButton({ onPress, small }: { onPress: () => void; small?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={small ? styles.addToListTabs : styles.addToListSingle}
      testID="scan-list-add"
    >
      <Text style={sheet.addCaption}>Add To List</Text>
    </Pressable>
  );
}

function SingleCard({ product, onAdd }: { product: BarcodeProduct; onAdd: () => void }) {
  return (
    <View style={sheet.singleCard} testID="scan-list-card">
      <Image
        source={pictureSource(product.images)}
        placeholder={NO_IMAGE}
        style={sheet.singlePicture}
        contentFit="contain"
        cachePolicy="memory-disk"
        testID="scan-list-picture"
      />
      <View style={sheet.singleDetail}>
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
    <View style={sheet.smallCard} testID="scan-list-card">
      <Image
        source={pictureSource(product.images)}
        placeholder={NO_IMAGE}
        style={styles.cardImageTabs}
        contentFit="contain"
        cachePolicy="memory-disk"
        testID="scan-list-picture"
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

function CameraDisabled({ onBack }: { onBack: () => void }) {
  return (
    <View style={sheet.disabled} testID="scan-list-camera-disabled">
      <Text style={sheet.disabledTitle}>Your Camera is Disabled!</Text>
      <Text style={sheet.disabledText}>
        Vellor Stores requires your permission to access your camera.
      </Text>
      <Pressable
        onPress={() => void openAppSettings()}
        accessibilityRole="button"
        style={[styles.containerButton, sheet.disabledButton]}
      >
        <Text style={sheet.disabledCaption}>Enable From Settings</Text>
      </Pressable>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        style={[styles.whiteButton, sheet.disabledButton]}
      >
        <Text style={sheet.backCaption}>Back</Text>
      </Pressable>
    </View>
  );
}

/** Adds products to one list by their barcode. */
export function ScanList() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const params = useRoute().params;
  const focusedScreen = useIsFocused();
  const barcodeProductDetails = useSelector((s: RootState) => s.barcode.barcodeProductDetails);
  const isLoading = useSelector((s: RootState) => s.ui.isLoading);

  const [list_id] = useState(() => idParam(isRecord(params) ? params.list_id : undefined));
  const [scannedBarcode, setScannedBarcode] = useState('');
  // Reports arrive faster than redraws: the last code is kept where each report sees it.
  const lastCode = useRef('');
  const added = useRef(false);

  useEffect(() => {
    dispatch(actions.resetBarcodeItemDetails());
    logScreenView('ListScanScreen');
  }, [dispatch]);

  const seen = useRef(barcodeProductDetails);
  useEffect(() => {
    const name = scannedProductEvent(seen.current, barcodeProductDetails);
    seen.current = barcodeProductDetails;
    if (name !== null) logEvent('ListScanner', { name });
  }, [barcodeProductDetails]);

  const onBarCodeRead = useCallback(
    (code: string) => {
      const decision = decideRead(code, lastCode.current, store.getState().ui.isLoading);
      if (decision.kind === 'ignore') return;
      dispatch(actions.resetBarcodeItemDetails());
      lastCode.current = decision.code;
      setScannedBarcode(decision.code);
      if (!decision.lookUp) return;
      isOnline(
        () => {
          const user = store.getState().login.user;
          const country = isRecord(user) && isRecord(user.user_info) ? user.user_info.country : '';
          dispatch(
            actions.barcodeProductDetails({
              barcode: decision.code,
              country_code: typeof country === 'string' ? country : '',
            }),
          );
        },
        () => showToast(INTERNET_CONNECTION_ERROR),
      );
    },
    [dispatch, store],
  );

  const selectListToAdd = (productId: unknown) => {
    const product_id = idParam(productId);
    if (list_id === null || product_id === null || added.current) return;
    added.current = true;
    dispatch(actions.addListItem({ list_id, product_id, product_quantity: '1' }));
    const onGoBack = isRecord(params) ? params.onGoBack : undefined;
    if (typeof onGoBack === 'function') onGoBack();
    navigation.goBack();
  };

  const renderCard = () => {
    const view = resultView(barcodeProductDetails, isLoading);
    switch (view.kind) {
      case 'notFound':
        return (
          <Text style={sheet.notFound} testID="scan-list-not-found">
            {`No Items Found against\n${scannedBarcode}`}
          </Text>
        );
      case 'single':
        return (
          <SingleCard
            product={view.product}
            onAdd={() => selectListToAdd(view.product.product_id)}
          />
        );
      case 'several':
        return (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={sheet.row}
            testID="scan-list-cards"
          >
            {view.products.map((product, index) => (
              <SmallCard
                key={isId(product.product_id) ? `p-${product.product_id}` : `i-${index}`}
                product={product}
                onAdd={() => selectListToAdd(product.product_id)}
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
      notAuthorizedView={<CameraDisabled onBack={navigation.goBack} />}
      scanArea={SCAN_AREA}
      style={styles.cameraContainer}
      testID="scan-list-camera"
    >
      <View style={[styles.scannerCancelContainer, sheet.close]}>
        <Pressable
          onPress={navigation.goBack}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={12}
          style={sheet.closeButton}
          testID="scan-list-close"
        >
          <Ionicons name="close" size={WP(6.5)} color={colors.darkBlue} />
        </Pressable>
      </View>
      <View style={[sheet.hint, { top: FRAME_TOP - WP(16) }]} pointerEvents="none">
        <Image source={LIGHTNING} style={sheet.lightning} contentFit="contain" />
        <Text style={[styles.scannerText, sheet.hintText]}>
          Place the barcode in the frame to recognize the goods
        </Text>
      </View>
      <View style={[sheet.results, { top: RESULTS_TOP }]} pointerEvents="box-none">
        {isLoading ? (
          <View style={sheet.loading}>
            <Lumper lumper color={colors.white} />
          </View>
        ) : null}
        {renderCard()}
      </View>
    </BarcodeScanner>
  );

  return (
    <View style={styles.cameraContainer} testID="screen-ScanList">
      {focusedScreen ? cameraView() : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  close: { zIndex: 3 },
  closeButton: { ...StyleSheet.flatten(styles.headerIcons) },
  hint: {
    position: 'absolute',
    left: WP(8),
    right: WP(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lightning: { width: WP(6), height: WP(8), marginRight: WP(2) },
  hintText: { flexShrink: 1, marginHorizontal: 0, textAlign: 'left' },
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
  backCaption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.darkBlue },
});

export default ScanList;
