/** @jest-environment jsdom */
import { render, screen } from '@testing-library/react-native';
import { act, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, Text } from 'react-native';

import { domPage } from '../../../test/domPage';
import { declared } from '../../../test/rowStyles';
import { flingWatch, MEASURED_CELLS, MeasuredCell } from './longListCell.web';

type Box = { offsetLeft: number; offsetTop: number; offsetWidth: number; offsetHeight: number };

// The page's one resize observer, driven by hand: `resize` delivers an entry for a watched cell.
const watched = new Set<Box>();
/**
 * Set once, when the first cell drawn creates the module's shared observer. It has to last from
 * test to test: the module keeps that observer, so the constructor does not run again to set it.
 */
let deliver: ((entries: { target: Box }[]) => void) | null = null;
class FakeResizeObserver {
  constructor(callback: (entries: { target: Box }[]) => void) {
    deliver = callback;
  }
  observe(node: Box) {
    watched.add(node);
  }
  unobserve(node: Box) {
    watched.delete(node);
  }
}
/**
 * Gives every watched cell the same box, then reports them all in one batch. A key left out of
 * `box` keeps what the element had.
 */
const resize = (box: Partial<Box>) => {
  for (const node of watched) Object.defineProperties(node, descriptors(box));
  deliver?.([...watched].map((target) => ({ target })));
};
/**
 * An element's offset sizes are read-only getters on its prototype, and jsdom lays nothing out, so
 * own properties shadow them. They are configurable so that a cell can be resized again.
 */
const descriptors = (box: Partial<Box>) =>
  Object.fromEntries(
    Object.entries(box).map(([key, value]) => [key, { value, configurable: true }]),
  );

// A cell is a plain element of the page, whose box the observer reads.
const page = domPage();
// Early enough although the module is already imported: it looks for ResizeObserver when a cell's
// layout effect runs, not on import.
beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterAll(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});
beforeEach(() => watched.clear());
const draw = (node: ReactNode) => page.draw(node);

describe("a long list's cell in the browser", () => {
  it('tells the list its place and size as laid out, until it unmounts', () => {
    const onLayout = jest.fn();
    draw(
      <MeasuredCell onLayout={onLayout}>
        <span>Mangoes</span>
      </MeasuredCell>,
    );
    resize({ offsetLeft: 0, offsetTop: 240, offsetWidth: 390, offsetHeight: 101 });
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0][0].nativeEvent.layout).toEqual({
      x: 0,
      y: 240,
      width: 390,
      height: 101,
    });

    // Unmounting runs the layout effect's cleanup, which takes the cell off the observer.
    draw(null);
    expect(watched.size).toBe(0);
  });

  it('reports to the handler the list gives it now, and watches nothing without one', () => {
    const first = jest.fn();
    const second = jest.fn();
    draw(<MeasuredCell onLayout={first} />);
    // The same cell is drawn again with another handler, so its effect runs again and replaces the
    // handler kept on the element.
    draw(<MeasuredCell onLayout={second} />);
    resize({ offsetTop: 0, offsetHeight: 44 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // Without a handler the effect stops before observing, and the cleanup of the draw before has
    // already ended the old watch.
    draw(<MeasuredCell />);
    expect(watched.size).toBe(0);
  });

  it('is a box laid out as a view, and tells the list when focus comes into it', () => {
    const onFocusCapture = jest.fn();
    draw(
      <MeasuredCell onFocusCapture={onFocusCapture}>
        <button type="button">Add +</button>
      </MeasuredCell>,
    );
    const cell = page.host.firstElementChild as HTMLElement;
    expect(cell.tagName).toBe('DIV');
    expect(declared(cell.className)).toMatchObject({ display: 'flex', 'flex-direction': 'column' });
    act(() => page.host.querySelector('button')!.focus());
    expect(onFocusCapture).toHaveBeenCalledTimes(1);
  });

  // Stacked as blocks, the cells already laid out stay so as cells come and go; a row of cells
  // still needs its flex row.
  it.each([
    ['a column', false, 'block'],
    ['a row', true, undefined],
  ])('lays out the cells of %s as the list scrolls them', (_, horizontal, display) => {
    // Only the list's scroll view adds the block style, and only when the list is not horizontal;
    // a row therefore has no display of its own here.
    render(
      <FlatList
        data={['a', 'b']}
        horizontal={horizontal}
        renderItem={({ item }) => <Text>{item}</Text>}
        {...(MEASURED_CELLS as object)}
      />,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)?.display).toBe(display);
  });

  // The list's scroll handling runs as a transition: it must still see every scroll.
  it("hands each scroll to the list and to the screen's own handler", () => {
    const onScroll = jest.fn();
    render(
      <FlatList
        data={['a', 'b']}
        renderItem={({ item }) => <Text>{item}</Text>}
        onScroll={onScroll}
        {...(MEASURED_CELLS as object)}
      />,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    const event = {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
      timeStamp: 1,
    };
    // A transition's callback runs at once, only its state updates are put off, so the handler has
    // been called by the next line.
    act(() => scroll.props.onScroll(event));
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onScroll.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(120);
  });
});

