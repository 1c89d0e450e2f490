import { useRef, type FocusEvent, type KeyboardEvent, type PointerEvent, type Ref } from 'react';

import { addPageStyle } from '../core/ui/pageStyle.web';
import { BOX, styleClass } from '../core/ui/rowCss.web';
import { colors } from '../core/ui/styles';
import { SWIPE_SLOP, type SwipeFrontProps } from './swipeFrontTypes';

export type { SwipeFrontProps } from './swipeFrontTypes';

// A long list mounts a front per row as it scrolls, and a pressable listens for hover and press
// on each, redrawing as rows pass under a resting pointer. The front is a plain element that
// presses on a click, as a button does on Enter and Space.
const PLAIN: Record<string, unknown> = {
  ...BOX,
  backgroundColor: colors.white,
  userSelect: 'none',
  cursor: 'pointer',
  // A vertical drag still scrolls the list; a horizontal one reaches the row.
  touchAction: 'pan-y',
};

const PRESSED_CLASS = 'swipe-front-press';
function pressedClass(): string {
  addPageStyle('swipe-front-press-rule', `.${PRESSED_CLASS}:active { opacity: 0.7; }`);
  return PRESSED_CLASS;
}

// A focus a pointer gave (a click) is not a keyboard user's: only the latter arms the row.
function fromKeyboard(target: Element): boolean {
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}

const keyEvent = (e: KeyboardEvent) => ({
  nativeEvent: { key: e.key },
  preventDefault: () => e.preventDefault(),
});

export function SwipeFront({
  ref,
  armed,
  pressable,
  onPressIn,
  onPress,
  onKeyboardFocus,
  onKeyDown,
  onKeyUp,
  onSwipeLeft,
  labelledBy,
  describedBy,
  testID,
  children,
}: SwipeFrontProps) {
  // Where the pointer went down, while it is down: a drag from there to the left is a swipe.
  const down = useRef<{ x: number; y: number } | null>(null);
  const pointerDown = (e: PointerEvent<HTMLDivElement>) => {
    down.current = e.isPrimary && e.button === 0 ? { x: e.clientX, y: e.clientY } : null;
    onPressIn();
  };
  const pointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const from = down.current;
    if (!from || !onSwipeLeft) return;
    const dx = e.clientX - from.x;
    if (dx < -SWIPE_SLOP && -dx > Math.abs(e.clientY - from.y)) {
      down.current = null;
      onSwipeLeft();
    }
  };
  const pointerEnd = () => {
    down.current = null;
  };
  const press = () => {
    onPressIn();
    onPress();
  };
  const keyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(keyEvent(e));
    if (!pressable || e.target !== e.currentTarget) return;
    if (e.key === 'Enter' && !e.repeat) press();
    // Space presses as it comes up, and does not scroll the list meanwhile.
    else if (e.key === ' ') e.preventDefault();
  };
  const keyUp = (e: KeyboardEvent<HTMLDivElement>) => {
    onKeyUp?.(keyEvent(e));
    if (pressable && e.key === ' ' && e.target === e.currentTarget) press();
  };
  // The front's own focus, not that of a field inside it.
  const focus = (e: FocusEvent<HTMLDivElement>) => {
    if (onKeyboardFocus && e.target === e.currentTarget && fromKeyboard(e.target)) {
      onKeyboardFocus();
    }
  };
  const base = armed ? BOX : PLAIN;
  const look = styleClass(base, 'front', () => base);
  return (
    <div
      ref={ref as unknown as Ref<HTMLDivElement>}
      role={pressable ? 'button' : 'group'}
      tabIndex={0}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      data-testid={testID}
      className={pressable ? `${look} ${pressedClass()}` : look}
      onPointerDown={pointerDown}
      onPointerMove={pointerMove}
      onPointerUp={pointerEnd}
      onPointerCancel={pointerEnd}
      onClick={onPress}
      onFocus={focus}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
    >
      {children}
    </div>
  );
}
