// Land, coasts and borders as SVG paths in the map's world units (the square 0..WORLD_UNITS,
// spherical Mercator), worked out when the app is built (scripts/make-map-shapes.ts): the map
// only fetches, moves and scales them. The chain's region comes from a detailed atlas, the rest
// of the world from a coarse one, so the file stays small.
import { type GeoPermissibleObjects, geoBounds, geoMercator, geoPath } from 'd3-geo';
import { feature, mesh } from 'topojson-client';

import { WORLD_UNITS } from './projection';
import type { WorldShapes } from './shapes';

// The topology types as topojson-client takes them.
type AnyTopology = Parameters<typeof mesh>[0];
type Collection = NonNullable<Parameters<typeof mesh>[1]>;
export type WorldTopology = AnyTopology & {
  objects: { land: Collection; countries: Collection };
};

/** West, south, east, north, in degrees. */
export type Bounds = [number, number, number, number];

type Extent = [[number, number], [number, number]];

const mercator = (extent: Extent) =>
  geoMercator()
    .scale(WORLD_UNITS / (2 * Math.PI))
    .translate([WORLD_UNITS / 2, WORLD_UNITS / 2])
    // The atlases' points are close together: no extra points along their edges.
    .precision(0)
    .clipExtent(extent);

/** The box around the given countries of a topology, `margin` degrees wider each side. */
export function regionAround(topology: WorldTopology, ids: readonly string[], margin: number) {
  const countries = feature(topology, topology.objects.countries) as unknown as {
    features: { id?: string | number }[];
  };
  const chosen = countries.features.filter((f) => ids.includes(String(f.id)));
  if (chosen.length !== ids.length) throw new Error(`countries missing from the atlas: ${ids}`);
  const [[west, south], [east, north]] = geoBounds({
    type: 'FeatureCollection',
    features: chosen,
  } as unknown as GeoPermissibleObjects);
  return [west - margin, south - margin, east + margin, north + margin] as Bounds;
}

function draw(topology: WorldTopology, extents: Extent[], digits: number): WorldShapes {
  const land = feature(topology, topology.objects.land) as unknown as GeoPermissibleObjects;
  const coast = mesh(topology, topology.objects.land) as unknown as GeoPermissibleObjects;
  // Only the lines two countries share: the coasts are their own path.
  const borders = mesh(
    topology,
    topology.objects.countries,
    (a, b) => a !== b,
  ) as unknown as GeoPermissibleObjects;
  const out: WorldShapes = { land: '', coast: '', borders: '' };
  for (const extent of extents) {
    const path = geoPath(mercator(extent)).digits(digits);
    out.land += path(land) ?? '';
    out.coast += path(coast) ?? '';
    out.borders += path(borders) ?? '';
  }
  return out;
}

/**
 * The world's shapes: inside `region` from `detailed`, elsewhere from `coarse`. The land is
 * filled without an outline (its cut along the region's edge must not show); the coasts are
 * lines of their own.
 */
export function worldShapes(
  detailed: WorldTopology,
  coarse: WorldTopology,
  region: Bounds,
): WorldShapes {
  const proj = mercator([
    [0, 0],
    [WORLD_UNITS, WORLD_UNITS],
  ]);
  const [x0, y1] = proj([region[0], region[1]]) ?? [0, 0];
  const [x1, y0] = proj([region[2], region[3]]) ?? [0, 0];
  const W = WORLD_UNITS;
  const inside = draw(
    detailed,
    [
      [
        [x0, y0],
        [x1, y1],
      ],
    ],
    2,
  );
  // The rest of the world as four bands around the region.
  const outside = draw(
    coarse,
    [
      [
        [0, 0],
        [W, y0],
      ],
      [
        [0, y1],
        [W, W],
      ],
      [
        [0, y0],
        [x0, y1],
      ],
      [
        [x1, y0],
        [W, y1],
      ],
    ],
    1,
  );
  return {
    land: outside.land + inside.land,
    coast: outside.coast + inside.coast,
    borders: outside.borders + inside.borders,
  };
}
