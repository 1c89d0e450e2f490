import { useEffect, useRef } from 'react';
import type { GestureResponderEvent, View } from 'react-native';

import { panBy, type MapViewState, zoomAbout } from '../projection';
import type { CameraControl } from './useMapCamera';

const WHEEL_ZOOM_PER_PIXEL = 0.0025;
/** Movement under this many pixels is still a tap. */
const DRAG_SLOP = 4;

interface DomNode {
  addEventListener?: (
    type: string,
    listener: (event: WheelLike) => void,
    options?: unknown,
  ) => void;
  removeEventListener?: (type: string, listener: (event: WheelLike) => void) => void;
  getBoundingClientRect?: () => { left: number; top: number };
}

interface WheelLike {
  deltaY: number;
  clientX: number;
  clientY: number;
  preventDefault(): void;
}

interface TouchRecord {
  touchActive?: boolean;
  startPageX: number;
  startPageY: number;
  currentPageX: number;
  currentPageY: number;
}

/** How far the active touch has gone since it began, from the responder system's history. */
function travelled(event: GestureResponderEvent | undefined): number {
  const history = (
    event as { touchHistory?: { touchBank?: (TouchRecord | undefined)[] } } | undefined
  )?.touchHistory;
  const touch = history?.touchBank?.find((t) => t?.touchActive);
  if (!touch) return 0;
  return (
    Math.abs(touch.currentPageX - touch.startPageX) +
    Math.abs(touch.currentPageY - touch.startPageY)
  );
}

/**
 * Dragging pans the view, the wheel zooms about the pointer; `onTap` hears a touch of the map
 * itself that did not travel. The responder props go on the surface that `surface` refers to.
 */
export function useMapGestures(
  { sizeRef, viewRef, show, stopAnimation }: CameraControl,
  onTap: () => void,
) {
  // Measured from where the touch began.
  const drag = useRef<{ view: MapViewState; x: number; y: number; moved: boolean } | null>(null);
  const onResponderGrant = (event: GestureResponderEvent) => {
    stopAnimation();
    const current = viewRef.current;
    const { pageX, pageY } = event.nativeEvent;
    drag.current = current ? { view: current, x: pageX, y: pageY, moved: false } : null;
  };
  const onResponderMove = (event: GestureResponderEvent) => {
    const started = drag.current;
    if (!started) return;
    const dx = event.nativeEvent.pageX - started.x;
    const dy = event.nativeEvent.pageY - started.y;
    if (Math.abs(dx) + Math.abs(dy) > DRAG_SLOP) started.moved = true;
    if (started.moved) show(panBy(started.view, dx, dy));
  };
  const onResponderRelease = () => {
    if (drag.current && !drag.current.moved) onTap();
    drag.current = null;
  };

  // React Native has no wheel event: listen on the element.
  const surface = useRef<View>(null);
  useEffect(() => {
    const node = surface.current as unknown as DomNode | null;
    if (!node?.addEventListener || !node.removeEventListener) return undefined;
    const onWheel = (event: WheelLike) => {
      const currentSize = sizeRef.current;
      const current = viewRef.current;
      if (!currentSize || !current) return;
      event.preventDefault();
      stopAnimation();
      const origin = node.getBoundingClientRect?.() ?? { left: 0, top: 0 };
      show(
        zoomAbout(current, currentSize, current.zoom - event.deltaY * WHEEL_ZOOM_PER_PIXEL, {
          x: event.clientX - origin.left,
          y: event.clientY - origin.top,
        }),
      );
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener?.('wheel', onWheel);
  }, [show, stopAnimation, sizeRef, viewRef]);

  return {
    surface,
    responder: {
      onStartShouldSetResponder: () => true,
      // Taken from a marker only once the touch has travelled, so taps still reach the marker.
      onMoveShouldSetResponder: (event: GestureResponderEvent) => travelled(event) > DRAG_SLOP,
      onResponderTerminationRequest: () => true,
      onResponderGrant,
      onResponderMove,
      onResponderRelease,
      onResponderTerminate: onResponderRelease,
    },
  };
}
