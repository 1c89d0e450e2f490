/*
 * Checks the projection helpers on fixed coordinates and a 390 by 600 view. Most cases test a
 * property instead of stored pixel values: a conversion read back gives the input, a drag shifts a
 * point by the drag, a zoom leaves the point under the pointer alone, and fitted points land
 * inside the padding. The grid and label cases check spacing and overlap.
 */
import {
  fitView,
  fromScreen,
  fromWorld,
  gridLines,
  labelsToShow,
  type MapViewState,
  MAX_ZOOM,
  panBy,
  regionView,
  SINGLE_POINT_ZOOM,
  toScreen,
  toWorld,
  zoomAbout,
} from './projection';

const SIZE = { width: 390, height: 600 };
const PORT_OF_SPAIN = { latitude: 10.6603, longitude: -61.5086 };
const GEORGETOWN = { latitude: 6.8013, longitude: -58.1551 };
const VIEW: MapViewState = { center: PORT_OF_SPAIN, zoom: 12 };

/**
 * Six digits means a difference below 0.0000005, which lets floating-point noise through but not a
 * real shift.
 */
const near = (a: number, b: number, digits = 6) => expect(a).toBeCloseTo(b, digits);

describe('world coordinates', () => {
  // World y grows downwards, so the northern edge of the square is 0 and the equator 0.5.
  it.each([
    ['the origin', { latitude: 0, longitude: 0 }, { x: 0.5, y: 0.5 }],
    ['the date line, west', { latitude: 0, longitude: -180 }, { x: 0, y: 0.5 }],
    ['the top edge', { latitude: 85.05112878, longitude: 0 }, { x: 0.5, y: 0 }],
  ])('%s', (_name, coordinate, world) => {
    const p = toWorld(coordinate);
    near(p.x, world.x);
    near(p.y, world.y);
  });

  it.each([PORT_OF_SPAIN, GEORGETOWN, { latitude: -37.78825, longitude: -122.4324 }])(
    'reads back %j',
    (coordinate) => {
      const back = fromWorld(toWorld(coordinate));
      near(back.latitude, coordinate.latitude);
      near(back.longitude, coordinate.longitude);
    },
  );

  it('clamps the poles instead of giving infinities', () => {
    // At 90 degrees the Mercator formula runs off towards infinity; the clamp in `toWorld` is what
    // keeps the value finite.
    expect(Number.isFinite(toWorld({ latitude: 90, longitude: 0 }).y)).toBe(true);
  });
});

describe('moving the view', () => {
  it('puts the centre in the middle and reads screen points back', () => {
    // Exact equality holds here: the point is the centre itself, so the offset is 0 and half of
    // 390 by 600 remains.
    expect(toScreen(PORT_OF_SPAIN, VIEW, SIZE)).toEqual({ x: 195, y: 300 });
    const back = fromScreen(toScreen(GEORGETOWN, VIEW, SIZE), VIEW, SIZE);
    near(back.latitude, GEORGETOWN.latitude);
    near(back.longitude, GEORGETOWN.longitude);
  });

  it('a drag moves every point by the drag', () => {
    const before = toScreen(GEORGETOWN, VIEW, SIZE);
    const after = toScreen(GEORGETOWN, panBy(VIEW, 40, -25), SIZE);
    near(after.x - before.x, 40);
    near(after.y - before.y, -25);
  });

  it.each([
    ['in', 14],
    ['out', 9.5],
  ])('zooming %s keeps the point under the pointer in place', (_name, zoom) => {
    // Well away from the middle, where zooming about the centre by mistake would move the point
    // visibly.
    const anchor = { x: 80, y: 450 };
    const under = fromScreen(anchor, VIEW, SIZE);
    const next = zoomAbout(VIEW, SIZE, zoom, anchor);
    expect(next.zoom).toBe(zoom);
    const p = toScreen(under, next, SIZE);
    near(p.x, anchor.x);
    near(p.y, anchor.y);
  });

  it('does not zoom past the deepest level', () => {
    expect(zoomAbout(VIEW, SIZE, 40, { x: 0, y: 0 }).zoom).toBe(MAX_ZOOM);
  });
});

