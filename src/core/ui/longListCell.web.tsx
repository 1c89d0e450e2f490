import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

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

export const MEASURED_CELLS = { CellRendererComponent: MeasuredCell } as const;
