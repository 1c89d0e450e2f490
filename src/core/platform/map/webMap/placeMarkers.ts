import {
  type Box,
  labelLeft,
  labelsToShow,
  type MapViewState,
  overlappingGroups,
  type Size,
  toScreen,
} from '../projection';
import type { MapMarker } from '../types';

/** Markers this far outside the view are not drawn. */
const OFFSCREEN_MARGIN = 120;
export const LABEL_HEIGHT = 16;
const LABEL_MAX_WIDTH = 150;

export const labelWidth = (title: string) => Math.min(LABEL_MAX_WIDTH, title.length * 6.2 + 10);

export function markerBox(marker: MapMarker, x: number, y: number): Box {
  const top = marker.anchor === 'bottom' ? y - marker.height : y - marker.height / 2;
  return { x: x - marker.width / 2, y: top, width: marker.width, height: marker.height };
}

/**
 * Where each marker falls on the view: those near enough to be seen, pins that would cover each
 * other gathered into badges, and which names have room for their label.
 */
export function placeMarkers(
  markers: readonly MapMarker[],
  size: Size | null,
  view: MapViewState | null,
) {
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
}
