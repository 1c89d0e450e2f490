/*
 * Draws the controls laid over a camera picture: a close button in the corner and a line of advice
 * with a lightning image. Neither component holds state; position, text and images arrive as
 * props, and a tap goes straight back through the caller's onPress. The frame helper draws nothing
 * and only packs its measurements into a ScanArea.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, type ImageSource } from 'expo-image';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ScanArea } from '../../platform/barcodeScanner';
import { WP } from '../sizing';
import { colors, styles } from '../styles';

/** The guide frame over the camera; codes are read anywhere in the picture. */
export function scanFrame(
  width: number,
  height: number,
  top: number,
  cornerColor: string = colors.gold,
): ScanArea {
  return { width, height, top, cornerColor };
}

type CloseProps = {
  onPress: () => void;
  testID: string;
  /** A picture in place of the plain close icon on its round button. */
  picture?: ImageSource | number;
};

/** The close button in the camera's top corner. */
export function ScannerClose({ onPress, testID, picture }: CloseProps) {
  // The zIndex 3 of sheet.close comes later in the array, so it replaces the 2 of
  // scannerCancelContainer. Without a picture the Pressable wears the round closeButton style;
  // with one it has no style and takes its size from the image.
  return (
    <View style={[styles.scannerCancelContainer, sheet.close]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={12}
        style={picture === undefined ? sheet.closeButton : undefined}
        testID={testID}
      >
        {picture === undefined ? (
          <Ionicons name="close" size={WP(6.5)} color={colors.darkBlue} />
        ) : (
          <Image
            source={picture}
            style={sheet.closePicture}
            contentFit="contain"
            accessibilityLabel=""
          />
        )}
      </Pressable>
    </View>
  );
}

type HintProps = {
  top: number;
  text: string;
  lightning: ImageSource | number;
  /** The lightning after the text, larger. */
  lightningLast?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

/** The line of advice above the frame. */
export function ScannerHint({
  top,
  text,
  lightning,
  lightningLast,
  style,
  textStyle,
  numberOfLines,
}: HintProps) {
  const bolt = (
    <Image
      source={lightning}
      style={lightningLast ? sheet.lightningLast : sheet.lightning}
      contentFit="contain"
      accessibilityLabel=""
    />
  );
  // top comes last, so a caller's style can change the sides but not the height. pointerEvents
  // none lets touches through to what lies beneath.
  return (
    <View style={[sheet.hint, style, { top }]} pointerEvents="none">
      {lightningLast ? null : bolt}
      <Text style={[styles.scannerText, sheet.hintText, textStyle]} numberOfLines={numberOfLines}>
        {text}
      </Text>
      {lightningLast ? bolt : null}
    </View>
  );
}

/**
 * flatten gives plain values whatever form StyleSheet.create returned, so headerIcons can be
 * spread here. hintText cancels the side margins of scannerText because hint already keeps WP(8)
 * on both sides.
 */
const sheet = StyleSheet.create({
  close: { zIndex: 3 },
  closeButton: { ...StyleSheet.flatten(styles.headerIcons) },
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
  lightning: { width: WP(6), height: WP(8), marginRight: WP(2) },
  lightningLast: { width: WP(10), height: WP(10), marginLeft: WP(3) },
});
