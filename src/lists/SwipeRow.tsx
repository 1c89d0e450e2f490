import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type StyleProp,
  type View as ViewRef,
  type ViewStyle,
} from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { useLatest, useTimers } from '../core/ui/hooks';
import { RowBox } from '../core/ui/RowText';
import { WP } from '../core/ui/sizing';
import { colors, fonts } from '../core/ui/styles';
import { SwipeFront } from './SwipeFront';
import { SWIPE_SLOP } from './swipeFrontTypes';

export interface SwipeAction {
  /** The button's caption; also the name a screen reader offers it under. */
  label: string;
  color: string;
  onPress: () => void;
  /** The button's width; a quarter of the window unless given. */
  width?: number;
  testID?: string;
}

export interface SwipeRowProps {
  /** The buttons a swipe to the left reveals, first on the left. */
  actions: SwipeAction[];
  /** Whether the buttons are revealed, for a screen that keeps one row open at a time. */
  open?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  onPress?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type WebKeyEvent = { nativeEvent: { key: string }; preventDefault?: () => void };
// Key presses reach a view on the web only; the native types do not list them.
const WEB = Platform.OS === 'web';

const actionName = (action: SwipeAction) => action.label.toLowerCase();

type Restore = 'focus' | 'reader' | null;

// How long a row waits for the handler to measure it before opening all the same.
const MEASURE_TRIES = 30;
const MEASURE_RETRY_MS = 16;

/** What a keyboard user is told about a row: its keys, and the buttons they show. */
export function keyHint(actions: readonly SwipeAction[], enterShows: boolean): string {
  const labels = actions.map((a) => a.label);
  const named =
    labels.length > 1
      ? `${labels.slice(0, -1).join(', ')} and ${labels[labels.length - 1]} buttons`
      : `${labels[0] ?? ''} button`;
  const them = labels.length > 1 ? 'them' : 'it';
  const keys = enterShows ? 'Left arrow or Enter shows' : 'Left arrow shows';
  return `${keys} the ${named}; Escape or right arrow hides ${them}.`;
}

/**
 * A list row that slides left to reveal its buttons; a button press closes it again. A screen
 * reader gets the buttons as actions of the row's front, the element it focuses, and a keyboard
 * opens the row from its focus with the left arrow (Escape or the right arrow closes it; a row
 * that opens nothing itself also opens with Enter). In a browser the front is described by those
 * keys. Closed, the buttons are out of the tab order and hidden from assistive technology.
 *
 * Long lists mount thousands of these, so a row starts as a plain front (`SwipeFront`) and
 * mounts the gesture handler (and its animated values) only once it is dragged to the left,
 * focused from the keyboard or opened: the drag that arms it opens it, and from then on the
 * handler follows the finger.
 */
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
  const swipeable = useRef<Swipeable>(null);
  const later = useTimers();
  const [armed, setArmed] = useState(false);
  // What to give back to the front once it has moved under the gesture handler.
  const restore = useRef<Restore>(null);
  // The handler opens the row only once it knows the row's width; until then an opening waits.
  const measured = useRef(false);
  const pendingOpen = useRef(false);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const hintId = useId();
  const contentId = useId();
  const front = useRef<ViewRef>(null);
  const firstAction = useRef<ViewRef>(null);
  const [ownOpen, setOwnOpen] = useState(false);
  const shown = open ?? ownOpen;
  // What has been reported, so that the gesture's events and our own calls report once.
  const reported = useRef(false);
  // A browser still sends the row a click when the mouse comes up after a drag.
  const dragged = useRef(false);
  // Set while we move the row ourselves: what it reports then is already accounted for (an
  // unmeasured row "opens" to zero width, which it reports as closing).
  const driving = useRef(false);
  // A keyboard opening hands the focus to the first button once the row has moved: moving the
  // row re-lays out its buttons, and a focus given before that could be lost to the next Tab.
  const focusFirstOnOpen = useRef(false);
  const drive = (toOpen: boolean) => {
    pendingOpen.current = toOpen && !measured.current;
    const row = swipeable.current;
    if (pendingOpen.current || !row) return;
    driving.current = true;
    try {
      if (toOpen) row.openRight();
      else row.close();
    } finally {
      driving.current = false;
    }
    if (toOpen && focusFirstOnOpen.current) {
      focusFirstOnOpen.current = false;
      later(() => firstAction.current?.focus(), 0);
    }
  };