describe("a long list's fling watch", () => {
  // The watch reads its time from here, while its settle timer runs on jest's fake timers. The two
  // move separately: advancing the timers leaves this clock where it was.
  let clock = 0;
  beforeEach(() => {
    jest.useFakeTimers();
    clock = 0;
  });
  afterEach(() => jest.useRealTimers());

  // Scroll positions a frame (16 ms) apart.
  const scrollThrough = (watch: ReturnType<typeof flingWatch>, tops: number[]) => {
    for (const top of tops) {
      clock += 16;
      watch.scrolled(top);
    }
  };

  // The limit is 3000 px a second, 48 px per 16 ms frame. Steps of 10 px make 625 and steps of 200
  // px make 12500. A lone first position has no speed, a slow frame after a fling does not end it,
  // and direction does not count.
  it.each([
    ['a shopper reading down the list', false, [0, 10, 20, 30, 40]],
    ['the first move after a pause', false, [0]],
    ['a fling of 200 px a frame', true, [0, 200, 400, 600]],
    ['a fling that drops a frame', true, [0, 200, 400, 410]],
    ['a fling back up', true, [4000, 3800, 3600]],
  ])('%s: flinging is %s', (_, flinging, tops) => {
    const watch = flingWatch(() => clock);
    scrollThrough(watch, tops);
    expect(watch.flinging()).toBe(flinging);
  });

  it('settles a moment after the last flung frame, and tells each waiting row once', () => {
    const watch = flingWatch(() => clock);
    const settled = jest.fn();
    const cancelled = jest.fn();
    scrollThrough(watch, [0, 200, 400]);
    watch.onSettle(settled);
    const cancel = watch.onSettle(cancelled);
    cancel();
    // 100 ms is short of the 150 ms settle time, and the step to 600 starts that wait again. After
    // the next 100 ms, 200 have passed since the frame at 400 but only 100 since the last flung
    // one, so the list is still flinging.
    jest.advanceTimersByTime(100);
    scrollThrough(watch, [600]);
    jest.advanceTimersByTime(100);
    expect(watch.flinging()).toBe(true);
    expect(settled).not.toHaveBeenCalled();

    // Steps of 10 px are too slow to restart the wait, so the timer set at 600 runs out within
    // these 100 ms, 200 after it was set.
    scrollThrough(watch, [610, 620]);
    jest.advanceTimersByTime(100);
    expect(watch.flinging()).toBe(false);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('answers a row that asks once the list has already slowed down', () => {
    const watch = flingWatch(() => clock);
    const settled = jest.fn();
    const cancelled = jest.fn();
    watch.onSettle(settled);
    // Cancelled straight away, before the queued microtask gets to look at whether the call is
    // still live.
    watch.onSettle(cancelled)();
    // With no fling going on, the answer comes from a microtask instead of the settle timer, and
    // the fake timers hold it until this call.
    jest.runAllTicks();
    expect(settled).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
