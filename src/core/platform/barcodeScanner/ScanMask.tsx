/*
 * Lays a shaded cover over its parent with a clear window in it. The cover is a column of three
 * rows: shade down to the top of the area, a row as high as the area, and shade for what remains.
 * In the middle row two equal shades centre the window, whose four corners are drawn as bordered
 * boxes.
 */
import { StyleSheet, View } from 'react-native';

import type { ScanArea } from './types';

const SHADE = 'rgba(0,0,0,0.45)';
const CORNER_LENGTH = 26;
const CORNER_WIDTH = 4;

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * Each corner is a small box pinned to two edges with borders on those edges only. 'topRight'
 * gives top 0 and right 0 with a top and a right border of 4, which draws an L turned into that
 * corner.
 */
function cornerStyle(corner: Corner, color: string) {
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  return {
    position: 'absolute' as const,
    width: CORNER_LENGTH,
    height: CORNER_LENGTH,
    borderColor: color,
    ...(top
      ? { top: 0, borderTopWidth: CORNER_WIDTH }
      : { bottom: 0, borderBottomWidth: CORNER_WIDTH }),
    ...(left
      ? { left: 0, borderLeftWidth: CORNER_WIDTH }
      : { right: 0, borderRightWidth: CORNER_WIDTH }),
  };
}

/** Darkens the view around the scan frame and marks the frame's corners; lets touches through. */
export function ScanMask({ area }: { area: ScanArea }) {
  // Only the top, width and height are given; the sides share the rest. In a view 390 wide, an
  // area of 300 leaves 45 of shade on each side.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scan-mask">
      <View style={[sheet.shade, { height: area.top }]} />
      <View style={{ flexDirection: 'row', height: area.height }}>
        <View style={[sheet.shade, sheet.grow]} />
        <View style={{ width: area.width, height: area.height }} testID="scan-frame">
          {CORNERS.map((corner) => (
            <View key={corner} style={cornerStyle(corner, area.cornerColor)} />
          ))}
        </View>
        <View style={[sheet.shade, sheet.grow]} />
      </View>
      <View style={[sheet.shade, sheet.grow]} />
    </View>
  );
}

const sheet = StyleSheet.create({
  shade: { backgroundColor: SHADE },
  grow: { flex: 1 },
});
