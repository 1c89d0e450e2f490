/*
 * Checks that atlas topologies become the map's land, coast and border paths, and that the built
 * shapes file still matches its generator. Two tiny square countries stand in for the detailed
 * atlas, so expected positions follow from a few whole degrees. Paths are compared by pulling
 * their points back out and projecting the expected longitude and latitude into the same world
 * units. The last test instead runs the real generator and reads the file on disk.
 */
import fs from 'node:fs';

import { makeMapShapes, SHAPES_FILE } from '../../../../scripts/make-map-shapes';
import { toWorld, WORLD_UNITS } from './projection';
import { readShapes } from './shapes';
import { regionAround, worldShapes, type WorldTopology } from './worldShapes';

type Ring = [number, number][];

/** A topology of countries given as rings of [longitude, latitude], each ring its own arc. */
function topology(countries: { id: string; ring: Ring }[], shared: Ring[] = []): WorldTopology {
  // Shared arcs come first, so the border is arc 0 and, with one shared arc, the two countries'
  // own arcs are 1 and 2.
  const arcs = [...shared, ...countries.map((c) => c.ring)];
  const own = (i: number) => shared.length + i;
  // In TopoJSON `~0` (-1) means arc 0 walked backwards: the first country ends at [0, 10] and
  // returns to [0, 0], while the second walks the arc forwards. The land joins only the two outer
  // arcs, which keeps the meridian out of the coast; it therefore needs at least two countries.
  return {
    type: 'Topology',
    arcs,
    objects: {
      countries: {
        type: 'GeometryCollection',
        geometries: countries.map((c, i) => ({
          type: 'Polygon',
          id: c.id,
          // A country that borders another closes its ring over the shared arc.
          arcs: [shared.length && i < 2 ? [own(i), i === 0 ? ~0 : 0] : [own(i)]],
        })),
      },
      land: {
        type: 'GeometryCollection',
        geometries: [{ type: 'Polygon', arcs: [[own(0), own(1)]] }],
      },
    },
  } as unknown as WorldTopology;
}

// Two square countries side by side on the equator, sharing the meridian 0 as their border
// (rings run clockwise, as the atlases' do).
const DETAILED = topology(
  [
    {
      id: '1',
      ring: [
        [0, 0],
        [-10, 0],
        [-10, 10],
        [0, 10],
      ],
    },
    {
      id: '2',
      ring: [
        [0, 10],
        [10, 10],
        [10, 0],
        [0, 0],
      ],
    },
  ],
  [
    [
      [0, 0],
      [0, 10],
    ],
  ],
);

const points = (path: string) =>
  [...path.matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map((m) => ({ x: Number(m[1]), y: Number(m[2]) }));
const world = (longitude: number, latitude: number) => {
  const p = toWorld({ latitude, longitude });
  return { x: p.x * WORLD_UNITS, y: p.y * WORLD_UNITS };
};

describe('worldShapes', () => {
  // The whole world as the region: everything from the detailed atlas.
  const shapes = worldShapes(DETAILED, DETAILED, [-180, -80, 180, 80]);

  it('draws the land in world units, west of Greenwich left of the middle', () => {
    const xs = points(shapes.land).map((p) => p.x);
    // With 0 digits, `toBeCloseTo` accepts a difference below half a world unit.
    expect(Math.min(...xs)).toBeCloseTo(world(-10, 0).x, 0);
    expect(Math.max(...xs)).toBeCloseTo(world(10, 0).x, 0);
  });

  it('draws only the shared border, not the coasts', () => {
    const xs = points(shapes.borders).map((p) => p.x);
    // Longitude 0 projects to half of WORLD_UNITS; a coast at 10 degrees either side would add a
    // second value to the set.
    expect(new Set(xs.map((x) => x.toFixed(0)))).toEqual(new Set([(WORLD_UNITS / 2).toFixed(0)]));
  });

  describe('a region from the detailed atlas, the rest from the coarse one', () => {
    // The coarse atlas has the same land a degree further north and no borders.
    const COARSE = {
      type: 'Topology',
      arcs: [
        [
          [-10, 1],
          [-10, 11],
          [10, 11],
          [10, 1],
          [-10, 1],
        ],
      ],
      objects: {
        countries: {
          type: 'GeometryCollection',
          geometries: [{ type: 'Polygon', id: '1', arcs: [[0]] }],
        },
        land: { type: 'GeometryCollection', geometries: [{ type: 'Polygon', arcs: [[0]] }] },
      },
    } as unknown as WorldTopology;
    // The land spans longitudes -10 to 10, so this region cuts through it: the middle comes from
    // one atlas and both ends from the other.
    const region: [number, number, number, number] = [-5, -20, 5, 20];
    const split = worldShapes(DETAILED, COARSE, region);
    const west = world(-5, 0).x;
    const east = world(5, 0).x;

    it.each([
      ['inside', (x: number) => x > west + 1 && x < east - 1, 0],
      ['outside', (x: number) => x < west - 1 || x > east + 1, 1],
    ])('%s the region the coasts lie where that atlas has them', (_where, within, latitude) => {
      const here = points(split.coast).filter((p) => within(p.x));
      expect(here.length).toBeGreaterThan(0);
      // World y grows southwards, so the largest y is the southern coast: latitude 0 in the
      // detailed atlas, 1 in the coarse one.
      const bottom = Math.max(...here.map((p) => p.y));
      expect(bottom).toBeCloseTo(world(0, latitude).y, 0);
    });

    it('draws no coast along the cut at the edge of the region', () => {
      // Latitudes 2 to 9 leave out the places where the real coasts, at 0, 1, 10 and 11, meet the
      // cut.
      const onEdge = points(split.coast).filter(
        (p) => Math.abs(p.x - west) < 0.5 && p.y < world(0, 2).y && p.y > world(0, 9).y,
      );
      expect(onEdge).toEqual([]);
    });

    it('keeps the borders of the detailed atlas inside the region', () => {
      expect(points(split.borders).length).toBeGreaterThan(0);
    });
  });
});

describe('regionAround', () => {
  it('boxes the chosen countries with the margin', () => {
    const [w, s, e, n] = regionAround(DETAILED, ['2'], 1);
    // Rounded because edges follow great circles: the side between two points at latitude 10
    // bulges slightly north of it.
    expect([w, s, e, n].map((v) => Math.round(v))).toEqual([-1, -1, 11, 11]);
  });

  it('refuses a country the atlas lacks', () => {
    expect(() => regionAround(DETAILED, ['2', '999'], 1)).toThrow('999');
  });
});

describe('the shapes file of the build', () => {
  it('is the one the atlases give today', () => {
    const shipped = readShapes(JSON.parse(fs.readFileSync(SHAPES_FILE, 'utf8')));
    // Two nulls would pass the optional-chained comparisons below as undefined === undefined.
    expect(shipped).not.toBeNull();
    // Made again after a change to the chain's countries or the atlas package.
    const made = readShapes(JSON.parse(makeMapShapes()));
    // Comparing to a boolean keeps the long path strings out of a failure message.
    expect(shipped?.land === made?.land && shipped?.borders === made?.borders).toBe(true);
    expect(shipped?.coast === made?.coast).toBe(true);
  });
});
