/*
 * Exercises the browser map through what it renders: a case renders MapView, fires a layout event
 * to give it a size, then presses, drags or calls the ref and reads positions back from the marker
 * styles. Nothing has a position before that layout event, so layOut comes before pointOf. The
 * shapes loader is shared by the whole module and is replaced before each case, so a case that
 * needs land sets its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { MapMarker, MapViewHandle } from './types';

/**
 * The path names the web file outright, so platform resolution cannot pick the native map. Both
 * names come from one module instance, so the loader set here is the one this MapView uses.
 */
const { MapView, setWorldShapesLoader } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

/**
 * Path data in the 4096-unit world square: the land is the triangle above its diagonal.
 */
const SHAPES = { land: 'M0 0L4096 0L4096 4096Z', coast: 'M0 0L4096 0', borders: 'M0 0L10 10' };
// Most cases look at the markers: their map waits for its shapes for ever.
beforeEach(() => setWorldShapesLoader(() => new Promise(() => undefined)));
// The buttons' icons draw at once, not after their font has come in.
beforeAll(() => Ionicons.loadFont());

/**
 * The centre of this view is (150, 200), the point expected wherever a case centres a marker.
 */
const SIZE = { width: 300, height: 400 };
const PIN = { width: 38, height: 50 };

/**
 * The extra fields are spread last, so they can replace the defaults, the title included.
 */
const marker = (key: string, latitude: number, longitude: number, extra: Partial<MapMarker> = {}) =>
  ({
    key,
    coordinate: { latitude, longitude },
    image: 1,
    ...PIN,
    anchor: 'bottom',
    title: `Store ${key}`,
    ...extra,
  }) as MapMarker;

/**
 * The three lie within about 3.9 degrees of latitude and 3.4 of longitude. Just the first has a
 * description, so the callout can be checked with and without one.
 */
const MARKERS = [
  marker('a', 10.6603, -61.5086, { description: '(Open Now) Working hours: 7am - 9pm' }),
  marker('b', 8.4, -60.2),
  marker('c', 6.8013, -58.1551),
];

/** Gives the map its size. */
function layOut() {
  // The test renderer does no layout of its own, so the event is fired by hand. It looks for the
  // testID "map", which each case must therefore pass.
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: SIZE } });
}

/** The point a marker stands for: the bottom centre of a pin. */
function pointOf(key: string) {
  // Undoes the placing of a bottom-anchored pin: a left of 131 and a top of 150 give 131 + 19 =
  // 150 and 150 + 50 = 200. It throws when the marker is not drawn, so it also proves that the
  // marker is there.
  const style = StyleSheet.flatten(screen.getByTestId(`map-marker-${key}`).props.style);
  return { x: style.left + style.width / 2, y: style.top + style.height };
}

