/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { MapView } from './index.native';
import type { MapMarker, MapViewHandle } from './types';

// The SDK's views as plain views that keep their props, and its map's moves as calls.
jest.mock('react-native-maps', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const React = require('react');
  const { View } = require('react-native');
  const moves: unknown[][] = [];
  // A class, because the component under test puts a ref on the map and calls these methods on the
  // instance.
  class NativeMap extends React.Component {
    animateToRegion(...args: unknown[]) {
      moves.push(['region', ...args]);
    }
    animateCamera(...args: unknown[]) {
      moves.push(['camera', ...args]);
    }
    render() {
      // The test id comes after the spread, so it replaces the one `MapView` passes, even when
      // that is undefined.
      return React.createElement(View, { ...this.props, testID: 'native-map' });
    }
  }
  const Marker = (props: object) =>
    React.createElement(View, { ...props, testID: 'native-marker' });
  // `moves` is exported along with the mock, which is how the tests reach the array the class
  // writes to.
  return { __esModule: true, default: NativeMap, Marker, PROVIDER_GOOGLE: 'google', moves };
});

const { moves } = jest.requireMock<{ moves: unknown[][] }>('react-native-maps');

const MARKERS: MapMarker[] = [
  {
    key: 'store-0',
    coordinate: { latitude: 10.66, longitude: -61.51 },
    image: 1,
    width: 38,
    height: 50,
    anchor: 'bottom',
    title: 'Vellor Stores Port of Spain',
    description: null,
  },
  {
    key: 'user',
    coordinate: { latitude: 10.65, longitude: -61.5 },
    image: 2,
    width: 30,
    height: 30,
    anchor: 'center',
  },
];

afterEach(() => {
  // Emptied in place: the mock and the tests hold the same array, and a new one would be seen by
  // neither.
  moves.length = 0;
  // Puts back `Platform.OS`, which the first test replaces.
  jest.restoreAllMocks();
});

it.each([
  ['android', 'google'],
  ['ios', undefined],
])("on %s draws the platform's map with the markers", (os, provider) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  render(<MapView markers={MARKERS} showsUserLocation />);
  expect(screen.getByTestId('native-map').props).toMatchObject({ showsUserLocation: true });
  expect(screen.getByTestId('native-map').props.provider).toBe(provider);
  const [pin, dot] = screen.getAllByTestId('native-marker').map((m) => m.props);
  // The pin is 50 high, so raising its centre by half, -25, sets its tip on the coordinate.
  expect(pin).toMatchObject({
    coordinate: MARKERS[0].coordinate,
    title: 'Vellor Stores Port of Spain',
    anchor: { x: 0.5, y: 1 },
    centerOffset: { x: 0, y: -25 },
  });
  // The marker's null description must reach the SDK as undefined.
  expect(pin.description).toBeUndefined();
  expect(dot.anchor).toEqual({ x: 0.5, y: 0.5 });
  expect(dot.centerOffset).toBeUndefined();
});

it('passes camera and region moves to the SDK with their durations', () => {
  const ref = createRef<MapViewHandle>();
  render(<MapView ref={ref} markers={[]} />);
  const camera = { center: MARKERS[0].coordinate, pitch: 2, heading: 20, altitude: 100, zoom: 18 };
  const region = { ...MARKERS[1].coordinate, latitudeDelta: 0.04, longitudeDelta: 0.04 };
  // The two calls differ in shape on purpose: the camera's duration arrives in an object, the
  // region's as a plain number.
  act(() => {
    ref.current!.animateCamera(camera, 1500);
    ref.current!.animateToRegion(region, 1);
  });
  expect(moves).toEqual([
    ['camera', camera, { duration: 1500 }],
    ['region', region, 1],
  ]);
});
