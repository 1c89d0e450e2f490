import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Report = (event: LayoutChangeEvent) => void;
type Watched = HTMLElement & { reportLayout?: Report };

// The view's own layout events measure each resized cell again in a timer, after the page may
// have changed, which costs a scrolled list a layout of the page per batch of rows. A resize
// observer's entries come while the page is laid out, so reading the cell's box there is free.
let observer: ResizeObserver | null = null;
function watcher(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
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
    });
  }
  return observer;
}

interface CellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: Report;
  onFocusCapture?: () => void;
  children?: ReactNode;
}

/** A long list's cell that tells the list its place and size from a resize observer. */
export function MeasuredCell({ style, onLayout, onFocusCapture, children }: CellProps) {
  const cell = useRef<View>(null);
  useLayoutEffect(() => {
    const node = cell.current as unknown as Watched | null;
    const watch = watcher();
    if (!node || !watch) return;
    node.reportLayout = onLayout;
    if (!onLayout) return;
    watch.observe(node);
    return () => watch.unobserve(node);
  }, [onLayout]);
  return (
    // The list keeps a focused cell drawn: it learns of the focus through the capture handler.
    <View ref={cell} style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

type ScrollProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * The list's scroll view, told the size of its content by the same observer: the scroll view's
 * own content-size event is a layout event of the content, measured again in a timer.
 */
function MeasuredScroll({ onContentSizeChange, ref, ...props }: ScrollProps) {
  const scroll = useRef<ScrollView | null>(null);
  const setRef = useCallback(
    (node: ScrollView | null) => {
      scroll.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const scroller = (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null
    )?.getScrollableNode?.();
    const content = scroller?.firstElementChild as Watched | null | undefined;
    const watch = watcher();
    if (!content || !watch || !onContentSizeChange) return;
    content.reportLayout = ({ nativeEvent: { layout } }) =>
      onContentSizeChange(layout.width, layout.height);
    watch.observe(content);
    return () => watch.unobserve(content);
  }, [onContentSizeChange]);
  return <ScrollView {...props} ref={setRef} />;
}

const renderScroll = (props: ScrollViewProps) => <MeasuredScroll {...props} />;

export const MEASURED_CELLS = {
  CellRendererComponent: MeasuredCell,
  renderScrollComponent: renderScroll,
} as const;
