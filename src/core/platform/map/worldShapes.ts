// Land and country borders as SVG paths in the map's world units (the square 0..WORLD_UNITS,
// spherical Mercator), worked out once: the map then only moves and scales them.
import { geoPath, geoTransform } from 'd3-geo';
import { feature, mesh } from 'topojson-client';

import { toWorld, WORLD_UNITS } from './projection';

export interface WorldShapes {
  land: string;
  borders: string;
}

// The topology types as topojson-client takes them.
type AnyTopology = Parameters<typeof mesh>[0];
type Collection = NonNullable<Parameters<typeof mesh>[1]>;
type WorldTopology = AnyTopology & { objects: { land: Collection; countries: Collection } };

const mercator = geoTransform({
  point(longitude: number, latitude: number) {
    const p = toWorld({ latitude, longitude });
    this.stream.point(p.x * WORLD_UNITS, p.y * WORLD_UNITS);
  },
});

/** The paths of a world-atlas topology (objects `land` and `countries`). */
export function worldShapes(topology: WorldTopology): WorldShapes {
  const path = geoPath(mercator).digits(2);
  return {
    land: path(feature(topology, topology.objects.land)) ?? '',
    // Only the lines two countries share: coasts are drawn by the land's outline.
    borders: path(mesh(topology, topology.objects.countries, (a, b) => a !== b)) ?? '',
  };
}

/** The shipped data set, loaded (with the code that reads it) only when a map is shown. */
export async function loadWorldShapes(): Promise<WorldShapes> {
  const atlas = (await import('world-atlas/countries-50m.json')) as unknown as
    WorldTopology | { default: WorldTopology };
  return worldShapes('default' in atlas ? atlas.default : atlas);
}
