// The browser map's geometry: the usual spherical Mercator of web maps, in "world" units where
// the whole world is the square 0..1, scaled to pixels by the zoom level.
import type { LatLng, MapRegion } from './types';

export const TILE_SIZE = 256;
/** World units per side of the world square in the land and border paths. */
export const WORLD_UNITS = 4096;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 20;
/** The zoom a single marker is shown at when there is nothing else to fit. */
export const SINGLE_POINT_ZOOM = 14;
/** Mercator cannot show the poles; latitudes are clamped to the square's edges. */
const MAX_LATITUDE = 85.05112878;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** What the browser map shows: a centre and a (fractional) zoom level. */
export interface MapViewState {
  center: LatLng;
  zoom: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const clampZoom = (zoom: number) => clamp(zoom, MIN_ZOOM, MAX_ZOOM);

export const worldSize = (zoom: number) => TILE_SIZE * 2 ** zoom;

export function toWorld({ latitude, longitude }: LatLng): Point {
  const lat = (clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180;
  return {
    x: (longitude + 180) / 360,
    y: (1 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / Math.PI) / 2,
  };
}

export function fromWorld({ x, y }: Point): LatLng {
  const n = Math.PI * (1 - 2 * clamp(y, 0, 1));
  return { latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI, longitude: x * 360 - 180 };
}

/** Where a coordinate falls on a view of the given size, in pixels from its top-left corner. */
export function toScreen(coordinate: LatLng, view: MapViewState, size: Size): Point {
  const scale = worldSize(view.zoom);
  const p = toWorld(coordinate);
  const c = toWorld(view.center);
  return { x: (p.x - c.x) * scale + size.width / 2, y: (p.y - c.y) * scale + size.height / 2 };
}

export function fromScreen(point: Point, view: MapViewState, size: Size): LatLng {
  const scale = worldSize(view.zoom);
  const c = toWorld(view.center);
  return fromWorld({
    x: c.x + (point.x - size.width / 2) / scale,
    y: c.y + (point.y - size.height / 2) / scale,
  });
}

/** The view after the content was dragged by (dx, dy) pixels. */
export function panBy(view: MapViewState, dx: number, dy: number): MapViewState {
  const scale = worldSize(view.zoom);
  const c = toWorld(view.center);
  return { zoom: view.zoom, center: fromWorld({ x: c.x - dx / scale, y: c.y - dy / scale }) };
}

/** A new zoom that keeps the point under `anchor` where it is (the wheel zooms about the pointer). */
export function zoomAbout(
  view: MapViewState,
  size: Size,
  zoom: number,
  anchor: Point,
): MapViewState {
  const next = clampZoom(zoom);
  const fixed = toWorld(fromScreen(anchor, view, size));
  const scale = worldSize(next);
  return {
    zoom: next,
    center: fromWorld({
      x: fixed.x - (anchor.x - size.width / 2) / scale,
      y: fixed.y - (anchor.y - size.height / 2) / scale,
    }),
  };
}

/** The view that shows the region's spans around its centre. */
export function regionView(region: MapRegion, size: Size): MapViewState {
  const north = toWorld({ latitude: region.latitude + region.latitudeDelta / 2, longitude: 0 });
  const south = toWorld({ latitude: region.latitude - region.latitudeDelta / 2, longitude: 0 });
  const spanX = Math.abs(region.longitudeDelta) / 360;
  const spanY = Math.abs(south.y - north.y);
  return {
    center: { latitude: region.latitude, longitude: region.longitude },
    zoom: fitZoom(spanX, spanY, size, 0),
  };
}

function fitZoom(spanX: number, spanY: number, size: Size, padding: number): number {
  const width = Math.max(1, size.width - 2 * padding);
  const height = Math.max(1, size.height - 2 * padding);
  const zooms = [
    spanX > 0 ? Math.log2(width / (TILE_SIZE * spanX)) : Infinity,
    spanY > 0 ? Math.log2(height / (TILE_SIZE * spanY)) : Infinity,
  ];
  const zoom = Math.min(...zooms);
  return clampZoom(Number.isFinite(zoom) ? zoom : SINGLE_POINT_ZOOM);
}

/** The view that shows every coordinate with `padding` pixels to spare; null for none. */
export function fitView(
  coordinates: readonly LatLng[],
  size: Size,
  padding: number,
): MapViewState | null {
  if (coordinates.length === 0) return null;
  const points = coordinates.map(toWorld);
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  return {
    center: fromWorld({ x: (minX + maxX) / 2, y: (minY + maxY) / 2 }),
    zoom: fitZoom(maxX - minX, maxY - minY, size, padding),
  };
}

/** A step of the way from one view to another; `t` runs from 0 to 1. */
export function between(from: MapViewState, to: MapViewState, t: number): MapViewState {
  const a = toWorld(from.center);
  const b = toWorld(to.center);
  return {
    center: fromWorld({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }),
    zoom: from.zoom + (to.zoom - from.zoom) * t,
  };
}

export const easeInOut = (t: number) => {
  const u = clamp(t, 0, 1);
  return u < 0.5 ? 4 * u * u * u : 1 - (-2 * u + 2) ** 3 / 2;
};

const GRID_STEPS = [
  0.0005, 0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 15, 30, 45,
];
/** Grid lines at least this far apart. */
const MIN_GRID_SPACING = 64;
const MAX_GRID_LINES = 60;

export interface Grid {
  /** Degrees between lines. */
  step: number;
  /** Pixel positions of the meridians (x) and parallels (y) across the view. */
  xs: number[];
  ys: number[];
}

/** A graticule at a round step, so a drag or a zoom can be seen on a map without tiles. */
export function gridLines(view: MapViewState, size: Size): Grid {
  const pixelsPerDegree = worldSize(view.zoom) / 360;
  const step =
    GRID_STEPS.find((s) => s * pixelsPerDegree >= MIN_GRID_SPACING) ??
    GRID_STEPS[GRID_STEPS.length - 1];
  const topLeft = fromScreen({ x: 0, y: 0 }, view, size);
  const bottomRight = fromScreen({ x: size.width, y: size.height }, view, size);
  const lines = (from: number, to: number) => {
    const out: number[] = [];
    for (let k = Math.ceil(from / step); k * step <= to && out.length < MAX_GRID_LINES; k += 1) {
      out.push(k * step);
    }
    return out;
  };
  return {
    step,
    xs: lines(topLeft.longitude, bottomRight.longitude).map(
      (longitude) => toScreen({ latitude: view.center.latitude, longitude }, view, size).x,
    ),
    ys: lines(bottomRight.latitude, topLeft.latitude).map(
      (latitude) => toScreen({ latitude, longitude: view.center.longitude }, view, size).y,
    ),
  };
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Which labels to draw: each one that covers neither a label already kept nor an obstacle of
 * another entry (the pins), in order. `obstacles[i]` belongs to `boxes[i]` and never hides it.
 */
export function labelsToShow(
  boxes: readonly (Box | null)[],
  obstacles: readonly Box[] = [],
): boolean[] {
  const kept: Box[] = [];
  return boxes.map((box, i) => {
    if (!box) return false;
    if (kept.some((other) => overlaps(box, other))) return false;
    if (obstacles.some((other, j) => j !== i && overlaps(box, other))) return false;
    kept.push(box);
    return true;
  });
}

/** A label's left edge, moved in so that the whole label stays inside the view. */
export function labelLeft(centreX: number, width: number, viewWidth: number, margin = 2): number {
  const left = centreX - width / 2;
  return Math.max(margin, Math.min(left, viewWidth - width - margin));
}

/**
 * Pins whose pictures would cover each other, grouped: each group lists the indexes of `boxes`
 * it holds, in order. A box joins the first group whose first box it overlaps.
 */
export function overlappingGroups(boxes: readonly Box[]): number[][] {
  const groups: number[][] = [];
  boxes.forEach((box, i) => {
    const group = groups.find((g) => overlaps(boxes[g[0]], box));
    if (group) group.push(i);
    else groups.push([i]);
  });
  return groups;
}
