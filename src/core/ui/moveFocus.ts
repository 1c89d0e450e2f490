import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Puts the focus on `target`: the keyboard's on the web, the screen reader's on phones (the
 * element need not be a tab stop: a view with tabIndex -1 takes it on the web).
 */
export function moveFocus(target: View | null | undefined): void {
  if (!target) return;
  if (Platform.OS === 'web') (target as unknown as { focus: () => void }).focus();
  else AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Whether the web page's focus went nowhere (its element left the page); never on phones. */
export function focusLost(): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  return document.activeElement === null || document.activeElement === document.body;
}
