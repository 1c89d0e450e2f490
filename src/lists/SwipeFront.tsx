import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../core/ui/styles';

import type { SwipeFrontProps } from './swipeFrontTypes';

export type { SwipeFrontProps } from './swipeFrontTypes';

/** The part of a swipe row that lies over its buttons: a pressable on phones. */
export function SwipeFront({
  ref,
  armed,
  pressable,
  onPressIn,
  onPress,
  onKeyboardFocus,
  accessibilityActions,
  onAccessibilityAction,
  testID,
  children,
}: SwipeFrontProps) {
  return (
    <Pressable
      ref={ref}
      onPressIn={onPressIn}
      onPress={onPress}
      onFocus={onKeyboardFocus}
      role={pressable ? 'button' : undefined}
      // On the front: VoiceOver and TalkBack focus it, never the frame around it.
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      style={({ pressed }) => [
        armed ? null : sheet.plainFront,
        pressed && pressable ? sheet.pressed : null,
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  plainFront: { backgroundColor: colors.white },
  pressed: { opacity: 0.7 },
});
