import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import Svg, { G, Path } from 'react-native-svg';

import {
  type Box,
  between,
  clampZoom,
  easeInOut,
  fitView,
  gridLines,
  labelLeft,
  labelsToShow,
  type MapViewState,
  overlappingGroups,
  panBy,
  regionView,
  type Size,
  toScreen,
  toWorld,
  WORLD_UNITS,
  worldSize,
  zoomAbout,
} from './projection';
import type { MapMarker, MapViewProps } from './types';
import { fetchWorldShapes, type WorldShapes } from './shapes';

export type { LatLng, MapCamera, MapMarker, MapRegion, MapViewHandle, MapViewProps } from './types';

// A browser has no map SDK we may use, and tiles would come from the internet: this map draws
// land, coasts and borders from a file that ships with the app, on a Mercator view that can be
// dragged, zoomed and fitted to the markers.

let loadShapes: (signal: AbortSignal) => Promise<WorldShapes> = fetchWorldShapes;

/** Tests draw small shapes of their own. */
export function setWorldShapesLoader(loader: (signal: AbortSignal) => Promise<WorldShapes>): void {
  loadShapes = loader;
}

const CLUSTER_SIZE = 30;

/** Room kept around the markers when fitting them: half a name label each side. */
const FIT_PADDING = 80;
/** Where a view starts when it has neither a region nor markers. */
const WORLD: MapViewState = { center: { latitude: 0, longitude: 0 }, zoom: 2 };
/** Markers this far outside the view are not drawn. */
const OFFSCREEN_MARGIN = 120;
const LABEL_HEIGHT = 16;
const LABEL_MAX_WIDTH = 150;
const WHEEL_ZOOM_PER_PIXEL = 0.0025;
/** Movement under this many pixels is still a tap. */
const DRAG_SLOP = 4;
/** Animations this short are jumps. */
const JUMP_MS = 20;

/** A view to move to, worked out once the map's size is known. */
type Target = (size: Size) => MapViewState;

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

const labelWidth = (title: string) => Math.min(LABEL_MAX_WIDTH, title.length * 6.2 + 10);

function markerBox(marker: MapMarker, x: number, y: number): Box {
  const top = marker.anchor === 'bottom' ? y - marker.height : y - marker.height / 2;
  return { x: x - marker.width / 2, y: top, width: marker.width, height: marker.height };
}

