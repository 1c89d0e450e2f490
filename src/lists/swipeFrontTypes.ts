import type { ReactNode, Ref } from 'react';
import type { AccessibilityActionEvent, AccessibilityActionInfo, View } from 'react-native';

/** A leftward move this far, more across than down, is a swipe and not the start of a scroll. */
export const SWIPE_SLOP = 10;

export interface SwipeFrontProps {
  /** Takes the focus back when the row asks. */
  ref: Ref<View>;
  /** The gesture handler holds the front and draws its background. */
  armed: boolean;
  /** The row opens something itself: a button, with a pressed look. */
  pressable: boolean;
  onPressIn: () => void;
  onPress: () => void;
  /** The front took the focus from the keyboard (phones: any focus). */
  onKeyboardFocus?: () => void;
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  /** Browsers: the row's keys. */
  onKeyDown?: (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => void;
  onKeyUp?: (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => void;
  /** Browsers: a drag to the left began on the front (phones watch the drag from the row). */
  onSwipeLeft?: () => void;
  /** Browsers: the ids of what names and describes the front. */
  labelledBy?: string;
  describedBy?: string;
  testID?: string;
  children: ReactNode;
}