describe('fitting', () => {
  const inside = (view: MapViewState, coordinate: typeof PORT_OF_SPAIN, padding: number) => {
    const p = toScreen(coordinate, view, SIZE);
    // The fit puts the outermost points right on the padding line, so a tiny tolerance is needed.
    expect(p.x).toBeGreaterThanOrEqual(padding - 1e-6);
    expect(p.x).toBeLessThanOrEqual(SIZE.width - padding + 1e-6);
    expect(p.y).toBeGreaterThanOrEqual(padding - 1e-6);
    expect(p.y).toBeLessThanOrEqual(SIZE.height - padding + 1e-6);
  };

  it('shows a region whole, filling one side', () => {
    const region = { ...PORT_OF_SPAIN, latitudeDelta: 0.04, longitudeDelta: 0.04 };
    const view = regionView(region, SIZE);
    // The north-west and south-east corners, half a span from the centre each way.
    const corners = [
      { latitude: region.latitude + 0.02, longitude: region.longitude - 0.02 },
      { latitude: region.latitude - 0.02, longitude: region.longitude + 0.02 },
    ];
    corners.forEach((c) => inside(view, c, 0));
    // Near the equator the region is almost square in pixels while the view is taller than wide,
    // so the width runs out first and is filled exactly.
    const [a, b] = corners.map((c) => toScreen(c, view, SIZE));
    // The narrow side is the one that limits the zoom.
    near(b.x - a.x, SIZE.width, 3);
  });

  it('shows every marker inside the padding', () => {
    const points = [PORT_OF_SPAIN, GEORGETOWN, { latitude: 10.2796, longitude: -61.4589 }];
    const view = fitView(points, SIZE, 56)!;
    points.forEach((p) => inside(view, p, 56));
  });

  // Two markers in one place have zero span both ways, which sets no limit on the zoom, so they
  // get the same fixed zoom as a single marker.
  it.each([
    ['no markers', [], null],
    ['one marker', [GEORGETOWN], SINGLE_POINT_ZOOM],
    ['two in one place', [GEORGETOWN, GEORGETOWN], SINGLE_POINT_ZOOM],
  ])('%s', (_name, points, zoom) => {
    const view = fitView(points, SIZE, 56);
    expect(view?.zoom ?? null).toBe(zoom);
    if (view) near(view.center.latitude, GEORGETOWN.latitude);
  });
});

describe('the grid', () => {
  it.each([3, 8, 12, 17])('at zoom %d its lines are round, apart and on the view', (zoom) => {
    const view = { center: PORT_OF_SPAIN, zoom };
    const grid = gridLines(view, SIZE);
    expect(grid.xs.length).toBeGreaterThan(0);
    expect(grid.ys.length).toBeGreaterThan(0);
    for (const lines of [grid.xs, grid.ys]) {
      lines.forEach((v, i) => {
        expect(v).toBeGreaterThanOrEqual(-1e-6);
        // The step is chosen for 64 pixels or more between meridians; 63 leaves room for rounding.
        // The absolute value is needed because parallels come in order of rising latitude, which
        // means falling y.
        if (i > 0) expect(Math.abs(v - lines[i - 1])).toBeGreaterThanOrEqual(63);
      });
    }
    // Reads the first meridian back as a longitude; divided by the step it must be a whole number,
    // which shows the line sits on a round degree.
    const meridian = fromScreen({ x: grid.xs[0], y: 0 }, view, SIZE).longitude / grid.step;
    near(meridian, Math.round(meridian), 4);
  });
});

describe('labels', () => {
  const box = (x: number, y: number, width = 50, height = 16) => ({ x, y, width, height });

  it('keeps the labels that do not cover one already kept', () => {
    // The second box starts at 30, inside the first, and is dropped. The fourth overlaps only that
    // dropped box, so it stays, and the fifth starts at 20, below the first's end at 16.
    expect(labelsToShow([box(0, 0), box(30, 5), null, box(60, 0), box(0, 20)])).toEqual([
      true,
      false,
      false,
      true,
      true,
    ]);
  });

  it("drops a label that covers another entry's pin, never for its own", () => {
    const labels = [box(0, 50), box(200, 50)];
    // The second pin spans 30 to 68 across and 40 to 90 down, so it covers the first label. It
    // also belongs to the second label, which it may not hide.
    const pins = [box(10, 0, 38, 50), box(30, 40, 38, 50)];
    expect(labelsToShow(labels, pins)).toEqual([false, true]);
  });
});