export function MapView({ ref, markers, initialRegion, style, testID }: MapViewProps) {
  const [size, setSize] = useState<Size | null>(null);
  const [view, setView] = useState<MapViewState | null>(null);
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [shapes, setShapes] = useState<WorldShapes | null>(null);

  // Each map loads the shapes for itself and drops them with itself: a module-wide copy would
  // stay in the page for the whole session after one look at the stores.
  useEffect(() => {
    const stop = new AbortController();
    loadShapes(stop.signal).then(
      (loaded) => {
        if (!stop.signal.aborted) setShapes(loaded);
      },
      // Without the shapes the map still shows its grid and markers.
      () => undefined,
    );
    return () => stop.abort();
  }, []);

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

  // Dragging: the responder props of the surface itself, measured from where the touch began.
  const drag = useRef<{ view: MapViewState; x: number; y: number; moved: boolean } | null>(null);
  const onGrant = (event: GestureResponderEvent) => {
    stopAnimation();
    const current = viewRef.current;
    const { pageX, pageY } = event.nativeEvent;
    drag.current = current ? { view: current, x: pageX, y: pageY, moved: false } : null;
  };
  const onMove = (event: GestureResponderEvent) => {
    const started = drag.current;
    if (!started) return;
    const dx = event.nativeEvent.pageX - started.x;
    const dy = event.nativeEvent.pageY - started.y;
    if (Math.abs(dx) + Math.abs(dy) > DRAG_SLOP) started.moved = true;
    if (started.moved) show(panBy(started.view, dx, dy));
  };
  const onRelease = () => {
    // A tap on the map itself closes the open marker's callout.
    if (drag.current && !drag.current.moved) setOpenKey(null);
    drag.current = null;
  };

  // The wheel zooms about the pointer. React Native has no wheel event: listen on the element.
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
  }, [show, stopAnimation]);

  const drawn = useMemo(() => {
    if (!size || !view) return { markers: [], clusters: [] };
    const placed = markers
      .map((marker) => ({ marker, point: toScreen(marker.coordinate, view, size) }))
      .filter(
        ({ point }) =>
          point.x > -OFFSCREEN_MARGIN &&
          point.x < size.width + OFFSCREEN_MARGIN &&
          point.y > -OFFSCREEN_MARGIN &&
          point.y < size.height + OFFSCREEN_MARGIN,
      )
      // Nearer the bottom draws later, on top, as on a map seen from above.
      .sort((a, b) => a.point.y - b.point.y);
    // Pins that would cover each other are drawn as one badge with their count.
    const pins = placed.filter(({ marker }) => marker.anchor === 'bottom');
    const groups = overlappingGroups(
      pins.map(({ marker, point }) => markerBox(marker, point.x, point.y)),
    );
    const clusters = groups
      .filter((g) => g.length > 1)
      .map((g) => g.map((i) => pins[i]))
      .map((members) => ({
        key: members.map((m) => m.marker.key).join('+'),
        members: members.map((m) => m.marker),
        point: {
          x: members.reduce((sum, m) => sum + m.point.x, 0) / members.length,
          y: members.reduce((sum, m) => sum + m.point.y, 0) / members.length,
        },
      }));
    const grouped = new Set(clusters.flatMap((c) => c.members));
    const single = placed.filter(({ marker }) => !grouped.has(marker));
    const labels = labelsToShow(
      single.map(({ marker, point }) =>
        marker.title
          ? {
              x: labelLeft(point.x, labelWidth(marker.title), size.width),
              y: point.y + 2,
              width: labelWidth(marker.title),
              height: LABEL_HEIGHT,
            }
          : null,
      ),
      single.map(({ marker, point }) => markerBox(marker, point.x, point.y)),
    );
    return {
      markers: single.map((entry, i) => ({ ...entry, label: labels[i] })),
      clusters,
    };
  }, [markers, size, view]);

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

  const grid = size && view ? gridLines(view, size) : null;
  const open = drawn.markers.find((d) => d.marker.key === openKey);
  const world = size && view ? worldTransform(view, size) : null;

  return (
    <View
      ref={surface}
      style={[sheet.surface, style]}
      onLayout={onLayout}
      testID={testID}
      onStartShouldSetResponder={() => true}
      // Taken from a marker only once the touch has travelled, so taps still reach the marker.
      onMoveShouldSetResponder={(event) => travelled(event) > DRAG_SLOP}
      onResponderTerminationRequest={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
    >
      {grid ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {grid.xs.map((x) => (
            <View key={`x${x}`} style={[sheet.meridian, { left: x }]} />
          ))}
          {grid.ys.map((y) => (
            <View key={`y${y}`} style={[sheet.parallel, { top: y }]} />
          ))}
        </View>
      ) : null}
      {shapes && world && size ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          testID="map-land"
        >
          <G transform={`translate(${world.x} ${world.y}) scale(${world.scale})`}>
            <Path d={shapes.land} fill={LAND} />
            <Path d={shapes.coast} fill="none" stroke={COAST} strokeWidth={1 / world.scale} />
            <Path
              d={shapes.borders}
              fill="none"
              stroke={BORDER}
              strokeWidth={0.8 / world.scale}
              strokeDasharray={`${3 / world.scale} ${2 / world.scale}`}
            />
          </G>
        </Svg>
      ) : null}
      {drawn.clusters.map(({ key, members, point }) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={members
            .map((m) => m.title)
            .filter(Boolean)
            .join(', ')}
          onPress={() => openCluster(members)}
          style={[sheet.cluster, { left: point.x - CLUSTER_SIZE / 2, top: point.y - CLUSTER_SIZE }]}
          testID="map-cluster"
        >
          <Text style={sheet.clusterCount}>{members.length}</Text>
        </Pressable>
      ))}
      {drawn.markers.map(({ marker, point, label }) => {
        const box = markerBox(marker, point.x, point.y);
        return (
          <View key={marker.key} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {label && marker.title ? (
              <Text
                numberOfLines={1}
                pointerEvents="none"
                style={[
                  sheet.label,
                  {
                    left: labelLeft(point.x, labelWidth(marker.title), size?.width ?? 0),
                    top: point.y + 2,
                    width: labelWidth(marker.title),
                  },
                ]}
              >
                {marker.title}
              </Text>
            ) : null}
            <Pressable
              accessibilityRole={marker.onPress ? 'button' : 'image'}
              accessibilityLabel={marker.title ?? marker.label}
              onPress={() => {
                setOpenKey(marker.title ? marker.key : null);
                marker.onPress?.();
              }}
              style={[
                sheet.marker,
                { left: box.x, top: box.y, width: box.width, height: box.height },
              ]}
              testID={`map-marker-${marker.key}`}
            >
              <Image
                source={marker.image}
                style={{ width: marker.width, height: marker.height }}
                resizeMode="contain"
              />
            </Pressable>
          </View>
        );
      })}
      {open && open.marker.title ? (
        <View
          pointerEvents="none"
          style={[
            sheet.callout,
            {
              left: open.point.x - CALLOUT_WIDTH / 2,
              bottom:
                (size?.height ?? 0) - markerBox(open.marker, open.point.x, open.point.y).y + 4,
            },
          ]}
          testID="map-callout"
        >
          <Text style={sheet.calloutTitle}>{open.marker.title}</Text>
          {open.marker.description ? (
            <Text style={sheet.calloutText}>{open.marker.description}</Text>
          ) : null}
        </View>
      ) : null}
      <View style={sheet.controls}>
        <Pressable
          style={sheet.control}
          onPress={() => zoomBy(1)}
          accessibilityLabel="Zoom in"
          testID="map-zoom-in"
        >
          <Ionicons name="add" size={20} color="#00355F" />
        </Pressable>
        <Pressable
          style={[sheet.control, sheet.controlGap]}
          onPress={() => zoomBy(-1)}
          accessibilityLabel="Zoom out"
          testID="map-zoom-out"
        >
          <Ionicons name="remove" size={20} color="#00355F" />
        </Pressable>
        <Pressable
          style={[sheet.control, sheet.controlGap]}
          onPress={fitAll}
          accessibilityLabel="Show all"
          testID="map-fit"
        >
          <Ionicons name="scan-outline" size={18} color="#00355F" />
        </Pressable>
      </View>
    </View>
  );
}

