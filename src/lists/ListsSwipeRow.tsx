import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { WP } from '../core/ui/sizing';
import { colors, fonts } from '../core/ui/styles';

export interface SwipeAction {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}

export interface SwipeRowProps {
  /** The buttons a swipe to the left reveals, each a quarter of the window wide. */
  actions: SwipeAction[];
  /** Whether the buttons are revealed; the screen keeps one row open at a time. */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onPress?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const useNativeDriver = Platform.OS !== 'web';
// A drag has to be clearly sideways before it takes the touch from the row and the list.
const DRAG_START = 8;

/** A list row that slides left to reveal its buttons; a button press closes it again. */
export function SwipeRow({
  actions,
  open,
  onOpen,
  onClose,
  onPress,
  children,
  style,
  testID,
}: SwipeRowProps) {
  const width = WP(25) * actions.length;
  const [offset] = useState(() => new Animated.Value(0));
  const touchStart = useRef({ x: 0, y: 0 });
  const dragFrom = useRef(0);
  // A browser still sends the row a click when the mouse comes up after a drag.
  const dragged = useRef(false);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: open ? -width : 0,
      duration: 150,
      useNativeDriver,
    }).start();
  }, [offset, open, width]);

  const settle = (toOpen: boolean) => {
    Animated.timing(offset, {
      toValue: toOpen ? -width : 0,
      duration: 150,
      useNativeDriver,
    }).start();
  };

  const dx = (e: GestureResponderEvent) => e.nativeEvent.pageX - touchStart.current.x;
  const dy = (e: GestureResponderEvent) => e.nativeEvent.pageY - touchStart.current.y;

  // Plain responder handlers: the row takes the touch from its content (and from the list)
  // only once the drag is clearly sideways.
  const gesture = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      dragged.current = false;
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) =>
      Math.abs(dx(e)) > DRAG_START && Math.abs(dx(e)) > Math.abs(dy(e)) * 1.5,
    onResponderGrant: () => {
      dragged.current = true;
      dragFrom.current = open ? -width : 0;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      offset.setValue(Math.min(0, Math.max(-width, dragFrom.current + dx(e))));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const toOpen = dragFrom.current + dx(e) < -width / 2;
      settle(toOpen);
      if (toOpen !== open) {
        if (toOpen) onOpen();
        else onClose();
      }
    },
    onResponderTerminationRequest: () => false,
    onResponderTerminate: () => settle(open),
  };

  // Screen readers cannot swipe: the same buttons are offered as actions of the row.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'showActions') onOpen();
    else if (event.nativeEvent.actionName === 'hideActions') onClose();
  };

  return (
    <View style={[sheet.frame, style]} testID={testID}>
      <View style={[sheet.actions, { width }]}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            onPress={() => {
              action.onPress();
              onClose();
            }}
            style={[sheet.action, { backgroundColor: action.color }]}
            testID={action.testID}
          >
            <Text style={sheet.actionText}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
      <Animated.View style={[sheet.front, { transform: [{ translateX: offset }] }]} {...gesture}>
        <Pressable
          onPress={() => {
            if (!dragged.current) onPress?.();
          }}
          accessibilityRole="button"
          accessibilityActions={[
            { name: 'showActions', label: 'Show actions' },
            { name: 'hideActions', label: 'Hide actions' },
          ]}
          onAccessibilityAction={onAccessibilityAction}
          style={({ pressed }) => (pressed ? sheet.pressed : null)}
          testID={testID ? `${testID}-front` : undefined}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const sheet = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.white },
  actions: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    flexDirection: 'row',
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontFamily: fonts.semiBold, fontSize: WP(3.5), color: colors.white },
  front: Platform.select({
    web: { backgroundColor: colors.white, userSelect: 'none', cursor: 'pointer' } as ViewStyle,
    default: { backgroundColor: colors.white },
  }),
  pressed: { opacity: 0.7 },
});

export default SwipeRow;