describe('the browser map', () => {
  it('starts showing every marker when given no region', async () => {
    render(<MapView markers={MARKERS} testID="map" />);
    expect(screen.queryByTestId('map-marker-a')).toBeNull();
    layOut();
    for (const key of ['a', 'b', 'c']) {
      const { x, y } = pointOf(key);
      expect(x).toBeGreaterThan(0);
      expect(x).toBeLessThan(SIZE.width);
      expect(y).toBeGreaterThan(0);
      expect(y).toBeLessThan(SIZE.height);
    }
  });

  it('starts at the region it is given', async () => {
    // Centred on marker a. The width sets the scale at 300 / 0.04 = 7500 px per degree, which puts
    // marker c about 25,000 px to the right.
    const region = {
      latitude: 10.6603,
      longitude: -61.5086,
      latitudeDelta: 0.04,
      longitudeDelta: 0.04,
    };
    render(<MapView markers={MARKERS} initialRegion={region} testID="map" />);
    layOut();
    expect(pointOf('a')).toEqual({ x: 150, y: 200 });
    // Far outside a 4 km view: not drawn.
    expect(screen.queryByTestId('map-marker-c')).toBeNull();
  });

  it('moves to a camera or a region, also when asked before it has its size', async () => {
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} markers={MARKERS} testID="map" />);
    const camera = {
      center: MARKERS[2].coordinate,
      pitch: 2,
      heading: 20,
      altitude: 100,
      zoom: 18,
    };
    // The map has no size yet, so the request must be kept until the layout event and must win
    // over the starting view that fits all markers.
    act(() => ref.current!.animateCamera(camera, 1));
    layOut();
    expect(pointOf('c')).toEqual({ x: 150, y: 200 });

    const region = { ...MARKERS[1].coordinate, latitudeDelta: 0.04, longitudeDelta: 0.04 };
    // This time the size is known. The position is read straight after the call, with no waiting,
    // so a 1 ms move has to have arrived by then.
    act(() => ref.current!.animateToRegion(region, 1));
    expect(pointOf('b')).toEqual({ x: 150, y: 200 });
  });

  it('flies over the given time', async () => {
    // Installed before the render so that the flight runs on the fake clock. The finally block
    // restores real timers even when an expectation fails, or later cases would hang on a stopped
    // clock.
    jest.useFakeTimers();
    try {
      const ref = createRef<MapViewHandle>();
      render(<MapView ref={ref} markers={MARKERS} testID="map" />);
      layOut();
      const camera = {
        center: MARKERS[0].coordinate,
        pitch: 2,
        heading: 20,
        altitude: 100,
        zoom: 18,
      };
      act(() => ref.current!.animateCamera(camera, 1500));
      act(() => jest.advanceTimersByTime(700));
      // Partway the marker may lie outside what is drawn, where pointOf would throw; null counts
      // as not there yet. The two advances add up to 1600 ms, just past the 1500 ms flight.
      const midway = screen.queryByTestId('map-marker-a') ? pointOf('a') : null;
      expect(midway).not.toEqual({ x: 150, y: 200 });
      act(() => jest.advanceTimersByTime(900));
      expect(pointOf('a')).toEqual({ x: 150, y: 200 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a tap on a marker reports it and opens its title and description', async () => {
    const onPress = jest.fn();
    const markers = [{ ...MARKERS[0], onPress }, MARKERS[1]];
    render(<MapView markers={markers} testID="map" />);
    layOut();
    fireEvent.press(screen.getByTestId('map-marker-a'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Title and description are separate Text elements, so their contents join without a space.
    expect(screen.getByTestId('map-callout')).toHaveTextContent(
      'Store a(Open Now) Working hours: 7am - 9pm',
    );
    // Marker b has neither onPress nor description: its callout still opens, and it takes the
    // place of the first one.
    fireEvent.press(screen.getByTestId('map-marker-b'));
    expect(screen.getByTestId('map-callout')).toHaveTextContent('Store b');
  });

  it('follows a drag, and a tap on the map closes the open callout', async () => {
    render(<MapView markers={MARKERS} testID="map" />);
    layOut();
    const surface = screen.getByTestId('map');
    const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
    const before = pointOf('b');
    fireEvent(surface, 'responderGrant', touch(100, 100));
    fireEvent(surface, 'responderMove', touch(102, 101));
    // Still a tap: nothing moves within the slop.
    expect(pointOf('b')).toEqual(before);
    // The expected shift is measured from the grant at (100, 100), giving 40 and -25, so the
    // pixels used up by the slop are not lost from the drag.
    fireEvent(surface, 'responderMove', touch(140, 75));
    fireEvent(surface, 'responderRelease', touch(140, 75));
    const after = pointOf('b');
    expect(after.x - before.x).toBeCloseTo(40, 6);
    expect(after.y - before.y).toBeCloseTo(-25, 6);

    fireEvent.press(screen.getByTestId('map-marker-b'));
    expect(screen.getByTestId('map-callout')).toBeTruthy();
    // A grant and a release at the same spot, with no move between them, make a tap.
    fireEvent(surface, 'responderGrant', touch(10, 10));
    fireEvent(surface, 'responderRelease', touch(10, 10));
    expect(screen.queryByTestId('map-callout')).toBeNull();
  });

  it('zooms about its centre with its buttons and fits the markers again', async () => {
    render(<MapView markers={MARKERS} testID="map" />);
    layOut();
    const before = pointOf('c');
    fireEvent.press(screen.getByTestId('map-zoom-in'));
    const zoomed = pointOf('c');
    // One zoom step doubles the world's size in pixels, so the distance from the centre doubles on
    // both axes.
    expect(zoomed.x - 150).toBeCloseTo(2 * (before.x - 150), 6);
    expect(zoomed.y - 200).toBeCloseTo(2 * (before.y - 200), 6);
    fireEvent.press(screen.getByTestId('map-fit'));
    // Exact equality: fitting must give back the very view the map started with.
    expect(pointOf('c')).toEqual(before);
  });

  it('draws pins that would cover each other as one badge with their count, which zooms in', async () => {
    const twins = [
      marker('a', 10.66, -61.5),
      marker('b', 10.6601, -61.5001),
      marker('c', 6.8, -58.15),
    ];
    // The scale is 300 / 8 = 37.5 px per degree, so the first two pins are a tiny fraction of a
    // pixel apart while the third is about 125 px away.
    const region = { latitude: 8.7, longitude: -59.8, latitudeDelta: 8, longitudeDelta: 8 };
    render(<MapView markers={twins} initialRegion={region} testID="map" />);
    layOut();
    expect(screen.getByTestId('map-cluster')).toHaveTextContent('2');
    expect(screen.queryByTestId('map-marker-a')).toBeNull();
    expect(screen.queryByText('Store a')).toBeNull();
    expect(screen.getByText('Store c')).toBeTruthy();

    // Parting the two takes a zoom beyond 19, where 0.0001 degrees is about 37 px, still less than
    // the 38 px pin. At the maximum of 20 it is about 75 px.
    fireEvent.press(screen.getByTestId('map-cluster'));
    expect(screen.queryByTestId('map-cluster')).toBeNull();
    expect(screen.getByTestId('map-marker-a')).toBeTruthy();
    expect(screen.getByTestId('map-marker-b')).toBeTruthy();
  });

  it.each([
    ['left', -61.6],
    ['right', -58.0],
  ])('keeps a label by the %s edge whole inside the map', async (_edge, longitude) => {
    // The height sets the scale here, at about 66 px per degree, so a marker 1.8 degrees from the
    // centre lands about 31 px from the edge. A label wider than 62 px centred on it would stick
    // out.
    const region = { latitude: 8, longitude: -59.8, latitudeDelta: 6, longitudeDelta: 3.6 };
    render(
      <MapView
        markers={[marker('edge', 8, longitude, { title: 'Vellor Stores Chaguanas' })]}
        initialRegion={region}
        testID="map"
      />,
    );
    layOut();
    const label = StyleSheet.flatten(screen.getByText('Vellor Stores Chaguanas').props.style);
    expect(label.left).toBeGreaterThanOrEqual(0);
    expect(label.left + label.width).toBeLessThanOrEqual(SIZE.width);
  });

  it('draws the land under the markers, loaded for each map and let go with it', async () => {
    const signals: AbortSignal[] = [];
    // Replaces the loader that never answers, and records the signal of each call to show how
    // often the shapes are loaded and whether they were let go.
    setWorldShapesLoader(async (signal) => {
      signals.push(signal);
      return SHAPES;
    });
    const first = render(<MapView markers={MARKERS} testID="map" />);
    layOut();
    // The loader answers asynchronously, so the land is awaited instead of read at once.
    expect(await screen.findByTestId('map-land')).toBeTruthy();
    first.unmount();
    // The signal is aborted on unmount even though its load had already finished.
    expect(signals.map((s) => s.aborted)).toEqual([true]);

    // Nothing kept from the first map: the next one loads them again.
    render(<MapView markers={MARKERS} testID="map" />);
    layOut();
    expect(await screen.findByTestId('map-land')).toBeTruthy();
    expect(signals).toHaveLength(2);
  });
});
