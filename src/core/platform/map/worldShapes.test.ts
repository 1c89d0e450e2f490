/*
 * Runs worldShapes on a tiny hand-made topology and reads the x values back out of the SVG paths
 * to check projection and border selection.
 */
import { WORLD_UNITS } from './projection';
import { worldShapes } from './worldShapes';

// Two square countries side by side on the equator, sharing the meridian 0 as their border.
const arcs = [
  [
    [0, 0],
    [0, 10],
  ],
  [
    [0, 10],
    [-10, 10],
    [-10, 0],
    [0, 0],
  ],
  [
    [0, 0],
    [10, 0],
    [10, 10],
    [0, 10],
  ],
];
/**
 * `~0` is arc 0 walked backwards, so both countries use the same arc as their border. The land
 * joins arcs 1 and 2 only, leaving that border out.
 */
const TWO_COUNTRIES = {
  type: 'Topology',
  arcs,
  objects: {
    countries: {
      type: 'GeometryCollection',
      geometries: [
        { type: 'Polygon', arcs: [[0, 1]] },
        { type: 'Polygon', arcs: [[2, ~0]] },
      ],
    },
    land: { type: 'GeometryCollection', geometries: [{ type: 'Polygon', arcs: [[1, 2]] }] },
  },
} as unknown as Parameters<typeof worldShapes>[0];

/**
 * Path coordinates come out as x, y pairs, so even positions are x.
 */
const numbers = (path: string) => (path.match(/-?[\d.]+/g) ?? []).map(Number);

describe('worldShapes', () => {
  const shapes = worldShapes(TWO_COUNTRIES);

  it('draws the land in world units, west of Greenwich left of the middle', () => {
    const xs = numbers(shapes.land).filter((_, i) => i % 2 === 0);
    // Longitude -10 is 170 degrees from the left edge.
    expect(Math.min(...xs)).toBeCloseTo(WORLD_UNITS * (170 / 360), 0);
    expect(Math.max(...xs)).toBeCloseTo(WORLD_UNITS * (190 / 360), 0);
  });

  it('draws only the shared border, not the coasts', () => {
    const xs = numbers(shapes.borders).filter((_, i) => i % 2 === 0);
    // Any coast would add x values away from the middle.
    expect(new Set(xs.map((x) => x.toFixed(0)))).toEqual(new Set([(WORLD_UNITS / 2).toFixed(0)]));
  });
});