const CALLOUT_WIDTH = 220;
const SEA = '#CFE2EC';
const LAND = '#F3F0E6';
const COAST = '#93B3C6';
const BORDER = '#B9A58C';

/** Where the world square's origin falls on the view, and its units' size in pixels. */
function worldTransform(view: MapViewState, size: Size) {
  const scale = worldSize(view.zoom) / WORLD_UNITS;
  const c = toWorld(view.center);
  return {
    scale,
    x: size.width / 2 - c.x * WORLD_UNITS * scale,
    y: size.height / 2 - c.y * WORLD_UNITS * scale,
  };
}

const sheet = StyleSheet.create({
  surface: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: SEA,
    userSelect: 'none',
  },
  meridian: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: '#C5D3DD',
  },
  parallel: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#C5D3DD',
  },
  marker: { position: 'absolute', cursor: 'pointer' },
  label: {
    position: 'absolute',
    height: LABEL_HEIGHT,
    lineHeight: LABEL_HEIGHT,
    fontSize: 10,
    fontFamily: 'Montserrat-SemiBold',
    color: '#00355F',
    textAlign: 'center',
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderRadius: 4,
    overflow: 'hidden',
  },
  callout: {
    position: 'absolute',
    width: CALLOUT_WIDTH,
    padding: 8,
    borderRadius: 6,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  calloutTitle: { fontFamily: 'Montserrat-SemiBold', fontSize: 12, color: '#00355F' },
  calloutText: { fontFamily: 'Montserrat-Regular', fontSize: 11, color: '#2E2E2E', marginTop: 2 },
  controls: { position: 'absolute', right: 10, top: 10 },
  control: {
    width: 34,
    height: 34,
    borderRadius: 6,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  controlGap: { marginTop: 6 },
  cluster: {
    position: 'absolute',
    width: CLUSTER_SIZE,
    height: CLUSTER_SIZE,
    borderRadius: CLUSTER_SIZE / 2,
    backgroundColor: '#00355F',
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  clusterCount: { fontFamily: 'Montserrat-Bold', fontSize: 13, color: '#fff' },
});
