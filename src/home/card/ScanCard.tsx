import { Ionicons } from '@expo/vector-icons';
import { useIsFocused, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useAppNavigation } from '../../core/navigation/useAppNavigation';
import { BarcodeScanner, type ScanArea } from '../../core/platform/barcodeScanner';
import { openAppSettings } from '../../core/platform/linking';
import type { RootState } from '../../core/store/reducers';
import { isRecord } from '../../core/store/values';
import { Lumper } from '../../core/ui/Lumper';
import { HP, WP } from '../../core/ui/sizing';
import { colors, fonts, styles } from '../../core/ui/styles';
import { scannedCardNumber } from './shared/cardRules';
import { IMAGES } from './shared/images';

const FRAME_WIDTH = WP(80);
const FRAME_HEIGHT = HP(30);
const FRAME_TOP = HP(32);

const SCAN_AREA: ScanArea = {
  width: FRAME_WIDTH,
  height: FRAME_HEIGHT,
  top: FRAME_TOP,
  cornerColor: '#FFD700',
};

function CameraDisabled({ onBack }: { onBack: () => void }) {
  return (
    <View style={sheet.disabled} testID="scan-card-camera-disabled">
      <Text style={sheet.disabledTitle}>Your Camera is Disabled!</Text>
      <Text style={sheet.disabledText}>
        Vellor Stores requires your permission to access your camera.
      </Text>
      <Pressable
        onPress={() => void openAppSettings()}
        accessibilityRole="button"
        style={[styles.containerButton, sheet.disabledButton]}
        testID="scan-card-settings"
      >
        <Text style={sheet.disabledCaption}>Enable From Settings</Text>
      </Pressable>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        style={[styles.whiteButton, sheet.disabledButton]}
        testID="scan-card-back"
      >
        <Text style={sheet.backCaption}>Back</Text>
      </Pressable>
    </View>
  );
}

/** Reads a loyalty card's barcode and hands its number back to the opener. */
export function ScanCard() {
  const navigation = useAppNavigation();
  const params = useRoute().params;
  const focusedScreen = useIsFocused();
  const isLoading = useSelector((s: RootState) => s.ui.isLoading);

  // The reader reports a code held in view again and again: only the first read counts.
  const handed = useRef(false);
  const onBarCodeRead = useCallback(
    (code: string) => {
      if (handed.current || code === '') return;
      handed.current = true;
      const onGoBack = isRecord(params) ? params.onGoBack : undefined;
      if (typeof onGoBack === 'function') onGoBack(scannedCardNumber(code));
      navigation.goBack();
    },
    [navigation, params],
  );

  return (
    <View style={styles.cameraContainer} testID="screen-ScanCard">
      {focusedScreen ? (
        <BarcodeScanner
          onCodeRead={onBarCodeRead}
          notAuthorizedView={<CameraDisabled onBack={navigation.goBack} />}
          scanArea={SCAN_AREA}
          style={styles.cameraContainer}
          testID="scan-card-camera"
        >
          <View style={[styles.scannerCancelContainer, sheet.close]}>
            <Pressable
              onPress={navigation.goBack}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              style={sheet.closeButton}
              testID="scan-card-close"
            >
              <Ionicons name="close" size={WP(6.5)} color={colors.darkBlue} />
            </Pressable>
          </View>
          <View style={[sheet.hint, { top: FRAME_TOP - HP(15) }]} pointerEvents="none">
            <Image source={IMAGES.lightning} style={sheet.lightning} contentFit="contain" />
            <Text style={[styles.scannerText, sheet.hintText]} numberOfLines={5}>
              Place the Vellor Card barcode in the frame to Connect. For best performance please
              hold card in well lit room or natural light.
            </Text>
          </View>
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

const sheet = StyleSheet.create({
  close: { zIndex: 3 },
  closeButton: { ...StyleSheet.flatten(styles.headerIcons) },
  hint: {
    position: 'absolute',
    left: WP(8),
    right: WP(8),
    height: HP(13),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lightning: { width: WP(6), height: WP(8), marginRight: WP(2) },
  hintText: { flexShrink: 1, marginHorizontal: 0, textAlign: 'left', fontSize: WP(3.6) },
  loading: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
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
    marginBottom: WP(4),
  },
  disabledButton: { alignSelf: 'stretch' },
  disabledCaption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.white },
  backCaption: { fontFamily: fonts.semiBold, fontSize: WP(4), color: colors.darkBlue },
});

export default ScanCard;
