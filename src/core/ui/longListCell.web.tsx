import {
  createContext,
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BOX, styleClass } from './rowCss.web';

type Report = (event: LayoutChangeEvent) => void;
type Watched = HTMLElement & { reportLayout?: Report };

// The view's own layout events measure each resized cell again in a timer, after the page may
// have changed, which costs a scrolled list a layout of the page per batch of rows. A resize
// observer's entries come while the page is laid out, so reading the cell's box there is free.
let observer: ResizeObserver | null = null;
function watcher(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) =>
      // The rows a new size lets the list draw come as other frames allow, as on scrolling.
      startTransition(() => {
        for (const entry of entries) {
          const cell = entry.target as Watched;
          cell.reportLayout?.({
            nativeEvent: {
              layout: {
                x: cell.offsetLeft,
                y: cell.offsetTop,
                width: cell.offsetWidth,
                height: cell.offsetHeight,
              },
            },
          } as LayoutChangeEvent);
        }
      }),
    );
  }
  return observer;
}

interface CellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: Report;
  onFocusCapture?: () => void;
  children?: ReactNode;
}

// The box a view lays out, as its own stacking context like a view's.
const CELL = { ...BOX, zIndex: 0 };

/**
 * A long list's cell that tells the list its place and size from a resize observer. The list
 * draws every cell of its window again for each batch of new rows, so a plain cell is a plain
 * element; a styled one (a reversed or horizontal list) keeps the view that reads its style.
 */
export function MeasuredCell({ style, onLayout, onFocusCapture, children }: CellProps) {
  const cell = useRef<HTMLElement | View>(null);
  useLayoutEffect(() => {
    const node = cell.current as unknown as Watched | null;
    const watch = watcher();
    if (!node || !watch) return;
    node.reportLayout = onLayout;
    if (!onLayout) return;
    watch.observe(node);
    return () => watch.unobserve(node);
  }, [onLayout]);
  // The list keeps a focused cell drawn: it learns of the focus through the capture handler.
  if (style) {
    return (
      <View ref={cell as Ref<View>} style={style} {...({ onFocusCapture } as object)}>
        {children}
      </View>
    );
  }
  return (
    <div
      ref={cell as Ref<HTMLDivElement>}
      className={styleClass(CELL, 'cell', () => CELL)}
      onFocusCapture={onFocusCapture}
    >
      {children}
    </div>
  );
}

/** Tells a list's rows whether the list is being flung, and when it has slowed down. */
export interface FlingWatch {
  flinging(): boolean;
  /** Called once when the list next slows down (soon, if it has already); returns the call's cancelling. */
  onSettle(settled: () => void): () => void;
}

// Faster than a shopper reads: about four screens a second.
const FLING_PX_PER_S = 3000;
// The list has slowed down once it has moved no faster than that for this long.
const SETTLE_MS = 150;

/** Follows a scrolling element's speed from its scroll events. */
export function flingWatch(now: () => number = () => performance.now()) {
  let flinging = false;
  let last: { at: number; top: number } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const waiting = new Set<() => void>();
  const settle = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (!flinging) return;
    flinging = false;
    const calls = [...waiting];
    waiting.clear();
    // What the rows draw then (their pictures, a window at a time) comes between frames.
    startTransition(() => {
      for (const call of calls) call();
    });
  };
  const watch: FlingWatch & { scrolled(top: number): void; stop(): void } = {
    flinging: () => flinging,
    onSettle(settled) {
      if (!flinging) {
        let live = true;
        queueMicrotask(() => live && startTransition(settled));
        return () => {
          live = false;
        };
      }
      waiting.add(settled);
      return () => waiting.delete(settled);
    },
    scrolled(top) {
      const at = now();
      const speed = last && at > last.at ? (Math.abs(top - last.top) * 1000) / (at - last.at) : 0;
      last = { at, top };
      // A slow frame alone is no slowing down: a flung list on a busy device drops frames, and
      // what came in then would make the next frames slower still.
      if (speed < FLING_PX_PER_S) return;
      flinging = true;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    },
    stop() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      waiting.clear();
    },
  };
  return watch;
}

/** The fling watch of the list around, if it has one. */
export const ListFling = createContext<FlingWatch | null>(null);

type ScrollProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * The list's scroll view, told the size of its content by the same observer: the scroll view's
 * own content-size event is a layout event of the content, measured again in a timer. It also
 * tells the rows when the list is flung, so that what a row can leave for later (its picture)
 * waits until the list slows down.
 */
function MeasuredScroll({ onContentSizeChange, onScroll, ref, ...props }: ScrollProps) {
  const scroll = useRef<ScrollView | null>(null);
  const fling = useMemo(() => flingWatch(), []);
  const setRef = useCallback(
    (node: ScrollView | null) => {
      scroll.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const scroller = () =>
    (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null
    )?.getScrollableNode?.() ?? null;
  useLayoutEffect(() => {
    const content = scroller()?.firstElementChild as Watched | null | undefined;
    const watch = watcher();
    if (!content || !watch || !onContentSizeChange) return;
    content.reportLayout = ({ nativeEvent: { layout } }) =>
      onContentSizeChange(layout.width, layout.height);
    watch.observe(content);
    return () => watch.unobserve(content);
  }, [onContentSizeChange]);
  useLayoutEffect(() => {
    const node = scroller();
    if (!node) return;
    const scrolled = () => fling.scrolled(node.scrollTop + node.scrollLeft);
    node.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      node.removeEventListener('scroll', scrolled);
      fling.stop();
    };
  }, [fling]);
  // The list draws the rows a scroll brings into its window as a transition: React draws them in
  // slices between frames, so the page keeps scrolling while they come, where drawing a batch in
  // one go would hold up a frame or two each time.
  const scrolled = useCallback<NonNullable<ScrollViewProps['onScroll']>>(
    (event) => startTransition(() => onScroll?.(event)),
    [onScroll],
  );
  return (
    <ListFling.Provider value={fling}>
      <ScrollView
        {...props}
        onScroll={onScroll ? scrolled : undefined}
        contentContainerStyle={
          props.horizontal ? props.contentContainerStyle : [props.contentContainerStyle, flow.rows]
        }
        ref={setRef}
      />
    </ListFling.Provider>
  );
}

// A column of cells laid out as a flexbox has every cell measured again whenever cells come or
// go, which is most of a scrolled list's layout; stacked as blocks, the cells already there keep
// their layout. The cells are boxes of their own (their margins stay inside them).
const flow = StyleSheet.create({ rows: { display: 'block' as ViewStyle['display'] } });

const renderScroll = (props: ScrollViewProps) => <MeasuredScroll {...props} />;

export const MEASURED_CELLS = {
  CellRendererComponent: MeasuredCell,
  renderScrollComponent: renderScroll,
} as const;
