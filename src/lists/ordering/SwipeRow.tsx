/*
 * Slides its content left with the finger and uncovers an action button lying underneath. The
 * offset value drives what is seen, while the open flag records where the row last settled and is
 * the starting point of the next drag. Drags move the offset directly, and release, interruption,
 * the button and the screen reader action all go through slide, which keeps flag and offset in
 * step.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
} from 'react-native';

import { WP } from '../../core/ui/sizing';
import { fonts } from '../../core/ui/styles';

export interface SwipeRowProps {
  children: ReactNode;
  /** The revealed button's caption. */
  action: string;
  onAction: () => void;
  /**
   * Runs whenever the row settles open, also when it was open before the drag.
   */
  onOpen?: () => void;
  testID?: string;
}

/**
 * The native driver can animate a transform, but the web has no native side to run it.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * A row that slides left to reveal one red button, a quarter of the window wide. The row closes
 * by itself after the button is pressed. Screen readers open it with the "remove" action.
 */
export function SwipeRow({ children, action, onAction, onOpen, testID }: SwipeRowProps) {
  const width = WP(25);
  // The initialiser function creates the value once, so renders during a drag keep the same
  // offset.
  const [offset] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);

  const slide = useCallback(
    (toOpen: boolean) => {
      setOpen(toOpen);
      Animated.spring(offset, {
        toValue: toOpen ? -width : 0,
        useNativeDriver,
        bounciness: 0,
      }).start();
      if (toOpen) onOpen?.();
    },
    [offset, width, onOpen],
  );

  // A PanResponder holds its gesture state inside itself, so it is rebuilt only when something it
  // reads changes. A caller's stable onOpen keeps slide, and with it the responder, the same
  // between renders.
  const responder = useMemo(() => {
    const base = open ? -width : 0;
    return PanResponder.create({
      // Only a sideways drag takes the row, so taps reach the quantity field.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => {
        // Limits the drag to between 0 and 1.2 widths to the left. With a width of 100, a drag of
        // -150 from closed stops at -120, and a drag to the right stays at 0.
        offset.setValue(Math.max(-width * 1.2, Math.min(0, base + g.dx)));
      },
      // More than half the width opens the row. With a width of 100, -51 from closed opens and -50
      // closes; from open, a drag of 60 to the right ends at -40 and closes.
      onPanResponderRelease: (_e, g) => slide(base + g.dx < -width / 2),
      // Another responder took the gesture over, so the row returns to where it was before the
      // drag.
      onPanResponderTerminate: () => slide(open),
    });
  }, [open, width, offset, slide]);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // Only uncovers the button; onAction still waits for a press on it.
    if (event.nativeEvent.actionName === 'remove') slide(true);
  };

  return (
    <View
      style={local.frame}
      accessibilityActions={[{ name: 'remove', label: action }]}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID}
    >
      <View style={[local.under, { width }]} pointerEvents={open ? 'auto' : 'none'}>
        <Pressable
          onPress={() => {
            onAction();
            slide(false);
          }}
          accessibilityRole="button"
          style={local.button}
          testID={testID ? `${testID}-action` : undefined}
        >
          <Text style={local.caption}>{action}</Text>
        </Pressable>
      </View>
      <Animated.View
        style={[local.over, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const local = StyleSheet.create({
  frame: { overflow: 'hidden' },
  under: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: 'red',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontFamily: fonts.semiBold, fontSize: WP(3.5), color: '#fff' },
  over: { backgroundColor: '#fff' },
});

export default SwipeRow;
