import type { Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre and the spans (degrees) the view should show around it. */
export interface MapRegion extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Where the map's camera looks from; `zoom` is the usual tile zoom level (0 shows the world). */
export interface MapCamera {
  center: LatLng;
  pitch: number;
  heading: number;
  altitude: number;
  zoom: number;
}

export interface MapMarker {
  key: string;
  coordinate: LatLng;
  image: ImageSourcePropType;
  width: number;
  height: number;
  /** "bottom": the picture is a pin whose tip is the point; "center": a dot on the point. */
  anchor: 'bottom' | 'center';
  title?: string;
  /** What assistive technology names a marker that has no title. */
  label?: string;
  /** Shown under the title when the marker is tapped; none leaves the line out. */
  description?: string | null;
  onPress?: () => void;
}

export interface MapViewHandle {
  /** Moves the view to show the region, over `durationMs`. */
  animateToRegion(region: MapRegion, durationMs: number): void;
  /** Flies the camera, over `durationMs`. */
  animateCamera(camera: MapCamera, durationMs: number): void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  markers: readonly MapMarker[];
  /**
   * Where the map starts. Without one the phone map starts where the platform puts it; the web
   * map starts showing every marker.
   */
  initialRegion?: MapRegion;
  /** The platform's own dot for the device's position. */
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
