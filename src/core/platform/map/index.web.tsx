/*
 * Draws the interactive web map by stacking layers over a sea-coloured surface: grid lines, then
 * land with coasts and borders, cluster badges, markers with labels, the open callout, and last
 * the zoom and fit buttons. The camera hook holds the view and its pixel size, and both feed every
 * position worked out here. Gestures and buttons act on that camera, and a changed view places the
 * markers again. The one piece of state kept in the component itself is the key of the marker
 * whose callout is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Svg, { G, Path } from 'react-native-svg';

import {
  gridLines,
  labelLeft,
  type MapViewState,
  type Size,
  toWorld,
  WORLD_UNITS,
  worldSize,
} from './projection';
import type { MapViewProps } from './types';
import { LABEL_HEIGHT, labelWidth, markerBox, placeMarkers } from './webMap/placeMarkers';
import { useMapCamera } from './webMap/useMapCamera';
import { useMapGestures } from './webMap/useMapGestures';
import { useWorldShapes } from './webMap/useWorldShapes';

export type { LatLng, MapCamera, MapMarker, MapRegion, MapViewHandle, MapViewProps } from './types';
export { setWorldShapesLoader } from './webMap/useWorldShapes';

// A browser has no map SDK we may use, and tiles would come from the internet: this map draws
// land, coasts and borders from a file that ships with the app, on a Mercator view that can be
// dragged, zoomed and fitted to the markers.

const CLUSTER_SIZE = 30;

/**
 * Size and view can both be null: the size becomes known through onLayout, so the first render
 * yields just the surface and its buttons. Grid, land and markers need the two together, which is
 * why they appear after the first layout.
 */
export function MapView({ ref, markers, initialRegion, style, testID }: MapViewProps) {
  const shapes = useWorldShapes();
  // The caller's ref goes to the camera hook, since callers steer the view through it. The surface
  // View gets a different ref, the one from the gestures hook.
  const camera = useMapCamera({ ref, markers, initialRegion });
  const { size, view } = camera;
  // A key is kept instead of the marker object, so the callout survives a new markers array and
  // shows that array's current title and description.
  const [openKey, setOpenKey] = useState<string | null>(null);
  // A tap on the map itself closes the open marker's callout.
  const { surface, responder } = useMapGestures(camera, () => setOpenKey(null));
  // Opening or closing a callout renders again without placing the markers anew. The memo compares
  // markers by identity, so a caller that builds a new array on each render pays for the placing
  // each time.
  const drawn = useMemo(() => placeMarkers(markers, size, view), [markers, size, view]);

  const grid = size && view ? gridLines(view, size) : null;
  // The search covers the markers drawn singly. A marker that joins a cluster or is not drawn
  // loses its callout, yet openKey stays set, so the callout returns when the marker is drawn
  // again.
  const open = drawn.markers.find((d) => d.marker.key === openKey);
  const world = size && view ? worldTransform(view, size) : null;

  // Later siblings lie on top, so the order of the layers matters: the opaque land hides the grid
  // lines beneath it, and the buttons stay above markers and callout. Grid, land, labels and
  // callout take no pointer events, so a drag or tap that begins on them reaches the surface. A
  // cluster badge is shifted by half its width and its full height, which puts its bottom centre
  // on the point.
  return (
    <View
      ref={surface}
      style={[sheet.surface, style]}
      onLayout={camera.onLayout}
      testID={testID}
      {...responder}
    >
      {grid ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {grid.xs.map((x) => (
            <View key={`x${x}`} style={[sheet.meridian, { left: x }]} />
          ))}
          {grid.ys.map((y) => (
            <View key={`y${y}`} style={[sheet.parallel, { top: y }]} />
          ))}
        </View>
      ) : null}
      {shapes && world && size ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          testID="map-land"
        >
          <G transform={`translate(${world.x} ${world.y}) scale(${world.scale})`}>
            <Path d={shapes.land} fill={LAND} />
            <Path d={shapes.coast} fill="none" stroke={COAST} strokeWidth={1 / world.scale} />
            <Path
              d={shapes.borders}
              fill="none"
              stroke={BORDER}
              strokeWidth={0.8 / world.scale}
              strokeDasharray={`${3 / world.scale} ${2 / world.scale}`}
            />
          </G>
        </Svg>
      ) : null}
      {drawn.clusters.map(({ key, members, point }) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={members
            .map((m) => m.title)
            .filter(Boolean)
            .join(', ')}
          onPress={() => camera.openCluster(members)}
          style={[sheet.cluster, { left: point.x - CLUSTER_SIZE / 2, top: point.y - CLUSTER_SIZE }]}
          testID="map-cluster"
        >
          <Text style={sheet.clusterCount}>{members.length}</Text>
        </Pressable>
      ))}
      {drawn.markers.map(({ marker, point, label }) => {
        // The callout calls markerBox with the same arguments, which keeps it 4 px above the
        // picture wherever that is placed.
        const box = markerBox(marker, point.x, point.y);
        return (
          <View key={marker.key} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {label && marker.title ? (
              <Text
                numberOfLines={1}
                pointerEvents="none"
                style={[
                  sheet.label,
                  {
                    left: labelLeft(point.x, labelWidth(marker.title), size?.width ?? 0),
                    top: point.y + 2,
                    width: labelWidth(marker.title),
                  },
                ]}
              >
                {marker.title}
              </Text>
            ) : null}
            <Pressable
              accessibilityRole={marker.onPress ? 'button' : 'image'}
              accessibilityLabel={marker.title ?? marker.label}
              onPress={() => {
                // A marker without a title has nothing to show in a callout, so pressing it closes
                // the one that is open. Its onPress still runs.
                setOpenKey(marker.title ? marker.key : null);
                marker.onPress?.();
              }}
              style={[
                sheet.marker,
                { left: box.x, top: box.y, width: box.width, height: box.height },
              ]}
              testID={`map-marker-${marker.key}`}
            >
              <Image
                source={marker.image}
                style={{ width: marker.width, height: marker.height }}
                resizeMode="contain"
              />
            </Pressable>
          </View>
        );
      })}
      {open && open.marker.title ? (
        <View
          pointerEvents="none"
          style={[
            sheet.callout,
            {
              left: open.point.x - CALLOUT_WIDTH / 2,
              bottom:
                (size?.height ?? 0) - markerBox(open.marker, open.point.x, open.point.y).y + 4,
            },
          ]}
          testID="map-callout"
        >
          <Text style={sheet.calloutTitle}>{open.marker.title}</Text>
          {open.marker.description ? (
            <Text style={sheet.calloutText}>{open.marker.description}</Text>
          ) : null}
        </View>
      ) : null}
      <View style={sheet.controls}>
        <Pressable
          style={sheet.control}
          onPress={() => camera.zoomBy(1)}
          accessibilityLabel="Zoom in"
          testID="map-zoom-in"
        >
          <Ionicons name="add" size={20} color="#00355F" />
        </Pressable>
        <Pressable
          style={[sheet.control, sheet.controlGap]}
          onPress={() => camera.zoomBy(-1)}
          accessibilityLabel="Zoom out"
          testID="map-zoom-out"
        >
          <Ionicons name="remove" size={20} color="#00355F" />
        </Pressable>
        <Pressable
          style={[sheet.control, sheet.controlGap]}
          onPress={camera.fitAll}
          accessibilityLabel="Show all"
          testID="map-fit"
        >
          <Ionicons name="scan-outline" size={18} color="#00355F" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A fixed width lets the callout be centred by subtracting 110 px, without measuring its text. It
 * is anchored by its bottom edge so that longer text grows upwards: with a view 400 high and a
 * picture whose top is at 150, bottom is 400 - 150 + 4 = 254, which puts the lower edge at 146.
 */
