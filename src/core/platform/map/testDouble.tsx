// Stands in for the map in tests:
//   jest.mock('<path>/platform/map', () => jest.requireActual('<path>/platform/map/testDouble'));
// Markers draw as buttons (testID "map-marker-<key>") showing their title and description;
// camera moves are recorded in `mapMoves`.
import { useEffect, useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MapCamera, MapRegion, MapViewProps } from './types';

export type { LatLng, MapCamera, MapMarker, MapRegion, MapViewHandle, MapViewProps } from './types';

export type MapMove =
  | { kind: 'region'; region: MapRegion; durationMs: number }
  | { kind: 'camera'; camera: MapCamera; durationMs: number };

export const mapMoves: MapMove[] = [];
let shownProps: Omit<MapViewProps, 'ref'> | undefined;

export function MapView({ ref, ...props }: MapViewProps) {
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) =>
        mapMoves.push({ kind: 'region', region, durationMs }),
      animateCamera: (camera, durationMs) => mapMoves.push({ kind: 'camera', camera, durationMs }),
    }),
    [],
  );
  useEffect(() => {
    shownProps = props;
  });
  return (
    <View style={props.style} testID={props.testID ?? 'map-view'}>
      {props.markers.map((marker) => (
        <Pressable key={marker.key} onPress={marker.onPress} testID={`map-marker-${marker.key}`}>
          {marker.title ? <Text>{marker.title}</Text> : null}
          {marker.description ? <Text>{marker.description}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

/** The props of the map drawn last. */
export function lastMapProps(): Omit<MapViewProps, 'ref'> | undefined {
  return shownProps;
}

export function resetMap(): void {
  mapMoves.length = 0;
  shownProps = undefined;
}
