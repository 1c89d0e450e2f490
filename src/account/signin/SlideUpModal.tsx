/*
 * Shows its children in a transparent modal that slides up while the backdrop darkens. One
 * animated value drives both effects: it runs from 0 to 1 when `visible` turns true and is put
 * back to 0 when it turns false. Closing is only reported to the caller, and since the modal's own
 * animation is off, the box goes without a slide out.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { WP } from '../../core/ui/sizing';
import { IMAGES } from './images';

const SLIDE_MS = 200;
const BACKDROP_OPACITY = 0.9;

export interface SlideUpModalProps {
  visible: boolean;
  /** The close icon above the box. */
  onClose: () => void;
  /** The dialog's name: the title it shows. */
  title: string;
  testID: string;
  children: ReactNode;
}

/** A window-wide modal whose box slides in from below over a dark backdrop. */
export function SlideUpModal({ visible, onClose, title, testID, children }: SlideUpModalProps) {
  // The lazy initialiser creates the animated value once and keeps the same object across renders.
  // It is changed in place, so no setter is needed.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) {
      // Without this reset the value would stay at 1 and the next opening would show the box
      // already in place.
      progress.setValue(0);
      return;
    }
    // Only a transform and an opacity depend on this value, and the native driver supports both;
    // animating a layout property such as height with it would fail.
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // Stops a slide cut short by hiding or unmounting. React runs this cleanup before the next
    // effect, so the reset to 0 comes after the stop.
    return () => slide.stop();
  }, [visible, progress]);

  // Turns progress into a downward offset: in a window 800 high, 0 gives 800 (just out of place
  // below), 0.5 gives 400 and 1 gives 0, the resting position.
  const rise = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [Dimensions.get('window').height, 0],
  });
  const backdrop = progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={sheet.window} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, sheet.backdrop, { opacity: backdrop }]} />
        <Animated.View style={[sheet.content, { transform: [{ translateY: rise }] }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={8}
            testID={`${testID}-close`}
            style={sheet.close}
          >
            <Image source={IMAGES.closeRound} style={sheet.closeIcon} resizeMode="contain" />
          </Pressable>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const sheet = StyleSheet.create({
  window: { flex: 1, justifyContent: 'center' },
  backdrop: { backgroundColor: '#000' },
  content: { paddingHorizontal: WP(5) },
  close: { alignSelf: 'center', marginBottom: WP(3) },
  closeIcon: { width: WP(10), height: WP(10) },
});
