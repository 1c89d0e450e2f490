/** @jest-environment jsdom */
import { act, createRef } from 'react';
import type { View } from 'react-native';

import { domPage } from '../../test/domPage';
import { SwipeFront, type SwipeFrontProps } from './SwipeFront.web';

// A real page's element (its focus, its keys).
const page = domPage();

/**
 * Draws the front with working defaults, which `props` override because they are spread last.
 * `calls` notes the press handlers in the order they run, so a test can check the order as well as
 * the count.
 */
function draw(props: Partial<SwipeFrontProps> = {}) {
  const calls: string[] = [];
  const ref = createRef<View>();
  page.draw(
    <SwipeFront
      ref={ref}
      armed={false}
      pressable
      onPressIn={() => calls.push('in')}
      onPress={() => calls.push('press')}
      accessibilityActions={[]}
      onAccessibilityAction={() => undefined}
      testID="row-front"
      {...props}
    >
      {props.children ?? <span>Weekly Groceries</span>}
    </SwipeFront>,
  );
  const front = page.host.querySelector<HTMLElement>('[data-testid="row-front"]')!;
  return { calls, ref, front };
}

const key = (front: HTMLElement, type: 'keydown' | 'keyup', k: string) => {
  // It has to bubble to reach React's listener at the root, and be cancelable for `preventDefault`
  // to show in `defaultPrevented`. The event is returned so that a test can read that flag.
  const event = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true });
  act(() => {
    front.dispatchEvent(event);
  });
  return event;
};

// jsdom has no pointer events: a mouse event of the pointer's type, from the primary pointer.
const pointer = (front: HTMLElement, type: string, x: number, y: number) => {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 });
  // A mouse event has no `isPrimary`, and without it the front would not remember where the
  // pointer went down, so no drag would count.
  Object.defineProperty(event, 'isPrimary', { value: true });
  act(() => {
    front.dispatchEvent(event);
  });
};

describe("a swipe row's front in the browser", () => {
  it.each([
    ['a click', (f: HTMLElement) => act(() => f.click())],
    ['Enter', (f: HTMLElement) => key(f, 'keydown', 'Enter')],
    [
      'Space, as it comes up',
      (f: HTMLElement) => {
        // Keydown only holds off the scroll; the press comes with the keyup.
        key(f, 'keydown', ' ');
        key(f, 'keyup', ' ');
      },
    ],
  ])('presses once on %s', (_, give) => {
    const { calls, front } = draw();
    give(front);
    // The keys report a press-in as well, so only the presses are counted.
    expect(calls.filter((c) => c === 'press')).toHaveLength(1);
  });

  it('starts a press on a key, so a drag before it does not swallow it', () => {
    const { calls, front } = draw();
    key(front, 'keydown', 'Enter');
    expect(calls).toEqual(['in', 'press']);
  });

  it('keeps Space from scrolling the list, and leaves the keys of a row that opens nothing', () => {
    const { front } = draw();
    expect(key(front, 'keydown', ' ').defaultPrevented).toBe(true);

    const keys: string[] = [];
    // With `pressable` off, the key handlers the row passed still run, but the front itself
    // presses nothing.
    const group = draw({
      pressable: false,
      onKeyDown: (e) => keys.push(`down ${e.nativeEvent.key}`),
      onKeyUp: (e) => keys.push(`up ${e.nativeEvent.key}`),
    });
    key(group.front, 'keydown', 'Enter');
    key(group.front, 'keyup', 'Enter');
    expect(group.calls).toEqual([]);
    expect(keys).toEqual(['down Enter', 'up Enter']);
  });

  it('is a tab stop named as asked, a button only when it opens something', () => {
    const { front } = draw({ labelledBy: 'name-1', describedBy: 'hint-1' });
    expect(front.getAttribute('role')).toBe('button');
    expect(front.tabIndex).toBe(0);
    expect(front.getAttribute('aria-labelledby')).toBe('name-1');
    expect(front.getAttribute('aria-describedby')).toBe('hint-1');
    expect(draw({ pressable: false }).front.getAttribute('role')).toBe('group');
  });

  it('tells the row of its own focus, not of a field inside it, and takes the focus by its ref', () => {
    const focused = jest.fn();
    const { ref, front } = draw({
      onKeyboardFocus: focused,
      children: <input aria-label="Quantity" />,
    });
    // React's focus event bubbles, so the front hears the field's focus too and has to tell it
    // from its own by the target.
    act(() => front.querySelector('input')!.focus());
    expect(focused).not.toHaveBeenCalled();
    act(() => (ref.current as unknown as HTMLElement).focus());
    expect(document.activeElement).toBe(front);
    expect(focused).toHaveBeenCalledTimes(1);
  });

  // Each drag starts at (200, 40). The left one ends 50 across and 4 down, and counts once
  // although it has several moves. The scroll goes 10 left but 50 down, so the vertical part wins.
  // The jiggle goes 5 left and 1 down: mostly sideways, but too short to pass the slop.
  it.each([
    [
      'a drag to the left',
      [
        [180, 40],
        [170, 42],
        [150, 44],
      ],
      1,
    ],
    [
      'a drag down the list (a scroll)',
      [
        [200, 60],
        [190, 90],
      ],
      0,
    ],
    [
      'a drag to the right',
      [
        [220, 40],
        [260, 40],
      ],
      0,
    ],
    ['a small jiggle', [[195, 41]], 0],
  ])('tells the row of a swipe on %s, once', (_, moves, swipes) => {
    const onSwipeLeft = jest.fn();
    const { front } = draw({ onSwipeLeft });
    pointer(front, 'pointerdown', 200, 40);
    for (const [x, y] of moves) pointer(front, 'pointermove', x, y);
    // Coming up forgets the start point. Otherwise the last move, 180 to the left of it, would
    // count as a swipe even after a scroll.
    pointer(front, 'pointerup', 150, 44);
    // A pointer that is up drags nothing.
    pointer(front, 'pointermove', 20, 40);
    expect(onSwipeLeft).toHaveBeenCalledTimes(swipes);
  });
});
