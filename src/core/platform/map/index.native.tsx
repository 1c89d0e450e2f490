/*
 * Renders the markers on the platform's map SDK and passes on the moves a parent asks for. The
 * parent's ref gets a small handle of two methods, not the SDK's map, so callers depend on the
 * shared types alone.
 */
import { useImperativeHandle, useRef } from 'react';
import { Image, Platform } from 'react-native';
import NativeMap, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps } from './types';

export type { LatLng, MapCamera, MapMarker, MapRegion, MapViewHandle, MapViewProps } from './types';

/** The platform's map: Apple's on iOS, Google's on Android. */
export function MapView({
  ref,
  markers,
  initialRegion,
  showsUserLocation = false,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMap>(null);

  useImperativeHandle(
    ref,
    () => ({
      // Before the SDK's map has mounted `map.current` is null, and the move is then dropped, not
      // queued.
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
      // The SDK takes a region's duration as a bare number but a camera's inside an options
      // object, hence the wrapping here and not above.
      animateCamera: (camera, durationMs) =>
        map.current?.animateCamera(camera, { duration: durationMs }),
    }),
    [],
  );

  return (
    <NativeMap
      ref={map}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      style={style}
      testID={testID}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          title={marker.title}
          description={marker.description ?? undefined}
          onPress={marker.onPress}
          // Android anchors by fraction, iOS offsets from the picture's centre.
          anchor={marker.anchor === 'bottom' ? { x: 0.5, y: 1 } : { x: 0.5, y: 0.5 }}
          centerOffset={marker.anchor === 'bottom' ? { x: 0, y: -marker.height / 2 } : undefined}
        >
          <Image
            source={marker.image}
            style={{ width: marker.width, height: marker.height }}
            resizeMode="contain"
          />
        </Marker>
      ))}
    </NativeMap>
  );
}