const CALLOUT_WIDTH = 220;
/**
 * Also what the whole surface shows behind the grid until the shapes have loaded.
 */
const SEA = '#CFE2EC';
const LAND = '#F3F0E6';
/**
 * The stroke sits inside the scaled group, so its width is divided by the scale to stay 1 px: at
 * scale 4 it is 0.25 path units. Border widths and dashes are divided in the same way.
 */
const COAST = '#93B3C6';
const BORDER = '#B9A58C';

/** Where the world square's origin falls on the view, and its units' size in pixels. */
function worldTransform(view: MapViewState, size: Size) {
  // Pixels per path unit. At zoom 4 the world is 256 * 16 = 4096 px wide, so the scale is 1; at
  // zoom 6 it is 4.
  const scale = worldSize(view.zoom) / WORLD_UNITS;
  // The centre comes as a 0..1 fraction of the world square, hence the factor WORLD_UNITS. This is
  // the same arithmetic as toScreen, which keeps the land aligned with the markers. For latitude
  // and longitude 0 at zoom 1 on a 300 by 400 view, the world is 512 px wide and its origin falls
  // at 150 - 256 = -106 and 200 - 256 = -56.
  const c = toWorld(view.center);
  return {
    scale,
    x: size.width / 2 - c.x * WORLD_UNITS * scale,
    y: size.height / 2 - c.y * WORLD_UNITS * scale,
  };
}

/**
 * Created when the module loads, so the size and colour constants it reads must be declared above
 * it. MapView can stand before them because it reads them when it renders. The surface clips
 * whatever reaches past its edges, and it turns text selection off so that a drag does not select
 * labels.
 */
const sheet = StyleSheet.create({
  surface: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: SEA,
    userSelect: 'none',
  },
  meridian: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: '#C5D3DD',
  },
  parallel: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#C5D3DD',
  },
  marker: { position: 'absolute', cursor: 'pointer' },
  label: {
    position: 'absolute',
    height: LABEL_HEIGHT,
    lineHeight: LABEL_HEIGHT,
    fontSize: 10,
    fontFamily: 'Montserrat-SemiBold',
    color: '#00355F',
    textAlign: 'center',
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderRadius: 4,
    overflow: 'hidden',
  },
  callout: {
    position: 'absolute',
    width: CALLOUT_WIDTH,
    padding: 8,
    borderRadius: 6,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  calloutTitle: { fontFamily: 'Montserrat-SemiBold', fontSize: 12, color: '#00355F' },
  calloutText: { fontFamily: 'Montserrat-Regular', fontSize: 11, color: '#2E2E2E', marginTop: 2 },
  controls: { position: 'absolute', right: 10, top: 10 },
  control: {
    width: 34,
    height: 34,
    borderRadius: 6,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  controlGap: { marginTop: 6 },
  cluster: {
    position: 'absolute',
    width: CLUSTER_SIZE,
    height: CLUSTER_SIZE,
    borderRadius: CLUSTER_SIZE / 2,
    backgroundColor: '#00355F',
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  clusterCount: { fontFamily: 'Montserrat-Bold', fontSize: 13, color: '#fff' },
});