  // A row the screen opens needs the handler to show it open.
  if (open && !armed) setArmed(true);

  const arm = (then: Restore) => {
    if (armed) return;
    restore.current ??= then;
    setArmed(true);
  };

  // Remounted under the handler, the front has lost the focus it had.
  useLayoutEffect(() => {
    if (!armed) return;
    const then = restore.current;
    restore.current = null;
    if (then === 'focus') front.current?.focus();
    else if (then === 'reader' && front.current) {
      AccessibilityInfo.sendAccessibilityEvent(front.current, 'focus');
    }
  }, [armed]);

  const onActionsLayout = () => {
    if (measured.current) return;
    // Once the handler knows the row's width and where its buttons start: its own layout events
    // come in timers of their own and its state follows in a render, in no set order with ours.
    const whenMeasured = (tries: number) =>
      later(
        () => {
          const known = swipeable.current?.state;
          if (tries > 0 && (known?.rowWidth === undefined || known.rightOffset === undefined)) {
            whenMeasured(tries - 1);
            return;
          }
          measured.current = true;
          if (pendingOpen.current && reported.current) drive(true);
        },
        tries === MEASURE_TRIES ? 0 : MEASURE_RETRY_MS,
      );
    whenMeasured(MEASURE_TRIES);
  };

  const reveal = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    setOwnOpen(true);
    onOpen?.();
  }, [onOpen]);

  const conceal = useCallback(() => {
    if (!reported.current) return;
    reported.current = false;
    setOwnOpen(false);
    onClose?.();
  }, [onClose]);

  // The screen closes a row by its `open`, e.g. when another one opens.
  const latestDrive = useLatest(drive);
  useEffect(() => {
    if (open === undefined || open === reported.current) return;
    reported.current = open;
    latestDrive.current(open);
  }, [open, latestDrive]);

  const openByHand = (focusFirst: boolean, then: Restore = null) => {
    focusFirstOnOpen.current = focusFirst;
    reveal();
    arm(then);
    drive(true);
  };

  const closeByHand = (focusRow: boolean) => {
    focusFirstOnOpen.current = false;
    conceal();
    drive(false);
    if (focusRow) front.current?.focus();
  };

  const run = (action: SwipeAction) => {
    action.onPress();
    closeByHand(false);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === 'showActions') openByHand(false, 'reader');
    else if (name === 'hideActions') closeByHand(false);
    else {
      const action = actions.find((a) => actionName(a) === name);
      if (action) run(action);
    }
  };

  const onFrontKey = (e: WebKeyEvent) => {
    const key = e.nativeEvent.key;
    if (key === 'ArrowLeft') {
      e.preventDefault?.();
      openByHand(true);
    } else if (key === 'ArrowRight' || key === 'Escape') {
      closeByHand(false);
    }
  };

  // On the key's release: the gesture library takes a key released over an open row as a tap,
  // which closes it again.
  const onFrontKeyUp = (e: WebKeyEvent) => {
    if (onPress || (e.nativeEvent.key !== 'Enter' && e.nativeEvent.key !== ' ')) return;
    if (shown) closeByHand(false);
    else openByHand(true);
  };

  // In a browser the front is told what its keys do. A row that opens something is a button; one
  // that opens nothing may hold controls of its own (a quantity field), which a button may not: it
  // is a group named by what it shows.
  const webFront = WEB
    ? {
        onKeyDown: onFrontKey,
        onKeyUp: onFrontKeyUp,
        describedBy: hintId,
        labelledBy: onPress ? undefined : contentId,
      }
    : null;

  const onActionKey = (e: WebKeyEvent) => {
    if (e.nativeEvent.key === 'Escape') closeByHand(true);
  };

  const width = actions.reduce((sum, a) => sum + (a.width ?? WP(25)), 0);

  const renderActions = () => (
    <View
      style={[sheet.actions, { width }]}
      onLayout={onActionsLayout}
      aria-hidden={!shown}
      pointerEvents={shown ? 'auto' : 'none'}
    >
      {actions.map((action, index) => (
        <Pressable
          key={action.label}
          ref={index === 0 ? firstAction : undefined}
          accessibilityRole="button"
          tabIndex={shown ? 0 : -1}
          onPress={() => run(action)}
          style={[sheet.action, { width: action.width ?? WP(25), backgroundColor: action.color }]}
          testID={action.testID}
          {...(WEB ? { onKeyDown: onActionKey } : {})}
        >
          <Text style={sheet.actionText}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );

  // Until armed, the frame watches the touches that reach the front for a swipe to the left;
  // taking the responder from the front cancels its press, so the swipe is not also a tap.
  // Browsers: the front watches the drag itself, being no responder of the touch system.
  const plainTouch =
    armed || WEB
      ? null
      : {
          onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
            touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
            return false;
          },
          onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
            const from = touchStart.current;
            if (!from) return false;
            const dx = e.nativeEvent.pageX - from.x;
            const dy = e.nativeEvent.pageY - from.y;
            return dx < -SWIPE_SLOP && -dx > Math.abs(dy);
          },
          onResponderGrant: () => {
            touchStart.current = null;
            dragged.current = true;
            openByHand(false);
          },
        };

  const frontView = (
    <SwipeFront
      ref={front}
      armed={armed}
      pressable={onPress !== undefined}
      onPressIn={() => {
        dragged.current = false;
      }}
      onPress={() => {
        if (!dragged.current) onPress?.();
      }}
      onKeyboardFocus={armed ? undefined : () => arm('focus')}
      onSwipeLeft={
        armed
          ? undefined
          : () => {
              dragged.current = true;
              openByHand(false);
            }
      }
      accessibilityActions={[
        shown
          ? { name: 'hideActions', label: 'Hide actions' }
          : { name: 'showActions', label: 'Show actions' },
        ...actions.map((a) => ({ name: actionName(a), label: a.label })),
      ]}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID ? `${testID}-front` : undefined}
      {...webFront}
    >
      {WEB && !onPress ? <RowBox nativeID={contentId}>{children}</RowBox> : children}
    </SwipeFront>
  );

  const held = armed ? (
    <Swipeable
      ref={swipeable}
      renderRightActions={renderActions}
      rightThreshold={width / 2}
      overshootRight={false}
      useNativeAnimations={!WEB}
      // A released drag settles the row before the browser's click arrives.
      onSwipeableWillOpen={() => {
        if (driving.current) return;
        dragged.current = true;
        reveal();
      }}
      onSwipeableWillClose={() => {
        if (driving.current) return;
        dragged.current = true;
        conceal();
      }}
      childrenContainerStyle={sheet.front}
    >
      {frontView}
    </Swipeable>
  ) : (
    frontView
  );

  return (
    <>
      {WEB ? (
        // In browsers a plain box: a long list draws one per row as it scrolls.
        <RowBox style={style ? [sheet.frame, style] : sheet.frame} testID={testID}>
          {held}
        </RowBox>
      ) : (
        <View style={[sheet.frame, style]} testID={testID} {...plainTouch}>
          {held}
        </View>
      )}
      {WEB ? (
        // Read as the front's description only: a referenced element may stay undrawn. Outside
        // the row, whose text it is not.
        <RowBox nativeID={hintId} style={sheet.hint}>
          {keyHint(actions, !onPress)}
        </RowBox>
      ) : null}
    </>
  );
}

const sheet = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.white },
  actions: { flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { fontFamily: fonts.semiBold, fontSize: WP(3.5), color: colors.white },
  front: Platform.select({
    web: { backgroundColor: colors.white, userSelect: 'none', cursor: 'pointer' } as ViewStyle,
    default: { backgroundColor: colors.white },
  }),
  hint: { display: 'none' },
});

export default SwipeRow;
