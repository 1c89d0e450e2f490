import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import {
  between,
  clampZoom,
  easeInOut,
  fitView,
  type MapViewState,
  regionView,
  type Size,
  zoomAbout,
} from '../projection';
import type { MapMarker, MapRegion, MapViewHandle } from '../types';

/** Room kept around the markers when fitting them: half a name label each side. */
const FIT_PADDING = 80;
/** Where a view starts when it has neither a region nor markers. */
const WORLD: MapViewState = { center: { latitude: 0, longitude: 0 }, zoom: 2 };
/** Animations this short are jumps. */
const JUMP_MS = 20;

/** A view to move to, worked out once the map's size is known. */
type Target = (size: Size) => MapViewState;

interface CameraProps {
  ref?: Ref<MapViewHandle>;
  markers: readonly MapMarker[];
  initialRegion?: MapRegion;
}

/**
 * What the map shows: its size, the view (centre and zoom) and every way to move it. The refs
 * hold the latest of both for gestures and animation frames that outlive a render.
 */
export function useMapCamera({ ref, markers, initialRegion }: CameraProps) {
  const [size, setSize] = useState<Size | null>(null);
  const [view, setView] = useState<MapViewState | null>(null);
  const viewRef = useRef<MapViewState | null>(null);
  const sizeRef = useRef<Size | null>(null);
  const frame = useRef<ReturnType<typeof setTimeout> | number | null>(null);
  // A move asked for before the map knows its size waits for the first layout.
  const pending = useRef<Target | null>(null);
  const start = useRef({ initialRegion, markers });

  const show = useCallback((next: MapViewState) => {
    viewRef.current = next;
    setView(next);
  }, []);

  const stopAnimation = useCallback(() => {
    if (frame.current === null) return;
    if (typeof cancelAnimationFrame === 'function' && typeof frame.current === 'number') {
      cancelAnimationFrame(frame.current);
    } else clearTimeout(frame.current as ReturnType<typeof setTimeout>);
    frame.current = null;
  }, []);

  useEffect(() => stopAnimation, [stopAnimation]);

  const animateTo = useCallback(
    (target: Target, durationMs: number) => {
      const currentSize = sizeRef.current;
      const from = viewRef.current;
      if (!currentSize || !from) {
        pending.current = target;
        return;
      }
      stopAnimation();
      const to = target(currentSize);
      if (durationMs < JUMP_MS) {
        show(to);
        return;
      }
      const began = Date.now();
      const step = () => {
        const t = (Date.now() - began) / durationMs;
        show(t >= 1 ? to : between(from, to, easeInOut(t)));
        if (t >= 1) frame.current = null;
        else schedule();
      };
      const schedule = () => {
        frame.current =
          typeof requestAnimationFrame === 'function'
            ? requestAnimationFrame(step)
            : setTimeout(step, 16);
      };
      schedule();
    },
    [show, stopAnimation],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => animateTo((s) => regionView(region, s), durationMs),
      animateCamera: (camera, durationMs) =>
        animateTo(() => ({ center: camera.center, zoom: clampZoom(camera.zoom) }), durationMs),
    }),
    [animateTo],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    const next = { width, height };
    sizeRef.current = next;
    setSize(next);
    if (viewRef.current) return;
    const { initialRegion: region, markers: first } = start.current;
    show(
      region
        ? regionView(region, next)
        : (fitView(
            first.map((m) => m.coordinate),
            next,
            FIT_PADDING,
          ) ?? WORLD),
    );
    if (pending.current) {
      const target = pending.current;
      pending.current = null;
      show(target(next));
    }
  };

  const fitAll = () => {
    stopAnimation();
    const currentSize = sizeRef.current;
    if (!currentSize) return;
    const fitted = fitView(
      markers.map((m) => m.coordinate),
      currentSize,
      FIT_PADDING,
    );
    if (fitted) show(fitted);
  };

  const zoomBy = (delta: number) => {
    stopAnimation();
    const currentSize = sizeRef.current;
    const current = viewRef.current;
    if (!currentSize || !current) return;
    show(
      zoomAbout(current, currentSize, current.zoom + delta, {
        x: currentSize.width / 2,
        y: currentSize.height / 2,
      }),
    );
  };

  const openCluster = (members: readonly MapMarker[]) => {
    stopAnimation();
    const currentSize = sizeRef.current;
    const current = viewRef.current;
    if (!currentSize || !current) return;
    const fitted = fitView(
      members.map((m) => m.coordinate),
      currentSize,
      FIT_PADDING,
    );
    // Always at least one step in, so a tap never leaves the badge as it was.
    if (fitted) show({ ...fitted, zoom: clampZoom(Math.max(fitted.zoom, current.zoom + 1)) });
  };

  return {
    size,
    view,
    sizeRef,
    viewRef,
    show,
    stopAnimation,
    onLayout,
    fitAll,
    zoomBy,
    openCluster,
  };
}

export type CameraControl = ReturnType<typeof useMapCamera>;
