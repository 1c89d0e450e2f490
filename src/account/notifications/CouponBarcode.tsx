/*
 * Draws a coupon code as SVG bars with the code as text beneath. `barcodeModules` turns the code
 * into modules, `barsOf` groups them into bars, and each bar is scaled by `moduleWidth` over a
 * white ground.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { barcodeFormat, barcodeModules, barsOf } from '../../core/ui/barcodeBars';
import { colors, fonts } from '../../core/ui/styles';

export interface CouponBarcodeProps {
  code: string;
  /**
   * Height of the bars alone; the printed code adds to it.
   */
  height?: number;
  /** Width of one module in layout units. */
  moduleWidth?: number;
}

/** A flat barcode: EAN-13 for 13 digits, UPC otherwise, with the code printed under it. */
export function CouponBarcode({ code, height = 60, moduleWidth = 2 }: CouponBarcodeProps) {
  // When this yields nothing the bars are left out, but the code is still printed so it can be
  // read off.
  const modules = barcodeModules(code);
  const format = barcodeFormat(code);
  return (
    <View
      style={local.frame}
      testID="coupon-barcode"
      accessibilityLabel={`${format} barcode ${code}`}
    >
      {modules ? (
        <Svg width={modules.length * moduleWidth} height={height} testID={`barcode-${format}`}>
          <Rect x={0} y={0} width={modules.length * moduleWidth} height={height} fill="#fff" />
          {barsOf(modules).map((bar) => (
            <Rect
              key={bar.x}
              x={bar.x * moduleWidth}
              y={0}
              width={bar.width * moduleWidth}
              height={height}
              fill="#000"
            />
          ))}
        </Svg>
      ) : null}
      <Text style={local.code}>{code}</Text>
    </View>
  );
}

/**
 * Positions are counted in modules: with `moduleWidth` 2, a bar at x 3 that is 2 wide is drawn at
 * 6, 4 wide.
 */
const local = StyleSheet.create({
  frame: { alignItems: 'center' },
  code: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.nearBlack,
    marginTop: 4,
    letterSpacing: 2,
  },
});

export default CouponBarcode;
